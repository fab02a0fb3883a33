// The home tab against the stand-in, as a new student meets it: the bar, banners and menu,
// the profile strip, the content block and where each link leads, the faults of each
// section, a saved profile after the relaunch, and the no-network notice.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, topPage, topRoute, STUDENT } from './harness'
import { parseUrl } from '../src/kit/router/query'

const HOME = '/pages/tabbar/home/index'
const PROFILE = '/pages/mine/personalInformation'

type App = ReturnType<typeof useApp>

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

async function data<T = any>(app: App, path: string, query: Record<string, unknown>): Promise<T> {
  // Numbers become text, so `{ levelType: 0, sort: -1 }` is sent as `levelType=0&sort=-1`.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${app.standin.url}/data-api${path}?${q}`)).json()) as T
}

/** The page address of the top page, split into its path and its query decoded once. */
async function opened(page: Page) {
  return parseUrl((await page.evaluate(() => location.hash)).replace(/^#/, ''))
}

/** Every data-service request the page sends, by path. */
function recordRequests(page: Page): string[] {
  // The returned array stays live: the listener keeps adding to it after the return, so callers
  // can note its length and later look at what came after. Requests sent before the call are
  // missing.
  const seen: string[] = []
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    if (url.pathname.startsWith('/data-api/')) seen.push(url.pathname.slice('/data-api'.length))
  })
  return seen
}

/**
 * Found by route, not as the top page, so the same locator still means the home tab after other
 * pages were opened above it. It is looked up afresh at each use.
 */
const home = (page: Page) => page.locator(`.kit-page[data-route="${HOME}"]`)
const stripText = (page: Page) =>
  home(page)
    .locator('[data-test="home-strip"] span')
    .allInnerTexts()
    .then((t) => t.join(' '))

/**
 * `history.back()` returns before the navigation is done, so the next step has to wait until home
 * is on top again.
 */
async function back(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await at(page, HOME)
}

describe('home tab', () => {
  const app = useApp()

  it("shows the sample student's home, and every menu item opens its page and comes back", async () => {
    const page = await app.open()
    await at(page, HOME)
    const tab = home(page)
    await expect.poll(() => tab.locator('[data-test="home-province"]').innerText()).toBe('山东')
    // The first banner shows at once; the swiper with all three starts once the first screen is up.
    await expect.poll(() => tab.locator('[data-test="home-banner"]').count()).toBe(3)
    expect(await stripText(page)).toBe(`高三 山东 560分 ${STUDENT.merchantInfo.rank}名`)

    const news = await data(app, '/province/listProvincePolicy', { provinceId: 37 })
    // Home shows the first six rows only, in the order of the reply.
    await expect.poll(() => tab.locator('[data-test="home-news-row"]').allInnerTexts()).toEqual(news.rows.slice(0, 6).map((r: any) => r.title))
    // Shows that the reply really holds more than the six rows drawn, so the comparison above
    // tests the cut as well.
    expect(news.rows.length).toBeGreaterThanOrEqual(10)
    expect(await tab.locator('[data-test="home-poster"]').count()).toBe(4)
    // Score and province are those of STUDENT. The query must equal the one the page sends, or the
    // two lists could differ.
    const schools = await data(app, '/university/getAiList', { aiType: 3, score: 560, provinceId: 37, pageNum: 1, pageSize: 5 })
    // An empty reply would equal an empty section, so the comparison below needs at least one
    // school.
    expect(schools.rows.length).toBeGreaterThan(0)
    await expect.poll(() => tab.locator('[data-test="home-school"] .info__school-name').allInnerTexts()).toEqual(schools.rows.map((r: any) => r.name))
    // The majors are a random page of the catalogue: the one the page asked for, whole.
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').find((e) => e.name.includes('/major/getMajorList'))?.name ?? '')
    // The page number is taken from the request the browser recorded while loading, because it is
    // random. If no such request was recorded, `new URL('')` throws and the test stops here.
    const pageNum = Number(new URL(asked).searchParams.get('pageNum'))
    expect(pageNum).toBeGreaterThanOrEqual(1)
    expect(pageNum).toBeLessThanOrEqual(8)
    // Asks for the same random page again, with six rows to a page, to learn which names must be
    // on screen.
    const majors = await data(app, '/major/getMajorList', { levelType: 0, pageNum, pageSize: 6, categoryId: -1, name: '', sort: -1 })
    expect(majors.rows.length).toBeGreaterThan(0)
    await expect.poll(() => tab.locator('[data-test="home-major"] .info__major-name').allInnerTexts()).toEqual(majors.rows.map((r: any) => r.name))

    // The order counts: the titles are compared as a list with the menu on screen, and then each
    // pair drives one visit.
    const menu: Array<[string, string]> = [
      ['查大学', '/pages/navigation/search/searchPage'],
      ['查专业', '/pages/major/major'],
      ['省控线', '/pages/provinceGradeline/provinceGradeline'],
      ['院校PK', '/pages/upk/search/searchPage'],
      ['模拟报志愿', '/pages/ai_volunteer/ai_volunteer'],
      ['野鸡大学', '/pages/localSchool/localSchool'],
      ['一分一段', '/pages/segTable/segTable'],
      ['录取查询', '/pages/enroll-information/enroll-information'],
      ['高考真题', '/pages/examPaper/examPaper'],
      ['性格测评', '/pages/test/test'],
    ]
    expect(await tab.locator('[data-test="home-menu-item"]').allInnerTexts()).toEqual(menu.map(([title]) => title))
    // The menu's pictures are drawn inside the page: each one is there, at its size, and
    // every paint it refers to is defined (a dangling reference draws nothing).
    const pictures = await tab.locator('[data-test="home-menu-item"]').evaluateAll((items) =>
      items.map((item) => {
        const svg = item.querySelector('svg')
        // Collects the ids of references such as `url(#a)` in the picture's markup; each must name
        // an element of the document, or it lands in `dangling`.
        const refs = [...(svg?.outerHTML.matchAll(/url\(#([^)]+)\)/g) ?? [])].map((m) => m[1])
        // A menu item without a picture gives width 0, which fails the comparison with 44 below.
        return { width: Math.round(svg?.getBoundingClientRect().width ?? 0), dangling: refs.filter((id) => !document.getElementById(id)) }
      }),
    )
    expect(pictures).toHaveLength(menu.length)
    for (const picture of pictures) expect(picture).toEqual({ width: 44, dangling: [] })
    // Each round ends on home again, since the next click needs the menu on top.
    for (const [title, route] of menu) {
      await tab.locator('[data-test="home-menu-item"]', { hasText: title }).click()
      await at(page, route)
      await back(page)
    }

    await tab.locator('[data-test="home-schools"] .section-heading__more').click()
    await at(page, '/pages/tabbar/cart/cartList')
    expect(app.errors).toEqual([])
  })

  it('opens the news row with its own query, the first poster, a university and a major, each with the whole query', async () => {
    const page = await app.open()
    const tab = home(page)
    const news = await data(app, '/province/listProvincePolicy', { provinceId: 37 })
    // Picks a row whose address has a query of its own, because its "&" is what a careless link
    // would break.
    const withQuery = news.rows.find((r: any) => r.url.includes('?from=app&id=7101'))
    expect(withQuery).toBeTruthy()
    await tab.locator('[data-test="home-news-row"]', { hasText: withQuery.title }).click()
    await at(page, '/pages/tabbar/home/template/infoDetail')
    // The whole address must come back as one value. Were it passed on unencoded, `&id=7101` would
    // turn into a second key `id`, and this exact comparison would fail.
    expect((await opened(page)).query).toEqual({ url: withQuery.url })
    await back(page)

    await tab.locator('[data-test="home-poster"]').first().click()
    await at(page, '/pages/tabbar/home/template/videoDetail')
    const video = (await opened(page)).query
    expect(video).toEqual({
      url: `${app.standin.remoteUrl}/videos/qiangji-plan.webm`,
      title: '强基计划值不值得报？它是低分上名校的捷径吗？',
      text: '2022年强基计划报名基本结束，它到底好不好？强基计划值不值得报？就业怎么样？它是低分上名校的捷径吗？',
    })
    // Fetches the address that the page was given, to show that it leads to a video and is not
    // merely spelled as expected.
    const played = await fetch(video.url)
    expect(played.headers.get('content-type')).toContain('video/webm')
    await back(page)

    const schools = await data(app, '/university/getAiList', { aiType: 3, score: 560, provinceId: 37, pageNum: 1, pageSize: 5 })
    await tab.locator('[data-test="home-school"]').first().click()
    await at(page, '/pages/navigation/details/details')
    // The id is a number in the reply but text in an address, hence `String`.
    expect((await opened(page)).query).toEqual({ id: String(schools.rows[0].id) })
    await back(page)

    // The name is read before the click, because the majors are a random page and cannot be known
    // beforehand. The id from the opened address is then looked up and must lead to the same name.
    const firstMajor = await tab.locator('[data-test="home-major"] .info__major-name').first().innerText()
    await tab.locator('[data-test="home-major"]').first().click()
    await at(page, '/pages/major/majorDetial')
    const { id } = (await opened(page)).query
    const detail = await data(app, `/major/getMajorDetail/${id}`, { id })
    expect(detail.data.name).toBe(firstMajor)
    expect(app.errors).toEqual([])
  })

  it('each section shows its own state when its request fails, and the strip shows the student at once', async () => {
    // Four kinds of failure at once: a late reply, an error status, a success without rows, and no
    // answer at all. They are set before the app opens and each holds for one request.
    await app.fault([
      { path: '/data-api/province/listProvincePolicy', delayMs: 2500, count: 1 },
      { path: '/data-api/major/getMajorList', status: 500, body: { code: 500, msg: '服务器错误' }, count: 1 },
      { path: '/data-api/university/getAiList', body: { code: 200, msg: '查询成功' }, count: 1 },
      { path: '/data-api/report/examType', noAnswer: true, count: 1 },
    ])
    const page = await app.open()
    const tab = home(page)
    await expect.poll(() => stripText(page)).toBe(`高三 山东 560分 ${STUDENT.merchantInfo.rank}名`)
    await expect.poll(() => tab.locator('[data-test="home-majors"]').innerText()).toContain('暂无专业')
    await expect.poll(() => tab.locator('[data-test="home-schools"]').innerText()).toContain('暂无推荐院校')
    // Read once, without polling: the news reply is held back for 2500 ms, and the checks above
    // have to finish within that time.
    expect(await tab.locator('[data-test="home-news"]').innerText()).toContain('加载中')
    // The wait must outlast the delay of 2500 ms, so the short default of a poll would not do.
    await expect.poll(() => tab.locator('[data-test="home-news-row"]').count(), { timeout: 6000 }).toBe(6)
    expect(await stripText(page)).toBe(`高三 山东 560分 ${STUDENT.merchantInfo.rank}名`)
    expect(app.errors).toEqual([])
  })

  it("after the profile is saved as 河南 高二, the relaunched home is 河南's; another tab and back asks for nothing", async () => {
    const page = await app.open()
    await home(page).locator('.information__edit').click()
    await at(page, PROFILE)
    const profile = topPage(page)
    await profile.locator('[data-test="province"] button').click()
    await page.locator('.van-picker-column__item:visible', { hasText: '河南省' }).click()
    // Gives the picker's column time to come to rest on the tapped province before it is
    // confirmed.
    await page.waitForTimeout(300)
    await page.locator('.van-picker__confirm:visible').click()
    await profile.getByText('高二(2020年入学)', { exact: true }).click()
    await profile.getByText('理科', { exact: true }).click()
    await profile.getByPlaceholder('请输入您的分数').fill('600')
    // The rank shown before the new score has taken effect; saving waits until that text changes,
    // so the old rank is not the one saved.
    const before = await profile.locator('[data-test="rank"]').innerText()
    await expect.poll(() => profile.locator('[data-test="rank"]').innerText()).not.toBe(before)
    await profile.getByText('确认修改', { exact: true }).click()
    await at(page, HOME)
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('merchant') ?? 'null'))
    // The province is stored as a number, while the grade is the year of entry as text and the
    // score stays the text that was typed.
    expect(saved.merchantInfo).toMatchObject({ originAddress: 41, grade: '2020', score: '600' })
    // The rank is taken from the saved record, not written down here, and the strip on home must
    // show the same one.
    const rank = saved.merchantInfo.rank

    const tab = home(page)
    await expect.poll(() => tab.locator('[data-test="home-province"]').innerText()).toBe('河南')
    expect(await stripText(page)).toBe(`高二 河南 600分 ${rank}名`)
    const news = await data(app, '/province/listProvincePolicy', { provinceId: 41 })
    await expect.poll(() => tab.locator('[data-test="home-news-row"]').allInnerTexts()).toEqual(news.rows.slice(0, 6).map((r: any) => r.title))

    await page.waitForTimeout(300)
    // Recording starts after a short rest, so late requests of the relaunched home are not
    // counted.
    const requests = recordRequests(page)
    await page.locator('.kit-tabbar__item', { hasText: '招生简章' }).click()
    await at(page, '/pages/tabbar/enrollmentGuide/enrollmentGuide')
    await page.waitForTimeout(500)
    // Marks where the guide tab's own requests end; everything recorded from here on belongs to
    // the return to home.
    const guideRequests = requests.length
    await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
    await at(page, HOME)
    // An unwanted request needs time to show itself; without this wait the empty list below would
    // prove little.
    await page.waitForTimeout(500)
    expect(requests.slice(guideRequests)).toEqual([])
    expect(await tab.locator('[data-test="home-province"]').innerText()).toBe('河南')
    expect(app.errors).toEqual([])
  })

  it('shows the no-network notice while offline, and takes it away when back online', async () => {
    const page = await app.open()
    await at(page, HOME)
    const notice = home(page).locator('[data-test="no-network"]')
    expect(await notice.count()).toBe(0)
    await app.context.setOffline(true)
    await notice.waitFor()
    expect(await notice.innerText()).toContain('网络连接已断开')
    await app.context.setOffline(false)
    // Waits until the notice has left the document, not merely until it is hidden.
    await notice.waitFor({ state: 'detached' })
    expect(app.errors).toEqual([])
  })
})
