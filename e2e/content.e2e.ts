// The content pages against the stand-in, used as a new student would: the admission-query
// site, the consultation tab, news, article and video, the live lessons, the live search
// box and the placeholder pages; and outside addresses that must never run.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { launchSearch as launch, useApp, topPage, topRoute, STUDENT } from './harness'

const HOME = '/pages/tabbar/home/index'
const ADMISSION = '/pages/enroll-information/enroll-information'
const CONSULTATION = '/pages/expert-consultation/expert-consultation'
const NEWS = '/pages/tabbar/home/template/allInfoList'
const ARTICLE = '/pages/tabbar/home/template/infoDetail'
const VIDEO = '/pages/tabbar/home/template/videoDetail'
const LIVE = '/pages/listLive/liveList'
const DETAIL = '/pages/navigation/details/details'
/**
 * getComputedStyle reports colours in rgb() form however the style sheet writes them, so the value
 * is kept in that form.
 */
const RED = 'rgb(255, 51, 51)'

async function at(page: Page, route: string): Promise<void> {
  // Moving between pages takes time, so the route is polled for up to eight seconds before a test
  // looks at the new page.
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

/** A query as the app's links write it: every value encoded once. */
const query = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
const frame = (page: Page) => topPage(page).locator('iframe.web-view__frame')

describe('web views', () => {
  const app = useApp()

  it('"录取查询" on the home menu shows the site of a 山东 student', async () => {
    const page = await app.open()
    await topPage(page).locator('[data-test="home-menu-item"]', { hasText: '录取查询' }).click()
    await at(page, ADMISSION)
    // The student's province picks the file: origin 37 leads to 37.html, and the 北京 student below,
    // with 11, to 11.html.
    await expect.poll(() => frame(page).getAttribute('src')).toBe(`${app.standin.remoteUrl}/admission/37.html`)
    // The right src does not yet mean that the site was shown, so its own words are looked for
    // inside the frame.
    await page.frameLocator('.kit-page:visible iframe').locator('text=山东省教育招生考试院').first().waitFor()
    await page.frameLocator('.kit-page:visible iframe').locator('label', { hasText: '考生号' }).waitFor()
    expect(await topPage(page).locator('.kit-navbar__title').innerText()).toBe('录取查询')
    expect(app.errors).toEqual([])
  })

  it('a 北京 student, whose site refuses the frame, is told so and opens it in a new tab of the browser', async () => {
    // Only originAddress differs from the shared STUDENT. Spreading into a new object leaves that
    // sample unchanged for other tests.
    const page = await app.open({ route: ADMISSION, merchant: { merchantInfo: { ...STUDENT.merchantInfo, originAddress: 11 } } })
    const outside = topPage(page).locator('.web-view__outside')
    await outside.waitFor()
    expect(await outside.innerText()).toContain('该网站不支持在应用内显示')
    // host includes the port when there is one, so the name shown to the student must include it
    // too.
    expect(await outside.locator('.web-view__outside-host').innerText()).toBe(new URL(app.standin.remoteUrl).host)
    expect(await frame(page).count()).toBe(0)
    expect(await topPage(page).locator('.kit-navbar__title').innerText()).toBe('录取查询')
    // The wait is started before the click and awaited after it, so a tab that opens at once is
    // not missed.
    const opened = app.context.waitForEvent('page')
    await outside.getByRole('button', { name: '在浏览器中打开' }).click()
    const tab = await opened
    await tab.waitForLoadState()
    expect(tab.url()).toBe(`${app.standin.remoteUrl}/admission/11.html`)
    expect(await tab.locator('header .org').innerText()).toBe('北京市教育招生考试院')
  })

  it('a student without a province in the table is told so and led to the profile', async () => {
    // Province 99 has no site listed, so the page has to show its message in place of a frame.
    const page = await app.open({ route: ADMISSION, merchant: { merchantInfo: { ...STUDENT.merchantInfo, originAddress: 99 } } })
    await topPage(page).getByText('暂未收录你所在省份的录取查询网站').waitFor()
    expect(await frame(page).count()).toBe(0)
    await topPage(page).getByText('完善信息').click()
    await at(page, '/pages/mine/personalInformation')
  })

  it('the consultation tab shows its page under a red loading bar', async () => {
    const page = await app.open()
    // The page is held back a moment, so that the loading bar can be seen.
    await page.route('**/expert-consultation/**', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await page.locator(`.kit-tabbar__item[data-path="${CONSULTATION}"]`).click()
    await at(page, CONSULTATION)
    const bar = topPage(page).locator('.web-view__progress')
    await bar.waitFor()
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(RED)
    await page.frameLocator('.kit-page:visible iframe').locator('text=专家一对一志愿填报咨询').waitFor()
    // The bar must leave the document once the page has loaded; being hidden is not enough for
    // 'detached'.
    await bar.waitFor({ state: 'detached' })
    expect(await topPage(page).locator('.kit-navbar__title').innerText()).toBe('专家咨询')
  })
})

describe('outside addresses from launch arguments', () => {
  const app = useApp()

  // Each address, if run, would store 'pwned' and raise an alert; the test looks for both traces.
  it.each([
    ['the article page, javascript:', ARTICLE, "javascript:localStorage.setItem('pwned','1');alert(1)"],
    ['the article page, data:', ARTICLE, "data:text/html,<script>parent.localStorage.setItem('pwned','1');alert(1)</script>"],
    ['the announcement page, javascript:', '/pages/specialPlan/universityBusinessDetail', "javascript:localStorage.setItem('pwned','1');alert(1)"],
  ])('%s shows the message and runs nothing', async (_, path, url) => {
    // launch takes the page path without its leading slash, hence slice(1). The address is encoded
    // by query, so its quotes, commas and brackets arrive as one value.
    const page = await app.open({ search: launch(`${path.slice(1)}?${query({ url })}`) })
    const dialogs: string[] = []
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Remembers the stored student as it was, to show further down that the refused address
    // changed nothing in it.
    const merchant = await page.evaluate(() => localStorage.getItem('merchant'))
    await at(page, path)
    await topPage(page).locator('[role="alert"]', { hasText: '无法打开此页面' }).waitFor()
    // The message is already there; the pause leaves time for a script that starts late to leave a
    // trace.
    await page.waitForTimeout(500)
    expect(await topPage(page).locator('iframe').count()).toBe(0)
    expect(await page.evaluate(() => [localStorage.getItem('pwned'), localStorage.getItem('merchant')])).toEqual([null, merchant])
    expect(dialogs).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('news, article and video', () => {
  const app = useApp()
  const rows = (page: Page) => topPage(page).locator('.news__title')
  const box = (page: Page) => topPage(page).locator('.news__search input')

  it('a news title opens its article whole', async () => {
    const page = await app.open({ route: NEWS })
    const title = '山东省2022年普通高校招生考试报名工作通知'
    await rows(page).filter({ hasText: title }).click()
    await at(page, ARTICLE)
    // The address has two parameters of its own; had it been passed unencoded, "&id=7101" would
    // have been cut off.
    expect(await frame(page).getAttribute('src')).toBe(`${app.standin.remoteUrl}/news/7101.html?from=app&id=7101`)
    await page.frameLocator('.kit-page:visible iframe').locator(`text=${title}`).first().waitFor()
  })

  it('search, cancel and a search without a match, with the first reply held back', async () => {
    // Set before the page opens, so that it hits the first province request. With count 1 only
    // that reply is late, and the list fetched after cancel comes without delay.
    await app.fault({ path: '/data-api/province/listProvincePolicy', delayMs: 1500, count: 1 })
    const page = await app.open({ route: NEWS })
    await box(page).fill('志愿')
    // No rows yet shows that the province reply is still on its way when the search begins, which
    // is the order this test needs.
    expect(await rows(page).count()).toBe(0)
    await box(page).blur()
    await expect.poll(async () => (await rows(page).allInnerTexts()).length).toBeGreaterThan(0)
    // The held-back province answer comes after the search's and must not replace it.
    await page.waitForTimeout(1600)
    const found = await rows(page).allInnerTexts()
    // every() is also true for an empty list; the check after it needs at least one title and so
    // covers that case.
    expect(found.every((t) => t.includes('志愿'))).toBe(true)
    // A title from outside 山东 shows that the search covers more than the student's own province.
    expect(found.some((t) => !t.startsWith('山东'))).toBe(true)

    await box(page).focus()
    await topPage(page).locator('[data-test="news-cancel"]').click()
    const province = await (await fetch(`${app.standin.url}/data-api/province/listProvincePolicy?provinceId=37`)).json()
    // Fixes the expected length, so the comparison below cannot pass by matching two empty lists.
    // That comparison checks the order of the titles as well.
    expect(province.rows).toHaveLength(14)
    await expect.poll(() => rows(page).allInnerTexts()).toEqual(province.rows.map((r: { title: string }) => r.title))
    expect(await box(page).inputValue()).toBe('')

    await box(page).fill('没有这样的标题xyz')
    // Enter is the second way to start a search; the one above started when the field lost focus.
    await box(page).press('Enter')
    await topPage(page).locator('.news__none', { hasText: '暂无数据' }).waitFor()
    expect(await rows(page).count()).toBe(0)
    expect(app.errors).toEqual([])
  })

  it('a video plays muted under its title and text', async () => {
    const url = `${app.standin.remoteUrl}/videos/qiangji-plan.webm`
    const page = await app.open({ route: `${VIDEO}?${query({ url, text: '强基计划的报名条件、校测与录取 & 常见问题', title: '一分钟读懂强基计划' })}` })
    const video = topPage(page).locator('video')
    await video.waitFor()
    expect(await video.getAttribute('src')).toBe(url)
    // Chromium lets a muted video start without a tap, and this test makes none before it expects
    // playback.
    expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true)
    // A clock past half a second proves that the video is really running and not merely loaded.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0.5)
    expect(await topPage(page).locator('.video-page__title').innerText()).toBe('一分钟读懂强基计划')
    expect(await topPage(page).locator('.video-page__text').innerText()).toBe('强基计划的报名条件、校测与录取 & 常见问题')
  })

  it('the first poster of the home tab plays its video under its title', async () => {
    const page = await app.open()
    await topPage(page).locator('[data-test="home-poster"]').first().click()
    await at(page, VIDEO)
    const video = topPage(page).locator('video')
    await video.waitFor()
    expect(await video.getAttribute('src')).toBe(`${app.standin.remoteUrl}/videos/qiangji-plan.webm`)
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0.5)
    expect(await topPage(page).locator('.video-page__title').innerText()).not.toBe('')
  })

  it('a video that is not there says it cannot play', async () => {
    const page = await app.open({ route: `${VIDEO}?${query({ url: `${app.standin.remoteUrl}/videos/missing.webm`, text: '', title: '不存在的视频' })}` })
    await topPage(page).locator('[role="alert"]', { hasText: '视频无法播放' }).waitFor()
  })
})

describe('live lessons', () => {
  const app = useApp()
  const pane = (page: Page, tab: number) => topPage(page).locator(`.live-list__pane[data-tab="${tab}"]`)
  const cards = (page: Page, tab: number) => pane(page, tab).locator('[data-test="live-card"]')
  const footer = (page: Page, tab: number) => pane(page, tab).locator('.load-more')

  async function scrollToEnd(page: Page, tab: number): Promise<void> {
    await topPage(page)
      .locator(`.tab-swiper__pane[data-pane="${tab}"]`)
      .evaluate((el) => {
        // After a failed page the pane already stands at its end, and setting the same scrollTop
        // again fires no scroll event. Going to the top and back, with events sent by hand, makes
        // the list notice the end again.
        el.scrollTop = 0
        el.dispatchEvent(new Event('scroll'))
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
  }

  it('the third tab scrolls to "nomore" past a failed page; the fourth shows the same rows; a card opens its university', async () => {
    const page = await app.open({ route: LIVE })
    // The third tab has its first ten rows before anyone picks it.
    await expect.poll(() => cards(page, 2).count()).toBe(10)
    expect(await cards(page, 0).count()).toBe(2)
    expect(await cards(page, 1).count()).toBe(3)
    expect(await footer(page, 0).getAttribute('data-status')).toBe('nomore')
    await topPage(page).locator('[role="tab"]', { hasText: '招生课堂' }).click()
    // Picking the tab brings the next ten rows without any scrolling by the test.
    await expect.poll(() => cards(page, 2).count()).toBe(20)

    // Set after 20 rows are in, so the failure hits the third page; count 1 lets the retry
    // through.
    await app.fault({ path: '/data-api/university/getAiList', status: 500, count: 1 })
    await scrollToEnd(page, 2)
    const dialog = page.locator('.van-dialog:visible', { hasText: '服务器响应错误!' })
    await dialog.waitFor()
    await dialog.locator('button').click()
    // After the error the footer must return to 'loadmore' and not 'nomore', or the next scroll
    // would have no reason to ask again. The 20 rows already shown must stay.
    await expect.poll(() => footer(page, 2).getAttribute('data-status')).toBe('loadmore')
    expect(await cards(page, 2).count()).toBe(20)
    await scrollToEnd(page, 2)
    await expect.poll(() => footer(page, 2).getAttribute('data-status')).toBe('nomore')
    const names = await cards(page, 2).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))
    // Two pages of ten plus a last one of eight make 28. With all names distinct, the failed page
    // was asked for again, neither skipped nor added twice.
    expect(names).toHaveLength(28)
    expect(new Set(names).size).toBe(28)

    await topPage(page).locator('[role="tab"]', { hasText: '强基计划' }).click()
    // Read at once, without polling: the fourth tab shows the rows already loaded for the third.
    expect(await cards(page, 3).evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual(names)
    expect(await footer(page, 3).getAttribute('data-status')).toBe('nomore')

    // nth counts from zero, so this is the sixth card, matching names[5] below.
    await cards(page, 3).nth(5).click()
    await at(page, DETAIL)
    expect(await topPage(page).locator('.kit-navbar__title').innerText()).toBe(names[5])
    expect(app.errors).toEqual([])
  })
})

describe('pages opened by launch argument', () => {
  const app = useApp()

  it.each([
    ['/pages/other/other', '未开放页面', 'img'],
    ['/pages/tabbar/other/other', '页面建设中', 'img'],
    ['/pages/floor/empty', 'Veltaro', 'text=暂无内容'],
    ['/pages/gaokaoLiveList/gaokaoLiveList', null, '[data-test="live-card"]'],
    ['/pages/gaokaoLiveList/liveSearch/search/search', '', '.m-search input[disabled]'],
  ])('%s opens', async (path, title, shows) => {
    const page = await app.open({ search: launch(path.slice(1)) })
    await at(page, path)
    await topPage(page).locator(shows).first().waitFor()
    // A null title in the table means that the row makes no claim about the title bar.
    if (title !== null) expect(await topPage(page).locator('.kit-navbar__title').innerText()).toBe(title)
    expect(app.errors).toEqual([])
  })

  it('the live search bar keeps its placeholder, and its back arrow leaves only the home tab', async () => {
    const page = await app.open({ search: launch('pages/gaokaoLiveList/liveSearch/liveSearch') })
    await at(page, '/pages/gaokaoLiveList/liveSearch/liveSearch')
    // Two pages on the stack: the one launched and the home tab beneath it, which is where the
    // back arrow leads.
    expect(await page.locator('.kit-page').count()).toBe(2)
    const input = topPage(page).locator('.mSearch-input-box input')
    // force skips Playwright's own checks, which a disabled or covered input would not pass; the
    // keys typed next must still leave it empty.
    await input.click({ force: true })
    await page.keyboard.type('北京')
    expect(await input.inputValue()).toBe('')
    expect(await input.getAttribute('placeholder')).toBe('请输入搜索内容')
    await topPage(page).locator('.m-search__back').click()
    await at(page, HOME)
    expect(await page.locator('.kit-page').count()).toBe(1)
  })
})
