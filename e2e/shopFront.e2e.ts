// The shop front against the stand-in shop: the goods page by a share link with the buy
// popup, the cart sheet and a recommendation; joining a group and paying; following a store
// and paging its goods in every sort; sharing a goods page and opening the copied link.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute, type AppHarness } from './harness'
import { shopLaunch as launch, shopRecords as records, shopMember } from './shopBuyer'

const MEMBER_1 = '13800138000'
const GOODS = '/pages/product/goods'
const FILL = '/pages/order/fillorder'
const GROUP = '/pages/cart/payment/shareOrderGoods'
const STORE = '/pages/product/shopPage'
const SHARE_ORIGIN = 'https://share.veltaro.test'
const WAIT = { timeout: 10000 }

const shopGet = async (app: AppHarness, path: string) => (await (await fetch(`${app.standin.url}/shop/buyer${path}`)).json()).result

/**
 * Plays the app being left and reopened. A getter placed on `document` hides the browser's own
 * value, and the event tells listeners to read it. `configurable` lets the second call redefine
 * the property; without it that call would throw.
 */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

/**
 * Waits for the dialog by its question, so another dialog can't be confirmed by mistake. The link
 * must already be on the clipboard when the app looks for it.
 */
async function acceptShareLink(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog', { hasText: '检测到一个分享链接是否跳转？' })
  await dialog.waitFor(WAIT)
  await dialog.locator('button', { hasText: '跳转' }).click()
}

const back = (page: Page) => topPage(page).locator('.kit-navbar__back').click()

describe('the shop front', () => {
  const app = useApp()

  it('goods by a share link: a value tapped then "立即购买" at once buys that SKU; the cart badge and sheet lead to the cart order; a recommendation comes and goes', async () => {
    const page = await app.open({ store: await shopMember(app, MEMBER_1) })
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
    // The link sits behind some ordinary words, as in a pasted message, so the app has to find it
    // inside the text. It is written before the return to the foreground, which is what prompts
    // the offer.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `好书推荐 ${SHARE_ORIGIN}${GOODS}?id=1011&goodsId=101`)
    await returnToForeground(page)
    await acceptShareLink(page)
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)
    const goods = topPage(page)
    await goods.locator('.name-card').waitFor(WAIT)
    expect(await goods.locator('[data-row="chosen"]').innerText()).toContain('科目-语数英')

    await goods.getByRole('button', { name: /单独购买/ }).click()
    const popup = page.locator('.popup-goods')
    await popup.locator('.popup-goods__value', { hasText: '物化生' }).click()
    // Pressed straight after the value with no wait between. The order page must then show 物化生,
    // not the 语数英 that was chosen when the page opened.
    await popup.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    await expect.poll(() => topPage(page).locator('[data-block="store"]').innerText(), WAIT).toContain('物化生')

    await back(page)
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)
    await goods.locator('[data-row="chosen"]').click()
    await popup.getByRole('button', { name: '加入购物车' }).click()
    await expect.poll(() => goods.locator('[data-test="cart-badge"]').innerText(), WAIT).toBe('1')
    await goods.locator('[data-test="cart"]').click()
    const sheet = page.locator('.cart-sheet')
    await sheet.locator('[data-sku]').first().waitFor(WAIT)
    await sheet.getByRole('button', { name: '去结算' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    expect(await topPage(page).getAttribute('data-route')).toBe(FILL)
    // Buying at once and paying from the cart share one route, so the route alone can't tell them
    // apart; `way=CART` in the address can.
    expect(page.url()).toContain('way=CART')
    await back(page)
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)

    const name = await goods.locator('.name-card__name').innerText()
    const card = goods.locator('.goods-recommend [data-goods]').first()
    await card.scrollIntoViewIfNeeded()
    const other = await card.locator('.goods-recommend__name').innerText()
    await card.click()
    // The recommended goods open on the same route, so `topRoute` would look unchanged. The number
    // of stacked goods pages shows the move: 2 after the tap, 1 after going back.
    await expect.poll(() => page.locator('.kit-page[data-route="/pages/product/goods"]').count(), WAIT).toBe(2)
    await expect.poll(() => topPage(page).locator('.name-card__name').innerText(), WAIT).toBe(other)
    await topPage(page).locator('.goods-header [aria-label="返回"]').first().click()
    await expect.poll(() => page.locator('.kit-page[data-route="/pages/product/goods"]').count(), WAIT).toBe(1)
    // Name and badge were read before the detour, so equal values show that the first page was
    // kept and not replaced by the recommended one.
    expect(await topPage(page).locator('.name-card__name').innerText()).toBe(name)
    expect(await topPage(page).locator('[data-test="cart-badge"]').innerText()).toBe('1')
    expect(app.errors).toEqual([])
  })

  // The group starts with its leader and lacks two, so it is a group of three. Submitting leaves
  // it as it was; paying makes it two members with one place open.
  it("a group: member 1 joins member 2's group, counted only once paid", async () => {
    const link = `${GROUP}?sn=O202612180001&sku=1011&goodsId=101`
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(link) })
    await expect.poll(() => topRoute(page), WAIT).toBe(GROUP)
    const group = topPage(page)
    await expect.poll(() => group.locator('[data-test="group-tip"]').innerText(), WAIT).toContain('还差2人')
    await group.getByRole('button', { name: '参与拼团' }).click()
    await page.locator('.popup-goods').getByRole('button', { name: '确定拼团' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe(FILL)
    const fill = topPage(page)
    await fill.locator('[data-block="group"]').waitFor(WAIT)
    await fill.locator('[data-block="price"]').waitFor(WAIT)
    await fill.getByRole('button', { name: '提交订单' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/payment/payOrder')
    // A function and not a value, because it is asked twice: once after the submit, where it must
    // still give 1, and again after the payment.
    const members = async () => (await shopGet(app, '/promotion/pintuan/share?parentOrderSn=O202612180001&skuId=1011')).pintuanMemberVOS
    expect(await members()).toHaveLength(1)
    const wallet = topPage(page).locator('[data-method="WALLET"]')
    await wallet.click(WAIT)
    await page.locator('.van-dialog').getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => topRoute(page), WAIT).toBe('/pages/cart/payment/success')
    const after = await members()
    // The order matters: the leader, member 2, stays first and the new member follows.
    // `toBeGroupedNum` falls to 1, that is 3 places less 2 members.
    expect(after.map((m: { memberId: number }) => m.memberId)).toEqual([2, 1])
    expect(after[0].toBeGroupedNum).toBe(1)

    const again = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(link) })
    await expect.poll(() => topRoute(again), WAIT).toBe(GROUP)
    await expect.poll(() => topPage(again).locator('[data-test="group-tip"]').innerText(), WAIT).toContain('还差1人')
    // Compares the whole list of buttons, so a join button left beside "已购买该商品" would fail the
    // test.
    expect(await topPage(again).locator('.group-page__button').allInnerTexts()).toEqual(['已购买该商品'])
    expect(app.errors).toEqual([])
  })

  it('a store: unfollow and follow are stored, a refused follow leaves "+ 关注" and says why; 销量 then 价格 page through every goods once, in the shop’s order', async () => {
    const page = await app.open({ store: await shopMember(app, MEMBER_1), search: launch(`${STORE}?id=1`) })
    await expect.poll(() => topRoute(page), WAIT).toBe(STORE)
    const store = topPage(page)
    const follow = store.locator('[data-test="follow"]')
    await expect.poll(() => follow.innerText(), WAIT).toBe('已关注')
    // Reads the shop's records each time it is called. The button's text alone would not show
    // whether the follow was stored or just drawn.
    const followsStore1 = async () => ((await records(app, MEMBER_1)).follows as string[]).includes('STORE:1')
    await follow.click()
    await expect.poll(() => follow.innerText(), WAIT).toBe('+ 关注')
    expect(await followsStore1()).toBe(false)
    // The shop refuses with HTTP 200 and success false: nothing is followed, and the screen says so.
    await app.fault({
      path: '/shop/buyer/member/collection/add/STORE/1',
      count: 1,
      status: 200,
      body: { success: false, code: 400, message: '关注失败，请稍后重试' },
    })
    await follow.click()
    // The poll expects the full list of visible toasts, so the reason must appear once and with
    // nothing else beside it.
    await expect.poll(() => page.locator('.kit-toast:visible').allInnerTexts(), WAIT).toEqual(['关注失败，请稍后重试'])
    expect(await follow.innerText()).toBe('+ 关注')
    expect(await followsStore1()).toBe(false)
    // The fault was set for one request, so this same button now reaches the shop and the follow
    // goes through.
    await follow.click()
    await expect.poll(() => follow.innerText(), WAIT).toBe('已关注')
    expect(await followsStore1()).toBe(true)

    await store.locator('.tabs-with-totals__tab, [role="tab"]', { hasText: '商品' }).first().click()
    const pane = store.locator('.tab-swiper__pane[data-pane="1"]')
    for (const [nav, sort] of [
      ['2', 'buyCount'],
      ['3', 'price'],
    ] as const) {
      await pane.locator(`[data-sort="${nav}"]`).click()
      await expect.poll(() => pane.locator('[data-goods]').count(), WAIT).toBeGreaterThan(0)
      // Each scroll to the end asks for the next page. The loop stops at 34 goods or after ten
      // tries, so a list that stops growing can't hang the test; the poll after it decides.
      for (let i = 0; i < 10 && (await pane.locator('[data-goods]').count()) < 34; i++) {
        await pane.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        await page.waitForTimeout(300)
      }
      await expect.poll(() => pane.locator('[data-goods]').count(), WAIT).toBe(34)
      const shown = await pane.locator('[data-goods]').evaluateAll((els) => els.map((e) => e.getAttribute('data-goods')))
      const expected: string[] = []
      // 34 goods at 10 a page make four pages of 10, 10, 10 and 4. The shop is asked for them with
      // the same sort, and their ids joined give the order the screen must show.
      for (let p = 1; p <= 4; p++)
        expected.push(
          ...(await shopGet(app, `/goods/es?storeId=1&pageNumber=${p}&pageSize=10&sort=${sort}&order=desc`)).content.map((r: { id: string }) => r.id),
        )
      expect(shown).toEqual(expected)
      // Equal lists could still both hold a repeat if the shop's pages overlapped. 34 distinct ids
      // rule that out.
      expect(new Set(shown).size).toBe(34)
    }
    expect(app.errors).toEqual([])
  })

  it('share: "复制链接" on a goods page, then a fresh start offers "跳转" and opens that goods; its introduction is drawn safe', async () => {
    const page = await app.open({ search: launch(`${GOODS}?id=1041&goodsId=104`) })
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)
    const goods = topPage(page)
    await goods.locator('.name-card').waitFor(WAIT)
    const intro = goods.locator('.goods-intro__html')
    // Waits until the introduction is in the document, as the zero counts below would also hold
    // for an empty one. `attached` is enough, since the picture may be out of view or not yet
    // loaded.
    await intro
      .locator('img')
      .first()
      .waitFor({ state: 'attached', ...WAIT })
    expect(
      await intro.evaluate((el) => ({
        scripts: el.querySelectorAll('script').length,
        handlers: el.querySelectorAll('[onerror]').length,
        js: el.querySelectorAll('a[href^="javascript"]').length,
      })),
    ).toEqual({ scripts: 0, handlers: 0, js: 0 })
    // The link's text must survive with its element: the script address goes, but the introduction
    // is not cut short.
    expect(await intro.locator('a', { hasText: '点击领取赠品' }).count()).toBe(1)

    await goods.locator('.goods-header [aria-label="分享"]').click()
    await page.locator('.shares [data-share="copy"]').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), WAIT).toContain(`${SHARE_ORIGIN}${GOODS}?id=1041&goodsId=104`)

    // Starts with no launch target, so the goods can be reached just through the link left on the
    // clipboard by the copy above.
    await page.goto(`${app.standin.url}/`)
    await acceptShareLink(page)
    await expect.poll(() => topRoute(page), WAIT).toBe(GOODS)
    await expect.poll(() => topPage(page).locator('.name-card__name').innerText(), WAIT).toBe('考试专用文具套装')
    expect(app.errors).toEqual([])
  })
})
