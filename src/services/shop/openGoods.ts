// The goods page of one SKU, opened on top of the page that shows the goods.
import { buildUrl, navigateTo } from '@/kit/router'
import { goodsQuery } from '../orders/records'

export function openGoods(skuId: string, goodsId: string): void {
  void navigateTo(buildUrl('/pages/product/goods', { id: skuId, goodsId }))
}

/** An order item's goods page; an item that names no goods opens nothing. */
export function openItemGoods(item: Parameters<typeof goodsQuery>[0]): void {
  const query = goodsQuery(item)
  if (query) openGoods(query.id, query.goodsId)
}
