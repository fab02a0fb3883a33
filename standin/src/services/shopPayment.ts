// Paying: the shop's payment requests, and the payment service's page on its own origin
// (the third port) that the app shows in its payment sheet. Rules in ./shop/payments.ts.
import type { StandinContext } from '../context'
import { fail, memberRoute, ok } from './shopAuth'
import { receiptPicture } from './shop/receipts'
import {
  PAY_METHODS,
  cancelPayment,
  confirmPayment,
  isPaymentKind,
  latestPayment,
  openPayment,
  orderInformation,
  paySnOf,
  paymentOf,
  paymentRecord,
  payableOf,
  type ForcedOutcome,
} from './shop/payments'
import { paymentPage, replyOrigin } from './shop/paymentPage'
import { records } from './shop/records'
import type { PaymentMethod } from '../../../src/services/shop/orderStates'

const FORCED: ForcedOutcome[] = ['fail', 'cancel', 'noAnswer']

export function register(ctx: StandinContext): void {
  const B = ctx.buyer

  // Opens a payment of the service's amount; the wallet pays at once. The orders stay
  // unpaid until the payment page's confirmation reaches the shop.
  memberRoute(B, 'get', '/payment/cashier/pay/:method/:client', (req, member) => {
    const { method, client } = req.params
    if (!PAY_METHODS.includes(method as PaymentMethod)) return fail('不支持的支付方式')
    if (client !== 'APP' && client !== 'MP') return fail('不支持的支付客户端')
    if (client === 'MP' && method !== 'WECHAT') return fail('小程序仅支持微信支付')
    if (!isPaymentKind(req.query.orderType)) return fail('订单不存在')
    const opened = openPayment(member, method as PaymentMethod, client, req.query.orderType, String(req.query.sn ?? ''))
    return opened.ok ? ok(orderInformation(opened.payment)) : fail(opened.message)
  })

  // The state of the latest payment of what the sn names.
  memberRoute(B, 'get', '/payment/cashier/result', (req, member) => {
    const sn = String(req.query.sn ?? '')
    const payable = isPaymentKind(req.query.orderType) ? payableOf(member.id, sn, req.query.orderType) : undefined
    if (!payable) return fail('订单不存在')
    const payment = latestPayment(member.id, payable, sn)
    return payment ? ok(paymentRecord(payment)) : fail('尚未发起支付')
  })

  // The payment service's page and its two buttons, on the payment origin (the third port).
  ctx.payment.get('/pay/checkout', (req) => {
    let information: unknown = req.query.order ?? ''
    try {
      information = JSON.parse(String(information))
    } catch {
      // An Alipay order information is a plain text.
    }
    const payment = paymentOf(paySnOf(information))
    const page = paymentPage({
      provider: String(req.query.provider ?? ''),
      payment,
      origin: replyOrigin(req.query.origin),
      request: String(req.query.request ?? '').slice(0, 64),
    })
    return { status: 200, body: page, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' } }
  })
  ctx.payment.post('/pay/:paySn/confirm', (req) => {
    const payment = paymentOf(req.params.paySn)
    return { body: payment ? confirmPayment(payment) : { state: 'FAILED', message: '支付信息无效' } }
  })
  ctx.payment.post('/pay/:paySn/cancel', (req) => {
    const payment = paymentOf(req.params.paySn)
    return { body: payment ? cancelPayment(payment) : { state: 'FAILED', message: '支付信息无效' } }
  })
  // Generated invoice pictures (see receipts.ts).
  ctx.remote.get('/shop/receipts/:file', (req) => {
    const svg = receiptPicture(req.params.file)
    return svg
      ? { status: 200, body: svg, headers: { 'content-type': 'image/svg+xml' } }
      : { status: 404, body: 'not found', headers: { 'content-type': 'text/plain' } }
  })

  // Test hook: what the payment page does at the next confirmations: { outcome: "fail" |
  // "cancel" | "noAnswer", count? }.
  ctx.control.post('/shop/payment/next', (req) => {
    const outcome = req.body?.outcome as ForcedOutcome
    const count = Math.max(1, Math.min(20, Number(req.body?.count) || 1))
    if (!FORCED.includes(outcome)) return { status: 400, body: { ok: false } }
    records().forcedOutcomes.push(...Array<ForcedOutcome>(count).fill(outcome))
    return { body: { ok: true, queued: records().forcedOutcomes } }
  })
}
