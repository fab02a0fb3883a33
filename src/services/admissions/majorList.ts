// The major list's query: at most one of level, category or name is sent at a time.
import { reactive } from 'vue'
import { $api, replyBody } from '../api'
import { pageOf } from '../university/search'
import type { PageResult } from '@/composables/usePagedList'
import { ANY } from './majors'

export interface MajorRow {
  id?: number | string
  name?: string
  majorCode?: string
  levelType?: string
  categoryName?: string
  limitYear?: string
  degree?: string
  rateType?: string
  rateSex?: string
  [key: string]: unknown
}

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

export function useMajorQuery() {
  const queryParam = reactive<MajorQuery>(startQuery())
  function setDefaultQuery(): void {
    Object.assign(queryParam, startQuery())
  }
  // The filters of the list on screen: typing in the box changes `queryParam.name` at
  // once, but the next page of the list keeps the filter it was started with.
  let listed: MajorQuery = startQuery()
  function commit(): void {
    listed = { ...queryParam }
  }
  async function fetchPage(pageNum: number): Promise<PageResult<MajorRow>> {
    queryParam.pageNum = pageNum
    const res = await $api.major.getMajorList({ ...listed, pageNum })
    return pageOf<MajorRow>(replyBody(res))
  }
  return { queryParam, setDefaultQuery, commit, fetchPage }
}
