// Goods evaluations as the goods page and the evaluation page show them.
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'
import { shopGoodsApi } from './modules/goods'
import { resultRecord, textOf } from './reply'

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
    id: textOf(r.id) || String(i),
    memberName: textOf(r.memberName),
    memberProfile: textOf(r.memberProfile),
    createTime: textOf(r.createTime),
    grade: textOf(r.grade),
    content: textOf(r.content),
    images: textOf(r.images)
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
