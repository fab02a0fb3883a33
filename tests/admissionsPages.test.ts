// The admissions pages mounted as pages, against request doubles: which reply is shown
// when replies cross, what each filter sends, and what a failed download leaves.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { createFilesDouble, useFiles, type FilesDouble } from '@/kit/files'
import { $api } from '@/services/api'
import { storage } from '@/services/storage'
import ExamPaper from '@/pages/examPaper/examPaper.vue'
import LocalSchool from '@/pages/localSchool/localSchool.vue'
import MajorList from '@/pages/major/major.vue'
import SegTable from '@/pages/segTable/segTable.vue'
import GuideTab from '@/pages/tabbar/enrollmentGuide/enrollmentGuide.vue'
import SpecialPlan from '@/pages/specialPlan/specialPlan.vue'
import StrengthPlan from '@/pages/strengthPlan/strengthPlan.vue'
import MajorDetail from '@/pages/major/majorDetial.vue'
import ProvinceLines from '@/pages/provinceGradeline/provinceGradeline.vue'
import appLogo from '@/static/account/logo.svg'
import { deferred, mountPage, nav, noAnswer, reply, ui } from './support'

/**
 * Belongs to the running test alone: beforeEach puts a new one here, so a test can set openResult
 * or swap downloadFile on it without the change reaching the next test.
 */
let files: FilesDouble
beforeEach(() => {
  ui().answerModal = false
  files = createFilesDouble()
  useFiles(files)
  // The merchant's originAddress 37 matches the id of the one stored province below, which is how
  // a page can get from the student's record to a province name. The segment table test relies on
  // both: it expects provinceId 37 in the query and 山东 on screen.
  storage.setMerchant({ merchantInfo: { originAddress: 37, score: 560 } })
  storage.setProvinceList([{ id: 37, name: '山东省' }])
})
// Some tests switch to fake timers. Without the return to real ones, a later test that waits on a
// timeout would stand still, because nobody moves its clock.
afterEach(() => {
  useFiles(undefined)
  vi.useRealTimers()
})

describe('examination papers', () => {
  beforeEach(() => {
    // The name and the address are built from the query, so the list on screen tells which request
    // it came from. For 2020 and 数学 the row is named 2020数学.卷一.pdf, and the tests expect the page
    // to show 2020数学, the part before the first dot.
    vi.spyOn($api.university, 'listExamPaper').mockImplementation(async (p) =>
      reply({ code: 200, rows: [{ name: `${p.year}${p.subject}.卷一.pdf`, url: `${p.year}/${p.subject}.pdf` }] }),
    )
  })

  // Taps the subject's picture and waits until the request has answered and the list is drawn, so
  // callers can look for rows or the download button straight away.
  async function openSubject(wrapper: VueWrapper, subject: string) {
    await wrapper.find(`img[alt="${subject}"]`).trigger('click')
    await flushPromises()
  }

  it('a year tap before any subject only moves the underline', async () => {
    const { wrapper } = mountPage(ExamPaper, '/pages/examPaper/examPaper')
    await flushPromises()
    // Index 2 is the third tab, 2019. The underline has to follow the tap although no subject is
    // known yet, and with no subject there is nothing to ask the service for.
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    expect($api.university.listExamPaper).not.toHaveBeenCalled()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('2019')
  })

  it('after going back, a year tap lists the last subject of that year', async () => {
    const { wrapper } = mountPage(ExamPaper, '/pages/examPaper/examPaper')
    await openSubject(wrapper, '数学')
    await wrapper.find('.papers__back').trigger('click')
    // No subject is tapped after going back, so 数学 can only come from what the page remembered.
    // The name 2020数学 then proves both halves of the query: the new year and the old subject.
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.papers__back').text()).toBe('<返回试卷列表')
    expect(wrapper.find('.papers__name').text()).toBe('2020数学')
  })

  it('a reply for an earlier year does not replace the list of the year shown', async () => {
    const late = deferred()
    // The held promise takes only the next call, the one for 2021. The call after it falls back to
    // the beforeEach double and answers at once, so the newer request finishes first.
    vi.mocked($api.university.listExamPaper).mockImplementationOnce(() => late.promise)
    const { wrapper } = mountPage(ExamPaper, '/pages/examPaper/examPaper')
    await openSubject(wrapper, '语文')
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flushPromises()
    // The 2021 reply lands when the 2020 list is already drawn. A page that simply showed the
    // latest arrival would now list 旧的 instead of 2020语文.
    late.answer({ code: 200, rows: [{ name: '旧的.pdf', url: 'old.pdf' }] })
    await flushPromises()
    expect(wrapper.findAll('.papers__name').map((n) => n.text())).toEqual(['2020语文'])
  })

  it.each([
    ['an error status', { ok: false as const, statusCode: 404, errMsg: 'downloadFile:fail status' }],
    ['no answer', { ok: false as const, errMsg: 'downloadFile:fail' }],
  ])('a download that fails with %s is told and nothing is opened', async (_case, outcome) => {
    const { wrapper } = mountPage(ExamPaper, '/pages/examPaper/examPaper')
    await openSubject(wrapper, '语文')
    // The comma expression records the address and then gives the outcome, so the failure reaches
    // the page as a resolved value with ok false and not as a rejection. It is swapped in after
    // the list is open, just before the tap that uses it.
    files.downloadFile = async (url) => (files.downloads.push(url), outcome)
    await wrapper.find('.papers__download').trigger('click')
    await flushPromises()
    expect(files.opened).toEqual([])
    // Only the number of messages is checked, not the wording: one failure gives one toast. The
    // loading count must also be back at 0, or the indicator would stay over the page.
    expect(ui().toastTitles()).toHaveLength(1)
    expect(ui().loadingOpen).toBe(0)
  })

  it('a downloaded paper opens in the viewer, and the indicator goes after its 3000 ms', async () => {
    // The fake clock has to be in place before the tap. A timeout set on the real clock would not
    // be moved by the 3000 ms advanced below.
    vi.useFakeTimers()
    const { wrapper } = mountPage(ExamPaper, '/pages/examPaper/examPaper')
    await openSubject(wrapper, '语文')
    await wrapper.find('.papers__download').trigger('click')
    await flushPromises()
    // The row's address is 2021/语文.pdf, and the download must carry the subject percent-encoded as
    // UTF-8: 语 is E8 AF AD and 文 is E6 96 87. The slash between year and subject stays a slash.
    expect(files.downloads).toEqual([expect.stringMatching(/\/paper\/2021\/%E8%AF%AD%E6%96%87\.pdf$/)])
    expect(files.opened).toHaveLength(1)
    // Opening the viewer does not end the indicator. It still counts 1 here and drops to 0 only
    // once the fake clock has moved on.
    expect(ui().loadingOpen).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(ui().loadingOpen).toBe(0)
    expect(ui().toastTitles()).toEqual([])
  })

  it('a file the viewer refuses is told and the indicator goes at once', async () => {
    // The download itself still succeeds, so this covers a failure in the second step, the
    // opening. No clock is advanced in this test, so a count of 0 shows that the indicator did not
    // wait for its 3000 ms.
    files.openResult = { ok: false, errMsg: 'openDocument:fail blocked' }
    const { wrapper } = mountPage(ExamPaper, '/pages/examPaper/examPaper')
    await openSubject(wrapper, '语文')
    await wrapper.find('.papers__download').trigger('click')
    await flushPromises()
    expect(ui().toastTitles()).toHaveLength(1)
    expect(ui().loadingOpen).toBe(0)
  })
})

describe('unaccredited-institution checker', () => {
  // One row for each mark: flag 1 shows 正规大学, flag 2 shows 野鸡大学, and a row without a flag shows no
  // mark. Only the flag 2 row belongs in the default list.
  const rows = [
    { province: '北京', name: '北京大学', flag: 1 },
    { province: '陕西', name: '西部科技管理大学', flag: 2 },
    { province: '湖南', name: '无标记学院' },
  ]

  it('the default list shows only unaccredited rows; a check shows every row with its mark', async () => {
    vi.spyOn($api.university, 'diplomaMills').mockImplementation(async () => reply({ code: 200, rows }))
    const { wrapper } = mountPage(LocalSchool, '/pages/localSchool/localSchool')
    await flushPromises()
    // The same three rows answer both requests, so the narrowing to one row here is done by the
    // page and not by the service.
    expect(wrapper.findAll('tbody tr').map((r) => r.text())).toEqual([expect.stringContaining('西部科技管理大学')])
    // Leaving the box is what starts a check, even with nothing typed. The query then carries an
    // empty name, and all three rows are shown.
    await wrapper.find('input').trigger('blur')
    await flushPromises()
    // A row with fewer than three cells counts as an empty mark, so the unflagged row passes
    // whether its third cell is blank or left out.
    const marks = wrapper.findAll('tbody tr').map((r) => (r.findAll('td').length === 3 ? r.findAll('td')[2].text() : ''))
    expect(marks).toEqual(['正规大学', '野鸡大学', ''])
    expect($api.university.diplomaMills).toHaveBeenLastCalledWith({ name: '' })
  })

  it('a check reply that lands after cancel does not replace the default list', async () => {
    const check = deferred()
    const spy = vi.spyOn($api.university, 'diplomaMills').mockImplementation(async () => reply({ code: 200, rows }))
    const { wrapper } = mountPage(LocalSchool, '/pages/localSchool/localSchool')
    await flushPromises()
    // Set only after the page has loaded, so the default list gets its normal reply and the held
    // promise goes to the check. Set earlier, it would hold back the default list instead.
    spy.mockImplementationOnce(() => check.promise)
    await wrapper.find('input').setValue('北京')
    await wrapper.find('input').trigger('blur')
    await wrapper.find('.checker__cancel').trigger('click')
    await flushPromises()
    // The late reply holds only 北京大学, a flag 1 row that the default list never shows, so a reply
    // that slipped through after the cancel would be visible at once.
    check.answer({ code: 200, rows: [rows[0]] })
    await flushPromises()
    expect(wrapper.findAll('tbody tr').map((r) => r.text())).toEqual([expect.stringContaining('西部科技管理大学')])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a reply without rows shows 暂无院校', async () => {
    vi.spyOn($api.university, 'diplomaMills').mockImplementation(async () => reply({ code: 200 }))
    const { wrapper } = mountPage(LocalSchool, '/pages/localSchool/localSchool')
    await flushPromises()
    // A reply with code 200 but no rows field is treated as an empty list. Comparing the text of
    // the whole table body also rules out a stray row beside the placeholder.
    expect(wrapper.find('tbody').text()).toBe('暂无院校')
  })
})

describe('major list filters', () => {
  beforeEach(() => {
    vi.spyOn($api.major, 'getMajorCategoryTree').mockImplementation(async () =>
      reply({ code: 200, data: { level0: [], level1: [{ id: 5, name: '财经商贸大类', categorySeconds: [{ id: 51, name: '财务会计类' }] }] } }),
    )
    vi.spyOn($api.major, 'getMajorList').mockImplementation(async () => reply({ code: 200, rows: [], total: 0 }))
  })

  // Reads the newest request only, and gives undefined if none was sent. Call it after
  // flushPromises, or it may still return the query from before the last action.
  const lastQuery = () => vi.mocked($api.major.getMajorList).mock.lastCall?.[0]
  /** The picker of select i (0 level, 1 category), opened as a tap on its trigger does. */
  async function picker(w: VueWrapper, i: number) {
    // The same index picks the trigger and the picker, so both must stand in the same order on the
    // page. The picker is looked up after the tap, so one that is drawn only on opening is found
    // as well.
    await w.findAll('.trigger')[i].trigger('click')
    await flushPromises()
    return w.findAllComponents(Picker)[i]
  }

  // Fills the box without tapping the search button, so the text is on screen but has not been
  // searched for. Several tests below depend on that difference.
  async function typeName(wrapper: VueWrapper, text: string) {
    await wrapper.find('input').setValue(text)
  }

  it.each([
    ['本科', 1],
    ['专科', 2],
    ['不限', -1],
  ])('choosing %s sends only the level', async (text, levelType) => {
    const { wrapper } = mountPage(MajorList, '/pages/major/major')
    await flushPromises()
    ;(await picker(wrapper, 0)).vm.$emit('confirm', { selectedOptions: [{ text, value: levelType }] })
    await flushPromises()
    // The whole query is compared, so an extra or leftover filter fails the test. In it -1 means
    // no choice: 不限 sends levelType -1, the same value that categoryId carries when no category is
    // picked.
    expect(lastQuery()).toEqual({ levelType, pageNum: 1, pageSize: 10, categoryId: -1, name: '', sort: -1 })
    expect(wrapper.find('.trigger').text()).toBe(text)
  })

  it('a category sends its id without the level, empties the box and keeps the level label', async () => {
    const { wrapper } = mountPage(MajorList, '/pages/major/major')
    await flushPromises()
    ;(await picker(wrapper, 0)).vm.$emit('confirm', { selectedOptions: [{ text: '本科', value: 1 }] })
    await typeName(wrapper, '会计')
    ;(await picker(wrapper, 1)).vm.$emit('confirm', {
      selectedOptions: [
        { text: '专科', value: 2 },
        { text: '财经商贸大类', value: 5 },
        { text: '财务会计类', value: 51 },
      ],
    })
    await flushPromises()
    // Three options come back from the category picker, but only the last one, 51, goes into the
    // query. The 专科 value 2 from its first column is not sent, and neither is the level 1 chosen
    // before: levelType is back at -1.
    expect(lastQuery()).toMatchObject({ levelType: -1, categoryId: 51, name: '' })
    // Label and query part ways here: the first trigger still reads 本科 although the request no
    // longer asks for a level.
    expect(wrapper.findAll('.trigger').map((t) => t.text())).toEqual(['本科', '财务会计类'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a search right after a level choice sends the text shown in the box', async () => {
    const { wrapper } = mountPage(MajorList, '/pages/major/major')
    await flushPromises()
    await typeName(wrapper, '计算机')
    ;(await picker(wrapper, 0)).vm.$emit('confirm', { selectedOptions: [{ text: '本科', value: 1 }] })
    await flushPromises()
    // A level choice sends an empty name yet leaves 计算机 in the box. The search tap then has to
    // read the box and not the last query, and it sends the text alone, with levelType back at -1.
    expect(lastQuery()).toMatchObject({ levelType: 1, name: '' })
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('计算机')
    await wrapper.find('.m-search__button').trigger('click')
    await flushPromises()
    expect(lastQuery()).toEqual({ levelType: -1, pageNum: 1, pageSize: 10, categoryId: -1, name: '计算机', sort: -1 })
  })

  it('the next page keeps the filter it began with while new text is typed', async () => {
    // Ids follow the page number, 100 to 109 for page 1 and 200 to 209 for page 2, so no id
    // repeats between pages. Ten full rows out of a total of 30 leave more to load when the bottom
    // is reached.
    vi.mocked($api.major.getMajorList).mockImplementation(async (p) =>
      reply({ code: 200, rows: Array.from({ length: 10 }, (_, i) => ({ id: p.pageNum * 100 + i, name: `专业${i}` })), total: 30 }),
    )
    const { wrapper, page } = mountPage(MajorList, '/pages/major/major')
    await flushPromises()
    await typeName(wrapper, '医学')
    page.run('reachBottom')
    await flushPromises()
    // 医学 was typed but never searched. Sending it with page 2 would join rows of two different
    // filters in one list, so the name stays empty.
    expect(lastQuery()).toMatchObject({ pageNum: 2, name: '' })
  })
})

describe('segment table', () => {
  it('fills the pickers in service order and shows the table of the choice on screen, whatever reply lands last', async () => {
    vi.spyOn($api.segTable, 'getSegmentOpt').mockImplementation(async () =>
      reply({ code: 200, data: { yearList: [2021, 2020], typeList: ['物理类', '历史类'] } }),
    )
    const first = deferred()
    // The first table request is held and later ones answer at once with their own year and type
    // in the total column. That makes the reply to the first request the last to arrive.
    const spy = vi.spyOn($api.segTable, 'getSegTable').mockImplementationOnce(() => first.promise)
    spy.mockImplementation(async (p) => reply({ code: 200, rows: [{ id: 1, score: 600, num: 10, total: `${p.year}-${p.type}` }] }))
    const { wrapper } = mountPage(SegTable, '/pages/segTable/segTable')
    await flushPromises()
    first.answer({ code: 200, rows: [{ id: 9, score: 1, num: 1, total: 'type 0' }] })
    await flushPromises()
    // The first request goes out with type '0', and the table shown is the one asked for with 物理类.
    // The late row 'type 0' must not replace it. The years arrive as numbers, but the query
    // carries '2021' as text.
    expect(spy.mock.calls[0][0]).toMatchObject({ provinceId: 37, year: '2021', type: '0' })
    expect(wrapper.findAll('.seg__pick').map((b) => b.text())).toEqual(['2021', '物理类'])
    expect(wrapper.findAll('tbody td').map((c) => c.text())).toEqual(['600', '10', '2021-物理类'])
    // The stored name is 山东省, and the cell shows it without the closing 省.
    expect(wrapper.find('.seg__cell').text()).toBe('山东')
  })

  it('an empty year list leaves the placeholders and asks for no table', async () => {
    vi.spyOn($api.segTable, 'getSegmentOpt').mockImplementation(async () => reply({ code: 200, data: { yearList: [], typeList: ['综合'] } }))
    const spy = vi.spyOn($api.segTable, 'getSegTable')
    const { wrapper } = mountPage(SegTable, '/pages/segTable/segTable')
    await flushPromises()
    // The type list does have an entry, 综合, yet its picker keeps the placeholder too: without a
    // year there is no complete choice, so no table is requested.
    expect(wrapper.findAll('.seg__pick').map((b) => b.text())).toEqual(['年份', '类别'])
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('guide tab', () => {
  // The default university stands in only when the argument is left out. An explicit null is kept,
  // which is how guide(2, null) makes a guide without a university.
  const guide = (id: number, university: unknown = { name: '山东大学', headPicture: 'http://h/logo.png' }) => ({
    report: { id, title: `简章${id}`, updateTime: '2021-06-01T08:00:00' },
    university,
  })

  it('shows the date, the university or 未知 with the logo', async () => {
    // Only the 本科 requests get rows, so a row found under list 0 belongs to that level and the
    // other levels stay empty.
    vi.spyOn($api.enrollmentGuide, 'getUniversityBusinessReportList').mockImplementation(async (p) =>
      reply({ code: 200, rows: p.levelType === '本科' ? [guide(1), guide(2, null)] : [] }),
    )
    const { wrapper } = mountPage(GuideTab, '/pages/tabbar/enrollmentGuide/enrollmentGuide')
    await flushPromises()
    const rows = wrapper.findAll('[data-list="0"] .guide-row')
    expect(rows.map((r) => r.findAll('.guide-row__meta span').map((s) => s.text()))).toEqual([
      ['2021-06-01', '山东大学'],
      ['2021-06-01', '未知'],
    ])
    expect(rows[1].find('img').attributes('src')).toBe(appLogo)
  })

  it('a failed page is asked for again, not skipped', async () => {
    vi.useFakeTimers()
    const spy = vi.spyOn($api.enrollmentGuide, 'getUniversityBusinessReportList')
    spy.mockImplementation(async (p) => reply({ code: 200, rows: p.levelType === '本科' ? Array.from({ length: 11 }, (_, i) => guide(i)) : [] }))
    const { wrapper } = mountPage(GuideTab, '/pages/tabbar/enrollmentGuide/enrollmentGuide')
    await flushPromises()
    // Must come after the first page has loaded, as the next request takes it. Only that one
    // request goes unanswered, and the retry gets rows again.
    spy.mockImplementationOnce(async () => noAnswer())
    wrapper.find('.tab-swiper__pane').element.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(600)
    await wrapper.find('[data-list="0"] .load-more').trigger('click')
    await vi.advanceTimersByTimeAsync(10)
    // Requests of other levels land in the same spy, so they are filtered out first. The page
    // number may move on only after a success: 1, 2 without an answer, then 2 again. Counting up
    // on failure would give 1, 2, 3 and lose a page of guides.
    const pages = spy.mock.calls.filter(([p]) => p.levelType === '本科').map(([p]) => p.pageNum)
    expect(pages).toEqual([1, 2, 2])
  })

  it('a guide opens with its title whole', async () => {
    vi.spyOn($api.enrollmentGuide, 'getUniversityBusinessReportList').mockImplementation(async (p) =>
      reply({ code: 200, rows: p.levelType === '本科' ? [{ report: { id: 7, title: 'A&B=C#1 100%' }, university: null }] : [] }),
    )
    const { wrapper } = mountPage(GuideTab, '/pages/tabbar/enrollmentGuide/enrollmentGuide')
    await flushPromises()
    await wrapper.find('.guide-row').trigger('click')
    // Each reserved character in the title must be encoded: & as %26, = as %3D, # as %23, the
    // space as %20 and % as %25. Left raw, the & would end the title at A.
    expect(nav().urls('push')).toEqual(['/pages/tabbar/enrollmentGuide/guideDetail?id=7&title=A%26B%3DC%231%20100%25'])
  })
})

describe('special plan', () => {
  it('opens on the second segment, rewrites periods and passes an announcement address whole', async () => {
    vi.spyOn($api.university, 'specialPlan').mockImplementation(async () =>
      reply({ code: 200, rows: [{ universityId: 3, universityName: '山东大学', time: '2022-04-15至2022-05-05', url: 'http://h/a?x=1&y=2' }] }),
    )
    const { wrapper } = mountPage(SpecialPlan, '/pages/specialPlan/specialPlan')
    await flushPromises()
    expect($api.university.specialPlan).toHaveBeenCalledWith({ isGov: 0 })
    // The reply holds a single row while the label says 23, so that number is not a count of the
    // rows received.
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('其他高校(23所)')
    // The reply's only row is found at index 1, because the page draws a row of its own before it.
    const row = wrapper.findAll('[data-segment="1"] .plan__row')[1]
    expect(row.find('.p-time').text()).toBe('04月15日 至 05月05日')
    await row.find('.p-link').trigger('click')
    await row.find('.p-name').trigger('click')
    // The two taps lead to two pages, in tap order. The address is encoded as one value, otherwise
    // its &y=2 would be read as a second parameter of the detail page. The name tap uses
    // universityId 3.
    expect(nav().urls('push')).toEqual([
      '/pages/specialPlan/universityBusinessDetail?url=http%3A%2F%2Fh%2Fa%3Fx%3D1%26y%3D2',
      '/pages/navigation/details/details?id=3',
    ])
  })
})

describe('strong-foundation plan', () => {
  const school = (n: number) => ({ id: n, name: `大学${n}`, headPicture: `http://h/${n}.png` })

  it('asks for slide 2 only after slide 1 has answered', async () => {
    const first = deferred()
    const spy = vi.spyOn($api.university, 'strengthPlan').mockImplementationOnce(() => first.promise)
    // Later slides get one school numbered ten times their page, 大学20 for slide 2 and 大学30 for
    // slide 3, so the names show which reply filled which slide.
    spy.mockImplementation(async (p) => reply({ code: 200, rows: [school(p.pageNum * 10)] }))
    const { wrapper } = mountPage(StrengthPlan, '/pages/strengthPlan/strengthPlan')
    await flushPromises()
    expect(spy.mock.calls.map(([p]) => p.pageNum)).toEqual([1])
    first.answer({ code: 200, rows: [school(1), school(2)] })
    await flushPromises()
    // One answer sets off the rest of the chain: page 2 is asked for after page 1, and page 3
    // after page 2. While the first reply was held, only page 1 had been requested.
    expect(spy.mock.calls.map(([p]) => p.pageNum)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.van-swipe-item').map((slide) => slide.findAll('.plan__name').map((n) => n.text()))).toEqual([
      ['大学1', '大学2'],
      ['大学20'],
      ['大学30'],
    ])
  })

  it.each([
    ['no answer', noAnswer()],
    ['a reply without rows', reply({ code: 200 })],
  ])('%s for slide 2 ends the loading and keeps slide 1', async (_case, second) => {
    const spy = vi.spyOn($api.university, 'strengthPlan')
    spy.mockImplementationOnce(async () => reply({ code: 200, rows: [school(1)] })).mockImplementationOnce(async () => second)
    const { wrapper } = mountPage(StrengthPlan, '/pages/strengthPlan/strengthPlan')
    await flushPromises()
    // Two calls and no third: the chain stops at the slide that brought no rows. All three slides
    // are still drawn, with 1, 0 and 0 schools, and the first one still reacts to taps.
    expect(spy).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.van-swipe-item').map((slide) => slide.findAll('.plan__name').length)).toEqual([1, 0, 0])
    await wrapper.find('.plan__logo').trigger('click')
    expect(nav().urls('push')).toEqual(['/pages/strengthPlan/universityBussiness?id=1'])
  })
})

describe('major detail', () => {
  it.each([
    ['with id and name', { id: '1024', name: '计算机科学与技术' }, '计算机科学与技术'],
    ['with id alone', { id: '1024' }, undefined],
  ])('opened %s loads the detail and the universities', async (_case, query, title) => {
    vi.spyOn($api.major, 'getMajorDetail').mockImplementation(async () =>
      reply({ code: 200, data: { majorCode: '080901', levelType: '本科', degree: '工学学士', limitYear: '四年', isWhat: '是什么的文字' } }),
    )
    const list3 = vi
      .spyOn($api.major, 'getUniversityList3')
      .mockImplementation(async () => reply({ code: 200, rows: [{ id: 5, name: 'A&B大学', score: 10000 }], total: 1 }))
    const { wrapper, page } = mountPage(MajorDetail, '/pages/major/majorDetial', query)
    await flushPromises()
    // The title may be null when none was set. Turning null into undefined lets the row without a
    // name compare against undefined.
    expect(page.runtimeTitle.value ?? undefined).toBe(title)
    // Without a name in the query the universities are still requested, with majorName as empty
    // text and not undefined.
    expect(list3).toHaveBeenCalledWith({ pageNum: 1, majorName: query.name ?? '' })
    expect(wrapper.findAll('.major-detail__fact').map((f) => f.text())).toEqual(['080901', '本科', '工学学士', '四年'])
    // A score of 10000 is shown in units of 万, ten thousand, with two decimals: 10000 / 10000
    // gives 1.00万.
    expect(wrapper.find('.uni-row__hot').text()).toBe('1.00万')
    await wrapper.find('.uni-row').trigger('click')
    expect(nav().urls('push')).toEqual(['/pages/navigation/details/details?id=5&name=A%26B%E5%A4%A7%E5%AD%A6'])
  })
})

describe('province control lines', () => {
  it('names the student province when the province list arrives after the page opened (a first run)', async () => {
    // Undoes the list that beforeEach stored, so the page opens with province id 37 and nothing to
    // look it up in.
    storage.setProvinceList([])
    const list = deferred()
    vi.spyOn($api.mine, 'getProvinceList').mockImplementation(() => list.promise)
    vi.spyOn($api.proline, 'getProvinceLines').mockImplementation(async () => reply({ code: 200, rows: [] }))
    const { wrapper } = mountPage(ProvinceLines, '/pages/provinceGradeline/provinceGradeline')
    await flushPromises()
    // The list arrives only after the page has settled without it, so the name has to be worked
    // out again when the list changes. A name read once on opening would stay blank.
    list.answer({ code: 200, rows: [{ id: 37, name: '山东省' }] })
    await flushPromises()
    expect(wrapper.find('.lines__place').text()).toBe('山东')
  })
})
