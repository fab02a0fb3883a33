// The form road's and the account's write steps for the write sweep (writeSweep.ts): the
// profile save, form start, slot filling, "保存志愿", reuse, deletion; sign-in, password, sign-out.
import { createHash } from 'node:crypto'
import type { Locator } from 'playwright-core'
import { emptyBatch } from '@/services/volunteer/slots'
import { type Cell, dismissDialogs, poll, said, type Step, STUDENT, topPage, topRoute, WAIT } from './writeSweep'

/**
 * These routes have no leading "#": `topRoute` answers are compared with them as they stand, while
 * `page.goto` needs the "/#" put in front. A route written with the hash would never match in
 * `at`.
 */
const START = '/pages/ai_volunteer/ai_volunteer'
const FILL = '/pages/ai-volunteer-m/ai-volunteer-m'
const HOME = '/pages/tabbar/home/index'
const EDITOR = '/pages/ai_volunteer_detail/ai_volunteer_detail'
const LIST = '/pages/ai-volunteer-list/ai-volunteer-list'
const LOGIN = '/pages/passport/login'
const PROFILE = '/pages/mine/personalInformation'
const D = '/data-api'

/**
 * Shared by `student` and `signInFromTheShop`, so no two cells in one process get the same number,
 * whichever of the two builds it.
 */
let serial = 0
/** A student of its own for every cell, signed in on the data service. */
async function student(cell: Cell): Promise<{ token: string; store: Record<string, unknown> }> {
  serial += 1
  // Three fixed digits, four from the process id and four from the counter: process 12345 and
  // serial 7 give 13923450007. `padStart` only lengthens, so a serial above 9999 would make the
  // number twelve digits long.
  const telephone = `139${String(process.pid % 10000).padStart(4, '0')}${String(serial).padStart(4, '0')}`
  const s = await cell.sweep.control<{ token: string; merchant: Record<string, unknown> }>('/data/signin', { telephone })
  // `data` sends this token as its Authorization header, so a step has to call `student` before
  // `seedForm`, `stored` or any other helper that goes through `data`.
  cell.vars.token = s.token
  cell.vars.telephone = telephone
  // The service's merchant is kept except for `merchantInfo`, which is replaced by the profile in
  // STUDENT, so the phone starts with a known profile whatever the service holds for a new
  // telephone.
  return { token: s.token, store: { accessToken: s.token, merchant: { ...s.merchant, merchantInfo: STUDENT.merchantInfo } } }
}

/**
 * Asks the service straight from the test process, not through the page, so a step can compare
 * what the service holds with what the app shows. The HTTP status is not looked at: an error reply
 * with a JSON body is returned like any other, and a reply that is not JSON throws.
 */
async function data<T = any>(cell: Cell, path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  const res = await fetch(`${cell.sweep.standin.url}${D}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'content-type': 'application/json', Authorization: cell.vars.token as string },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as T
}

/** A saved form with an empty first batch, and a working copy of it holding one choice. */
async function seedForm(cell: Cell): Promise<Record<string, unknown>> {
  const empty = emptyBatch()
  const name = '志愿表2026-01-01 10:00:00'
  const made = await data<{ data: { id: number } }>(cell, '/core/merchantApplication?', {
    method: 'POST',
    body: {
      name,
      subject: 50,
      score: '560',
      batch1Num: 0,
      batch1Total: 96,
      batch2Num: 0,
      batch2Total: 96,
      provinceId: 37,
      batch1Content: JSON.stringify(empty),
      batch2Content: JSON.stringify(empty),
    },
  })
  const id = made.data.id
  // From here on `stored` and the `data-id` selectors of the form cards find the form by this id.
  cell.vars.id = id
  // The choice goes into a batch from a second call, because `empty` is returned below as the
  // second batch and has to stay without a choice.
  const batch1 = emptyBatch()
  // This one choice is the whole difference between the phone and the service: the saved form has
  // `batch1Num` 0, the working copy has one place filled. Saving and reusing are both recognised
  // by which side's version wins.
  batch1[0].value = { universityId: 101, universityName: '北京大学', spcode: '01', spName: '哲学', index: 0 }
  return {
    ai_merchant: { id, volunteerName: name, originAddress: 37, subjects: 50, score: '560', type: 1, grade: 2020, rank: 600 },
    volunteerInfo: batch1,
    volunteerTwoInfo: empty,
  }
}

/**
 * Reads the form from the service on every call, never from the page. The result is undefined when
 * the reply has no `data`, so callers use `?.` on it.
 */
const stored = (cell: Cell) => data<{ data?: Record<string, unknown> }>(cell, `/core/merchantApplication/${cell.vars.id}`).then((r) => r.data)
const top = (cell: Cell) => topPage(cell.page)
const at = async (cell: Cell, route: string) => (await topRoute(cell.page)) === route
/**
 * The raw strings in a fixed order, null for a key that is not there. "reuse a saved form" takes
 * the second entry as the first batch, so the order of the keys matters.
 */
const copy = (cell: Cell) => cell.page.evaluate(() => ['ai_merchant', 'volunteerInfo', 'volunteerTwoInfo'].map((k) => localStorage.getItem(k)))

/** A tap that a dialog of a failed background request may cover: the dialog is closed, the tap taken again. */
async function tap(cell: Cell, target: Locator): Promise<void> {
  // Four tries at most, attempts 0 to 3, each given 2.5 seconds. The fourth failure is thrown on,
  // so a target that is really missing still fails the step with Playwright's own error.
  for (let attempt = 0; ; attempt++) {
    try {
      return await target.click({ timeout: 2500 })
    } catch (e) {
      if (attempt >= 3) throw e
      await dismissDialogs(cell.page)
    }
  }
}

/**
 * Turned into a string because the score may be stored as a number or as text; a missing merchant,
 * profile or score gives an empty string, which never equals the "600" it is compared with.
 */
const storedScore = (cell: Cell) => cell.page.evaluate(() => String(JSON.parse(localStorage.getItem('merchant') ?? '{}')?.merchantInfo?.score ?? ''))

/**
 * In each step `prepare` must come first: it sets `cell.page`, and `cell.vars` where later
 * callbacks need an id, a telephone or a snapshot. `count` measures the record itself, `success`
 * reads what the app claims by its route or its list, and `kept` gives true or a sentence naming
 * what was lost.
 */
export const FORM_ROAD: Step[] = [
  {
    road: 'form',
    name: 'profile save, signed out',
    service: 'data',
    // Signed out the profile stays on the phone: no request writes it, whatever the service does.
    path: `${D}/`,
    sends: false,
    async prepare(cell) {
      // No `student` call here, so `cell.vars.token` is unset and `data` cannot be used in this
      // step; its record is read from the phone's storage instead.
      cell.page = await cell.sweep.open({ merchant: null })
      await poll(() => topRoute(cell.page)).toBe(PROFILE)
      for (const name of ['生物', '物理', '化学']) await top(cell).getByText(name, { exact: true }).click()
      await top(cell).getByPlaceholder('请输入您的分数').fill('600')
      await cell.page.waitForTimeout(500)
    },
    take: (cell) => top(cell).locator('[data-test="save"]').click(),
    count: async (cell) => ((await storedScore(cell)) === '600' ? 1 : 0),
    success: (cell) => at(cell, HOME),
    kept: async (cell) => {
      // The route is checked before the field, because on another page `inputValue` would wait for
      // a field that is not there and end in a timeout instead of this sentence.
      if (!(await at(cell, PROFILE))) return `left for ${await topRoute(cell.page)} with the profile unsaved`
      const score = await top(cell).getByPlaceholder('请输入您的分数').inputValue()
      return score === '600' ? true : `the score field holds "${score}"`
    },
    async look(cell) {
      await cell.page.goto('/#' + PROFILE)
      // A `goto` that changes only the hash does not load the document again. The reload makes the
      // app start afresh, so the score seen by `shown` cannot be left over from the page's memory.
      await cell.page.reload()
      await poll(() => topRoute(cell.page)).toBe(PROFILE)
    },
    shown: async (cell) => (await top(cell).getByPlaceholder('请输入您的分数').inputValue()) === '600',
    again: async () => undefined,
  },
  {
    road: 'form',
    name: 'form start',
    service: 'data',
    path: `${D}/core/merchantApplication`,
    method: 'POST',
    async prepare(cell) {
      const { store } = await student(cell)
      cell.page = await cell.sweep.open({ store, merchant: store.merchant, route: START })
      await poll(() => topRoute(cell.page)).toBe(START)
      for (const name of ['生物', '物理', '化学']) await top(cell).getByText(name, { exact: true }).click()
      await top(cell).getByPlaceholder('请输入您的分数').fill('560')
      await cell.page.waitForTimeout(500)
    },
    async take(cell) {
      // Once the page has moved on there is no start button, and a click would wait until it timed
      // out; the step then does nothing. The same guard stands in `again` below.
      if (!(await at(cell, START))) return
      await top(cell).locator('[data-test="start"]').click()
    },
    // The list is asked for with this cell's own token, and a reply without a `total` counts as no
    // form made.
    count: async (cell) => (await data<{ total?: number }>(cell, '/core/merchantApplication')).total ?? 0,
    success: (cell) => at(cell, FILL),
    kept: async (cell) => {
      // A refusal may lead to the sign-in page; back on the form, what was typed is there.
      if (!(await at(cell, START))) await cell.page.evaluate(() => history.back())
      await poll(() => topRoute(cell.page)).toBe(START)
      const score = await top(cell).getByPlaceholder('请输入您的分数').inputValue()
      // The names are looked up among the pressed buttons in any order, and other pressed buttons
      // are allowed. What fails is a missing one of the three, or a score other than the 560 typed
      // over the profile's own.
      const picked = await top(cell).locator('[aria-pressed="true"]').allInnerTexts()
      return score === '560' && ['生物', '物理', '化学'].every((n) => picked.includes(n)) ? true : `the start page holds "${score}", ${picked.join(',')}`
    },
    // The next look at a form made: the saved list names it.
    async look(cell) {
      await cell.page.goto('/#' + LIST)
      await cell.page.reload()
      await poll(() => topRoute(cell.page)).toBe(LIST)
    },
    shown: async (cell) => (await top(cell).locator('[data-test="form-card"]').count()) > 0,
    again: async (cell) => {
      if (await at(cell, START)) await top(cell).locator('[data-test="start"]').click()
    },
  },
  {
    road: 'form',
    name: 'slot filling',
    service: 'data',
    // A place is filled in the working copy on the phone; the service's lists have answered before.
    path: `${D}/`,
    sends: false,
    async prepare(cell) {
      const { store } = await student(cell)
      // Seeded before the page opens, since the working copy is handed to `open` together with the
      // sign-in and the app finds both in storage when it starts.
      const form = await seedForm(cell)
      cell.page = await cell.sweep.open({ store: { ...store, ...form }, merchant: store.merchant, route: FILL })
      await poll(() => topRoute(cell.page)).toBe(FILL)
      await top(cell).locator('[data-bucket] [data-test="card"] [data-test="fill"]').first().waitFor(WAIT)
    },
    // A failed background request's dialog is closed first, as a student would.
    async take(cell) {
      await tap(cell, top(cell).locator('[data-bucket] [data-test="card"] [data-test="fill"]').first())
      // Looked up on the whole page, not within `top`, and narrowed to the visible picker. A
      // locator is resolved at each use, so it can be made before the picker has finished opening.
      const picker = cell.page.locator('[data-test="slot-picker"]:visible')
      // Counted from zero, so this is the fourth item of the picker.
      await tap(cell, picker.locator('.van-picker-column__item').nth(3))
      await cell.page.waitForTimeout(400)
      await tap(cell, picker.locator('.van-picker__confirm'))
    },
    again: async () => undefined,
    // The choice put in by `seedForm` is taken off: two filled places give 1, the seeded one alone
    // gives 0, and a missing `volunteerInfo` gives -1. The test is `typeof` "object", which null
    // passes too, so the sum holds only while empty places carry something other than null.
    count: async (cell) =>
      cell.page.evaluate(
        () => (JSON.parse(localStorage.getItem('volunteerInfo') ?? '[]') as Array<{ value: unknown }>).filter((s) => typeof s.value === 'object').length - 1,
      ),
    async look(cell) {
      await cell.page.goto('/#' + EDITOR)
      await cell.page.reload()
      await poll(() => topRoute(cell.page)).toBe(EDITOR)
    },
    // Two, because the seeded choice and the new one both have to be there after the reload.
    shown: async (cell) => (await top(cell).locator('[data-test="filled"]').count()) === 2,
  },
  {
    road: 'form',
    name: 'profile save, signed in',
    service: 'data',
    path: `${D}/merchant/setInfo`,
    async prepare(cell) {
      const { store } = await student(cell)
      cell.page = await cell.sweep.open({ store, merchant: store.merchant, route: PROFILE })
      await poll(() => topRoute(cell.page)).toBe(PROFILE)
      await top(cell).getByPlaceholder('请输入您的分数').fill('600')
      await cell.page.waitForTimeout(500)
    },
    take: (cell) => top(cell).locator('[data-test="save"]').click(),
    // Reads the service's own copy by signing the same telephone in again through the control
    // road. The token that comes back is not stored, so `cell.vars.token` and the page's session
    // stay as they were.
    count: async (cell) => {
      const r = await cell.sweep.control<{ merchant?: { merchantInfo?: { score?: unknown } } }>('/data/signin', { telephone: cell.vars.telephone })
      return String(r.merchant?.merchantInfo?.score ?? '') === '600' ? 1 : 0
    },
    // Any route but the profile page counts as the app's claim of success here, whereas the
    // signed-out save above has to land on HOME.
    success: async (cell) => !(await at(cell, PROFILE)),
    kept: async (cell) => {
      if (!(await at(cell, PROFILE))) return `left for ${await topRoute(cell.page)}`
      const score = await top(cell).getByPlaceholder('请输入您的分数').inputValue()
      return score === '600' ? true : `the score field holds "${score}"`
    },
    // The app reads no profile back from the service: its next look is the student's next tap, which must land.
    async look(cell) {
      if (await at(cell, PROFILE)) await top(cell).locator('[data-test="save"]').click()
    },
    shown: async (cell) => !(await at(cell, PROFILE)),
    again: async () => undefined,
  },
  {
    road: 'form',
    name: '保存志愿',
    service: 'data',
    path: `${D}/core/merchantApplication`,
    method: 'PUT',
    async prepare(cell) {
      const { store } = await student(cell)
      const form = await seedForm(cell)
      cell.page = await cell.sweep.open({ store: { ...store, ...form }, merchant: store.merchant, route: EDITOR })
      await poll(() => topRoute(cell.page)).toBe(EDITOR)
      await top(cell).locator('[data-test="filled"]').first().waitFor(WAIT)
      // Taken only after a filled place is on screen, so whatever the app writes to the copy
      // before then is part of the snapshot and is not mistaken in `kept` for a change made by the
      // save.
      cell.vars.copy = await copy(cell)
    },
    take: (cell) => top(cell).locator('[data-test="save"]').click(),
    // The form was seeded with `batch1Num` 0, so 1 can only mean that the working copy with its
    // one choice reached the service.
    count: async (cell) => ((await stored(cell))?.batch1Num === 1 ? 1 : 0),
    success: (cell) => at(cell, LIST),
    kept: async (cell) => {
      const now = await copy(cell)
      return JSON.stringify(now) === JSON.stringify(cell.vars.copy) ? true : 'the working copy of the form changed'
    },
    async look(cell) {
      await cell.page.goto('/#' + LIST)
      await cell.page.reload()
      await poll(() => topRoute(cell.page)).toBe(LIST)
      await cell.page.waitForTimeout(800)
    },
    // The count comes from the seeded numbers: one choice out of a `batch1Total` of 96. The
    // brackets are the full-width ones the card prints, and ASCII ones would not match.
    shown: async (cell) => (await top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"]`).innerText()).includes('（1/96）'),
  },
  {
    road: 'form',
    name: 'reuse a saved form',
    service: 'data',
    path: `${D}/core/merchantApplication/`,
    method: 'GET',
    async prepare(cell) {
      const { store } = await student(cell)
      const form = await seedForm(cell)
      // The working copy on the phone holds a choice and the saved form has none, so the two
      // differ before the tap and a replacement can be told from no change.
      cell.page = await cell.sweep.open({ store: { ...store, ...form }, merchant: store.merchant, route: LIST })
      await top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"]`).waitFor(WAIT)
      cell.vars.copy = await copy(cell)
    },
    take: (cell) => top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"] [data-test="use"]`).click(),
    again: async () => undefined,
    // Reading a form writes nothing on the service: the record is the working copy, replaced by the saved form.
    count: async (cell) => {
      const saved = await stored(cell)
      const [, batch1] = await copy(cell)
      // Both sides are parsed and written out again, so spacing in the stored text does not
      // matter, though the order of keys still does. Before the reuse the copy has the seeded
      // choice and the saved batch is empty, giving 0; afterwards both are empty, giving 1.
      return batch1 && saved && JSON.stringify(JSON.parse(batch1)) === JSON.stringify(JSON.parse(String(saved.batch1Content))) ? 1 : 0
    },
    success: (cell) => at(cell, EDITOR),
    kept: async (cell) =>
      JSON.stringify(await copy(cell)) === JSON.stringify(cell.vars.copy) ? true : 'the working copy was replaced by a form that was not read',
    look: async () => undefined,
    shown: (cell) => at(cell, EDITOR),
  },
  {
    road: 'form',
    name: 'delete a saved form',
    service: 'data',
    path: `${D}/core/merchantApplication/`,
    method: 'DELETE',
    async prepare(cell) {
      const { store } = await student(cell)
      // The returned working copy is dropped on purpose: this step needs only the saved form on
      // the service and its id in `cell.vars.id`.
      await seedForm(cell)
      cell.page = await cell.sweep.open({ store, merchant: store.merchant, route: LIST })
      await top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"]`).waitFor(WAIT)
    },
    async take(cell) {
      await top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"] [data-test="remove"]`).click()
      // The card's button only opens a dialog. The dialog is looked up on the whole page, and the
      // exact match keeps a longer text that contains 确定 from being clicked.
      await cell.page.locator('.van-dialog:visible').getByText('确定', { exact: true }).click()
    },
    // Turned round from the other steps: the write is a removal, so a record without an id counts
    // as 1 and one still there as 0.
    count: async (cell) => ((await stored(cell))?.id ? 0 : 1),
    success: async (cell) => !(await top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"]`).count()),
    async look(cell) {
      await cell.page.reload()
      await poll(() => topRoute(cell.page)).toBe(LIST)
      // `count()` does not wait, and a list not yet drawn has no cards either. Without this pause
      // `shown` could take a slow list for a finished deletion.
      await cell.page.waitForTimeout(800)
    },
    shown: async (cell) => !(await top(cell).locator(`[data-test="form-card"][data-id="${cell.vars.id}"]`).count()),
  },
]

/**
 * Stored values are JSON text, so an empty token is the two characters `""`, which would be truthy
 * if not parsed. A missing key is read the same way and gives false.
 */
const tokens = (cell: Cell) =>
  cell.page.evaluate(() => ({
    data: !!JSON.parse(localStorage.getItem('accessToken') ?? '""'),
    shop: !!JSON.parse(localStorage.getItem('shop.accessToken') ?? '""'),
  }))
const profile = (cell: Cell) => cell.page.evaluate(() => JSON.parse(localStorage.getItem('merchant') ?? '{}')?.merchantInfo ?? {})

/** The sign-in page opened from a shop page by a visitor with a typed profile, both codes asked for and filled. */
async function signInFromTheShop(cell: Cell): Promise<void> {
  serial += 1
  // Differs from the numbers of `student` in its prefix, and `serial` is shared as well, so a
  // visitor never arrives with a telephone already signed in by another cell of this process.
  const mobile = `136${String(process.pid % 10000).padStart(4, '0')}${String(serial).padStart(4, '0')}`
  cell.vars.mobile = mobile
  cell.page = await cell.sweep.open({ launch: '/pages/cart/coupon/couponCenter' })
  // Taking a coupon while signed out is what brings up the sign-in page, so the visitor comes to
  // it from the shop and not by opening LOGIN directly.
  await top(cell).locator('[data-coupon]', { hasText: '满100减10' }).getByRole('button', { name: '立即领取' }).click(WAIT)
  await poll(() => topRoute(cell.page)).toBe(LOGIN)
  const form = top(cell)
  await form.locator('input[name="mobile"]').fill(mobile)
  await form.locator('.phone-code__button').click()
  await form.locator('.shop-code__button').click()
  // Both codes are waited for before either is read, since a tap on a code button returns before
  // its request has been answered. The polls only show that a code exists; the two lines after
  // them fetch the values, the data service's from `/sms` and the shop's from `/shop/sms`.
  await poll(async () => (await cell.sweep.control<{ code: string }>(`/shop/sms?mobile=${mobile}`)).code).toBeTruthy()
  await poll(async () => (await cell.sweep.control<{ code: string }>(`/sms?phone=${mobile}`)).code).toBeTruthy()
  await form.locator('input[name="code"]').fill((await cell.sweep.control<{ code: string }>(`/sms?phone=${mobile}`)).code)
  await form.locator('input[name="shopCode"]').fill((await cell.sweep.control<{ code: string }>(`/shop/sms?mobile=${mobile}`)).code)
}

/** The visitor's profile (STUDENT) is still the phone's after the sign-in. */
async function profileKept(cell: Cell): Promise<true | string> {
  const now = await profile(cell)
  // Compared as numbers, so a score kept as the text "600" equals the number 600, while a missing
  // one becomes NaN and never matches.
  return Number(now.originAddress) === STUDENT.merchantInfo.originAddress && Number(now.score) === STUDENT.merchantInfo.score
    ? true
    : `the typed profile (province ${STUDENT.merchantInfo.originAddress}, score ${STUDENT.merchantInfo.score}) became ${JSON.stringify(now)}`
}

/**
 * Both steps press the same button after the same preparation; `part` and `path` only choose which
 * of the two sign-in requests the cell is about. `holds` asks more of the shop step.
 */
function shopSignIn(part: 'data service' | 'shop', path: string): Step {
  return {
    road: 'account',
    name: `sign-in from a shop page: the ${part}`,
    service: part === 'shop' ? 'shop' : 'data',
    path,
    method: 'POST',
    prepare: signInFromTheShop,
    async take(cell) {
      if (await at(cell, LOGIN)) await top(cell).getByRole('button', { name: '登录', exact: true }).click()
    },
    // A sign-in is a session on the phone: it counts when both services' tokens are held.
    count: async (cell) => {
      const t = await tokens(cell)
      return t.data && t.shop ? 1 : 0
    },
    success: async (cell) => !(await at(cell, LOGIN)),
    kept: async (cell) => {
      if (!(await at(cell, LOGIN))) return `left for ${await topRoute(cell.page)} without both sign-ins`
      // Gathers every loss, so a single answer can name both a wrong telephone and a missing shop
      // code.
      const lost: string[] = []
      const t = await tokens(cell)
      // The data token tells which form to expect. With it, the page must show the shop form with
      // the same telephone; without it, the ordinary form must still hold the number typed.
      if (t.data) {
        // Once the data service has signed in, its code is used up: only the shop's code is asked again.
        const form = top(cell).locator('[data-form="shop"]')
        if (!(await form.count())) return 'the data service, already signed in, is asked for again'
        const mobile = await form.locator('input[name="signedInMobile"]').inputValue()
        if (mobile !== cell.vars.mobile) lost.push(`the phone shown is "${mobile}"`)
        if (!(await form.locator('input[name="shopCode"]').inputValue())) lost.push('the shop code typed is gone')
        return lost.length ? lost.join('; ') : true
      }
      const mobile = await top(cell).locator('input[name="mobile"]').inputValue()
      if (mobile !== cell.vars.mobile) lost.push(`the phone field holds "${mobile}"`)
      return lost.length ? lost.join('; ') : true
    },
    // The profile typed before survives; and after a shop refusal, 登录 again with the shop code still
    // good signs in to both (the data service's code is used up: it must not be sent again).
    holds: async (cell) => {
      const kept = await profileKept(cell)
      if (part !== 'shop') return kept
      const t = await tokens(cell)
      const again =
        t.data && t.shop ? true : `登录 again did not sign in to both (${await topRoute(cell.page)}: ${(await said(cell.page)).slice(-2).join(' / ')})`
      // True only when both hold. If the profile survived, the answer is that of the second
      // sign-in; if only the profile was lost, it is the profile's sentence; if both failed, the
      // two sentences are joined with a semicolon.
      return kept === true ? again : again === true ? kept : `${kept}; ${again}`
    },
    look: async () => undefined,
    shown: async (cell) => !(await at(cell, LOGIN)),
  }
}

/**
 * `shopSignIn` and `signOut` run while this list is being built. `signOut` stands below it and
 * works only because function declarations are hoisted; as a `const` arrow it would throw when the
 * module loads.
 */
export const ACCOUNT_ROAD: Step[] = [
  shopSignIn('data service', `${D}/merchant/login`),
  shopSignIn('shop', '/shop/buyer/members/smsLogin'),
  {
    road: 'account',
    name: 'SMS sign-in',
    service: 'data',
    path: `${D}/merchant/login`,
    method: 'POST',
    async prepare(cell) {
      cell.page = await cell.sweep.open({ route: LOGIN })
      const form = top(cell)
      // The SMS fields are reached by this tap; the password step below fills its account field
      // without one.
      await form.getByText('短信登录').click()
      await form.locator('input[name="mobile"]').fill('13800000001')
      await form.locator('.phone-code__button').click()
      await poll(async () => (await cell.sweep.control<{ code: string }>('/sms?phone=13800000001')).code).toBeTruthy()
      await form.locator('input[name="code"]').fill((await cell.sweep.control<{ code: string }>('/sms?phone=13800000001')).code)
    },
    async take(cell) {
      if (await at(cell, LOGIN)) await top(cell).getByRole('button', { name: '登录', exact: true }).click()
    },
    // Only the data service's token is asked for: this sign-in does not start from a shop page, so
    // a missing shop token is no failure here.
    count: async (cell) => ((await tokens(cell)).data ? 1 : 0),
    success: async (cell) => !(await at(cell, LOGIN)),
    kept: async (cell) => {
      if (!(await at(cell, LOGIN))) return `left for ${await topRoute(cell.page)} without a sign-in`
      const mobile = await top(cell).locator('input[name="mobile"]').inputValue()
      return mobile === '13800000001' ? true : `the phone field holds "${mobile}"`
    },
    look: async () => undefined,
    shown: async (cell) => !(await at(cell, LOGIN)),
  },
  {
    road: 'account',
    name: 'password sign-in',
    service: 'data',
    path: `${D}/merchant/accountLogin`,
    async prepare(cell) {
      cell.page = await cell.sweep.open({ route: LOGIN })
      await top(cell).locator('input[name="account"]').fill('13800000001')
      await top(cell).locator('input[name="pwd"]').fill('123456')
    },
    async take(cell) {
      if (await at(cell, LOGIN)) await top(cell).getByRole('button', { name: '登录', exact: true }).click()
    },
    // A sign-in is a session on the phone: the record is the token the app holds.
    count: async (cell) => ((await cell.page.evaluate(() => !!JSON.parse(localStorage.getItem('accessToken') ?? '""'))) ? 1 : 0),
    success: async (cell) => !(await at(cell, LOGIN)),
    kept: async (cell) => {
      if (!(await at(cell, LOGIN))) return `left for ${await topRoute(cell.page)} without a sign-in`
      const account = await top(cell).locator('input[name="account"]').inputValue()
      return account === '13800000001' ? true : `the account field holds "${account}"`
    },
    look: async () => undefined,
    shown: async (cell) => !(await at(cell, LOGIN)),
  },
  {
    road: 'account',
    name: 'password change',
    service: 'data',
    path: `${D}/merchant/setPwd`,
    method: 'POST',
    async prepare(cell) {
      const { store } = await student(cell)
      cell.page = await cell.sweep.open({ store, merchant: store.merchant, route: '/pages/passport/updatePassword' })
      await top(cell).locator('input[name="newPassword"]').fill('fresh-pass')
      await top(cell).locator('input[name="confirmPwd"]').fill('fresh-pass')
    },
    async take(cell) {
      if (await at(cell, '/pages/passport/updatePassword')) await top(cell).getByRole('button', { name: '提交' }).click()
    },
    // The record: the new password signs in.
    count: async (cell) => {
      // Called without `data`, as signing in needs no token. The password goes as an MD5 hex
      // digest of the same text typed in `prepare`; if one of them changes, the other has to
      // follow or the count stays 0.
      const res = await fetch(`${cell.sweep.standin.url}${D}/merchant/accountLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: cell.vars.telephone, pwd: createHash('md5').update('fresh-pass').digest('hex') }),
      })
      // The verdict is the `code` in the reply's body, not the HTTP status, and `Number` lets 200
      // and "200" count alike.
      return Number(((await res.json()) as { code?: unknown }).code) === 200 ? 1 : 0
    },
    success: async (cell) => !(await at(cell, '/pages/passport/updatePassword')),
    kept: async (cell) => {
      if (!(await at(cell, '/pages/passport/updatePassword'))) return `left for ${await topRoute(cell.page)} with the password unchanged`
      const value = await top(cell).locator('input[name="newPassword"]').inputValue()
      return value === 'fresh-pass' ? true : `the new password field holds "${value}"`
    },
    // No record of a password can be read back: its next look is the student's next tap, which must land.
    async look(cell) {
      if (await at(cell, '/pages/passport/updatePassword')) await top(cell).getByRole('button', { name: '提交' }).click()
    },
    shown: async (cell) => !(await at(cell, '/pages/passport/updatePassword')),
    again: async () => undefined,
  },
  signOut('the my tab', '/pages/tabbar/user/my', async (cell) => {
    await top(cell).getByText('退出登录').click()
    // The first tap only asks; the session ends on the modal's confirm button, which is looked up
    // on the whole page.
    await cell.page.locator('.kit-modal:visible .van-dialog__confirm').click()
  }),
  signOut('设置', '/pages/mine/set/setUp', async (cell) => {
    await top(cell).locator('.setup__out').click()
    await cell.page.locator('.kit-modal:visible .van-dialog__confirm').click()
  }),
]

/** Signing out sends nothing: whatever the services answer meanwhile, both sign-ins end on the phone. */
function signOut(where: string, route: string, tap: (cell: Cell) => Promise<void>): Step {
  return {
    road: 'account',
    name: `sign-out from ${where}`,
    service: 'data',
    path: `${D}/`,
    sends: false,
    async prepare(cell) {
      const { store } = await student(cell)
      // Signed in to the shop as well, so both tokens are on the phone at the start. With the data
      // token alone, a sign-out that forgot the shop would go unseen.
      const shop = await cell.sweep.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile: '13800138000' })
      cell.page = await cell.sweep.open({
        store: { ...store, 'shop.accessToken': shop.accessToken, 'shop.refreshToken': shop.refreshToken, 'shop.userInfo': shop.member, 'shop.hasLogin': true },
        merchant: store.merchant,
        route,
      })
      await poll(() => topRoute(cell.page)).toBe(route)
    },
    take: tap,
    again: async () => undefined,
    // There is no write to count, so the number stays 0 and the step is judged by what `success`
    // reads from the phone.
    count: async () => 0,
    // The sign-in page after "退出登录" says the student is signed out: both tokens must be gone.
    success: async (cell) => {
      const t = await tokens(cell)
      // True only when the sign-in page is up while a token is still held: data gone but shop left
      // gives true, both gone gives false, and so does any other route. Here it marks a sign-out
      // that was claimed and not carried through.
      return (await at(cell, LOGIN)) && (t.data || t.shop)
    },
    shown: async () => true,
    successWords: /^$/,
  }
}
