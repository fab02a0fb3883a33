// The shop service's carts, the order being filled, coupons of an order, trade
// creation and the cashier. Prices, stock and coupon use are the service's: the app's
// amounts are only checked against them. Every record belongs to one member; another
// member's id is answered exactly as an unknown one.
import type { StandinContext } from '../context'
import { addressRecord } from './shopAddresses'
import { beforeEachShopRequest, fail, memberByMobile, memberRoute, ok, recordsPage, type ShopMemberRecord } from './shopAuth'
import { basketOf, judgeCoupon, lineProblem, usableCoupons, FREE_FREIGHT_FROM_FEN, type Basket } from './shop/basket'
import { findSku, memberCouponRecord, picture, storeOf, specText } from './shop/catalog'
import { shopClock, shownMoment } from './shop/clock'
import { groupOf, joinProblem } from './shop/groups'
import { autoCancelAt, settle } from './shop/lifecycle'
import { fenOf, yuan, yuanText } from './shop/money'
import { PAY_METHODS, isPaymentKind, payableOf, toPay } from './shop/payments'
import { text } from './shop/forms'
import { cartOf, isWay, lineFlows, nextSn, ownRows, records, type Order, type ReceiptForm, type Way } from './shop/records'

/**
 * Sent to the filling page and also used to check the submitted method, so a method added here is
 * both offered and accepted.
 */
const SHIPPING_METHODS = [{ label: '快递配送', value: 'LOGISTICS' }]
const REMARK_MAX = 200
/**
 * Capitals and digits only; `receiptForm` turns the input into upper case before testing it, so
 * lower-case letters are accepted from the app.
 */
const TAXPAYER_ID = /^[0-9A-Z]{15,20}$/

/** The order being filled, as the filling page reads it: per store, with the service's prices. */
function fillingRecord(member: ShopMemberRecord, way: Way) {
  const basket = basketOf(member.id, way)
  const cart = cartOf(member.id, way)
  // The cart keeps only the address id. Looking it up among the member's addresses each time shows
  // later edits, and an address that is gone gives null.
  const address = ownRows(records().addresses, member.id).find((a) => a.id === cart.addressId)
  const usable = usableCoupons(member.id, basket)
  // One entry per store, each with its own freight and its own share of the coupon. Goods of 5000
  // fen with 800 freight and a 500 coupon make a bill of 5300 fen. Where freight is charged, the
  // notice tells how far the goods amount is from free freight.
  const cartList = basket.stores.map((s) => ({
    storeId: s.storeId,
    storeName: storeOf(s.storeId)?.storeName ?? '',
    promotionNotice: s.freightFen ? `满${yuan(FREE_FREIGHT_FROM_FEN)}元包邮，还差¥${yuanText(FREE_FREIGHT_FROM_FEN - s.goodsFen)}` : '已享包邮',
    checked: true,
    goodsPrice: yuan(s.goodsFen),
    freightPrice: yuan(s.freightFen),
    couponPrice: yuan(s.couponFen),
    billPrice: yuan(s.goodsFen + s.freightFen - s.couponFen),
    skuList: s.lines.map((l) => ({
      goodsSku: {
        id: l.sku.skuId,
        goodsId: l.goods.goodsId,
        goodsName: l.goods.goodsName,
        thumbnail: picture(l.sku.thumbnail),
        price: yuan(l.unitPriceFen),
        specs: specText(l.goods, l.sku),
        quantity: l.sku.quantity,
      },
      num: l.num,
      checked: true,
      subTotal: yuan(l.subFen),
      promotion_tags: way === 'PINTUAN' ? ['拼团价'] : [],
      errorMessage: l.problem ?? '',
    })),
  }))
  // The same lines appear twice, grouped by store in `cartList` and flat in `skuList`. An empty
  // basket gives empty lists and an empty `storeId`. `flowPrice` equals `billPrice`, the amount
  // `createTrade` expects back.
  return {
    way,
    cartList,
    skuList: basket.stores.flatMap((s) =>
      s.lines.map((l) => ({
        skuId: l.sku.skuId,
        goodsId: l.goods.goodsId,
        storeId: s.storeId,
        goodsName: l.goods.goodsName,
        specs: specText(l.goods, l.sku),
        thumbnail: picture(l.sku.thumbnail),
        price: yuan(l.unitPriceFen),
        num: l.num,
        subTotal: yuan(l.subFen),
      })),
    ),
    storeId: basket.stores[0]?.storeId ?? '',
    memberAddress: address ? addressRecord(address) : null,
    memberCouponId: basket.memberCoupon?.memberCouponId ?? '',
    couponNums: usable.length,
    shippingMethods: SHIPPING_METHODS,
    priceDetailDTO: {
      goodsPrice: yuan(basket.goodsFen),
      freightPrice: yuan(basket.freightFen),
      couponPrice: yuan(basket.couponFen),
      discountPrice: 0,
      billPrice: yuan(basket.billFen),
      flowPrice: yuan(basket.billFen),
    },
  }
}

/**
 * Without a value the result is ok with no receipt, meaning no invoice was asked for. Once an
 * object is sent, the title and content are required, while the taxpayer id may stay empty and is
 * checked only when given.
 */
function receiptForm(value: unknown): { ok: true; receipt?: ReceiptForm } | { ok: false; message: string } {
  if (value === undefined || value === null || value === '') return { ok: true }
  if (typeof value !== 'object') return { ok: false, message: '发票信息不正确' }
  const r = value as Record<string, unknown>
  const receiptTitle = text(r.receiptTitle)
  const taxpayerId = text(r.taxpayerId).toUpperCase()
  const receiptContent = text(r.receiptContent)
  if (!receiptTitle) return { ok: false, message: '请填写发票抬头' }
  if (receiptTitle.length > 50) return { ok: false, message: '发票抬头不能超过50字' }
  if (taxpayerId && !TAXPAYER_ID.test(taxpayerId)) return { ok: false, message: '纳税人识别号不正确' }
  if (!receiptContent || receiptContent.length > 20) return { ok: false, message: '请选择发票内容' }
  return { ok: true, receipt: { receiptTitle, taxpayerId, receiptContent } }
}

/** The remark of each store: a list of { storeId, remark }, or of remarks in store order. */
function remarksOf(value: unknown, basket: Basket): { ok: true; byStore: Map<string, string> } | { ok: false; message: string } {
  // Only stores with a remark get an entry; `createTrade` reads a missing one as an empty remark.
  const byStore = new Map<string, string>()
  if (value === undefined || value === null || value === '') return { ok: true, byStore }
  if (!Array.isArray(value)) return { ok: false, message: '备注信息不正确' }
  for (const [i, entry] of value.entries()) {
    const remark = text(typeof entry === 'object' && entry ? (entry as Record<string, unknown>).remark : entry)
    // A store id given with the entry wins; otherwise the position decides, so the second entry
    // goes to the basket's second store. An entry beyond the last store finds no id and is
    // dropped.
    const storeId = text(typeof entry === 'object' && entry ? (entry as Record<string, unknown>).storeId : '') || basket.stores[i]?.storeId
    // Tested before the store is considered, so an overlong remark refuses the trade even when it
    // would have been dropped.
    if (remark.length > REMARK_MAX) return { ok: false, message: `备注不能超过${REMARK_MAX}字` }
    if (storeId && remark) byStore.set(storeId, remark)
  }
  return { ok: true, byStore }
}

/**
 * Runs all its checks before its first write: a refusal must leave stock, coupon, orders and cart
 * lines as they were. A new check therefore belongs above the point where the trade's sn is drawn.
 */
function createTrade(member: ShopMemberRecord, form: Record<string, unknown>) {
  const now = shopClock.now()
  if (!isWay(form.way)) return fail('购物车类型不正确')
  const way = form.way
  // The basket, the coupon, the group and `createAt` all use the one `now`, so nothing can expire
  // between two steps of the same trade.
  const basket = basketOf(member.id, way, now)
  const cart = cartOf(member.id, way)
  if (!basket.stores.length) return fail('请选择要购买的商品')
  const address = ownRows(records().addresses, member.id).find((a) => a.id === cart.addressId)
  if (!address) return fail('请选择收货地址')
  // One line with a problem refuses the whole trade, and the message names its goods; the other
  // stores' orders are not created either.
  const problem = basket.stores.flatMap((s) => s.lines).find((l) => l.problem)
  if (problem) return fail(`${problem.goods.goodsName}：${problem.problem}`)
  const receipt = receiptForm(form.receipt)
  if (!receipt.ok) return fail(receipt.message)
  const remarks = remarksOf(form.remark, basket)
  if (!remarks.ok) return fail(remarks.message)
  const shippingMethod = text(form.shippingMethod) || 'LOGISTICS'
  if (!SHIPPING_METHODS.some((m) => m.value === shippingMethod)) return fail('配送方式不正确')
  // The cart names a coupon that the basket did not apply. The trade is refused instead of
  // silently charging the full price, and the coupon is judged once more to get the reason for the
  // message.
  if (cart.memberCouponId && !basket.memberCoupon) {
    const judged = judgeCoupon(member.id, cart.memberCouponId, basket.stores, now)
    return fail(judged.ok ? '优惠券不可用' : judged.message)
  }
  // The app's amount is never used as the price. It must equal the basket's bill to the fen, so a
  // price that changed while the page was open has to be confirmed again. An amount that cannot be
  // read gets its own message.
  const shown = fenOf(form.billPrice)
  if (shown === undefined) return fail('请确认订单金额')
  if (shown !== basket.billFen) return fail('订单金额已变化，请确认后重新提交')

  // Stays undefined unless an existing group is joined. For a PINTUAN trade, undefined later means
  // that the new order leads a group of its own.
  let groupSn: string | undefined
  const parentSn = text(form.parentOrderSn)
  if (way === 'PINTUAN' && parentSn) {
    const joinRefused = joinProblem(member.id, groupOf(parentSn), now)
    if (joinRefused) return fail(joinRefused)
    groupSn = parentSn
  }

  const tradeSn = nextSn('T')
  const orderSns: string[] = []
  // A basket with goods of two stores becomes two orders under one trade sn, each with its own
  // freight, coupon share and remark.
  for (const store of basket.stores) {
    const sn = nextSn('O')
    // The item sn is built from the order's, without its first letter, plus the position: order
    // O123 has items OI1230 and OI1231. Names, specs and prices are copied, so later catalog
    // changes leave the order as it was sold.
    const items = store.lines.map((l, i) => ({
      sn: `OI${sn.slice(1)}${i}`,
      skuId: l.sku.skuId,
      goodsId: l.goods.goodsId,
      goodsName: l.goods.goodsName,
      specs: specText(l.goods, l.sku),
      thumbnail: l.sku.thumbnail,
      unitPriceFen: l.unitPriceFen,
      num: l.num,
      flowFen: 0,
      commentStatus: 'UNFINISHED' as const,
    }))
    // `flowFen` starts at 0 and is filled here, once the whole list exists, because a store's
    // coupon concerns all its lines together. The amounts come back in the order of the items.
    lineFlows(items, store.couponFen).forEach((f, i) => (items[i].flowFen = f))
    // The address is written out field by field so that editing it later does not alter the order.
    // The coupon id is kept only where the coupon took something off. A group leader's `groupSn`
    // is its own sn; a joiner's is the leader's.
    const order: Order = {
      sn,
      tradeSn,
      memberId: member.id,
      storeId: store.storeId,
      orderStatus: 'UNPAID',
      payStatus: 'UNPAID',
      orderType: way === 'PINTUAN' ? 'PINTUAN' : 'NORMAL',
      createAt: now,
      consigneeName: address.name,
      consigneeMobile: address.mobile,
      consigneeAddressPath: address.consigneeAddressPath,
      consigneeDetail: address.detail,
      items,
      goodsFen: store.goodsFen,
      freightFen: store.freightFen,
      couponFen: store.couponFen,
      memberCouponId: store.couponFen > 0 ? basket.memberCoupon?.memberCouponId : undefined,
      remark: remarks.byStore.get(store.storeId) ?? '',
      shippingMethod,
      receipt: receipt.receipt,
      refundedFen: 0,
      groupSn: way === 'PINTUAN' ? (groupSn ?? sn) : undefined,
    }
    records().orders.unshift(order)
    orderSns.push(sn)
    // Stock goes down when the order is placed, not when it is paid: 10 in stock and 3 ordered
    // leaves 7 while the order is still unpaid.
    for (const l of store.lines) l.sku.quantity -= l.num
    // Only a leader's order opens a group; a joiner's points to the existing one. The group starts
    // as WAITING, a status the share page does not show. Reading the first item and line is
    // enough, as a PINTUAN cart holds a single item.
    if (way === 'PINTUAN' && !groupSn) {
      records().groups.push({ leaderOrderSn: sn, skuId: items[0].skuId, requiredNum: store.lines[0].goods.pintuan!.requiredNum, status: 'WAITING' })
    }
  }
  if (basket.memberCoupon) {
    basket.memberCoupon.status = 'USED'
    // The coupon refers to the first order only, even when its discount is spread over several
    // stores.
    basket.memberCoupon.orderSn = orderSns[0]
  }
  records().trades.set(tradeSn, { sn: tradeSn, memberId: member.id, way, orderSns, createAt: now })
  // Only the checked lines were bought, so the others stay in the cart. The coupon choice is
  // cleared because it is now used, while the chosen address remains for the next order.
  cart.lines = cart.lines.filter((l) => !l.checked)
  cart.memberCouponId = undefined
  // The first order can stand for the trade here because all of its orders carry the same
  // `createAt`.
  const first = records().orders.find((o) => o.sn === orderSns[0])!
  return ok({ sn: tradeSn, orderSns, flowPrice: yuan(basket.billFen), autoCancel: shownMoment(autoCancelAt(first)) }, '订单已提交')
}

/**
 * Answers what is still due for the trade, order or recharge that `sn` and `orderType` name. An
 * unknown kind, an unknown sn and another member's sn all get the same message.
 */
function cashier(member: ShopMemberRecord, sn: string, orderType: unknown) {
  if (!isPaymentKind(orderType)) return fail('订单不存在')
  const payable = payableOf(member.id, sn, orderType)
  if (!payable) return fail('订单不存在')
  const due = toPay(member.id, payable)
  if (!due.ok) return fail(due.message)
  // With several orders, the earliest deadline counts, since from then on the trade can no longer
  // be paid as a whole. A recharge has none and is answered with null.
  const deadline = payable.recharge ? undefined : Math.min(...due.orders.map(autoCancelAt))
  return ok({
    sn,
    orderType,
    price: yuan(due.amountFen),
    support: payable.recharge ? PAY_METHODS.filter((m) => m !== 'WALLET') : PAY_METHODS,
    walletValue: yuan(member.walletFen),
    autoCancel: deadline === undefined ? null : shownMoment(deadline),
    orderSns: due.orders.map((o) => o.sn),
  })
}

export function register(ctx: StandinContext): void {
  beforeEachShopRequest(settle)
  const B = ctx.buyer

  // Carts: BUY_NOW and PINTUAN hold the one item being bought; the ordinary cart adds up.
  memberRoute(B, 'post', '/trade/carts', (req, member) => {
    const way: unknown = req.query.cartType ? req.query.cartType : 'CART'
    if (!isWay(way)) return fail('购物车类型不正确')
    const found = findSku(req.query.skuId)
    if (!found) return fail('商品已下架')
    const num = Number(req.query.num)
    const cart = cartOf(member.id, way)
    const line = cart.lines.find((l) => l.skuId === found.sku.skuId)
    // The ordinary cart adds to what is there: 2 in the cart and 3 more are checked as 5. The
    // other ways take the number as sent.
    const total = way === 'CART' && Number.isInteger(num) ? (line?.num ?? 0) + num : num
    // A number below 1 or not whole is passed on as it is and not as the total. Otherwise adding
    // -1 to a line of 3 would be checked as a valid 2.
    const problem = lineProblem(found.goods, found.sku, Number.isInteger(num) && num >= 1 ? total : num, way)
    if (problem) return fail(problem)
    if (way === 'CART') {
      if (line) line.num = total
      else cart.lines.push({ skuId: found.sku.skuId, num, checked: true })
    } else {
      // Replaces the earlier item, and drops the coupon with it because that one was chosen for
      // other goods.
      cart.lines = [{ skuId: found.sku.skuId, num, checked: true }]
      cart.memberCouponId = undefined
    }
    return ok(null, '已加入')
  })
  memberRoute(B, 'get', '/trade/carts/all', (_req, member) => ok(fillingRecord(member, 'CART')))
  // A line of the ordinary cart: its number (1 to the stock), or its removal.
  memberRoute(B, 'put', '/trade/carts/sku/num/:skuId', (req, member) => {
    const line = cartOf(member.id, 'CART').lines.find((l) => l.skuId === req.params.skuId)
    const found = findSku(req.params.skuId)
    if (!line || !found) return fail('购物车中没有该商品')
    const num = Number(req.query.num)
    const problem = lineProblem(found.goods, found.sku, num, 'CART')
    if (problem) return fail(problem)
    // Sets the number instead of adding to it, unlike the request that puts goods into the cart.
    line.num = num
    return ok(null)
  })
  memberRoute(B, 'delete', '/trade/carts/sku/remove', (req, member) => {
    const skuIds = String(req.query.skuIds ?? '')
      .split(',')
      .map((v) => v.trim())
      .filter(Boolean)
    if (!skuIds.length) return fail('请选择要删除的商品')
    const cart = cartOf(member.id, 'CART')
    // Ids that are not in the cart are ignored, so repeating a removal succeeds again.
    cart.lines = cart.lines.filter((l) => !skuIds.includes(l.skuId))
    return ok(null, '已删除')
  })
  memberRoute(B, 'get', '/trade/carts/checked', (req, member) => (isWay(req.query.way) ? ok(fillingRecord(member, req.query.way)) : fail('购物车类型不正确')))
  memberRoute(B, 'get', '/trade/carts/shippingAddress', (req, member) => {
    if (!isWay(req.query.way)) return fail('购物车类型不正确')
    const address = ownRows(records().addresses, member.id).find((a) => a.id === req.query.shippingAddressId)
    if (!address) return fail('收货地址不存在')
    cartOf(member.id, req.query.way).addressId = address.id
    return ok(null)
  })
  memberRoute(B, 'get', '/trade/carts/select/coupon', (req, member) => {
    if (!isWay(req.query.way)) return fail('购物车类型不正确')
    const cart = cartOf(member.id, req.query.way)
    // Any value but "true" takes the coupon off, without looking at the coupon id.
    if (req.query.used !== 'true') {
      cart.memberCouponId = undefined
      return ok(null)
    }
    // Judged against the basket as it is now, and stored only if it fits. The basket may change
    // afterwards, which is why `createTrade` checks the coupon again.
    const judged = judgeCoupon(member.id, req.query.memberCouponId, basketOf(member.id, req.query.way).stores)
    if (!judged.ok) return fail(judged.message)
    cart.memberCouponId = req.query.memberCouponId
    return ok(null, '优惠券已使用')
  })
  // The coupons usable for the order being filled, judged from the cart of `way`.
  memberRoute(B, 'get', '/promotion/coupon/canUse', (req, member) => {
    if (!isWay(req.query.way)) return fail('购物车类型不正确')
    // Shared by the basket, the choice of coupons and their records, so a coupon cannot be listed
    // as usable and shown as expired in one reply.
    const now = shopClock.now()
    const basket = basketOf(member.id, req.query.way, now)
    return ok(
      recordsPage(
        usableCoupons(member.id, basket, now).map((m) => memberCouponRecord(m, now)),
        req.query,
      ),
    )
  })

  memberRoute(B, 'post', '/trade/carts/create-trade', (req, member) => createTrade(member, (req.body ?? {}) as Record<string, unknown>))

  memberRoute(B, 'get', '/payment/cashier/tradeDetail', (req, member) => cashier(member, text(req.query.sn), req.query.orderType))

  // Test hook: an item into a member's cart, as it is: { mobile, skuId, num, way? }.
  ctx.control.post('/shop/cart', (req) => {
    const member = memberByMobile(text(req.body?.mobile))
    const found = findSku(req.body?.skuId)
    const num = Number(req.body?.num ?? 1)
    const way = req.body?.way ?? 'CART'
    if (!member || !found || !isWay(way) || !Number.isInteger(num) || num < 1) return { status: 400, body: { ok: false } }
    const cart = cartOf(member.id, way)
    // Keeps these carts to one item, as the ordinary request does. Here `lineProblem` is not
    // asked, so a test can set up a line that the shop would refuse, such as more than the stock.
    if (way !== 'CART') cart.lines = []
    const line = cart.lines.find((l) => l.skuId === found.sku.skuId)
    // An existing line gets exactly this number, so calling the hook twice with 2 leaves 2 and not
    // 4.
    if (line) line.num = num
    else cart.lines.push({ skuId: found.sku.skuId, num, checked: true })
    return { body: { ok: true, lines: cart.lines } }
  })
}
