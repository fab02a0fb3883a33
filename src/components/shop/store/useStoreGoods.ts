// The store's goods tab: one paged list per sort. A sort tap starts over at the first page
// (earlier replies dropped); one page is in flight at a time; nothing is asked after the
// service's end.
import { ref } from 'vue'
import { usePagedList } from '@/composables/usePagedList'
import { shopGoodsApi } from '@/services/shop/modules/goods'
import { resultRecord } from '@/services/shop/reply'
import { readGoodsRows, type GoodsRow } from '@/services/shop/goodsRows'
import { contentPageEnded, contentRows, nextSort, storeGoodsQuery, STORE_PAGE_SIZE, type SortKey, type StoreSort } from '@/services/shop/storeGoods'

export function useStoreGoods(storeId: () => string) {
  const sort = ref<StoreSort>({ nav: 1 })
  const list = usePagedList<GoodsRow>({
    pageSize: STORE_PAGE_SIZE,
    fetchPage: async (pageNumber) => {
      const page = resultRecord(await shopGoodsApi.getGoodsList(storeGoodsQuery(storeId(), sort.value, pageNumber)))
      const rows = contentRows(page)
      if (!rows) return {}
      // The service's end rule decides; a total of 0 ends the list.
      return { rows: readGoodsRows(rows), total: contentPageEnded(page) ? 0 : undefined }
    },
  })

  function tabClick(nav: StoreSort['nav'], key?: SortKey): Promise<void> {
    sort.value = nextSort(sort.value, nav, key)
    return list.reset()
  }

  return { sort, list, tabClick }
}
