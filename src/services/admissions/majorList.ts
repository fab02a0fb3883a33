// The major list's rows and query: at most one of level, category or name is sent at a time.
import { $api, replyBody } from '../api'
import { pageOf } from '../university/search'
import type { PageResult } from '../api/paging'
import { ANY } from './majors'
import type { MajorRecord } from '../api/types'

export interface MajorQuery {
  levelType: number
  pageNum: number
  pageSize: number
  categoryId: number | string
  name: string
  sort: number
}

export const MAJOR_PAGE_SIZE = 10

export function startQuery(): MajorQuery {
  return { levelType: ANY, pageNum: 1, pageSize: MAJOR_PAGE_SIZE, categoryId: ANY, name: '', sort: ANY }
}

/** One page of the major list under the filters `query` (its own `pageNum` is replaced). */
export async function fetchMajorPage(query: MajorQuery, pageNum: number): Promise<PageResult<MajorRecord>> {
  const res = await $api.major.getMajorList({ ...query, pageNum })
  return pageOf<MajorRecord>(replyBody(res))
}
