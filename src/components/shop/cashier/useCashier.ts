// The cashier's state: what is being paid, the cashier record, the seconds left (ticking),
// and the payment of a tapped method: taps less than 3 s apart start one payment, and a
// payment under way keeps further taps from starting another.
import { computed, onScopeDispose, ref } from 'vue'
import type { Query } from '@/kit/router'
import { shopSignedIn } from '@/services/session'
import { shopTradeApi } from '@/services/shop/modules/trade'
import { resultRecord } from '@/services/shop/reply'
import { createPayGate, payOnCashier, payTarget, readCashier, secondsLeft, type CashierView, type PayMethod, type PayTarget } from '@/services/shop/cashier'
import { paidResult, fetchPayResult } from '@/services/shop/settlement'

export function useCashier() {
  const target = ref<PayTarget>()
  const cashier = ref<CashierView>()
  const loaded = ref(false)
  const now = ref(Date.now())
  const paying = ref(false)
  const signedIn = ref(true)
  /** The trade is paid already: the cashier says so and offers nothing. */
  const paid = ref(false)
  const gate = createPayGate(3000)
  /** A payment was started here: it may finish while the page is hidden. */
  let tried = false
  let timer: ReturnType<typeof setInterval> | undefined

  const seconds = computed(() => (cashier.value?.autoCancel === undefined ? undefined : secondsLeft(cashier.value.autoCancel, now.value)))
  const timedOut = computed(() => seconds.value === 0)

  async function start(query: Query): Promise<void> {
    target.value = payTarget(query)
    signedIn.value = shopSignedIn()
    if (!target.value || !signedIn.value) return void (loaded.value = true)
    const res = await shopTradeApi.getCashierData({ ...target.value, clientType: 'APP' })
    cashier.value = readCashier(resultRecord(res))
    // A cashier refused for a paid trade says it is paid rather than that nothing is due.
    if (!cashier.value) paid.value = paidResult(await fetchPayResult(target.value))
    loaded.value = true
    now.value = Date.now()
    if (seconds.value !== undefined && !timer) timer = setInterval(() => (now.value = Date.now()), 1000)
  }

  /** Shown again: a payment finished meanwhile takes the methods away. */
  async function recheck(): Promise<void> {
    if (!tried || !target.value || !cashier.value || paying.value) return
    if (!paidResult(await fetchPayResult(target.value))) return
    paid.value = true
    cashier.value = undefined
  }

  async function awaitPay(method: PayMethod): Promise<void> {
    if (!target.value || !cashier.value || timedOut.value) return
    if (!gate.tryStart()) return
    paying.value = true
    tried = true
    try {
      await payOnCashier(method, target.value, cashier.value)
    } finally {
      gate.finish()
      paying.value = false
    }
  }

  onScopeDispose(() => timer && clearInterval(timer))
  return { target, cashier, loaded, signedIn, paid, seconds, timedOut, paying, start, recheck, awaitPay }
}

/** "29:59" for the seconds left; hours in front when there are any. */
export function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600)
  const m = Math.floor((seconds % 3600) / 60)
  const s = seconds % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return h ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}
