// The shop service's orders: the member's list and detail, cancelling with a reason,
// confirming receipt, delivery traces and receipts; and hooks that act as the store.
import type { StandinContext } from '../context'
import { fail, memberByMobile, memberRoute, ok, publicMember, recordsPage } from './shopAuth'
import { catalog, picture } from './shop/catalog'
import { HOUR_MS, shopClock, shownText } from './shop/clock'
import { text } from './shop/forms'
import { cancelOrder } from './shop/lifecycle'
import { orderRecord, receiptOf } from './shop/orderRecords'
import { ownOrder, ownRows, records, tradeSeed, type Order } from './shop/records'

/** The list tabs' order states. */
const TAGS: Record<string, Order['orderStatus'][] | undefined> = {
  WAIT_PAY: ['UNPAID'],
  WAIT_SHIP: ['PAID', 'UNDELIVERED'],
  WAIT_ROG: ['DELIVERED'],
  COMPLETE: ['COMPLETE'],
  CANCELLED: ['CANCELLED'],
}

/**
 * Used by the ship hook when it is given no traces, oldest first. The three steps are then dated
 * two hours ago, one hour ago and now.
 */
const DEFAULT_TRACES = ['【发货地】商家已发货，快递员已揽收', '【转运中心】快件已到达转运中心', '【收货地】快件正在派送中，请保持电话畅通']

export function register(ctx: StandinContext): void {
  const B = ctx.buyer

  memberRoute(B, 'get', '/orders', (req, member) => {
    // A missing tag has no entry in `TAGS`, which leaves `states` undefined and lists the orders
    // of every status.
    const states = TAGS[req.query.tag ?? '']
    const now = shopClock.now()
    // Newest first. The orders of one trade share their `createAt`, so the higher sn goes first
    // among them and paging stays stable. The filter makes a new array, so the sort does not
    // reorder the stored orders.
    const rows = ownRows(records().orders, member.id)
      .filter((o) => !states || states.includes(o.orderStatus))
      .sort((a, b) => b.createAt - a.createAt || (b.sn > a.sn ? 1 : -1))
    return ok(
      recordsPage(
        rows.map((o) => orderRecord(o, now)),
        req.query,
      ),
    )
  })
  // The ids are positions counted from 1, so they shift if the reasons are reordered. The cancel
  // request sends the reason's text, not this id.
  memberRoute(B, 'get', '/orders/cancel-reasons', () => ok(tradeSeed.cancelReasons.map((reason, i) => ({ id: String(i + 1), reason }))))
  memberRoute(B, 'get', '/orders/getTraces/:sn', (req, member) => {
    const o = ownOrder(member.id, req.params.sn)
    if (!o) return fail('订单不存在')
    // An order has no logistics until the store ships it, so this is the answer for an order still
    // waiting.
    if (!o.logistics) return fail('暂无物流信息')
    // Traces in time order, each step's time as display text.
    const traces = [...o.logistics.traces].sort((a, b) => a.at - b.at).map((t) => ({ AcceptStation: t.AcceptStation, AcceptTime: shownText(t.at) }))
    return ok({ shipper: o.logistics.company, logisticCode: o.logistics.logisticsNo, traces })
  })
  memberRoute(B, 'get', '/orders/:sn', (req, member) => {
    const o = ownOrder(member.id, req.params.sn)
    return o ? ok(orderRecord(o)) : fail('订单不存在')
  })
  memberRoute(B, 'post', '/orders/:sn/cancel', (req, member) => {
    const o = ownOrder(member.id, req.params.sn)
    if (!o) return fail('订单不存在')
    if (o.orderStatus !== 'UNPAID') return fail('当前订单状态不能取消')
    const reason = text(req.query.reason)
    // The reason may be any text of 1 to 100 characters; it is not compared with the list of
    // reasons.
    if (!reason || reason.length > 100) return fail('请选择取消原因')
    cancelOrder(o, reason)
    return ok(null, '订单已取消')
  })
  memberRoute(B, 'post', '/orders/:sn/receiving', (req, member) => {
    const o = ownOrder(member.id, req.params.sn)
    if (!o) return fail('订单不存在')
    if (o.orderStatus !== 'DELIVERED') return fail('当前订单状态不能确认收货')
    o.orderStatus = 'COMPLETE'
    // Taken from the shop's clock, like the other order times, so that they can be compared with
    // each other.
    o.completeAt = shopClock.now()
    return ok(null, '已确认收货')
  })

  memberRoute(B, 'get', '/trade/receipt/:id', (req, member) => {
    const r = ownRows(records().receipts, member.id).find((x) => x.id === req.params.id)
    // The order is searched among all orders, which is enough because the receipt was already
    // found among the member's own.
    const order = r && records().orders.find((o) => o.sn === r.orderSn)
    if (!r || !order) return fail('发票不存在')
    // The fields after the spread replace any of the same name from `receiptOf`, so the id, time
    // and files are those of the stored receipt.
    return ok({ ...receiptOf(order), id: r.id, createTime: shownText(r.createAt), elec_file_list: r.files.map(picture) })
  })

  // Test hooks acting as the store. Ship: { orderSn, company?, logisticsNo?, traces? } — the
  // traces (texts, oldest first) an hour apart, the last one now. A further step: { orderSn, text }.
  ctx.control.post('/shop/store/ship', (req) => {
    const o = records().orders.find((x) => x.sn === text(req.body?.orderSn))
    if (!o) return { status: 404, body: { ok: false } }
    // Shipping moves the order to DELIVERED, so a second call ends here. The current status is
    // returned to show why.
    if (o.orderStatus !== 'UNDELIVERED') return { status: 409, body: { ok: false, orderStatus: o.orderStatus } }
    // An empty list falls back to the default steps too. At least one step is needed, since
    // `deliverAt` is read from the first.
    const steps: string[] = Array.isArray(req.body?.traces) && req.body.traces.length ? req.body.traces.map(String) : DEFAULT_TRACES
    const now = shopClock.now()
    // The last step has an offset of zero and each earlier one is an hour further back: of four
    // steps, the first is three hours before now.
    const traces = steps.map((AcceptStation, i) => ({ AcceptStation, at: now - (steps.length - 1 - i) * HOUR_MS }))
    o.logistics = { company: text(req.body?.company) || '顺丰速运', logisticsNo: text(req.body?.logisticsNo) || `SF${String(now).slice(-10)}`, traces }
    o.orderStatus = 'DELIVERED'
    // Delivery starts with the first step, not at the moment of the call, so a longer list of
    // traces puts `deliverAt` further in the past.
    o.deliverAt = traces[0].at
    return { body: { ok: true, logistics: o.logistics } }
  })
  ctx.control.post('/shop/store/trace', (req) => {
    const o = records().orders.find((x) => x.sn === text(req.body?.orderSn))
    // Only an order that has been shipped can get a further step; one without logistics is
    // answered like an unknown order.
    if (!o?.logistics || !text(req.body?.text)) return { status: 404, body: { ok: false } }
    o.logistics.traces.push({ AcceptStation: text(req.body.text), at: shopClock.now() })
    return { body: { ok: true } }
  })

  // Test hook: everything the shop keeps of one member, money in fen: { mobile } →
  // member, addresses, carts, trades, orders, payments, coupons, groups, receipts,
  // after-sales, complaints, evaluations.
  ctx.control.get('/shop/records', (req) => {
    const member = memberByMobile(text(req.query.mobile))
    if (!member) return { status: 404, body: { ok: false } }
    const s = records()
    // Kept in a variable because groups are found through it: a group belongs in the reply when
    // one of these orders carries its leader's sn. That covers groups the member joined as well as
    // those they lead.
    const orders = ownRows(s.orders, member.id)
    // Cart keys start with the member id and a colon. Matching the colon too keeps member 1 from
    // picking up the carts of member 12, and the part after it becomes the key in the reply.
    const carts = Object.fromEntries([...s.carts].filter(([k]) => k.startsWith(`${member.id}:`)).map(([k, v]) => [k.split(':')[1], v]))
    return {
      body: {
        ok: true,
        member: { ...publicMember(member), walletFen: member.walletFen },
        addresses: ownRows(s.addresses, member.id),
        carts,
        trades: [...s.trades.values()].filter((t) => t.memberId === member.id),
        orders,
        payments: ownRows(s.payments, member.id),
        coupons: catalog().memberCoupons.filter((m) => m.memberId === member.id),
        groups: s.groups.filter((g) => orders.some((o) => o.groupSn === g.leaderOrderSn)),
        receipts: ownRows(s.receipts, member.id),
        afterSales: ownRows(s.afterSales, member.id),
        complaints: ownRows(s.complaints, member.id),
        evaluations: ownRows(s.evaluations, member.id),
        recharges: ownRows(s.recharges, member.id),
        follows: [...(catalog().follows.get(member.id) ?? [])],
      },
    }
  })
}
