// The cashier: what is being paid (from the query), the cashier record, the time left,
// and one payment from the tap to the service's result. Only a result of `PAID` from the
// shop service is a success; what the payment sheet or a link says is not.
import type { Query } from '@/kit/router'
import { buildUrl, navigateTo } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { pay as payByService, type PaymentProvider } from '@/kit/payment'
import { isRecord } from '../guards'
import { snOf } from './ids'
import { moneyText } from './money'
import { replyOf, text } from './reply'
import { shopTradeApi, type OrderKind } from './modules/trade'

export type PayMethod = 'WECHAT' | 'ALIPAY' | 'WALLET'
export const PAY_METHODS: readonly PayMethod[] = ['WECHAT', 'ALIPAY', 'WALLET']
export const METHOD_NAMES: Record<PayMethod, string> = { WECHAT: '微信', ALIPAY: '支付宝', WALLET: '余额支付' }
export const PROVIDERS: Partial<Record<PayMethod, PaymentProvider>> = { WECHAT: 'wxpay', ALIPAY: 'alipay' }
export const PAY_FAILED = '支付失败,如果您已支付，请勿反复支付'
export const PAY_PENDING = '暂未收到支付结果，如果您已支付，请勿反复支付'
export const TIMED_OUT = '订单已超时取消'

export interface PayTarget {
  sn: string
  orderType: OrderKind
}

const SN_KEYS: Array<[keyof Query & string, OrderKind]> = [
  ['recharge_sn', 'RECHARGE'],
  ['trade_sn', 'TRADE'],
  ['order_sn', 'ORDER'],
]

/** A recharge first, then a trade, then an order; undefined when the sn is missing or malformed. */
export function payTarget(query: Query): PayTarget | undefined {
  for (const [key, orderType] of SN_KEYS) {
    if (query[key] === undefined || query[key] === '') continue
    const sn = snOf(query[key])
    return sn ? { sn, orderType } : undefined
  }
  return undefined
}

/** The query key that names a target's sn. */
export function snQuery(target: PayTarget): Record<string, string> {
  const key = SN_KEYS.find(([, kind]) => kind === target.orderType)![0]
  return { [key]: target.sn }
}

export function paymentTypeFilter(method: unknown): string {
  return typeof method === 'string' && method in METHOD_NAMES ? METHOD_NAMES[method as PayMethod] : ''
}

export interface CashierView {
  price: string
  support: PayMethod[]
  walletValue: string
  /** Milliseconds since the epoch; undefined when the payment has no deadline (a recharge). */
  autoCancel?: number
}

export function readCashier(result: unknown): CashierView | undefined {
  if (!isRecord(result)) return undefined
  const price = moneyText(result.price)
  if (price === undefined) return undefined
  const support = Array.isArray(result.support) ? PAY_METHODS.filter((m) => (result.support as unknown[]).includes(m)) : []
  const deadline = Number(result.autoCancel)
  return {
    price,
    support,
    walletValue: moneyText(result.walletValue) ?? '0.00',
    autoCancel: result.autoCancel !== null && result.autoCancel !== undefined && Number.isFinite(deadline) ? deadline : undefined,
  }
}

/** Whole seconds left until the deadline, never below 0. */
export function secondsLeft(autoCancel: number, nowMs: number): number {
  return Math.max(0, Math.floor((autoCancel - nowMs) / 1000))
}

/** An amount in whole fen, read from its text (no floating-point sums). */
function fen(amount: string): number {
  const [whole, cents = '00'] = amount.replace('-', '').split('.')
  return Number(whole) * 100 + Number(cents.padEnd(2, '0').slice(0, 2))
}

export function walletEnough(view: CashierView): boolean {
  return fen(view.walletValue) >= fen(view.price)
}

/** Taps within `windowMs` of the one before start nothing more; nor does a tap while a payment runs. */
export function createPayGate(windowMs = 3000, now: () => number = Date.now) {
  let lastTap = -Infinity
  let busy = false
  return {
    tryStart(): boolean {
      const t = now()
      const quiet = t - lastTap >= windowMs
      lastTap = t
      if (busy || !quiet) return false
      busy = true
      return true
    },
    finish(): void {
      busy = false
    },
    get busy() {
      return busy
    },
  }
}

export interface PayResult {
  state: string
  paymentMethod: string
  price: string
}

/** The latest payment of the target as the shop service reports it. */
export async function fetchPayResult(target: PayTarget): Promise<PayResult | undefined> {
  const body = replyOf(await shopTradeApi.payResult(target))
  const r = body.result
  if (body.success !== true || !isRecord(r)) return undefined
  return { state: text(r.state), paymentMethod: text(r.paymentMethod), price: moneyText(r.price) ?? '' }
}

export function successUrl(target: PayTarget, result: PayResult) {
  return buildUrl('/pages/cart/payment/success', { paymentMethod: result.paymentMethod, payPrice: result.price, ...snQuery(target) })
}

export type PayOutcome = 'paid' | 'unsent' | 'refused' | 'failed' | 'pending'

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false })

/** After the payment service said its word: the shop's result decides. */
async function settle(target: PayTarget): Promise<PayOutcome> {
  const result = await fetchPayResult(target)
  if (result?.state !== 'PAID') {
    await notice(result?.state === 'PENDING' ? PAY_PENDING : PAY_FAILED)
    return result?.state === 'PENDING' ? 'pending' : 'failed'
  }
  showToast({ title: '支付成功!', icon: 'none' })
  void navigateTo(successUrl(target, result))
  return 'paid'
}

/** One payment on the cashier, from the method's tap. */
export async function payOnCashier(method: PayMethod, target: PayTarget, view: CashierView): Promise<PayOutcome> {
  if (method === 'WALLET') {
    if (!walletEnough(view)) return 'unsent'
    const { confirm } = await showModal({ title: '余额支付', content: `确认使用余额支付 ¥${view.price}？`, confirmText: '确认支付' })
    if (!confirm) return 'unsent'
  }
  showLoading({ title: '加载中' })
  const body = replyOf(await shopTradeApi.initiatePay(method, 'APP', { ...target, clientType: 'APP' }))
  hideLoading()
  if (body.success !== true) {
    await notice(body.message || PAY_FAILED)
    return 'refused'
  }
  const provider = PROVIDERS[method]
  if (provider) {
    const outcome = await payByService(provider, body.result)
    if (outcome.status !== 'success') {
      await notice(PAY_FAILED)
      return 'failed'
    }
  }
  return settle(target)
}
