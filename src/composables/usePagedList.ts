// Paged lists of both services. One page is in flight at a time; a failed page is asked
// for again on the next request (never skipped); replies of an earlier search or filter
// are dropped; the footer reads `status`: "loadmore", "loading" or "nomore". A refresh of
// the same list keeps the rows on screen until a good first page replaces them.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { PageResult } from '@/services/api/paging'

export type { PageResult }
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions<Row> {
  /** Fetches one page (pages count from `firstPage`). */
  fetchPage: (pageNum: number) => Promise<PageResult<Row>>
  pageSize: number
  firstPage?: number
}

export interface PagedList<Row> {
  rows: ShallowRef<Row[]>
  total: Ref<number>
  status: Ref<LoadStatus>
  /** True once the first page has answered (with rows or not): the empty state may show. */
  loaded: Ref<boolean>
  /** True when the latest attempt failed; the next loadMore asks for that page again. */
  failed: Ref<boolean>
  /** Asks for the next page, unless one is in flight or there is none. */
  loadMore(): Promise<void>
  /** True when a refresh failed: the rows shown are the earlier ones. */
  refreshFailed: Ref<boolean>
  /** Starts over (a new search or filter): earlier replies are dropped, the rows cleared. */
  reset(): Promise<void>
  /** Asks for the same list again from its first page (a pull-down, a reload after a change):
   * earlier replies are dropped, the rows shown stay until a good reply replaces them. */
  refresh(): Promise<void>
}

export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> {
  const firstPage = options.firstPage ?? 1
  const rows = shallowRef<Row[]>([])
  const total = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loaded = ref(false)
  const failed = ref(false)
  const refreshFailed = ref(false)
  /** The rows shown belong to an earlier start: the next good page replaces them. */
  let replacing = false
  let nextPage = firstPage
  let generation = 0
  let inFlight: Promise<void> | undefined

  async function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (status.value === 'nomore') return
    const mine = generation
    const page = nextPage
    status.value = 'loading'
    inFlight = (async () => {
      let result: PageResult<Row>
      try {
        result = await options.fetchPage(page)
      } catch {
        result = {}
      }
      if (mine !== generation) return
      loaded.value = true
      if (!Array.isArray(result.rows)) {
        failed.value = true
        refreshFailed.value = replacing
        status.value = 'loadmore'
        return
      }
      failed.value = false
      refreshFailed.value = false
      nextPage = page + 1
      rows.value = replacing ? result.rows : [...rows.value, ...result.rows]
      replacing = false
      if (typeof result.total === 'number' && Number.isFinite(result.total)) total.value = result.total
      const done = result.rows.length < options.pageSize || (typeof result.total === 'number' && rows.value.length >= result.total)
      status.value = done ? 'nomore' : 'loadmore'
    })().finally(() => {
      if (mine === generation) inFlight = undefined
    })
    return inFlight
  }

  function startOver(): Promise<void> {
    generation++
    inFlight = undefined
    nextPage = firstPage
    failed.value = false
    status.value = 'loadmore'
    return loadMore()
  }

  function reset(): Promise<void> {
    replacing = false
    rows.value = []
    total.value = 0
    loaded.value = false
    refreshFailed.value = false
    return startOver()
  }

  function refresh(): Promise<void> {
    // A list that never answered has nothing to keep.
    replacing = loaded.value
    if (!replacing) rows.value = []
    return startOver()
  }

  return { rows, total, status, loaded, failed, refreshFailed, loadMore, reset, refresh }
}
