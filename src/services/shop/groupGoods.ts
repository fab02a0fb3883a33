// Rows of the group-buy goods list: only rows a goods page can be opened for.
import { isRecord } from '../guards'
import { decimalId } from './ids'
import type { PageResult } from '../api/paging'
import { shopGoodsApi } from './modules/goods'
import { resultRecord, textOf } from './reply'

export interface GroupGoodsRow {
  skuId: string
  goodsId: string
  goodsName: string
  goodsImage: string
  /** The group price. */
  price: unknown
  originPrice: unknown
  num: number
  requiredNum: number
}

export function readGroupGoodsRows(records: unknown): GroupGoodsRow[] {
  return (Array.isArray(records) ? records : []).filter(isRecord).flatMap((r) => {
    const skuId = decimalId(r.skuId) ?? decimalId(r.id)
    const goodsId = decimalId(r.goodsId)
    if (!skuId || !goodsId) return []
    return [
      {
        skuId,
        goodsId,
        goodsName: textOf(r.goodsName),
        goodsImage: textOf(r.goodsImage) || textOf(r.thumbnail),
        price: r.price,
        originPrice: r.originPrice,
        num: Number(r.num) || 0,
        requiredNum: Number(r.requiredNum) || 0,
      },
    ]
  })
}

/** One page of the group-buy goods, of a name search when `goodsName` is given. */
export async function fetchGroupGoodsPage(pageNumber: number, pageSize: number, goodsName: string): Promise<PageResult<GroupGoodsRow>> {
  const page = resultRecord(await shopGoodsApi.getPintuanGoodsList({ pageNumber, pageSize, ...(goodsName ? { goodsName } : {}) }))
  if (!page || !Array.isArray(page.records)) return {}
  return { rows: readGroupGoodsRows(page.records), total: Number(page.total) }
}
