// The major list's filters as the page edits them: typing in the box changes
// `queryParam.name` at once, but the next page of the list keeps the filters it was
// started with (`commit` starts a new list's filters).
import { reactive } from 'vue'
import type { PageResult } from '@/composables/usePagedList'
import { fetchMajorPage, startQuery, type MajorQuery } from '@/services/admissions/majorList'
import type { MajorRecord } from '@/services/api/types'

export function useMajorQuery() {
  const queryParam = reactive<MajorQuery>(startQuery())
  function setDefaultQuery(): void {
    Object.assign(queryParam, startQuery())
  }
  let listed: MajorQuery = startQuery()
  function commit(): void {
    listed = { ...queryParam }
  }
  function fetchPage(pageNum: number): Promise<PageResult<MajorRecord>> {
    queryParam.pageNum = pageNum
    return fetchMajorPage(listed, pageNum)
  }
  return { queryParam, setDefaultQuery, commit, fetchPage }
}
