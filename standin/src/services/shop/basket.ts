// The order being filled: the checked lines of a member's cart of one way, per store,
// with the service's prices, freight and the coupon it judges, all in fen.
import { shopClock } from './clock'
import { catalog, couponOf, couponStatus, findSku, onSale, pintuanOpen, type Goods, type MemberCoupon, type Sku } from './catalog'
import { shares, type Fen } from './money'
import { cartOf, type Way } from './records'

/** Delivery is free from this amount of goods per store; below it costs FREIGHT_FEN. */
export const FREE_FREIGHT_FROM_FEN = 4900
export const FREIGHT_FEN = 600

export interface BasketLine {
  goods: Goods
  sku: Sku
  num: number
  unitPriceFen: Fen
  subFen: Fen
  /** Why the line cannot be bought now, if it cannot. */
  problem?: string
}

export interface BasketStore {
  storeId: string
  lines: BasketLine[]
  goodsFen: Fen
  freightFen: Fen
  couponFen: Fen
}

export interface Basket {
  way: Way
  stores: BasketStore[]
  goodsFen: Fen
  freightFen: Fen
  couponFen: Fen
  billFen: Fen
  /** The applied coupon, when the service finds it usable. */
  memberCoupon?: MemberCoupon
}

export function unitPriceFen(goods: Goods, sku: Sku, way: Way): Fen {
  return way === 'PINTUAN' && goods.pintuan ? goods.pintuan.promotionPriceFen : sku.priceFen
}

export function lineProblem(goods: Goods, sku: Sku, num: number, way: Way, now = shopClock.now()): string | undefined {
  if (!onSale(goods, now)) return '商品尚未开售'
  if (way === 'PINTUAN' && !pintuanOpen(goods, now)) return '该商品未参加拼团'
  if (!Number.isInteger(num) || num < 1) return '购买数量不正确'
  if (num > sku.quantity) return '库存不足'
  return undefined
}

/** The coupon's saving on an amount, by its kind. */
export function couponOff(coupon: { couponType: string; priceFen: Fen; couponDiscount: number }, baseFen: Fen): Fen {
  if (coupon.couponType === 'DISCOUNT') return baseFen - Math.round((baseFen * coupon.couponDiscount) / 10)
  return Math.min(coupon.priceFen, baseFen)
}

export type CouponJudgement = { ok: true; offFen: Fen; byStore: Map<string, Fen> } | { ok: false; message: string }

/**
 * Whether a held coupon may be used on these stores' goods: the member's own, unused,
 * valid by the clock, of a store in the order (or of the platform), and its threshold
 * reached by that store's goods (the platform's: all goods).
 */
export function judgeCoupon(
  memberId: number,
  memberCouponId: unknown,
  stores: Array<{ storeId: string; goodsFen: Fen }>,
  now = shopClock.now(),
): CouponJudgement {
  const held = catalog().memberCoupons.find((m) => m.memberCouponId === String(memberCouponId ?? '') && m.memberId === memberId)
  const coupon = held && couponOf(held.couponId)
  if (!held || !coupon) return { ok: false, message: '优惠券不存在' }
  const status = couponStatus(held, now)
  if (status === 'USED') return { ok: false, message: '优惠券已使用' }
  if (status === 'EXPIRE') return { ok: false, message: '优惠券已过期' }
  if (now < held.startAt) return { ok: false, message: '优惠券尚未生效' }
  const covered = coupon.storeId ? stores.filter((s) => s.storeId === coupon.storeId) : stores
  if (!covered.length) return { ok: false, message: '该优惠券不适用于所选商品' }
  const baseFen = covered.reduce((s, c) => s + c.goodsFen, 0)
  if (baseFen < coupon.consumeThresholdFen) return { ok: false, message: '未达到优惠券使用门槛' }
  const offFen = couponOff(coupon, baseFen)
  const split = shares(
    offFen,
    covered.map((c) => c.goodsFen),
  )
  return { ok: true, offFen, byStore: new Map(covered.map((c, i) => [c.storeId, split[i]])) }
}

/** The order being filled from the member's cart of `way`, priced by the service. */
export function basketOf(memberId: number, way: Way, now = shopClock.now()): Basket {
  const cart = cartOf(memberId, way)
  const byStore = new Map<string, BasketLine[]>()
  for (const line of cart.lines) {
    if (!line.checked) continue
    const found = findSku(line.skuId)
    if (!found) continue
    const { goods, sku } = found
    const unit = unitPriceFen(goods, sku, way)
    const entry: BasketLine = { goods, sku, num: line.num, unitPriceFen: unit, subFen: unit * line.num, problem: lineProblem(goods, sku, line.num, way, now) }
    byStore.set(goods.storeId, [...(byStore.get(goods.storeId) ?? []), entry])
  }
  const stores: BasketStore[] = [...byStore].map(([storeId, lines]) => {
    const goodsFen = lines.reduce((s, l) => s + l.subFen, 0)
    return { storeId, lines, goodsFen, freightFen: goodsFen >= FREE_FREIGHT_FROM_FEN ? 0 : FREIGHT_FEN, couponFen: 0 }
  })
  let memberCoupon: MemberCoupon | undefined
  if (cart.memberCouponId) {
    const judged = judgeCoupon(memberId, cart.memberCouponId, stores, now)
    if (judged.ok) {
      for (const s of stores) s.couponFen = judged.byStore.get(s.storeId) ?? 0
      memberCoupon = catalog().memberCoupons.find((m) => m.memberCouponId === cart.memberCouponId)
    }
  }
  const sum = (pick: (s: BasketStore) => Fen) => stores.reduce((t, s) => t + pick(s), 0)
  const goodsFen = sum((s) => s.goodsFen)
  const freightFen = sum((s) => s.freightFen)
  const couponFen = sum((s) => s.couponFen)
  return { way, stores, goodsFen, freightFen, couponFen, billFen: goodsFen + freightFen - couponFen, memberCoupon }
}

/** The member's held coupons that the service would take for this basket. */
export function usableCoupons(memberId: number, basket: Basket, now = shopClock.now()): MemberCoupon[] {
  return catalog().memberCoupons.filter((m) => m.memberId === memberId && judgeCoupon(memberId, m.memberCouponId, basket.stores, now).ok)
}
