// The buy road's steps against the fake shop and a double of the payment service: the
// popup's buttons, the cashier's payment, the mini-program payment, my coupons' paging
// and the order-filling page's loading, chooser and submission.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPaymentDouble, usePayment, type PaymentDouble, type PaymentOutcome } from '@/kit/payment'
import { getStorageSync } from '@/kit/storage'
import { shopStorage } from '@/services/shopStorage'
import { addToCartOrBuy } from '@/services/shop/buyAction'
import { PAY_FAILED, PAY_PENDING, payOnCashier, type CashierView } from '@/services/shop/cashier'
import { WechatMpPay } from '@/services/shop/wechatMpPay'
import PopupGoods from '@/components/shop/goods/PopupGoods.vue'
import MyCoupon from '@/pages/cart/coupon/myCoupon.vue'
import FillOrder from '@/pages/order/fillorder.vue'
import PayOrder from '@/pages/cart/payment/payOrder.vue'
import { mountPage, nav, pagesOpen, ui } from './support'
import { at, bodyOf, heldAnswer, okReply, paths, queryOf, refusedReply, sentTo, settle, shopRoutes, type HttpAnswer, type Route } from './support/shop'

/**
 * Shared by the tests in this file: `payment.calls` records what reached the payment service, and
 * `payment.next` sets how the next sheet ends.
 */
let payment: PaymentDouble

// The tests start signed in and with a new payment double, so neither the recorded calls nor a
// `next` set by one test can reach the one after it.
beforeEach(() => {
  shopStorage.setAccessToken('at')
  shopStorage.setUserInfo({ id: 1, mobile: '13800138000' })
  payment = createPaymentDouble()
  usePayment(payment)
})
afterEach(() => {
  usePayment(undefined)
})

/**
 * Returns only the list of requests, which later assertions read after the fact. The fake shop
 * answers the cart call even when no route is passed, so a route is needed just where a test wants
 * a particular reply.
 */
const shop = (...routes: Route[]) => shopRoutes(...routes).sent
const ADD = '/trade/carts'
/**
 * The last path segment names the client: `APP` for the cashier, `MP` for the mini-program.
 * `PAY('WECHAT', 'APP')` gives `/payment/cashier/pay/WECHAT/APP`.
 */
const PAY = (method: string, client: string) => `/payment/cashier/pay/${method}/${client}`
const RESULT = '/payment/cashier/result'
/**
 * The stock of 120 is also the ceiling for the quantity bought, which the 99999 case below relies
 * on.
 */
const SKU = { skuId: '1011', quantity: 120, specValues: [] }

describe("the popup's buttons", () => {
  it.each([
    ['no matched SKU', undefined, '请选择规格商品'],
    ['a sold-out SKU', { skuId: '1013', quantity: 0 }, '库存不足'],
  ])('%s: nothing is sent', async (_l, sku, toast) => {
    const sent = shop()
    // `unsent` means that a check stopped the purchase before any request. A refusal by the shop
    // itself is reported as `refused`, so callers can tell the two apart.
    expect(await addToCartOrBuy({ kind: 'buy', sku, num: 1, toastRefusal: true })).toBe('unsent')
    expect(sent).toEqual([])
    expect(ui().toastTitles()).toEqual([toast])
  })

  it('signed out: the sign-in page, nothing sent', async () => {
    shopStorage.setAccessToken('')
    const sent = shop()
    expect(await addToCartOrBuy({ kind: 'buy', sku: SKU, num: 1, toastRefusal: true })).toBe('unsent')
    expect(sent).toEqual([])
    // The move to the sign-in page may still be under way when the call returns, so pending
    // promises are flushed before the open pages are read.
    await flushPromises()
    expect(nav().paths().at(-1)).toBe('/pages/passport/login')
    expect(ui().toastTitles()).toEqual(['请先登录！'])
  })

  it('the cart: no cart type, the toast, no order page', async () => {
    const sent = shop()
    // `buyType` is passed on purpose although the goods go to the cart: the whole query is
    // compared below, so a `cartType` leaking into it would fail the test.
    expect(await addToCartOrBuy({ kind: 'cart', sku: SKU, num: '3', buyType: 'PINTUAN', toastRefusal: true })).toBe('added')
    expect(sentTo(sent, ADD).map(queryOf)).toEqual([{ skuId: '1011', num: '3' }])
    expect(ui().toastTitles()).toEqual(['商品已添加到购物车'])
    expect(nav().calls).toEqual([])
  })

  it.each([
    ['alone', '', '', 'BUY_NOW', '/pages/order/fillorder?way=BUY_NOW&addr=&parentOrder=%22%22'],
    ['a group buy with an address', 'PINTUAN', { orderSn: 'O1', toBeGroupedNum: 2 }, 'PINTUAN', null],
  ])('buying %s opens the order page', async (_l, buyType, parentOrder, cartType, url) => {
    const sent = shop()
    // The quantity is cut to the stock: 99999 asked of 120 is sent as the text `120`. An address
    // without an id must leave `addr=` blank in the URL, not write the word undefined.
    await addToCartOrBuy({ kind: 'buy', sku: SKU, num: 99999, buyType, parentOrder, addr: buyType ? { id: '202' } : { id: undefined }, toastRefusal: true })
    expect(sentTo(sent, ADD).map(queryOf)).toEqual([{ skuId: '1011', num: '120', cartType }])
    const pushed = nav().urls('push')[0]
    // The group travels as JSON, and its quotes, braces and commas have to be encoded to survive
    // as one query value. The expected URL is therefore built here and not written out in the
    // table.
    if (url) expect(pushed).toBe(url)
    else expect(pushed).toBe(`/pages/order/fillorder?way=PINTUAN&addr=202&parentOrder=${encodeURIComponent('{"orderSn":"O1","toBeGroupedNum":2}')}`)
  })

  it.each([
    ['popupGoods shows the message', true, ['库存不足']],
    ['popupGoodsCopy leaves it to the client', false, []],
  ])('a refused purchase: %s, and stays', async (_l, toastRefusal, toasts) => {
    shop(at(ADD, refusedReply('库存不足')))
    // `toastRefusal` changes only how often the message is shown, twice when true and once when
    // false. The outcome is `refused` either way.
    expect(await addToCartOrBuy({ kind: 'buy', sku: SKU, num: 1, toastRefusal })).toBe('refused')
    // The client says the service's message once; popupGoods says it again.
    expect(ui().toastTitles()).toEqual(['库存不足', ...toasts])
    // No navigation after a refusal: the order page must not open for goods that never got into
    // the purchase.
    expect(nav().calls).toEqual([])
  })

  it('a tap then "立即购买" buys the tapped SKU, though the host has not loaded it yet', async () => {
    const sent = shop()
    const v = (g: string, id: string, value: string) => ({ specNameId: g, specName: g, specValueId: id, specValue: value })
    const specs = [
      { skuId: '1071', quantity: 30, specValues: [v('颜色', 'c1', '藏青'), v('尺码', 's1', 'M')] },
      { skuId: '1073', quantity: 12, specValues: [v('颜色', 'c1', '藏青'), v('尺码', 's3', 'XL')] },
    ]
    // The buttons are looked up through `document`, so the popup has to be attached to the body.
    // No parent answers its events here, so `goodsDetail` keeps the id 1071 throughout, as with a
    // host that is still loading.
    const wrapper = mount(PopupGoods, { props: { goodsDetail: { id: '1071', price: 129 }, goodsSpec: specs, buyMask: true }, attachTo: document.body })
    await flushPromises()
    const chip = [...document.querySelectorAll<HTMLButtonElement>('.popup-goods__value')].find((b) => b.textContent?.trim() === 'XL')!
    // The selection starts from 1071, 藏青 with M. Tapping XL keeps the colour and changes the size,
    // which makes 藏青 with XL, SKU 1073.
    chip.click()
    await nextTick()
    expect(wrapper.emitted('handleClickSku')).toEqual([['1073', '1071']])
    ;[...document.querySelectorAll<HTMLButtonElement>('.popup-goods__button')].find((b) => b.textContent?.includes('立即购买'))!.click()
    await flushPromises()
    // The SKU bought comes from the popup's own selection. Had it been taken from the props, 1071
    // would have been sent.
    expect(sentTo(sent, ADD).map(queryOf)).toEqual([{ skuId: '1073', num: '1', cartType: 'BUY_NOW' }])
    expect(wrapper.emitted('changed')?.at(-1)?.[0]).toMatchObject({ spec: { specName: '尺码', specValue: 'XL' } })
    // The popup was attached to the shared body, so without this its buttons would stay there and
    // be found by later lookups through `document`.
    wrapper.unmount()
  })
})

/**
 * Amounts are text with two decimals, as the cashier view holds them. The balance of 200.00 covers
 * the price of 109.60, so a test of a short balance has to override it.
 */
const VIEW: CashierView = { price: '109.60', support: ['WECHAT', 'ALIPAY', 'WALLET'], walletValue: '200.00', autoCancel: undefined }
const TARGET = { sn: 'T1', orderType: 'TRADE' as const }

describe("the cashier's payment", () => {
  it("pays, then trusts only the service's PAID, with its amount and method", async () => {
    // The two replies play different parts: the first is the order handed on to the payment sheet,
    // the second is the verdict. The amount comes back as the number 109.6 and has to reach the
    // URL as 109.60.
    const sent = shop(at(PAY('WECHAT', 'APP'), okReply({ prepayid: 'P1' })), at(RESULT, okReply({ state: 'PAID', paymentMethod: 'WECHAT', price: 109.6 })))
    expect(await payOnCashier('WECHAT', TARGET, VIEW)).toBe('paid')
    expect(sentTo(sent, PAY('WECHAT', 'APP')).map(queryOf)).toEqual([{ sn: 'T1', orderType: 'TRADE', clientType: 'APP' }])
    // The payment order must arrive at the provider unchanged, and WECHAT on this client goes
    // through `wxpay`.
    expect(payment.calls).toEqual([{ provider: 'wxpay', orderInformation: { prepayid: 'P1' } }])
    // The result replaces the cashier: back from it never finds the paid trade payable.
    expect(nav().urls('redirect')).toEqual(['/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=109.60&trade_sn=T1'])
    expect(nav().urls('push')).toEqual([])
  })

  it('a refused payment order: its message, no payment, nothing asked of the result', async () => {
    const sent = shop(at(PAY('ALIPAY', 'APP'), refusedReply('订单已支付')))
    expect(await payOnCashier('ALIPAY', TARGET, VIEW)).toBe('refused')
    expect(ui().modals.map((m) => m.content)).toEqual(['订单已支付'])
    expect(payment.calls).toEqual([])
    // With no payment begun there is nothing to ask about, so the result is not requested after a
    // refused payment order.
    expect(sentTo(sent, RESULT)).toEqual([])
    expect(nav().calls).toEqual([])
  })

  // Whatever the sheet said (a failure, a closed sheet), the service's result decides.
  const answered = (state: string) => okReply({ state, paymentMethod: 'ALIPAY', price: 109.6 })
  // The columns are the sheet's ending, the reply to the result request, the outcome and the
  // dialogs shown. Only PAID gives `paid`. A refused or missing reply counts as `pending`, while a
  // reply with an unknown state such as REFUNDING counts as `failed`.
  it.each<[string, PaymentOutcome, HttpAnswer | 'no answer', string, string[]]>([
    ['a failure, the service has it PAID', { status: 'fail', message: 'x' }, answered('PAID'), 'paid', []],
    ['a closed sheet, the service has it PAID', { status: 'cancel' }, answered('PAID'), 'paid', []],
    ['a closed sheet, the service has it PENDING', { status: 'cancel' }, answered('PENDING'), 'pending', [PAY_PENDING]],
    ['a failure, the service has it FAILED', { status: 'fail', message: 'x' }, answered('FAILED'), 'failed', [PAY_FAILED]],
    ['a closed sheet, the service has it CANCELLED', { status: 'cancel' }, answered('CANCELLED'), 'failed', [PAY_FAILED]],
    // A result the shop does not give is no failure: the payment may still have been taken.
    ['a failure, the shop gives no result', { status: 'fail', message: 'x' }, refusedReply('尚未发起支付'), 'pending', [PAY_PENDING]],
    ['a success, the result asked is not answered', { status: 'success' }, 'no answer', 'pending', [PAY_PENDING]],
    ['a success, a state the shop does not have', { status: 'success' }, answered('REFUNDING'), 'failed', [PAY_FAILED]],
  ])('%s: %s', async (_l, sheet, result, outcome, dialogs) => {
    const sent = shop(at(PAY('ALIPAY', 'APP'), okReply('order')), at(RESULT, result))
    // Has to be set before paying, because the double uses it to end the sheet that `payOnCashier`
    // opens.
    payment.next = sheet
    expect(await payOnCashier('ALIPAY', TARGET, VIEW)).toBe(outcome)
    // Checks that the query occurs and not how many there are, since a result that gets no answer
    // may be asked for more than once.
    expect(sentTo(sent, RESULT).map(queryOf)).toContainEqual({ sn: 'T1', orderType: 'TRADE' })
    expect(ui().modals.map((m) => m.content)).toEqual(dialogs)
    // Only a paid trade leaves the cashier. After `pending` and `failed` the redirect list stays
    // empty, so the buyer can still act there.
    expect(nav().urls('redirect')).toEqual(outcome === 'paid' ? ['/pages/cart/payment/success?paymentMethod=ALIPAY&payPrice=109.60&trade_sn=T1'] : [])
  })

  it('a result lost on the way is asked again: the payment the shop took is a success', async () => {
    // Counts the result requests so the replies can differ: `results++ === 0` holds for the first
    // one alone, which goes unanswered, and the second gets PAID.
    let results = 0
    const sent = shop(
      at(PAY('ALIPAY', 'APP'), okReply('order')),
      at(RESULT, () => (results++ === 0 ? 'no answer' : answered('PAID'))),
    )
    payment.next = { status: 'success' }
    expect(await payOnCashier('ALIPAY', TARGET, VIEW)).toBe('paid')
    // Exactly two requests: the lost one and its repeat. Once PAID has arrived the asking stops,
    // and no dialog about the lost reply is shown.
    expect(sentTo(sent, RESULT)).toHaveLength(2)
    expect(ui().modals).toEqual([])
  })

  it('the payment service says success but the shop still has it PENDING: no success', async () => {
    shop(at(PAY('ALIPAY', 'APP'), okReply('order')), at(RESULT, okReply({ state: 'PENDING', paymentMethod: 'ALIPAY', price: 109.6 })))
    expect(await payOnCashier('ALIPAY', TARGET, VIEW)).toBe('pending')
    expect(ui().modals.map((m) => m.content)).toEqual([PAY_PENDING])
    // The sheet's success must not be passed on to the buyer while the shop still says PENDING,
    // neither as a toast nor by moving to the result page.
    expect(ui().toastTitles()).not.toContain('支付成功!')
    expect(nav().calls).toEqual([])
  })

  it.each([
    ['a short balance sends nothing', { ...VIEW, walletValue: '58.50' }, true, 0],
    ['a dialog that is not confirmed sends nothing', VIEW, false, 0],
    ['a confirmed dialog pays from the balance', VIEW, true, 1],
  ])('余额支付: %s', async (_l, view, answer, sends) => {
    // The wallet has no payment sheet, so the confirm dialog is its only stop. The short-balance
    // row answers yes as well, which shows that the balance of 58.50 against 109.60 is what
    // prevents the request.
    ui().answerModal = answer
    const sent = shop(at(PAY('WALLET', 'APP'), okReply({ state: 'PAID' })), at(RESULT, okReply({ state: 'PAID', paymentMethod: 'WALLET', price: 109.6 })))
    await payOnCashier('WALLET', TARGET, view)
    expect(sentTo(sent, PAY('WALLET', 'APP'))).toHaveLength(sends)
    // Compares identity, not content: the short-balance row uses a spread copy of `VIEW` and is
    // skipped, as its payment ends before this question.
    if (view === VIEW) expect(ui().modals[0].content).toBe('确认使用余额支付 ¥109.60？')
    // Paying from the balance is settled with the shop alone, so the external payment service is
    // never called.
    expect(payment.calls).toEqual([])
  })
})

describe('the cashier page', () => {
  // The offset is in milliseconds and is added to the current time, so 90_000 is a deadline 90
  // seconds ahead and -1_000 one that passed a second ago.
  it.each([
    ['a deadline to come: the time left and the methods', 90_000, '支付剩余时间', 3],
    ['a deadline passed: "订单已超时取消" and no method', -1_000, '订单已超时取消', 0],
  ])('%s', async (_l, offset, text, methods) => {
    const sent = shop(
      at('/payment/cashier/tradeDetail', okReply({ price: 53.6, support: ['WECHAT', 'ALIPAY', 'WALLET'], walletValue: 58.5, autoCancel: Date.now() + offset })),
    )
    // Both numbers are given on purpose. The request checked below carries `T1` with the type
    // TRADE, so the trade takes precedence over the order.
    const { wrapper } = mountPage(PayOrder, '/pages/cart/payment/payOrder', { trade_sn: 'T1', order_sn: 'O1' })
    await settle()
    expect(sentTo(sent, '/payment/cashier/tradeDetail').map(queryOf)).toEqual([{ sn: 'T1', orderType: 'TRADE', clientType: 'APP' }])
    expect(wrapper.text()).toContain(text)
    // The reply supports three methods in both rows, so the count of 0 comes from the passed
    // deadline alone.
    expect(wrapper.findAll('[data-method]')).toHaveLength(methods)
  })

  it.each([
    ['the service has it PAID: it says so', okReply({ state: 'PAID', paymentMethod: 'WECHAT', price: 53.6 }), '订单已支付'],
    ['no payment taken: nothing due', refusedReply('尚未发起支付'), '暂无待支付的订单'],
  ])('a cashier the service refuses (a paid trade), %s', async (_l, result, text) => {
    // When the cashier record is refused, the page asks for the payment result to explain why:
    // PAID reads as already paid, and a refused result as nothing due.
    shop(at('/payment/cashier/tradeDetail', refusedReply('订单已支付')), at(RESULT, result))
    const { wrapper } = mountPage(PayOrder, '/pages/cart/payment/payOrder', { trade_sn: 'T1' })
    await settle()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.findAll('[data-method]')).toHaveLength(0)
  })

  it('two taps on a method 1 s apart start one payment', async () => {
    const sent = shop(
      at('/payment/cashier/tradeDetail', okReply({ price: 53.6, support: ['WECHAT'], walletValue: 0, autoCancel: null })),
      at(RESULT, okReply({ state: 'PAID', paymentMethod: 'WECHAT', price: 53.6 })),
      at(PAY('WECHAT', 'APP'), okReply('order')),
    )
    payment.next = { status: 'fail', message: '' }
    const { wrapper } = mountPage(PayOrder, '/pages/cart/payment/payOrder', { order_sn: 'O1' })
    await settle()
    // Only `Date` is faked. It stands still until it is set, so the second tap comes exactly 1000
    // ms after the first, while real timers keep running for `settle()`.
    vi.useFakeTimers({ toFake: ['Date'] })
    await wrapper.find('[data-method="WECHAT"]').trigger('click')
    // Lets the first payment finish before the second tap, so that what blocks the second one is
    // the time between the taps and not a payment still running.
    await settle()
    vi.setSystemTime(Date.now() + 1000)
    await wrapper.find('[data-method="WECHAT"]').trigger('click')
    await settle()
    // Restored ahead of the assertion, so a failing `expect` below cannot leave the clock frozen
    // for later tests.
    vi.useRealTimers()
    expect(sentTo(sent, PAY('WECHAT', 'APP'))).toHaveLength(1)
  })
})

describe('WechatMpPay', () => {
  // The payment order's fields are passed on whole to the mini-program payment call, and the
  // comparison further down fails if one is dropped or renamed.
  const FIELDS = { appid: 'wx1', timeStamp: '1', nonceStr: 'n', package: 'prepay_id=P1', signType: 'RSA', paySign: 's' }

  it('a refused payment order makes no payment call', async () => {
    shop(at(PAY('WECHAT', 'MP'), refusedReply('拼团已满')))
    expect(await new WechatMpPay({ sn: 'T1', price: 9 }).pay()).toBe('refused')
    expect(payment.calls).toEqual([])
    expect(nav().calls).toEqual([])
    // The loading indicator has to be closed on the refused path too, or it would stay over the
    // page.
    expect(ui().loadingOpen).toBe(0)
  })

  // As on the cashier, the service's state picks the page and the sheet's ending does not: PAID
  // leads to the result page even after a failure, and PENDING leads to the order list even after
  // a success.
  it.each([
    [
      "PAID: the result page with the service's amount",
      { status: 'success' },
      'PAID',
      '/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=39.90&trade_sn=T1',
    ],
    ['a success the shop has not seen: the order list', { status: 'success' }, 'PENDING', '/pages/order/myOrder?status=0'],
    ['a failure: the dialog, then the order list', { status: 'fail', message: '' }, 'FAILED', '/pages/order/myOrder?status=0'],
    [
      'a failure the shop has PAID: the result page',
      { status: 'fail', message: '' },
      'PAID',
      '/pages/cart/payment/success?paymentMethod=WECHAT&payPrice=39.90&trade_sn=T1',
    ],
  ])('%s', async (_l, outcome, state, url) => {
    const sent = shop(at(PAY('WECHAT', 'MP'), okReply(FIELDS)), at(RESULT, okReply({ state, paymentMethod: 'WECHAT', price: 39.9 })))
    payment.next = outcome as never
    // The price of 9999 is a decoy. The result page has to show 39.90, the amount in the service's
    // reply, and not the one the caller passed in.
    await new WechatMpPay({ sn: 'T1', price: 9999 }).pay()
    // The path says `MP` but the query says `WECHAT_MP`, so the two cannot be built from one
    // value.
    expect(sentTo(sent, PAY('WECHAT', 'MP')).map(queryOf)).toEqual([{ sn: 'T1', orderType: 'TRADE', clientType: 'WECHAT_MP' }])
    expect(payment.calls).toEqual([{ provider: 'mini-program', orderInformation: FIELDS }])
    expect(nav().urls('redirect')).toEqual([url])
  })
})

/**
 * Ids run on from `from`: `coupons(3, 50)` gives 50, 51 and 52. The callers pick distant starts so
 * that two pages or tabs do not share an id.
 */
const coupons = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), couponType: 'PRICE', price: 10, consumeThreshold: 100, storeName: '书店', scopeType: 'ALL' }))

const COUPONS = '/promotion/coupon/getCoupons'

describe('my coupons', () => {
  // A page of fewer than ten coupons is the last one. After 10 and 10 a third page has to be asked
  // for, and its 0 ends the list at 20 cards; after 7 no second page is asked for.
  it.each([
    ['10, 10, 0', [10, 10, 0], 20, false],
    ['7', [7], 7, false],
    ['an empty first page', [0], 0, true],
  ])('pages of %s', async (_l, pages, cards, empty) => {
    const sent = shop(
      at(COUPONS, (req) => {
        // Page numbers start at 1, hence `n - 1` into the table. A page beyond the table would be
        // answered with no coupons, and the request list below would show that it was asked for.
        const n = Number(req.url.searchParams.get('pageNumber'))
        return okReply({ records: coupons(pages[n - 1] ?? 0, n * 100) })
      }),
    )
    const { wrapper } = mountPage(MyCoupon, '/pages/cart/coupon/myCoupon')
    await settle()
    // The tab's pane scrolled to its end.
    const paneEnd = async () => {
      // Emits the pane's own event with the tab's index, so the page's handler runs without real
      // scrolling or layout.
      wrapper.findComponent({ name: 'TabbedPanes' }).vm.$emit('lower', 0)
      await settle()
    }
    // Starts at 1 because the first page is loaded when the page opens.
    for (let i = 1; i < pages.length; i++) await paneEnd()
    // One scroll more than there are pages. It must send nothing, which the exact list of page
    // numbers below proves.
    await paneEnd()
    expect(wrapper.findAll('[data-tab="0"] [data-coupon]')).toHaveLength(cards)
    // The empty text belongs to a tab without coupons. A list that has merely reached its end does
    // not show it.
    expect(wrapper.find('[data-tab="0"]').text().includes('暂无优惠券了')).toBe(empty)
    expect(sentTo(sent, COUPONS).map((r) => Number(queryOf(r).pageNumber))).toEqual(pages.map((_, i) => i + 1))
    expect(ui().loadingOpen).toBe(0)
  })

  it('one page in flight per tab; a late reply lands on the tab that asked', async () => {
    const first = heldAnswer()
    // The first tab's reply is held back until `give` is called, while other tabs get three
    // coupons at once. This lets a tab change overtake the first reply.
    const sent = shop(at(COUPONS, (req) => (queryOf(req).status === '1' ? first.answer : okReply({ records: coupons(3, 50) }))))
    const { wrapper } = mountPage(MyCoupon, '/pages/cart/coupon/myCoupon')
    const panes = wrapper.findComponent({ name: 'TabbedPanes' })
    // Opening the page has already asked for the first page, so two scroll events now are two more
    // reasons to ask while that request is open. Only one may go out.
    panes.vm.$emit('lower', 0)
    panes.vm.$emit('lower', 0)
    await settle(1)
    expect(sentTo(sent, COUPONS)).toHaveLength(1)
    await wrapper.findAll('.tabs-with-totals__item, [role="tab"]').at(1)?.trigger('click')
    first.give(okReply({ records: coupons(2) }))
    await settle()
    // Two cards are the held reply and three would be the other tab's. The reply is filed under
    // the tab that asked, not under the one showing when it arrives.
    expect(wrapper.findAll('[data-tab="0"] [data-coupon]')).toHaveLength(2)
  })

  it('an empty tab asks again each time it is shown', async () => {
    const sent = shop(at(COUPONS, okReply({ records: [] })))
    const { wrapper } = mountPage(MyCoupon, '/pages/cart/coupon/myCoupon')
    await settle()
    const panes = wrapper.findComponent({ name: 'TabbedPanes' })
    panes.vm.$emit('change', 1)
    await settle()
    panes.vm.$emit('change', 0)
    await settle()
    // The status sent is the tab's index plus one: opening asks for 1, the second tab for 2, and
    // going back asks for 1 again, because an empty tab is not remembered as loaded.
    expect(sentTo(sent, COUPONS).map((r) => queryOf(r).status)).toEqual(['1', '2', '1'])
  })

  // A tap moves the swiper, whose settling names the same tab again.
  it.each<[string, Array<['change' | 'update:current', number]>, string[]]>([
    [
      'a tap and its settle ask once',
      [
        ['change', 1],
        ['update:current', 1],
      ],
      ['1', '2'],
    ],
    ['a swipe asks once', [['update:current', 2]], ['1', '3']],
    [
      'a tap back to the first tab asks it again',
      [
        ['change', 1],
        ['update:current', 1],
        ['change', 0],
        ['update:current', 0],
      ],
      ['1', '2', '1'],
    ],
  ])('an empty tab: %s', async (_case, events, statuses) => {
    const sent = shop(at(COUPONS, okReply({ records: [] })))
    const { wrapper } = mountPage(MyCoupon, '/pages/cart/coupon/myCoupon')
    await settle()
    const panes = wrapper.findComponent({ name: 'TabbedPanes' })
    // Settling after each event lets its request finish first. A repeated index that sends nothing
    // is therefore recognised as the same tab, and not just held off by a request in flight.
    for (const [event, index] of events) {
      panes.vm.$emit(event, index)
      await settle()
    }
    expect(sentTo(sent, COUPONS).map((r) => queryOf(r).status)).toEqual(statuses)
  })
})

/**
 * The defaults agree with each other: 2 × 59.8 makes 119.6 with no coupon. Pass both arguments
 * together, as in `FILLING(10, 109.6)`, or the bill no longer fits the coupon.
 */
const FILLING = (couponPrice = 0, billPrice = 119.6) => ({
  cartList: [{ storeId: '1', storeName: '书店', skuList: [{ goodsSku: { id: '1011', goodsId: '101', goodsName: '真题', price: 59.8 }, num: 2 }] }],
  memberAddress: { id: '201', name: '林晓', mobile: '13800138000', consigneeAddressPath: '山东省,济南市', detail: '泉城路' },
  couponNums: 1,
  shippingMethods: [{ label: '快递配送', value: 'LOGISTICS' }],
  priceDetailDTO: { goodsPrice: 119.6, freightPrice: 0, couponPrice, discountPrice: 0, billPrice },
})

const CHECKED = '/trade/carts/checked'

describe('the order-filling page', () => {
  it("applies the goods page's address before the order loads", async () => {
    const sent = shop(at(CHECKED, okReply(FILLING())))
    mountPage(FillOrder, '/pages/order/fillorder', { way: 'BUY_NOW', addr: '202', parentOrder: '""' })
    await settle()
    // The order of the two requests is the point. The shop computes the order for the address it
    // holds, so loading first would show the order for the previous address.
    expect(paths(sent)).toEqual(['GET /trade/carts/shippingAddress', 'GET /trade/carts/checked'])
    expect(queryOf(sent[0])).toEqual({ shippingAddressId: '202', way: 'BUY_NOW' })
  })

  it.each([
    ['an unknown way', { way: 'GIFT' }],
    ['a non-decimal addr', { way: 'BUY_NOW', addr: 'x' }],
    ['a malformed parentOrder', { way: 'PINTUAN', parentOrder: '{' }],
  ])('%s: nothing sent, an empty state', async (_l, query) => {
    const sent = shop()
    const { wrapper } = mountPage(FillOrder, '/pages/order/fillorder', query)
    await settle()
    // A bad query stops the page before it asks for the order, since a guessed way or a dropped
    // group would let the buyer submit something else.
    expect(sentTo(sent, CHECKED)).toEqual([])
    expect(wrapper.text()).toContain('订单信息有误')
  })

  it('writes "totalPrice" before the chooser; back from it the remark stays and the latest reply wins', async () => {
    await pagesOpen('/pages/tabbar/home/index')
    const late = heldAnswer()
    // The replies are used in order of asking: the first load, the first `show`, which is held,
    // and the second `show` with the coupon. The older request is thus answered last.
    const answers: Array<Promise<HttpAnswer> | HttpAnswer> = [okReply(FILLING()), late.answer, okReply(FILLING(10, 109.6))]
    shop(at(CHECKED, () => answers.shift() ?? okReply(FILLING(10, 109.6))))
    const { page, wrapper } = mountPage(FillOrder, '/pages/order/fillorder', { way: 'CART' })
    await settle()
    await wrapper.find('input[name="remark"]').setValue('放门卫')
    await wrapper.find('[data-row="coupon"]').trigger('click')
    // The chooser tap stores the bill as the number 119.6, before the chooser page is pushed.
    expect(getStorageSync('totalPrice')).toBe(119.6)
    expect(nav().urls('push')).toEqual(['/pages/cart/coupon/index?skuId=1011&storeId=1&way=CART'])
    // Coming back to the page reloads the order. Running it twice puts two reloads in flight at
    // once.
    page.run('show')
    page.run('show')
    await settle()
    // This reply is stale and knows no coupon. If it were accepted, the bar would go back from
    // 109.60 to 119.60 and the coupon row would lose its -10.00.
    late.give(okReply(FILLING()))
    await settle()
    expect(wrapper.find('[data-row="coupon"]').text()).toContain('-10.00')
    expect(wrapper.find('.fill__bar').text()).toContain('¥109.60')
    expect((wrapper.find('input[name="remark"]').element as HTMLInputElement).value).toBe('放门卫')
  })

  it('"提交订单" sends one trade with the amount shown, removes "totalPrice", and the cashier replaces the page', async () => {
    // Holding the reply keeps the first submission open, so the second tap falls while it is still
    // running.
    const slow = heldAnswer()
    const sent = shop(at(CHECKED, okReply(FILLING(10, 109.6))), at('/trade/carts/create-trade', slow.answer))
    const { wrapper } = mountPage(FillOrder, '/pages/order/fillorder', { way: 'CART' })
    await settle()
    // Opening the chooser is what writes `totalPrice`. Without this tap the later check for its
    // removal would have nothing to remove.
    await wrapper.find('[data-row="coupon"]').trigger('click')
    await wrapper.find('input[name="remark"]').setValue('放门卫')
    const submit = wrapper.find('.fill__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    slow.give(okReply({ sn: 'T9' }))
    await settle()
    const created = sentTo(sent, '/trade/carts/create-trade')
    expect(created).toHaveLength(1)
    // The amount goes out as the text `109.6`, unpadded, and equals the bill the buyer saw.
    // Remarks are listed per store, and `receipt` is null when no invoice was filled in.
    expect(bodyOf(created[0])).toMatchObject({
      way: 'CART',
      billPrice: '109.6',
      remark: [{ storeId: '1', remark: '放门卫' }],
      receipt: null,
      shippingMethod: 'LOGISTICS',
    })
    expect(getStorageSync('totalPrice')).toBe('')
    // A redirect and not a push, so going back from the cashier cannot land on an order that was
    // already submitted.
    expect(nav().urls('redirect')).toEqual(['/pages/cart/payment/payOrder?trade_sn=T9'])
  })
})
