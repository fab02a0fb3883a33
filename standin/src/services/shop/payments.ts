// The payment service beside the shop: a payment is opened pending for the service's
// amount; the payer confirms or cancels it on the payment page; a confirmation tells the
// shop, which checks amount and state and marks the orders paid once. The wallet pays in
// one step. A new payment of an order closes its pending one for good.
import { randomBytes } from 'node:crypto'
import type { PaymentMethod, PaymentState } from '../../../../src/services/shop/orderStates'
import type { ShopMemberRecord } from '../shopAuth'
import { shopClock, shownText } from './clock'
import { findSku, pintuanOpen } from './catalog'
import { groupOf, joinProblem } from './groups'
import { closePendingPayments, markPaid, settle } from './lifecycle'
import { yuan, yuanText, type Fen } from './money'
import { nextSn, orderFlowFen, ownOrder, records, type Order, type Payment, type Recharge } from './records'

export type PaymentKind = Payment['orderType']
export const PAY_METHODS: PaymentMethod[] = ['WECHAT', 'ALIPAY', 'WALLET']
export const isPaymentKind = (v: unknown): v is PaymentKind => v === 'TRADE' || v === 'ORDER' || v === 'RECHARGE'

/** What a test makes the payment page do at the next confirmations, in turn. */
export type ForcedOutcome = 'fail' | 'cancel' | 'noAnswer'

export type Payable = { orders: Order[]; recharge?: undefined } | { orders: []; recharge: Recharge }

/** The member's own orders (or recharge) that a cashier sn names; undefined when unknown. */
export function payableOf(memberId: number, sn: unknown, orderType: unknown): Payable | undefined {
  const s = records()
  if (orderType === 'ORDER') {
    const o = ownOrder(memberId, sn)
    return o ? { orders: [o] } : undefined
  }
  if (orderType === 'TRADE') {
    const trade = s.trades.get(String(sn ?? ''))
    if (!trade || trade.memberId !== memberId) return undefined
    return { orders: trade.orderSns.map((x) => ownOrder(memberId, x)).filter((o): o is Order => !!o) }
  }
  if (orderType === 'RECHARGE') {
    const recharge = s.recharges.find((r) => r.sn === String(sn ?? '') && r.memberId === memberId)
    return recharge ? { orders: [], recharge } : undefined
  }
  return undefined
}

/** Why these orders cannot be paid now, or the orders and the amount to pay. */
export function toPay(
  memberId: number,
  payable: Payable,
  now = shopClock.now(),
): { ok: true; orders: Order[]; amountFen: Fen } | { ok: false; message: string } {
  if (payable.recharge) {
    return payable.recharge.payStatus === 'PAID' ? { ok: false, message: '充值已完成' } : { ok: true, orders: [], amountFen: payable.recharge.amountFen }
  }
  const live = payable.orders.filter((o) => o.orderStatus !== 'CANCELLED')
  if (!live.length) return { ok: false, message: '订单已取消' }
  const unpaid = live.filter((o) => o.payStatus === 'UNPAID')
  if (!unpaid.length) return { ok: false, message: '订单已支付' }
  for (const o of unpaid) {
    if (o.orderType !== 'PINTUAN') continue
    const skuId = o.items[0]?.skuId
    const goods = findSku(skuId)?.goods
    if (!goods || !pintuanOpen(goods, now)) return { ok: false, message: '拼团活动已结束' }
    if (o.groupSn && o.groupSn !== o.sn) {
      const problem = joinProblem(memberId, groupOf(o.groupSn), now, o.sn)
      if (problem) return { ok: false, message: problem }
    }
  }
  return { ok: true, orders: unpaid, amountFen: unpaid.reduce((s, o) => s + orderFlowFen(o), 0) }
}

export function openPayment(
  member: ShopMemberRecord,
  method: PaymentMethod,
  client: 'APP' | 'MP',
  orderType: PaymentKind,
  targetSn: string,
  now = shopClock.now(),
): { ok: true; payment: Payment } | { ok: false; message: string } {
  const payable = payableOf(member.id, targetSn, orderType)
  if (!payable) return { ok: false, message: '订单不存在' }
  const due = toPay(member.id, payable, now)
  if (!due.ok) return due
  if (method === 'WALLET' && payable.recharge) return { ok: false, message: '余额不能用于充值' }
  if (method === 'WALLET' && member.walletFen < due.amountFen) return { ok: false, message: '余额不足' }
  const orderSns = due.orders.map((o) => o.sn)
  closePendingPayments(orderSns)
  if (payable.recharge) {
    for (const p of records().payments) if (p.state === 'PENDING' && p.orderType === 'RECHARGE' && p.targetSn === targetSn) p.state = 'CLOSED'
  }
  const payment: Payment = {
    paySn: nextSn('P'),
    memberId: member.id,
    orderType,
    targetSn,
    orderSns,
    method,
    client,
    amountFen: due.amountFen,
    state: 'PENDING',
    createAt: now,
    refundedFen: 0,
  }
  records().payments.push(payment)
  if (method === 'WALLET') {
    member.walletFen -= due.amountFen
    markPaid(payment, now)
  }
  return { ok: true, payment }
}

const nonce = () => randomBytes(8).toString('hex')

/** What the app hands the phone's payment service, by client and method. */
export function orderInformation(payment: Payment): unknown {
  const seconds = String(Math.floor(Date.now() / 1000))
  if (payment.method === 'WALLET') return { paySn: payment.paySn, state: payment.state, paymentMethod: 'WALLET', price: yuan(payment.amountFen) }
  if (payment.client === 'MP') {
    return {
      appid: 'wxdev0000000000000',
      timeStamp: seconds,
      nonceStr: nonce(),
      package: `prepay_id=${payment.paySn}`,
      signType: 'MD5',
      paySign: nonce().toUpperCase(),
    }
  }
  if (payment.method === 'WECHAT') {
    return {
      appid: 'wxdev0000000000000',
      partnerid: '1900000109',
      prepayid: payment.paySn,
      package: 'Sign=WXPay',
      noncestr: nonce(),
      timestamp: seconds,
      sign: nonce().toUpperCase(),
    }
  }
  const biz = JSON.stringify({ out_trade_no: payment.paySn, total_amount: yuanText(payment.amountFen), subject: '维尔塔罗商城订单' })
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&timestamp=${seconds}&biz_content=${encodeURIComponent(biz)}&sign=${nonce()}`
}

/** The payment an order information names: `prepayid`, `package` "prepay_id=…", or Alipay's `out_trade_no`. */
export function paySnOf(information: unknown): string {
  if (information && typeof information === 'object') {
    const info = information as Record<string, unknown>
    if (typeof info.prepayid === 'string') return info.prepayid
    if (typeof info.package === 'string' && info.package.startsWith('prepay_id=')) return info.package.slice('prepay_id='.length)
    return ''
  }
  if (typeof information !== 'string') return ''
  try {
    const biz = new URLSearchParams(information).get('biz_content')
    const sn = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : ''
    return typeof sn === 'string' ? sn : ''
  } catch {
    return ''
  }
}

export const paymentOf = (paySn: unknown) => records().payments.find((p) => p.paySn === String(paySn ?? ''))

/**
 * The payer confirmed on the payment page. The shop takes the notification only for a
 * pending payment whose orders are still to be paid at the amount the payment holds.
 */
export function confirmPayment(payment: Payment, now = shopClock.now()): { state: PaymentState; message: string } {
  // The page is not a shop request: bring about first what the clock has made due.
  settle(now)
  if (payment.state !== 'PENDING') return { state: payment.state, message: payment.state === 'PAID' ? '该支付已完成' : (payment.message ?? '该支付已关闭') }
  const forced = records().forcedOutcomes.shift()
  if (forced === 'noAnswer') return { state: 'PENDING', message: '支付结果确认中' }
  if (forced === 'fail') return refuse(payment, 'FAILED', '支付失败，银行卡余额不足')
  if (forced === 'cancel') return refuse(payment, 'CANCELLED', '您已取消支付')
  const payable = payableOf(payment.memberId, payment.targetSn, payment.orderType)
  const due = payable && toPay(payment.memberId, payable, now)
  if (!due || !due.ok) return refuse(payment, 'FAILED', due?.message ?? '订单不存在')
  const sameOrders = due.orders.length === payment.orderSns.length && due.orders.every((o) => payment.orderSns.includes(o.sn))
  if (!sameOrders || due.amountFen !== payment.amountFen) return refuse(payment, 'FAILED', '订单金额已变化，请重新支付')
  markPaid(payment, now)
  return { state: 'PAID', message: '支付成功' }
}

function refuse(payment: Payment, state: PaymentState, message: string) {
  payment.state = state
  payment.message = message
  return { state, message }
}

export function cancelPayment(payment: Payment): { state: PaymentState; message: string } {
  if (payment.state !== 'PENDING') return { state: payment.state, message: payment.message ?? '' }
  return refuse(payment, 'CANCELLED', '您已取消支付')
}

/** The latest payment of what a cashier sn names, as the payment result answers it. */
export function latestPayment(memberId: number, payable: Payable, sn: string): Payment | undefined {
  const sns = payable.orders.map((o) => o.sn)
  return records()
    .payments.filter((p) => p.memberId === memberId && (p.targetSn === sn || p.orderSns.some((x) => sns.includes(x))))
    .sort((a, b) => b.createAt - a.createAt || (b.paySn > a.paySn ? 1 : -1))[0]
}

export function paymentRecord(p: Payment) {
  return {
    paySn: p.paySn,
    state: p.state,
    paymentMethod: p.method,
    price: yuan(p.amountFen),
    payTime: p.paidAt ? shownText(p.paidAt) : '',
    message: p.message ?? '',
    orderSns: p.orderSns,
  }
}
