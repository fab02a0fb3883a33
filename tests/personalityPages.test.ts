// The test's pages mounted: entry and guide, the question page bound to its swiper, the result page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Swipe } from 'vant'
import { mountPage, nav, ui } from './support'
import TestEntry from '@/pages/test/test.vue'
import TestGuidePage from '@/pages/test/testGuide.vue'
import TestDetail from '@/pages/test/testDetail.vue'
import TestResult from '@/pages/test/testResult.vue'
import { lookup, type TypeTriple } from '@/services/personalityTest'
import blue from '@/static/test/blue.svg'
import green from '@/static/test/green.svg'
import yellow from '@/static/test/yellow.svg'

/**
 * Also the exact url expected from the entry and result pages, so a push with a query attached
 * would not equal it.
 */
const DETAIL = '/pages/test/testDetail'
const RESULT = '/pages/test/testResult'
const HOME = '/pages/tabbar/home/index'
/**
 * Numbers the arguments from 1 and turns them into strings, as a query carries them: scoreQuery(5,
 * 9) gives score1 '5' and score2 '9'. Passing fewer than six leaves the last keys out, which the
 * "score6 missing" case relies on.
 */
const scoreQuery = (...s: (number | string)[]) => Object.fromEntries(s.map((v, i) => [`score${i + 1}`, String(v)]))
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

describe('entry and guide', () => {
  it.each([
    ['the picture card', TestEntry, '/pages/test/test', '.test-entry__card'],
    ['"开始测评" under the entry card', TestEntry, '/pages/test/test', '.test-guide__start'],
    ['"开始测评" of the guide page', TestGuidePage, '/pages/test/testGuide', '.test-guide__start'],
  ])('%s opens a fresh question page without a query', async (_label, page, path, control) => {
    const { wrapper } = mountPage(page, path)
    await wrapper.find(control).trigger('click')
    await flushPromises()
    // The whole list of pushes is compared, so a second navigation from one click fails as well.
    expect(nav().urls('push')).toEqual([DETAIL])
  })

  it('shows the heading, a rule and the two paragraphs', () => {
    const { wrapper } = mountPage(TestGuidePage, '/pages/test/testGuide')
    expect(wrapper.find('.test-guide__title').text()).toBe('给你一个帮助更好得认识自己，了解自己的机会:')
    expect(wrapper.find('hr').exists()).toBe(true)
    expect(wrapper.findAll('.test-guide__text')).toHaveLength(2)
    expect(wrapper.find('.test-entry__card').exists()).toBe(false)
  })

  it('shows the card on the entry page without any text on it', () => {
    const { wrapper } = mountPage(TestEntry, '/pages/test/test')
    expect(wrapper.find('.test-entry__card').text()).toBe('')
    expect(wrapper.find('.test-entry__card img').exists()).toBe(true)
  })
})

describe('question page', () => {
  // The clock has to be faked before a page is mounted; otherwise timers started on load would run
  // in real time and the tests could not step them.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  function open() {
    const mounted = mountPage(TestDetail, DETAIL)
    return { ...mounted, w: mounted.wrapper }
  }
  const counter = (w: VueWrapper) => w.find('.test-detail__counter').text()
  // n counts from 1, like the counter. Only the statement on screen and its neighbours are built,
  // so a test has to swipe to n before it looks inside.
  const item = (w: VueWrapper, n: number) => w.find(`[data-statement="${n}"]`)
  /** The swiper's slide and its settle report. */
  const settle = async () => {
    // The first tick lets a changed statement reach the swiper, the 100 ms run the timers of the
    // slide, and the last tick renders what the page made of the settle report. Without the last
    // one the counter would still show the old number.
    await nextTick()
    vi.advanceTimersByTime(100)
    await nextTick()
  }
  const tap = async (w: VueWrapper, n: number, option: 'A' | 'B') => {
    // The radios stand in option order, A first and B second, so the option is picked by index.
    await item(w, n).findAll('.van-radio')[option === 'A' ? 0 : 1].trigger('click')
  }
  /** A swipe by the student to statement n, settled. */
  const swipeTo = async (w: VueWrapper, n: number) => {
    ;(w.findComponent(Swipe).vm as unknown as { swipeTo(i: number): void }).swipeTo(n - 1)
    // Slides count from 0, so statement 40 was asked for as slide 39. The counter follows only
    // after the swiper has settled, hence the wait before returning.
    await settle()
  }
  // Returns the marks of A and B in that order, as the strings 'true' and 'false', because
  // attributes are text.
  const checked = (w: VueWrapper, n: number) =>
    item(w, n)
      .findAll('.van-radio')
      .map((r) => r.attributes('aria-checked'))
  const report = (w: VueWrapper) => w.find('.test-detail__report')

  it('opens on statement 1 at 1/90, part one, nothing checked, no report, with its title', () => {
    const { w, page } = open()
    expect(page.runtimeTitle.value).toBe('霍兰德职业兴趣测验(HLD)')
    expect(w.find('.test-detail__kind').text()).toBe('单选题')
    expect(counter(w)).toBe('1/90')
    expect(item(w, 1).find('.test-detail__part').text()).toBe('第一部分  您愿意从事下列活动吗?(是?否？）')
    expect(texts(item(w, 1), '.van-radio')).toEqual(['A.是', 'B.否'])
    expect(checked(w, 1)).toEqual(['false', 'false'])
    expect(report(w).exists()).toBe(false)
  })

  it('builds only the statement on screen and its neighbours', async () => {
    const { w } = open()
    // A title starts with its number and a dot, so the part before the first dot names the
    // statement. Statement 1 has no left neighbour, which leaves two titles here, against three
    // around statement 40.
    expect(w.findAll('.test-detail__title').map((t) => t.text().split('.')[0])).toEqual(['1', '2'])
    await swipeTo(w, 40)
    expect(w.findAll('.test-detail__title').map((t) => t.text().split('.')[0])).toEqual(['39', '40', '41'])
  })

  // 79 is the last statement of the first part and 80 the first of the second, so a border shifted
  // by one fails one of the two rows.
  it.each([
    [79, '第一部分'],
    [80, '第二部分'],
  ])('heads statement %i with %s', async (n, part) => {
    const { w } = open()
    await swipeTo(w, n)
    // Only the start is matched, because the heading goes on with the question of that part.
    expect(item(w, n).find('.test-detail__part').text()).toMatch(new RegExp(`^${part}`))
  })

  it('records an answer, moves on at once, and counts on only when the swiper has settled', async () => {
    const { w } = open()
    await tap(w, 1, 'A')
    await nextTick()
    // One tick after the tap the slide is under way but not settled, so the counter must not have
    // moved yet.
    expect(counter(w)).toBe('1/90')
    await settle()
    expect(counter(w)).toBe('2/90')
    // Swiping back is the way to see what was recorded, and it must not alter the answer.
    await swipeTo(w, 1)
    expect(counter(w)).toBe('1/90')
    expect(checked(w, 1)).toEqual(['true', 'false'])
    // Answered again after swiping back: it moves on like a first answer.
    await tap(w, 1, 'B')
    await settle()
    expect(counter(w)).toBe('2/90')
    // The second answer belongs to statement 1 alone; statement 2, now on screen, is still
    // unanswered.
    expect(checked(w, 2)).toEqual(['false', 'false'])
  })

  it('puts a tap on the statement still in view while sliding on, never on the next one', async () => {
    const { w } = open()
    await tap(w, 1, 'A')
    await nextTick()
    await tap(w, 1, 'B') // mid-slide: statement 1 is still on screen
    await settle()
    await swipeTo(w, 1)
    // The later tap wins: B has replaced A on statement 1, while statement 2, the target of the
    // slide, got nothing.
    expect(checked(w, 1)).toEqual(['false', 'true'])
    expect(checked(w, 2)).toEqual(['false', 'false'])
  })

  it('moves on without an answer on "下一题", and from 89 to 90 shows no dialog', async () => {
    const { w } = open()
    await w.find('.test-detail__next').trigger('click')
    await settle()
    expect(counter(w)).toBe('2/90')
    expect(checked(w, 1)).toEqual(['false', 'false'])
    // Going from 89 to 90 is the last move that is possible, so it must pass without the dialog
    // that a further tap at 90/90 brings.
    await swipeTo(w, 89)
    await w.find('.test-detail__next').trigger('click')
    await settle()
    expect(counter(w)).toBe('90/90')
    expect(ui().modals).toEqual([])
    expect(report(w).exists()).toBe(true)
  })

  // Each row gives the button, the answer the dialog receives, and the toasts that follow: one
  // after confirming, none after cancelling.
  it.each([
    ['确定', true, ['赶快交卷吧']],
    ['取消', false, []],
  ])('shows "已经是最后一题了" on "下一题" at 90/90; %s', async (_button, confirm, toasts) => {
    const { w } = open()
    await swipeTo(w, 90)
    // The answer is set before the tap, so that it is ready when the dialog opens.
    ui().answerModal = confirm
    await w.find('.test-detail__next').trigger('click')
    await flushPromises()
    expect(ui().modals).toMatchObject([{ title: '已经是最后一题了', confirmText: '确定', cancelText: '取消' }])
    expect(ui().toastTitles()).toEqual(toasts)
    expect(counter(w)).toBe('90/90')
  })

  it('keeps statement 90 on screen when it is answered', async () => {
    const { w } = open()
    await swipeTo(w, 90)
    await tap(w, 90, 'A')
    await settle()
    // There is no statement 91 to move to, so the answer is stored and the position stays.
    expect(counter(w)).toBe('90/90')
    expect(checked(w, 90)).toEqual(['true', 'false'])
  })

  it('hands the scores over in the query, a result page per tap', async () => {
    const { w } = open()
    await tap(w, 1, 'A')
    await settle()
    await tap(w, 2, 'B')
    await settle()
    await swipeTo(w, 90)
    await tap(w, 90, 'A')
    // Two taps in a row without waiting: each must push a page, so the expected list holds the
    // same url twice.
    await report(w).trigger('click')
    await report(w).trigger('click')
    await flushPromises()
    // Statement n counts for score (n - 1) % 6 + 1. The A on 1 raises score1, the B on 2 adds
    // nothing, and the A on 90 raises score6, as 89 % 6 is 5. Unanswered statements count 0.
    const url = `${RESULT}?score1=1&score2=0&score3=0&score4=0&score5=0&score6=1`
    expect(nav().urls('push')).toEqual([url, url])
  })

  it('runs its clock by ticks from load and stops it on unload', async () => {
    const { w, page } = open()
    // The clock stays empty until its first tick, which has to come within the next 50 ms.
    expect(w.find('.test-detail__clock').text()).toBe('')
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(w.find('.test-detail__clock').text()).toBe('00:00:00')
    // The 50 ms already spent are taken off, so exactly 65 s have passed since load: one minute
    // and five seconds.
    vi.advanceTimersByTime(65_000 - 50)
    await nextTick()
    expect(w.find('.test-detail__clock').text()).toBe('00:01:05')
    page.run('unload')
    vi.advanceTimersByTime(10_000)
    await nextTick()
    // A clock still running would show 00:01:15 after the further 10 s.
    expect(w.find('.test-detail__clock').text()).toBe('00:01:05')
  })
})

describe('result page', () => {
  const open = (query: Record<string, string>) => mountPage(TestResult, RESULT, query).wrapper
  const cells = (w: VueWrapper) => [w.find('.test-result__major').text(), w.find('.test-result__occupation').text()]
  // Expected texts come from the service's own table, so the test checks which entry is shown, not
  // its wording. An unknown key yields undefined, which no cell text can equal.
  const pair = (key: string) => {
    const r = lookup(key.split('') as unknown as TypeTriple)
    return [r?.major, r?.occupation]
  }

  it.each([
    ['R 5, I 9, A 9, S 2, E 9, C 1', scoreQuery(5, 9, 9, 2, 9, 1), ['研究型', '艺术型', '企业型'], 'IAE'],
    ['six equal scores', scoreQuery(6, 6, 6, 6, 6, 6), ['社会型', '企业型', '常规型'], 'SEC'],
    ['R 7, I 7, A 3, S 9, E 8, C 1', scoreQuery(7, 7, 3, 9, 8, 1), ['研究型', '企业型', '社会型'], 'IES'],
    ['a 10 and a 9', scoreQuery(9, 10, 0, 0, 0, 0), ['常规型', '现实型', '研究型'], 'CRI'],
    ['third 艺术型, second 现实型, highest 常规型', scoreQuery(8, 0, 7, 0, 0, 9), ['艺术型', '现实型', '常规型'], 'ARC'],
  ])('shows %s as %j with the texts of %s', (_label, query, names, key) => {
    const w = open(query)
    expect(texts(w, '.test-result__type')).toEqual(names)
    // The pictures belong to the places, not to the types, so their order is the same in every
    // row.
    expect(w.findAll('.test-result__type img').map((i) => i.attributes('src'))).toEqual([blue, green, yellow])
    expect(cells(w)).toEqual(pair(key))
    // Guards against a match of two empty texts, which the comparison above would accept.
    expect(cells(w).every((t) => t.length > 0)).toBe(true)
    expect(texts(w, 'th')).toEqual(['推荐专业', '推荐职业'])
  })

  it('shows one pair of texts whenever 常规型 is third and 艺术型 second', () => {
    const shown = [
      scoreQuery(9, 0, 7, 0, 0, 5), // CAR
      scoreQuery(0, 9, 7, 0, 0, 5), // CAI
      scoreQuery(0, 0, 7, 9, 0, 5), // CAS
      scoreQuery(0, 0, 7, 0, 9, 5), // CAE
    ].map((q) => cells(open(q)))
    // Each pair is joined into one string, because a Set compares arrays by identity and would
    // count four.
    expect(new Set(shown.map((c) => c.join('|'))).size).toBe(1)
  })

  // One bad score voids the whole result. Signs, fractions, leading zeros and values above 15 are
  // refused, even where Number() would read them.
  it.each([
    ['no query', {}],
    ['score1=abc', { ...scoreQuery(1, 2, 3, 4, 5, 6), score1: 'abc' }],
    ['an empty score', { ...scoreQuery(1, 2, 3, 4, 5, 6), score4: '' }],
    ['score6 missing', scoreQuery(1, 2, 3, 4, 5)],
    ['"1.5"', { ...scoreQuery(1, 2, 3, 4, 5, 6), score2: '1.5' }],
    ['"-1"', { ...scoreQuery(1, 2, 3, 4, 5, 6), score3: '-1' }],
    ['"+3"', { ...scoreQuery(1, 2, 3, 4, 5, 6), score5: '+3' }],
    ['"07"', { ...scoreQuery(1, 2, 3, 4, 5, 6), score1: '07' }],
    ['"16"', { ...scoreQuery(1, 2, 3, 4, 5, 6), score6: '16' }],
  ])('shows no result for %s, only the header and a way into the test', async (_label, query) => {
    const w = open(query)
    expect(w.find('.test-result__heading').text()).toBe('测评报告')
    expect(w.find('.test-result__invalid').text()).toBe('未找到有效的测评结果')
    expect(w.find('canvas').exists()).toBe(false)
    expect(w.find('table').exists()).toBe(false)
    expect(w.find('.test-result__type').exists()).toBe(false)
    await w.find('.test-result__start').trigger('click')
    await flushPromises()
    expect(nav().urls('push')).toEqual([DETAIL])
  })

  it('ignores other parameters beside six valid scores', () => {
    const w = open({ ...scoreQuery(5, 9, 9, 2, 9, 1), from: 'share', score7: 'x' })
    expect(texts(w, '.test-result__type')).toEqual(['研究型', '艺术型', '企业型'])
  })

  it.each([
    ['a result', scoreQuery(5, 9, 9, 2, 9, 1)],
    ['no result', {}],
  ])('goes to the home tab by its back arrow, showing %s', async (_label, query) => {
    const w = open(query)
    await w.find('.test-result__back').trigger('click')
    await flushPromises()
    // Home is a tab, so it is reached through switchTab and not by a push, with or without a
    // result.
    expect(nav().urls('switchTab')).toEqual([HOME])
  })
})
