import { readonly, shallowRef, type Ref } from 'vue'

// Payments through the phone's payment service. In the browser the payment service's own
// page is shown in a full-screen sheet (an iframe) and only an outcome message sent by
// that page, from the payment service's origin, is believed. The kit knows nothing of the
// app's settings: the origin is installed at start-up (`installPaymentOrigin`).
//
// Messages from the payment page (see standin/data/shopSamples.md):
//   { type: "veltaro-payment", version: 1, request, paySn, outcome: "success" | "fail" | "cancel", message }
// where `request` is the id the sheet put in the page's address.

export type PaymentProvider = 'wxpay' | 'alipay'

export type PaymentOutcome = { status: 'success' } | { status: 'fail'; message: string } | { status: 'cancel' }

/** The fields of a WeChat mini-program payment, as the shop service gives them. */
export interface MiniProgramPayment {
  appid: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

export interface PaymentService {
  /** Pays with the order information the shop service gave, unchanged. Never rejects. */
  pay(provider: PaymentProvider, orderInformation: unknown): Promise<PaymentOutcome>
  /** The WeChat mini-program's payment call; not available in a browser. */
  payInMiniProgram(fields: MiniProgramPayment): Promise<PaymentOutcome>
}

export const PAYMENT_MESSAGE_TYPE = 'veltaro-payment'
const PROVIDERS: PaymentProvider[] = ['wxpay', 'alipay']

/** The origin of an http(s) address, or "" for anything else. */
export function paymentOrigin(address: string): string {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : ''
  } catch {
    return ''
  }
}

function outcomeOf(data: unknown): PaymentOutcome | undefined {
  if (!data || typeof data !== 'object') return undefined
  const { outcome, message } = data as { outcome?: unknown; message?: unknown }
  if (outcome === 'success') return { status: 'success' }
  if (outcome === 'cancel') return { status: 'cancel' }
  if (outcome === 'fail') return { status: 'fail', message: typeof message === 'string' ? message : '' }
  return undefined
}

function requestId(): string {
  const bytes = new Uint8Array(8)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

const fail = (message: string): Promise<PaymentOutcome> => Promise.resolve({ status: 'fail', message })

const sheetShown = shallowRef(false)

/**
 * Whether a payment sheet is open. While it is, no other frame may stay in the page: a
 * page of any origin could reach the payment frame through `parent.frames` (web views
 * take their frames away while this is true).
 */
export const paymentSheetOpen: Readonly<Ref<boolean>> = readonly(sheetShown)

/**
 * Rights of the payment frame: its scripts, and its own origin (its buttons post to it,
 * and its messages must come from it); no forms, pop-ups or navigation of the app.
 */
export const PAYMENT_FRAME_SANDBOX = 'allow-scripts allow-same-origin'

export interface BrowserPaymentOptions {
  /** The payment service's address (its origin is what is trusted). */
  origin: string
  win?: Window
}

export function browserPayment({ origin: address, win = window }: BrowserPaymentOptions): PaymentService {
  const origin = paymentOrigin(address)
  let busy = false

  function sheet(url: string): { root: HTMLElement; frame: HTMLIFrameElement; close: HTMLButtonElement } {
    const doc = win.document
    const root = doc.createElement('div')
    root.className = 'kit-payment'
    root.setAttribute('role', 'dialog')
    root.setAttribute('aria-label', '支付')
    root.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff'
    const bar = doc.createElement('div')
    bar.style.cssText = 'display:flex;justify-content:flex-end;align-items:center;height:44px;padding:0 8px;flex:none'
    const close = doc.createElement('button')
    close.type = 'button'
    close.className = 'kit-payment__close'
    close.setAttribute('aria-label', '关闭')
    close.textContent = '×'
    close.style.cssText = 'width:44px;height:44px;border:0;background:none;font-size:28px;line-height:1;color:#666'
    const frame = doc.createElement('iframe')
    frame.className = 'kit-payment__frame'
    frame.title = '支付'
    frame.style.cssText = 'flex:1;width:100%;border:0'
    frame.setAttribute('sandbox', PAYMENT_FRAME_SANDBOX)
    frame.src = url
    bar.appendChild(close)
    root.append(bar, frame)
    doc.body.appendChild(root)
    return { root, frame, close }
  }

  return {
    pay(provider, orderInformation) {
      if (!PROVIDERS.includes(provider)) return fail('不支持的支付方式')
      if (!origin) return fail('支付服务不可用')
      if (busy) return fail('支付正在进行中')
      busy = true
      sheetShown.value = true
      const request = requestId()
      const order = typeof orderInformation === 'string' ? orderInformation : JSON.stringify(orderInformation ?? '')
      const query = new URLSearchParams({ provider, order, origin: win.location.origin, request })
      const { root, frame, close } = sheet(`${origin}/pay/checkout?${query}`)
      return new Promise<PaymentOutcome>((resolve) => {
        const finish = (outcome: PaymentOutcome) => {
          win.removeEventListener('message', onMessage)
          root.remove()
          busy = false
          sheetShown.value = false
          resolve(outcome)
        }
        // Only the page in this sheet, from the payment origin, answering this request.
        function onMessage(event: MessageEvent) {
          if (event.origin !== origin || !frame.contentWindow || event.source !== frame.contentWindow) return
          const data = event.data as { type?: unknown; request?: unknown } | null
          if (!data || data.type !== PAYMENT_MESSAGE_TYPE || data.request !== request) return
          const outcome = outcomeOf(data)
          if (outcome) finish(outcome)
        }
        win.addEventListener('message', onMessage)
        close.addEventListener('click', () => finish({ status: 'cancel' }))
      })
    },
    payInMiniProgram: () => fail('当前环境不支持小程序支付'),
  }
}

export interface PaymentDouble extends PaymentService {
  /** Every payment asked for, in order. */
  calls: Array<{ provider: PaymentProvider | 'mini-program'; orderInformation: unknown }>
  /** Outcomes to give, in turn; when empty, `next`. */
  outcomes: PaymentOutcome[]
  next: PaymentOutcome
}

export function createPaymentDouble(next: PaymentOutcome = { status: 'success' }): PaymentDouble {
  const double: PaymentDouble = {
    calls: [],
    outcomes: [],
    next,
    async pay(provider, orderInformation) {
      double.calls.push({ provider, orderInformation })
      return double.outcomes.shift() ?? double.next
    },
    async payInMiniProgram(fields) {
      double.calls.push({ provider: 'mini-program', orderInformation: fields })
      return double.outcomes.shift() ?? double.next
    },
  }
  return double
}

let installedOrigin = ''
let current: PaymentService | undefined

/** Start-up hands the kit the payment service's address (a build setting). */
export function installPaymentOrigin(address: string): void {
  installedOrigin = address
  current = undefined
}

/** The origin whose page the sheet trusts; no web view may show it. */
export const trustedPaymentOrigin = (): string => paymentOrigin(installedOrigin)

export function payment(): PaymentService {
  return (current ??= browserPayment({ origin: installedOrigin }))
}

export function usePayment(next: PaymentService | undefined): void {
  current = next
}

export const pay = (provider: PaymentProvider, orderInformation: unknown) => payment().pay(provider, orderInformation)
export const payInMiniProgram = (fields: MiniProgramPayment) => payment().payInMiniProgram(fields)
