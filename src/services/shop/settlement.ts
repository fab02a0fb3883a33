// Settling a payment: what an outcome means for the order and the screen. Whatever the
// payment sheet or the mini-program said (success, failure, a closed sheet, silence), the
// shop's result of the payment decides; its state's row says what the cashier, the
// mini-program pay and the result page show.
import { buildUrl } from '@/kit/router'
import { moneyText } from './money'
import { snQuery, type PayTarget } from './payTarget'
import { resultRecord } from './reply'
import { shopTradeApi } from './modules/trade'
import type { PaymentMethod, PaymentState } from './orderStates'
import { PAYMENT_METHOD, PAYMENT_STATE, UNKNOWN, paymentMethodOf, paymentStateOf, type Parsed, type PaymentStateRow } from './stateRules'

export interface PayResult {
  state: Parsed<PaymentState>
  paymentMethod: PaymentMethod | undefined
  price: string
}

/** The latest payment of the target as the shop service reports it. */
export async function fetchPayResult(target: PayTarget): Promise<PayResult | undefined> {
  const r = resultRecord(await shopTradeApi.payResult(target))
  if (!r) return undefined
  return { state: paymentStateOf(r.state), paymentMethod: paymentMethodOf(r.paymentMethod), price: moneyText(r.price) ?? '' }
}

/** The row of a result; no result (none asked, none answered) is an unknown state, never paid. */
export const paymentRow = (result: PayResult | undefined): PaymentStateRow => PAYMENT_STATE[result?.state ?? UNKNOWN]

/** The result page shows a success only for a payment that counts as paid. */
export const paidResult = (result: PayResult | undefined): result is PayResult => paymentRow(result).countsAsPaid

/** The method's name on the result page; "" for a method the shop does not have. */
export function methodName(method: unknown): string {
  const code = paymentMethodOf(method)
  return code ? PAYMENT_METHOD[code].label : ''
}

export function successUrl(target: PayTarget, result: PayResult) {
  return buildUrl('/pages/cart/payment/success', { paymentMethod: result.paymentMethod ?? '', payPrice: result.price, ...snQuery(target) })
}

export type Settlement = { settled: 'paid'; result: PayResult; successUrl: ReturnType<typeof successUrl> } | { settled: 'pending' | 'failed'; notice: string }

/** How often the result is asked when the shop gives none, and the pause between. */
const RESULT_TRIES = 3
const RESULT_PAUSE_MS = 600

/** The result, asked again a little later while the shop gives none (a lost or late reply). */
async function askPayResult(target: PayTarget): Promise<PayResult | undefined> {
  for (let tried = 1; ; tried++) {
    const result = await fetchPayResult(target)
    if (result || tried === RESULT_TRIES) return result
    await new Promise((resolve) => setTimeout(resolve, RESULT_PAUSE_MS))
  }
}

/** Asks the shop how the payment ended, after any outcome of the payment service. */
export async function settlePayment(target: PayTarget): Promise<Settlement> {
  const result = await askPayResult(target)
  // No answer to the question is no failure: the service may have taken the payment.
  const row = result ? paymentRow(result) : PAYMENT_STATE.PENDING
  if (paidResult(result)) return { settled: 'paid', result, successUrl: successUrl(target, result) }
  return { settled: row.settled === 'pending' ? 'pending' : 'failed', notice: row.notice ?? '' }
}
