// The shop road's write steps for the write sweep (writeSweep.ts): the buy road, the pages
// after the purchase, and the front (follow, favourite, cart). Each step's prepare() makes
// a fresh member and the road's state up to the step through the shop's own requests, so a
// cell costs one page load.
import type { Page } from 'playwright-core'
import { newShopBuyer, orderWithCoupon, payTrade, type ShopBuyer } from './shopBuyer'
import { launchSearch } from './harness'
import { type Cell, poll, type Step, topPage, topRoute, WAIT } from './writeSweep'

/**
 * Builds lists of step objects that drive a shop app in a browser, one user action per step,
 * grouped as the buying road, the pages after a purchase, and the shop front. A step's prepare()
 * registers a member, sets up orders or carts by direct requests and opens the page; take() then
 * makes the taps. count() reads the buyer's records on the service side, while success(), kept()
 * and shown() read the screen, and look() brings the screen to where shown() reads it. The
 * functions share the cell: cell.vars carries the buyer and ids from prepare() onwards, and
 * cell.page is the page they act on.
 */
const FILL = '/pages/order/fillorder'
const CASHIER = '/pages/cart/payment/payOrder'
const RESULT = '/pages/cart/payment/success'
const GOODS = '/pages/product/goods'
const STORE = '/pages/product/shopPage'
const DETAIL = '/pages/order/orderDetail'
const B = '/shop/buyer'
/**
 * The remark and the review text are typed into a form and later compared with it by formKept(),
 * so typing and checking share one constant.
 */
const REMARK = '工作日送到传达室'
const REVIEW = '印刷清楚，题目很全'
/**
 * The picture is held in memory and handed to the file input as a buffer, so the steps need no
 * image file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Counts the members made by this process; buyer() raises it before use, so the first member gets
 * 1.
 */
let serial = 0
/** A member of its own for every cell: the stand-in keeps no state between them that matters. */
async function buyer(cell: Cell): Promise<ShopBuyer> {
  serial += 1
  // The number is 137, four digits of the process id and four of the serial: process 51234 with
  // serial 7 gives 13712340007. The process part keeps parallel runs apart unless their ids share
  // the last four digits. The serial part fits four digits up to 9999; padStart does not cut
  // longer ones.
  const mobile = `137${String(process.pid % 10000).padStart(4, '0')}${String(serial).padStart(4, '0')}`
  const b = await newShopBuyer(cell.sweep.app, mobile)
  // records(), open() and several steps cast cell.vars.buyer without a check, so buyer() has to
  // run before any of them.
  cell.vars.buyer = b
  return b
}
const records = (cell: Cell) => (cell.vars.buyer as ShopBuyer).records()
const top = (cell: Cell) => topPage(cell.page)
/**
 * Routes are compared without their query: a page opened as FILL plus "?way=BUY_NOW" is still
 * expected to equal FILL.
 */
const at = async (cell: Cell, route: string) => (await topRoute(cell.page)) === route
/**
 * Text of the first match on the top page. An element that does not appear within 3 seconds reads
 * as the empty string instead of throwing, so a check on a missing element comes out false and
 * polls can go on asking.
 */
const text = (cell: Cell, selector: string) =>
  top(cell)
    .locator(selector)
    .first()
    .innerText({ timeout: 3000 })
    .catch(() => '')
/**
 * Opens the route with the buyer's own store and puts the resulting page in cell.page. Await it
 * before using top(), text() or at(), because they read cell.page at the moment they are called.
 */
const open = (cell: Cell, route: string) => cell.sweep.open({ store: (cell.vars.buyer as ShopBuyer).store, launch: route }).then((p) => (cell.page = p))
/** Loads the app anew on `route` in the same browser, as the buyer coming back to look. */
async function relaunch(cell: Cell, route: string): Promise<void> {
  await cell.page.goto(`/${launchSearch(route)}`)
  // The load can end before the app has moved to its route, so callers get control only once the
  // route is on top.
  await poll(() => topRoute(cell.page)).toBe(route)
}

/** A buyer with an address, the store coupon taken and chosen, and `sku` in the BUY_NOW cart. */
async function readyToSubmit(cell: Cell, sku = '1011', num = 2): Promise<ShopBuyer> {
  // The order of the requests matters: the coupon must be received before it can be listed, and
  // the address must exist before its id can be set on the cart. Address and coupon are both set
  // with way BUY_NOW, the same cart type the goods go into.
  const b = await buyer(cell)
  await b.call('/promotion/coupon/receive/301', { method: 'POST' })
  const address = await b.call('/member/address', {
    method: 'POST',
    body: { name: '新同学', mobile: b.mobile, consigneeAddressIdPath: '370000,370100,370102', detail: '泉城路188号' },
  })
  await b.call('/trade/carts', { method: 'POST', query: { skuId: sku, num, cartType: 'BUY_NOW' } })
  await b.call('/trade/carts/shippingAddress', { query: { shippingAddressId: address.result.id, way: 'BUY_NOW' } })
  // Selecting needs the id of the member's own coupon record, not the 301 it was received under,
  // so the id is read back from the list of unused coupons.
  const [coupon] = (await b.call('/promotion/coupon/getCoupons', { query: { memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10 } })).result.records
  await b.call('/trade/carts/select/coupon', { query: { memberCouponId: coupon.id, used: 'true', way: 'BUY_NOW' } })
  return b
}

/** A paid order of `buyer`, shipped when asked, received when asked. */
async function paidOrder(cell: Cell, then: { ship?: boolean; receive?: boolean } = {}): Promise<string> {
  const b = await buyer(cell)
  const { tradeSn, orderSn } = await orderWithCoupon(b, '1011', 2)
  await payTrade(cell.sweep.app, b, tradeSn)
  // Receiving implies shipping: with only { receive: true } the order is still shipped first, and
  // the buyer's receipt follows. With neither flag it stays paid and unshipped.
  if (then.ship || then.receive) await cell.sweep.control('/shop/store/ship', { orderSn })
  if (then.receive) await b.call(`/orders/${orderSn}/receiving`, { method: 'POST' })
  cell.vars.orderSn = orderSn
  return orderSn
}

/**
 * Confirms the picker without scrolling it, which takes the option it already stands on. The
 * lookup runs on the whole page, and :visible passes over pickers that are in the DOM but closed.
 */
const pickFirst = (page: Page) => page.locator('.van-picker__confirm:visible').click()
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm:visible').click()

/**
 * Puts the picture into the uploader and returns when the upload has settled. The preview is
 * awaited before the mask, since a mask count of 0 is also true before the uploader has reacted at
 * all.
 */
async function upload(cell: Cell): Promise<void> {
  await top(cell).locator('.van-uploader__input').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await poll(() => top(cell).locator('.van-uploader__preview').count()).toBe(1)
  await poll(() => top(cell).locator('.van-uploader__mask').count()).toBe(0)
}

/** What a form keeps: each field's value and the number of pictures. */
async function formKept(cell: Cell, fields: Record<string, string>, pictures = 0): Promise<true | string> {
  // Differences are collected rather than thrown, so the caller gets true or one line naming the
  // route and everything that was lost.
  const lost: string[] = []
  for (const [selector, want] of Object.entries(fields)) {
    // A field that cannot be read within 2 seconds gives "(gone)", which tells a vanished form
    // from an emptied one, whose value is "".
    const value = await top(cell)
      .locator(selector)
      .inputValue({ timeout: 2000 })
      .catch(() => '(gone)')
    if (value !== want) lost.push(`${selector} is "${value}", was "${want}"`)
  }
  const shown = await top(cell).locator('.van-uploader__preview').count()
  // Only missing pictures are reported: with pictures = 1, none shown gives "0 of 1 pictures". The
  // default of 0 makes this check pass for forms without an uploader.
  if (shown < pictures) lost.push(`${shown} of ${pictures} pictures`)
  return lost.length ? `${await topRoute(cell.page)}: ${lost.join('; ')}` : true
}

/**
 * Marks are kept as strings of kind and id, such as "STORE:1", and must match in full.
 */
const follows = async (cell: Cell, what: string) => ((await records(cell)).follows as string[]).includes(what)

/**
 * The order of this list matters: later steps borrow functions from BUY_ROAD[6], the payment
 * page's 确认支付. A step inserted or removed before it shifts that index, and those references have
 * to move along.
 */
export const BUY_ROAD: Step[] = [
  {
    road: 'shop',
    name: 'take a coupon',
    service: 'shop',
    path: `${B}/promotion/coupon/receive/`,
    async prepare(cell) {
      await buyer(cell)
      await open(cell, '/pages/cart/coupon/couponCenter')
      await top(cell).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button').waitFor(WAIT)
    },
    take: (cell) => top(cell).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button', { name: '立即领取' }).click(),
    count: async (cell) => (await records(cell)).coupons.length,
    shown: async (cell) => !(await top(cell).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button', { name: '立即领取' }).count()),
    async look(cell) {
      await cell.page.reload()
      // shown() takes the absence of the 立即领取 button as proof, and a page still loading has no
      // such button either. Waiting for the card's button, whatever its label, rules that out.
      await top(cell).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button').waitFor(WAIT)
    },
  },
  {
    road: 'shop',
    name: 'buy popup',
    service: 'shop',
    path: `${B}/trade/carts`,
    method: 'POST',
    async prepare(cell) {
      await buyer(cell)
      await open(cell, `${GOODS}?id=1021&goodsId=102`)
      await top(cell).locator('.name-card').waitFor(WAIT)
    },
    async take(cell) {
      // Two buttons carry the same label: the one in the goods bar opens the popup, and the one
      // inside the popup confirms the purchase. The popup is looked up on the whole page, not
      // within the top page.
      await top(cell).locator('.goods-bar').getByRole('button', { name: '立即购买' }).click()
      await cell.page.locator('.popup-goods').getByRole('button', { name: '立即购买' }).click(WAIT)
    },
    // A member who has bought nothing may have no BUY_NOW cart, which counts as 0 lines.
    count: async (cell) => ((await records(cell)).carts.BUY_NOW?.lines.length ?? 0) as number,
    success: (cell) => at(cell, FILL),
    // A BUY_NOW cart is only the way to the order page: a lost reply leaves the goods page to tap again.
    look: async () => undefined,
    shown: async () => true,
  },
  {
    road: 'shop',
    name: 'new address',
    service: 'shop',
    path: `${B}/member/address`,
    method: 'POST',
    async prepare(cell) {
      const b = await buyer(cell)
      // The order page needs goods in the BUY_NOW cart. No address is made here, so the one this
      // step saves is the member's first.
      await b.call('/trade/carts', { method: 'POST', query: { skuId: '1051', num: 1, cartType: 'BUY_NOW' } })
      await open(cell, `${FILL}?way=BUY_NOW`)
      await top(cell).locator('[data-block="price"]').waitFor(WAIT)
    },
    async take(cell) {
      const page = cell.page
      const sheet = page.locator('.address-sheet')
      // The form is filled only when it is not already open. When take() runs again with the sheet
      // still showing, it just saves once more, so what is sent is what the form kept and not
      // freshly typed text.
      if (!(await sheet.locator('input[name="name"]').isVisible())) {
        await top(cell).locator('.fill__address-main').click()
        await sheet.getByText('新增收货地址').first().waitFor(WAIT)
        await sheet.locator('input[name="name"]').fill('周同学')
        await sheet.locator('input[name="mobile"]').fill((cell.vars.buyer as ShopBuyer).mobile)
        await sheet.locator('input[name="region"]').click()
        // The region is chosen one level at a time. The options of a level follow from the choice
        // before it, so each click waits for its own option to appear.
        for (const level of ['山东省', '济南市', '历下区', '泉城路街道']) await page.locator('.van-cascader__option', { hasText: level }).click(WAIT)
        await sheet.locator('textarea[name="detail"]').fill('泉城路1号')
      }
      await sheet.getByRole('button', { name: '保存地址' }).click()
    },
    count: async (cell) => (await records(cell)).addresses.length,
    success: async (cell) => (await text(cell, '[data-block="address"]')).includes('泉城路1号'),
    // The sheet is a popup outside the page.
    async kept(cell) {
      const sheet = cell.page.locator('.address-sheet')
      const read = (selector: string) =>
        sheet
          .locator(selector)
          .inputValue({ timeout: 2000 })
          .catch(() => '(gone)')
      const [name, detail] = [await read('input[name="name"]'), await read('textarea[name="detail"]')]
      return name === '周同学' && detail === '泉城路1号' ? true : `the address sheet holds "${name}", "${detail}"`
    },
    async look(cell) {
      await cell.page.reload()
      await top(cell).locator('[data-block="price"]').waitFor(WAIT)
      await top(cell).locator('.fill__address-main').click()
      await cell.page.locator('.address-sheet').waitFor(WAIT)
      // The sheet can be visible before its address list has been filled, and shown() reads the
      // text just once, so the list gets a moment to arrive.
      await cell.page.waitForTimeout(800)
    },
    shown: async (cell) => (await cell.page.locator('.address-sheet').innerText()).includes('泉城路1号'),
  },
  {
    road: 'shop',
    name: 'choose a coupon',
    service: 'shop',
    path: `${B}/trade/carts/select/coupon`,
    async prepare(cell) {
      // The same preparation as readyToSubmit() but without selecting the coupon, because
      // selecting it is the write under test.
      const b = await buyer(cell)
      await b.call('/promotion/coupon/receive/301', { method: 'POST' })
      const address = await b.call('/member/address', {
        method: 'POST',
        body: { name: '新同学', mobile: b.mobile, consigneeAddressIdPath: '370000,370100,370102', detail: '泉城路188号' },
      })
      await b.call('/trade/carts', { method: 'POST', query: { skuId: '1011', num: 2, cartType: 'BUY_NOW' } })
      await b.call('/trade/carts/shippingAddress', { query: { shippingAddressId: address.result.id, way: 'BUY_NOW' } })
      await open(cell, `${FILL}?way=BUY_NOW`)
      await top(cell).locator('[data-block="price"]').waitFor(WAIT)
      // The remark is typed before the trip to the coupon page, so kept() can tell whether the
      // order form survived going there and back.
      await top(cell).locator('input[name="remark"]').fill(REMARK)
    },
    async take(cell) {
      // A repeated take() may start on the coupon page, where the order page's coupon row is not
      // on top. The row is tapped only from the order page; either way the coupon page must be on
      // top before the button is pressed.
      if (await at(cell, FILL)) await top(cell).locator('[data-row="coupon"]').click()
      await poll(() => topRoute(cell.page)).toBe('/pages/cart/coupon/index')
      await top(cell).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button').click()
    },
    // The cart holds a single memberCouponId, so this is 1 or 0 however often the coupon was
    // tapped.
    count: async (cell) => ((await records(cell)).carts.BUY_NOW?.memberCouponId ? 1 : 0),
    success: async (cell) => (await at(cell, FILL)) && (await text(cell, '[data-row="coupon"]')).includes('-10.00'),
    kept: async (cell) => {
      // From the coupon page the browser's own back step leads to the order form, without a reload
      // that would start the form afresh.
      if (!(await at(cell, FILL))) await cell.page.evaluate(() => history.back())
      await poll(() => topRoute(cell.page)).toBe(FILL)
      return formKept(cell, { 'input[name="remark"]': REMARK })
    },
    async look(cell) {
      if (!(await at(cell, FILL))) await cell.page.evaluate(() => history.back())
      // history.back() returns before the app has changed its page. Reloading without this wait
      // could reload the coupon page instead of the order page.
      await poll(() => topRoute(cell.page)).toBe(FILL)
      await cell.page.reload()
      await top(cell).locator('[data-block="price"]').waitFor(WAIT)
    },
    shown: async (cell) => (await text(cell, '[data-row="coupon"]')).includes('-10.00'),
  },
  {
    road: 'shop',
    name: '提交订单',
    service: 'shop',
    path: `${B}/trade/carts/create-trade`,
    async prepare(cell) {
      await readyToSubmit(cell)
      await open(cell, `${FILL}?way=BUY_NOW`)
      // ¥109.60 is the amount with the chosen coupon's 10.00 taken off. Waiting for it makes sure
      // the order page has priced the cart before the remark is typed and the order sent.
      await poll(() => text(cell, '.fill__bar')).toContain('¥109.60')
      await top(cell).locator('input[name="remark"]').fill(REMARK)
    },
    take: (cell) => top(cell).getByRole('button', { name: '提交订单' }).click(),
    // Every trade counts, so an order submitted twice shows as 2.
    count: async (cell) => (await records(cell)).trades.length,
    success: (cell) => at(cell, CASHIER),
    kept: async (cell) => {
      const kept = await formKept(cell, { 'input[name="remark"]': REMARK })
      // A lost remark is reported first; the amount and the coupon are compared only when the form
      // itself is intact.
      if (kept !== true) return kept
      const bar = await text(cell, '.fill__bar')
      const coupon = await text(cell, '[data-row="coupon"]')
      return bar.includes('¥109.60') && coupon.includes('-10.00') ? true : `the order shows "${bar.replace(/\s+/g, ' ')}", coupon "${coupon}"`
    },
    // The screen as the fault left it: the order made is offered (the cashier, or a way to it), never an empty order.
    look: async () => undefined,
    shown: async (cell) => {
      if ((await at(cell, CASHIER)) || (await at(cell, '/pages/order/myOrder'))) return true
      const page = await top(cell).innerText()
      return !page.includes('¥0.00') && /我的订单|待付款|已提交/.test(page)
    },
  },
  {
    road: 'shop',
    name: 'cashier: open a payment',
    service: 'shop',
    path: `${B}/payment/cashier/pay/`,
    async prepare(cell) {
      const b = await buyer(cell)
      // The trade is created by request and left unpaid, so the cashier has something to collect.
      const { tradeSn } = await orderWithCoupon(b, '1011', 2)
      cell.vars.tradeSn = tradeSn
      await open(cell, `${CASHIER}?trade_sn=${tradeSn}`)
      await top(cell).locator('[data-method="WECHAT"]').waitFor(WAIT)
    },
    take: (cell) => top(cell).locator('[data-method="WECHAT"]').click(),
    // Each tap may open a payment of its own; what counts is whether one is open.
    count: async (cell) => ((await records(cell)).payments.length ? 1 : 0),
    success: (cell) => at(cell, RESULT),
    // Opening a payment is shown by the payment page; a lost reply leaves the cashier to try again.
    look: async () => undefined,
    shown: async (cell) => (await at(cell, CASHIER)) || (await at(cell, RESULT)),
    successWords: /支付成功/,
  },
  {
    road: 'shop',
    name: 'the payment page: 确认支付',
    service: 'pay',
    path: '/pay/',
    method: 'POST',
    async prepare(cell) {
      const b = await buyer(cell)
      const { tradeSn } = await orderWithCoupon(b, '1011', 2)
      cell.vars.tradeSn = tradeSn
      await open(cell, `${CASHIER}?trade_sn=${tradeSn}`)
      await top(cell).locator('[data-method="WECHAT"]').click(WAIT)
      // The payment page lives in a frame of its own, so its button is reached through
      // frameLocator(). Waiting for it here leaves take() with nothing but the confirming tap.
      await cell.page.frameLocator('.kit-payment__frame').getByRole('button', { name: '确认支付' }).waitFor(WAIT)
    },
    take: (cell) => cell.page.frameLocator('.kit-payment__frame').getByRole('button', { name: '确认支付' }).click(),
    async again(cell) {
      // Trying again makes sense only from the cashier. Once another page, such as the result, is
      // on top there is nothing left to pay.
      if (!(await at(cell, CASHIER))) return
      await cell.page.waitForTimeout(3000) // taps less than 3 s apart start one payment
      await top(cell).locator('[data-method="WECHAT"]').click()
      await cell.page.frameLocator('.kit-payment__frame').getByRole('button', { name: '确认支付' }).click()
      // The confirmation travels after the click returns; the pause gives it time to reach the
      // records that count() reads.
      await cell.page.waitForTimeout(1500)
    },
    // Trying again can open a second payment, so only those in state PAID are counted: one open
    // and one paid give 1, and paying twice gives 2.
    count: async (cell) => (await records(cell)).payments.filter((p: { state: string }) => p.state === 'PAID').length,
    success: (cell) => at(cell, RESULT),
    // The cashier's own next look: it asks the service for the payment's result.
    look: async () => undefined,
    shown: async (cell) => (await at(cell, RESULT)) && (await top(cell).innerText()).includes('支付成功'),
    successWords: /支付成功/,
  },
  {
    road: 'shop',
    name: 'the payment page: 确认支付, the sheet closed at once',
    service: 'pay',
    path: '/pay/',
    method: 'POST',
    // BUY_ROAD is looked up when the function is called, by which time the list is complete;
    // reading BUY_ROAD[6] directly while the list is being built would fail.
    prepare: (cell) => BUY_ROAD[6].prepare(cell),
    async take(cell) {
      const frame = cell.page.frameLocator('.kit-payment__frame')
      await frame.getByRole('button', { name: '确认支付' }).click()
      // The member closes the sheet before the payment page has reported back.
      await cell.page
        .locator('.kit-payment__close')
        .click({ timeout: 2000 })
        .catch(() => undefined)
    },
    again: (cell) => BUY_ROAD[6].again!(cell),
    count: (cell) => BUY_ROAD[6].count(cell),
    success: (cell) => at(cell, RESULT),
    look: async () => undefined,
    shown: (cell) => BUY_ROAD[6].shown(cell),
    successWords: /支付成功/,
  },
  {
    road: 'shop',
    name: 'the payment result',
    service: 'shop',
    // The payment goes through; the question that follows it, "is it paid?", meets the fault.
    path: `${B}/payment/cashier/result`,
    method: 'GET',
    prepare: (cell) => BUY_ROAD[6].prepare(cell),
    take: (cell) => BUY_ROAD[6].take(cell),
    // The request in question is the app's own query after the payment, not a tap of the member,
    // so there is nothing to press again.
    again: async () => undefined,
    count: (cell) => BUY_ROAD[6].count(cell),
    success: (cell) => at(cell, RESULT),
    // The screen as the answer left it (a reload would start the cashier again from its launch).
    look: async () => undefined,
    shown: (cell) => BUY_ROAD[6].shown(cell),
    successWords: /支付成功/,
  },
]

export const AFTER_ROAD: Step[] = [
  {
    road: 'shop',
    name: 'order list refresh',
    service: 'shop',
    path: `${B}/orders`,
    method: 'GET',
    async prepare(cell) {
      const b = await buyer(cell)
      await orderWithCoupon(b, '1011', 1)
      await orderWithCoupon(b, '1041', 1)
      await open(cell, '/pages/order/myOrder?status=0')
      // Both orders must be listed before the pull, as kept() later expects exactly these 2 to be
      // still there.
      await poll(() => top(cell).locator('[data-tab="0"] [data-sn]').count()).toBe(2)
    },
    // The pull-down gesture, as a finger makes it on the page's top.
    async take(cell) {
      await top(cell)
        .locator('.van-pull-refresh__track')
        .first()
        .evaluate(async (track) => {
          // This function runs inside the browser and cannot see the module's names; the `at`
          // below is a local helper that builds the touch point and has nothing to do with the
          // route check.
          const box = track.getBoundingClientRect()
          const at = (y: number) => [new Touch({ identifier: 1, target: track, clientX: box.left + 40, clientY: box.top + y })]
          const fire = (type: string, y: number) =>
            track.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : at(y), changedTouches: at(y) }))
          fire('touchstart', 10)
          // The finger goes from 10 to 260 pixels below the track's top in 13 moves of about one
          // frame each, which lets the component follow the drag instead of seeing a single jump.
          for (let y = 20; y <= 260; y += 20) {
            fire('touchmove', y)
            await new Promise((r) => setTimeout(r, 16))
          }
          // On touchend no finger is left, so `touches` is empty, while changedTouches still tells
          // where the finger was lifted.
          fire('touchend', 260)
        })
    },
    // Refreshing only reads, so there is no record to count.
    count: async () => 0,
    again: async () => undefined,
    kept: async (cell) => {
      const n = await top(cell).locator('[data-tab="0"] [data-sn]').count()
      return n === 2 ? true : `the order tab shows ${n} of its 2 orders`
    },
    shown: async () => true,
  },
  {
    road: 'shop',
    name: 'cancel an order',
    service: 'shop',
    path: `${B}/orders/`,
    method: 'POST',
    async prepare(cell) {
      const b = await buyer(cell)
      // This second order is left alone. It gives kept() a list of 2 in which a lost card would be
      // noticed.
      await orderWithCoupon(b, '1041', 1)
      const { orderSn } = await orderWithCoupon(b, '1011', 1)
      cell.vars.orderSn = orderSn
      await open(cell, '/pages/order/myOrder?status=0')
      await top(cell).locator(`[data-tab="0"] [data-sn="${orderSn}"]`).getByRole('button', { name: '取消订单' }).waitFor(WAIT)
    },
    async take(cell) {
      const card = top(cell).locator(`[data-tab="0"] [data-sn="${cell.vars.orderSn}"]`)
      await card.getByRole('button', { name: '取消订单' }).click()
      const popup = cell.page.locator('.order-cancel:visible')
      // The popup asks for a reason, so one is chosen before submitting.
      await popup.locator('.van-radio', { hasText: '不想要了' }).click(WAIT)
      await popup.locator('.order-cancel__submit').click()
    },
    count: async (cell) => (await records(cell)).orders.filter((o: { orderStatus: string }) => o.orderStatus === 'CANCELLED').length,
    success: async (cell) => (await text(cell, `[data-tab="0"] [data-sn="${cell.vars.orderSn}"] .order-card__status`)) === '已取消',
    kept: async (cell) => {
      const n = await top(cell).locator('[data-tab="0"] [data-sn]').count()
      return n === 2 ? true : `the order tab shows ${n} of its 2 orders`
    },
    async look(cell) {
      await cell.page.reload()
      await top(cell).locator(`[data-tab="0"] [data-sn="${cell.vars.orderSn}"]`).waitFor(WAIT)
    },
    shown: async (cell) => (await text(cell, `[data-tab="0"] [data-sn="${cell.vars.orderSn}"] .order-card__status`)) === '已取消',
  },
  {
    road: 'shop',
    name: '确认收货',
    service: 'shop',
    path: `${B}/orders/`,
    method: 'POST',
    async prepare(cell) {
      // Only a shipped order can be received, so it is shipped but not yet received, which is what
      // makes the 确认收货 button appear.
      const sn = await paidOrder(cell, { ship: true })
      await open(cell, `${DETAIL}?sn=${sn}`)
      await top(cell).getByRole('button', { name: '确认收货' }).waitFor(WAIT)
    },
    async take(cell) {
      await top(cell).getByRole('button', { name: '确认收货' }).click()
      await confirmDialog(cell.page)
    },
    count: async (cell) => (await records(cell)).orders.filter((o: { orderStatus: string }) => o.orderStatus === 'COMPLETE').length,
    success: async (cell) => (await text(cell, '.order-detail__state-title')) === '已完成',
    async look(cell) {
      await cell.page.reload()
      await top(cell).locator('.order-detail__state-title').waitFor(WAIT)
    },
    shown: async (cell) => (await text(cell, '.order-detail__state-title')) === '已完成',
  },
  {
    road: 'shop',
    name: 'evaluation',
    service: 'shop',
    path: `${B}/member/evaluation`,
    method: 'POST',
    async prepare(cell) {
      const sn = await paidOrder(cell, { receive: true })
      await open(cell, `${DETAIL}?sn=${sn}`)
      await top(cell).getByRole('button', { name: '评价商品' }).click(WAIT)
      await poll(() => topRoute(cell.page)).toBe('/pages/order/evaluate/releaseEvaluate')
      await top(cell).locator('textarea[name="content"]').fill(REVIEW)
      // The picture is uploaded in full during preparation, so take() sends only the review
      // itself.
      await upload(cell)
    },
    take: (cell) => top(cell).getByRole('button', { name: '提交申请' }).click(),
    count: async (cell) => (await records(cell)).evaluations.length,
    // The form was opened from the order's detail page, and a successful submission returns there.
    success: (cell) => at(cell, DETAIL),
    kept: (cell) => formKept(cell, { 'textarea[name="content"]': REVIEW }, 1),
    async look(cell) {
      // Success and failure leave different pages on top, so the member's own list of reviews is
      // loaded afresh and shown() reads one known place.
      await relaunch(cell, '/pages/order/evaluate/myEvaluate')
      await top(cell).getByRole('tab', { name: '已评价' }).click()
      await cell.page.waitForTimeout(800)
    },
    shown: async (cell) => (await top(cell).locator('[data-tab="1"] .my-evaluate__item .order-goods-line__name').count()) > 0,
  },
  {
    road: 'shop',
    name: 'after-sales application',
    service: 'shop',
    path: `${B}/afterSale/save/`,
    method: 'POST',
    async prepare(cell) {
      const sn = await paidOrder(cell, { receive: true })
      await open(cell, '/pages/order/afterSales/afterSales')
      await top(cell).locator(`[data-sn="${sn}"]`).getByRole('button', { name: '申请售后' }).click(WAIT)
      await poll(() => topRoute(cell.page)).toBe('/pages/order/afterSales/afterSalesSelect')
      await top(cell).locator('[data-value="3"]').click()
      await poll(() => topRoute(cell.page)).toBe('/pages/order/afterSales/afterSalesDetail')
      await top(cell).locator('[data-field="reason"]').click()
      // The reason is taken from a picker, and the form moves on only after its confirm button is
      // pressed.
      await pickFirst(cell.page)
      await top(cell).locator('textarea[name="problemDesc"]').fill('买重复了')
      await upload(cell)
    },
    take: (cell) => top(cell).getByRole('button', { name: '提交申请' }).click(),
    count: async (cell) => (await records(cell)).afterSales.length,
    success: (cell) => at(cell, '/pages/order/afterSales/applySuccess'),
    kept: (cell) => formKept(cell, { 'textarea[name="problemDesc"]': '买重复了' }, 1),
    async look(cell) {
      // The list is opened anew rather than reached from the form, so it shows what the service
      // holds and not what the app remembers.
      await relaunch(cell, '/pages/order/afterSales/afterSales')
      // A new application waits under 申请中 until the store answers.
      await top(cell).getByRole('tab', { name: '申请中' }).click()
    },
    shown: async (cell) => (await top(cell).locator('.after-sales__status:visible').count()) > 0,
  },
  {
    road: 'shop',
    name: 'complaint',
    service: 'shop',
    path: `${B}/complain`,
    method: 'POST',
    async prepare(cell) {
      const sn = await paidOrder(cell, { receive: true })
      await open(cell, `${DETAIL}?sn=${sn}`)
      await top(cell).getByRole('button', { name: '投诉' }).click(WAIT)
      await poll(() => topRoute(cell.page)).toBe('/pages/order/complain/complain')
      await top(cell).locator('[data-field="topic"]').click()
      await pickFirst(cell.page)
      await top(cell).locator('textarea[name="content"]').fill('外包装破损')
      await upload(cell)
    },
    take: (cell) => top(cell).getByRole('button', { name: '提交' }).click(),
    count: async (cell) => (await records(cell)).complaints.length,
    success: (cell) => at(cell, '/pages/order/complain/complainList'),
    kept: (cell) => formKept(cell, { 'textarea[name="content"]': '外包装破损' }, 1),
    async look(cell) {
      await relaunch(cell, '/pages/order/complain/complainList')
      await cell.page.waitForTimeout(800)
    },
    shown: async (cell) => (await top(cell).locator('.complain-list__status').count()) > 0,
  },
  {
    road: 'shop',
    name: 'complaint withdrawal',
    service: 'shop',
    path: `${B}/complain/status/`,
    method: 'PUT',
    async prepare(cell) {
      const sn = await paidOrder(cell, { receive: true })
      const b = cell.vars.buyer as ShopBuyer
      // The complaint must name goods from the order, so the order is read back first and its
      // first item supplies goodsId and skuId.
      const [item] = (await b.call(`/orders/${sn}`)).result.orderItems
      const made = await b.call('/complain', {
        method: 'POST',
        body: { orderSn: sn, goodsId: item.goodsId, skuId: item.skuId, complainTopic: '物流太慢', content: '外包装破损', images: '' },
      })
      // Should the reply carry no id, the first complaint in the records is used; the member is
      // new and has made just this one.
      cell.vars.id = made.result?.id ?? (await records(cell)).complaints[0]?.id
      await open(cell, '/pages/order/complain/complainList')
      await top(cell).locator(`[data-id="${cell.vars.id}"]`).getByRole('button', { name: '撤销投诉' }).waitFor(WAIT)
    },
    async take(cell) {
      await top(cell).locator(`[data-id="${cell.vars.id}"]`).getByRole('button', { name: '撤销投诉' }).click()
      await confirmDialog(cell.page)
    },
    count: async (cell) => (await records(cell)).complaints.filter((c: { complainStatus: string }) => c.complainStatus === 'CANCEL').length,
    success: async (cell) => (await text(cell, `[data-id="${cell.vars.id}"] .complain-list__status`)) === '已取消',
    async look(cell) {
      await cell.page.reload()
      await top(cell).locator(`[data-id="${cell.vars.id}"]`).waitFor(WAIT)
    },
    shown: async (cell) => (await text(cell, `[data-id="${cell.vars.id}"] .complain-list__status`)) === '已取消',
  },
]

/**
 * A button that toggles a mark the shop keeps (follow, favourite): the step taps it from `from`
 * to `to`; taken again, it taps only while the button still says `from`.
 */
function toggleStep(t: {
  name: string
  path: string
  control: string
  /**
   * Both labels are compared with the control's whole text, so they must match it exactly.
   */
  from: string
  to: string
  /**
   * It has to call buyer() and, where needed, set the mark by request before opening the page,
   * because count() reads that buyer's records.
   */
  open: (cell: Cell) => Promise<void>
  /**
   * Gives 1 when the wanted state is reached and 0 before. A step that removes a mark therefore
   * counts its absence.
   */
  count: (cell: Cell) => Promise<number>
}): Step {
  const label = (cell: Cell) => text(cell, t.control)
  const tap = (cell: Cell) => top(cell).locator(t.control).click()
  return {
    road: 'shop',
    name: t.name,
    service: 'shop',
    path: t.path,
    async prepare(cell) {
      await t.open(cell)
      // Waiting for the starting label makes sure the page has read the mark's present state, so
      // the first tap toggles in the intended direction.
      await poll(() => label(cell)).toBe(t.from)
    },
    take: tap,
    again: async (cell) => {
      // The control is a toggle: a second tap after the first one succeeded would undo the mark.
      if ((await label(cell)) === t.from) await tap(cell)
    },
    count: t.count,
    success: async (cell) => (await label(cell)) === t.to,
    async look(cell) {
      await cell.page.reload()
      await top(cell).locator(t.control).waitFor(WAIT)
      await cell.page.waitForTimeout(800)
    },
    shown: async (cell) => (await label(cell)) === t.to,
  }
}

export const FRONT_ROAD: Step[] = [
  toggleStep({
    name: 'follow a store',
    path: `${B}/member/collection/add/STORE/`,
    control: '[data-test="follow"]',
    from: '+ 关注',
    to: '已关注',
    async open(cell) {
      await buyer(cell)
      // This is the module's open(), not the method around it: a method written in an object
      // literal adds no name to the scope of its own body.
      await open(cell, `${STORE}?id=1`)
    },
    count: async (cell) => ((await follows(cell, 'STORE:1')) ? 1 : 0),
  }),
  toggleStep({
    name: 'unfollow a store',
    path: `${B}/member/collection/delete/STORE/`,
    control: '[data-test="follow"]',
    from: '已关注',
    to: '+ 关注',
    async open(cell) {
      const b = await buyer(cell)
      // The store is followed by request first, so the page opens on 已关注 and the tap removes the
      // mark.
      await b.call('/member/collection/add/STORE/1', { method: 'POST' })
      await open(cell, `${STORE}?id=1`)
    },
    // The reverse of the follow step: "STORE:1" still in the list gives 0, and gone gives 1.
    count: async (cell) => ((await follows(cell, 'STORE:1')) ? 0 : 1),
  }),
  toggleStep({
    name: 'goods favourite',
    path: `${B}/member/collection/add/GOODS/`,
    control: '[data-test="favorite"]',
    from: '收藏',
    to: '已收藏',
    async open(cell) {
      await buyer(cell)
      await open(cell, `${GOODS}?id=1021&goodsId=102`)
    },
    // Matching by prefix avoids depending on which of the page's ids the mark is kept under.
    count: async (cell) => ((await records(cell)).follows as string[]).filter((f) => f.startsWith('GOODS:')).length,
  }),
  {
    road: 'shop',
    name: 'cart change: 加入购物车',
    service: 'shop',
    path: `${B}/trade/carts`,
    method: 'POST',
    async prepare(cell) {
      await buyer(cell)
      await open(cell, `${GOODS}?id=1021&goodsId=102`)
      await top(cell).locator('.name-card').waitFor(WAIT)
    },
    async take(cell) {
      // The row of the chosen variant opens the same popup as the buy button, here used for its
      // 加入购物车 button.
      await top(cell).locator('[data-row="chosen"]').click()
      await cell.page.locator('.popup-goods').getByRole('button', { name: '加入购物车' }).click(WAIT)
    },
    // Counts the lines of the lasting CART, not the BUY_NOW cart, and not the number of pieces in
    // a line.
    count: async (cell) => ((await records(cell)).carts.CART?.lines.length ?? 0) as number,
    // A new member's cart starts empty, so a single add must bring the badge to exactly "1".
    success: async (cell) => (await text(cell, '[data-test="cart-badge"]')) === '1',
    async look(cell) {
      await cell.page.reload()
      await top(cell).locator('.name-card').waitFor(WAIT)
      await cell.page.waitForTimeout(800)
    },
    shown: async (cell) => (await text(cell, '[data-test="cart-badge"]')) === '1',
  },
]
