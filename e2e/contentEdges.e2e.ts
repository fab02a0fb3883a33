// What the student sees around the content: the title bars of pages whose route names none,
// the offline notice over the home, and the words inside the placeholder pictures.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchSearch as launch, useApp, topPage, topRoute } from './harness'

/**
 * expect.poll and Playwright's waitFor both read a timeout field, so one object serves both.
 * Without it, expect.poll would give up after its much shorter default.
 */
const WAIT = { timeout: 10000 }

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), WAIT).toBe(route)
}

describe('title bars of pages whose route names no title', () => {
  const app = useApp()

  it.each([
    ['the article page', '/pages/tabbar/home/template/infoDetail', `url=${encodeURIComponent('https://news.example/1.html')}`, '资讯详情'],
    ['a university link without a name', '/pages/navigation/details/details', 'id=%E4%B9%B1', '院校详情'],
    ['the group page', '/pages/cart/payment/shareOrderGoods', 'sn=O202612180001&sku=1011&goodsId=101', 'Veltaro'],
  ])('%s', async (_, path, query, title) => {
    const page = await app.open({ search: launch(`${path.slice(1)}?${query}`) })
    await at(page, path)
    await expect.poll(() => topPage(page).locator('.kit-navbar__title').innerText(), WAIT).toBe(title)
  })
})

describe('the offline notice on the home tab', () => {
  const app = useApp()

  it('covers neither the province nor the search box, nor the last block once scrolled to the end', async () => {
    const page = await app.open()
    await at(page, '/pages/tabbar/home/index')
    const home = topPage(page)
    // The home page must be drawn while the network is still there; offline, its content could not
    // be fetched.
    await home.locator('[data-test="home-province"]').waitFor(WAIT)
    await app.context.setOffline(true)
    const notice = home.locator('[data-test="no-network"]')
    await notice.waitFor(WAIT)
    const overlaps = async (selector: string, which: 'first' | 'last' = 'first') => {
      // Both boxes are measured anew on each call, since scrolling moves the blocks in relation to
      // the notice.
      const [a, b] = [await notice.boundingBox(), await home.locator(selector)[which]().boundingBox()]
      // Two boxes overlap when they cross both sideways and up and down. Touching edges do not
      // count: a block ending at y 700 and a notice starting at 700 give false. An element that is
      // not visible has no box and also gives false.
      return !!a && !!b && a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height
    }
    expect(await overlaps('[data-test="home-province"]')).toBe(false)
    expect(await overlaps('[data-widget="search"]')).toBe(false)
    await home
      .locator('[data-widget]')
      .last()
      .evaluate((el) => el.scrollIntoView({ block: 'end' }))
    // scrollIntoView only brings the last block to the lower edge, where the notice may lie; the
    // wheel then uses up whatever scrolling room is left below it.
    await page.mouse.wheel(0, 5000)
    await page.waitForTimeout(300)
    expect(await overlaps('[data-widget]', 'last')).toBe(false)
    await app.context.setOffline(false)
  })
})

describe('words in the placeholder and empty-state pictures', () => {
  const app = useApp()

  /** The smallest size, in CSS pixels, at which a picture on the page draws its own words. */
  async function smallestPictureText(page: Page): Promise<number> {
    return topPage(page)
      .locator('img')
      .evaluateAll(async (imgs) => {
        // Stays Infinity when no picture holds text, which passes the size check; the words
        // themselves are looked for separately in the test.
        let smallest = Infinity
        for (const img of imgs as HTMLImageElement[]) {
          // Skips pictures with no width on the page and those that are not SVG, by file ending or
          // data address.
          if (!img.clientWidth || !/\.svg(\?|$)|^data:image\/svg/.test(img.src)) continue
          const svg = new DOMParser().parseFromString(await (await fetch(img.src)).text(), 'image/svg+xml').documentElement
          // The third number of a viewBox is its width: "0 0 300 200" gives 300. Without a viewBox
          // the width attribute is used.
          const width = Number(svg.getAttribute('viewBox')?.split(/\s+/)[2] ?? svg.getAttribute('width'))
          // Font sizes are in the drawing's units and shrink with the picture: size 16 in a
          // drawing 300 wide, shown at 240 px, gives 16 * 240 / 300 = 12.8 px and passes, while at
          // 200 px it would be about 10.7.
          for (const t of svg.querySelectorAll('text')) smallest = Math.min(smallest, (Number(t.getAttribute('font-size')) * img.clientWidth) / width)
        }
        return smallest
      })
  }

  it.each([
    ['the closed-feature page', '/pages/other/other', '敬请期待'],
    ['the page under construction', '/pages/tabbar/other/other', '我们正在努力建设，请稍后再来'],
    ['the empty state of a garbled university link', '/pages/navigation/details/details?id=%E4%B9%B1', '暂无数据'],
  ])('%s draws its words at 12 px or more', async (_, route, words) => {
    const page = await app.open({ search: launch(route.slice(1)) })
    // The route is compared without its query, so the part from "?" on is cut off.
    await at(page, route.split('?')[0])
    await topPage(page).locator('img').first().waitFor(WAIT)
    await page.waitForTimeout(300)
    expect(await smallestPictureText(page)).toBeGreaterThanOrEqual(12)
    const asText = topPage(page).getByText(words, { exact: true })
    // The words may be real text on the page, whose own font size is then checked, or part of a
    // picture, whose source must then contain them.
    if (await asText.count()) expect(await asText.first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12)
    else
      expect(
        await topPage(page)
          .locator('img')
          .evaluateAll(async (imgs) => (await Promise.all(imgs.map(async (i) => (await fetch((i as HTMLImageElement).src)).text()))).join('')),
      ).toContain(words)
  })
})
