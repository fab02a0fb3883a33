// The planning requests against a scripted data service: the rank lookup (latest answer
// wins, the saved rank is the saved score's), the profile save, one page of the graded
// list and the creation of a form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttpTransport } from '@/kit/http'

import { ui } from './support'

const { saveProfile, createForm, newStartHeader, namedHeader } = await import('@/services/planning')
const { useRankLookup } = await import('@/components/planning/useRankLookup')
const { fetchGradedPage } = await import('@/components/schoolList/gradedList')
const { storage } = await import('@/services/storage')
const { readBatch, readHeader, storeHeader, storeBatch, emptyBatch } = await import('@/services/volunteer')

/**
 * One recorded request. Query values are text, whatever type the caller passed, so the
 * expectations below compare with '37' and not 37.
 */
interface Call {
  path: string
  query: Record<string, string>
  body?: Record<string, unknown>
  method: string
}
/**
 * Returns the JSON body of the answer, or null for a request that gets no answer. It may return a
 * promise, which is how a test holds an answer back.
 */
type Handler = (call: Call) => unknown | Promise<unknown>

let calls: Call[] = []
let handle: Handler = () => ({ code: 200 })

beforeEach(() => {
  ui().answerModal = false
  calls = []
  useHttpTransport({
    async send(url, init) {
      const u = new URL(url, 'http://test.invalid')
      const call: Call = {
        path: u.pathname.replace(/^.*\/data-api/, ''),
        query: Object.fromEntries(u.searchParams),
        body: typeof init.body === 'string' && init.body ? (JSON.parse(init.body) as Record<string, unknown>) : undefined,
        method: init.method,
      }
      // Recorded before the handler runs, so held and unanswered requests are counted too.
      calls.push(call)
      const body = await handle(call)
      // The browser's fetch rejects with a TypeError when the network fails, and null imitates
      // that. A refusal by the service is different: it arrives with HTTP status 200 and says no
      // through the code in its body.
      if (body === null) throw new TypeError('Failed to fetch')
      return { status: 200, headers: { 'content-type': 'application/json' }, body: new Blob([JSON.stringify(body)]) }
    },
  })
})
afterEach(() => useHttpTransport(null))

/**
 * Hands out the resolve function of a promise, so that a test decides when an answer arrives. The
 * executor of a Promise runs at once, so resolve is set before the return, which the compiler
 * cannot see and the exclamation mark asserts.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/** Exam types by province and a rank of ten times the score, each answer held until released. */
function rankService(held: Map<string, ReturnType<typeof deferred<void>>>) {
  return async (call: Call) => {
    if (call.path.endsWith('/report/examType')) return { code: 200, total: call.query.provinceId === '14' ? 2 : 1, rows: call.query.provinceId === '14' ? ['文科', '理科'] : ['综合'] }
    if (call.path.endsWith('/university/getSelfRank')) {
      // Only scores with an entry in the map wait here; for others the optional chaining gives
      // undefined and the answer comes without delay.
      await held.get(call.query.score)?.promise
      // The extra 1 for 理科 makes the stream visible in the rank: score 580 gives 5801 for science
      // and 5800 for any other type.
      return { code: 200, data: Number(call.query.score) * 10 + (call.query.type === '理科' ? 1 : 0) }
    }
    return { code: 404 }
  }
}

describe('rank lookup', () => {
  // The lookup of 550 is held while the one of 560 runs to its end and sets 5600. Releasing 550
  // afterwards brings 5500, which must be dropped, as the student has already typed another score.
  it('keeps the answer of the latest score when an earlier one arrives last', async () => {
    const held = new Map([['550', deferred<void>()]])
    handle = rankService(held)
    const ranks = useRankLookup(600)
    const first = ranks.lookUp({ provinceId: 37, subjects: 50, score: '550', streamed: false })
    const second = ranks.lookUp({ provinceId: 37, subjects: 50, score: '560', streamed: false })
    await second
    expect(ranks.rank.value).toBe(5600)
    held.get('550')!.resolve()
    await first
    expect(ranks.rank.value).toBe(5600)
  })

  // The stream reaches the service as a type name and not as a mask. The third row has the same
  // mask as the first but asks for 综合, because its province has no streams.
  it.each([
    ['a science-stream student in a streamed province', 14, 50, true, '理科'],
    ['an arts-stream student', 14, 13, true, '文科'],
    ['a new-examination choice summing to 50', 37, 50, false, '综合'],
  ])('asks the rank of %s with that stream', async (_, provinceId, subjects, streamed, type) => {
    handle = rankService(new Map())
    const ranks = useRankLookup(600)
    await ranks.lookUp({ provinceId, subjects, score: '550', streamed })
    expect(calls.find((c) => c.path.endsWith('getSelfRank'))?.query).toEqual({ provinceId: String(provinceId), type, score: '550' })
  })

  it('gives an empty rank when the answer carries none', async () => {
    // The refusal has no data field. The starting rank 600 must then give way to an empty one, or
    // the page would show a rank that does not belong to the score.
    handle = (call) => (call.path.endsWith('examType') ? { code: 200, rows: ['综合'] } : { code: 500, msg: '暂无该省位次数据' })
    const ranks = useRankLookup(600)
    await ranks.lookUp({ provinceId: 37, subjects: '', score: '550', streamed: false })
    expect(ranks.rank.value).toBe('')
  })

  // The rank request needs a type from the first answer, so without it the lookup ends there. The
  // rank is emptied as well, and the starting 600 does not stay.
  it('asks no rank when the exam types do not answer', async () => {
    handle = (call) => (call.path.endsWith('examType') ? null : { code: 200, data: 1 })
    const ranks = useRankLookup(600)
    await ranks.lookUp({ provinceId: 37, subjects: '', score: '550', streamed: false })
    expect([ranks.rank.value, calls.some((c) => c.path.endsWith('getSelfRank'))]).toEqual(['', false])
  })

  it('waits for the lookup under way before a save reads the rank', async () => {
    const held = new Map([['580', deferred<void>()]])
    handle = rankService(held)
    const ranks = useRankLookup(600)
    void ranks.lookUp({ provinceId: 37, subjects: 50, score: '580', streamed: false })
    // Called while the lookup of the same province, subjects and score is still held. It has to
    // join that lookup: reading the current rank would give 600, and asking afresh would send a
    // second rank request.
    const saved = ranks.rankFor({ provinceId: 37, subjects: 50, score: '580', streamed: false })
    held.get('580')!.resolve()
    expect(await saved).toBe(5800)
    expect(calls.filter((c) => c.path.endsWith('getSelfRank'))).toHaveLength(1)
  })

  // Each earlier lookup leaves a rank that would be wrong to save: 5800 for province 37, 5701 for
  // score 570 and 5800 for the arts stream. Only a new lookup gives 5801, so a rank counts for a
  // save only when its province, score and stream all match.
  it.each([
    ['a stored rank never looked up', undefined],
    ['a rank of another province', { provinceId: 37, subjects: 50, score: '580', streamed: false }],
    ['a rank of another score', { provinceId: 14, subjects: 50, score: '570', streamed: true }],
    ['a rank of the other stream', { provinceId: 14, subjects: 13, score: '580', streamed: true }],
  ])('looks up again at save time for %s', async (_, earlier) => {
    handle = rankService(new Map())
    const ranks = useRankLookup(600)
    if (earlier) await ranks.lookUp(earlier)
    expect(await ranks.rankFor({ provinceId: 14, subjects: 50, score: '580', streamed: true })).toBe(5801)
  })
})

describe('profile save', () => {
  const info = { originAddress: 37, grade: '2019', subjects: 13, score: '550', rank: 5500 }

  // Without an id or telephone there is no account to send to, so the profile is kept in storage
  // only. The result carries no toast here, unlike the accepted save of a signed-in student.
  it('stores the profile alone for a student who is not signed in, without a request', async () => {
    storage.setMerchant({ merchantInfo: { originAddress: 11 } })
    expect(await saveProfile(info)).toEqual({ ok: true })
    expect(storage.getMerchant()).toEqual({ merchantInfo: info })
    expect(calls).toEqual([])
  })

  it.each([
    ['accepted', { code: 200, msg: '操作成功' }, { ok: true, toast: '信息修改成功！' }, true],
    ['refused', { code: 500, msg: '生源地不正确' }, { ok: false, message: '生源地不正确' }, false],
    ['unanswered', null, { ok: false, message: '' }, false],
  ])('signed in, %s: stores only what the service accepted', async (_, reply, result, stored) => {
    const record = { id: 8, telephone: '13800000001', merchantInfo: { originAddress: 11, grade: '2021' } }
    storage.setMerchant(record)
    handle = () => reply
    expect(await saveProfile({ ...info, id: 8, telephone: '13800000001' })).toEqual(result)
    expect(calls[0]).toMatchObject({ method: 'POST', body: { ...info, id: 8 } })
    // On success the new profile replaces the old one whole, so grade 2021 becomes 2019, while id
    // and telephone of the record around it stay. After a refusal or no answer the record must be
    // exactly as before, or the student would see data the service does not have.
    expect(storage.getMerchant()).toEqual(stored ? { ...record, merchantInfo: { ...info, id: 8, telephone: '13800000001' } } : record)
  })
})

describe('one page of the graded list', () => {
  // An empty object means that the page is unusable and may be asked again, while rows [] with
  // total 0 means a bucket that is really empty. Missing rows are accepted only when the total is
  // 0, because 15 schools and no rows contradict each other. Holes are removed from the rows, but
  // the total of 2 stays as the service sent it.
  it.each([
    ['rows and total', { code: 200, total: 15, rows: [{ id: 1 }, { id: 2 }] }, { rows: [{ id: 1 }, { id: 2 }], total: 15 }],
    ['an empty bucket', { code: 200, total: 0, rows: [] }, { rows: [], total: 0 }],
    ['a total without rows for an empty bucket', { code: 200, total: 0 }, { rows: [], total: 0 }],
    ['a total without rows', { code: 200, total: 15 }, {}],
    ['no body', '', {}],
    ['rows with holes', { code: 200, total: 2, rows: [null, { id: 3 }] }, { rows: [{ id: 3 }], total: 2 }],
  ])('%s', async (_, reply, page) => {
    handle = () => reply
    expect(await fetchGradedPage(3, { score: '550', provinceId: 37 }, 2)).toEqual(page)
    // The page size of 10 is not passed in but added by the function itself.
    expect(calls[0].query).toEqual({ aiType: '3', score: '550', provinceId: '37', pageNum: '2', pageSize: '10' })
  })
})

describe('creating a form', () => {
  const before = { id: 41, volunteerName: '志愿表2022-06-01 08:00:00', originAddress: 37, score: '600', type: 2 as const }

  // Leaves a filled first batch and a header behind, so that a test can tell a replaced working
  // copy from one that was left alone.
  function withPreviousForm(): void {
    storeHeader(before)
    const filled = emptyBatch()
    filled[0] = { ...filled[0], value: { universityId: 5, spcode: '01' } }
    storeBatch(1, filled)
    storeBatch(2, emptyBatch())
  }

  function header() {
    // The fixed time makes the generated name predictable. Months count from 0 in Date, so 5 is
    // June and the name reads 2022-06-20 14:05:09.
    return namedHeader({ ...newStartHeader(), subjects: 13, score: '550', type: 2 }, new Date(2022, 5, 20, 14, 5, 9))
  }

  it('sends the empty form and stores the header with the new id and both empty batches', async () => {
    withPreviousForm()
    // The id comes as text and has to be stored as the number 77.
    handle = () => ({ code: 200, msg: '操作成功', data: { id: '77' } })
    const result = await createForm(header())
    expect(result).toMatchObject({ ok: true, header: { id: 77, type: 2, volunteerName: '志愿表2022-06-20 14:05:09' } })
    const sent = calls[0].body!
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // shows that no further field of the header, such as rank or type, is sent along under its own
    // name.
    expect(Object.keys(sent)).toEqual(['name', 'subject', 'score', 'batch1Num', 'batch1Total', 'batch2Num', 'batch2Total', 'provinceId', 'batch1Content', 'batch2Content'])
    expect(sent).toMatchObject({ name: '志愿表2022-06-20 14:05:09', subject: 13, score: '550', provinceId: 37, batch1Num: 0, batch2Num: 0, batch1Total: 96, batch2Total: 96 })
    expect(readHeader()).toEqual({ originAddress: 37, grade: 2020, subjects: 13, score: '550', rank: 600, type: 2, volunteerName: '志愿表2022-06-20 14:05:09', id: 77 })
    // Batch 1 held a school before, so an empty one here proves that the old choices did not move
    // into the new form.
    expect(readBatch(1)).toEqual(emptyBatch())
    expect(readBatch(2)).toEqual(emptyBatch())
  })

  // Only a refusal with a message of its own sets signIn to true and passes the text on; the other
  // failures give an empty message and false. An accepted reply without an id counts as a failure
  // too, since the stored header would have no form to point to.
  it.each([
    ['refused by the service', { code: 500, msg: '分数不正确' }, { ok: false, message: '分数不正确', signIn: true }],
    ['refused for an expired sign-in', { code: -1, msg: '登录过期,请重新登录' }, { ok: false, message: '', signIn: false }],
    ['unanswered', null, { ok: false, message: '', signIn: false }],
    ['accepted without an id', { code: 200, msg: '操作成功', data: {} }, { ok: false, message: '', signIn: false }],
  ])('%s: leaves the previous working copy and its header untouched', async (_, reply, result) => {
    withPreviousForm()
    // Read before the attempt, as the state to compare with afterwards. The header and batches may
    // be overwritten only after the service has returned an id; storing earlier would destroy the
    // previous form on a refusal.
    const batch1 = readBatch(1)
    handle = () => reply
    expect(await createForm(header())).toEqual(result)
    expect(readHeader()).toEqual(before)
    expect(readBatch(1)).toEqual(batch1)
  })

  it('keeps the first name for a second start from the same page', () => {
    const first = header()
    // The later date must have no effect, because a name already present in the header is kept.
    expect(namedHeader(first, new Date(2023, 0, 1)).volunteerName).toBe('志愿表2022-06-20 14:05:09')
  })
})
