// What the buy popup's buttons do: add the SKU its chosen values match to the cart, or buy
// it at once (alone or as a group buy) and open the order-filling page. Nothing is sent
// without a signed-in member, a matched SKU or stock.
import { buildUrl, navigateTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { shopSignedIn } from '../session'
import { askShopSignIn } from '../account/shopSmsSignIn'
import { shopTradeApi, type CartType } from './modules/trade'
import { clampQuantity, stockOf, type SkuRecord } from './skuChoice'
import { decimalId } from './ids'
import { recordParam } from './queryRecord'
import { refusalText, succeeded } from './reply'
import { moneyText } from './money'

export type BuyKind = 'cart' | 'buy'
export type BuyOutcome = 'unsent' | 'refused' | 'added' | 'bought'

export interface BuyRequest {
  kind: BuyKind
  /** The SKU the chosen values match; undefined when they match none. */
  sku: SkuRecord | undefined
  num: unknown
  /** "PINTUAN" for a group buy, "" for a plain purchase. */
  buyType?: string
  /** The group to join (the leader's record with the group's order sn), or "" for none. */
  parentOrder?: unknown
  /** The delivery address chosen on the host page. */
  addr?: { id?: unknown } | null
  /** popupGoods shows a refused buy-now's message itself; popupGoodsCopy leaves it to the client. */
  toastRefusal: boolean
}

/** What one item will be charged: a group buy's group price, else the SKU's own price. */
export function chargedPrice(detail: { price?: unknown; promotionPrice?: unknown }, buyType: string | undefined): unknown {
  return buyType && moneyText(detail.promotionPrice) !== undefined ? detail.promotionPrice : detail.price
}

const toast = (title: string, duration?: number) => showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })

/** The order-filling page of a purchase. */
export function fillOrderUrl(way: CartType, addr: unknown, parentOrder: unknown) {
  return buildUrl('/pages/order/fillorder', { way, addr: decimalId(addr) ?? '', parentOrder: recordParam(parentOrder ?? '') })
}

export async function addToCartOrBuy(req: BuyRequest): Promise<BuyOutcome> {
  const skuId = decimalId(req.sku?.skuId)
  if (!req.sku || !skuId) {
    toast('请选择规格商品')
    return 'unsent'
  }
  const stock = stockOf(req.sku)
  if (stock === 0) {
    toast('库存不足')
    return 'unsent'
  }
  if (!shopSignedIn()) {
    askShopSignIn()
    return 'unsent'
  }
  const num = clampQuantity(req.num, stock)
  if (req.kind === 'cart') {
    const res = await shopTradeApi.addToCart({ skuId, num })
    if (!succeeded(res)) {
      if (refusalText(res)) toast(refusalText(res), 2000)
      return 'refused'
    }
    toast('商品已添加到购物车')
    return 'added'
  }
  const way: CartType = req.buyType ? 'PINTUAN' : 'BUY_NOW'
  const res = await shopTradeApi.addToCart({ skuId, num, cartType: way })
  if (!succeeded(res)) {
    if (req.toastRefusal && refusalText(res)) toast(refusalText(res), 2000)
    return 'refused'
  }
  void navigateTo(fillOrderUrl(way, req.addr?.id, req.parentOrder))
  return 'bought'
}
