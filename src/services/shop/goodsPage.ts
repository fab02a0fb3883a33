// What the goods page makes of the shop's goods reply: the query it may load, the record,
// the SKU list, the promotions as entries (each with its kind as `key`), the open groups,
// and the states the screen follows (group buy, sale not begun, price in points).
import type { Query } from '@/kit/router'
import { isRecord } from '../guards'
import { decimalId } from './ids'
import { textOf } from './reply'
import { skuList, specValuesOf, type SkuRecord } from './skuChoice'

export const GOODS_MISSING = '商品不存在或已下架'

export interface GoodsQuery {
  /** The SKU id. */
  id: string
  goodsId: string
}

/** Both ids decimal, or nothing is asked. */
export function readGoodsQuery(query: Query): GoodsQuery | undefined {
  const id = decimalId(query.id)
  const goodsId = decimalId(query.goodsId)
  return id && goodsId ? { id, goodsId } : undefined
}

export interface GoodsRecord {
  id: string
  goodsId: string
  goodsName: string
  sellingPoint: string
  price: unknown
  promotionPrice: unknown
  thumbnail: string
  storeId: string
  storeName: string
  intro: string
  mobileIntro: string
  onSale: boolean
  saleStartTime: string
  gallery: string[]
  points?: string
}

export function readGoodsRecord(value: unknown): GoodsRecord | undefined {
  if (!isRecord(value) || !decimalId(value.id) || !decimalId(value.goodsId)) return undefined
  const gallery = Array.isArray(value.goodsGalleryList) ? value.goodsGalleryList.filter((p): p is string => typeof p === 'string' && p !== '') : []
  const points = textOf(value.points)
  return {
    id: textOf(value.id),
    goodsId: textOf(value.goodsId),
    goodsName: textOf(value.goodsName),
    sellingPoint: textOf(value.sellingPoint),
    price: value.price,
    promotionPrice: value.promotionPrice,
    thumbnail: textOf(value.thumbnail),
    storeId: decimalId(value.storeId) ?? '',
    storeName: textOf(value.storeName),
    intro: textOf(value.intro),
    mobileIntro: textOf(value.mobileIntro),
    onSale: value.onSale !== false,
    saleStartTime: textOf(value.saleStartTime),
    gallery: gallery.length ? gallery : value.thumbnail ? [textOf(value.thumbnail)] : [],
    ...(points ? { points } : {}),
  }
}

/** One promotion of the goods: its fields, `key` its kind ("COUPON", "PINTUAN", …), `mapKey` the key it came under. */
export type PromotionEntry = Record<string, any> & { key: string; mapKey: string }

export function promotionEntries(map: unknown): PromotionEntry[] {
  if (!isRecord(map)) return []
  return Object.entries(map)
    .filter(([, v]) => isRecord(v))
    .map(([mapKey, v]) => ({ ...(v as Record<string, unknown>), key: mapKey.split('-')[0], mapKey }))
}

export const couponEntries = (entries: PromotionEntry[] | undefined) => (entries ?? []).filter((e) => e.key === 'COUPON')

export function isGroupPromotion(map: unknown): boolean {
  return isRecord(map) && Object.keys(map).some((k) => k.startsWith('PINTUAN'))
}

/** Whether the "促销" row has nothing to show. */
export function emptyPromotion(entries: PromotionEntry[] | undefined): boolean {
  return !entries || entries.length === 0
}

export interface OpenGroup {
  sn: string
  skuId: string
  memberId: string
  face: string
  nickName: string
  toBeGroupedNum: number
  endTime: string
}

/** The open groups of the goods' group buy, each with how many it still lacks. */
export function openGroups(entries: PromotionEntry[] | undefined): OpenGroup[] {
  const groupBuy = (entries ?? []).find((e) => e.key === 'PINTUAN')
  const groups: unknown[] = Array.isArray(groupBuy?.groups) ? groupBuy.groups : []
  return groups.filter(isRecord).map((g) => ({
    sn: textOf(g.sn),
    skuId: textOf(g.skuId),
    memberId: textOf(g.memberId),
    face: textOf(g.face),
    nickName: textOf(g.nickName),
    toBeGroupedNum: Number(g.toBeGroupedNum) || 0,
    endTime: textOf(g.endTime),
  }))
}

export interface GoodsView {
  detail: GoodsRecord
  specs: SkuRecord[]
  /** Undefined when the reply has no promotion map at all. */
  promotions: PromotionEntry[] | undefined
  isGroup: boolean
  /** The sale has not begun. */
  startTimer: boolean
  pointDetail?: { points: string }
}

/** The `result` of the goods reply; undefined without a goods record. */
export function readGoodsView(result: unknown): GoodsView | undefined {
  if (!isRecord(result)) return undefined
  const detail = readGoodsRecord(result.data)
  if (!detail) return undefined
  return {
    detail,
    specs: skuList(result.specs),
    promotions: isRecord(result.promotionMap) ? promotionEntries(result.promotionMap) : undefined,
    isGroup: isGroupPromotion(result.promotionMap),
    startTimer: !detail.onSale,
    ...(detail.points ? { pointDetail: { points: detail.points } } : {}),
  }
}

/** "科目-语数英", the values of the SKU shown, or "默认" when it has none. */
export function chosenSpecText(specs: SkuRecord[], skuId: string): string {
  const sku = specs.find((s) => String(s.skuId) === skuId)
  const values = sku ? specValuesOf(sku) : []
  return values.length ? values.map((v) => `${textOf(v.specName)}-${textOf(v.specValue)}`).join('，') : '默认'
}

/** The values chosen in the buy popup when they match no SKU: "颜色-浅灰，尺码-XL · 暂无此规格". */
export function unmatchedChoiceText(values: Array<{ name: string; value: string }>): string {
  return `${values.map((v) => `${v.name}-${v.value}`).join('，')} · 暂无此规格`
}

/** The section tabs of the solid header and the anchors they scroll to. */
export const HEADER_TABS = [
  { id: 'main1', text: '商品' },
  { id: 'main5', text: '评价' },
  { id: 'main9', text: '详情' },
  { id: 'main11', text: '推荐' },
] as const
