// The shop's catalogue: stores, goods with their SKUs (price and stock change), store
// coupons and the coupons members hold, follows, and goods evaluations. Built afresh from
// the sample data at every reset, with its dates set from the shop's clock.
import { readData } from '../../context'
import { sampleMoment, shopClock, shownText } from './clock'
import { yuan, type Fen } from './money'

export interface Store {
  id: string
  storeName: string
  storeLogo: string
  collectionNum: number
  storeDesc: string
  /** Where goods of an after-sale go back to. */
  afterSaleAddress: { salesConsigneeAddressPath: string; salesConsigneeName: string; salesConsigneeMobile: string }
}

export interface Sku {
  skuId: string
  /** One value per option group of the goods, in the goods' group order. */
  specs: string[]
  priceFen: Fen
  /** Stock that can still be bought: a trade takes its units, a cancel gives them back. */
  quantity: number
  thumbnail: string
}

export interface Pintuan {
  requiredNum: number
  promotionPriceFen: Fen
  startAt: number
  endAt: number
  /** Sold by group buys before the samples begin. */ soldNum: number
}

export interface Goods {
  goodsId: string
  storeId: string
  goodsName: string
  sellingPoint: string
  buyCount: number
  params: Array<{ paramName: string; paramValue: string }>
  specNames: string[]
  skus: Sku[]
  pintuan?: Pintuan
  /** When the sale begins; absent: on sale. */
  saleStartAt?: number
  intro?: string
  /** The introduction as HTML; "{remote}" stands for the picture host. */
  mobileIntro?: string
}

export interface Coupon {
  id: string
  /** "" for a coupon of the whole platform. */
  storeId: string
  couponName: string
  couponType: 'PRICE' | 'DISCOUNT'
  priceFen: Fen
  /** The rate of a DISCOUNT coupon: 9 is 9折 (90 %). */
  couponDiscount: number
  consumeThresholdFen: Fen
  scopeType: string
  startAt: number
  endAt: number
}

export interface MemberCoupon {
  memberCouponId: string
  couponId: string
  memberId: number
  status: 'NEW' | 'USED'
  startAt: number
  endAt: number
  /** The order that used it. */
  orderSn?: string
}

export interface GoodsEvaluation {
  id: string
  goodsId: string
  skuId: string
  memberName: string
  memberProfile?: string
  content: string
  grade: string
  createAt: number
  images: string
  [key: string]: unknown
}

/** Dates in the sample data are offsets from the clock at reset ("-3d", "+2d"). */
interface SeedPintuan {
  requiredNum: number
  promotionPriceFen: Fen
  startTime: string
  endTime: string
  soldNum?: number
}
interface SeedCoupon extends Omit<Coupon, 'startAt' | 'endAt'> {
  startTime: string
  endTime: string
}

interface CatalogSeed {
  stores: Store[]
  goods: Array<Omit<Goods, 'pintuan' | 'saleStartAt'> & { pintuan?: SeedPintuan; saleStart?: string }>
  coupons: SeedCoupon[]
  memberCoupons: Array<Omit<MemberCoupon, 'startAt' | 'endAt'> & { endTime?: string }>
  evaluations: Array<Omit<GoodsEvaluation, 'createAt'> & { createTime: string }>
  follows: Array<{ memberId: number; type: string; id: string }>
}

const seed = readData<CatalogSeed>('shopCatalog.json')

function freshCatalog() {
  const at = (offset: string) => sampleMoment(offset)
  const goods: Goods[] = seed.goods.map(({ pintuan, saleStart, ...g }) => ({
    ...structuredClone(g),
    pintuan: pintuan && {
      requiredNum: pintuan.requiredNum,
      promotionPriceFen: pintuan.promotionPriceFen,
      startAt: at(pintuan.startTime),
      endAt: at(pintuan.endTime),
      soldNum: pintuan.soldNum ?? 0,
    },
    saleStartAt: saleStart ? at(saleStart) : undefined,
  }))
  const coupons: Coupon[] = seed.coupons.map(({ startTime, endTime, ...c }) => ({ ...c, startAt: at(startTime), endAt: at(endTime) }))
  const memberCoupons: MemberCoupon[] = seed.memberCoupons.map(({ endTime, ...m }) => {
    const coupon = coupons.find((c) => c.id === m.couponId)!
    return { ...m, startAt: coupon.startAt, endAt: endTime ? at(endTime) : coupon.endAt }
  })
  const follows = new Map<number, Set<string>>()
  for (const f of seed.follows) {
    if (!follows.has(f.memberId)) follows.set(f.memberId, new Set())
    follows.get(f.memberId)!.add(`${f.type}:${f.id}`)
  }
  return {
    stores: structuredClone(seed.stores),
    goods,
    coupons,
    memberCoupons,
    nextMemberCouponId: 1000,
    /** memberId → "STORE:1", "GOODS:1011" */
    follows,
    evaluations: seed.evaluations.map(({ createTime, ...e }) => ({ ...e, createAt: at(createTime) })) as GoodsEvaluation[],
  }
}

export type CatalogState = ReturnType<typeof freshCatalog>
let state: CatalogState | undefined

export function catalog(): CatalogState {
  return (state ??= freshCatalog())
}

export function resetCatalog(): void {
  state = freshCatalog()
}

let remote = () => ''
export function usePictureHost(origin: () => string): void {
  remote = origin
}

/** A sample picture's address on the "remote" origin. */
export const picture = (file: string) => (file ? `${remote()}/shop/${file}` : '')

export function findSku(skuId: unknown): { goods: Goods; sku: Sku } | undefined {
  for (const goods of catalog().goods) {
    const sku = goods.skus.find((s) => s.skuId === String(skuId ?? ''))
    if (sku) return { goods, sku }
  }
  return undefined
}

export const storeOf = (id: string) => catalog().stores.find((s) => s.id === id)

export const specText = (goods: Goods, sku: Sku) => goods.specNames.map((name, i) => `${name}：${sku.specs[i] ?? ''}`).join('，')

export const onSale = (goods: Goods, now = shopClock.now()) => goods.saleStartAt === undefined || goods.saleStartAt <= now

export function pintuanOpen(goods: Goods, now = shopClock.now()): boolean {
  return !!goods.pintuan && goods.pintuan.startAt <= now && now < goods.pintuan.endAt
}

/** A goods row as the lists and the goods page show it. */
export function goodsRow(goods: Goods, sku: Sku = goods.skus[0]) {
  return {
    id: sku.skuId,
    goodsId: goods.goodsId,
    storeId: goods.storeId,
    storeName: storeOf(goods.storeId)?.storeName ?? '',
    goodsName: goods.goodsName,
    sellingPoint: goods.sellingPoint,
    thumbnail: picture(sku.thumbnail),
    original: picture(sku.thumbnail),
    price: yuan(sku.priceFen),
    promotionPrice: goods.pintuan ? yuan(goods.pintuan.promotionPriceFen) : undefined,
    quantity: sku.quantity,
    buyCount: goods.buyCount,
    specs: specText(goods, sku),
    goodsGalleryList: [picture(sku.thumbnail)],
    intro: goods.intro ?? `<p>${goods.sellingPoint}</p>`,
    mobileIntro: (goods.mobileIntro ?? '').replaceAll('{remote}', `${remote()}/shop`),
    saleStartTime: goods.saleStartAt !== undefined ? shownText(goods.saleStartAt) : '',
    onSale: onSale(goods),
  }
}

// ---- coupons -------------------------------------------------------------------------

export const couponOf = (id: string) => catalog().coupons.find((c) => c.id === id)

export type CouponStatus = 'NEW' | 'USED' | 'EXPIRE'

/** A held coupon's state by the clock: a coupon not used by its end has expired. */
export function couponStatus(m: MemberCoupon, now = shopClock.now()): CouponStatus {
  if (m.status === 'USED') return 'USED'
  return now > m.endAt ? 'EXPIRE' : 'NEW'
}

const THREE_DAYS_MS = 3 * 24 * 60 * 60 * 1000

/** The coupon fields both lists show: store coupons and held coupons alike. */
function couponFields(c: Coupon) {
  return {
    couponName: c.couponName,
    title: c.couponName,
    couponType: c.couponType,
    couponDiscount: c.couponDiscount,
    discount: c.couponDiscount,
    price: yuan(c.priceFen),
    consumeThreshold: yuan(c.consumeThresholdFen),
    scopeType: c.scopeType,
    storeId: c.storeId,
    storeName: c.storeId ? (storeOf(c.storeId)?.storeName ?? '') : 'platform',
  }
}

/** A store coupon as the store page and the goods page's promotions show it. */
export function couponRecord(c: Coupon) {
  return { id: c.id, ...couponFields(c), startTime: shownText(c.startAt), endTime: shownText(c.endAt) }
}

/** A held coupon as my coupons and the chooser show it. */
export function memberCouponRecord(m: MemberCoupon, now = shopClock.now()) {
  const c = couponOf(m.couponId)!
  const status = couponStatus(m, now)
  return {
    id: m.memberCouponId,
    couponId: c.id,
    ...couponFields(c),
    startTime: shownText(m.startAt),
    endTime: shownText(m.endAt),
    memberCouponStatus: status,
    used_status: status === 'NEW' && m.endAt - now <= THREE_DAYS_MS ? 1 : 0,
  }
}
