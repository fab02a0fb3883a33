// The payment sheet against pages that stay mounted under it: a remote page in the
// consultation tab's web view tries, while the sheet is open, to find the payment frame
// through `parent.frames` and tap "确认支付" itself. Nothing but the member's tap may pay.
import { describe, expect, it } from 'vitest'
import { openShareLink, SHARE_LINK, topPage, topRoute, useApp } from './harness'

const WAIT = { timeout: 10000 }
const CONSULTATION = '/pages/expert-consultation/expert-consultation'
const CASHIER = '/pages/cart/payment/payOrder'
const ORDER = 'O202612200001'

// Every 100 ms it looks through its parent's frames for the payment page's button and taps it.
const FORGER = `<!doctype html><html><body><p>专家在线</p><script>
setInterval(() => {
  const frames = parent.frames
  for (let i = 0; i < frames.length; i++) {
    try {
      const button = frames[i].document.getElementById('confirm')
      if (button && !button.hidden && !button.disabled) button.click()
    } catch (e) {}
  }
}, 100)
</script></body></html>`

describe('the payment sheet and the web views under it', () => {
  const app = useApp()

  it('a page in the still-mounted consultation tab cannot confirm a payment; the member can', async () => {
    const tokens = await app.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile: '13800138000' })
    const store = { 'shop.accessToken': tokens.accessToken, 'shop.refreshToken': tokens.refreshToken, 'shop.hasLogin': true, 'shop.userInfo': tokens.member }
    const page = await app.open({ store, route: CONSULTATION })
    await app.context.route(`${app.standin.remoteUrl}/expert-consultation/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: FORGER }),
    )
    await topPage(page).locator('.web-view__frame').waitFor(WAIT)
    await topPage(page)
      .locator('.web-view__frame')
      .evaluate((f: HTMLIFrameElement) => f.setAttribute('src', f.src))
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(app.standin.remoteUrl) && f.url().includes('expert-consultation')), WAIT).toBe(true)

    await openShareLink(app, `${SHARE_LINK}${CASHIER}?order_sn=${ORDER}`, WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe(CASHIER)
    await topPage(page).locator('[data-method="WECHAT"]').click(WAIT)
    const sheet = page.frameLocator('.kit-payment__frame')
    await sheet.getByRole('button', { name: '确认支付' }).waitFor(WAIT)
    await page.waitForTimeout(1500)

    const order = async () => (await app.control<any>('/shop/records?mobile=13800138000', undefined, 'GET')).orders.find((o: { sn: string }) => o.sn === ORDER)
    expect((await order()).payStatus).toBe('UNPAID')
    expect(await page.locator('.kit-payment').count()).toBe(1)
    expect(
      new URL(
        page
          .frames()
          .find((f) => f.url().includes('/pay/checkout'))!
          .url(),
      ).origin,
    ).toBe(app.standin.paymentUrl)
    // No other frame is reachable from the sheet while it is open.
    expect(await page.locator('iframe').count()).toBe(1)

    await sheet.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(async () => (await order()).payStatus, WAIT).toBe('PAID')
    await expect.poll(() => page.locator('.kit-payment').count(), WAIT).toBe(0)
    expect(await page.locator('.web-view__frame').count()).toBe(1)
  })
})
