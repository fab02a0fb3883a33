// Lists under tabs: each tab its own paged list (its rows, its pages, its latest reply),
// made from the fetcher the page hands it. A tab loads when it is shown, as its page's rule
// says; a refresh keeps the rows on screen until good ones replace them.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { usePagedList, type PageResult, type PagedList } from './usePagedList'

export interface ListTabSpec<Row> {
  /** Names the tab across a change of the tabs (a store id, a state). */
  key: string
  name: string
  fetchPage: (pageNum: number) => Promise<PageResult<Row>>
}

export interface ListTab<Row> {
  key: string
  name: string
  list: PagedList<Row>
}

/**
 * When a shown tab asks: `once` on its first showing (and after `refreshAll`), `whenEmpty`
 * each time it holds no rows, `always` each time.
 */
export type TabReload = 'once' | 'whenEmpty' | 'always'

export interface TabbedListsOptions<Row> {
  tabs: ListTabSpec<Row>[]
  pageSize: number
  reload?: TabReload
  /** The tab shown first. */
  current?: number
}

export interface TabbedLists<Row> {
  tabs: ShallowRef<ListTab<Row>[]>
  current: Ref<number>
  /** Makes tab `index` current; it asks as the rule says, once per change of tab. */
  show(index: number): void
  /** Asks for the current tab's list again (a pull-down). */
  refresh(): Promise<void>
  /** Every tab is out of date (an order changed): the current one asks now, the others when shown. */
  refreshAll(): Promise<void>
  /** New tabs; a tab whose key stays keeps its list. */
  setTabs(tabs: ListTabSpec<Row>[]): void
}

export function useTabbedLists<Row>(options: TabbedListsOptions<Row>): TabbedLists<Row> {
  const reload = options.reload ?? 'once'
  const current = ref(options.current ?? 0)
  const stale = new Set<PagedList<Row>>()
  const tabs = shallowRef<ListTab<Row>[]>([])
  let shown: number | undefined

  function make(spec: ListTabSpec<Row>): ListTab<Row> {
    return { key: spec.key, name: spec.name, list: usePagedList<Row>({ pageSize: options.pageSize, fetchPage: spec.fetchPage }) }
  }

  function setTabs(specs: ListTabSpec<Row>[]): void {
    const kept = new Map(tabs.value.map((t) => [t.key, t]))
    tabs.value = specs.map((spec) => {
      const tab = kept.get(spec.key)
      return tab ? { ...tab, name: spec.name } : make(spec)
    })
    if (current.value >= tabs.value.length) current.value = 0
  }

  function ask(list: PagedList<Row>): Promise<void> {
    stale.delete(list)
    return list.loaded.value ? list.refresh() : list.reset()
  }

  function show(index: number): void {
    const list = tabs.value[index]?.list
    current.value = index
    if (!list || shown === index) return
    shown = index
    if (list.status.value === 'loading' && !stale.has(list)) return
    const due = stale.has(list) || !list.loaded.value || reload === 'always' || (reload === 'whenEmpty' && list.rows.value.length === 0)
    if (due) void ask(list)
  }

  function refresh(): Promise<void> {
    const list = tabs.value[current.value]?.list
    return list ? ask(list) : Promise.resolve()
  }

  function refreshAll(): Promise<void> {
    for (const tab of tabs.value) stale.add(tab.list)
    return refresh()
  }

  setTabs(options.tabs)
  return { tabs, current, show, refresh, refreshAll, setTabs }
}
