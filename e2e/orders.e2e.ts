// The pages after the purchase against the stand-in shop, in the browser, tried as a new
// member would, who bought from a goods page opened by a share link: the order list and
// detail, the receipt, an evaluation with a picture, a refund through 售后管理, a complaint
// with a picture and its withdrawal; and an unpaid order cancelled from the list. After
// each step the stand-in's records are compared.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchSearch, openShareLink, SHARE_LINK, topPage, topRoute, useApp, toastText } from './harness'
import { approvedService, newShopBuyer, orderWithCoupon, type ShopBuyer } from './shopBuyer'

// Generous for a loaded machine (the runner runs four browser files at once); every wait is for what the page shows.
const WAIT = { timeout: 10000 }

// A small PNG (1 × 1), as a photo taken on the phone would be posted.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('after the purchase', () => {
  const app = useApp()

  /** Opens a route by launch argument, as a share link or a notification would. */
  async function launch(page: Page, route: string): Promise<void> {
    // Loads the app anew in the same browser context, so the sign-in in local storage stays. The
    // harness fills the store once per tab and does not overwrite what the app has written since.
    await page.goto(`/${launchSearch(route)}`)
    // The page's `data-route` carries no query, so "/pages/order/orderDetail?sn=…" is compared
    // only up to the question mark.
    await expect.poll(() => topRoute(page), WAIT).toBe(route.split('?')[0])
  }

  async function signedIn(buyer: ShopBuyer, route: string): Promise<Page> {
    // The buyer's store is put in place before the first load, so the app starts already signed in
    // and the route opens without the sign-in page.
    const page = await app.open({ store: buyer.store, search: launchSearch(route) })
    await expect.poll(() => topRoute(page), WAIT).toBe(route.split('?')[0])
    return page
  }

  const sku = (skuId: string) => app.control<{ stock: number }>(`/shop/sku?skuId=${skuId}`, undefined, 'GET')
  const top = (page: Page) => topPage(page)

  /** The sign-in page with both SMS codes, as a new member fills it. */
  async function signInOnTheLoginPage(page: Page, mobile: string): Promise<void> {
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/passport/login')
    const form = top(page)
    await form.locator('input[name="mobile"]').fill(mobile)
    await form.locator('.phone-code__button').click()
    // Waiting for this toast before the second code is requested keeps the two apart. The shop's
    // message contains this one's text, so the order could not be swapped without making this
    // check ambiguous.
    await expect.poll(() => toastText(page), WAIT).toContain('验证码已发送')
    await form.locator('.shop-code__button').click()
    await expect.poll(() => toastText(page), WAIT).toContain('商城验证码已发送')
    const { code } = await app.control<{ code: string }>(`/sms?phone=${mobile}`, undefined, 'GET')
    const shop = await app.control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')
    await form.locator('input[name="code"]').fill(code)
    await form.locator('input[name="shopCode"]').fill(shop.code)
    await form.getByRole('button', { name: '登录', exact: true }).click()
  }

  async function confirmDialog(page: Page): Promise<void> {
    await page.locator('.van-dialog__confirm:visible').click()
  }

  async function pickFirst(page: Page): Promise<void> {
    // Confirms the picker as it opens, without turning its column, so the option already selected
    // is the one taken.
    await page.locator('.van-picker__confirm:visible').click()
  }

  it('an unpaid order cancelled from the list with a reason is 已取消 with 再次购买; its stock and coupon are back', async () => {
    // Each test that buys uses a mobile number of its own, so the records compared later hold only
    // what this buyer did.
    const buyer = await newShopBuyer(app, '13700137101')
    const { orderSn } = await orderWithCoupon(buyer, '1011', 2)
    // The order of two has taken its pieces from the stock: 120 − 2 = 118. After the cancellation
    // the same question must give 120 again.
    expect((await sku('1011')).stock).toBe(118)
    const page = await signedIn(buyer, '/pages/order/myOrder?status=0')

    // The tab is part of the locator because the same order can stand in several tabs. The card is
    // looked up again at each use, so it also shows the status after the cancellation.
    const card = top(page).locator(`[data-tab="0"] [data-sn="${orderSn}"]`)
    await expect.poll(() => card.locator('.order-card__status').textContent(), WAIT).toBe('未付款')
    await card.getByRole('button', { name: '取消订单' }).click()
    const popup = page.locator('.order-cancel:visible')
    await expect.poll(() => popup.textContent(), WAIT).toContain('取消订单后，本单享有的优惠可能会一并取消，是否继续？')
    // The button that submits must be absent until a reason is chosen; an order cannot be
    // cancelled without one.
    expect(await popup.locator('.order-cancel__submit').count()).toBe(0)
    await popup.locator('.van-radio', { hasText: '不想要了' }).click()
    await popup.locator('.order-cancel__submit').click()

    await expect.poll(() => card.locator('.order-card__status').textContent(), WAIT).toBe('已取消')
    // The exact list shows that the buttons of an unpaid order are gone, not only that the new one
    // was added.
    expect(await card.locator('.card-button').allTextContents()).toEqual(['再次购买'])
    const records = await buyer.records()
    // Comparing the whole list also proves that there is one order and no second one.
    expect(records.orders.map((o: any) => [o.sn, o.orderStatus, o.cancelReason])).toEqual([[orderSn, 'CANCELLED', '不想要了']])
    // The coupon that the order had used up counts as new again, so the member can spend it on
    // another order.
    expect(records.coupons.map((c: any) => c.status)).toEqual(['NEW'])
    expect((await sku('1011')).stock).toBe(120)
    expect(app.errors).toEqual([])
  })

  async function member1(route: string): Promise<Page> {
    const tokens = await app.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile: '13800138000' })
    // These are the keys under which the app looks for its session at the start; the store is
    // filled before the first load.
    const store = { 'shop.accessToken': tokens.accessToken, 'shop.refreshToken': tokens.refreshToken, 'shop.hasLogin': true, 'shop.userInfo': tokens.member }
    const page = await app.open({ store, search: launchSearch(route) })
    await expect.poll(() => topRoute(page), WAIT).toBe(route.split('?')[0])
    return page
  }

  // The phone is in China (Asia/Shanghai) and the machine in UTC: a time the stand-in wrote in its
  // machine's zone would be eight hours behind the phone.
  it('"下单时间" of an order made five minutes ago is five minutes before the phone’s clock', async () => {
    const page = await member1('/pages/order/orderDetail?sn=O202612200001')
    const row = top(page).locator('.order-detail__row', { hasText: '下单时间' })
    // The label is cut off so that only the time is left to be parsed.
    const text = (await row.innerText({ timeout: WAIT.timeout })).replace('下单时间：', '').trim()
    // The parsing happens in the page, so `new Date` reads the parts in the phone's zone.
    // "2026-12-20 10:05:00" splits into 2026, 12, 20, 10, 5 and 0, and the month is lowered by one
    // because JavaScript counts months from 0.
    const minutesAgo = await page.evaluate((t) => {
      const [y, mo, d, h, mi, s] = t.split(/[- :]/).map(Number)
      return (Date.now() - new Date(y, mo - 1, d, h, mi, s).getTime()) / 60_000
    }, text)
    // The bounds leave room for seconds cut off and for the time the start of the test takes. A
    // time written in UTC would give about 5 + 480 = 485 minutes.
    expect(minutesAgo).toBeGreaterThan(4)
    expect(minutesAgo).toBeLessThan(15)
  })

  /** A finger drags the page down from under its title bar, as a pull-down refresh. */
  async function pullDown(page: Page): Promise<void> {
    // The touches are sent through the browser's debugging protocol, as the page's own touchscreen
    // can only tap, not drag.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: 187, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    // Eleven steps of 20 px carry the finger from 200 to 420, so the page sees a steady drag of
    // 220 px and not a single jump.
    for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    // An ended touch has no points left, hence the empty list.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  it('a pull-down whose reply is refused keeps the orders shown and says so; a tap asks again', async () => {
    const page = await member1('/pages/order/myOrder?status=0')
    const cards = top(page).locator('[data-tab="0"] [data-sn]')
    // The first load must be complete before the fault and the counter are set, or it would use up
    // the fault itself.
    await expect.poll(() => cards.count(), WAIT).toBe(4)
    let asked = 0
    // Counts only GET requests for exactly this path; the `void` drops the value, since the
    // listener has none to return.
    page.on('request', (r) => void (r.method() === 'GET' && new URL(r.url()).pathname === '/shop/buyer/orders' && asked++))
    // The refusal holds for one request, so the tap on the notice gets a real reply.
    await app.fault({ path: '/shop/buyer/orders', method: 'GET', body: { success: false }, count: 1 })
    await pullDown(page)
    const notice = top(page).locator('[data-tab="0"] .paged-list__stale')
    await expect.poll(() => notice.textContent(), WAIT).toBe('刷新失败，点击重试')
    // One pull sends one request: the app must not ask again by itself after the refusal.
    expect(asked).toBe(1)
    expect(await cards.count()).toBe(4)
    await notice.click()
    await expect.poll(() => notice.count(), WAIT).toBe(0)
    expect(await cards.count()).toBe(4)
    expect(asked).toBe(2)
    expect(app.errors).toEqual([])
  })

  it('a finished tab ends its cards with a blank; an empty tab draws its picture above the footer', async () => {
    const page = await member1('/pages/order/myOrder?status=0')
    // Lists the first class name of each direct child, which gives the order of the tab's blocks
    // from top to bottom.
    const children = (tab: number) =>
      top(page)
        .locator(`[data-tab="${tab}"] > *`)
        .evaluateAll((els) => els.map((el) => el.classList[0]))
    // The spacer stands between the rows and the footer, and it is there only when the tab has
    // cards; the empty tab below has the picture in that place.
    await expect.poll(() => children(0), WAIT).toEqual(['paged-list__rows', 'paged-list__spacer', 'load-more'])
    await top(page).getByRole('tab', { name: '待发货' }).click()
    await expect.poll(() => children(2), WAIT).toEqual(['paged-list__rows', 'shop-empty', 'load-more'])
    expect(app.errors).toEqual([])
  })

  it('the order number is copied, and the invoice of a complete order is previewed from its first file', async () => {
    const page = await member1('/pages/order/orderDetail?sn=O202611150001')
    // Without this permission the page could not read the clipboard back for the comparison.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await top(page).locator('.order-detail__copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), WAIT).toBe('O202611150001')

    await top(page).getByRole('link', { name: '查看发票' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/invoice/invoiceDetail')
    // Both files must be on the page before the preview is opened, as it counts the pictures it is
    // given.
    await expect.poll(() => top(page).locator('.invoice-detail__file').count(), WAIT).toBe(2)
    await top(page).getByRole('button', { name: '预览发票' }).click()
    await expect.poll(() => page.locator('.van-image-preview:visible').count(), WAIT).toBe(1)
    // "1 / 2" says that the preview holds both files and starts at the first.
    expect(await page.locator('.van-image-preview__index').textContent()).toBe('1 / 2')
    expect(app.errors).toEqual([])
  })

  // The files are read across origins (the remote port allows it for invoice pictures) and saved as downloads.
  it('the invoice files are downloaded, each named in its toast', async () => {
    const page = await member1('/pages/order/invoice/invoiceDetail?id=601')
    await expect.poll(() => top(page).locator('.invoice-detail__file').count(), WAIT).toBe(2)
    const downloads: string[] = []
    // Listens before the click, since a download that starts at once would otherwise be missed.
    page.on('download', (d) => downloads.push(d.suggestedFilename()))
    await top(page).getByRole('button', { name: '下载发票' }).click()
    await expect.poll(() => downloads.length, WAIT).toBe(2)
    // Each file has its own toast, and which of them is on screen at this moment is not fixed, so
    // either name will do.
    await expect.poll(() => page.locator('.kit-toast:visible').textContent(), WAIT).toMatch(/^发票已下载到invoice-[12]\.svg$/)
    // The downloads may begin in either order, so the names are sorted before they are compared.
    expect(downloads.sort()).toEqual(['invoice-1.svg', 'invoice-2.svg'])
    expect(app.errors).toEqual([])
  })

  it('an approved return is sent back from 售后管理 with its carrier, waybill and day', async () => {
    const buyer = await newShopBuyer(app, '13700137103')
    const { sn } = await approvedService(app, buyer, { serviceType: 'RETURN_GOODS', reason: '质量问题' }, 2)

    const page = await signedIn(buyer, '/pages/order/afterSales/afterSales')
    await top(page).getByRole('tab', { name: '申请记录' }).click()
    const row = top(page).locator(`[data-sn="${sn}"]`)
    // The label joins the kind of service and its state; the same row is read again after the
    // shipment is entered.
    await expect.poll(() => row.locator('.after-sales__status').textContent(), WAIT).toBe('退货处理-已通过')
    await row.getByRole('button', { name: '提交物流' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSalesDetailExpress')
    await top(page).locator('input[name="mlogisticsName"]').fill('顺丰速运')
    // A waybill that is too short must be refused with a toast while the form stays open, so the
    // next lines can correct it in place.
    await top(page).locator('input[name="mlogisticsNo"]').fill('SF1')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.locator('.kit-toast:visible').textContent(), WAIT).toBe('请填写正确的运单号')
    await top(page).locator('input[name="mlogisticsNo"]').fill('SF1400286699')
    await top(page).getByRole('button', { name: '提交' }).click()
    // The form was opened from the list, so it leads back there; opened from the service page, as
    // in the exchange test, it leads back to that page.
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSales')
    // The list must show the new state on return, without the test loading it again.
    await expect.poll(() => row.locator('.after-sales__status').textContent(), WAIT).toBe('退货处理-退货中')
    const [service] = (await buyer.records()).afterSales
    expect(service).toMatchObject({ serviceStatus: 'BUYER_RETURN', returnShipping: { mlogisticsName: '顺丰速运', mlogisticsNo: 'SF1400286699' } })
    expect(app.errors).toEqual([])
  })

  it('an approved exchange: the list, the service page and the shipping page all ask for the goods back', async () => {
    const buyer = await newShopBuyer(app, '13700137104')
    const { sn } = await approvedService(app, buyer, { serviceType: 'EXCHANGE_GOODS', reason: '发错货' })

    const page = await signedIn(buyer, '/pages/order/afterSales/afterSales')
    await top(page).getByRole('tab', { name: '申请记录' }).click()
    const row = top(page).locator(`[data-sn="${sn}"]`)
    await expect.poll(() => row.locator('.after-sales__status').textContent(), WAIT).toBe('换货-已通过')
    await expect.poll(() => row.getByRole('button', { name: '提交物流' }).isVisible(), WAIT).toBe(true)
    await row.getByRole('button', { name: '售后详情' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/applyDetail')
    // `isVisible` answers at once and does not wait, so the rows are awaited here before the title
    // is checked.
    await expect.poll(() => top(page).locator('.apply-detail__row').first().isVisible(), WAIT).toBe(true)
    expect(await top(page).locator('.apply-detail__title', { hasText: '收货地址:' }).isVisible()).toBe(true)
    await top(page).getByRole('button', { name: '提交物流' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSalesDetailExpress')
    // The form is awaited before the notice is shown to be absent; on a page still loading, a
    // count of 0 would prove nothing.
    await expect.poll(() => top(page).locator('input[name="mlogisticsName"]').isVisible(), WAIT).toBe(true)
    expect(await top(page).getByText('当前售后单无需寄回商品').count()).toBe(0)
    await top(page).locator('input[name="mlogisticsName"]').fill('顺丰速运')
    await top(page).locator('input[name="mlogisticsNo"]').fill('SF1400286700')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/applyDetail')
    await expect.poll(() => top(page).locator('.apply-detail__status').textContent(), WAIT).toBe('退货中')
    // Once the goods are on their way, the button is gone and the waybill cannot be entered a
    // second time from here.
    expect(await top(page).getByRole('button', { name: '提交物流' }).count()).toBe(0)
    const [service] = (await buyer.records()).afterSales
    expect(service).toMatchObject({ serviceType: 'EXCHANGE_GOODS', serviceStatus: 'BUYER_RETURN', returnShipping: { mlogisticsNo: 'SF1400286700' } })
    expect(app.errors).toEqual([])
  })

  it('a new member’s whole road: sign-in, store coupon, a shared goods page, order, payment, receipt, evaluation, refund, a withdrawn complaint', async () => {
    const mobile = '13700137102'
    // Only the records are needed from the buyer here: this member is not prepared but signs in
    // through the page during the test.
    const buyer = { records: () => app.control<any>(`/shop/records?mobile=${mobile}`, undefined, 'GET') }

    // A share link to the coupon centre: "立即领取" asks for the sign-in (both SMS codes), then takes the coupon.
    const page = await app.open({ search: launchSearch('/pages/cart/coupon/couponCenter') })
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/couponCenter')
    // The locator is looked up at each use, so after the detour over the sign-in it finds the
    // button on the coupon page again.
    const take = top(page).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button', { name: '立即领取' })
    await take.click()
    await signInOnTheLoginPage(page, mobile)
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/couponCenter')
    // The first click only led to the sign-in and took nothing, so the coupon has to be asked for
    // once more.
    await take.click()
    await expect.poll(() => toastText(page), WAIT).toContain('领取成功')
    let records = await buyer.records()
    expect(records.coupons.map((c: any) => [c.couponId, c.status])).toEqual([['301', 'NEW']])

    // A share link to the goods page, shown as 物化生: the member picks 语数英, two of them, "立即购买".
    await openShareLink(app, `好书推荐 ${SHARE_LINK}/pages/product/goods?id=1012&goodsId=101`, WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/product/goods')
    // Means the top page at the time of use, so it is of use only while the goods page stays on
    // top.
    const goods = top(page)
    await goods.locator('.name-card').waitFor(WAIT)
    // The app offers a link at every start while it stays on the clipboard; the member copies something else since.
    await page.evaluate(() => navigator.clipboard.writeText(''))
    await goods.locator('[data-row="chosen"]').click()
    const popup = page.locator('.popup-goods')
    await popup.locator('.popup-goods__value', { hasText: '语数英' }).click(WAIT)
    // The price is awaited because the choice changes the goods from the shared 1012 to 1011; the
    // steps after it must act on the new one.
    await expect.poll(() => popup.locator('[data-price]').innerText(), WAIT).toBe('¥59.80')
    expect(await popup.locator('.popup-goods__chosen').innerText()).toBe('已选：语数英')
    await popup.getByRole('button', { name: '增加' }).click()
    expect(await popup.getByRole('textbox', { name: '购买数量' }).inputValue()).toBe('2')
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/fillorder')
    const fill = top(page)
    await fill.locator('[data-block="price"]').waitFor(WAIT)
    expect(await fill.locator('[data-block="store"]').innerText()).toMatch(/语数英[\s\S]*x2/)
    records = await buyer.records()
    // The cart holds the variant chosen in the popup and not the one named in the link, with its
    // number.
    expect(records.carts.BUY_NOW.lines.map((l: any) => [l.skuId, l.num])).toEqual([['1011', 2]])
    // Filling in an order does not touch the stock yet; it falls to 118 once the order has been
    // placed, as checked after the payment.
    expect((await sku('1011')).stock).toBe(120)

    // A first address, added from the order page, and the store coupon chosen for this order.
    await fill.locator('.fill__address-main').click()
    const sheet = page.locator('.address-sheet')
    await sheet.getByText('新增收货地址').first().waitFor()
    await sheet.locator('input[name="name"]').fill('新同学')
    await sheet.locator('input[name="mobile"]').fill(mobile)
    await sheet.locator('input[name="region"]').click()
    // Each choice opens the next level of the region, so the four must be tapped in this order,
    // and each click waits for its option to appear.
    for (const level of ['山东省', '济南市', '历下区', '泉城路街道']) await page.locator('.van-cascader__option', { hasText: level }).click()
    await sheet.locator('textarea[name="detail"]').fill('泉城路188号')
    await sheet.getByRole('button', { name: '保存地址' }).click()
    await expect.poll(() => fill.locator('[data-block="address"]').innerText(), WAIT).toContain('泉城路188号')
    records = await buyer.records()
    expect(records.addresses.map((a: any) => [a.name, a.mobile, a.detail])).toEqual([['新同学', mobile, '泉城路188号']])
    // The new address is chosen for this order by itself; the member does not have to pick it
    // after saving.
    expect(records.carts.BUY_NOW.addressId).toBe(records.addresses[0].id)
    await fill.locator('[data-row="coupon"]').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/coupon/index')
    await top(page).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/fillorder')
    // Two at 59.80 make 119.60, and the coupon of 10 brings them to 109.60.
    await expect.poll(() => fill.locator('.fill__bar').innerText(), WAIT).toContain('¥109.60')
    records = await buyer.records()
    expect(records.carts.BUY_NOW.memberCouponId).toBe(records.coupons[0].memberCouponId)
    await fill.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/payment/payOrder')
    await top(page).locator('[data-method="WECHAT"]').click()
    // The payment service is shown in a frame of its own, so its button has to be looked up inside
    // that frame.
    await page.frameLocator('.kit-payment__frame').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/payment/success')
    records = await buyer.records()
    // The number is not known beforehand, so it is taken from the records and used to find the
    // order in every later step.
    const orderSn = records.orders[0]?.sn as string
    expect(records.orders).toHaveLength(1)
    expect(records.payments.map((p: any) => [p.state, p.amountFen])).toEqual([['PAID', 10960]])
    // The coupon is now bound to this order, so it cannot be spent again.
    expect(records.coupons.map((c: any) => [c.status, c.orderSn])).toEqual([['USED', orderSn]])
    expect((await sku('1011')).stock).toBe(118)

    // "查看订单": the order waits under 待发货.
    await top(page).getByRole('button', { name: '查看订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/myOrder')
    await top(page).getByRole('tab', { name: '待发货' }).click()
    const waiting = top(page).locator(`[data-tab="2"] [data-sn="${orderSn}"]`)
    await expect.poll(() => waiting.locator('.order-card__status').textContent(), WAIT).toBe('待发货')
    expect(await waiting.locator('.order-card__amount').textContent()).toBe('已付金额：￥109.60')

    // The store ships; the detail shows the latest trace, and the member confirms the receipt.
    await app.control('/shop/store/ship', { orderSn, company: '顺丰速运', traces: ['【北京市】已揽收', '【济南市】到达济南转运中心', '【济南市】派送中'] })
    await waiting.locator('.order-card__goods').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/orderDetail')
    // Of the three traces sent above, the last one is the latest and the only one shown here.
    await expect.poll(() => top(page).locator('.order-detail__station').textContent(), WAIT).toBe('【济南市】派送中')
    await top(page).getByRole('button', { name: '确认收货' }).click()
    await confirmDialog(page)
    await expect.poll(() => top(page).locator('.order-detail__state-title').textContent(), WAIT).toBe('已完成')
    records = await buyer.records()
    expect(records.orders[0].orderStatus).toBe('COMPLETE')

    // "评价商品" with a picture, then back to the detail.
    await top(page).getByRole('button', { name: '评价商品' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/evaluate/releaseEvaluate')
    await top(page).locator('textarea[name="content"]').fill('印刷清楚，题目很全')
    await top(page).locator('.van-uploader__input').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    // Two waits are needed: the preview appears as soon as the file is chosen, while the mask over
    // it stays until the upload is done. Submitting earlier could send the evaluation without its
    // picture.
    await expect.poll(() => top(page).locator('.van-uploader__preview').count(), WAIT).toBe(1)
    await expect.poll(() => top(page).locator('.van-uploader__mask').count(), WAIT).toBe(0)
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/orderDetail')
    records = await buyer.records()
    expect(records.evaluations).toHaveLength(1)
    // The test touches neither the grade nor the stars, so GOOD and 5 are what the form starts
    // with.
    expect(records.evaluations[0]).toMatchObject({ grade: 'GOOD', content: '印刷清楚，题目很全', descriptionScore: 5 })
    expect(records.evaluations[0].images).toHaveLength(1)

    // My evaluations: it stands under 已评价.
    await launch(page, '/pages/order/evaluate/myEvaluate')
    await top(page).getByRole('tab', { name: '已评价' }).click()
    await expect
      .poll(() => top(page).locator('[data-tab="1"] .my-evaluate__line .order-goods-line__name').allTextContents(), WAIT)
      .toEqual(['2027新高考真题汇编（全科）'])
    expect(await top(page).locator('[data-tab="1"] .my-evaluate__grade').textContent()).toBe('好评')
    // The evaluated line has left the first tab; it must not stand in both.
    expect(await top(page).locator('[data-tab="0"] .my-evaluate__entry').count()).toBe(0)

    // 售后管理: 申请售后 → 退款 → the form → the service page.
    await launch(page, '/pages/order/afterSales/afterSales')
    const row = top(page).locator(`[data-sn="${orderSn}"]`)
    await row.getByRole('button', { name: '申请售后' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSalesSelect')
    // This choice is the refund without a return, as the recorded type RETURN_MONEY shows further
    // down.
    await top(page).locator('[data-value="3"]').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSalesDetail')
    // The form offers the full amount paid for both pieces, with the coupon already taken off.
    await expect.poll(() => top(page).locator('.after-sales-form__money').textContent(), WAIT).toBe('￥109.60')
    await top(page).locator('[data-field="reason"]').click()
    await pickFirst(page)
    await top(page).locator('textarea[name="problemDesc"]').fill('买重复了')
    await top(page).getByRole('button', { name: '提交申请' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/applySuccess')
    records = await buyer.records()
    // One service for both pieces, with the whole 10960 asked for; the state APPLY means that the
    // store has yet to decide.
    expect(records.afterSales.map((a: any) => [a.serviceType, a.serviceStatus, a.num, a.applyRefundFen])).toEqual([['RETURN_MONEY', 'APPLY', 2, 10960]])
    const serviceSn = records.afterSales[0].sn
    await top(page).getByRole('button', { name: '查看售后详情' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/applyDetail')
    await expect.poll(() => top(page).locator('.apply-detail__status').textContent(), WAIT).toBe('申请中')

    // The store approves and refunds; the service page shows the refund rows.
    await app.control('/shop/store/afterSale', { sn: serviceSn, action: 'approve' })
    // The approval has to come first, then the refund; both act behind the open page, which still
    // shows the old state.
    await app.control('/shop/store/refund', { sn: serviceSn })
    await top(page).locator('.apply-detail__log').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/applyProgress')
    // The newest entry stands first. This message writes the amount without its closing zero,
    // unlike the rows of the service page.
    await expect.poll(() => top(page).locator('.apply-progress__message').first().textContent(), WAIT).toBe('商家已退款 ¥109.6，售后完成')
    await top(page).locator('.kit-navbar__back').click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/applyDetail')
    // The page showed 申请中 when it was left, so coming back has to fetch the service anew.
    await expect.poll(() => top(page).locator('.apply-detail__status').textContent(), WAIT).toBe('已完成')
    // Turns the rows into an object from label to value, so the check does not depend on their
    // order; the labels keep their colon.
    const rows = Object.fromEntries(
      await top(page)
        .locator('.apply-detail__row')
        .evaluateAll((els) => els.map((e) => [e.children[0]?.textContent ?? '', e.children[1]?.textContent ?? ''])),
    )
    expect(rows).toMatchObject({ '退款金额:': '￥109.60', '同意退款:': '￥109.60', '实际退款:': '￥109.60', '退款方式:': '原路退回', '账户类型:': '微信' })
    // Only the form of the time is checked, since its value depends on when the test runs.
    expect(rows['退款时间:']).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    records = await buyer.records()
    expect(records.afterSales[0]).toMatchObject({ serviceStatus: 'COMPLETE', actualFen: 10960 })
    // The refund equals the payment, so nothing of the order is left to be paid back.
    expect(records.orders[0].refundedFen).toBe(10960)

    // "投诉" with a picture, from the order's line; then withdrawn from my complaints.
    await launch(page, `/pages/order/orderDetail?sn=${orderSn}`)
    await top(page).getByRole('button', { name: '投诉' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/complain/complain')
    await top(page).locator('[data-field="topic"]').click()
    await pickFirst(page)
    await top(page).locator('textarea[name="content"]').fill('外包装破损')
    await top(page).locator('.van-uploader__input').setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => top(page).locator('.van-uploader__preview').count(), WAIT).toBe(1)
    // As with the evaluation, the upload must be finished before the complaint is sent.
    await expect.poll(() => top(page).locator('.van-uploader__mask').count(), WAIT).toBe(0)
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/complain/complainList')
    records = await buyer.records()
    expect(records.complaints.map((c: any) => [c.orderSn, c.skuId, c.complainStatus, c.content])).toEqual([[orderSn, '1011', 'APPLYING', '外包装破损']])
    // The pictures of a complaint are one text joined by commas, not a list as in an evaluation,
    // so it is split before counting.
    expect(records.complaints[0].images.split(',')).toHaveLength(1)
    // The complaint is found by its recorded id, which keeps the button and the status below on
    // the same entry.
    const complaint = top(page).locator(`[data-id="${records.complaints[0].id}"]`)
    await complaint.getByRole('button', { name: '撤销投诉' }).click()
    await confirmDialog(page)
    await expect.poll(() => complaint.locator('.complain-list__status').textContent(), WAIT).toBe('已取消')
    records = await buyer.records()
    expect(records.complaints[0].complainStatus).toBe('CANCEL')
    // After the whole road there is still one order and one payment, so no step has submitted
    // anything twice.
    expect(records.orders).toHaveLength(1)
    expect(records.payments).toHaveLength(1)
    // The error list runs from `open()` on and outlasts the launches in between, as they load the
    // app in the same page.
    expect(app.errors).toEqual([])
  }, 120_000)
})
