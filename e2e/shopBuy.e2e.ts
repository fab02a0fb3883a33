// The buy road against the stand-in shop: the shop member's sign-in from a shop page, the
// order being filled, the coupon chooser, the cashier with the payment service's own page,
// the payment result, and a new member's first address.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openShareLink, useApp, topPage, topRoute, SHARE_LINK, toastText } from './harness'
import { newShopBuyer, orderWithCoupon, shopLaunch as launch, shopRecords as records, shopMember } from './shopBuyer'

const MEMBER_1 = '13800138000'
const FILL = '/pages/order/fillorder'
const CASHIER = '/pages/cart/payment/payOrder'
const RESULT = '/pages/cart/payment/success'
const LOGIN = '/pages/passport/login'
const GOODS = '/pages/product/goods'
/**
 * One options object serves both Vitest's expect.poll and Playwright's waits and clicks, since
 * both read `timeout` in milliseconds. Each step gets its own ten seconds, not a share of a common
 * total.
 */
const WAIT = { timeout: 10000 }

/** Paths of the shop requests the page sends from now on. */
function shopRequests(page: Page): string[] {
  // The array is handed back while still empty, and the listener goes on filling it. Call this
  // before the step under test, because earlier requests are not in it, and read the array after
  // that step has finished. Entries hold method and path without the query, for example "POST
  // /shop/buyer/trade/carts", so callers can match on the end of the path.
  const seen: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/shop/')) seen.push(`${r.method()} ${url.pathname}`)
  })
  return seen
}

/**
 * The payment buttons sit inside an iframe, which locators made from the page do not enter, hence
 * the frameLocator. A payment method must have been tapped before; the click then waits for the
 * frame and its button to turn up.
 */
async function payOnThePaymentPage(page: Page, button: '确认支付' | '取消') {
  const frame = page.frameLocator('.kit-payment__frame')
  await frame.getByRole('button', { name: button }).click(WAIT)
}

describe('the buy road', () => {
  const app = useApp()

  it("member 1's cart: coupon, remark kept, one submission, WeChat Pay, the service's result, the order list", async () => {
    // The cart is filled through the test control before the page opens, so the order page finds
    // two of the SKU at its first load.
    await app.control('/shop/cart', { mobile: MEMBER_1, skuId: 1011, num: 2 })
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${FILL}?way=CART`) })
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    // A Playwright locator is looked up again at each use, so `fill` can still be used after the
    // trip to the coupon page and back. While another page is on top, wait for the route to return
    // to FILL first.
    const fill = topPage(page)
    await fill.locator('[data-block="price"]').waitFor(WAIT)
    await fill.locator('input[name="remark"]').fill('工作日送到传达室')
    await fill.locator('[data-row="coupon"]').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/index')
    await topPage(page).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button').click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    // The price row is polled because the route can be back before the coupon has been applied to
    // the order.
    await expect.poll(() => fill.locator('[data-row="coupon"]').innerText(), WAIT).toContain('-10.00')
    expect(await fill.locator('input[name="remark"]').inputValue()).toBe('工作日送到传达室')
    // The bar shows the amount after the coupon: 119.60 less 10.00 is 109.60. The payment result
    // is later checked against the same figure.
    expect(await fill.locator('.fill__bar').innerText()).toContain('¥109.60')

    // The member may already have trades, so the count is taken before submitting and compared as
    // `before + 1` once the payment is done.
    const before = (await records(app, MEMBER_1)).trades.length
    const sent = shopRequests(page)
    const submit = fill.getByRole('button', { name: '提交订单' })
    // Both clicks run in one synchronous browser call, so no answer from the service can arrive
    // between them. Two Playwright clicks would each wait for the button to be ready and could
    // miss the double tap. The single create-trade request expected below is the proof.
    await submit.evaluate((b: HTMLButtonElement) => (b.click(), b.click()))
    await expect.poll(() => topRoute(page), WAIT).toBe(CASHIER)
    expect(sent.filter((r) => r.endsWith('/create-trade'))).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('totalPrice'))).toBeNull()

    await topPage(page).locator('[data-method="WECHAT"]').click(WAIT)
    await payOnThePaymentPage(page, '确认支付')
    await expect.poll(() => topRoute(page), WAIT).toBe(RESULT)
    const result = topPage(page)
    // A failed read of the amount becomes an empty text, which does not contain 109.60, so the
    // poll simply tries again while the result page is still loading.
    await expect
      .poll(
        () =>
          result
            .locator('[data-amount]')
            .innerText()
            .catch(() => ''),
        WAIT,
      )
      .toContain('109.60')
    expect(await result.innerText()).toContain('支付方式：微信')

    const stored = await records(app, MEMBER_1)
    expect(stored.trades).toHaveLength(before + 1)
    // Takes the last trade as the one just made, which relies on the records listing trades in the
    // order they were created.
    const sn = stored.trades.at(-1).sn
    const orders = stored.orders.filter((o: { tradeSn?: string }) => o.tradeSn === sn)
    expect(orders).toHaveLength(1)
    expect(JSON.stringify(orders[0])).toContain('工作日送到传达室')
    // This cashier was reached from a submitted order, so the payment's targetSn is the trade's
    // number. The next test opens the cashier with order_sn, and there the payment is found by the
    // order's number instead.
    expect(stored.payments.filter((p: { targetSn: string; state: string }) => p.targetSn === sn && p.state === 'PAID')).toHaveLength(1)
    expect(stored.coupons.find((c: { memberCouponId: string }) => c.memberCouponId === '900').status).toBe('USED')
    expect((await app.control<{ stock: number }>('/shop/sku?skuId=1011', undefined, 'GET')).stock).toBe(118)

    await result.getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/myOrder')
    expect(app.errors).toEqual([])
  })

  it('"取消" on the payment page leaves the order unpaid; a second try pays once; a made-up result link shows no success', async () => {
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${CASHIER}?order_sn=O202612200001`) })
    await expect.poll(() => topRoute(page), WAIT).toBe(CASHIER)
    const cashier = topPage(page)
    await cashier.locator('[data-method="ALIPAY"]').click(WAIT)
    await payOnThePaymentPage(page, '取消')
    await page.locator('.van-dialog', { hasText: '支付失败,如果您已支付，请勿反复支付' }).waitFor(WAIT)
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    expect(await topRoute(page)).toBe(CASHIER)
    let stored = await records(app, MEMBER_1)
    expect(stored.orders.find((o: { sn: string }) => o.sn === 'O202612200001').payStatus).toBe('UNPAID')

    await page.waitForTimeout(3000) // taps less than 3 s apart start one payment
    await cashier.locator('[data-method="ALIPAY"]').click()
    await payOnThePaymentPage(page, '确认支付')
    await expect.poll(() => topRoute(page), WAIT).toBe(RESULT)
    await expect.poll(() => topPage(page).innerText(), WAIT).toContain('订单支付成功!')
    // The records are a snapshot from the time of the call, so they are fetched again after the
    // second try. Exactly one PAID payment shows that the cancelled try left none behind.
    stored = await records(app, MEMBER_1)
    expect(stored.payments.filter((p: { targetSn: string; state: string }) => p.targetSn === 'O202612200001' && p.state === 'PAID')).toHaveLength(1)

    // The link claims a method and a price but names no order or trade. The page has to answer
    // from what the service knows, so neither a success nor the price from the address may appear.
    const forged = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${RESULT}?paymentMethod=WECHAT&payPrice=9999`) })
    await expect.poll(() => topRoute(forged), WAIT).toBe(RESULT)
    await expect.poll(() => topPage(forged).innerText(), WAIT).toContain('未查询到支付成功的记录')
    // Checked after the "not found" text has shown, because the absence of 9999 would prove
    // nothing on a page that has not rendered yet.
    expect(await topPage(forged).innerText()).not.toContain('9999')
  })

  /** Holds the payment page's answer to "确认支付" after the service took it, until released: the sheet can be closed first. */
  async function holdConfirmAnswer(page: Page) {
    // A Promise runs its executor at once, so both functions are assigned before anything can call
    // them; the `!` tells TypeScript so.
    let taken!: () => void
    let release!: () => void
    const tookIt = new Promise<void>((resolve) => (taken = resolve))
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.context().route(`${app.standin.paymentUrl}/pay/*/confirm`, async (route) => {
      // The request really goes to the service here, and `taken` is called once its response is
      // back. From then on the service has handled the confirmation while the payment page is
      // still waiting for its answer.
      const response = await route.fetch()
      taken()
      await released
      // Closing the sheet may remove the frame that sent the request, and fulfilling it then
      // fails. That failure is expected here and must not fail the test.
      await route.fulfill({ response }).catch(() => undefined)
    })
    return { tookIt, release }
  }

  /** An unpaid order of a new member, its cashier opened from "立即付款" on the order list. */
  async function cashierFromTheOrderList(mobile: string): Promise<{ page: Page; orderSn: string }> {
    // The member and the order are made by direct service calls, without the browser. Each test
    // passes its own phone number, so one test's payment does not change the order another one
    // opens.
    const buyer = await newShopBuyer(app, mobile)
    const { orderSn } = await orderWithCoupon(buyer, '1011', 1)
    const page = await app.open({ store: buyer.store, search: launch('/pages/order/myOrder') })
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/myOrder')
    // The list marks its entries with the order's number, so orderSn is used here and not the
    // trade number that orderWithCoupon also returns.
    await topPage(page).locator(`[data-sn="${orderSn}"]`).getByRole('button', { name: '立即付款' }).click(WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe(CASHIER)
    // Waiting for the method here lets the callers tap it straight away.
    await topPage(page).locator('[data-method="WECHAT"]').waitFor(WAIT)
    return { page, orderSn }
  }

  it('a payment the service took while the sheet was closed is a success', async () => {
    const { page } = await cashierFromTheOrderList('13700137201')
    const held = await holdConfirmAnswer(page)
    await topPage(page).locator('[data-method="WECHAT"]').click()
    await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '确认支付' }).click(WAIT)
    // The order matters: the service takes the payment, the sheet is closed, and the held answer
    // is let go after that. Without this wait the sheet could close before the confirmation
    // reached the service, and the test would be about an unpaid order.
    await held.tookIt
    await page.locator('.kit-payment__close').click()
    held.release()
    await expect.poll(() => topRoute(page), WAIT).toBe(RESULT)
    await expect.poll(() => topPage(page).innerText(), WAIT).toContain('订单支付成功!')
    // A taken payment must bring up neither the "failed" dialog nor the "no result yet" one,
    // although the sheet was closed before the payment page had its answer.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('back from "支付成功" leads to the order list, never to the cashier of the paid trade', async () => {
    const { page } = await cashierFromTheOrderList('13700137203')
    await topPage(page).locator('[data-method="WECHAT"]').click()
    await payOnThePaymentPage(page, '确认支付')
    await expect.poll(() => topPage(page).innerText(), WAIT).toContain('订单支付成功!')
    await page.goBack()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/myOrder')
    // count() includes hidden elements, so zero means the cashier has left the document and is not
    // merely covered by the order list.
    expect(await page.getByText('支付剩余时间').count()).toBe(0)
    expect(await page.locator('[data-method]').count()).toBe(0)
    // The order list it came from, not a second one over it.
    expect(await page.locator('.kit-page[data-route="/pages/order/myOrder"]').count()).toBe(1)
  })

  it('a payment the service has not settled when the sheet is closed: "暂未收到支付结果", the methods stay', async () => {
    const { page, orderSn } = await cashierFromTheOrderList('13700137202')
    // Set before the payment starts, since it governs the next payment: the service gives no
    // outcome, and the payment page stays at "支付结果确认中".
    await app.control('/shop/payment/next', { outcome: 'noAnswer' })
    await topPage(page).locator('[data-method="WECHAT"]').click()
    const frame = page.frameLocator('.kit-payment__frame')
    await frame.getByRole('button', { name: '确认支付' }).click(WAIT)
    await frame.getByText('支付结果确认中').waitFor(WAIT)
    await page.locator('.kit-payment__close').click()
    await page.locator('.van-dialog', { hasText: '暂未收到支付结果，如果您已支付，请勿反复支付' }).waitFor(WAIT)
    expect(await topRoute(page)).toBe(CASHIER)
    expect(await topPage(page).locator('[data-method]').count()).toBe(3)
    const stored = await records(app, '13700137202')
    expect(stored.orders.find((o: { sn: string }) => o.sn === orderSn).payStatus).toBe('UNPAID')
  })

  it('the wallet pays after a dialog with the amount; short of the amount its button is off', async () => {
    // The way given here has to match the one in the launch address, because the order page loads
    // the cart of that way.
    await app.control('/shop/cart', { mobile: MEMBER_1, skuId: 1041, num: 1, way: 'BUY_NOW' })
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${FILL}?way=BUY_NOW&addr=202&parentOrder=%22%22`) })
    const fill = topPage(page)
    await fill.locator('[data-block="price"]').waitFor(WAIT)
    expect(await fill.locator('[data-block="address"]').innerText()).toContain('济南第一中学传达室')
    await fill.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(CASHIER)
    const wallet = topPage(page).locator('[data-method="WALLET"]')
    await wallet.waitFor(WAIT)
    expect(await topPage(page).locator('.cashier__amount [data-price]').innerText()).toBe('¥21.90')
    await wallet.click()
    await page.locator('.van-dialog', { hasText: '确认使用余额支付 ¥21.90' }).waitFor(WAIT)
    // This "确认支付" belongs to the app's own dialog on the page, not to the payment service's frame,
    // so payOnThePaymentPage is not used for the wallet.
    await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(RESULT)
    await expect.poll(() => topPage(page).innerText(), WAIT).toContain('支付方式：余额支付')
    // The wallet is counted in fen: ¥58.50 less ¥21.90 is 5850 - 2190 = 3660. The second half of
    // the test depends on this remainder, so the payment must come first.
    expect((await records(app, MEMBER_1)).member.walletFen).toBe(5850 - 2190)

    // ¥36.60 left is short of the unpaid order's ¥53.60.
    const short = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${CASHIER}?order_sn=O202612200001`) })
    const shortWallet = topPage(short).locator('[data-method="WALLET"]')
    await shortWallet.waitFor(WAIT)
    expect(await shortWallet.isDisabled()).toBe(true)
    expect(await shortWallet.innerText()).toContain('余额不足')
  })
})

describe('a new member signs in from a shop page', () => {
  const app = useApp()

  async function signInOnTheLoginPage(page: Page, mobile: string, shopCode?: string) {
    await expect.poll(() => topRoute(page), WAIT).toBe(LOGIN)
    const form = topPage(page)
    await form.locator('input[name="mobile"]').fill(mobile)
    await form.locator('.phone-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('验证码已发送')
    await form.locator('.shop-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('商城验证码已发送')
    const { code } = await app.control<{ code: string }>(`/sms?phone=${mobile}`, undefined, 'GET')
    const shop = await app.control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')
    await form.locator('input[name="code"]').fill(code)
    await form.locator('input[name="shopCode"]').fill(shopCode ?? shop.code)
    // Playwright matches button names by part of the text unless told otherwise, so `exact` keeps
    // a name such as "去登录" from matching. The function returns right after the click, and the
    // caller waits for the outcome.
    await form.getByRole('button', { name: '登录', exact: true }).click()
  }

  it('from a share link: "立即领取" → the sign-in page → one sign-in → back, signed in to both → the coupon is taken', async () => {
    const page = await app.open()
    await openShareLink(app, `领券啦 ${SHARE_LINK}/pages/cart/coupon/couponCenter`, WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/couponCenter')
    const take = topPage(page).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button', { name: '立即领取' })
    await take.click(WAIT)
    await signInOnTheLoginPage(page, '13712340001')
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/couponCenter')
    const stored = await page.evaluate(() => ({
      data: localStorage.getItem('accessToken'),
      shop: JSON.parse(localStorage.getItem('shop.accessToken') ?? '""'),
      member: JSON.parse(localStorage.getItem('shop.userInfo') ?? '{}'),
      hasLogin: localStorage.getItem('shop.hasLogin'),
    }))
    expect(stored.data).toBeTruthy()
    expect(stored.shop).toBeTruthy()
    expect(stored.member.mobile).toBe('13712340001')
    expect(stored.hasLogin).toBe('true')
    await take.click()
    await expect.poll(() => toastText(page), WAIT).toContain('领取成功')
    // The tap made before signing in must not have taken a coupon as well, so one coupon is
    // expected after both taps.
    expect((await records(app, '13712340001')).coupons).toHaveLength(1)
  })

  it('from a share link to a goods page: "立即购买" → the sign-in page → one sign-in → back on the goods page, signed in to both → "立即购买" opens the order page', async () => {
    const mobile = '13712340003'
    const page = await app.open({ merchant: null })
    await openShareLink(app, `好书推荐 ${SHARE_LINK}${GOODS}?id=1021&goodsId=102`, WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)
    const goods = topPage(page)
    await goods.locator('.name-card').waitFor(WAIT)
    const popup = page.locator('.popup-goods')
    // Two buttons share the name: the one in the goods bar opens the popup, and the one in the
    // popup confirms the purchase.
    const buyNow = async () => {
      await goods.locator('.goods-bar').getByRole('button', { name: '立即购买' }).click()
      await popup.getByRole('button', { name: '立即购买' }).click(WAIT)
    }

    const sent = shopRequests(page)
    await buyNow()
    await signInOnTheLoginPage(page, mobile)
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)
    expect(await page.locator(`.kit-page[data-route="${LOGIN}"]`).count()).toBe(0)
    // The purchase tapped before signing in is not carried out on the return. The same list is
    // read again after the second buyNow, where exactly one cart request covers the whole road.
    expect(sent.filter((r) => r.endsWith('/trade/carts'))).toEqual([])
    // What the app's own checks read: both services' tokens and the member record (the session's shop sign-in).
    const stored = await page.evaluate(() => {
      // The callback runs inside the browser and cannot see variables of the test, so this helper
      // is defined within it.
      const read = (key: string) => JSON.parse(localStorage.getItem(key) ?? '""')
      const member = read('shop.userInfo')
      const accessToken = read('shop.accessToken')
      return {
        data: read('accessToken'),
        accessToken,
        refreshToken: read('shop.refreshToken'),
        hasLogin: read('shop.hasLogin'),
        mobile: member.mobile,
        memberId: member.id,
        auth: member.id !== undefined && member.id !== null && member.id !== '' && !!accessToken,
      }
    })
    expect(stored).toMatchObject({ hasLogin: true, mobile, auth: true })
    expect([stored.data, stored.accessToken, stored.refreshToken].every((t) => typeof t === 'string' && t.length > 0)).toBe(true)
    expect(stored.memberId).toBe((await records(app, mobile)).member.id)

    await buyNow()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    const fill = topPage(page)
    await fill.locator('[data-block="price"]').waitFor(WAIT)
    expect(await fill.locator('[data-block="store"]').innerText()).toContain('高考英语3500词乱序版')
    expect(sent.filter((r) => r.endsWith('/trade/carts'))).toEqual(['POST /shop/buyer/trade/carts'])
    expect(app.errors).toEqual([])
  })

  it('a wrong shop code asks for the shop code alone: the data sign-in stands, nothing covers "登录", the right code then signs in', async () => {
    await app.control('/shop/cart', { mobile: MEMBER_1, skuId: 1011, num: 1, way: 'BUY_NOW' })
    const page = await app.open({ search: launch(`${FILL}?way=BUY_NOW`) })
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    const toasts: string[] = []
    // Toasts come and go, so they are sampled every 100 ms from before the sign-in starts, and the
    // texts seen are kept for the check further down.
    const seeToasts = setInterval(() => void toastText(page).then((t) => t && toasts.push(t)), 100)
    await topPage(page).getByRole('button', { name: '去登录' }).click()
    const sent = shopRequests(page)
    await signInOnTheLoginPage(page, MEMBER_1, '000000')

    const form = topPage(page).locator('form[data-form="shop"]')
    await form.waitFor(WAIT)
    const submit = form.getByRole('button', { name: '登录', exact: true })
    // Nothing over "登录" while the refusal is told, and no "请先登录！" at all.
    for (let i = 0; i < 15; i++) {
      // The button is measured again in each of the 15 rounds, about a tenth of a second apart,
      // because the layout may shift while the message is shown.
      const button = (await submit.boundingBox())!
      for (const box of await page.locator('.kit-toast:visible').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
        // Two boxes are apart when one lies wholly past an edge of the other. With a button at y
        // 500 and height 44, a toast whose top is 544 passes because touching edges count as
        // apart; a top of 543 passes only if the boxes are apart sideways.
        const apart = box.right <= button.x || box.left >= button.x + button.width || box.bottom <= button.y || box.top >= button.y + button.height
        expect(apart).toBe(true)
      }
      await page.waitForTimeout(100)
    }
    clearInterval(seeToasts)
    expect(toasts).not.toContain('请先登录！')
    expect(await topRoute(page)).toBe(LOGIN)
    for (const name of ['mobile', 'code', 'account', 'pwd']) expect(await topPage(page).locator(`input[name="${name}"]`).count()).toBe(0)
    expect(await form.locator('input[name="signedInMobile"]').inputValue()).toBe(MEMBER_1)
    // The code typed stays, to be mended rather than typed again.
    expect(await form.locator('input[name="shopCode"]').inputValue()).toBe('000000')
    expect(await form.locator('.van-field__error-message').innerText()).toBe('验证码错误或已失效')
    expect(await form.locator('.shop-code__button').innerText()).toMatch(/^\d+秒后重新获取$/)
    // The data service's token is kept although the shop refused its code, and no shop token is
    // stored. A half-finished sign-in must not look like a shop sign-in.
    expect(await page.evaluate(() => [!!localStorage.getItem('accessToken'), localStorage.getItem('shop.accessToken')])).toEqual([true, null])
    expect(sent.filter((r) => r.includes('/trade/'))).toEqual([])

    const shop = await app.control<{ code: string }>(`/shop/sms?mobile=${MEMBER_1}`, undefined, 'GET')
    await form.locator('input[name="shopCode"]').fill(shop.code)
    await submit.click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    await topPage(page).locator('[data-block="price"]').waitFor(WAIT)
    expect(await page.evaluate(() => !!localStorage.getItem('shop.accessToken'))).toBe(true)
  })

  it('a student signed in to the data service meets only the shop code on a shop road', async () => {
    const { token, merchant } = await app.control<{ token: string; merchant: unknown }>('/data/signin', { telephone: MEMBER_1 })
    await app.control('/shop/cart', { mobile: MEMBER_1, skuId: 1011, num: 1, way: 'BUY_NOW' })
    const page = await app.open({ merchant, store: { accessToken: token }, search: launch(`${FILL}?way=BUY_NOW`) })
    await topPage(page).getByRole('button', { name: '去登录' }).click(WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe(LOGIN)
    const form = topPage(page).locator('form[data-form="shop"]')
    await form.waitFor(WAIT)
    expect(await topPage(page).locator('input[name="mobile"], input[name="account"]').count()).toBe(0)
    await form.locator('.shop-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('商城验证码已发送')
    const shop = await app.control<{ code: string }>(`/shop/sms?mobile=${MEMBER_1}`, undefined, 'GET')
    await form.locator('input[name="shopCode"]').fill(shop.code)
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    // Stored values are kept as JSON, hence the stringify. An equal token shows that the shop
    // sign-in did not replace the data service's session.
    expect(await page.evaluate(() => localStorage.getItem('accessToken'))).toBe(JSON.stringify(token))
  })

  it('a fresh member: "请选择地址", submit refused, a new address with the region picker, then the cashier', async () => {
    const mobile = '13712340002'
    const page = await app.open({ search: launch('/pages/cart/coupon/myCoupon') })
    await topPage(page).getByRole('button', { name: '去登录' }).click(WAIT)
    await signInOnTheLoginPage(page, mobile)
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/myCoupon')
    await app.control('/shop/cart', { mobile, skuId: 1051, num: 1, way: 'BUY_NOW' })

    // The second page starts with everything the first one stored, so the member is already signed
    // in. Each value is parsed because `store` takes plain values, which means every stored entry
    // must be valid JSON.
    const fill = await app.open({
      store: await page.evaluate(() => Object.fromEntries(Object.entries(localStorage).map(([k, v]) => [k, JSON.parse(v)]))),
      search: launch(`${FILL}?way=BUY_NOW`),
    })
    const f = topPage(fill)
    await f.locator('[data-block="price"]').waitFor(WAIT)
    expect(await f.locator('[data-block="address"]').innerText()).toContain('请选择地址')
    await f.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => toastText(fill), WAIT).toContain('请选择收货地址')
    expect(await topRoute(fill)).toBe(FILL)

    await f.locator('.fill__address-main').click()
    const sheet = fill.locator('.address-sheet')
    await sheet.getByText('新增收货地址').first().waitFor(WAIT)
    // 20 characters ending in an emoji are 21 UTF-16 units, as the service counts: the field keeps 20 units.
    await sheet.locator('input[name="name"]').fill(`${'周'.repeat(19)}😀`)
    // Cutting at exactly 20 units would split the emoji's surrogate pair, so the whole emoji goes
    // and 19 characters remain.
    await expect.poll(() => sheet.locator('input[name="name"]').inputValue(), WAIT).toBe('周'.repeat(19))
    await sheet.locator('input[name="name"]').fill('周同学')
    await sheet.locator('input[name="mobile"]').fill('1371234')
    await sheet.getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => toastText(fill), WAIT).toContain('请填写正确的手机号')
    await sheet.locator('input[name="mobile"]').fill(mobile)
    await sheet.locator('input[name="region"]').click()
    // The options are looked up from the page and not from the address sheet. The levels must be
    // picked from province down to street, as each choice brings up the options of the next.
    for (const level of ['山东省', '济南市', '历下区', '泉城路街道']) await fill.locator('.van-cascader__option', { hasText: level }).click(WAIT)
    await expect.poll(() => sheet.locator('input[name="region"]').inputValue(), WAIT).toBe('山东省 济南市 历下区 泉城路街道')
    await sheet.locator('textarea[name="detail"]').fill('泉城路1号')
    await sheet.getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => f.locator('[data-block="address"]').innerText(), WAIT).toContain('泉城路1号')
    await f.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topRoute(fill), WAIT).toBe(CASHIER)

    const stored = await records(app, mobile)
    expect(stored.addresses).toHaveLength(1)
    expect(stored.addresses[0]).toMatchObject({ name: '周同学', mobile, detail: '泉城路1号', memberId: stored.member.id })
  })
})

describe('the sign-in page', () => {
  const app = useApp()

  it('has a back control when it is not the only page, and none when it is', async () => {
    const page = await app.open({ route: '/pages/tabbar/user/my', merchant: { id: 5, merchantInfo: { grade: '2019' } } })
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/tabbar/user/my')
    await topPage(page).locator('.my__user').click()
    await expect.poll(() => topRoute(page), WAIT).toBe(LOGIN)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/tabbar/user/my')

    const alone = await app.open({ route: LOGIN })
    await expect.poll(() => topRoute(alone), WAIT).toBe(LOGIN)
    // count() does not wait, so the route is awaited first.
    expect(await topPage(alone).getByRole('button', { name: '返回' }).count()).toBe(0)
  })
})
