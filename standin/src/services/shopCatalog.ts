// The shop service's goods, SKUs, stores, store coupons, follows and the member's coupons.
// Pictures are served from the "remote" origin. Data and rules live in ./shop/catalog.ts.
import { readData, type StandinContext } from '../context'
import { fail, memberById, memberRoute, ok, openRoute, recordsPage } from './shopAuth'
import {
  catalog,
  couponRecord,
  couponStatus,
  findSku,
  goodsRow,
  memberCouponRecord,
  picture,
  pintuanOpen,
  storeOf,
  usePictureHost,
  type Goods,
  type Sku,
} from './shop/catalog'
import { shopClock, shownText } from './shop/clock'
import { lacking, openGroupsOf } from './shop/groups'
import { yuan } from './shop/money'
import { records, type Group } from './shop/records'

/**
 * Read once when the module loads and only sliced afterwards, so the requests share one array that
 * none of them changes.
 */
const hotWords = readData<{ hotWords: string[] }>('shopContent.json').hotWords

/** The option groups of a goods: one value id per distinct value of each group. */
function specValuesOf(goods: Goods, sku: Sku) {
  // The k-th option name goes with the k-th entry of each SKU's `specs`, so both lists must keep
  // the same order. Group ids start at 1, which leaves "0" free for the pictures entry that the
  // SKU route appends.
  return goods.specNames.map((name, k) => {
    const values = [...new Set(goods.skus.map((s) => s.specs[k]))]
    // The Set keeps values in the order the SKUs first show them, and the position becomes part of
    // the id. For goods "12", second group, third distinct value: "12" + "2" + "03" = "12203".
    // SKUs sharing a value therefore share its id, while reordering the SKUs can change the ids.
    const index = values.indexOf(sku.specs[k])
    return { specNameId: String(k + 1), specName: name, specValueId: `${goods.goodsId}${k + 1}${String(index + 1).padStart(2, '0')}`, specValue: sku.specs[k] }
  })
}

/** A store coupon can be taken while it is valid by the clock. */
const takeable = (storeId?: string) => {
  // One clock reading serves both bounds, and both are inclusive. Leaving out `storeId` selects
  // every store, whereas an empty string matches only coupons whose own `storeId` is empty, the
  // platform's.
  const now = shopClock.now()
  return catalog().coupons.filter((c) => (storeId === undefined || c.storeId === storeId) && c.startAt <= now && now <= c.endAt)
}

/**
 * The goods' promotions by kind: "COUPON-{id}" for every coupon that can be taken for it
 * (its store's and the platform's), "PINTUAN-{goodsId}" for its group buy with the groups
 * still open to join.
 */
function promotionMapOf(goods: Goods): Record<string, unknown> {
  const map: Record<string, unknown> = {}
  // Asks for the coupons of every store and filters here, because passing the goods' store would
  // leave out the platform's, which carry an empty `storeId`.
  for (const c of takeable().filter((x) => x.storeId === goods.storeId || x.storeId === '')) map[`COUPON-${c.id}`] = couponRecord(c)
  if (goods.pintuan && pintuanOpen(goods)) {
    map[`PINTUAN-${goods.goodsId}`] = {
      goodsId: goods.goodsId,
      requiredNum: goods.pintuan.requiredNum,
      promotionPrice: yuan(goods.pintuan.promotionPriceFen),
      startTime: shownText(goods.pintuan.startAt),
      endTime: shownText(goods.pintuan.endAt),
      groups: openGroupsOf(goods.goodsId).map(openGroupRecord),
    }
  }
  return map
}

/** An open group as the goods page lists it: the leader's order sn names it, for "去参团". */
function openGroupRecord(g: Group) {
  // The group holds only the leader's order sn, so the face and nickname are reached through the
  // order and then its member. If either lookup finds nothing, those two texts are empty. `endAt`
  // is asserted to be set, so pass only groups that have an end time.
  const leader = records().orders.find((o) => o.sn === g.leaderOrderSn)
  const member = leader ? memberById(leader.memberId) : undefined
  return {
    sn: g.leaderOrderSn,
    skuId: g.skuId,
    memberId: leader?.memberId,
    face: member?.face ?? '',
    nickName: member?.nickName ?? '',
    toBeGroupedNum: lacking(g),
    endTime: shownText(g.endAt!),
  }
}

/**
 * Brings members' evaluations and the catalog's samples into one row shape. Both keep a numeric
 * `createAt` beside the shown time, needed for sorting and dropped at the end.
 */
function goodsEvaluations(goodsId: string) {
  const goods = catalog().goods.find((g) => g.goodsId === goodsId)
  const members = records()
    .evaluations.filter((e) => e.goodsId === goodsId)
    .map((e) => {
      const member = memberById(e.memberId)
      // Only the first character of the nickname is shown: "Anna" becomes "A**". An empty nickname
      // or an unknown member gets the anonymous label instead.
      const name = member?.nickName ?? ''
      return {
        id: e.id,
        goodsId: e.goodsId,
        skuId: e.skuId,
        goodsName: goods?.goodsName ?? '',
        memberName: name ? `${name.slice(0, 1)}**` : '匿名用户',
        memberProfile: member?.face ?? '',
        grade: e.grade,
        content: e.content,
        images: e.images.join(','),
        createTime: shownText(e.createAt),
        createAt: e.createAt,
      }
    })
  const samples = catalog()
    .evaluations.filter((e) => e.goodsId === goodsId)
    .map(({ createAt, ...e }) => ({ ...e, goodsName: goods?.goodsName ?? '', memberProfile: e.memberProfile ?? '', createTime: shownText(createAt), createAt }))
  // The two sources are sorted together by time, not one after the other. The sort is stable, so a
  // member's evaluation stands before a sample of the same instant.
  return [...members, ...samples].sort((a, b) => b.createAt - a.createAt).map(({ createAt: _c, ...e }) => e)
}

export function register(ctx: StandinContext): void {
  // Set before any route is registered, since the handlers build their picture addresses through
  // `picture`.
  usePictureHost(ctx.remoteOrigin)

  openRoute(ctx.buyer, 'get', '/goods/sku/:goodsId/:skuId', (req) => {
    const found = findSku(req.params.skuId)
    // The SKU must belong to the goods in the path; a mismatched pair gets the same answer as an
    // unknown SKU.
    if (!found || found.goods.goodsId !== req.params.goodsId) return fail('商品已下架')
    const { goods, sku } = found
    // Lists every SKU of the goods, not just the requested one. Each SKU's last entry is no real
    // option: it carries the SKU's picture under the name "images".
    const specs = goods.skus.map((s) => ({
      skuId: s.skuId,
      quantity: s.quantity,
      specValues: [
        ...specValuesOf(goods, s),
        { specNameId: '0', specName: 'images', specValueId: `${s.skuId}0`, specValue: picture(s.thumbnail), specImage: [{ url: picture(s.thumbnail) }] },
      ],
    }))
    return ok({ data: goodsRow(goods, sku), specs, promotionMap: promotionMapOf(goods) })
  })

  // Pages are counted from 1; page 0 is the first page too. Ties of a sort go by goods id.
  openRoute(ctx.buyer, 'get', '/goods/es', (req) => {
    const q = req.query
    let rows = catalog()
      .goods.filter((g) => !q.storeId || g.storeId === q.storeId)
      .filter((g) => !q.keyword || g.goodsName.includes(q.keyword))
    // The price sort compares the first SKU's price, whatever the other SKUs cost. Any other
    // `sort` value leaves `key` undefined, and the rows then go by id alone.
    const key = q.sort === 'price' ? (g: Goods) => g.skus[0].priceFen : q.sort === 'buyCount' ? (g: Goods) => g.buyCount : undefined
    // Ids are compared as numbers, so "9" comes before "10", which a text comparison would
    // reverse.
    const byId = (a: Goods, b: Goods) => Number(a.goodsId) - Number(b.goodsId)
    // Descending unless `order` is exactly "asc". A difference of 0 falls through to `byId`, so
    // equal rows run by ascending id in both directions and pages stay consistent.
    rows = key ? [...rows].sort((a, b) => (q.order === 'asc' ? key(a) - key(b) : key(b) - key(a)) || byId(a, b)) : [...rows].sort(byId)
    // Missing, zero or non-numeric sizes become 10; then the limits apply, so 80 gives 50 and -3
    // gives 1.
    const size = Math.max(1, Math.min(50, Number(q.pageSize) || 10))
    const number = Math.max(1, Number(q.pageNumber) || 1)
    // Page 3 of size 10 takes rows 20 to 29, and a page past the end is empty while the total
    // stays right. The arrow passes the goods alone: giving `goodsRow` straight to `map` would
    // hand it the row index as its second argument, the SKU.
    return ok({ content: rows.slice((number - 1) * size, number * size).map((g) => goodsRow(g)), totalElements: rows.length, number, size })
  })

  openRoute(ctx.buyer, 'get', '/goods/hot-words', (req) => {
    const start = Math.max(0, Number(req.query.start) || 0)
    // `end` is exclusive and never below `start`, so start 3 with end 2 yields an empty list. A
    // missing or zero `end` counts as 10.
    const end = Math.max(start, Number(req.query.end) || 10)
    return ok(hotWords.slice(start, end))
  })

  // This pattern also fits `/goods/es` and `/goods/hot-words`, so keep it registered after them.
  openRoute(ctx.buyer, 'get', '/goods/:goodsId', (req) => {
    const goods = catalog().goods.find((g) => g.goodsId === req.params.goodsId)
    return goods ? ok({ goodsId: goods.goodsId, goodsName: goods.goodsName, goodsParamsList: goods.params }) : fail('商品已下架')
  })

  // The goods' evaluations, the members' newest first.
  openRoute(ctx.buyer, 'get', '/goods/evaluation/:goodsId', (req) => ok(recordsPage(goodsEvaluations(req.params.goodsId), req.query)))

  openRoute(ctx.buyer, 'get', '/distribution', () => fail('分销功能未开启', 22000))

  openRoute(ctx.buyer, 'get', '/store/get/detail/:id', (req) => {
    const store = storeOf(req.params.id)
    if (!store) return fail('店铺不存在')
    // The after-sale address is left out of what the store page receives.
    const { afterSaleAddress: _a, ...shown } = store
    return ok({ ...shown, storeLogo: picture(store.storeLogo), goodsNum: catalog().goods.filter((g) => g.storeId === store.id).length })
  })

  // An empty `storeId` in the query is turned into undefined to mean all stores; left as it is, it
  // would select the platform's coupons only.
  openRoute(ctx.buyer, 'get', '/promotion/coupon', (req) => ok(recordsPage(takeable(req.query.storeId || undefined).map(couponRecord), req.query)))

  memberRoute(ctx.buyer, 'post', '/promotion/coupon/receive/:id', (req, member) => {
    const coupon = catalog().coupons.find((c) => c.id === req.params.id)
    if (!coupon) return fail('优惠券不存在')
    const now = shopClock.now()
    if (now > coupon.endAt) return fail('优惠券已过期')
    const s = catalog()
    // Only a copy whose status is "NEW" at this moment blocks another one, so a member who has
    // used the coupon can take it again.
    const held = s.memberCoupons.some((m) => m.memberId === member.id && m.couponId === coupon.id && couponStatus(m, now) === 'NEW')
    if (held) return fail('您已领取过该优惠券')
    // The validity dates are copied to the member's coupon, which is then judged by its own dates.
    s.memberCoupons.push({
      memberCouponId: String(s.nextMemberCouponId++),
      couponId: coupon.id,
      memberId: member.id,
      status: 'NEW',
      startAt: coupon.startAt,
      endAt: coupon.endAt,
    })
    return ok(null, '领取成功')
  })

  memberRoute(ctx.buyer, 'get', '/promotion/coupon/getCoupons', (req, member) => {
    // A missing or unknown status is read as "NEW".
    const status = ['NEW', 'USED', 'EXPIRE'].includes(req.query.memberCouponStatus) ? req.query.memberCouponStatus : 'NEW'
    const now = shopClock.now()
    // The status is worked out for `now` instead of being read from the row. The same `now` goes
    // to `memberCouponRecord`, so filter and record judge by one instant.
    const rows = catalog().memberCoupons.filter((m) => m.memberId === member.id && couponStatus(m, now) === status)
    return ok(
      recordsPage(
        rows.map((m) => memberCouponRecord(m, now)),
        req.query,
      ),
    )
  })

  // Follows of a store ("STORE", a store id) or of a goods ("GOODS", a SKU id).
  const followsOf = (memberId: number) => {
    // Creates the member's set on first use, so callers can test, add and delete without a check.
    // Entries have the form "GOODS:{skuId}" or "STORE:{storeId}", so two SKUs of one goods are
    // followed separately.
    const s = catalog().follows
    if (!s.has(memberId)) s.set(memberId, new Set())
    return s.get(memberId)!
  }
  // Any type other than the two is not followable and is answered with the store message.
  const followable = (type: string, id: string) => (type === 'STORE' ? !!storeOf(id) : type === 'GOODS' ? !!findSku(id) : false)
  const notFound = (type: string) => fail(type === 'GOODS' ? '商品不存在' : '店铺不存在')
  memberRoute(ctx.buyer, 'get', '/member/collection/isCollection/:type/:id', (req, member) => {
    const followed = followsOf(member.id).has(`${req.params.type}:${req.params.id}`)
    return ok(followed, followed ? 'success' : 'not collected')
  })
  memberRoute(ctx.buyer, 'post', '/member/collection/add/:type/:id', (req, member) => {
    const { type, id } = req.params
    if (!followable(type, id)) return notFound(type)
    // Adding to a set twice changes nothing, so a repeated follow succeeds as well.
    followsOf(member.id).add(`${type}:${id}`)
    return ok(null, type === 'GOODS' ? '收藏成功' : '关注成功')
  })
  memberRoute(ctx.buyer, 'delete', '/member/collection/delete/:type/:id', (req, member) => {
    // Nothing is looked up first: removing a follow that does not exist is also a success.
    followsOf(member.id).delete(`${req.params.type}:${req.params.id}`)
    return ok(null, req.params.type === 'GOODS' ? '已取消收藏' : '已取消关注')
  })

  // Test hook: a SKU's price (fen) or stock: { skuId, priceFen?, stock? } → the SKU as it is now.
  ctx.control.post('/shop/sku', (req) => {
    const found = findSku(req.body?.skuId)
    if (!found) return { status: 404, body: { ok: false } }
    const { priceFen, stock } = req.body ?? {}
    // A price must be a whole number above 0, while a stock of 0 is allowed, to sell a SKU out.
    // Other values are ignored without an error; the reply shows what is in force.
    if (Number.isInteger(priceFen) && priceFen > 0) found.sku.priceFen = priceFen
    if (Number.isInteger(stock) && stock >= 0) found.sku.quantity = stock
    return { body: skuState(found.sku.skuId) }
  })
  ctx.control.get('/shop/sku', (req) => (findSku(req.query.skuId) ? { body: skuState(req.query.skuId) } : { status: 404, body: { ok: false } }))
}

function skuState(skuId: string) {
  // Throws on an unknown SKU, so callers check with `findSku` first, as both control routes do.
  const { goods, sku } = findSku(skuId)!
  return { ok: true, skuId: sku.skuId, goodsId: goods.goodsId, priceFen: sku.priceFen, stock: sku.quantity, buyCount: goods.buyCount }
}
