// The shop service's carts, trades, orders, cashier and payments, group buys, logistics,
// receipts, evaluations, after-sales and complaints. Every record belongs to one member,
// and nobody sees or changes another member's records.
import { readData, type StandinContext } from '../context'
import { fail, memberRoute, ok, openRoute, recordsPage, type ShopMemberRecord } from './shopAuth'
import { catalog, catalogState, findSku, picture, type MemberCoupon } from './shopCatalog'

type Way = 'CART' | 'BUY_NOW' | 'PINTUAN'
const WAYS: Way[] = ['CART', 'BUY_NOW', 'PINTUAN']

interface Address { id: string; memberId: number; name: string; mobile: string; consigneeAddressPath: string; consigneeAddressIdPath: string; detail: string; isDefault: boolean; alias: string }
interface ItemRef { sn: string; skuId: string; num: number; commentStatus?: string; afterSaleStatus?: string; complainStatus?: string }
interface Order {
  sn: string
  tradeSn: string
  memberId: number
  storeId: string
  orderStatus: 'UNPAID' | 'UNDELIVERED' | 'DELIVERED' | 'COMPLETE' | 'CANCELLED'
  payStatus: 'UNPAID' | 'PAID'
  orderType: 'NORMAL' | 'PINTUAN'
  paymentMethod?: string
  createTime: string
  addressId: string
  items: ItemRef[]
  freightPrice: number
  couponPrice: number
  receiptId?: string
  cancelReason?: string
  parentOrderSn?: string
  logistics?: { company: string; logisticsNo: string; traces: Array<{ AcceptStation: string; AcceptTime: string }> }
}
interface AfterSale { sn: string; memberId: number; orderSn: string; orderItemSn: string; serviceType: string; serviceStatus: string; reason: string; problemDesc: string; applyRefundPrice: number; num: number; refundWay: string; accountType: string; createTime: string; images?: string }
interface Complaint { id: string; memberId: number; orderSn: string; skuId: string; goodsId: string; complainTopic: string; content: string; complainStatus: string; createTime: string; images?: string }
interface Receipt { id: string; memberId: number; orderSn: string; elec_file_list: string[]; [key: string]: unknown }
interface CartLine { skuId: string; num: number; checked: boolean }
interface CartState { lines: CartLine[]; addressId?: string; memberCouponId?: string }
interface GroupMember { orderSn: string; parentOrderSn: string; memberId: number; face: string }

const seed = readData<{
  addresses: Address[]
  orders: Order[]
  receipts: Receipt[]
  afterSales: AfterSale[]
  complaints: Complaint[]
  pintuanMembers: GroupMember[]
  cancelReasons: string[]
  afterSaleReasons: string[]
  complainReasons: string[]
}>('shopTrade.json')

const SERVICE_TYPES = ['RETURN_GOODS', 'SUPPLY_AGAIN_GOODS', 'RETURN_MONEY', 'EXCHANGE_GOODS', 'CANCEL']
const PAY_METHODS = ['WECHAT', 'ALIPAY', 'WALLET']
const AUTO_CANCEL_MS = 30 * 60 * 1000

function freshState() {
  const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T
  return {
    addresses: copy(seed.addresses),
    orders: copy(seed.orders),
    receipts: copy(seed.receipts),
    afterSales: copy(seed.afterSales),
    complaints: copy(seed.complaints),
    group: copy(seed.pintuanMembers),
    evaluations: [] as Array<Record<string, unknown> & { memberId: number }>,
    carts: new Map<string, CartState>(),
    trades: new Map<string, { memberId: number; orderSns: string[] }>(
      seed.orders.map((o) => [o.tradeSn, { memberId: o.memberId, orderSns: [o.sn] }]),
    ),
    serial: 1,
  }
}
let state = freshState()

const round2 = (n: number) => Math.round(n * 100) / 100
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')
const stamp = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')
const nextSn = (prefix: string) => `${prefix}${stamp()}${String(9000 + state.serial++).padStart(4, '0')}`

function cart(member: ShopMemberRecord, way: Way): CartState {
  const key = `${member.id}:${way}`
  if (!state.carts.has(key)) {
    const address = state.addresses.find((a) => a.memberId === member.id && a.isDefault)
    state.carts.set(key, { lines: [], addressId: address?.id })
  }
  return state.carts.get(key)!
}

const isWay = (v: unknown): v is Way => WAYS.includes(v as Way)
const own = <T extends { memberId: number }>(rows: T[], member: ShopMemberRecord) => rows.filter((r) => r.memberId === member.id)

function couponSaving(coupon: MemberCoupon | undefined, goodsPrice: number): number {
  if (!coupon || goodsPrice < coupon.consumeThreshold) return 0
  return coupon.couponType === 'DISCOUNT' ? round2(goodsPrice * (1 - coupon.couponDiscount / 10)) : Math.min(coupon.price, goodsPrice)
}

function unitPrice(skuId: string, way: Way): number {
  const found = findSku(skuId)
  if (!found) return 0
  return way === 'PINTUAN' && found.goods.pintuan ? found.goods.pintuan.promotionPrice : found.sku.price
}

/** The checked lines of a cart with their prices, as order filling shows them. */
function cartView(member: ShopMemberRecord, way: Way) {
  const c = cart(member, way)
  const lines = c.lines.filter((l) => l.checked && findSku(l.skuId))
  const skuList = lines.map((l) => {
    const { goods, sku } = findSku(l.skuId)!
    return { skuId: sku.skuId, goodsId: goods.goodsId, storeId: goods.storeId, goodsName: goods.goodsName, specs: `${goods.specName}：${sku.specValue}`, thumbnail: picture(sku.thumbnail), price: unitPrice(sku.skuId, way), num: l.num, subTotal: round2(unitPrice(sku.skuId, way) * l.num) }
  })
  const goodsPrice = round2(skuList.reduce((s, l) => s + l.subTotal, 0))
  const coupon = catalogState.current.memberCoupons.find((m) => m.memberCouponId === c.memberCouponId && m.memberId === member.id && m.memberCouponStatus === 'NEW')
  const couponPrice = couponSaving(coupon, goodsPrice)
  return {
    way,
    skuList,
    storeId: skuList[0]?.storeId,
    memberAddress: state.addresses.find((a) => a.id === c.addressId && a.memberId === member.id) ?? null,
    memberCouponId: couponPrice > 0 ? c.memberCouponId : undefined,
    priceDetailDTO: { goodsPrice, freightPrice: 0, couponPrice, flowPrice: round2(goodsPrice - couponPrice) },
  }
}

function orderTotals(o: Order) {
  const goodsPrice = round2(o.items.reduce((s, i) => s + unitPrice(i.skuId, o.orderType === 'PINTUAN' ? 'PINTUAN' : 'CART') * i.num, 0))
  return { goodsPrice, freightPrice: o.freightPrice, couponPrice: o.couponPrice, flowPrice: round2(goodsPrice + o.freightPrice - o.couponPrice) }
}

function orderRecord(o: Order) {
  const store = catalog.stores.find((s) => s.id === o.storeId)
  const price = orderTotals(o)
  const address = state.addresses.find((a) => a.id === o.addressId)
  return {
    sn: o.sn,
    tradeSn: o.tradeSn,
    storeId: o.storeId,
    storeName: store?.storeName ?? '',
    orderStatus: o.orderStatus,
    payStatus: o.payStatus,
    orderType: o.orderType,
    paymentMethod: o.paymentMethod ?? '',
    createTime: o.createTime,
    flowPrice: price.flowPrice,
    priceDetailDTO: price,
    cancelReason: o.cancelReason,
    consigneeName: address?.name ?? '',
    consigneeMobile: address?.mobile ?? '',
    consigneeAddressPath: address?.consigneeAddressPath ?? '',
    consigneeDetail: address?.detail ?? '',
    logisticsCompany: o.logistics?.company,
    logisticsNo: o.logistics?.logisticsNo,
    receiptId: o.receiptId,
    orderItems: o.items.map((i) => {
      const found = findSku(i.skuId)
      return {
        sn: i.sn,
        skuId: i.skuId,
        goodsId: found?.goods.goodsId,
        goodsName: found?.goods.goodsName ?? '',
        specs: found ? `${found.goods.specName}：${found.sku.specValue}` : '',
        image: found ? picture(found.sku.thumbnail) : '',
        goodsPrice: unitPrice(i.skuId, o.orderType === 'PINTUAN' ? 'PINTUAN' : 'CART'),
        num: i.num,
        commentStatus: i.commentStatus ?? 'UNFINISHED',
        afterSaleStatus: i.afterSaleStatus ?? (o.orderStatus === 'COMPLETE' || o.orderStatus === 'DELIVERED' ? 'NOT_APPLIED' : 'EXPIRED'),
        complainStatus: i.complainStatus ?? (o.payStatus === 'PAID' ? 'NO_APPLY' : 'NEW'),
      }
    }),
    allowOperationVO: {
      pay: o.orderStatus === 'UNPAID',
      cancel: o.orderStatus === 'UNPAID',
      showLogistics: o.orderStatus === 'DELIVERED' || o.orderStatus === 'COMPLETE',
      rog: o.orderStatus === 'DELIVERED',
    },
  }
}

const TAGS: Record<string, Order['orderStatus'][] | undefined> = {
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['UNDELIVERED'],
  WAIT_ROG: ['DELIVERED'],
  COMPLETE: ['COMPLETE'],
  CANCELLED: ['CANCELLED'],
}

function ownOrder(member: ShopMemberRecord, sn: string): Order | undefined {
  return state.orders.find((o) => o.sn === sn && o.memberId === member.id)
}

/** The orders a cashier request is about, all the member's own, or undefined. */
function payable(member: ShopMemberRecord, sn: string, orderType: string): Order[] | undefined {
  if (orderType === 'ORDER') {
    const o = ownOrder(member, sn)
    return o ? [o] : undefined
  }
  if (orderType === 'TRADE') {
    const trade = state.trades.get(sn)
    if (!trade || trade.memberId !== member.id) return undefined
    return trade.orderSns.map((s) => ownOrder(member, s)).filter((o): o is Order => !!o)
  }
  return undefined
}

function itemOf(member: ShopMemberRecord, itemSn: string): { order: Order; item: ItemRef } | undefined {
  for (const order of own(state.orders, member)) {
    const item = order.items.find((i) => i.sn === itemSn)
    if (item) return { order, item }
  }
  return undefined
}

export function register(ctx: StandinContext): void {
  ctx.onReset(() => (state = freshState()))
  const B = ctx.buyer

  memberRoute(B, 'get', '/member/address', (req, member) => ok(recordsPage(own(state.addresses, member), req.query, 50)))

  // Carts: BUY_NOW and PINTUAN hold the one item being bought; the ordinary cart adds up.
  memberRoute(B, 'post', '/trade/carts', (req, member) => {
    const way: Way = req.query.cartType ? (req.query.cartType as Way) : 'CART'
    if (!isWay(way)) return fail('购物车类型不正确')
    const found = findSku(String(req.query.skuId ?? ''))
    if (!found) return fail('商品已下架')
    const num = Number(req.query.num)
    if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
    if (way === 'PINTUAN' && !found.goods.pintuan) return fail('该商品未参加拼团')
    const c = cart(member, way)
    const line = c.lines.find((l) => l.skuId === found.sku.skuId)
    const total = way === 'CART' ? (line?.num ?? 0) + num : num
    if (total > found.sku.quantity) return fail('库存不足')
    if (way === 'CART') {
      if (line) line.num = total
      else c.lines.push({ skuId: found.sku.skuId, num, checked: true })
    } else {
      c.lines = [{ skuId: found.sku.skuId, num, checked: true }]
      c.memberCouponId = undefined
    }
    return ok(null, '已加入')
  })
  memberRoute(B, 'get', '/trade/carts/all', (_req, member) => ok(cartView(member, 'CART')))
  memberRoute(B, 'get', '/trade/carts/checked', (req, member) => (isWay(req.query.way) ? ok(cartView(member, req.query.way)) : fail('购物车类型不正确')))
  memberRoute(B, 'get', '/trade/carts/shippingAddress', (req, member) => {
    if (!isWay(req.query.way)) return fail('购物车类型不正确')
    const address = own(state.addresses, member).find((a) => a.id === req.query.shippingAddressId)
    if (!address) return fail('收货地址不存在')
    cart(member, req.query.way).addressId = address.id
    return ok(null)
  })
  memberRoute(B, 'get', '/trade/carts/select/coupon', (req, member) => {
    if (!isWay(req.query.way)) return fail('购物车类型不正确')
    const c = cart(member, req.query.way)
    if (req.query.used !== 'true') {
      c.memberCouponId = undefined
      return ok(null)
    }
    const coupon = catalogState.current.memberCoupons.find((m) => m.memberCouponId === req.query.memberCouponId && m.memberId === member.id && m.memberCouponStatus === 'NEW')
    if (!coupon) return fail('优惠券不可用')
    if (couponSaving(coupon, cartView(member, req.query.way).priceDetailDTO.goodsPrice) <= 0) return fail('未达到优惠券使用门槛')
    c.memberCouponId = coupon.memberCouponId
    return ok(null)
  })
  memberRoute(B, 'get', '/promotion/coupon/canUse', (req, member) => {
    const total = Number(req.query.totalPrice) || 0
    const rows = catalogState.current.memberCoupons.filter(
      (m) => m.memberId === member.id && m.memberCouponStatus === 'NEW' && (!req.query.storeId || m.storeId === req.query.storeId) && total >= m.consumeThreshold,
    )
    return ok(recordsPage(rows.map(({ memberId: _m, ...c }) => ({ ...c, id: c.memberCouponId })), req.query))
  })

  memberRoute(B, 'post', '/trade/carts/create-trade', (req, member) => {
    const form = (req.body ?? {}) as { way?: unknown; parentOrderSn?: unknown }
    if (!isWay(form.way)) return fail('购物车类型不正确')
    const way = form.way
    const view = cartView(member, way)
    if (!view.skuList.length) return fail('请选择要购买的商品')
    if (!view.memberAddress) return fail('请选择收货地址')
    let parent: Order | undefined
    if (way === 'PINTUAN' && typeof form.parentOrderSn === 'string' && form.parentOrderSn) {
      parent = state.orders.find((o) => o.sn === form.parentOrderSn && o.orderType === 'PINTUAN')
      if (!parent) return fail('拼团已结束')
      if (parent.memberId === member.id || state.group.some((g) => g.parentOrderSn === parent!.sn && g.memberId === member.id)) return fail('您已在该团中')
    }
    const tradeSn = nextSn('T')
    const byStore = new Map<string, typeof view.skuList>()
    for (const line of view.skuList) byStore.set(line.storeId, [...(byStore.get(line.storeId) ?? []), line])
    const orderSns: string[] = []
    let couponLeft = view.priceDetailDTO.couponPrice
    for (const [storeId, lines] of byStore) {
      const sn = nextSn('O')
      const couponPrice = couponLeft
      couponLeft = 0
      state.orders.unshift({
        sn, tradeSn, memberId: member.id, storeId, orderStatus: 'UNPAID', payStatus: 'UNPAID', orderType: way === 'PINTUAN' ? 'PINTUAN' : 'NORMAL',
        createTime: now(), addressId: view.memberAddress.id, items: lines.map((l, i) => ({ sn: `OI${sn.slice(1)}${i}`, skuId: l.skuId, num: l.num })),
        freightPrice: 0, couponPrice, parentOrderSn: parent?.sn,
      })
      orderSns.push(sn)
      if (way === 'PINTUAN') state.group.push({ orderSn: parent ? sn : '', parentOrderSn: parent?.sn ?? sn, memberId: member.id, face: member.face })
    }
    state.trades.set(tradeSn, { memberId: member.id, orderSns })
    if (view.memberCouponId) {
      const coupon = catalogState.current.memberCoupons.find((m) => m.memberCouponId === view.memberCouponId)
      if (coupon) coupon.memberCouponStatus = 'USED'
    }
    const c = cart(member, way)
    c.lines = c.lines.filter((l) => !l.checked)
    c.memberCouponId = undefined
    return ok({ sn: tradeSn, orderSns, flowPrice: view.priceDetailDTO.flowPrice })
  })

  memberRoute(B, 'get', '/payment/cashier/tradeDetail', (req, member) => {
    const orders = payable(member, String(req.query.sn ?? ''), String(req.query.orderType ?? ''))
    if (!orders?.length) return fail('订单不存在')
    if (orders.every((o) => o.payStatus === 'PAID')) return fail('订单已支付')
    if (orders.some((o) => o.orderStatus === 'CANCELLED')) return fail('订单已取消')
    const created = Date.parse(orders[0].createTime.replace(' ', 'T') + 'Z')
    return ok({
      price: round2(orders.reduce((s, o) => s + orderTotals(o).flowPrice, 0)),
      support: PAY_METHODS,
      walletValue: member.walletValue,
      autoCancel: (Number.isFinite(created) ? created : Date.now()) + AUTO_CANCEL_MS,
    })
  })

  // The phone's payment service is not here: asking to pay marks the orders paid.
  memberRoute(B, 'get', '/payment/cashier/pay/:method/:client', (req, member) => {
    const { method, client } = req.params
    if (!PAY_METHODS.includes(method)) return fail('不支持的支付方式')
    if (client !== 'APP' && client !== 'MP') return fail('不支持的支付客户端')
    const orders = payable(member, String(req.query.sn ?? ''), String(req.query.orderType ?? ''))
    if (!orders?.length) return fail('订单不存在')
    const unpaid = orders.filter((o) => o.payStatus === 'UNPAID' && o.orderStatus === 'UNPAID')
    if (!unpaid.length) return fail('订单已支付或已取消')
    const price = round2(unpaid.reduce((s, o) => s + orderTotals(o).flowPrice, 0))
    if (method === 'WALLET') {
      if (member.walletValue < price) return fail('余额不足')
      member.walletValue = round2(member.walletValue - price)
    }
    for (const o of unpaid) {
      o.payStatus = 'PAID'
      o.orderStatus = 'UNDELIVERED'
      o.paymentMethod = method
    }
    const nonce = Math.random().toString(36).slice(2, 14)
    const result =
      method === 'WALLET'
        ? { paid: true }
        : client === 'MP'
          ? { appid: 'wxdev0000000000000', timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr: nonce, package: `prepay_id=wx${nonce}`, signType: 'MD5', paySign: nonce.toUpperCase() }
          : method === 'WECHAT'
            ? { appid: 'wxdev0000000000000', partnerid: '1900000109', prepayid: `wx${nonce}`, package: 'Sign=WXPay', noncestr: nonce, timestamp: String(Math.floor(Date.now() / 1000)), sign: nonce.toUpperCase() }
            : `app_id=2021000000000000&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: req.query.sn, total_amount: price.toFixed(2) }))}&method=alipay.trade.app.pay`
    return ok(result)
  })
  memberRoute(B, 'get', '/payment/cashier/result', (req, member) => {
    const orders = payable(member, String(req.query.sn ?? ''), String(req.query.orderType ?? ''))
    if (!orders?.length) return fail('订单不存在')
    return ok(orders.every((o) => o.payStatus === 'PAID'))
  })

  memberRoute(B, 'get', '/orders', (req, member) => {
    const states = TAGS[req.query.tag ?? '']
    const rows = own(state.orders, member).filter((o) => !states || states.includes(o.orderStatus))
    return ok(recordsPage(rows.map(orderRecord), req.query))
  })
  memberRoute(B, 'get', '/orders/cancel-reasons', () => ok(seed.cancelReasons.map((reason, i) => ({ id: String(i + 1), reason }))))
  memberRoute(B, 'get', '/orders/getTraces/:sn', (req, member) => {
    const o = ownOrder(member, req.params.sn)
    if (!o) return fail('订单不存在')
    if (!o.logistics) return fail('暂无物流信息')
    return ok({ shipper: o.logistics.company, logisticCode: o.logistics.logisticsNo, traces: o.logistics.traces })
  })
  memberRoute(B, 'get', '/orders/:sn', (req, member) => {
    const o = ownOrder(member, req.params.sn)
    return o ? ok(orderRecord(o)) : fail('订单不存在')
  })
  memberRoute(B, 'post', '/orders/:sn/cancel', (req, member) => {
    const o = ownOrder(member, req.params.sn)
    if (!o) return fail('订单不存在')
    if (o.orderStatus !== 'UNPAID') return fail('当前订单状态不能取消')
    if (!req.query.reason) return fail('请选择取消原因')
    o.orderStatus = 'CANCELLED'
    o.cancelReason = req.query.reason
    return ok(null, '订单已取消')
  })
  memberRoute(B, 'post', '/orders/:sn/receiving', (req, member) => {
    const o = ownOrder(member, req.params.sn)
    if (!o) return fail('订单不存在')
    if (o.orderStatus !== 'DELIVERED') return fail('当前订单状态不能确认收货')
    o.orderStatus = 'COMPLETE'
    return ok(null, '已确认收货')
  })

  // A group page is opened by whoever the leader shares it with, signed in or not.
  openRoute(B, 'get', '/promotion/pintuan/share', (req) => {
    const leader = state.orders.find((o) => o.sn === req.query.parentOrderSn && o.orderType === 'PINTUAN')
    const found = findSku(String(req.query.skuId ?? ''))
    if (!leader || !found || !found.goods.pintuan || !leader.items.some((i) => i.skuId === found.sku.skuId)) return fail('拼团不存在')
    const members = state.group.filter((g) => g.parentOrderSn === leader.sn)
    const lacking = Math.max(0, found.goods.pintuan.requiredNum - members.length)
    return ok({
      promotionGoods: { thumbnail: picture(found.sku.thumbnail), goodsName: found.goods.goodsName, price: found.sku.price, promotionPrice: found.goods.pintuan.promotionPrice, endTime: found.goods.pintuan.endTime, goodsId: found.goods.goodsId, skuId: found.sku.skuId },
      pintuanMemberVOS: members.map((g) => ({ orderSn: g.orderSn, memberId: g.memberId, face: g.face, toBeGroupedNum: lacking })),
    })
  })

  memberRoute(B, 'get', '/trade/receipt/:id', (req, member) => {
    const r = own(state.receipts, member).find((x) => x.id === req.params.id)
    return r ? ok({ ...r, memberId: undefined, elec_file_list: r.elec_file_list.map(picture) }) : fail('发票不存在')
  })

  memberRoute(B, 'post', '/member/evaluation', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    const found = itemOf(member, String(form.orderItemSn ?? ''))
    if (!found) return fail('订单不存在')
    if (found.order.orderStatus !== 'COMPLETE') return fail('订单完成后才能评价')
    if (found.item.commentStatus === 'FINISHED') return fail('该商品已评价')
    if (typeof form.content !== 'string' || !form.content.trim()) return fail('请填写评价内容')
    if (!['GOOD', 'MODERATE', 'WORSE'].includes(String(form.grade))) return fail('请选择评价等级')
    found.item.commentStatus = 'FINISHED'
    state.evaluations.push({ ...form, skuId: found.item.skuId, memberId: member.id, createTime: now() })
    return ok(null, '评价成功')
  })
  memberRoute(B, 'get', '/member/evaluation', (req, member) =>
    ok(recordsPage(own(state.evaluations, member).map(({ memberId: _m, ...e }) => e), req.query)),
  )

  const afterSaleRecord = (a: AfterSale) => {
    const { memberId: _m, ...rest } = a
    const found = state.orders.find((o) => o.sn === a.orderSn)?.items.find((i) => i.sn === a.orderItemSn)
    const sku = found ? findSku(found.skuId) : undefined
    return { ...rest, goodsName: sku?.goods.goodsName ?? '', goodsImage: sku ? picture(sku.sku.thumbnail) : '', skuId: found?.skuId, goodsId: sku?.goods.goodsId }
  }
  memberRoute(B, 'get', '/afterSale/page', (req, member) => ok(recordsPage(own(state.afterSales, member).map(afterSaleRecord), req.query)))
  memberRoute(B, 'get', '/afterSale/get/:sn', (req, member) => {
    const a = own(state.afterSales, member).find((x) => x.sn === req.params.sn)
    return a ? ok(afterSaleRecord(a)) : fail('售后单不存在')
  })
  memberRoute(B, 'get', '/afterSale/applyAfterSaleInfo/:itemSn', (req, member) => {
    const found = itemOf(member, req.params.itemSn)
    if (!found) return fail('订单不存在')
    if (found.order.payStatus !== 'PAID' || found.order.orderStatus === 'CANCELLED') return fail('未支付的订单不能申请售后')
    const price = unitPrice(found.item.skuId, found.order.orderType === 'PINTUAN' ? 'PINTUAN' : 'CART')
    return ok({
      returnGoods: found.order.orderStatus === 'COMPLETE' || found.order.orderStatus === 'DELIVERED',
      returnMoney: true,
      refundWay: 'ORIGINAL',
      accountType: found.order.paymentMethod ?? '',
      applyRefundPrice: round2(price * found.item.num),
      num: found.item.num,
    })
  })
  memberRoute(B, 'get', '/afterSale/reason/:type', (req) =>
    SERVICE_TYPES.includes(req.params.type) ? ok(seed.afterSaleReasons.map((reason, i) => ({ id: String(i + 1), reason }))) : fail('售后类型不正确'),
  )
  memberRoute(B, 'post', '/afterSale/save/:itemSn', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    const found = itemOf(member, req.params.itemSn)
    if (!found) return fail('订单不存在')
    if (found.order.payStatus !== 'PAID') return fail('未支付的订单不能申请售后')
    if (!SERVICE_TYPES.includes(String(form.serviceType))) return fail('请选择售后类型')
    if (typeof form.reason !== 'string' || !form.reason) return fail('请选择申请原因')
    const num = Number(form.num ?? found.item.num)
    if (!Number.isInteger(num) || num < 1 || num > found.item.num) return fail('申请数量不正确')
    if (own(state.afterSales, member).some((a) => a.orderItemSn === found.item.sn && !['CANCEL', 'REFUSE', 'COMPLETE'].includes(a.serviceStatus))) return fail('该商品已在售后中')
    const sn = nextSn('A')
    const price = unitPrice(found.item.skuId, found.order.orderType === 'PINTUAN' ? 'PINTUAN' : 'CART')
    state.afterSales.unshift({
      sn, memberId: member.id, orderSn: found.order.sn, orderItemSn: found.item.sn, serviceType: String(form.serviceType), serviceStatus: 'APPLY',
      reason: form.reason, problemDesc: String(form.problemDesc ?? ''), applyRefundPrice: round2(price * num), num,
      refundWay: 'ORIGINAL', accountType: found.order.paymentMethod ?? '', createTime: now(), images: typeof form.images === 'string' ? form.images : undefined,
    })
    found.item.afterSaleStatus = 'ALREADY_APPLIED'
    return ok({ sn }, '申请已提交')
  })
  memberRoute(B, 'post', '/afterSale/cancel/:sn', (req, member) => {
    const a = own(state.afterSales, member).find((x) => x.sn === req.params.sn)
    if (!a) return fail('售后单不存在')
    if (a.serviceStatus !== 'APPLY') return fail('当前状态不能取消')
    a.serviceStatus = 'CANCEL'
    return ok(null, '已取消申请')
  })

  const complaintRecord = ({ memberId: _m, ...c }: Complaint) => {
    const sku = findSku(c.skuId)
    return { ...c, goodsName: sku?.goods.goodsName ?? '', goodsImage: sku ? picture(sku.sku.thumbnail) : '' }
  }
  memberRoute(B, 'get', '/complain/reasons', () => ok(seed.complainReasons.map((reason, i) => ({ id: String(i + 1), reason }))))
  memberRoute(B, 'get', '/complain', (req, member) => ok(recordsPage(own(state.complaints, member).map(complaintRecord), req.query)))
  memberRoute(B, 'get', '/complain/:id', (req, member) => {
    const c = own(state.complaints, member).find((x) => x.id === req.params.id)
    return c ? ok(complaintRecord(c)) : fail('投诉不存在')
  })
  memberRoute(B, 'post', '/complain', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    const order = ownOrder(member, String(form.orderSn ?? ''))
    if (!order) return fail('订单不存在')
    const item = order.items.find((i) => i.skuId === String(form.skuId ?? ''))
    if (!item) return fail('订单中没有该商品')
    if (typeof form.complainTopic !== 'string' || !form.complainTopic) return fail('请选择投诉主题')
    if (typeof form.content !== 'string' || !form.content.trim()) return fail('请填写投诉内容')
    const id = String(800 + state.serial++)
    state.complaints.unshift({
      id, memberId: member.id, orderSn: order.sn, skuId: item.skuId, goodsId: findSku(item.skuId)?.goods.goodsId ?? '', complainTopic: form.complainTopic,
      content: form.content, complainStatus: 'APPLYING', createTime: now(), images: typeof form.images === 'string' ? form.images : undefined,
    })
    item.complainStatus = 'APPLYING'
    return ok({ id }, '投诉已提交')
  })
  memberRoute(B, 'put', '/complain/status/:id', (req, member) => {
    const c = own(state.complaints, member).find((x) => x.id === req.params.id)
    if (!c) return fail('投诉不存在')
    if (c.complainStatus !== 'APPLYING' && c.complainStatus !== 'NEW') return fail('当前状态不能撤销')
    c.complainStatus = 'CANCEL'
    return ok(null, '已撤销投诉')
  })
}
