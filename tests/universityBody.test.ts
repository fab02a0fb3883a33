/*
 * Runs the university page's loading logic against replies set by the tests and checks what is
 * asked for, in which order, and what each section shows. stub() replaces the requests and logs
 * them in the shared calls list, so it has to run before start(). Before each test the log is
 * emptied, a student and the provinces are stored, and deciphering is replaced. Tests then flush
 * the pending promises before they read the sections. The three sections with a year picker share
 * one table of cases, and the last test mounts the component itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { config, flushPromises } from '@vue/test-utils'
import { $api } from '@/services/api'
import type { DataResponse } from '@/services/api'
import { Secret } from '@/services/cipher'
import { storage } from '@/services/storage'
import { useUniversityBody } from '@/components/universityDetail/useUniversityBody'
import UniversityDetail from '@/components/universityDetail/universityDetail.vue'
import Empty from '@/components/empty/empty.vue'
import { mountPage } from './support'

type Api = typeof $api.university
/**
 * Ties the stubs to requests the api really has, so a misspelt name does not compile.
 */
type Name = keyof Api

/**
 * The transport status is always 200 here; a refusal by the service is a code inside the body.
 */
const reply = (body: unknown): DataResponse => ({ statusCode: 200, data: body as DataResponse['data'], header: {}, errMsg: 'request:ok' })
/**
 * A request that failed on the way: no status code and empty data.
 */
const noAnswer = (): DataResponse => ({ data: '', header: {}, errMsg: 'request:fail' })

/**
 * A promise settled from outside, which lets a test choose the order in which replies arrive. The
 * executor runs at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const PROVINCES = [
  { id: 11, name: '北京' },
  { id: 37, name: '山东' },
]

/**
 * The year is written into the row, so the rows show which request they came from.
 */
const lines = (year: unknown) => reply({ code: 200, rows: [{ levelName: `本科批 ${year}`, lowLine: 600 }] })

/**
 * A usable reply for each request made at the start. Those that depend on a year echo it, and the
 * plan years come unsorted on purpose.
 */
const defaults: Partial<Record<Name, (p: any) => DataResponse>> = {
  getUniversityDetail: () => reply({ code: 200, data: { university: { id: 7, name: '甲大学', remark: '<p class="a">校 史</p>' }, tags: '公办' } }),
  getPlanOpt: () => reply({ code: 200, data: { years: ['2019', '2021', '2020'] } }),
  getEnrollPlan2: (p) => reply({ code: 200, data: { data: JSON.stringify({ data: { item: [{ spname: `计划 ${p.year}`, length: 4, tuition: 0 }] } }) } }),
  // Eleven rows although ten are asked for, to show that the section keeps to its page size.
  getUniversityBusinessReportList: () => reply({ code: 200, rows: Array.from({ length: 11 }, (_, i) => ({ report: { id: i + 1, title: `简章${i + 1}` } })) }),
  getUniversitySpeciaMajor: () => reply({ code: 200, rows: [{ name: '化学', limitYear: 4, typeName: '本科' }] }),
  getScoreLine: (p) => lines(p.year),
  getUniversityOpeningMajor: () => reply({ code: 200, rows: [] }),
  // The prefix is what the replaced deciphering accepts; the rest carries the year through to the
  // row.
  getSpecialLineCrypto: (p) => reply({ code: 200, data: { text: `hex-${p.year}` } }),
}

let calls: Array<[Name, any]>

/**
 * Replaces the default requests and any extra ones named in the overrides, where an override wins.
 * It may return a ready reply or a promise.
 */
function stub(overrides: Partial<Record<Name, (p: any) => DataResponse | Promise<DataResponse>>> = {}): void {
  for (const name of Object.keys({ ...defaults, ...overrides }) as Name[]) {
    const impl = overrides[name] ?? defaults[name]!
    vi.spyOn($api.university, name).mockImplementation(((p: unknown) => {
      // Logged when called, not when answered, so the order of calls is the order of sending.
      calls.push([name, p])
      return Promise.resolve(impl(p))
    }) as never)
  }
}

beforeEach(() => {
  calls = []
  // The province is stored as text while the list holds numbers, so the label test also covers
  // matching across types.
  storage.setMerchant({ merchantInfo: { originAddress: '37', score: 560 } })
  // As start-up leaves it.
  storage.setProvinceList(PROVINCES)
  // Rejects a wrong kind or a text without the prefix, as for an unreadable reply. 'hex-2021'
  // yields a row for 2021, since slice(4) cuts the prefix.
  vi.spyOn(Secret, 'decrypt').mockImplementation((async (hex: string, kind?: string) => {
    if (kind !== 'special' || !hex.startsWith('hex-')) throw new Error('does not decipher')
    return { item: [{ spname: `专业 ${hex.slice(4)}`, min: 580, min_section: 9000 }] }
  }) as never)
})

describe('university body start', () => {
  it('sends its loads in order, the plan only after the plan years', async () => {
    stub()
    const body = useUniversityBody('7')
    body.start()
    // Checked before any reply can arrive, so these seven go out without waiting for each other.
    // The plan is absent because it needs the years first.
    expect(calls.map(([n]) => n)).toEqual([
      'getUniversityDetail',
      'getPlanOpt',
      'getUniversityBusinessReportList',
      'getUniversitySpeciaMajor',
      'getScoreLine',
      'getUniversityOpeningMajor',
      'getSpecialLineCrypto',
    ])
    await flushPromises()
    expect(calls.map(([n]) => n).at(-1)).toBe('getEnrollPlan2')
    // Keeps the parameters by request name; a repeated name would keep its last call.
    const sent = Object.fromEntries(calls)
    // Sent before the plan years are known, so this 2021 does not come from that reply. The plan's
    // 2021 below is the newest year of it.
    expect(sent.getScoreLine).toEqual({ universityId: '7', provinceId: '37', year: 2021 })
    // The major lines take the year as text, the other two as a number.
    expect(sent.getSpecialLineCrypto).toEqual({ universityId: '7', provinceId: '37', year: '2021' })
    expect(sent.getEnrollPlan2).toEqual({ universityId: '7', provinceId: '37', year: 2021 })
    expect(sent.getUniversityBusinessReportList).toEqual({ pageSize: 10, pageNum: 1, universityId: '7' })
  })

  it('fills each section from its reply', async () => {
    stub()
    const body = useUniversityBody(7)
    body.start()
    await flushPromises()
    // The class gives way to an inline style, and the blank inside the text is removed.
    expect(body.universityDetails.value?.remark).toMatch(/^<p style="font-size: 12px;[^"]*">校史<\/p>$/)
    expect(body.planYearOptList.value).toEqual([2021, 2020, 2019])
    expect(body.enrollPlan.value.map((r) => [r.name, r.lengthAndTuition])).toEqual([['计划 2021', '4/-']])
    expect(body.reportList.value.map((r) => r.title)).toHaveLength(10)
    expect(body.scoreLine.value.map((r) => r.levelName)).toEqual(['本科批 2021'])
    // The deciphered row has no batch and no type, so both columns are empty text.
    expect(body.majorLine.value).toEqual([['专业 2021', '', '', '580/9000']])
    expect(body.provinceLabel.value).toBe('山东')
  })

  it.each([
    ['no student record', null],
    ['a record without profile', { id: 3 }],
    ['a corrupt record', 'garbage'],
  ])('works with %s, sending province 0', async (_name, merchant) => {
    storage.setMerchant(merchant as never)
    stub()
    const body = useUniversityBody('7')
    // start() reads the stored record synchronously, so a broken one would throw right here.
    expect(() => body.start()).not.toThrow()
    await flushPromises()
    expect(Object.fromEntries(calls).getScoreLine.provinceId).toBe(0)
    expect(body.provinceLabel.value).toBe('')
  })

  // The id must be a number as a whole: a leading digit, as in the second case, is not enough, and
  // a negative one is refused.
  it.each([['abc'], ['7 OR 1=1'], [''], [undefined], ['-3']])('sends nothing for the id %j', (id) => {
    stub()
    const body = useUniversityBody(id)
    body.start()
    expect(calls).toEqual([])
    expect(body.validId).toBe(false)
  })

  it.each([
    ['an unknown university', reply({ code: 500, msg: '院校不存在' })],
    ['no answer', noAnswer()],
    ['a record that is no record', reply({ code: 200, data: { university: 'x' } })],
  ])('marks the record missing for %s', async (_name, res) => {
    // Covers a refusal in the body, a failed request, and a reply whose university is not an
    // object.
    stub({ getUniversityDetail: () => res })
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    expect(body.universityDetails.value).toBeUndefined()
    expect(body.recordMissing.value).toBe(true)
  })

  it('hands the record and its tags to the header from its one request', async () => {
    stub()
    const heads: unknown[] = []
    const body = useUniversityBody('7', { onRecord: (head) => heads.push(head) })
    body.start()
    await flushPromises()
    expect(calls.filter(([n]) => n === 'getUniversityDetail')).toHaveLength(1)
    // The tags sit beside the university in the reply and are handed over with it, so the header
    // needs no request of its own.
    expect(heads).toEqual([{ university: body.universityDetails.value, tags: '公办' }])
  })

  it('asks for the province list only when none is stored', async () => {
    storage.setProvinceList([] as never)
    stub()
    // This request belongs to another part of the api, which stub() does not cover.
    const asked = vi.spyOn($api.mine, 'getProvinceList').mockResolvedValue(reply({ code: 200, rows: PROVINCES }))
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    expect(body.provinceLabel.value).toBe('山东')
  })

  it('reads the stored province again before each plan', async () => {
    stub()
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    // The student's province changes after the first load; the next plan must use 11, in the type
    // it was stored in, and the label must follow.
    storage.setMerchant({ merchantInfo: { originAddress: 11 } })
    // Index 1 of the sorted years 2021, 2020, 2019 is 2020.
    body.planYearOptPick(1)
    await flushPromises()
    expect(calls.at(-1)).toEqual(['getEnrollPlan2', { universityId: '7', provinceId: 11, year: 2020 }])
    expect(body.provinceLabel.value).toBe('北京')
  })
})

describe('plan years', () => {
  it('an empty list still asks for the plan, without a year', async () => {
    stub({ getPlanOpt: () => reply({ code: 200, data: { years: [] } }) })
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    const plan = calls.find(([n]) => n === 'getEnrollPlan2')
    // An empty list is a valid answer, so the plan is still requested, with the year left
    // undefined.
    expect(plan?.[1].year).toBeUndefined()
    expect(body.planYearOptList.value).toEqual([])
  })

  it.each([
    ['no years', reply({ code: 200, data: {} })],
    ['no answer', noAnswer()],
  ])('%s asks for no plan', async (_name, res) => {
    stub({ getPlanOpt: () => res })
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    // Without a readable list of years the plan is not requested, unlike the empty list above.
    expect(calls.some(([n]) => n === 'getEnrollPlan2')).toBe(false)
    expect(body.enrollPlan.value).toEqual([])
  })
})

// Each year section: how to pick, what its rows look like, and a reply it cannot use.
const sections = [
  {
    name: 'lowest lines',
    request: 'getScoreLine' as Name,
    pick: (b: ReturnType<typeof useUniversityBody>, i: number) => b.lowLinePick(i),
    rows: (b: ReturnType<typeof useUniversityBody>) => b.scoreLine.value.map((r) => String(r.levelName)),
    shown: (year: string) => [`本科批 ${year}`],
    answer: (year: unknown) => lines(year),
    bad: [noAnswer(), reply({ code: 200 })],
  },
  {
    name: 'major lines',
    request: 'getSpecialLineCrypto' as Name,
    pick: (b: ReturnType<typeof useUniversityBody>, i: number) => b.spLineYearPick(i),
    // The name is the first column of a major line, which is a plain list of texts.
    rows: (b: ReturnType<typeof useUniversityBody>) => b.majorLine.value.map((r) => r[0]),
    shown: (year: string) => [`专业 ${year}`],
    answer: (year: unknown) => reply({ code: 200, data: { text: `hex-${year}` } }),
    bad: [noAnswer(), reply({ code: 200, data: { text: 'not-hex' } }), reply({ code: 200, data: {} })],
  },
  {
    name: 'plan',
    request: 'getEnrollPlan2' as Name,
    pick: (b: ReturnType<typeof useUniversityBody>, i: number) => b.planYearOptPick(i),
    rows: (b: ReturnType<typeof useUniversityBody>) => b.enrollPlan.value.map((r) => r.name),
    shown: (year: string) => [`计划 ${year}`],
    answer: (year: unknown) => reply({ code: 200, data: { data: JSON.stringify({ data: { item: [{ spname: `计划 ${year}` }] } }) } }),
    bad: [noAnswer(), reply({ code: 200, data: { data: '{broken' } })],
  },
]

describe.each(sections)('$name year picker', (section) => {
  it('keeps the rows of the year picked last when an earlier reply comes late', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<DataResponse>>>()
    stub({
      [section.request]: (p: any) => {
        const d = deferred<DataResponse>()
        // Keyed by text because the sections send the year in different types.
        pending.set(String(p.year), d)
        return d.promise
      },
    })
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    section.pick(body, 1)
    await flushPromises()
    // The later request, for 2020, is answered first. When the reply for 2021 follows, it is out
    // of date and must not replace the rows.
    pending.get('2020')!.resolve(section.answer('2020'))
    await flushPromises()
    pending.get('2021')!.resolve(section.answer('2021'))
    await flushPromises()
    expect(section.rows(body)).toEqual(section.shown('2020'))
  })

  it.each(section.bad.map((res, i) => [i, res] as const))('an unusable reply (%i) empties the section', async (_i, res) => {
    // The first request gets a good reply, so the section has rows to lose; otherwise an empty
    // section would prove nothing.
    let first = true
    stub({
      [section.request]: (p: any) => {
        if (first) {
          first = false
          return section.answer(p.year)
        }
        return res
      },
    })
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    expect(section.rows(body)).toEqual(section.shown('2021'))
    section.pick(body, 1)
    await flushPromises()
    // The old rows must go, or they would stand under the newly picked year.
    expect(section.rows(body)).toEqual([])
  })

  it('leaves the other sections unchanged', async () => {
    stub()
    const body = useUniversityBody('7')
    body.start()
    await flushPromises()
    const before = sections.filter((s) => s !== section).map((s) => s.rows(body))
    // Marks the end of the log so far, so that only requests caused by the pick are compared.
    const count = calls.length
    section.pick(body, 1)
    await flushPromises()
    expect(calls.slice(count).map(([n]) => n)).toEqual([section.request])
    expect(sections.filter((s) => s !== section).map((s) => s.rows(body))).toEqual(before)
  })
})

describe('university body tabs', () => {
  // The app registers it for every page.
  beforeAll(() => (config.global.components = { empty: Empty }))
  // The registration is global to the test utilities, so it is undone after this group.
  afterAll(() => (config.global.components = {}))

  it('builds the admission data when first shown, then keeps it when the overview is picked again', async () => {
    stub()
    const { wrapper } = mountPage(UniversityDetail, '/pages/university/university', { id: '7' })
    await flushPromises()
    expect(wrapper.find('[data-tab="overview"]').exists()).toBe(true)
    expect(wrapper.find('[data-tab="admission"]').exists()).toBe(false)
    // A click on the strip switches between the two tabs: this one opens the admission data, the
    // next returns to the overview.
    await wrapper.get('.university-body__tabs').trigger('click')
    const admission = wrapper.get('[data-tab="admission"]')
    expect(admission.find('[data-section="lowest"]').exists()).toBe(true)
    await wrapper.get('.university-body__tabs').trigger('click')
    // The same element, not an equal one: the tab is hidden and not rebuilt, so its content is
    // kept.
    expect(wrapper.get('[data-tab="admission"]').element).toBe(admission.element)
    expect(admission.isVisible()).toBe(false)
  })
})
