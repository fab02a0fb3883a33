// One page of a university name search, as the paged-list composable asks for it.
import { $api, replyBody } from '../api'
import type { PageResult } from '../api/paging'
import { buildUrl, type RouteUrl } from '@/kit/router'
import { storedMerchant } from '../storage'

export interface UniversityListRow {
  id?: number | string
  name?: string
  headPicture?: string
  flags?: number | string
  tags?: string
  address?: string
  [key: string]: unknown
}

/** The rows and total of a list reply; no rows when the reply holds no list. */
export function pageOf<Row>(body: { rows?: unknown; total?: unknown }): PageResult<Row> {
  if (!Array.isArray(body.rows)) return {}
  const total = Number(body.total)
  return { rows: body.rows as Row[], total: Number.isFinite(total) ? total : undefined }
}

/** The score of the stored profile, read again for every page; "" without a record. */
export function storedScore(): unknown {
  return storedMerchant()?.merchantInfo?.score ?? ''
}

/** The university search: 10 a page, with the student's score (type 1). */
export async function fetchScoredPage(name: string, pageNum: number, pageSize: number): Promise<PageResult<UniversityListRow>> {
  const res = await $api.university.getUniversityList({ pageNum, pageSize, name, type: 1, score: storedScore() })
  return pageOf<UniversityListRow>(replyBody(res))
}

/** The comparison picker's search: by name only. */
export async function fetchNamedPage(name: string, pageNum: number, pageSize: number): Promise<PageResult<UniversityListRow>> {
  const res = await $api.university.getUniversityList({ pageNum, pageSize, name })
  return pageOf<UniversityListRow>(replyBody(res))
}

/** A university's detail page; the name travels encoded. */
export function detailUrl(row: Pick<UniversityListRow, 'id' | 'name'>): RouteUrl {
  return buildUrl('/pages/navigation/details/details', { id: String(row.id ?? ''), name: String(row.name ?? '') })
}

/** Flag 8 marks a university the student should choose with care. */
export function isChooseWithCare(flags: unknown): boolean {
  return Number(flags) === 8
}
