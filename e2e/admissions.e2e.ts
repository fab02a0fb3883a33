import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, topPage, topRoute } from './harness'
import provinces from '../standin/data/provinces.json'

const MAJORS = '/pages/major/major'
const MAJOR = '/pages/major/majorDetial'
const DETAIL = '/pages/navigation/details/details'
const GUIDE_TAB = '/pages/tabbar/enrollmentGuide/enrollmentGuide'
const GUIDE = '/pages/tabbar/enrollmentGuide/guideDetail'
const SPECIAL = '/pages/specialPlan/specialPlan'
const ANNOUNCEMENT = '/pages/specialPlan/universityBusinessDetail'
const PAPERS = '/pages/examPaper/examPaper'
/** The sample guide whose HTML carries a script, an onerror picture and a javascript: link. */
const HOSTILE_GUIDE = 3019

/** The query of every request to a data-service path, in order. */
function recordQueries(page: Page, path: string): Array<Record<string, string>> {
  const seen: Array<Record<string, string>> = []
  // Requests sent before this listener is attached are not recorded, so it has to be set up ahead
  // of the action under test.
  page.on('request', (req: Request) => {
    const url = new URL(req.url())
    // Matching the end of the path leaves out the service's prefix. Values stay strings as they
    // stood in the address, so tests compare with '2' or '37' and not with numbers.
    if (url.pathname.endsWith(path)) seen.push(Object.fromEntries(url.searchParams))
  })
  // The caller gets the live array, which goes on growing; that is why tests can poll
  // queries.at(-1) for the newest request.
  return seen
}

/** The stand-in's own answer to a data-service request. */
async function standinReply(app: ReturnType<typeof useApp>, path: string, query: Record<string, string | number>): Promise<any> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  // This fetch runs in the test process and not in the page, so recordQueries does not see it and
  // request counts stay true.
  return (await fetch(`${app.standin.url}/data-api${path}?${qs}`)).json()
}

/**
 * Each option belongs to the picker column at its own position: choose(page, trigger, '本科', '工学')
 * clicks 本科 in column 0 and then 工学 in column 1.
 */
async function choose(page: Page, trigger: () => Promise<void>, ...options: string[]): Promise<void> {
  await trigger()
  const popup = page.locator('.van-popup:visible').last()
  for (const [column, text] of options.entries()) {
    // hasText matches part of an item's text, and first() settles it when several items contain
    // the same words.
    await popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text }).first().click()
  }
  // The columns settle before the choice is read.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // Waiting until the popup is gone keeps the next call's search for a visible popup from finding
  // this one while it closes.
  await popup.waitFor({ state: 'hidden' })
}

/** Scrolls a list pane to its end until its footer says there is no more. */
async function scrollToEnd(page: Page, pane: string, footer: string): Promise<void> {
  // Forty rounds with a 700 ms pause come to about 28 seconds of waiting. Running out of rounds
  // returns without an error, so callers check for 'nomore' again themselves.
  for (let i = 0; i < 40; i++) {
    if ((await topPage(page).locator(footer).getAttribute('data-status', { timeout: 5000 })) === 'nomore') return
    await topPage(page)
      .locator(pane)
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Gives the scroll time to fetch and append rows, so that the next round measures the new
    // scrollHeight.
    await page.waitForTimeout(700)
  }
}

describe('majors', () => {
  const app = useApp()

  it('filters by level, category and name, and pages the universities of a major to the end', async () => {
    const page = await app.open({ route: MAJORS })
    const queries = recordQueries(page, '/major/getMajorList')
    const rows = topPage(page).locator('.major-row')
    await rows.first().waitFor()

    await choose(page, () => topPage(page).locator('.trigger').nth(0).click(), '专科')
    await expect.poll(() => queries.at(-1)).toMatchObject({ levelType: '2', categoryId: '-1', name: '', pageNum: '1' })
    await expect.poll(() => rows.first().innerText()).toContain('专业类别：专科')

    // The two filters do not combine: picking a category sends levelType '-1' again, although the
    // first trigger goes on showing 专科, as the check below pins down.
    await choose(page, () => topPage(page).locator('.trigger').nth(1).click(), '本科', '工学')
    await expect.poll(() => queries.at(-1)?.levelType).toBe('-1')
    // A missing categoryId becomes NaN here, which fails the comparison just as '-1' does.
    expect(Number(queries.at(-1)?.categoryId)).toBeGreaterThan(0)
    expect(await topPage(page).locator('.trigger').nth(0).innerText()).toBe('专科')

    await topPage(page).locator('.m-search__field').fill('计算机科学')
    await topPage(page).locator('.m-search__button').click()
    // A name search also drops the category chosen before, so the name alone narrows the list.
    await expect.poll(() => queries.at(-1)).toMatchObject({ levelType: '-1', categoryId: '-1', name: '计算机科学' })
    // Comparing the whole array demands exactly one row; a leftover row from the earlier filter
    // would fail it.
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('计算机科学与技术-080901')])

    await rows.first().click()
    await expect.poll(() => topRoute(page)).toBe(MAJOR)
    await expect.poll(() => topPage(page).locator('.kit-navbar__title').innerText()).toBe('计算机科学与技术')
    await expect.poll(() => topPage(page).locator('.major-detail__fact').allInnerTexts()).toEqual(['080901', '本科', '工学学士', '四年'])

    await topPage(page).locator('.tabs-with-totals__item', { hasText: '招生院校' }).click()
    const unis = topPage(page).locator('.uni-row')
    await unis.first().waitFor()
    await scrollToEnd(page, '.tab-swiper__pane[data-pane="1"]', '.major-detail__unis .load-more')
    expect(await topPage(page).locator('.major-detail__unis .load-more').getAttribute('data-status')).toBe('nomore')
    const names = await topPage(page).locator('.uni-row__name').allInnerTexts()
    const { total } = await standinReply(app, '/university/getUniversityList3', { pageNum: 1, pageSize: 10, majorName: '计算机科学与技术' })
    // With pages of ten, as asked above, more than 20 rows need at least three pages, so the
    // scrolling has to load more than once.
    expect(total).toBeGreaterThan(20)
    expect(names.length).toBe(total)
    // The count alone could hide one page loaded twice and another skipped; distinct names rule
    // that out.
    expect(new Set(names).size).toBe(names.length)
    // The figure is shown in units of ten thousand with two decimals: "12.34万" passes, "12.3万"
    // does not.
    await expect.poll(() => unis.first().locator('.uni-row__hot').innerText()).toMatch(/^\d+\.\d{2}万$/)

    await unis.first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(app.errors).toEqual([])
  })
})

describe('unaccredited-institution checker', () => {
  const app = useApp()

  it('marks an accredited and an unaccredited name, and cancel brings the default list back', async () => {
    const page = await app.open({ route: '/pages/localSchool/localSchool' })
    const rows = topPage(page).locator('tbody tr')
    // Rows must be there first, or the zero count on the next line would pass on a table still
    // empty.
    await expect.poll(() => rows.count()).toBeGreaterThan(1)
    expect(await topPage(page).locator('.checker__real').count()).toBe(0)
    const field = topPage(page).locator('.van-search input')

    await field.fill('北京大学')
    // Leaving the field is the only step taken to start the search; no button or Enter is pressed.
    await field.blur()
    await expect.poll(() => rows.allInnerTexts()).toContainEqual(expect.stringMatching(/北京大学\s+正规大学/))

    await field.fill('')
    await topPage(page).locator('.checker__cancel').click()
    await expect.poll(() => topPage(page).locator('.checker__fake').count()).toBeGreaterThan(0)
    // Takes a name from the default list itself, so the search below has a match whatever the
    // sample data holds.
    const fake = await rows.first().locator('td').nth(1).innerText()
    await field.fill(fake)
    await field.blur()
    await expect.poll(() => rows.allInnerTexts()).toContainEqual(expect.stringMatching(new RegExp(`${fake}\\s+野鸡大学`)))
    expect(await topPage(page).locator('.checker__real').count()).toBe(0)

    await field.fill('北京')
    await field.focus()
    // Clicking cancel takes the focus from a field that still holds 北京, and leaving the field is
    // also how a search starts. The default list must win over that search, and the field must end
    // up cleared.
    await topPage(page).locator('.checker__cancel').click()
    await expect.poll(() => topPage(page).locator('.checker__fake').count()).toBeGreaterThan(1)
    expect(await topPage(page).locator('.checker__real').count()).toBe(0)
    expect(await field.inputValue()).toBe('')
  })
})

describe('control lines and segment table', () => {
  const app = useApp()

  it('lists the control lines of the student province', async () => {
    const page = await app.open({ route: '/pages/provinceGradeline/provinceGradeline' })
    const queries = recordQueries(page, '/province/listProvinceLine')
    // The page has already loaded once inside open, before the recorder existed; the reload
    // repeats its first request where it can be seen.
    await page.reload()
    await topPage(page).locator('.lines__scroll .lines__row').first().waitFor()
    // Comparing the whole list shows both that the province is 37 and that the page asks just once
    // per load.
    expect(queries.map((q) => q.provinceId)).toEqual(['37'])
    expect(await topPage(page).locator('.lines__place').innerText()).toBe('山东')
    expect(await topPage(page).locator('.lines__scroll .lines__row').first().innerText()).toMatch(/^\d{4}\s/)
  })

  it('shows the table of the year and category chosen', async () => {
    const page = await app.open({ route: '/pages/segTable/segTable', store: { provinceList: provinces } })
    const queries = recordQueries(page, '/university/getSegTable')
    const cells = topPage(page).locator('.seg__pick')
    const firstRow = () => topPage(page).locator('.seg__table tbody tr').first().innerText()
    // The year cell has to be filled before it is read below, since the rest of the test counts
    // from that value.
    await expect.poll(() => cells.nth(0).innerText()).toMatch(/^\d{4}$/)
    await expect.poll(() => topPage(page).locator('.seg__table tbody tr').count(), { timeout: 15000 }).toBeGreaterThan(0)
    const [year, type] = [await cells.nth(0).innerText(), await cells.nth(1).innerText()]
    expect(await topPage(page).locator('.seg__cell').first().innerText()).toBe('山东')

    // The year before the shown one is a real change, so it must cause a new request: a cell
    // showing 2021 would lead to picking 2020.
    await choose(page, () => cells.nth(0).click(), String(Number(year) - 1))
    await expect.poll(() => queries.at(-1)).toMatchObject({ provinceId: '37', year: String(Number(year) - 1), type })
    await expect.poll(() => cells.nth(0).innerText()).toBe(String(Number(year) - 1))
    await expect.poll(() => topPage(page).locator('.seg__table tbody tr').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect(await firstRow()).toMatch(/^\d+\s+\d+\s+\d+$/)

    await cells.nth(1).click()
    const popup = page.locator('.van-popup:visible').last()
    const types = await popup.locator('.van-picker-column__item').allInnerTexts()
    // The picker was opened just to read which categories exist; cancelling leaves the current
    // choice alone.
    await popup.locator('.van-picker__cancel').click()
    const other = types.find((t) => t !== type)
    // If the table has a single category there is nothing to switch to, and this part is skipped.
    if (other) {
      await choose(page, () => cells.nth(1).click(), other)
      // The year picked earlier must survive the change of category.
      await expect.poll(() => queries.at(-1)).toMatchObject({ year: String(Number(year) - 1), type: other })
      await expect.poll(() => cells.nth(1).innerText()).toBe(other)
    }
    expect(app.errors).toEqual([])
  })
})

describe('guides', () => {
  const app = useApp()

  it('pages through both lists of the guide tab and opens a guide', async () => {
    const page = await app.open()
    await page.locator('.kit-tabbar__item', { hasText: '招生简章' }).click()
    await expect.poll(() => topRoute(page)).toBe(GUIDE_TAB)
    const list0 = topPage(page).locator('[data-list="0"] .guide-row')
    await list0.first().waitFor()
    expect(await list0.count()).toBe(11)
    await scrollToEnd(page, '.tab-swiper__pane[data-pane="0"]', '[data-list="0"] .load-more')
    expect(await topPage(page).locator('[data-list="0"] .load-more').getAttribute('data-status')).toBe('nomore')
    const titles = await topPage(page).locator('[data-list="0"] .guide-row__title').allInnerTexts()
    // The first load gave 11 rows, so more than 22 titles take at least three loads of that size.
    expect(titles.length).toBeGreaterThan(22)
    expect(new Set(titles).size).toBe(titles.length)

    await topPage(page).locator('.tabs-with-totals__item', { hasText: '专科' }).click()
    const list1 = topPage(page).locator('[data-list="1"] .guide-row')
    await expect.poll(() => list1.count()).toBeGreaterThan(0)
    await expect.poll(() => topPage(page).locator('[data-list="1"] .load-more').getAttribute('data-status')).toBe('nomore')

    // Read before the click, because the detail page then becomes the top page and the list is out
    // of topPage's reach.
    const title = await list1.first().locator('.guide-row__title').innerText()
    await list1.first().click()
    await expect.poll(() => topRoute(page)).toBe(GUIDE)
    await expect.poll(() => topPage(page).locator('.guide__heading').innerText()).toBe(title)
    await topPage(page).locator('.rich-text p').first().waitFor()
  })

  it('draws a guide with a script in it without running anything', async () => {
    const dialogs: string[] = []
    // The title holds "&" on purpose: without encodeURIComponent the query would end the title
    // there, and the heading check below would see only its first half.
    const page = await app.open({ route: `${GUIDE}?id=${HOSTILE_GUIDE}&title=${encodeURIComponent('山西大学2021年招生章程 & 附表')}` })
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      // Once a dialog listener exists Playwright no longer dismisses dialogs itself, and an open
      // one would block the page.
      void d.dismiss()
    })
    const body = topPage(page).locator('.rich-text')
    // The guide's text must be drawn first; otherwise the zero counts below would hold for an
    // empty body. The pause that follows gives a failing picture time to run its handler.
    await expect.poll(() => body.innerText()).toContain('第一条')
    await page.waitForTimeout(500)
    expect(await topPage(page).locator('.guide__heading').innerText()).toBe('山西大学2021年招生章程 & 附表')
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror]').count()).toBe(0)
    const links = await body.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))
    // Links without an href give null and are passed over; the match ignores case, as browsers do
    // with schemes.
    expect(links.filter((h) => h && /^javascript:/i.test(h))).toEqual([])
    // The rewrite ran: pictures span the width.
    expect(await body.locator('img').first().getAttribute('style')).toContain('width:100%')
    expect(dialogs).toEqual([])
    expect(app.errors).toEqual([])
  })
})

describe('special plan announcements', () => {
  const app = useApp()

  it('opens an announcement whose address holds "&" whole in the web view', async () => {
    const page = await app.open({ route: SPECIAL })
    await topPage(page).locator('[role="tab"]', { hasText: '教育部直属高校' }).click()
    const row = topPage(page).locator('[data-segment="0"] .plan__row').filter({ hasText: '中国人民大学' })
    await row.waitFor()
    await row.locator('.p-link').click()
    await expect.poll(() => topRoute(page)).toBe(ANNOUNCEMENT)
    const src = await topPage(page).locator('iframe').getAttribute('src')
    const { rows } = await standinReply(app, '/university/universitySpecialPlan', { pageSize: 73, pageNum: 0, isGov: 1 })
    const address = rows.find((r: { universityName: string }) => r.universityName === '中国人民大学').url
    // Proves that the sample is worth testing: with no "&" in it, the equality below could not
    // show that the address survived being passed between pages.
    expect(address).toContain('&')
    expect(src).toBe(address)
  })

  it('refuses a javascript: address', async () => {
    const page = await app.open({ route: SPECIAL })
    // The made-up reply has to be in place before the tab is picked, as its single row is what the
    // test waits for next.
    await app.fault({
      path: '/data-api/university/universitySpecialPlan',
      body: { code: 200, total: 1, rows: [{ universityId: 101, universityName: '北京大学', time: '2021-04-14至2021-04-28', url: 'javascript:alert(1)' }] },
    })
    await topPage(page).locator('[role="tab"]', { hasText: '教育部直属高校' }).click()
    const row = topPage(page).locator('[data-segment="0"] .plan__row').filter({ hasText: '北京大学' })
    await row.waitFor()
    // The reply's '2021-04-14至2021-04-28' is redrawn with 年, 月 and 日 and with spaces around 至.
    expect(await row.locator('.p-time').innerText()).toBe('2021年04月14日 至 2021年04月28日')
    await row.locator('.p-link').click()
    await expect.poll(() => topRoute(page)).toBe(ANNOUNCEMENT)
    await expect.poll(() => topPage(page).locator('[role="alert"]').innerText()).toBe('无法打开此页面')
    expect(await topPage(page).locator('iframe').count()).toBe(0)
  })
})

describe('examination papers', () => {
  const app = useApp()

  it('opens a paper in the viewer', async () => {
    const page = await app.open({ route: PAPERS })
    await topPage(page).locator('img[alt="语文"]').click()
    const file = topPage(page).locator('.papers__file').filter({ hasText: '语文' }).first()
    await file.waitFor()
    expect(await file.locator('.papers__name').innerText()).not.toMatch(/\.pdf$/)
    // The wait for the new page starts together with the click; started after it, the wait could
    // miss a tab that opened at once.
    const [viewer] = await Promise.all([app.context.waitForEvent('page'), file.locator('.papers__download').click()])
    expect(viewer.url()).toMatch(/^blob:/)
    expect(app.errors).toEqual([])
  })

  it('tells the student of a failed download and opens nothing', async () => {
    const page = await app.open({ route: PAPERS })
    // The listing itself succeeds and names a file that is not there, so it is the download that
    // fails and not the list.
    await app.fault({ path: '/data-api/static/paper', body: { code: 200, total: 1, rows: [{ name: '缺失的试卷.pdf', url: '2021/missing-paper.pdf' }] } })
    await topPage(page).locator('img[alt="数学"]').click()
    await topPage(page).locator('.papers__file').first().waitFor()
    let opened = 0
    app.context.on('page', () => opened++)
    await topPage(page).locator('.papers__download').first().click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('下载失败')
    // The message is already showing; the extra moment would let a late tab be counted before the
    // zero is checked.
    await page.waitForTimeout(300)
    expect(opened).toBe(0)
  })
})
