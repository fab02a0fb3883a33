// What happens to orders over time: paying marks them paid once and moves group buys on,
// cancelling gives stock and coupon back (and refunds what was paid), and the clock
// cancels unpaid orders at their deadline and groups that end short.
import { memberById } from '../shopAuth'
import { shopClock } from './clock'
import { catalog, findSku } from './catalog'
import { GROUP_OPEN_MS, groupOf, lacking } from './groups'
import type { Fen } from './money'
import { orderFlowFen, records, type Order, type Payment } from './records'
import { issueReceipt } from './receipts'

/** An unpaid order is cancelled this long after it was made. */
export const AUTO_CANCEL_MS = 30 * 60 * 1000

export const autoCancelAt = (o: Order) => o.createAt + AUTO_CANCEL_MS

/** Pending payments of these orders are closed for good. */
export function closePendingPayments(orderSns: string[]): void {
  for (const p of records().payments) {
    if (p.state === 'PENDING' && p.orderSns.some((sn) => orderSns.includes(sn))) {
      p.state = 'CLOSED'
      p.message = '支付已关闭'
    }
  }
}

/** Pays money back: into the wallet for a wallet payment; the payment records what went back. */
export function refund(o: Order, fen: Fen): void {
  if (fen <= 0) return
  const payment = records().payments.find((p) => p.paySn === o.paySn)
  if (payment) payment.refundedFen += fen
  if (o.paymentMethod === 'WALLET') {
    const member = memberById(o.memberId)
    if (member) member.walletFen += fen
  }
  o.refundedFen += fen
}

/** Gives back the stock a trade took and the coupon it used, once no order holds it. */
function release(o: Order): void {
  for (const item of o.items) {
    const found = findSku(item.skuId)
    if (found) found.sku.quantity += item.num
  }
  if (o.memberCouponId) {
    const stillUsed = records().orders.some((other) => other !== o && other.memberCouponId === o.memberCouponId && other.orderStatus !== 'CANCELLED')
    const held = catalog().memberCoupons.find((m) => m.memberCouponId === o.memberCouponId)
    if (held && !stillUsed && o.payStatus === 'UNPAID') {
      held.status = 'NEW'
      held.orderSn = undefined
    }
  }
}

export function cancelOrder(o: Order, reason: string, now = shopClock.now()): void {
  if (o.orderStatus === 'CANCELLED') return
  if (o.payStatus === 'PAID') refund(o, orderFlowFen(o) - o.refundedFen)
  release(o)
  closePendingPayments([o.sn])
  o.orderStatus = 'CANCELLED'
  o.cancelAt = now
  o.cancelReason = reason
}

/** A group that is full moves its paid orders on and cancels the unpaid ones. */
function completeGroup(leaderSn: string, now: number): void {
  const group = groupOf(leaderSn)
  if (!group) return
  group.status = 'COMPLETE'
  for (const o of records().orders.filter((x) => x.groupSn === leaderSn)) {
    if (o.orderStatus === 'PAID') o.orderStatus = 'UNDELIVERED'
    else if (o.orderStatus === 'UNPAID') cancelOrder(o, '拼团已满，订单已取消', now)
  }
}

function paidGroupOrder(o: Order, now: number): void {
  const group = groupOf(o.groupSn)
  if (!group) return
  if (o.sn === group.leaderOrderSn && group.status === 'WAITING') {
    group.status = 'OPEN'
    group.openAt = now
    const promotionEnd = findSku(group.skuId)?.goods.pintuan?.endAt ?? now + GROUP_OPEN_MS
    group.endAt = Math.min(now + GROUP_OPEN_MS, promotionEnd)
  }
  if (group.status === 'OPEN' && lacking(group) === 0) completeGroup(group.leaderOrderSn, now)
}

/** Marks a payment's orders paid (once) and moves what follows from it. */
export function markPaid(payment: Payment, now = shopClock.now()): void {
  payment.state = 'PAID'
  payment.paidAt = now
  for (const sn of payment.orderSns) {
    const o = records().orders.find((x) => x.sn === sn)
    if (!o || o.payStatus === 'PAID') continue
    o.payStatus = 'PAID'
    o.paymentMethod = payment.method
    o.paySn = payment.paySn
    o.payAt = now
    o.orderStatus = o.orderType === 'PINTUAN' ? 'PAID' : 'UNDELIVERED'
    for (const item of o.items) {
      const found = findSku(item.skuId)
      if (found) found.goods.buyCount += item.num
    }
    if (o.receipt) issueReceipt(o, now)
    if (o.orderType === 'PINTUAN') paidGroupOrder(o, now)
  }
  if (payment.orderType === 'RECHARGE') {
    const recharge = records().recharges.find((r) => r.sn === payment.targetSn)
    const member = memberById(payment.memberId)
    if (recharge && member && recharge.payStatus === 'UNPAID') {
      recharge.payStatus = 'PAID'
      member.walletFen += recharge.amountFen
    }
  }
}

/** What the clock brings about: unpaid orders past their deadline, groups that ended short. */
export function settle(now = shopClock.now()): void {
  const s = records()
  for (const o of s.orders) {
    if (o.orderStatus === 'UNPAID' && now >= autoCancelAt(o)) cancelOrder(o, '超时未支付，系统自动取消', autoCancelAt(o))
  }
  for (const g of s.groups) {
    const leader = s.orders.find((o) => o.sn === g.leaderOrderSn)
    const ended = g.status === 'OPEN' && g.endAt !== undefined && now >= g.endAt
    const leaderGone = g.status === 'WAITING' && (!leader || leader.orderStatus === 'CANCELLED')
    if (!ended && !leaderGone) continue
    g.status = 'FAILED'
    for (const o of s.orders.filter((x) => x.groupSn === g.leaderOrderSn)) {
      cancelOrder(o, o.payStatus === 'PAID' ? '拼团失败，已退款' : '拼团失败，订单已取消', g.endAt ?? now)
    }
  }
}
