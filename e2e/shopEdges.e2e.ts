// Edges of the shop pages seen on screen: a submit whose reply is lost, delayed backs after a
// toast, the SKU chooser's texts, the group popup's price and a group without a leader.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute, toastText } from './harness'
import { approvedService, newShopBuyer, orderWithCoupon, payTrade, shopLaunch as launch, shopRecords as records, shopMember } from './shopBuyer'

const MEMBER_1 = '13800138000'
const FILL = '/pages/order/fillorder'
const CASHIER = '/pages/cart/payment/payOrder'
/**
 * Read alike by `expect.poll`, `waitFor` and `click`: each takes a `timeout` in milliseconds, so a
 * step gets ten seconds before it fails.
 */
const WAIT = { timeout: 10000 }

describe('a submit whose reply is lost', () => {
  const app = useApp()

  async function fillingPage(): Promise<Page> {
    await app.control('/shop/cart', { mobile: MEMBER_1, skuId: 1041, num: 1, way: 'BUY_NOW' })
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${FILL}?way=BUY_NOW&addr=202&parentOrder=%22%22`) })
    await topPage(page).locator('[data-block="price"]').waitFor(WAIT)
    return page
  }

  it('made the order: the page says the answer did not arrive and leads to the unpaid order, never to an empty order', async () => {
    const page = await fillingPage()
    // Taken before the submit, so the checks below compare with this start and hold whatever
    // trades the member already has.
    const before = (await records(app, MEMBER_1)).trades.length
    // Set after the page has loaded and for one request: the submit reaches the service and is
    // carried out there, but its reply is withheld from the page.
    await app.fault({ path: '/shop/buyer/trade/carts/create-trade', dropReply: true, count: 1 })
    const fill = topPage(page)
    await fill.getByRole('button', { name: '提交订单' }).click()
    const settled = fill.locator('[data-block="settled"]')
    // A read that fails counts as an empty text, which lacks the message, so the poll simply tries
    // again until the settled block is there.
    await expect.poll(() => settled.innerText().catch(() => ''), WAIT).toContain('未收到提交结果')
    expect(await fill.innerText()).not.toContain('¥0.00')
    // With the submit button gone, the buyer can't send the same purchase a second time from this
    // page. `count()` doesn't wait, so it has to follow the poll that saw the page settle.
    expect(await fill.getByRole('button', { name: '提交订单' }).count()).toBe(0)
    // One trade more in the shop's own records shows that the order exists although the page never
    // heard of it.
    expect((await records(app, MEMBER_1)).trades).toHaveLength(before + 1)

    await settled.getByRole('button', { name: '我的订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/myOrder')
    const list = topPage(page)
    await expect.poll(() => list.locator('.tabs-with-totals__item--active').innerText(), WAIT).toContain('待付款')
    await expect.poll(() => list.innerText(), WAIT).toContain('21.90')
    // Counted once more after the move to the list: neither leaving the page nor loading the list
    // may submit again.
    expect((await records(app, MEMBER_1)).trades).toHaveLength(before + 1)
    expect(app.errors).toEqual([])
  })

  it('made nothing: the page says so and keeps the order, whose second submit goes to the cashier', async () => {
    const page = await fillingPage()
    const before = (await records(app, MEMBER_1)).trades.length
    // Lost on the way out: the service never sees it.
    await page.route('**/trade/carts/create-trade*', (route) => route.abort('connectionreset'), { times: 1 })
    const fill = topPage(page)
    await fill.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('订单未提交')
    expect(await fill.locator('.fill__bar').innerText()).toContain('¥21.90')
    await fill.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(CASHIER)
    // Two presses but one new trade: the aborted request left nothing behind, so the total is
    // `before + 1` and not `before + 2`.
    expect((await records(app, MEMBER_1)).trades).toHaveLength(before + 1)
  })
})

describe('a delayed back after a toast', () => {
  const app = useApp()

  // The stack is 售后管理 with the shipping form on top. The buyer's own back removes the form; if the
  // back that was due after the toast still ran, it would remove 售后管理 as well.
  it('is dropped when its page was left first: back from 提交物流 within the second stays on 售后管理', async () => {
    const buyer = await newShopBuyer(app, '13700137181')
    const { sn } = await approvedService(app, buyer, { serviceType: 'RETURN_GOODS', reason: '质量问题' })

    const page = await app.open({ store: buyer.store, search: launch('/pages/order/afterSales/afterSales') })
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSales')
    await topPage(page).getByRole('tab', { name: '申请记录' }).click()
    // Picked by the service number, since other records in the list may carry a button of the same
    // name.
    await topPage(page).locator(`[data-sn="${sn}"]`).getByRole('button', { name: '提交物流' }).click(WAIT)
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSalesDetailExpress')
    await topPage(page).locator('input[name="mlogisticsName"]').fill('顺丰速运')
    await topPage(page).locator('input[name="mlogisticsNo"]').fill('SF1400286699')
    await topPage(page).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('物流信息已提交')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/order/afterSales/afterSales')
    // The expected outcome is that nothing changes, so there is nothing to poll for. The pause
    // outlasts the one-second delay; checking the route at once would pass before a late back had
    // its chance to run.
    await page.waitForTimeout(1500)
    expect(await topRoute(page)).toBe('/pages/order/afterSales/afterSales')
  })
})

describe('joining a group', () => {
  const app = useApp()
  const GROUP = '/pages/cart/payment/shareOrderGoods'
  // Names the same group and SKU as the share request that the second test reads and then
  // replaces, so the fault hits the reply this link leads to.
  const LINK = `${GROUP}?sn=O202612180001&sku=1011&goodsId=101`

  it('the popup beside "确定拼团" shows the price the order charges', async () => {
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(LINK) })
    await expect.poll(() => topRoute(page), WAIT).toBe(GROUP)
    await topPage(page).getByRole('button', { name: '参与拼团' }).click(WAIT)
    const popup = page.locator('.popup-goods')
    // Read before the confirm button is pressed, because that press leaves for the order page.
    // Whitespace is stripped since a price drawn in several pieces may read as "¥ 39 .90", which
    // becomes "¥39.90".
    const shown = (await popup.locator('[data-price]').innerText()).replace(/\s/g, '')
    await popup.getByRole('button', { name: '确定拼团' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    await topPage(page).locator('[data-block="price"]').waitFor(WAIT)
    const charged = (await topPage(page).locator('.fill__line-foot').first().innerText()).replace(/\s/g, '')
    // The foot line holds more text than the amount, so the check is for a substring: "¥39.90"
    // loses its sign and "39.90" must occur in the line.
    expect(charged).toContain(shown.replace('¥', ''))
    // Pins the amount itself. Comparing the two screens isn't enough: an empty popup price would
    // be contained in any text and pass the line above.
    expect(shown).toBe('¥39.90')
  })

  it('a group reply without a leader refuses the join with a message and opens no group', async () => {
    // Fetched before the fault is set, otherwise this request would get the altered reply.
    // Spreading the real one keeps its other fields, so the empty member list is the sole
    // difference the page meets.
    const real = await (await fetch(`${app.standin.url}/shop/buyer/promotion/pintuan/share?parentOrderSn=O202612180001&skuId=1011`)).json()
    await app.fault({ path: '/shop/buyer/promotion/pintuan/share', body: { ...real, result: { ...real.result, pintuanMemberVOS: [] } } })
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(LINK) })
    await expect.poll(() => topRoute(page), WAIT).toBe(GROUP)
    const sent: string[] = []
    // Attached after the page has landed and before the button is pressed, so the list holds what
    // the press sets off and not the requests made while loading.
    page.on('request', (r) => sent.push(new URL(r.url()).pathname))
    await topPage(page).getByRole('button', { name: '参与拼团' }).click(WAIT)
    await expect.poll(() => toastText(page), WAIT).toContain('无法参团')
    // Neither this count nor the filter below waits for anything. They come after the toast, when
    // the page has already decided against the join.
    expect(await page.locator('.popup-goods:visible').count()).toBe(0)
    expect(sent.filter((p) => p.includes('/trade/carts'))).toEqual([])
    expect(await topRoute(page)).toBe(GROUP)
  })
})

describe('the SKU chooser', () => {
  const app = useApp()

  // The two places write the same choice differently: "浅灰 / XL" in the popup, "颜色-浅灰，尺码-XL" in the
  // row. Both must follow the tapped values even though no SKU stands behind them.
  it('values that match no SKU are named alike in the popup and in the page\'s "已选" row; buying is refused', async () => {
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch('/pages/product/goods?id=1071&goodsId=107') })
    const goods = topPage(page)
    await goods.locator('.name-card').waitFor(WAIT)
    await goods.locator('[data-row="chosen"]').click()
    const popup = page.locator('.popup-goods')
    await popup.locator('.popup-goods__value', { hasText: '浅灰' }).click()
    await expect.poll(() => goods.locator('[data-row="chosen"]').innerText(), WAIT).toContain('浅灰')
    await popup.locator('.popup-goods__value', { hasText: 'XL' }).click()
    await expect.poll(() => popup.locator('.popup-goods__stock').innerText(), WAIT).toBe('暂无此规格')
    expect(await popup.locator('.popup-goods__chosen').innerText()).toBe('已选：浅灰 / XL')
    await expect.poll(() => goods.locator('[data-row="chosen"] .goods__value').innerText(), WAIT).toBe('颜色-浅灰，尺码-XL · 暂无此规格')
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => toastText(page), WAIT).toContain('请选择规格商品')
    // The refusal leaves the buyer on the goods page with the popup still open, which the next
    // step relies on to pick another size.
    expect(await topRoute(page)).toBe('/pages/product/goods')

    // An anchored pattern is needed here. The plain text "L" matches as a substring, so it would
    // fit "XL" too, and a click on two matches fails.
    await popup.locator('.popup-goods__value', { hasText: /^\s*L\s*$/ }).click()
    // With a pair that does exist, the note "暂无此规格" must vanish from the row; the exact comparison
    // would catch it if it stayed.
    await expect.poll(() => goods.locator('[data-row="chosen"] .goods__value').innerText(), WAIT).toBe('颜色-浅灰，尺码-L')
  })
})

describe('the order detail', () => {
  const app = useApp()

  it('a delivered order: "确认收货" in orange; "分享" opens the share sheet of its first goods', async () => {
    const buyer = await newShopBuyer(app, '13700137182')
    const { tradeSn, orderSn } = await orderWithCoupon(buyer, '1011', 1)
    await payTrade(app, buyer, tradeSn)
    await app.control('/shop/store/ship', { orderSn })
    const page = await app.open({ store: buyer.store, search: launch(`/pages/order/orderDetail?sn=${orderSn}`) })
    const detail = topPage(page)
    const rog = detail.locator('.order-detail__bar').getByRole('button', { name: '确认收货' })
    await rog.waitFor(WAIT)
    // Computed colours come back in `rgb()` form however the stylesheet writes them: `#ff7d00`
    // would read as 255, 125, 0.
    expect(await rog.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(255, 125, 0)')

    // Needed before the copy button is used and before the test reads the clipboard back; a page
    // has no such right by default.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
    await detail.locator('[data-test="share"]').click()
    const sheet = page.locator('.shares')
    await sheet.waitFor(WAIT)
    // The expected name, picture and ids come from the shop's own reply, so the test follows the
    // sample goods if their data changes.
    const [item] = (await buyer.call(`/orders/${orderSn}`)).result.orderItems
    expect(await sheet.locator('.shares__name').innerText()).toBe(item.goodsName)
    expect(await sheet.locator('.shares__picture').getAttribute('src')).toBe(item.image)
    await sheet.locator('[data-share="copy"]').click()
    // Polled because the clipboard is written asynchronously after the click. The link's `id` is
    // the SKU, not the goods, so the two values must not be swapped.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()), WAIT)
      .toContain(`/pages/product/goods?id=${item.skuId}&goodsId=${item.goodsId}`)
  })
})

describe("the goods page's promotions", () => {
  const app = useApp()
  const GOODS_1011 = '/pages/product/goods?id=1011&goodsId=101'

  it('a reply without a promotion list says "暂无优惠券" in the row and in the sheet', async () => {
    const real = await (await fetch(`${app.standin.url}/shop/buyer/goods/sku/101/1011`)).json()
    // Takes the key out altogether, which is a different case from an empty or null list. The rest
    // of the reply stays as the shop sent it.
    const { promotionMap: _, ...result } = real.result
    await app.fault({ path: '/shop/buyer/goods/sku/101/1011', body: { ...real, result } })
    const page = await app.open({ search: launch(GOODS_1011) })
    const goods = topPage(page)
    await goods.locator('.name-card').waitFor(WAIT)
    const row = goods.locator('[data-row="promotion"]')
    expect(await row.innerText()).toContain('暂无优惠券')
    await row.click()
    await expect.poll(() => page.locator('.goods__sheet').innerText(), WAIT).toContain('暂无优惠券')
  })

  it('a coupon card never breaks a validity date inside', async () => {
    const page = await app.open({ search: launch(GOODS_1011) })
    const goods = topPage(page)
    await goods.locator('.name-card').waitFor(WAIT)
    await goods.locator('[data-row="promotion"]').click()
    const times = page.locator('.goods__sheet .promotion-coupon__time')
    await times.first().waitFor(WAIT)
    // Each date's characters lie on one line: their boxes share one top.
    const broken = await times.evaluateAll((els) =>
      els.flatMap((el) => {
        // One date can be spread over several text nodes, so the nodes are collected in order and
        // joined. The dates are found in the joined text and each position is then traced back to
        // its node.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
        const nodes: Text[] = []
        for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text)
        const text = nodes.map((n) => n.data).join('')
        return [...text.matchAll(/\d{4}-\d{2}-\d{2}/g)].flatMap((m) => {
          const tops = new Set<number>()
          for (let i = m.index; i < m.index + m[0].length; i++) {
            let at = i
            // Turns a position in the joined text into a node and an offset in it, taking off the
            // length of each node passed. With nodes of 3 and 10 characters, position 4 fails on
            // the first, `at` becomes 1, and the second node is taken at offset 1.
            const node = nodes.find((n) => (at < n.data.length ? true : ((at -= n.data.length), false)))!
            const range = document.createRange()
            range.setStart(node, at)
            range.setEnd(node, at + 1)
            // Rounded so that fractions of a pixel between boxes on one line don't count as two
            // lines.
            tops.add(Math.round(range.getBoundingClientRect().top))
          }
          // Two different tops mean the date wrapped, which a browser may do after a hyphen. The
          // date itself is returned, so a failing test names it.
          return tops.size > 1 ? [m[0]] : []
        })
      }),
    )
    expect(await times.count()).toBeGreaterThan(0)
    expect(broken).toEqual([])
  })
})

describe('我的评价', () => {
  const app = useApp()

  it('five pictures of an evaluation stay inside the fold-out box, each square', async () => {
    const buyer = await newShopBuyer(app, '13700137183')
    const { tradeSn, orderSn } = await orderWithCoupon(buyer, '1011', 1)
    await payTrade(app, buyer, tradeSn)
    await app.control('/shop/store/ship', { orderSn })
    // An evaluation belongs to a finished order, so paying, shipping and receiving come first. The
    // order is read afterwards for the item number the evaluation is filed under.
    await buyer.call(`/orders/${orderSn}/receiving`, { method: 'POST' })
    const [item] = (await buyer.call(`/orders/${orderSn}`)).result.orderItems
    // A landscape photo, wider than its square thumbnail.
    const photo = `${app.standin.remoteUrl}/158/campus-1.svg`
    const evaluated = await buyer.call('/member/evaluation', {
      method: 'POST',
      body: {
        orderItemSn: item.sn,
        grade: 'GOOD',
        content: '很好',
        images: Array(5).fill(photo).join(','),
        descriptionScore: 5,
        serviceScore: 5,
        deliveryScore: 5,
      },
    })
    // Checked here so that a refused evaluation fails at its cause and not later as a missing
    // picture.
    expect(evaluated.success).toBe(true)

    const page = await app.open({ store: buyer.store, search: launch('/pages/order/evaluate/myEvaluate') })
    await topPage(page).getByRole('tab', { name: '已评价' }).click(WAIT)
    const fold = topPage(page).locator('[data-tab="1"] .my-evaluate__fold').first()
    await expect.poll(() => fold.locator('.my-evaluate__shot').count(), WAIT).toBe(5)
    // The right edge of the box less its padding: a box ending at 360 with 12 of padding gives
    // 348. Pictures must end there, not at the outer edge.
    const inner = await fold.evaluate((el) => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight))
    const shots = await fold.locator('.my-evaluate__shot').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()))
    // The largest right edge stands for the five pictures, whichever row each is on. Half a pixel
    // is allowed for fractional layout.
    expect(Math.max(...shots.map((r) => r.right))).toBeLessThanOrEqual(inner + 0.5)
    // Fitted by shrinking both ways: each stays square.
    for (const r of shots) expect(Math.abs(r.width - r.height)).toBeLessThan(1)
  })
})
