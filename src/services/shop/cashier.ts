// The cashier: what is being paid (from the query), the cashier record, the time left,
// and one payment from the tap to the service's result. Only a result of `PAID` from the
// shop service is a success; what the payment sheet or a link says is not.
import { redirectTo } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { pay as payByService } from '@/kit/payment'
import { isRecord } from '../guards'
import { moneyText } from './money'
import { refusalText, shopResult, succeeded } from './reply'
import { shopTradeApi } from './modules/trade'
import type { PaymentMethod } from './orderStates'
import { PAYMENT_METHOD, PAY_FAILED, PAY_METHODS } from './stateRules'
import { settlePayment, type Settlement } from './settlement'
import type { PayTarget } from './payTarget'

export { payTarget, snQuery, type PayTarget } from './payTarget'
export { methodName as paymentTypeFilter } from './settlement'
export { PAY_FAILED, PAY_PENDING } from './stateRules'
export type PayMethod = PaymentMethod
export const TIMED_OUT = '订单已超时取消'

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

export type PayOutcome = 'paid' | 'unsent' | 'refused' | Settlement['settled']

const notice = (content: string) => showModal({ title: '提示', content, showCancel: false })

/** After the payment service said its word, whatever it was: the shop's result decides. */
async function settle(target: PayTarget): Promise<PayOutcome> {
  const settlement = await settlePayment(target)
  if (settlement.settled !== 'paid') {
    await notice(settlement.notice)
    return settlement.settled
  }
  showToast({ title: '支付成功!', icon: 'none' })
  // The result replaces the cashier: going back never finds the paid trade offered for payment.
  void redirectTo(settlement.successUrl)
  return 'paid'
}

/** One payment on the cashier, from the method's tap. */
export async function payOnCashier(method: PayMethod, target: PayTarget, view: CashierView): Promise<PayOutcome> {
  const row = PAYMENT_METHOD[method]
  if (row.usesWallet) {
    if (!walletEnough(view)) return 'unsent'
    const { confirm } = await showModal({ title: row.label, content: `确认使用${row.label} ¥${view.price}？`, confirmText: '确认支付' })
    if (!confirm) return 'unsent'
  }
  showLoading({ title: '加载中' })
  const res = await shopTradeApi.initiatePay(method, 'APP', { ...target, clientType: 'APP' })
  hideLoading()
  if (!succeeded(res)) {
    await notice(refusalText(res, PAY_FAILED))
    return 'refused'
  }
  // A closed sheet, a failure or no word at all may still have left the payment taken.
  if (row.provider) await payByService(row.provider, shopResult(res))
  return settle(target)
}
