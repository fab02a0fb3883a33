// Goods rows of the shop's goods lists (store goods, recommendations): only rows that a
// goods page can be opened for.
import { isRecord } from '../guards'
import { decimalId } from './ids'
import { shopGoodsApi } from './modules/goods'
import { resultRecord, textOf } from './reply'

export interface GoodsRow {
  /** The SKU id. */
  id: string
  goodsId: string
  thumbnail: string
  goodsName: string
  sellingPoint: string
  price: unknown
  buyCount: number
}

export function readGoodsRows(rows: unknown): GoodsRow[] {
  return (Array.isArray(rows) ? rows : []).filter(isRecord).flatMap((r) => {
    const id = decimalId(r.id)
    const goodsId = decimalId(r.goodsId)
    if (!id || !goodsId) return []
    return [
      {
        id,
        goodsId,
        thumbnail: textOf(r.thumbnail),
        goodsName: textOf(r.goodsName),
        sellingPoint: textOf(r.sellingPoint),
        price: r.price,
        buyCount: Number(r.buyCount) || 0,
      },
    ]
  })
}

/** The goods the payment result recommends: the first twelve of the shop's list. */
export async function fetchRecommendedGoods(): Promise<GoodsRow[]> {
  return readGoodsRows(resultRecord(await shopGoodsApi.getGoodsList({ pageSize: 12, pageNumber: 0 }))?.content)
}
