// Goods evaluations as the goods page and the evaluation page show them.
import { isRecord } from '../guards'
import { text } from './reply'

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
