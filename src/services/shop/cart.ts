// The ordinary cart as the cart sheet shows it: one line per SKU, read from the cart's
// order record, and how many goods it holds (the badge).
import { isRecord } from '../guards'
import { decimalId } from './ids'
import { textOf } from './reply'

export interface CartLine {
  skuId: string
  goodsId: string
  goodsName: string
  thumbnail: string
  specs: string
  price: unknown
  num: number
  /** The stock: the number box goes no higher. */
  stock: number
  storeName: string
}

export function readCartLines(result: unknown): CartLine[] {
  const stores: unknown[] = isRecord(result) && Array.isArray(result.cartList) ? result.cartList : []
  const lines: CartLine[] = []
  for (const store of stores.filter(isRecord)) {
    const skus: unknown[] = Array.isArray(store.skuList) ? store.skuList : []
    for (const line of skus.filter(isRecord)) {
      const sku = isRecord(line.goodsSku) ? line.goodsSku : {}
      const skuId = decimalId(sku.id)
      if (!skuId) continue
      lines.push({
        skuId,
        goodsId: decimalId(sku.goodsId) ?? '',
        goodsName: textOf(sku.goodsName),
        thumbnail: textOf(sku.thumbnail),
        specs: textOf(sku.specs),
        price: sku.price,
        num: Math.max(1, Math.floor(Number(line.num)) || 1),
        stock: Math.max(0, Math.floor(Number(sku.quantity)) || 0),
        storeName: textOf(store.storeName),
      })
    }
  }
  return lines
}

/** The badge: the goods in the cart, units counted. */
export function cartCount(lines: CartLine[]): number {
  return lines.reduce((n, line) => n + line.num, 0)
}
