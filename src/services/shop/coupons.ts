// The member's coupons as my coupons, the chooser and the coupon centre show them.
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'
import { moneyText } from './money'
import { couponTake, resultRecords, textOf, type CouponTake } from './reply'
import { shopCouponApi } from './modules/coupon'
import { shopMemberApi } from './modules/member'
import { shopTradeApi, type CartType } from './modules/trade'

export interface MemberCoupon {
  id?: string | number
  couponType?: string
  discount?: number | string
  couponDiscount?: number | string
  price?: number | string
  consumeThreshold?: number | string
  title?: string
  couponName?: string
  scopeType?: string
  storeName?: string
  storeId?: string | number
  startTime?: string
  endTime?: string
  used_status?: number
  memberCouponStatus?: string
  /** The coupon a held coupon was taken from. */
  couponId?: string | number
  [key: string]: unknown
}

export interface CouponTab {
  text: string
  memberCouponStatus: 'NEW' | 'USED' | 'EXPIRE'
  status: 1 | 2 | 3
  /** The stamp on a card of the tab; none for coupons still to use. */
  stamp?: 'used' | 'expired'
}

export const COUPON_TABS: readonly CouponTab[] = [
  { text: '未使用', memberCouponStatus: 'NEW', status: 1 },
  { text: '已使用', memberCouponStatus: 'USED', status: 2, stamp: 'used' },
  { text: '已过期', memberCouponStatus: 'EXPIRE', status: 3, stamp: 'expired' },
]

export const COUPON_PAGE_SIZE = 10

/** The state of a coupon still to use. */
export const UNUSED_COUPON = COUPON_TABS[0].memberCouponStatus
export const isUnusedCoupon = (c: { memberCouponStatus?: string }): boolean => c.memberCouponStatus === UNUSED_COUPON

/** One page of the member's coupons of a tab; no rows for a refused reply. */
export async function fetchMemberCouponPage(tab: CouponTab, pageNumber: number): Promise<PageResult<MemberCoupon>> {
  const res = await shopMemberApi.getMemberCoupons({ memberCouponStatus: tab.memberCouponStatus, pageNumber, pageSize: COUPON_PAGE_SIZE, status: tab.status })
  return { rows: resultRecords<MemberCoupon>(res) }
}

/** One page of the coupons still to take, of one store or (storeId "") of all. */
export async function fetchCenterCouponPage(storeId: string, pageNumber: number): Promise<PageResult<MemberCoupon>> {
  return { rows: resultRecords<MemberCoupon>(await shopCouponApi.getAllCoupons({ pageNumber, pageSize: COUPON_PAGE_SIZE, storeId })) }
}

/** How many held coupons of a tab the coupon centre reads to mark what the member holds. */
const HELD_PAGE_SIZE = 100

/**
 * The ids of the coupons the member holds (to use, used or expired): the coupon centre marks
 * them taken, so a coupon taken while its reply was lost is not offered again.
 */
export async function fetchHeldCouponIds(): Promise<Set<string>> {
  const pages = await Promise.all(
    COUPON_TABS.map((tab) =>
      shopMemberApi.getMemberCoupons({ memberCouponStatus: tab.memberCouponStatus, pageNumber: 1, pageSize: HELD_PAGE_SIZE, status: tab.status }),
    ),
  )
  const held = pages.flatMap((res) => resultRecords<MemberCoupon>(res) ?? [])
  return new Set(held.map((c) => String(c.couponId ?? '')).filter((id) => id !== ''))
}

/** Takes a coupon for the member: taken now, held already (it counts as taken), or refused. */
export async function takeCoupon(id: string): Promise<CouponTake> {
  return couponTake(await shopMemberApi.receiveCoupons(id))
}

/** The stores with coupons to take, from the first page of all of them. */
export function couponStores(rows: MemberCoupon[]): Array<{ storeId: string; name: string }> {
  const seen = new Map<string, string>()
  for (const c of rows) {
    const id = String(c.storeId ?? '')
    if (/^\d+$/.test(id) && !seen.has(id)) seen.set(id, String(c.storeName ?? ''))
  }
  return [...seen].map(([storeId, name]) => ({ storeId, name }))
}

export function couponRecords(value: unknown): MemberCoupon[] {
  return Array.isArray(value) ? (value.filter(isRecord) as MemberCoupon[]) : []
}

/** The value of a coupon: a rate "9折", or an amount "10元" (as it comes). */
export function couponValue(c: MemberCoupon): { figure: string; unit: string } {
  if (c.couponType === 'DISCOUNT') return { figure: textOf(c.discount ?? c.couponDiscount), unit: '折' }
  return { figure: textOf(c.price), unit: '元' }
}

export function thresholdText(c: MemberCoupon): string {
  return moneyText(c.consumeThreshold) ?? '0.00'
}

/** The scope label of my coupons (and the coupon centre). */
export function scopeLabel(c: MemberCoupon): string {
  if (c.scopeType === 'ALL' && c.id === 'platform') return '全平台'
  if (c.scopeType === 'PORTION_CATEGORY') return '仅限品类'
  if (c.storeName === 'platform') return '全平台'
  return textOf(c.storeName)
}

/** The chooser's scope lines; none without a scope type. */
export function chooserScopeLines(c: MemberCoupon): string[] {
  if (!c.scopeType) return []
  const lines: string[] = []
  if (c.scopeType === 'ALL' && c.id === 'platform') lines.push('全平台')
  if (c.scopeType === 'PORTION_CATEGORY') lines.push('仅限品类')
  else lines.push(`${c.storeName === 'platform' ? '全平台' : `${textOf(c.storeName)}店铺`}使用`)
  return lines
}

/** The coupon's own store, where the use-now button leads; undefined for a platform coupon. */
export function couponStoreId(c: MemberCoupon): string | undefined {
  const id = textOf(c.storeId)
  return /^\d+$/.test(id) ? id : undefined
}

export function isCoupon(value: unknown): value is MemberCoupon {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number')
}

export interface UsableQuery {
  skuId: string
  storeId: string
  totalPrice: unknown
  way: CartType
}

/** The member's coupons the shop finds usable for the order being filled (its first page). */
export async function fetchUsableCoupons(q: UsableQuery): Promise<MemberCoupon[]> {
  const res = await shopTradeApi.getMemberCanUse({
    memberCouponStatus: UNUSED_COUPON,
    pageNumber: 1,
    pageSize: COUPON_PAGE_SIZE,
    scopeId: q.skuId,
    storeId: q.storeId,
    totalPrice: q.totalPrice,
    way: q.way,
  })
  return (resultRecords<MemberCoupon>(res) ?? []).filter(isUnusedCoupon)
}

/** Applies a coupon to the order being filled (the reply). */
export const applyCoupon = (id: string, way: CartType) => shopTradeApi.useCoupon({ memberCouponId: id, used: true, way })
