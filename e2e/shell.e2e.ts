/*
 * Drives the built app in a browser to check its page stack, tabs, back button, clipboard links,
 * error page and web view, then feeds hostile HTML to the sanitiser in a bare page. In the app
 * tests, useApp supplies the running app, app.open starts it with a chosen state or route, and
 * topRoute and topPage read what is on top of the stack. Routes are polled because navigation
 * finishes some time after the click or history step that starts it. The sanitiser tests share one
 * browser page, so a script that ran in one case would also show in the cases after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'esbuild'
import type { Browser, Page } from 'playwright-core'
import { launchSearch, useApp, topRoute, topPage } from './harness'
import { launchBrowser } from './browser'

const PROFILE = '/pages/mine/personalInformation'
const HOME = '/pages/tabbar/home/index'

/**
 * Imitates leaving the app and coming back without touching the real window: the property is
 * replaced on the document and the event sent by hand. Going through hidden first gives listeners
 * a whole round trip, not a second visible in a row.
 */
async function returnToForeground(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      // The property must be configurable because set runs twice: redefining a fixed property with
      // a new getter would throw. The override lasts until the document is reloaded.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

describe('start-up', () => {
  const app = useApp()

  it('lands on the profile page without a student record, and goes back there on every return', async () => {
    const page = await app.open({ merchant: null })
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    await returnToForeground(page)
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    // A return to the foreground must not stack a second profile page on the first.
    expect(await page.locator('.kit-page').count()).toBe(1)
  })

  it('starts on the home tab with the five tabs in order and "首页" selected', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await page.locator('.kit-tabbar__item').allInnerTexts()).toEqual(['首页', '专家咨询', '智能选大学', '招生简章', '我的'])
    expect(await page.locator('.kit-tabbar__item[aria-selected="true"]').innerText()).toBe('首页')
    expect(app.errors).toEqual([])
  })

  it('keeps each tab alive with its state, and in its place in the document, when switching tabs', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // The app does not draw this attribute itself, so a page element built anew on a later switch
    // would come without it.
    await topPage(page).evaluate((el) => el.setAttribute('data-probe', 'kept'))
    const guide = '/pages/tabbar/enrollmentGuide/enrollmentGuide'
    await page.locator('.kit-tabbar__item', { hasText: '招生简章' }).click()
    await expect.poll(() => topRoute(page)).toBe(guide)
    // From here on both tabs are built: a switch only shows one and hides the other. A page
    // taken out of the document and put back would be laid out anew.
    await page.evaluate(() => {
      const w = window as unknown as { pagesMoved: number }
      w.pagesMoved = 0
      // Without the subtree option the observer sees direct children of the shell only, which is
      // where a page would be detached. Moving an element counts too, since a move is reported as
      // a removal and an addition. Text nodes have no classList, hence the optional call.
      new MutationObserver((records) => {
        for (const r of records) w.pagesMoved += [...r.removedNodes].filter((n) => (n as Element).classList?.contains('kit-page')).length
      }).observe(document.querySelector('.kit-shell')!, { childList: true })
    })
    // Starting from the guide tab, these switches go to home, guide and home again, so both pages
    // are hidden and shown after the observer is in place.
    for (const [tab, route] of [
      ['首页', HOME],
      ['招生简章', guide],
      ['首页', HOME],
    ]) {
      await page.locator('.kit-tabbar__item', { hasText: tab }).click()
      await expect.poll(() => topRoute(page)).toBe(route)
    }
    // Both checks are needed: the mark proves it is the same element, but an element taken out and
    // put back would keep its mark, and the zero rules that out.
    expect(await topPage(page).getAttribute('data-probe')).toBe('kept')
    expect(await page.evaluate(() => (window as unknown as { pagesMoved: number }).pagesMoved)).toBe(0)
  })

  it('hides the tab bar under a pushed page and shows it again, on the same tab, after back', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await topPage(page).locator('[data-test="home-menu-item"]', { hasText: '野鸡大学' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/localSchool/localSchool')
    await expect.poll(() => page.locator('.kit-tabbar').isVisible()).toBe(false)
    // Pages lower in the stack can stay in the document, so the visible filter picks the back
    // button of the page on show.
    await page.locator('.kit-page:visible .kit-navbar__back').click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await expect.poll(() => page.locator('.kit-tabbar').isVisible()).toBe(true)
    expect(await page.locator('.kit-tabbar__item[aria-selected="true"]').innerText()).toBe('首页')
    expect(await page.locator('.kit-tabbar').count()).toBe(1)
  })

  it('opens the page named by a launch argument', async () => {
    const page = await app.open({ search: launchSearch('/pages/major/majorDetial?id=5') })
    await expect.poll(() => topRoute(page)).toBe('/pages/major/majorDetial')
    // One step back reaches the home tab, so a launch page is put on top of home and does not
    // replace it.
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })

  it('the back button on a tab page leaves the app, also after pages were pushed before it', async () => {
    const page = await app.open({ search: launchSearch('/pages/major/majorDetial?id=5') })
    await expect.poll(() => topRoute(page)).toBe('/pages/major/majorDetial')
    // Without this grant the browser may refuse the clipboard write below or ask the user about
    // it. It is tied to the origin the app is served from.
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
    await page.evaluate(() => navigator.clipboard.writeText('https://share.veltaro.test/pages/tabbar/enrollmentGuide/enrollmentGuide'))
    await returnToForeground(page)
    await page.locator('.van-dialog button', { hasText: '跳转' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/enrollmentGuide/enrollmentGuide')
    // Home and the guide tab make two; the detail page pushed at launch must be gone, or the count
    // would be three.
    expect(await page.locator('.kit-page').count()).toBe(2)
    await page.evaluate(() => history.back())
    // A new browser page starts at about:blank, so arriving there in a single step shows that no
    // history entry of the pushed page was left in between.
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  it('offers a share link found on the clipboard and opens it on "跳转"', async () => {
    const page = await app.open()
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
    // Words stand in front of the address, so the link has to be found inside the text and not
    // taken as the whole clipboard.
    await page.evaluate(() => navigator.clipboard.writeText('快来看 https://share.veltaro.test/pages/major/major'))
    await returnToForeground(page)
    const dialog = page.locator('.van-dialog', { hasText: '检测到一个分享链接是否跳转？' })
    await dialog.waitFor()
    await dialog.locator('button', { hasText: '跳转' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/major/major')
  })

  it('shows the error page for a page that fails to load, and closes it', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // Set once home is on screen, so the scripts of the start-up are already loaded and it is the
    // script of the next page that fails.
    await page.route('**/assets/*.js', (route) => route.abort())
    await page.locator('[data-test="home-menu-item"]', { hasText: '野鸡大学' }).click()
    // The error page is an iframe, and locators of the outer page do not look inside frames.
    const frame = page.frameLocator('.kit-error')
    await frame.getByText('服务器异常').first().waitFor()
    await frame.getByRole('button', { name: '点击关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })

  it('"点击刷新" on the error page loads the page again once it can be loaded', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.route('**/assets/*.js', (route) => route.abort())
    await page.locator('[data-test="home-menu-item"]', { hasText: '野鸡大学' }).click()
    const frame = page.frameLocator('.kit-error')
    await frame.getByRole('button', { name: '点击刷新' }).waitFor()
    await page.unroute('**/assets/*.js')
    await frame.getByRole('button', { name: '点击刷新' }).click()
    await expect.poll(() => topPage(page).locator('iframe.kit-error').count()).toBe(0)
    // Refreshing loads the page that failed in its own place in the stack; it does not fall back
    // to home.
    expect(await topRoute(page)).toBe('/pages/localSchool/localSchool')
    // The page's own content stands below the bar, not an empty place.
    await expect.poll(() => topPage(page).locator(':scope > :not(header)').count()).toBeGreaterThan(0)
  })

  it('"点击重启" on the error page starts the app afresh on the home tab', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.route('**/assets/*.js', (route) => route.abort())
    await page.locator('[data-test="home-menu-item"]', { hasText: '野鸡大学' }).click()
    const frame = page.frameLocator('.kit-error')
    await frame.getByRole('button', { name: '点击重启' }).waitFor()
    await page.unroute('**/assets/*.js')
    await frame.getByRole('button', { name: '点击重启' }).click()
    // Restarting loads the whole document again, which drops the old stack, so a single page is
    // expected afterwards.
    await page.waitForEvent('load')
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await page.locator('.kit-page').count()).toBe(1)
  })

  it('draws the empty state as a light-grey layer with a 200-unit picture a little above the middle', async () => {
    // The comparison page without universities to compare shows the empty state.
    const page = await app.open({ route: '/pages/upk/upk' })
    const layer = topPage(page).locator('.empty')
    await layer.waitFor()
    // All figures are taken in one call inside the page, so they describe the same moment of the
    // layout.
    const look = await layer.evaluate((el) => {
      const r = el.getBoundingClientRect()
      const img = el.querySelector('img')!.getBoundingClientRect()
      return { background: getComputedStyle(el).backgroundColor, layer: [r.width, r.height], img: [img.width, img.height], imgMiddle: img.top + img.height / 2 }
    })
    const viewport = page.viewportSize()!
    expect(look.background).toBe('rgb(248, 248, 248)')
    expect(look.layer).toEqual([viewport.width, viewport.height])
    // 750 units span the screen: 200 units are 200 / 750 of its width.
    expect(look.img[0]).toBeCloseTo((viewport.width * 200) / 750, 0)
    // The last argument of toBeCloseTo allows less than half a pixel of difference. On a viewport
    // 375 wide and 667 high, for example, the picture is 100 pixels square, the spacing is 60, and
    // the middle lies at (667 - 60) / 2 = 303.5, 30 pixels above the centre.
    expect(look.img[1]).toBeCloseTo((viewport.width * 200) / 750, 0)
    // The column is lifted by a 120-unit spacing at its foot.
    expect(look.imgMiddle).toBeCloseTo((viewport.height - (viewport.width * 120) / 750) / 2, 0)
  })

  // The addresses are functions because the servers' own addresses are read inside the test, not
  // while the table is built.
  it.each([
    ['a remote page: shown', (remote: string) => `${remote}/announcements/101.html`, true],
    ["a page of the app's own origin: refused", (_: string, own: string) => `${own}/#/pages/mine/aboutUs`, false],
    ['a script address: refused', () => 'javascript:alert(1)', false],
  ])('the web view with %s', async (_, address, shown) => {
    const url = address(app.standin.remoteUrl, app.standin.url)
    // The inner address has its own colon, slashes and, in one case, a hash sign; unencoded, these
    // could be read as parts of the outer route.
    const page = await app.open({ route: `/pages/specialPlan/universityBusinessDetail?url=${encodeURIComponent(url)}` })
    await expect.poll(() => topRoute(page)).toBe('/pages/specialPlan/universityBusinessDetail')
    const view = topPage(page).locator('.web-view')
    await view.waitFor()
    if (shown) {
      const frame = view.locator('iframe')
      expect(await frame.getAttribute('src')).toBe(url)
      expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
      // The src attribute alone shows an intention; a frame with this address shows that the
      // browser really went there.
      await expect.poll(() => page.frames().some((f) => f.url() === url)).toBe(true)
    } else {
      expect(await view.locator('iframe').count()).toBe(0)
      expect(await view.locator('[role="alert"]').innerText()).toBe('无法打开此页面')
    }
    expect(app.errors).toEqual([])
  })

  it('leaves the current page in place for a path outside the route table', async () => {
    const page = await app.open({ route: '/pages/nowhere/nowhere' })
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })
})

describe('remote HTML in a real browser', () => {
  let browser: Browser
  let page: Page
  // Filled by the dialog listener and never emptied, so an alert that comes late still fails a
  // following case.
  const fired: string[] = []

  beforeAll(async () => {
    // The sanitiser is bundled in memory as a plain script that puts its exports on one global, so
    // a page without the app can call it.
    const bundle = await build({
      entryPoints: ['src/components/RichText/sanitize.ts'],
      bundle: true,
      format: 'iife',
      globalName: 'veltaroRichText',
      platform: 'browser',
      write: false,
    })
    browser = await launchBrowser()
    page = await browser.newPage()
    // Once a dialog listener is registered, Playwright leaves closing to it; a dialog left open
    // would block the page's scripts.
    page.on('dialog', (d) => {
      fired.push(d.message())
      void d.dismiss()
    })
    await page.setContent('<!doctype html><html><body><div id="box"></div></body></html>')
    await page.addScriptTag({ content: bundle.outputFiles[0].text })
  })
  afterAll(async () => {
    // The browser is undefined if the bundle failed to build before the launch.
    await browser?.close()
  })

  /** Draws the sanitised text into the page and reports what is left that could run. */
  async function draw(html: string) {
    return page.evaluate(async (text) => {
      const w = window as unknown as { veltaroRichText: { sanitizeHtml(h: string): string }; hit?: number }
      const box = document.getElementById('box')!
      // Script elements inserted through innerHTML do not run, though handlers such as onerror do.
      // That is why leftover tags are listed as well as watching for hits.
      box.innerHTML = w.veltaroRichText.sanitizeHtml(text)
      // A picture with a broken source reports its error later, so a surviving handler gets 50 ms
      // to fire.
      await new Promise((r) => setTimeout(r, 50))
      // Attributes are read from the parsed elements, with entities already decoded: the
      // mixed-case link in the table would appear here as " JaVaScript:window.hit=1", which the
      // pattern matches despite the blank and the capitals.
      const all = Array.from(box.querySelectorAll('*'))
      return {
        html: box.innerHTML,
        tags: [...new Set(all.map((e) => e.tagName.toLowerCase()))],
        handlers: all.flatMap((e) =>
          Array.from(e.attributes)
            .filter((a) => /^on/i.test(a.name))
            .map((a) => a.name),
        ),
        badLinks: all.flatMap((e) =>
          ['href', 'src', 'xlink:href', 'action', 'formaction', 'data']
            .map((n) => e.getAttribute(n) ?? '')
            .filter((v) => /^\s*(javascript|vbscript|data:text)/i.test(v)),
        ),
        hit: w.hit ?? 0,
        text: box.textContent,
      }
    }, html)
  }

  it.each([
    ['a script element', '<p>a</p><script>window.hit=1</script><p>b</p>'],
    ['an event handler', '<img src="x" onerror="window.hit=1"><p onclick="window.hit=1">t</p>'],
    ['a javascript: link', '<a href="javascript:window.hit=1">x</a>'],
    ['a javascript: link in mixed case with entities and blanks', '<a href=" JaVa&#83;cript&#x3a;window.hit=1">x</a>'],
    ['a frame with srcdoc', '<iframe srcdoc="<script>parent.hit=1</script>"></iframe>'],
    [
      'an svg with script and handlers',
      '<svg onload="window.hit=1"><script>window.hit=1</script><a xlink:href="javascript:window.hit=1"><text>x</text></a></svg>',
    ],
    ['a math element hiding markup', '<math><mtext><table><mglyph><style><img src=x onerror="window.hit=1">'],
    ['an object and an embed', '<object data="javascript:window.hit=1"></object><embed src="javascript:window.hit=1">'],
    ['a form with a button', '<form action="javascript:window.hit=1"><button formaction="javascript:window.hit=1">x</button></form>'],
    ['a refresh to a script address', '<meta http-equiv="refresh" content="0;url=javascript:window.hit=1">'],
    ['a data: page link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a style element', '<style>#box{display:none}</style><p>t</p>'],
    ['markup broken on purpose', '<p title="</p><img src=x onerror=window.hit=1>">t</p>'],
  ])('drops %s', async (_, html) => {
    const out = await draw(html)
    // Links and pictures are absent from this list because they may stay; their attributes are
    // covered by the two checks that follow.
    expect(out.tags.filter((t) => ['script', 'iframe', 'svg', 'math', 'object', 'embed', 'form', 'button', 'meta', 'style'].includes(t))).toEqual([])
    expect(out.handlers).toEqual([])
    expect(out.badLinks).toEqual([])
    expect(out.hit).toBe(0)
    expect(fired).toEqual([])
  })

  it('keeps inline styles, pictures, tables and plain links', async () => {
    const out = await draw(
      '<p style="color: red; font-size: 14px">红</p><img src="https://img.example/a.png" style="width:100%"><table><tbody><tr><td style="border: 1px solid #ccc">1</td></tr></tbody></table><a href="https://uni.example/">官网</a>',
    )
    expect(out.html).toContain('style="color: red; font-size: 14px"')
    expect(out.html).toContain('src="https://img.example/a.png"')
    expect(out.html).toContain('style="border: 1px solid #ccc"')
    // The input link has no rel attribute, so the sanitiser must add it.
    expect(out.html).toMatch(/<a href="https:\/\/uni\.example\/"[^>]*rel="noopener noreferrer"/)
    expect(out.text).toBe('红1官网')
  })
})
