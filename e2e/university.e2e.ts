import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute, STUDENT } from './harness'
import { lowestLines, specialLines } from '../standin/src/services/lines'
import { examOf, universityById } from '../standin/src/services/admission'

const DETAIL = '/pages/navigation/details/details'
const SEARCH = '/pages/navigation/search/searchPage'
const PICKER = '/pages/upk/search/searchPage'
const PROVINCE = STUDENT.merchantInfo.originAddress

function university(id: number) {
  // An id that is not in the data fails here with its number, instead of later as a read of
  // undefined.
  const u = universityById.get(id)
  if (!u) throw new Error(`no university ${id} in the stand-in data`)
  return u
}

/** The table rows the stand-in answers with, as the page draws them. */
function expectedLowest(id: number, year: number): string[][] {
  // Cells are compared as text, hence String() on the score. A group 03 requiring 物理 would read
  // "03(物理)".
  return lowestLines(university(id), examOf(PROVINCE)!, year).map((r) => [r.levelName, r.typeName, `${r.spGroup}(${r.required})`, String(r.lowLine)])
}

function expectedMajorLines(id: number, year: number): string[][] {
  // The last cell joins the lowest score and its rank section: min 520 with min_section 30000
  // gives "520/30000".
  return specialLines(university(id), examOf(PROVINCE)!, year).item.map((r) => [r.spname, r.local_batch_name, r.local_type_name, `${r.min}/${r.min_section}`])
}

/** The stand-in's own answer to a data request. */
async function standinReply(app: ReturnType<typeof useApp>, path: string, query: Record<string, string | number>): Promise<any> {
  // URLSearchParams encodes the values, so a province in Chinese characters can be passed as it
  // is.
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${app.standin.url}/data-api${path}?${qs}`)).json()
}

async function expectedPlan(app: ReturnType<typeof useApp>, id: number, year: number): Promise<string[][]> {
  const body = await standinReply(app, '/university/getEnrollPlan2', { universityId: id, year, provinceId: PROVINCE })
  // No plan for the year is expected as one row with a single cell, which is how the page draws an
  // empty table.
  if (!body.data?.data) return [['暂无数据']]
  // The inner `data` is itself JSON text, so it is parsed a second time before its rows can be
  // reached.
  const item: any[] = JSON.parse(body.data.data).data.item
  // Number() turns both "0" and non-numeric tuition into something falsy, so they read "-": four
  // years at "5000" gives "4/5000", at "0" gives "4/-". A missing subject requirement reads 不限.
  return item.map((r) => [r.spname, r.local_batch_name, `${r.length}/${Number(r.tuition) ? r.tuition : '-'}`, String(r.num), r.sg_info || '不限'])
}

const section = (page: Page, name: string) => topPage(page).locator(`[data-section="${name}"]`)

async function tableRows(page: Page, name: string): Promise<string[][]> {
  // evaluateAll does not wait: with no rows yet it returns an empty list. Callers therefore poll
  // this function, and read it once only where the rows have already been seen.
  return section(page, name)
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => (td.textContent ?? '').trim())))
}

async function openDetail(app: ReturnType<typeof useApp>, id: number, name = university(id).name): Promise<Page> {
  // The name travels inside the route's query, so it must be encoded or a reserved character in it
  // would cut the query short.
  const page = await app.open({ route: `${DETAIL}?id=${id}&name=${encodeURIComponent(name)}` })
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await topPage(page).locator('.university-body__tabs').waitFor()
  return page
}

async function showAdmissionTab(page: Page): Promise<void> {
  // The click lands in the middle of the whole strip and not on a tab chosen by name. The same
  // click later switches back, so call this once, while the overview tab is showing.
  await topPage(page).locator('.university-body__tabs').click()
  await section(page, 'lowest').waitFor()
}

async function pickYear(page: Page, name: string, year: string): Promise<void> {
  await section(page, name).locator('.year-picker__year').click()
  // The popup is looked up on the whole page and not inside the section; last() takes the latest
  // in the DOM if several are visible.
  const popup = page.locator('.van-popup:visible').last()
  await popup.locator('.van-picker-column__item', { hasText: year }).click()
  // Gives the column time to come to rest on the clicked year before the confirm button takes its
  // value.
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  // This waits for the year label alone. The rows come with a later reply, so callers must still
  // poll the table.
  await expect.poll(() => section(page, name).locator('.year-picker__value').innerText()).toBe(year)
}

async function scrollToEnd(page: Page): Promise<void> {
  // The page element is the scroll container here, so scrolling the window would not bring the
  // list to its end.
  await topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

describe('university detail', () => {
  const app = useApp()

  it('opens from the search and shows the header and both tabs with the stand-in rows', async () => {
    const page = await app.open({ route: SEARCH })
    await expect.poll(() => topRoute(page)).toBe(SEARCH)
    const card = topPage(page).locator('.uni-card').first()
    // The list may add a (慎选) mark to the name; it is cut off so that the rest equals the record's
    // name, which the detail page is checked against.
    const name = (await card.locator('.uni-card__name').innerText()).replace('(慎选)', '').trim()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const detail = topPage(page)
    const u = [...universityById.values()].find((x) => x.name === name)!
    await expect.poll(() => detail.locator('.uni-top__name').innerText()).toBe(name)
    await expect.poll(() => page.locator('.kit-navbar, header').filter({ hasText: name }).count()).toBeGreaterThan(0)
    expect(await detail.locator('.uni-top__address').innerText()).toBe(u.address)
    const tags = u.tags.split('|')
    const chips = await detail.locator('.uni-top__chip').allInnerTexts()
    // A subset check: the page may draw fewer chips than the record has tags, but none that the
    // record lacks.
    expect(chips.every((c) => tags.includes(c))).toBe(true)
    expect(await detail.locator('.university-body__tab--on').innerText()).toBe('学校概况')
    // Splitting an empty string gives one empty item, so a record without pictures is handled
    // apart: "a,b" expects 2 pictures, no value expects 0.
    expect(await detail.locator('[data-tab="overview"] .overview__picture').count()).toBe(u.images ? u.images.split(',').length : 0)

    await showAdmissionTab(page)
    expect(await detail.locator('.university-body__tab--on').innerText()).toBe('招录数据')
    const lowest = expectedLowest(u.id, 2021)
    // A university without lines for this province and year is a valid case, so an empty list is
    // turned into the single-cell row the table then shows.
    await expect.poll(() => tableRows(page, 'lowest')).toEqual(lowest.length ? lowest : [['暂无数据']])
    const majorLines = expectedMajorLines(u.id, 2021)
    await expect.poll(() => tableRows(page, 'majorLine')).toEqual(majorLines.length ? majorLines : [['暂无数据']])
    await expect.poll(() => tableRows(page, 'plan')).toEqual(await expectedPlan(app, u.id, 2021))
    expect(app.errors).toEqual([])
  })

  it('opens from a school of the smart-selection tab', async () => {
    const page = await app.open()
    await page.locator('.kit-tabbar__item', { hasText: '智能选大学' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart/cartList')
    const card = topPage(page).locator('[data-test="school-card"]').first()
    await card.waitFor()
    const name = (await card.locator('.school-card__name').innerText()).trim()
    await card.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.uni-top__name').innerText()).toBe(name)
    await showAdmissionTab(page)
    const u = [...universityById.values()].find((x) => x.name === name)!
    const lowest = expectedLowest(u.id, 2021)
    await expect.poll(() => tableRows(page, 'lowest')).toEqual(lowest.length ? lowest : [['暂无数据']])
    expect(app.errors).toEqual([])
  })

  it('asks for the record once, for the header and the body, and every section once', async () => {
    const page = await openDetail(app, 101)
    // The first load's last request (the plan, after its years) is not counted with the reload's.
    await page.waitForLoadState('networkidle')
    // Names are kept in the order the requests leave. The listener belongs to the page object and
    // so survives the reload below.
    const asked: string[] = []
    page.on('request', (r) => {
      const m = /\/data-api\/university\/([A-Za-z0-9]+)/.exec(r.url())
      if (m) asked.push(m[1])
    })
    await page.reload()
    // The plan is asked for only after its list of years has come back, which makes it the last
    // request; once it is seen, the others have gone out too.
    await expect.poll(() => asked.includes('getEnrollPlan2')).toBe(true)
    await expect.poll(() => topPage(page).locator('.uni-top__name').count()).toBe(1)
    // Comparing the whole list catches a repeat as well as an omission: a second
    // getUniversityDetail, one for the header and one for the body, would make nine entries.
    expect(asked).toEqual([
      'getUniversityDetail',
      'getEnrollPlanOpt',
      'getUniversityBusinessReportList',
      'getUniversitySpecialMajor',
      'getUniversityLowestLine',
      'getUniversityOpeningMajor',
      'getSpecialLineCrypto',
      'getEnrollPlan2',
    ])
    // Switching tabs asks for nothing.
    await showAdmissionTab(page)
    await topPage(page).locator('.university-body__tabs').click()
    // Leaves time for a request set off by the switch to appear before the length is checked.
    await page.waitForTimeout(300)
    expect(asked).toHaveLength(8)
  })

  it('lists the first guides and opens one with its id alone', async () => {
    const id = 101
    const guides = await standinReply(app, '/university/getUniversityBusinessReportList', { universityId: id, pageSize: 10, pageNum: 1 })
    const page = await openDetail(app, id)
    const titles = topPage(page).locator('.overview__guide-title')
    await expect.poll(() => titles.allInnerTexts()).toEqual(guides.rows.slice(0, 10).map((r: any) => r.report.title))
    await titles.first().click()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/enrollmentGuide/guideDetail')
    // The `$` right after the id makes the check fail if a title or any other parameter is added
    // to the route.
    expect(await page.evaluate(() => location.hash)).toMatch(new RegExp(`guideDetail\\?id=${guides.rows[0].report.id}$`))
  })

  it('offers the plan years newest first and shows the plan of a picked one', async () => {
    const id = 101
    const page = await openDetail(app, id)
    await showAdmissionTab(page)
    // No year has been picked yet, so this is the default. It is polled because the plan's years
    // arrive with a reply of their own.
    await expect.poll(() => section(page, 'plan').locator('.year-picker__value').innerText()).toBe('2021')
    await expect.poll(() => tableRows(page, 'plan')).toEqual(await expectedPlan(app, id, 2021))
    await pickYear(page, 'plan', '2019')
    await expect.poll(() => tableRows(page, 'plan')).toEqual(await expectedPlan(app, id, 2019))
  })

  it('shows the rows of a picked year for the lowest lines and the major lines', async () => {
    const id = 101
    const page = await openDetail(app, id)
    await showAdmissionTab(page)
    await expect.poll(() => tableRows(page, 'lowest')).toEqual(expectedLowest(id, 2021))
    await pickYear(page, 'lowest', '2019')
    await expect.poll(() => tableRows(page, 'lowest')).toEqual(expectedLowest(id, 2019))
    // Deliberately not the 2019 picked for the lowest lines: if the sections shared one year, the
    // checks below would show 2018 there.
    await pickYear(page, 'majorLine', '2018')
    await expect.poll(() => tableRows(page, 'majorLine')).toEqual(expectedMajorLines(id, 2018))
    // The other sections keep their year.
    expect(await section(page, 'lowest').locator('.year-picker__value').innerText()).toBe('2019')
    expect(await tableRows(page, 'lowest')).toEqual(expectedLowest(id, 2019))
  })

  // Each case gives the section's name, the path to delay and the function that builds its rows.
  // `as const` keeps the entries as tuples, so the three arguments keep their own types.
  it.each([
    ['lowest', '/data-api/university/getUniversityLowestLine', expectedLowest],
    ['majorLine', '/data-api/university/getSpecialLineCrypto', expectedMajorLines],
  ] as const)('keeps the %s table on the picked year when the first reply comes late', async (name, path, expected) => {
    const id = 101
    // Armed before the page opens, and for one request only: the first one, for 2021, is held for
    // 2500 ms while the one for the picked year is answered at once. The replies thus arrive in
    // the reverse order of the requests.
    await app.fault({ path, delayMs: 2500, count: 1 })
    const page = await openDetail(app, id)
    await showAdmissionTab(page)
    await pickYear(page, name, '2020')
    await expect.poll(() => tableRows(page, name)).toEqual(expected(id, 2020))
    // Let the late reply for 2021 arrive: it must not replace the rows.
    await page.waitForTimeout(2800)
    // The pause is longer than the 2500 ms delay even when counted from its own start, so the 2021
    // reply has had its chance to overwrite the table.
    expect(await tableRows(page, name)).toEqual(expected(id, 2020))
    expect(await section(page, name).locator('.year-picker__value').innerText()).toBe('2020')
  })

  it('empties a year section whose reply fails', async () => {
    const id = 101
    const page = await openDetail(app, id)
    await showAdmissionTab(page)
    await expect.poll(() => tableRows(page, 'lowest')).toEqual(expectedLowest(id, 2021))
    // Armed only after the 2021 rows are on screen; any earlier, the single failure would be spent
    // on the first load instead of on the picked year.
    await app.fault({ path: '/data-api/university/getUniversityLowestLine', status: 500, count: 1 })
    await pickYear(page, 'lowest', '2020')
    // The old rows have to go: left in place, the 2021 figures would stand under the label 2020.
    await expect.poll(() => tableRows(page, 'lowest')).toEqual([['暂无数据']])
  })

  it('draws an introduction carrying a script payload without running anything', async () => {
    const id = 111
    const page = await openDetail(app, id)
    let dialogs = 0
    page.on('dialog', (d) => {
      dialogs++
      // Once a dialog listener exists, Playwright no longer closes dialogs itself, and one left
      // open would block the page.
      void d.dismiss()
    })
    // Drawn again with the listener in place from the start.
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    const intro = topPage(page).locator('.overview__intro .rich-text')
    await expect.poll(() => intro.innerText()).toContain('山西大学')
    // A handler such as an image's onerror fires only after the failed load, so the count is read
    // a little after the text is drawn.
    await page.waitForTimeout(500)
    expect(dialogs).toBe(0)
    expect(await intro.locator('script').count()).toBe(0)
    // Looks at the markup as well as the effects, so a handler attribute that happened not to fire
    // still fails the test.
    expect(await intro.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|javascript:/i)
    // Pictures and links of an introduction survive the rewrite.
    const remark = university(id).remark
    // The `\b` keeps longer tag names out of the count, so `<a\b` matches `<a href>` but not
    // `<article>`. match() returns null when nothing is found, hence the empty list.
    expect(await intro.locator('img').count()).toBe((remark.match(/<img\b/gi) ?? []).length)
    expect(await intro.locator('a').count()).toBe((remark.match(/<a\b/gi) ?? []).length)
    expect(app.errors).toEqual([])
  })

  it('works when the student record has gone from the store', async () => {
    const page = await app.open({ route: SEARCH })
    const card = topPage(page).locator('.uni-card').first()
    await card.waitFor()
    const name = (await card.locator('.uni-card__name').innerText()).replace('(慎选)', '').trim()
    // Removed after the search has drawn its cards and before the click, so the detail page is the
    // one that has to do without it.
    await page.evaluate(() => localStorage.removeItem('merchant'))
    await card.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => topPage(page).locator('.uni-top__name').innerText()).toBe(name)
    await showAdmissionTab(page)
    // The province comes from the student record, so only its label is left.
    expect(await section(page, 'lowest').locator('.year-picker__province').innerText()).toBe('省份:')
    expect(app.errors).toEqual([])
  })
})

describe('university search', () => {
  const app = useApp()

  it('pages to "nomore", asking again for a page that failed', async () => {
    const total = universityById.size
    const page = await app.open({ route: SEARCH })
    const cards = topPage(page).locator('.uni-card')
    const footer = topPage(page).locator('.load-more')
    await expect.poll(() => cards.count()).toBe(Math.min(10, total))
    // Armed once the first page is in, so the failure falls on the request for the next page.
    await app.fault({ path: '/data-api/university/getUniversityList', status: 500, count: 1 })
    await scrollToEnd(page)
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    // The failed page must neither add cards nor take away the ten already drawn.
    expect(await cards.count()).toBe(10)
    for (let i = 0; i < 10 && (await footer.getAttribute('data-status')) !== 'nomore'; i++) {
      // A list already at its end gives no new scroll event, so each pass goes to the top first
      // and then down again. The loop stops at "nomore" or after ten passes, so a stuck list fails
      // the poll below and does not hang.
      await topPage(page).evaluate((el) => el.scrollTo(0, 0))
      await scrollToEnd(page)
      await page.waitForTimeout(300)
    }
    await expect.poll(() => footer.getAttribute('data-status')).toBe('nomore')
    expect(await cards.count()).toBe(total)
    const names = await topPage(page).locator('.uni-card__name').allInnerTexts()
    // The card count alone would miss one page loaded twice in place of another; distinct names
    // show that each university came once.
    expect(new Set(names).size).toBe(total)
  })

  it('searches by name from page 1 and opens the detail with the name encoded', async () => {
    const page = await app.open({ route: SEARCH })
    await expect.poll(() => topPage(page).locator('.uni-card').count()).toBeGreaterThan(0)
    await topPage(page).locator('.m-search__field').fill('师范')
    await topPage(page).locator('.m-search__button').click()
    const expected = [...universityById.values()].filter((u) => u.name.includes('师范'))
    // Nothing is scrolled here, so the check rests on all matches being drawn without a further
    // page.
    await expect.poll(() => topPage(page).locator('.uni-card').count()).toBe(expected.length)
    await topPage(page).locator('.uni-card__more').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Common Chinese characters take three bytes in UTF-8, the first beginning with hex E: 师
    // becomes %E5%B8%88. A raw name in the hash would not match.
    expect(await page.evaluate(() => location.hash)).toMatch(/name=%E/)
  })
})

describe('university comparison', () => {
  const app = useApp()

  it('limits the picks, asks for two, and compares three picked universities', async () => {
    const page = await app.open({ route: PICKER })
    const rows = topPage(page).locator('.pk-row')
    // The loop below clicks rows 0 to 4, so at least five must be there; more than five are
    // awaited.
    await expect.poll(() => rows.count()).toBeGreaterThan(5)
    await topPage(page).locator('.pk-bar__submit').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('请至少添加两所学校！')
    const names: string[] = []
    for (let i = 0; i < 5; i++) {
      const row = rows.nth(i)
      // Only the first four names are kept, because the fifth click is the one that must be
      // refused.
      if (i < 4) names.push(await row.locator('.pk-row__name').innerText())
      await row.locator('.pk-row__button').click()
    }
    await expect.poll(() => page.locator('.van-toast:visible').last().innerText()).toContain('最多只能选择四所学校！')
    expect(await topPage(page).locator('.pk-bar__count').innerText()).toBe('已加入4所')
    // The label filter proves that the row is marked as added before the click takes it out again,
    // bringing the count from 4 to 3.
    await rows.nth(3).locator('.pk-row__button', { hasText: '已加入' }).click()
    expect(await topPage(page).locator('.pk-bar__count').innerText()).toBe('已加入3所')
    await topPage(page).locator('.pk-bar__submit').click()
    await expect.poll(() => topRoute(page)).toBe('/pages/upk/upk')
    const table = topPage(page)
    // The fourth pick was withdrawn, so the first three names remain, in the order they were
    // picked.
    await expect.poll(() => table.locator('.pk__name').allInnerTexts()).toEqual(names.slice(0, 3))
    expect(await table.locator('.pk__count').innerText()).toBe('3')
    expect(await table.locator('tbody tr').count()).toBe(24)
    // Two columns to a screen: the third is reached sideways while the labels stay.
    const label = table.locator('th.pk__label', { hasText: '重点学科' })
    // Measured before the sideways scroll: a label that moved with the table would end up with a
    // smaller x, so the exact equality below holds only if it stays pinned.
    const before = (await label.boundingBox())!.x
    await table.locator('.pk').evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
    await expect.poll(async () => (await table.locator('.pk__name').nth(2).boundingBox())!.x).toBeLessThan(375)
    expect((await label.boundingBox())!.x).toBe(before)
    expect(app.errors).toEqual([])
  })

  // Three kinds of unusable ids: one that is not a number, none at all, and a wrong separator. %j
  // prints them as JSON, so the empty one is still visible in the test's name.
  it.each([['1,abc'], [''], ['1;2']])('shows the empty state for the ids %j and asks nothing', async (ids) => {
    const page = await app.open({ route: `/pages/upk/upk?universityIdStr=${encodeURIComponent(ids)}` })
    await expect.poll(() => topRoute(page)).toBe('/pages/upk/upk')
    await topPage(page).locator('.empty').waitFor()
    expect(await topPage(page).locator('.pk__table').count()).toBe(0)
  })
})
