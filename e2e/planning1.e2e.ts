// The first stretch of the planning road in the browser against the stand-in: the profile
// with its rank lookup and save, the smart-selection tab with its three graded buckets,
// paging to the end (also through a failed page), and the start of a form.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp, topPage, topRoute, STUDENT } from './harness'

const PROFILE = '/pages/mine/personalInformation'
const HOME = '/pages/tabbar/home/index'
const SMART = '/pages/tabbar/cart/cartList'
const START = '/pages/ai_volunteer/ai_volunteer'
const FILL = '/pages/ai-volunteer-m/ai-volunteer-m'
const LOGIN = '/pages/passport/login'
/**
 * The pairs stand in tab order, so a pair's position doubles as its pane number, and the number in
 * the pair is what the request sends as aiType. Reordering the array changes which pane a test
 * expects each total in.
 */
const BUCKETS: Array<[name: string, aiType: number]> = [
  ['可冲刺', 2],
  ['较稳妥', 3],
  ['可保底', 1],
]

type App = ReturnType<typeof useApp>

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

/**
 * Fetches from the test process, not through the page, so listeners on the page never see these
 * requests. Every query value is turned into text, and T is only asserted: an answer of another
 * shape shows up where a caller reads it.
 */
async function data<T = any>(app: App, path: string, query: Record<string, unknown>): Promise<T> {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await (await fetch(`${app.standin.url}/data-api${path}?${q}`)).json()) as T
}

/** The rank the segment table gives a score: the cumulative count at that score in the latest year. */
async function tableRank(app: App, provinceId: number, type: string, score: number): Promise<number> {
  const opt = await data<{ data: { yearList: number[] } }>(app, '/university/getSegmentOpt', { provinceId })
  // The first entry of yearList is taken as the latest year, so the rank depends on the service
  // listing the newest year first.
  const table = await data<{ rows: Array<{ score: number; total: number }> }>(app, '/university/getSegTable', { provinceId, type, year: opt.data.yearList[0] })
  // A score without a row of its own makes this throw, so callers must use scores the table lists
  // for that province and type.
  return table.rows.find((r) => r.score === score)!.total
}

/** The stand-in's own answer for the first page of every bucket. */
async function bucketTruth(app: App, score: number, provinceId: number) {
  // Promise.all keeps the order of its input, so entry t of the result belongs to BUCKETS[t]
  // whichever answer arrives first. Each entry has at most the ten rows of page 1, while total
  // counts the whole bucket.
  return Promise.all(
    BUCKETS.map(async ([, aiType]) =>
      data<{ total: number; rows: Array<{ name: string }> }>(app, '/university/getAiList', { aiType, score, provinceId, pageNum: 1, pageSize: 10 }),
    ),
  )
}

async function pick(page: Page, text: string): Promise<void> {
  await page.locator('.van-picker-column__item:visible', { hasText: text }).click()
  // The pause gives the column time to come to rest on the tapped item before the choice is
  // confirmed.
  await page.waitForTimeout(300)
  await page.locator('.van-picker__confirm:visible').click()
}

/**
 * Looks inside the top page only, because pages lower in the stack stay in the document and may
 * hold buckets with the same number.
 */
function pane(page: Page, t: number) {
  return topPage(page).locator(`[data-bucket="${t}"]`)
}

/** Scrolls a pane up and then to its end, as a student does to ask for more. */
async function scrollPaneToEnd(page: Page, t: number): Promise<void> {
  const el = topPage(page).locator(`.tab-swiper__pane[data-pane="${t}"]`)
  // Going to the top first makes the second step a real move even when the pane already rests at
  // its end. The event is sent by hand because setting scrollTop to its present value fires none.
  // The target is passed as an argument since the callback runs in the browser and can't see this
  // loop's variable.
  for (const to of ['top', 'end']) {
    await el.evaluate((pane, where) => {
      pane.scrollTop = where === 'top' ? 0 : pane.scrollHeight
      pane.dispatchEvent(new Event('scroll'))
    }, to)
  }
}

/**
 * Reads whatever is there at once, without waiting for totals to load, so callers poll it.
 */
async function tabTexts(page: Page): Promise<string[]> {
  return topPage(page).locator('.tabs-with-totals__item').allInnerTexts()
}

describe('student profile', () => {
  const app = useApp()

  it('a fresh start: province, grade, stream and score give the segment table rank, and the save lands on home', async () => {
    // With no stored profile and no route given, the app itself must lead to the profile page.
    const page = await app.open({ merchant: null })
    await at(page, PROFILE)
    const profile = topPage(page)
    await expect.poll(() => profile.locator('[data-test="province"]').innerText()).toContain('北京省')
    // This is the rank shown before a score has been typed; it has to give way to the looked-up
    // one below.
    expect(await profile.locator('[data-test="rank"]').innerText()).toBe('600')

    await profile.locator('[data-test="province"] button').click()
    await pick(page, '山西省')
    // Another province can bring another subject chooser. Waiting for the new heading keeps the
    // next taps from landing on the choices of the previous province.
    await expect.poll(() => profile.locator('[data-test="subject-group"]').innerText()).toContain('选科(文理)')
    await profile.getByText('高二(2020年入学)', { exact: true }).click()
    await profile.getByText('理科', { exact: true }).click()
    await profile.getByPlaceholder('请输入您的分数').fill('560')

    const rank = await tableRank(app, 14, '理科', 560)
    await expect.poll(() => profile.locator('[data-test="rank"]').innerText()).toBe(String(rank))

    await profile.getByText('确认修改', { exact: true }).click()
    await at(page, HOME)
    // A single page in the stack shows that home replaced the profile instead of being pushed on
    // top of it.
    expect(await page.locator('.kit-page').count()).toBe(1)
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('merchant') ?? 'null'))
    // The comparison is deep and exact: the score is kept as the typed text while the rank is a
    // number, and an extra key would fail the test.
    expect(stored).toEqual({ merchantInfo: { originAddress: 14, grade: '2020', subjects: 50, score: '560', rank } })
    expect(app.errors).toEqual([])
  })

  it('keeps the rank of the latest score when an earlier lookup answers last', async () => {
    const page = await app.open({ merchant: null })
    await at(page, PROFILE)
    const profile = topPage(page)
    for (const name of ['生物', '物理', '化学']) await profile.getByText(name, { exact: true }).click()
    // Only one lookup is held back, so the fault must be set after the subjects are chosen and
    // before the first score is typed.
    await app.fault({ path: '/data-api/university/getSelfRank', delayMs: 1500, count: 1 })
    const field = profile.getByPlaceholder('请输入您的分数')
    await field.fill('500')
    // Leaves time for the lookup of 500 to go out and use up the delay. Filling 600 at once could
    // replace the score before any request for 500 was made.
    await page.waitForTimeout(200)
    await field.fill('600')
    const rank = await tableRank(app, 11, '综合', 600)
    await expect.poll(() => profile.locator('[data-test="rank"]').innerText()).toBe(String(rank))
    // The answer for 500 is due about 1500 ms after its request. Waiting 1600 ms more lets it
    // arrive, and the single read that follows proves that it didn't overwrite the rank of 600.
    await page.waitForTimeout(1600)
    expect(await profile.locator('[data-test="rank"]').innerText()).toBe(String(rank))
  })

  it('re-opens a profile saved without sign-in with its own province, grade and subjects', async () => {
    const page = await app.open({
      merchant: { merchantInfo: { originAddress: 44, grade: '2021', subjects: 50, score: '590', rank: 1 } },
      route: PROFILE,
    })
    await at(page, PROFILE)
    const profile = topPage(page)
    await expect.poll(() => profile.locator('[data-test="province"]').innerText()).toContain('广东省')
    // The texts come in document order, not in the order of choosing: the grade, then the subject
    // of the first group, then the two of the second.
    expect(await profile.locator('[aria-pressed="true"]').allInnerTexts()).toEqual(['高一(2021年入学)', '物理', '生物', '化学'])
    expect(await profile.locator('[data-test="subject-group"]').allInnerTexts()).toEqual([
      expect.stringContaining('首选科目'),
      expect.stringContaining('再选科目'),
    ])
    const rank = await tableRank(app, 44, '综合', 590)
    // Rank 1 went in with the stored profile. The page has to look the rank up again for 590, and
    // the save below must store the new value.
    await expect.poll(() => profile.locator('[data-test="rank"]').innerText()).toBe(String(rank))
    await profile.getByText('确认修改', { exact: true }).click()
    await at(page, HOME)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('merchant') ?? 'null'))).toEqual({
      merchantInfo: { originAddress: 44, grade: '2021', subjects: 50, score: '590', rank },
    })
  })
})

describe('smart-selection tab', () => {
  const app = useApp()

  it.each([560, 600])('shows the profile and three bucket tabs whose totals and rows follow the score %s', async (score) => {
    // Only the score is replaced; the other profile fields stay those of STUDENT. It is a number
    // here, whereas the profile page saves text.
    const page = await app.open({ merchant: { merchantInfo: { ...STUDENT.merchantInfo, score } }, route: SMART })
    await at(page, SMART)
    const truth = await bucketTruth(app, score, 37)
    await expect.poll(() => topPage(page).locator('[data-test="profile-line"]').innerText()).toBe(`山东 生物化 总分：${score}`)
    await expect.poll(() => tabTexts(page)).toEqual(BUCKETS.map(([name], t) => `${name} ${truth[t].total}`))
    expect(await pane(page, 0).locator('.school-card__name').allInnerTexts()).toEqual(truth[0].rows.map((r) => r.name))
    expect(app.errors).toEqual([])
  })

  it("asks the first page of the three buckets in tab order with the profile's score and province", async () => {
    // The app opens on home so that the request listener is in place before the tab loads;
    // requests made earlier would be missed.
    const page = await app.open({ merchant: { merchantInfo: { originAddress: 37, grade: '2019', subjects: 13, score: 550 } } })
    await at(page, HOME)
    const asked: Array<Record<string, string>> = []
    page.on('request', (r) => {
      if (r.url().includes('/university/getAiList')) asked.push(Object.fromEntries(new URL(r.url()).searchParams))
    })
    await page.locator('.kit-tabbar__item', { hasText: '智能选大学' }).click()
    await at(page, SMART)
    await expect.poll(() => asked.length).toBe(3)
    // Values read from a URL are text, hence the quoted numbers. The array comparison also fixes
    // the order of the requests, not just their content.
    expect(asked).toEqual([2, 3, 1].map((aiType) => ({ aiType: String(aiType), score: '550', provinceId: '37', pageNum: '1', pageSize: '10' })))
    await expect.poll(() => topPage(page).locator('[data-test="profile-line"]').innerText()).toBe('山东 政地历 总分：550')
  })

  it('pages a bucket to its end and shows "nomore"', async () => {
    const page = await app.open({ route: SMART })
    await at(page, SMART)
    // No profile is passed to open, so score 560 and province 37 must match the harness's default
    // one, or the totals polled below never agree.
    const truth = await bucketTruth(app, 560, 37)
    const t = truth.findIndex((b) => b.total > 10)
    // findIndex gives -1 when no bucket exceeds one page, and nth(-1) would then quietly pick the
    // last tab. This stops the test first.
    expect(t).toBeGreaterThanOrEqual(0)
    await expect.poll(() => tabTexts(page)).toEqual(BUCKETS.map(([name], k) => `${name} ${truth[k].total}`))
    await topPage(page).locator('.tabs-with-totals__item').nth(t).click()
    await expect.poll(() => pane(page, t).locator('.load-more').getAttribute('data-status')).toBe('loadmore')
    await scrollPaneToEnd(page, t)
    await expect.poll(() => pane(page, t).locator('.school-card').count()).toBe(truth[t].total)
    await expect.poll(() => pane(page, t).locator('.load-more').getAttribute('data-status')).toBe('nomore')
  })

  it('asks a failed page again and completes the list without a row twice', async () => {
    const page = await app.open({ route: SMART })
    await at(page, SMART)
    const truth = await bucketTruth(app, 560, 37)
    const t = truth.findIndex((b) => b.total > 10)
    await expect.poll(() => tabTexts(page)).toEqual(BUCKETS.map(([name], k) => `${name} ${truth[k].total}`))
    await topPage(page).locator('.tabs-with-totals__item').nth(t).click()
    // Set only after the totals have shown, so the first pages are already in and the one failure
    // falls on the next page asked for.
    await app.fault({ path: '/data-api/university/getAiList', status: 500, count: 1 })
    await scrollPaneToEnd(page, t)
    const dialog = page.locator('.van-dialog:visible', { hasText: '服务器响应错误!' })
    await dialog.waitFor()
    await dialog.locator('button').click()
    // The footer must return to "loadmore" and the ten rows must stay. With "nomore" the list
    // would count as finished and the second scroll would ask for nothing.
    await expect.poll(() => pane(page, t).locator('.load-more').getAttribute('data-status')).toBe('loadmore')
    expect(await pane(page, t).locator('.school-card').count()).toBe(10)
    await scrollPaneToEnd(page, t)
    await expect.poll(() => pane(page, t).locator('.load-more').getAttribute('data-status')).toBe('nomore')
    const names = await pane(page, t).locator('.school-card__name').allInnerTexts()
    // The length catches a page skipped after the failure, and the Set catches one added twice.
    // With 14 rows in total, ten and then four distinct names are expected.
    expect(names).toHaveLength(truth[t].total)
    expect(new Set(names).size).toBe(names.length)
  })

  it('opens one university detail from "查看详情" and "重新填写" opens the profile', async () => {
    const page = await app.open({ route: SMART })
    await at(page, SMART)
    const first = pane(page, 0).locator('.school-card').first()
    await first.waitFor()
    const name = await first.locator('.school-card__name').innerText()
    // Two quick taps must open one detail page: the stack count of 2 below is the list plus a
    // single detail.
    await first.locator('[data-test="school-detail"]').dblclick()
    await at(page, '/pages/navigation/details/details')
    expect(await page.locator('.kit-page').count()).toBe(2)
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain(`name=${name}`)
    await page.evaluate(() => history.back())
    await at(page, SMART)
    await topPage(page).locator('[data-test="redo"]').click()
    await at(page, PROFILE)
  })
})

describe('form start', () => {
  const app = useApp()

  async function signedIn() {
    const s = await app.control<{ token: string; merchant: Record<string, unknown> }>('/data/signin', { telephone: '13800000002' })
    // merchantInfo comes last so that the student's planning profile replaces whatever the account
    // itself carries.
    return { accessToken: s.token, merchant: { ...s.merchant, merchantInfo: STUDENT.merchantInfo } }
  }

  async function fillStart(page: Page, score: string): Promise<void> {
    await at(page, START)
    const start = topPage(page)
    for (const name of ['政治', '地理', '历史']) await start.getByText(name, { exact: true }).click()
    await start.getByText('普通类一批', { exact: true }).click()
    await pick(page, '普通类二批')
    await start.getByPlaceholder('请输入您的分数').fill(score)
    // The expected rank is fetched once, before polling starts. Waiting for it means the lookup
    // has been answered before a caller taps start.
    await expect.poll(() => start.locator('[data-test="rank"]').innerText()).toBe(String(await tableRank(app, 37, '综合', Number(score))))
  }

  it('creates one form on a double tap and opens recommendations of its score, province and batch', async () => {
    const store = await signedIn()
    const page = await app.open({ merchant: store.merchant, store: { accessToken: store.accessToken }, route: START })
    const creates: Request[] = []
    const asked: URL[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/core/merchantApplication')) creates.push(r)
      if (r.url().includes('/core/doSmartChoice2')) asked.push(new URL(r.url()))
    })
    await fillStart(page, '580')
    // A score of 100 or less changes nothing: the form keeps 580.
    await topPage(page).getByPlaceholder('请输入您的分数').fill('58')
    await topPage(page).locator('[data-test="start"]').dblclick()
    await at(page, FILL)
    await expect.poll(() => asked.length).toBeGreaterThan(0)
    // Checks each request made so far, so a single one carrying the later '58' would fail.
    for (const url of asked) {
      expect([url.searchParams.get('score'), url.searchParams.get('provinceId'), url.searchParams.get('batchType')]).toEqual(['580', '37', '2'])
    }
    expect(creates).toHaveLength(1)
    const header = await page.evaluate(() => JSON.parse(localStorage.getItem('ai_merchant') ?? 'null'))
    expect(header).toMatchObject({ originAddress: 37, subjects: 13, score: '580', type: 2, grade: 2020 })
    expect(typeof header.id).toBe('number')
    expect(app.errors).toEqual([])
  })

  it('a refused create keeps the form worked on before and opens the sign-in page', async () => {
    const store = await signedIn()
    // Subjects, score and type all differ from what fillStart enters with '550', so a partial
    // overwrite would be noticed.
    const before = { id: 5, volunteerName: '志愿表2022-06-01 08:00:00', originAddress: 37, subjects: 50, score: '600', type: 1 }
    const page = await app.open({ merchant: store.merchant, store: { accessToken: store.accessToken, ai_merchant: before }, route: START })
    await fillStart(page, '550')
    // Set after the start page is filled and limited to POST; the refusal is a code in the reply's
    // body, unlike the HTTP status used for the failed page above.
    await app.fault({ path: '/data-api/core/merchantApplication', method: 'POST', bodyCode: 500, count: 1 })
    await topPage(page).locator('[data-test="start"]').click()
    await at(page, LOGIN)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('ai_merchant') ?? 'null'))).toEqual(before)
    expect(await page.evaluate(() => localStorage.getItem('volunteerInfo'))).toBeNull()
  })
})
