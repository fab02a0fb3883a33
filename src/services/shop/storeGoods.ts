// The store's goods tab: the sort a tab tap leads to, the request of one page, and the
// service's end rule for its content pages.
import { isRecord } from '../guards'
import type { GoodsListQuery } from './modules/goods'

export type SortKey = 'buyCount' | 'price'
export type SortOrder = 'asc' | 'desc'

export interface StoreSort {
  /** 1 精选, 2 销量, 3 价格. */
  nav: 1 | 2 | 3
  sort?: SortKey
  order?: SortOrder
}

export const STORE_PAGE_SIZE = 10

/** The same key flips the order (asc → desc, anything else → asc); another key sorts downwards. */
export function nextSort(current: StoreSort, nav: StoreSort['nav'], key: SortKey | undefined): StoreSort {
  const order: SortOrder = key === current.sort ? (current.order === 'asc' ? 'desc' : 'asc') : 'desc'
  return { nav, ...(key ? { sort: key } : {}), order }
}

export function storeGoodsQuery(storeId: string, sort: StoreSort, pageNumber: number): GoodsListQuery {
  return {
    pageNumber,
    pageSize: STORE_PAGE_SIZE,
    storeId,
    ...(sort.sort ? { sort: sort.sort } : {}),
    ...(sort.order ? { order: sort.order } : {}),
  }
}

/** The list has ended when `totalElements` is at most `number` × `size`. */
export function contentPageEnded(page: unknown): boolean {
  if (!isRecord(page)) return true
  const total = Number(page.totalElements)
  const number = Number(page.number)
  const size = Number(page.size)
  if (![total, number, size].every(Number.isFinite)) return true
  return total <= number * size
}

/** The rows of a content page; undefined when the reply is none. */
export function contentRows(page: unknown): Record<string, any>[] | undefined {
  return isRecord(page) && Array.isArray(page.content) ? page.content.filter(isRecord) : undefined
}
