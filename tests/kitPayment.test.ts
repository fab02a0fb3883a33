// The browser payment sheet: which page it shows, which messages it believes, and how it ends.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import WebView from '@/components/WebView/WebView.vue'
import {
  browserPayment,
  createPaymentDouble,
  installPaymentOrigin,
  pay,
  PAYMENT_FRAME_SANDBOX,
  PAYMENT_MESSAGE_TYPE,
  paymentSheetOpen,
  usePayment,
  type PaymentOutcome,
} from '@/kit/payment'

/**
 * Serves both as the address of the payment service and as the origin that post() gives its
 * messages by default.
 */
const ORIGIN = 'http://pay.test:9001'
const WECHAT_ORDER = { appid: 'wx1', prepayid: 'P1', package: 'Sign=WXPay' }

// The sheet's frame gets a blank page instead of going to the network.
beforeAll(() => {
  const settings = (window as unknown as { happyDOM: { settings: { fetch: { interceptor: unknown } } } }).happyDOM.settings
  settings.fetch.interceptor = { beforeAsyncRequest: async () => new Response('<html><body></body></html>', { headers: { 'content-type': 'text/html' } }) }
})

afterEach(() => {
  // A sheet left open is closed as the member would close it, so that none stays counted open.
  document.querySelectorAll<HTMLButtonElement>('.kit-payment__close').forEach((b) => b.click())
  // This has to follow the clicks: on an emptied page there would be no close button left to find.
  document.body.innerHTML = ''
  // Takes out a double that a case has installed, so that later calls of pay() do not reach it.
  usePayment(undefined)
})

const frame = () => document.querySelector<HTMLIFrameElement>('.kit-payment__frame')
const sheetAddress = () => new URL(frame()!.src)
/**
 * The id can be read only while the sheet is shown, since it comes from the frame's address. A
 * message therefore has to be built after pay() has been called.
 */
const requestOf = () => sheetAddress().searchParams.get('request')

/**
 * Dispatching is synchronous, so the sheet's listener has run by the time this returns. The source
 * is compared with undefined, not defaulted with "??", because null is a value that one case sends
 * on purpose.
 */
function post(data: unknown, over: { origin?: string; source?: MessageEventSource | null } = {}) {
  const source = over.source === undefined ? (frame()!.contentWindow as MessageEventSource) : over.source
  window.dispatchEvent(new MessageEvent('message', { data, origin: over.origin ?? ORIGIN, source }))
}

/**
 * The overrides are spread last, so a case can replace one field, such as type or request, and
 * keep the rest of a message valid.
 */
const message = (outcome: string, over: Record<string, unknown> = {}) => ({
  type: PAYMENT_MESSAGE_TYPE,
  version: 1,
  request: requestOf(),
  paySn: 'P1',
  outcome,
  message: '',
  ...over,
})

/** Settles within the test or reports that it has not. */
async function settled(p: Promise<PaymentOutcome>): Promise<PaymentOutcome | 'pending'> {
  // A payment that has already ended wins the race, because its promise step runs before the
  // timer. One still open gives "pending" after 20 ms.
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 20))])
}

describe('the payment sheet', () => {
  it('shows the payment service’s page with the order information, the app’s origin and a request id', () => {
    // The result is not awaited, since nothing ends this payment before afterEach closes the
    // sheet. The path "/somewhere" must not survive: only the origin is kept and "/pay/checkout"
    // follows it.
    void browserPayment({ origin: `${ORIGIN}/somewhere` }).pay('wxpay', WECHAT_ORDER)
    const address = sheetAddress()
    expect(address.origin + address.pathname).toBe(`${ORIGIN}/pay/checkout`)
    expect(Object.fromEntries(address.searchParams)).toEqual({
      provider: 'wxpay',
      order: JSON.stringify(WECHAT_ORDER),
      origin: window.location.origin,
      request: expect.stringMatching(/^[0-9a-f]{16}$/),
    })
    expect(document.querySelector('.kit-payment')?.getAttribute('role')).toBe('dialog')
  })

  it('hands an order information text over unchanged', () => {
    void browserPayment({ origin: ORIGIN }).pay('alipay', 'app_id=1&biz_content=%7B%7D')
    // Reading the parameter undoes one layer of escapes. The text's own "%7B%7D" must still be
    // there afterwards; "{}" would mean that it had been put into the address without escaping.
    expect(sheetAddress().searchParams.get('order')).toBe('app_id=1&biz_content=%7B%7D')
  })

  // The posted message has an empty message field for success and cancel, but the outcome must not
  // carry it: toEqual would accept an undefined message, not an empty text.
  it.each<[string, Record<string, unknown>, PaymentOutcome]>([
    ['success', {}, { status: 'success' }],
    ['fail', { message: '支付失败，银行卡余额不足' }, { status: 'fail', message: '支付失败，银行卡余额不足' }],
    ['cancel', {}, { status: 'cancel' }],
  ])('ends with "%s" from the page and takes the sheet away', async (outcome, extra, expected) => {
    const paying = browserPayment({ origin: ORIGIN }).pay('wxpay', WECHAT_ORDER)
    post(message(outcome, extra))
    expect(await paying).toEqual(expected)
    expect(document.querySelector('.kit-payment')).toBeNull()
  })

  // Apart from the plain text, each row spoils one property of a message that would otherwise be
  // believed. The rows are functions because the frame and its request id exist only once the
  // sheet is open.
  it.each<[string, () => void]>([
    ['another origin', () => post(message('success'), { origin: 'http://evil.test' })],
    ['the app’s own window', () => post(message('success'), { source: window as unknown as MessageEventSource })],
    ['no source', () => post(message('success'), { source: null })],
    ['another message type', () => post(message('success', { type: 'other' }))],
    ['another request', () => post(message('success', { request: 'ffffffffffffffff' }))],
    ['an unknown outcome', () => post(message('paid'))],
    ['a text', () => post('success')],
  ])('believes no message from %s', async (_, send) => {
    const paying = browserPayment({ origin: ORIGIN }).pay('wxpay', WECHAT_ORDER)
    send()
    expect(await settled(paying)).toBe('pending')
    // A proper message must still end the payment, which shows that the refused one neither
    // settled it nor stopped the listening.
    post(message('cancel'))
    expect(await paying).toEqual({ status: 'cancel' })
  })

  it('closing the sheet cancels, and a late message changes nothing', async () => {
    const paying = browserPayment({ origin: ORIGIN }).pay('wxpay', WECHAT_ORDER)
    // Both are read before the click, because closing removes the frame they come from. For the
    // same reason the late message below is built by hand instead of with post() and message().
    const source = frame()!.contentWindow as MessageEventSource
    const request = requestOf()
    document.querySelector<HTMLButtonElement>('.kit-payment__close')!.click()
    expect(await paying).toEqual({ status: 'cancel' })
    window.dispatchEvent(new MessageEvent('message', { data: { type: PAYMENT_MESSAGE_TYPE, request, outcome: 'success' }, origin: ORIGIN, source }))
    expect(document.querySelector('.kit-payment')).toBeNull()
  })

  it('takes one payment at a time', async () => {
    const service = browserPayment({ origin: ORIGIN })
    const first = service.pay('wxpay', WECHAT_ORDER)
    // The second call is answered at once, without waiting for the first, and leaves the first
    // sheet in place. Once the first payment has ended, the same service accepts another.
    expect(await service.pay('alipay', 'x')).toEqual({ status: 'fail', message: '支付正在进行中' })
    expect(document.querySelectorAll('.kit-payment')).toHaveLength(1)
    post(message('success'))
    await first
    const second = service.pay('alipay', 'x')
    post(message('success'))
    expect(await second).toEqual({ status: 'success' })
  })

  it.each([
    ['an unknown provider', ORIGIN, 'unionpay', '不支持的支付方式'],
    ['no payment address', '', 'wxpay', '支付服务不可用'],
    ['a script address', 'javascript:alert(1)', 'wxpay', '支付服务不可用'],
    ['a file address', 'file:///etc/passwd', 'wxpay', '支付服务不可用'],
  ])('fails at once for %s, showing nothing', async (_, origin, provider, text) => {
    // No message is posted, so this await returns only if the failure is immediate. An origin that
    // is empty or not a web address gives the same text, and an unknown provider has its own.
    expect(await browserPayment({ origin }).pay(provider as 'wxpay', WECHAT_ORDER)).toEqual({ status: 'fail', message: text })
    expect(document.querySelector('.kit-payment')).toBeNull()
  })

  it('gives the payment frame only the rights its page needs', () => {
    void browserPayment({ origin: ORIGIN }).pay('wxpay', WECHAT_ORDER)
    expect(frame()!.getAttribute('sandbox')).toBe(PAYMENT_FRAME_SANDBOX)
    // The list is exact, so granting one more right fails here. Without allow-same-origin the
    // framed page would get an opaque origin, and its messages would no longer carry the payment
    // service's origin.
    expect(PAYMENT_FRAME_SANDBOX.split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts'])
  })

  it('takes every web view’s frame away while it is open, so that no page can reach the payment frame', async () => {
    // The view is attached to the body because the check below searches the whole document for
    // frames.
    const view = mount(WebView, { props: { src: 'https://uni.example/consult' }, attachTo: document.body })
    expect(view.find('iframe').exists()).toBe(true)
    const paying = browserPayment({ origin: ORIGIN }).pay('wxpay', WECHAT_ORDER)
    // Vue applies the change of paymentSheetOpen to the view on the next tick; checked earlier,
    // the view's frame would still be there.
    await nextTick()
    expect(paymentSheetOpen.value).toBe(true)
    expect([...document.querySelectorAll('iframe')].map((f) => f.className)).toEqual(['kit-payment__frame'])
    post(message('cancel'))
    await paying
    await nextTick()
    expect(view.find('iframe').attributes('src')).toBe('https://uni.example/consult')
    view.unmount()
  })

  it('has no mini-program payment in a browser', async () => {
    const fields = { appid: 'wx', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=P1', signType: 'MD5', paySign: 's' }
    expect(await browserPayment({ origin: ORIGIN }).payInMiniProgram(fields)).toMatchObject({ status: 'fail' })
  })
})

describe('the installed payment service', () => {
  it('pays through the origin installed at start-up', () => {
    installPaymentOrigin(ORIGIN)
    void pay('wxpay', WECHAT_ORDER)
    expect(sheetAddress().origin).toBe(ORIGIN)
  })

  it('the double records each payment and answers in turn', async () => {
    const double = createPaymentDouble()
    // Queued outcomes are used up one per payment, and an empty queue answers success: the first
    // call below gives cancel and the second success.
    double.outcomes.push({ status: 'cancel' })
    usePayment(double)
    expect(await pay('wxpay', WECHAT_ORDER)).toEqual({ status: 'cancel' })
    expect(await pay('alipay', 'x')).toEqual({ status: 'success' })
    expect(double.calls).toEqual([
      { provider: 'wxpay', orderInformation: WECHAT_ORDER },
      { provider: 'alipay', orderInformation: 'x' },
    ])
  })
})
