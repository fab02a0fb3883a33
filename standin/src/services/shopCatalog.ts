// The shop service's goods, SKUs, stores, store coupons and follows, and the member's
// coupons. Pictures are served from the "remote" origin.
import { readData, type StandinContext } from '../context'
import { fail, memberRoute, ok, openRoute, recordsPage } from './shopAuth'

export interface Sku { skuId: string; specValue: string; price: number; quantity: number; thumbnail: string }
export interface Goods {
  goodsId: string
  storeId: string
  goodsName: string
  sellingPoint: string
  buyCount: number
  params: Array<{ paramName: string; paramValue: string }>
  specName: string
  pintuan?: { requiredNum: number; promotionPrice: number; endTime: string }
  skus: Sku[]
}
export interface Store { id: string; storeName: string; storeLogo: string; collectionNum: number; storeDesc: string }
export interface Coupon { id: string; storeId: string; couponName: string; couponType: string; price: number; couponDiscount: number; consumeThreshold: number; endTime: string }
export interface MemberCoupon extends Coupon { memberCouponId: string; memberId: number; memberCouponStatus: 'NEW' | 'USED' | 'EXPIRE'; couponId: string }

export const catalog = readData<{ stores: Store[]; goods: Goods[]; coupons: Coupon[]; evaluations: Array<Record<string, unknown> & { goodsId: string }> }>('shopCatalog.json')

const hotWords = readData<{ hotWords: string[] }>('shopContent.json').hotWords

let remote = () => ''
export const picture = (file: string) => (file ? `${remote()}/shop/${file}` : '')

export function findSku(skuId: string): { goods: Goods; sku: Sku } | undefined {
  for (const goods of catalog.goods) {
    const sku = goods.skus.find((s) => s.skuId === skuId)
    if (sku) return { goods, sku }
  }
  return undefined
}

/** A goods row as the lists and the goods page show it. */
export function goodsRow(goods: Goods, sku: Sku = goods.skus[0]) {
  return {
    id: sku.skuId,
    goodsId: goods.goodsId,
    storeId: goods.storeId,
    storeName: catalog.stores.find((s) => s.id === goods.storeId)?.storeName ?? '',
    goodsName: goods.goodsName,
    sellingPoint: goods.sellingPoint,
    thumbnail: picture(sku.thumbnail),
    original: picture(sku.thumbnail),
    price: sku.price,
    promotionPrice: goods.pintuan?.promotionPrice,
    quantity: sku.quantity,
    buyCount: goods.buyCount,
    specs: `${goods.specName}：${sku.specValue}`,
    goodsGalleryList: [picture(sku.thumbnail)],
    intro: `<p>${goods.sellingPoint}</p>`,
  }
}

function freshState() {
  let next = 900
  const memberCoupons: MemberCoupon[] = [
    { ...catalog.coupons[0], memberCouponId: String(next++), couponId: catalog.coupons[0].id, memberId: 1, memberCouponStatus: 'NEW' },
    { ...catalog.coupons[2], memberCouponId: String(next++), couponId: catalog.coupons[2].id, memberId: 1, memberCouponStatus: 'NEW' },
    { ...catalog.coupons[1], memberCouponId: String(next++), couponId: catalog.coupons[1].id, memberId: 1, memberCouponStatus: 'USED' },
    { ...catalog.coupons[0], memberCouponId: String(next++), couponId: catalog.coupons[0].id, memberId: 2, memberCouponStatus: 'NEW' },
  ]
  return {
    memberCoupons,
    nextCouponId: next,
    /** memberId → followed store ids */
    follows: new Map<number, Set<string>>([[1, new Set(['1'])]]),
  }
}
export const catalogState = { current: freshState() }

const COUPON_STATES = ['NEW', 'USED', 'EXPIRE']

export function register(ctx: StandinContext): void {
  remote = ctx.remoteOrigin
  ctx.onReset(() => (catalogState.current = freshState()))

  openRoute(ctx.buyer, 'get', '/goods/sku/:goodsId/:skuId', (req) => {
    const found = findSku(req.params.skuId)
    if (!found || found.goods.goodsId !== req.params.goodsId) return fail('商品已下架')
    const { goods, sku } = found
    const specs = goods.skus.map((s) => ({
      skuId: s.skuId,
      quantity: s.quantity,
      specValues: [
        { specNameId: '1', specName: goods.specName, specValueId: `${s.skuId}1`, specValue: s.specValue },
        { specNameId: '0', specName: 'images', specValueId: `${s.skuId}0`, specValue: picture(s.thumbnail), specImage: [{ url: picture(s.thumbnail) }] },
      ],
    }))
    const promotionMap: Record<string, unknown> = goods.pintuan ? { [`PINTUAN-${goods.goodsId}`]: { ...goods.pintuan } } : {}
    return ok({ data: goodsRow(goods, sku), specs, promotionMap })
  })

  // Pages are counted from 1; page 0 is the first page too.
  openRoute(ctx.buyer, 'get', '/goods/es', (req) => {
    const q = req.query
    let rows = catalog.goods.filter((g) => !q.storeId || g.storeId === q.storeId).filter((g) => !q.keyword || g.goodsName.includes(q.keyword))
    const key = q.sort === 'price' ? (g: Goods) => g.skus[0].price : q.sort === 'buyCount' ? (g: Goods) => g.buyCount : undefined
    if (key) rows = [...rows].sort((a, b) => (q.order === 'asc' ? key(a) - key(b) : key(b) - key(a)))
    const size = Math.max(1, Math.min(50, Number(q.pageSize) || 10))
    const number = Math.max(1, Number(q.pageNumber) || 1)
    return ok({ content: rows.slice((number - 1) * size, number * size).map((g) => goodsRow(g)), totalElements: rows.length, number, size })
  })

  openRoute(ctx.buyer, 'get', '/goods/hot-words', (req) => {
    const start = Math.max(0, Number(req.query.start) || 0)
    const end = Math.max(start, Number(req.query.end) || 10)
    return ok(hotWords.slice(start, end))
  })

  openRoute(ctx.buyer, 'get', '/goods/:goodsId', (req) => {
    const goods = catalog.goods.find((g) => g.goodsId === req.params.goodsId)
    return goods ? ok({ goodsId: goods.goodsId, goodsName: goods.goodsName, goodsParamsList: goods.params }) : fail('商品已下架')
  })

  openRoute(ctx.buyer, 'get', '/goods/evaluation/:goodsId', (req) =>
    ok(recordsPage(catalog.evaluations.filter((e) => e.goodsId === req.params.goodsId), req.query)),
  )

  openRoute(ctx.buyer, 'get', '/distribution', () => fail('分销功能未开启', 22000))

  openRoute(ctx.buyer, 'get', '/store/get/detail/:id', (req) => {
    const store = catalog.stores.find((s) => s.id === req.params.id)
    if (!store) return fail('店铺不存在')
    return ok({ ...store, storeLogo: picture(store.storeLogo), goodsNum: catalog.goods.filter((g) => g.storeId === store.id).length })
  })

  openRoute(ctx.buyer, 'get', '/promotion/coupon', (req) =>
    ok(recordsPage(catalog.coupons.filter((c) => !req.query.storeId || c.storeId === req.query.storeId), req.query)),
  )

  memberRoute(ctx.buyer, 'post', '/promotion/coupon/receive/:id', (req, member) => {
    const coupon = catalog.coupons.find((c) => c.id === req.params.id)
    if (!coupon) return fail('优惠券不存在')
    const s = catalogState.current
    if (s.memberCoupons.some((m) => m.memberId === member.id && m.couponId === coupon.id && m.memberCouponStatus === 'NEW')) return fail('您已领取过该优惠券')
    s.memberCoupons.push({ ...coupon, memberCouponId: String(s.nextCouponId++), couponId: coupon.id, memberId: member.id, memberCouponStatus: 'NEW' })
    return ok(null, '领取成功')
  })

  memberRoute(ctx.buyer, 'get', '/promotion/coupon/getCoupons', (req, member) => {
    const status = COUPON_STATES.includes(req.query.memberCouponStatus) ? req.query.memberCouponStatus : 'NEW'
    const rows = catalogState.current.memberCoupons.filter((m) => m.memberId === member.id && m.memberCouponStatus === status)
    return ok(recordsPage(rows.map(({ memberId: _m, ...c }) => ({ ...c, id: c.memberCouponId })), req.query))
  })

  const followsOf = (memberId: number) => {
    const s = catalogState.current.follows
    if (!s.has(memberId)) s.set(memberId, new Set())
    return s.get(memberId)!
  }
  const storeExists = (type: string, id: string) => type === 'STORE' && catalog.stores.some((s) => s.id === id)
  memberRoute(ctx.buyer, 'get', '/member/collection/isCollection/:type/:id', (req, member) => {
    const followed = followsOf(member.id).has(req.params.id)
    return ok(followed, followed ? 'success' : 'not collected')
  })
  memberRoute(ctx.buyer, 'post', '/member/collection/add/:type/:id', (req, member) => {
    if (!storeExists(req.params.type, req.params.id)) return fail('店铺不存在')
    followsOf(member.id).add(req.params.id)
    return ok(null, '关注成功')
  })
  memberRoute(ctx.buyer, 'delete', '/member/collection/delete/:type/:id', (req, member) => {
    followsOf(member.id).delete(req.params.id)
    return ok(null, '已取消关注')
  })
}
