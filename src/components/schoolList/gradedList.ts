// The graded school list's buckets and the fetch of one page of one bucket.
import { $api, replyBody } from '@/services/api'
import { storedMerchant } from '@/services/storage'
import type { PageResult } from '@/composables/usePagedList'

export const PAGE_SIZE = 10

/** Tab order is fixed; `aiType` is what the service numbers the bucket. */
export const AI_BUCKETS = [
  { name: '可冲刺', aiType: 2 },
  { name: '较稳妥', aiType: 3 },
  { name: '可保底', aiType: 1 },
] as const

export interface GradedRow {
  id?: number | string
  name?: string
  headPicture?: string
  tags?: string
  address?: string
  [key: string]: unknown
}

export interface ListQuery {
  score: unknown
  provinceId: unknown
}

/** The student's score and province; 600 in 北京 without a stored profile. */
export function listQuery(): ListQuery {
  const info = storedMerchant()?.merchantInfo
  if (!info || typeof info !== 'object') return { score: 600, provinceId: 11 }
  return { score: info.score, provinceId: info.originAddress }
}

/** One page of a bucket; a reply without rows is a failed page unless it says the bucket is empty. */
export async function fetchGradedPage(aiType: number, q: ListQuery, pageNum: number): Promise<PageResult<GradedRow>> {
  const body = replyBody(await $api.university.getAiList({ aiType, score: q.score, provinceId: q.provinceId, pageNum, pageSize: PAGE_SIZE }))
  const rawTotal: unknown = body.total
  const total = Number(rawTotal)
  const knownTotal = rawTotal !== undefined && rawTotal !== null && rawTotal !== '' && Number.isFinite(total) ? total : undefined
  if (Array.isArray(body.rows)) return { rows: body.rows.filter((r): r is GradedRow => !!r && typeof r === 'object'), total: knownTotal }
  if (knownTotal === 0) return { rows: [], total: 0 }
  return {}
}
