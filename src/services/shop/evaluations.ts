// Goods evaluations as the goods page and the evaluation page show them.
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'
import { shopGoodsApi } from './modules/goods'
import { resultRecord, text } from './reply'

export interface GoodsEvaluation {
  id: string
  memberName: string
  memberProfile: string
  createTime: string
  grade: string
  content: string
  images: string[]
}

export function readEvaluations(records: unknown): GoodsEvaluation[] {
  return (Array.isArray(records) ? records : []).filter(isRecord).map((r, i) => ({
    id: text(r.id) || String(i),
    memberName: text(r.memberName),
    memberProfile: text(r.memberProfile),
    createTime: text(r.createTime),
    grade: text(r.grade),
    content: text(r.content),
    images: text(r.images)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  }))
}

/** One page of a goods' evaluations. */
export async function fetchGoodsEvaluationPage(goodsId: string, pageNumber: number, pageSize: number): Promise<PageResult<GoodsEvaluation>> {
  const page = resultRecord(await shopGoodsApi.getGoodsEvaluations(goodsId, { pageNumber, pageSize }))
  if (!page || !Array.isArray(page.records)) return {}
  return { rows: readEvaluations(page.records), total: Number(page.total) }
}
