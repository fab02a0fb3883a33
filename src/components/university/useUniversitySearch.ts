// A paged university list narrowed by the text of the search box: the box's edits are
// kept, "搜索" starts over from page 1; the page's PagedList asks for the next pages.
import { onLoad } from '@/kit/lifecycle'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import type { UniversityListRow } from '@/services/university/search'

export type FetchUniversities = (name: string, pageNum: number, pageSize: number) => Promise<PageResult<UniversityListRow>>

export function useUniversitySearch(fetch: FetchUniversities, pageSize: number) {
  let name = ''
  const list = usePagedList<UniversityListRow>({ pageSize, fetchPage: (pageNum) => fetch(name, pageNum, pageSize) })

  function onInput(text: string): void {
    name = typeof text === 'string' ? text : ''
  }

  function doSearch(): void {
    void list.reset()
  }

  onLoad(() => void list.loadMore())

  return { list, onInput, doSearch }
}
