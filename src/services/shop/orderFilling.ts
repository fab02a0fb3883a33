// The order being filled, as the shop service serves it for a cart type, read into what
// the order-filling page shows; and the page's query (`way`, `addr`, `parentOrder`).
import type { Query } from '@/kit/router'
import { isRecord } from '../guards'
import { decimalId, snOf } from './ids'
import { moneyText } from './money'
import { readRecordParam } from './queryRecord'
import { textOf } from './reply'
import type { CartType } from './modules/trade'

export const WAYS: readonly CartType[] = ['BUY_NOW', 'PINTUAN', 'CART']

/** The group being joined, as the buy popup passes it: the leader with the group's order sn. */
export interface ParentOrder {
  orderSn: string
  memberId?: string | number
  face?: string
  toBeGroupedNum?: number
  [key: string]: unknown
}

export interface FillingQuery {
  way: CartType
  /** The address id chosen on the goods page, or "". */
  addr: string
  /** The group to join; undefined for a purchase that joins none. */
  parentOrder?: ParentOrder
}

const isParentOrder = (v: unknown): v is ParentOrder | '' => v === '' || (isRecord(v) && snOf(v.orderSn) !== undefined)

/** undefined for a query the page cannot fill an order from (it then shows its empty state). */
export function readFillingQuery(query: Query): FillingQuery | undefined {
  const way = WAYS.find((w) => w === query.way)
  if (!way) return undefined
  const addr = query.addr ?? ''
  if (addr !== '' && !decimalId(addr)) return undefined
  const raw = query.parentOrder ?? ''
  if (raw === '') return { way, addr }
  const parent = readRecordParam(raw, isParentOrder)
  if (parent === undefined) return undefined
  return parent === '' ? { way, addr } : { way, addr, parentOrder: parent }
}

export interface Address {
  id: string
  name: string
  mobile: string
  isDefault: boolean
  consigneeAddressPath: string
  detail: string
}

export interface FillingLine {
  skuId: string
  goodsId: string
  goodsName: string
  thumbnail: string
  price: unknown
  num: number
  specs: string
  tags: string[]
}

export interface FillingStore {
  storeId: string
  storeName: string
  promotionNotice: string
  lines: FillingLine[]
}

export interface PriceDetail {
  goodsPrice: unknown
  freightPrice: unknown
  couponPrice: unknown
  discountPrice: unknown
  billPrice: unknown
}

export interface Filling {
  stores: FillingStore[]
  price?: PriceDetail
  address?: Address
  couponNums: number
  shippingMethods: Array<{ label: string; value: string }>
  memberCouponId: string
}

export function readAddress(value: unknown): Address | undefined {
  if (!isRecord(value) || !decimalId(value.id)) return undefined
  return {
    id: textOf(value.id),
    name: textOf(value.name),
    mobile: textOf(value.mobile),
    isDefault: value.isDefault === true,
    consigneeAddressPath: textOf(value.consigneeAddressPath),
    detail: textOf(value.detail),
  }
}

function readLine(value: unknown): FillingLine | undefined {
  if (!isRecord(value) || !isRecord(value.goodsSku)) return undefined
  const sku = value.goodsSku
  const num = Number(value.num)
  return {
    skuId: textOf(sku.id),
    goodsId: textOf(sku.goodsId),
    goodsName: textOf(sku.goodsName),
    thumbnail: textOf(sku.thumbnail),
    price: sku.price,
    num: Number.isInteger(num) ? num : 0,
    specs: textOf(sku.specs),
    tags: Array.isArray(value.promotion_tags) ? value.promotion_tags.map(textOf).filter(Boolean) : [],
  }
}

function readStore(value: unknown): FillingStore | undefined {
  if (!isRecord(value)) return undefined
  const lines = (Array.isArray(value.skuList) ? value.skuList : []).map(readLine).filter((l): l is FillingLine => !!l)
  return { storeId: textOf(value.storeId), storeName: textOf(value.storeName), promotionNotice: textOf(value.promotionNotice), lines }
}

/** undefined when the reply holds no order being filled. */
export function readFilling(result: unknown): Filling | undefined {
  if (!isRecord(result) || !Array.isArray(result.cartList)) return undefined
  const p = result.priceDetailDTO
  const methods = Array.isArray(result.shippingMethods) ? result.shippingMethods.filter(isRecord) : []
  const nums = Number(result.couponNums)
  return {
    stores: result.cartList.map(readStore).filter((s): s is FillingStore => !!s),
    price: isRecord(p)
      ? { goodsPrice: p.goodsPrice, freightPrice: p.freightPrice, couponPrice: p.couponPrice, discountPrice: p.discountPrice, billPrice: p.billPrice }
      : undefined,
    address: readAddress(result.memberAddress),
    couponNums: Number.isInteger(nums) && nums >= 0 ? nums : 0,
    shippingMethods: methods.map((m) => ({ label: textOf(m.label), value: textOf(m.value) })).filter((m) => m.value),
    memberCouponId: textOf(result.memberCouponId),
  }
}

const isZero = (v: unknown) => moneyText(v) === undefined || Number(moneyText(v)) === 0

/** The group box title: the buyer opens a group, or joins one that still lacks buyers. */
export function groupTitle(opening: boolean, lacking: unknown): string {
  return opening ? '你正在开团购买' : `为你加入仅差${Number.isInteger(Number(lacking)) ? Number(lacking) : 0}人的团购买`
}

export function freeFreight(price: PriceDetail): boolean {
  return moneyText(price.freightPrice) !== undefined && isZero(price.freightPrice)
}

/** The tag of a discount: "优惠 5 元"; undefined when there is none. */
export function discountTag(price: PriceDetail): string | undefined {
  return isZero(price.discountPrice) ? undefined : `优惠 ${textOf(price.discountPrice)} 元`
}

/** The coupon row: the amount taken off, or how many coupons can be used. */
export function couponRow(price: PriceDetail | undefined, couponNums: number): { applied: boolean; text: string } {
  if (price && !isZero(price.couponPrice)) return { applied: true, text: `-${moneyText(price.couponPrice)}` }
  return { applied: false, text: `${couponNums || 0}张可用` }
}

/** The region names of an address (at most four), then its street address. */
export function addressLines(address: Address): { regions: string[]; detail: string } {
  return { regions: address.consigneeAddressPath.split(',').filter(Boolean).slice(0, 4), detail: address.detail }
}
