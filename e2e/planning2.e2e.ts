// The form road in the browser against the stand-in: start a form, fill places from the
// buckets and the majors popup in both batches, reorder and save in the editor, reuse it
// from the saved list; a refused save through the sign-in page; older page instances.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute, STUDENT } from './harness'

const START = '/pages/ai_volunteer/ai_volunteer'
const FILL = '/pages/ai-volunteer-m/ai-volunteer-m'
const EDITOR = '/pages/ai_volunteer_detail/ai_volunteer_detail'
const LIST = '/pages/ai-volunteer-list/ai-volunteer-list'
const LOGIN = '/pages/passport/login'
/** The editor's badge of a choice placed from each bucket tab, in tab order. */
const BUCKET_BADGES = ['35% 冲', '60% 稳', '80% 保', '< 10% 难']

/**
 * An empty place holds its own number as value, a filled one holds the record of the choice, so
 * typeof value === 'object' is the test for "filled" throughout. Index counts from 0 and the label
 * from 1: the fifth place starts as value 4, label 第5志愿, index 4.
 */
type Slot = { value: number | Record<string, unknown>; label: string; index: number }

async function signedIn(app: ReturnType<typeof useApp>) {
  const s = await app.control<{ token: string; merchant: Record<string, unknown> }>('/data/signin', { telephone: '13800000001' })
  return { token: s.token, store: { accessToken: s.token, merchant: { ...s.merchant, merchantInfo: STUDENT.merchantInfo } } }
}

async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

/** The start page: three subjects, a score, "开始填报". */
async function startForm(page: Page, batch: '普通类一批' | '普通类二批' = '普通类一批'): Promise<void> {
  await at(page, START)
  const start = topPage(page)
  for (const name of ['生物', '物理', '化学']) await start.getByText(name, { exact: true }).click()
  // The first batch is what the page starts with, so the picker is opened only for the second.
  if (batch === '普通类二批') {
    await start.getByText('普通类一批', { exact: true }).click()
    await page.locator('.van-picker-column__item', { hasText: '普通类二批' }).click()
    await page.locator('.van-picker__confirm:visible').click()
  }
  await start.getByPlaceholder('请输入您的分数').fill('560')
  await start.getByText('开始填报', { exact: true }).click()
  await at(page, FILL)
  // Reaching the next page isn't enough, since later steps need the id of the created form. The
  // '{}' fallback lets the poll go on while nothing is stored, where reading id from null would
  // throw.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('ai_merchant') ?? '{}').id)).toBeTruthy()
}

/**
 * A function and not a constant, because placesWith changes the slots it gets; a shared list would
 * carry choices from one test into the next.
 */
const emptyPlaces = () => Array.from({ length: 96 }, (_, p) => ({ value: p as Slot['value'], label: `第${p + 1}志愿`, index: p }))

/** Places of a batch holding these choices at these positions. */
function placesWith(choices: Record<number, Record<string, unknown>>): Slot[] {
  const list = emptyPlaces()
  // Object keys arrive as text, hence Number(p). The position is also written into a copy of the
  // choice: key 5 fills list[5] with a value whose index is 5, and the caller's row stays
  // unchanged.
  for (const [p, row] of Object.entries(choices)) list[Number(p)].value = { ...row, index: Number(p) }
  return list
}

/** A form created on the stand-in, as the working copy the start page would store. */
async function seedForm(
  app: ReturnType<typeof useApp>,
  token: string,
  form: { provinceId?: number; subject?: number; score?: string; batch1?: Slot[] } = {},
): Promise<Record<string, unknown>> {
  const empty = emptyPlaces()
  // Without a batch1 both batches are the same array, so neither may be changed in place by this
  // function or by a caller using the result.
  const batch1 = form.batch1 ?? empty
  const { provinceId = 37, subject = 50, score = '560' } = form
  const name = '志愿表2026-01-01 10:00:00'
  // The batches travel as JSON text inside the JSON body, so whoever reads the record has to parse
  // them a second time. The count sent for batch 1 is taken from its filled slots and thus agrees
  // with the content.
  const res = await fetch(`${app.standin.url}/data-api/core/merchantApplication?`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({
      name,
      subject,
      score,
      batch1Num: batch1.filter((s) => typeof s.value === 'object').length,
      batch1Total: 96,
      batch2Num: 0,
      batch2Total: 96,
      provinceId,
      batch1Content: JSON.stringify(batch1),
      batch2Content: JSON.stringify(empty),
    }),
  })
  const id = ((await res.json()) as { data: { id: number } }).data.id
  // The keys are the names in browser storage, so the result can be spread into the store option
  // of open. A test that wants the form only on the service ignores the result and finds the form
  // through the saved list.
  return {
    ai_merchant: { id, volunteerName: name, originAddress: provinceId, subjects: subject, score, type: 1, grade: 2020, rank: 600 },
    volunteerInfo: batch1,
    volunteerTwoInfo: empty,
  }
}

/** Picks place p (0-based) in the open slot picker and confirms. */
async function pickPlace(page: Page, p: number): Promise<void> {
  const picker = page.locator('[data-test="slot-picker"]:visible')
  await picker.waitFor()
  // The column lists the places in order from the first, so the 0-based place is also the position
  // of its item.
  await picker.locator('.van-picker-column__item').nth(p).click()
  // Lets the column come to rest on the tapped place before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // The picker must be gone before the caller goes on, or the next tap could land on it.
  await picker.waitFor({ state: 'hidden' })
}

function pane(page: Page, bucket: number) {
  return topPage(page).locator(`[data-bucket="${bucket}"]`)
}

/** Once all four buckets have answered, the buckets holding cards, fullest first. */
async function bucketsWithCards(page: Page): Promise<number[]> {
  const footers = topPage(page).locator('[data-bucket] [data-status]')
  // The joined text is empty until a footer exists and contains "loading" while any bucket waits;
  // both keep the poll going. 'loadmore,nomore,nomore,nomore' ends it.
  await expect
    .poll(async () => (await footers.evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).join(','), { timeout: 8000 })
    .not.toMatch(/loading|^$/)
  await expect.poll(() => footers.count()).toBe(4)
  const texts = await topPage(page).locator('.tabs-with-totals__item').allInnerTexts()
  // The total is the last part of a tab's text after splitting at white space, so a tab reading
  // "较稳妥 12" gives 12.
  const totals = texts.map((t) => Number(t.trim().split(/\s+/).pop()))
  // The tab number is attached before filtering and sorting, because both shift positions. Totals
  // of 3, 0, 12 and 5 give 2, 3, 0: tab 2 is the fullest and tab 1 drops out.
  const found = totals
    .map((n, k) => [n, k] as const)
    .filter(([n]) => n > 0)
    .sort((a, b) => b[0] - a[0])
    .map(([, k]) => k)
  expect(found.length, `buckets: ${texts.join(' / ')}`).toBeGreaterThan(0)
  return found
}

async function chooseBucket(page: Page, bucket: number): Promise<void> {
  await topPage(page).locator('.tabs-with-totals__item').nth(bucket).click()
  // Gives the panes time to finish the change of tab, so that the following taps hit cards at
  // rest.
  await page.waitForTimeout(450)
  await pane(page, bucket).locator('[data-test="card"]').first().waitFor()
}

/** "填报" on the first card of the bucket that has not been placed, into place p. */
async function fillFromCard(page: Page, bucket: number, p: number): Promise<void> {
  const cards = pane(page, bucket).locator('[data-test="card"]')
  // Counted before the tap, since the check at the end compares with it; earlier fills in the same
  // bucket may already have left marks.
  const marked = await cards.locator('[data-test="mark"]').count()
  await cards
    .filter({ has: page.locator('[data-test="fill"]') })
    .first()
    .locator('[data-test="fill"]')
    .click()
  await pickPlace(page, p)
  // The card now carries the place's mark.
  await expect.poll(() => cards.locator('[data-test="mark"]').count()).toBeGreaterThan(marked)
}

/** "可选专业" on the first card of the bucket, then "填报" on its first unplaced major, into p. */
async function fillFromPopup(page: Page, bucket: number, p: number): Promise<void> {
  // This may be the very card that fillFromCard has just placed. The popup still works then,
  // because the tap goes to the first major that still offers "填报".
  await pane(page, bucket).locator('[data-test="card"] [data-test="majors"]').first().click()
  const popup = page.locator('[data-test="majors-popup"]:visible')
  await popup.waitFor()
  await popup.locator('[data-test="major-row"] [data-test="fill"]').first().click()
  await pickPlace(page, p)
  // Confirming the place is expected to close the popup as well; no step here closes it.
  await popup.waitFor({ state: 'hidden' })
}

async function storedBatch(page: Page, key: 'volunteerInfo' | 'volunteerTwoInfo'): Promise<Slot[]> {
  // The key is handed over as an argument because the function runs in the browser. A missing key
  // counts as an empty list.
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? '[]'), key)
}

/**
 * Reduces a batch to short texts such as "4:101/01", meaning position, university and major code.
 * Empty places are left out, so the length is the number of choices made.
 */
const filled = (slots: Slot[]) => slots.flatMap((s) => (typeof s.value === 'object' ? [`${s.index}:${s.value.universityId}/${s.value.spcode}`] : []))

/** What the editor shows for the batch of its current tab: position, [code]university. */
async function editorEntries(page: Page): Promise<string[]> {
  const entries = topPage(page).locator('[data-test="filled"]')
  // count doesn't wait for entries to appear, so the editor has to be open before this is called.
  const n = await entries.count()
  const out: string[] = []
  for (let i = 0; i < n; i++) {
    const e = entries.nth(i)
    out.push(`${await e.getAttribute('data-index')}:${(await e.locator('.form-entry__school').innerText()).trim()}`)
  }
  return out
}

/**
 * Gives stored slots the format of editorEntries, for example "2:[02]清华大学", so that the storage
 * and the screen can be compared directly.
 */
const shown = (slots: Slot[]) => slots.flatMap((s) => (typeof s.value === 'object' ? [`${s.index}:[${s.value.spcode}]${s.value.universityName}`] : []))

/**
 * Asks the service directly, so a result doesn't depend on what the page shows or keeps. After a
 * deletion data is empty despite its declared type, which the delete test relies on.
 */
async function storedRecord(app: ReturnType<typeof useApp>, token: string, id: unknown) {
  const res = await fetch(`${app.standin.url}/data-api/core/merchantApplication/${id}`, { headers: { Authorization: token } })
  const body = (await res.json()) as { data: Record<string, unknown> }
  return body.data
}

describe('the form road', () => {
  const app = useApp()

  it('start, fill both batches from buckets and the popup, reorder, save, reuse: the editor shows exactly what was saved', async () => {
    const { token, store } = await signedIn(app)
    const page = await app.open({ store })
    await topPage(page).getByText('模拟报志愿', { exact: true }).click()
    await startForm(page)

    // Batch 1: cards of two buckets, then a major of the popup.
    const [first, second] = await bucketsWithCards(page)
    expect(second, 'two buckets with cards').toBeDefined()
    await chooseBucket(page, first)
    await fillFromCard(page, first, 0)
    await chooseBucket(page, second)
    await fillFromCard(page, second, 1)
    // Place 4 leaves 2 and 3 empty, so the later move up has to exchange a choice with an empty
    // place.
    await fillFromPopup(page, second, 4)
    const batch1 = await storedBatch(page, 'volunteerInfo')
    expect(filled(batch1)).toHaveLength(3)

    // The editor: batch 1 shows three; on to batch 2 and fill it from a new page.
    await topPage(page).getByText('志愿表（96）').click()
    await at(page, EDITOR)
    await expect.poll(() => topPage(page).locator('[data-test="batch-tab-1"]').innerText()).toContain('（3/96）')
    await topPage(page).locator('[data-test="batch-tab-2"]').click()
    // Adding from the second tab must carry that batch along: the new recommendation page writes
    // to volunteerTwoInfo.
    await topPage(page).locator('[data-test="add"]').first().click()
    await at(page, FILL)
    const [fullest] = await bucketsWithCards(page)
    await chooseBucket(page, fullest)
    await fillFromCard(page, fullest, 0)
    await fillFromPopup(page, fullest, 2)
    expect(filled(await storedBatch(page, 'volunteerTwoInfo'))).toHaveLength(2)
    // Filling batch 2 must not touch batch 1, so its choices are compared with those read before
    // the editor was opened.
    expect(filled(await storedBatch(page, 'volunteerInfo'))).toEqual(filled(batch1))

    // Back in the editor (it reads the copy again) reorder batch 2 and batch 1.
    await page.evaluate(() => history.back())
    await at(page, EDITOR)
    await expect.poll(() => topPage(page).locator('[data-test="batch-tab-2"]').innerText()).toContain('（2/96）')
    // Batch 2 holds places 0 and 2, and moving 2 up leaves 0 and 1.
    await topPage(page).locator('[data-index="2"] [data-test="up"]').click()
    await topPage(page).locator('[data-test="batch-tab-1"]').click()
    await topPage(page).locator('[data-index="0"] [data-test="down"]').click()
    await topPage(page).locator('[data-index="4"] [data-test="up"]').click()
    // Read before the save is tapped: each move has to reach browser storage by itself, and the
    // save must then send exactly this state.
    const saved1 = await storedBatch(page, 'volunteerInfo')
    const saved2 = await storedBatch(page, 'volunteerTwoInfo')
    // 下移 on 0 exchanged the first two; 上移 on 4 moved the popup's major to 3.
    const [a, b, c] = filled(batch1).map((x) => x.split(':')[1])
    expect(filled(saved1)).toEqual([`0:${b}`, `1:${a}`, `3:${c}`])
    expect(filled(saved2).map((s) => s.split(':')[0])).toEqual(['0', '1'])

    await topPage(page).locator('[data-test="save"]').click()
    await at(page, LIST)
    const card = topPage(page).locator('[data-test="form-card"]').first()
    await expect.poll(() => card.innerText()).toContain('普通类一段（3/96）')
    expect(await card.innerText()).toContain('普通类二段（2/96）')
    expect(await card.innerText()).toContain('山东 ｜ 生物, 物理, 化学 ｜ 560分')

    // The stand-in keeps exactly the stored batches.
    const id = await page.evaluate(() => JSON.parse(localStorage.getItem('ai_merchant') ?? '{}').id)
    const record = await storedRecord(app, token, id)
    // The content is text within the record and is parsed before comparing, so only the places
    // count and not the way they were written.
    expect(JSON.parse(String(record.batch1Content))).toEqual(saved1)
    expect(JSON.parse(String(record.batch2Content))).toEqual(saved2)
    expect(record).toMatchObject({ batch1Num: 3, batch2Num: 2, provinceId: 37 })

    // Spoil the working copy, then "使用": the editor shows exactly the saved places.
    await page.evaluate(() => {
      localStorage.setItem('volunteerInfo', '"spoilt"')
      localStorage.removeItem('volunteerTwoInfo')
    })
    await card.locator('[data-test="use"]').click()
    await at(page, EDITOR)
    expect(await editorEntries(page)).toEqual(shown(saved1))
    await topPage(page).locator('[data-test="batch-tab-2"]').click()
    expect(await editorEntries(page)).toEqual(shown(saved2))
    expect(app.errors).toEqual([])
  })

  it('a save refused as not signed in leads to the sign-in page; back again, the save succeeds with nothing lost', async () => {
    const { token, store } = await signedIn(app)
    const page = await app.open({ store: { ...store, ...(await seedForm(app, token)) }, route: FILL })
    await at(page, FILL)
    const [fullest] = await bucketsWithCards(page)
    await chooseBucket(page, fullest)
    await fillFromCard(page, fullest, 3)
    await topPage(page).getByText('志愿表（96）').click()
    await at(page, EDITOR)
    // The raw stored texts are kept, not parsed values, so even a rewrite with the same meaning
    // but another key order would be noticed after the refusal.
    const before = await page.evaluate(() => ['ai_merchant', 'volunteerInfo', 'volunteerTwoInfo'].map((k) => localStorage.getItem(k)))

    // Creating and saving share one path, so the method picks out the save. The fault serves a
    // single request, which is why the second save below goes through without clearing anything.
    await app.fault({ path: '/data-api/core/merchantApplication', method: 'PUT', bodyCode: -1, count: 1 })
    await topPage(page).locator('[data-test="save"]').click()
    await page.locator('.van-dialog:visible').getByText('去登录').click()
    await at(page, LOGIN)
    expect(await page.evaluate(() => ['ai_merchant', 'volunteerInfo', 'volunteerTwoInfo'].map((k) => localStorage.getItem(k)))).toEqual(before)

    // The sign-in page lies on top of the editor, so one step back must show the editor with its
    // edit intact.
    await page.evaluate(() => history.back())
    await at(page, EDITOR)
    await topPage(page).locator('[data-test="save"]').click()
    await at(page, LIST)
    const id = await page.evaluate(() => JSON.parse(localStorage.getItem('ai_merchant') ?? '{}').id)
    const record = await storedRecord(app, token, id)
    expect(record.batch1Content).toBe(JSON.stringify(JSON.parse(before[1] ?? '[]')))
    expect(record.batch1Num).toBe(1)
    expect(app.errors).toEqual([])
  })

  it('an edit whose save was refused for an expired sign-in is open again after the SMS sign-in, one tap from its save', async () => {
    const { token, store } = await signedIn(app)
    const saved = placesWith({
      0: { universityId: 101, universityName: '北京大学', spcode: '01', spName: '哲学' },
      1: { universityId: 102, universityName: '清华大学', spcode: '02', spName: '数学与应用数学' },
      2: { universityId: 103, universityName: '中国人民大学', spcode: '03', spName: '法学' },
    })
    // The result is dropped on purpose of the flow: the browser starts without a working copy, and
    // "使用" in the saved list has to create it.
    await seedForm(app, token, { batch1: saved })
    const page = await app.open({ store, route: LIST })
    // A saved form → "使用" → delete 志愿1, move 志愿3 up.
    await topPage(page).locator('[data-test="form-card"] [data-test="use"]').first().click()
    await at(page, EDITOR)
    // Removing empties place 0 without moving the others up. The choice at 2 then changes places
    // with the one at 1, which gives 03 at 1 and 02 at 2.
    await topPage(page).locator('[data-index="0"] [data-test="remove"]').click()
    await topPage(page).locator('[data-index="2"] [data-test="up"]').click()
    const edit = ['1:[03]中国人民大学', '2:[02]清华大学']
    expect(await editorEntries(page)).toEqual(edit)
    const copy = () => page.evaluate(() => ['ai_merchant', 'volunteerInfo', 'volunteerTwoInfo'].map((k) => localStorage.getItem(k)))
    const before = await copy()

    // The sign-in ends; "保存志愿" → "去登录" → SMS sign-in.
    await app.control('/data/expire-tokens', { token })
    // The browser still holds the old token at this point, so the refusal comes from the service
    // only when the save is sent.
    await topPage(page).locator('[data-test="save"]').click()
    await page.locator('.van-dialog:visible').getByText('去登录').click()
    await at(page, LOGIN)
    const form = topPage(page)
    await form.getByText('短信登录').click()
    await form.locator('input[name="mobile"]').fill('13800000001')
    await form.locator('.phone-code__button').click()
    // The code exists only some time after the button is tapped, so it is polled for until present
    // and then read once more for use.
    await expect.poll(async () => (await app.control<{ code: string }>('/sms?phone=13800000001', undefined, 'GET')).code).toBeTruthy()
    const { code } = await app.control<{ code: string }>('/sms?phone=13800000001', undefined, 'GET')
    await form.locator('input[name="code"]').fill(code)
    await form.getByRole('button', { name: '登录', exact: true }).click()

    // The editor is open again on the kept edit, with the home tab under it.
    await at(page, EDITOR)
    // The whole stack is compared: neither the sign-in page nor the saved list may remain between
    // home and the editor.
    await expect
      .poll(() => page.locator('.kit-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))))
      .toEqual(['/pages/tabbar/home/index', EDITOR])
    expect(await copy()).toEqual(before)
    expect(await editorEntries(page)).toEqual(edit)
    await topPage(page).locator('[data-test="save"]').click()
    await at(page, LIST)
    // The earlier token has expired, so the record has to be read with the one the new sign-in
    // stored. It is kept as JSON text and needs parsing.
    const newToken = await page.evaluate(() => JSON.parse(localStorage.getItem('accessToken') ?? '""'))
    const record = await storedRecord(app, newToken, JSON.parse(before[0] ?? '{}').id)
    expect(JSON.parse(String(record.batch1Content))).toEqual(JSON.parse(before[1] ?? '[]'))
    // Three choices were saved and one was removed, so the record must now count two.
    expect(record.batch1Num).toBe(2)
    expect(app.errors).toEqual([])
  })

  it('the editor and the saved list name the form’s own province', async () => {
    const { token, store } = await signedIn(app)
    // Province 41 and subjects 13 differ from the signed-in student's profile, which is for 山东. A
    // page naming the profile's province instead of the form's would therefore fail.
    await seedForm(app, token, { provinceId: 41, subject: 13, score: '600' })
    const page = await app.open({ store, route: LIST })
    const card = topPage(page).locator('[data-test="form-card"]').first()
    await expect.poll(() => card.locator('.saved-form-card__summary').innerText(), { timeout: 8000 }).toBe('河南 ｜ 政治, 地理, 历史 ｜ 600分')
    await card.locator('[data-test="use"]').click()
    await at(page, EDITOR)
    await expect.poll(() => topPage(page).locator('[data-test="form-line"]').innerText()).toBe('河南 政治/地理/历史/ 600')
  })

  it('each placed choice shows the badge of the bucket it was placed from; an older choice shows none', async () => {
    const { token, store } = await signedIn(app)
    // This choice carries no trace of a bucket, so the editor has nothing to derive a badge from.
    const older = placesWith({ 5: { universityId: 101, universityName: '北京大学', spcode: '01', spName: '哲学' } })
    const page = await app.open({ store: { ...store, ...(await seedForm(app, token, { batch1: older })) }, route: FILL })
    await at(page, FILL)
    const [k] = await bucketsWithCards(page)
    await chooseBucket(page, k)
    await fillFromCard(page, k, 0)
    await topPage(page).getByText('志愿表（96）').click()
    await at(page, EDITOR)
    const badges = () =>
      topPage(page)
        .locator('[data-test="filled"]')
        .evaluateAll((els) => els.map((e) => e.querySelector('.form-entry__badge')?.textContent?.trim() ?? null))
    // Entries come in order of place: the card just put at 0 first, then the older choice at 5. An
    // entry without a badge element yields null, which keeps the two positions aligned.
    await expect.poll(badges).toEqual([BUCKET_BADGES[k], null])
  })

  it('"删除" of a saved form asks first; cancelled, the form stays on the data service', async () => {
    const { token, store } = await signedIn(app)
    const seeded = await seedForm(app, token)
    const id = (seeded.ai_merchant as { id: number }).id
    const page = await app.open({ store, route: LIST })
    const card = topPage(page).locator(`[data-test="form-card"][data-id="${id}"]`)
    await card.locator('[data-test="remove"]').click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor({ timeout: 5000 })
    expect(await dialog.innerText()).toContain('确定删除该志愿表？')
    await dialog.getByText('取消', { exact: true }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await card.count()).toBe(1)
    // Both the list and the service are asked, since a card still on screen alone wouldn't prove
    // that the form was kept.
    expect((await storedRecord(app, token, id))?.id).toBe(id)

    await card.locator('[data-test="remove"]').click()
    await page.locator('.van-dialog:visible').getByText('确定', { exact: true }).click()
    await expect.poll(() => card.count()).toBe(0)
    expect(await storedRecord(app, token, id)).toBeFalsy()
  })

  it('two pushes of recommendations and editor, then back, then fill: the newest places survive', async () => {
    const { token, store } = await signedIn(app)
    const page = await app.open({ store: { ...store, ...(await seedForm(app, token)) }, route: FILL })
    await at(page, FILL)
    const [k] = await bucketsWithCards(page)
    await chooseBucket(page, k)
    await fillFromCard(page, k, 0)
    // Editor, then a second recommendation page and a second editor.
    await topPage(page).getByText('志愿表（96）').click()
    await at(page, EDITOR)
    // This opens a new recommendation page on top instead of going back, so the stack grows to
    // recommendation, editor, recommendation, editor.
    await topPage(page).locator('[data-test="back-to-fill"]').click()
    await at(page, FILL)
    await bucketsWithCards(page)
    await chooseBucket(page, k)
    await fillFromCard(page, k, 1)
    await topPage(page).getByText('志愿表（96）').click()
    await at(page, EDITOR)
    await expect.poll(() => topPage(page).locator('[data-test="batch-tab-1"]').innerText()).toContain('（2/96）')
    // Back to the first recommendation page, through the first editor.
    for (const route of [FILL, EDITOR, FILL]) {
      await page.evaluate(() => history.back())
      await at(page, route)
    }
    // The first page marks what the second placed, and its next fill keeps it.
    await expect.poll(() => pane(page, k).locator('[data-test="mark"]').count()).toBe(2)
    await fillFromCard(page, k, 2)
    const slots = await storedBatch(page, 'volunteerInfo')
    // Had the first page saved from its own older list, place 1 would be missing here and only 0
    // and 2 would remain.
    expect(filled(slots).map((s) => s.split(':')[0])).toEqual(['0', '1', '2'])
    expect(app.errors).toEqual([])
  })
})
