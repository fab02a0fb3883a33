// The live lessons: three lists over four tabs, each list one page at a time for a fixed
// sample student, against a request double the test answers page by page.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { HttpResponse } from '@/kit/http'
import { $api } from '@/services/api'
import { storage } from '@/services/storage'
import TabbedPanes from '@/components/tabsWithTotals/TabbedPanes.vue'
import LiveListPage from '@/pages/listLive/liveList.vue'
import { deferred, mountPage, nav, reply, type Deferred } from './support'

/**
 * Taken from the request method itself, so a change to its parameters shows up here as a type
 * error.
 */
type Params = Parameters<typeof $api.university.getAiList>[0]
/**
 * Requests in the order they were sent, each with the deferred that answers it. The index into
 * this array is what answer() takes.
 */
const asked: Array<{ params: Params; reply: Deferred }> = []

beforeEach(() => {
  // Emptied in place, since the double and the helpers below all close over this one array.
  asked.length = 0
  // The student's own profile is not what the list asks for.
  storage.setMerchant({ merchantInfo: { originAddress: 37, score: 560 } })
  // Nothing is answered on its own: a call records its params and returns a pending promise, so a
  // test can look at the state between request and reply.
  vi.spyOn($api.university, 'getAiList').mockImplementation((params) => {
    const d = deferred()
    asked.push({ params, reply: d })
    return d.promise as Promise<HttpResponse<never>>
  })
})

/**
 * Ids run on from the first one: rows(211, 10) gives 211 to 220, with names to match, so pages
 * that follow each other have no gaps.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `大学${from + i}`, headPicture: `https://img.example/${from + i}.png` }))
/**
 * One request as "aiType:pageNum", so '1:2' is page 2 of the list with aiType 1, which is C.
 */
const sent = () => asked.map((a) => `${a.params.aiType}:${a.params.pageNum}`)

/**
 * The index counts requests, not lists or tabs. The flush lets the page handle the reply and send
 * its follow-up request before the test goes on.
 */
async function answer(index: number, body: unknown, status = 200): Promise<void> {
  asked[index].reply.settle(reply(body, status))
  await flushPromises()
}

/** Mounts the list and answers the first page of A, B and C. */
async function loaded(a = rows(1, 2), b = rows(101, 3), c = rows(201, 10)): Promise<VueWrapper> {
  const { wrapper } = mountPage(LiveListPage, '/pages/listLive/liveList')
  await flushPromises()
  // Must run one after another: B is requested only once A is answered, so asked[1] doesn't exist
  // earlier. By default A and B get 2 and 3 rows, less than a page of 10, and are finished; C gets
  // a full page and can go on. Its total is 10 as well, yet later tests see page 2 requested, so
  // the end is not taken from total.
  for (const [i, list] of [a, b, c].entries()) await answer(i, { code: 200, rows: list, total: list.length })
  return wrapper
}

const pane = (w: VueWrapper, tab: number) => w.find(`[data-tab="${tab}"]`)
const names = (w: VueWrapper, tab: number) =>
  pane(w, tab)
    .findAll('[data-test="live-card"]')
    .map((card) => card.attributes('aria-label'))
const footer = (w: VueWrapper, tab: number) => pane(w, tab).find('.load-more').attributes('data-status')
const tapTab = async (w: VueWrapper, tab: number) => {
  await w.findAll('[role="tab"]')[tab].trigger('click')
  await flushPromises()
}
const reachEnd = async (w: VueWrapper, tab: number) => {
  // The test DOM has no layout to scroll, so the event for a pane's end is emitted by hand, with
  // the tab index as its payload.
  w.findComponent(TabbedPanes).vm.$emit('lower', tab)
  await flushPromises()
}

describe('live list', () => {
  it('loads page 1 of A, then of B, then of C, each for the fixed student', async () => {
    const { wrapper } = mountPage(LiveListPage, '/pages/listLive/liveList')
    await flushPromises()
    expect(sent()).toEqual(['2:1'])
    await answer(0, { code: 200, rows: rows(1, 2) })
    expect(sent()).toEqual(['2:1', '3:1'])
    await answer(1, { code: 200, rows: rows(101, 3) })
    expect(sent()).toEqual(['2:1', '3:1', '1:1'])
    // Score 600 and province 11 differ from the 560 and 37 stored in beforeEach, so a list that
    // read the stored profile would fail here.
    expect(asked.map((a) => a.params)).toEqual([
      { aiType: 2, score: 600, provinceId: 11, typeName: '综合', pageNum: 1, pageSize: 10 },
      { aiType: 3, score: 600, provinceId: 11, typeName: '综合', pageNum: 1, pageSize: 10 },
      { aiType: 1, score: 600, provinceId: 11, typeName: '综合', pageNum: 1, pageSize: 10 },
    ])
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['推荐', '新高考解读', '招生课堂', '强基计划'])
  })

  it('shows A, B and C in the four tabs (the fourth shows C), the same lesson lines on every card, the play icon in the first', async () => {
    const wrapper = await loaded()
    expect(names(wrapper, 0)).toEqual(['大学1', '大学2'])
    expect(names(wrapper, 1)).toEqual(['大学101', '大学102', '大学103'])
    expect(names(wrapper, 2)).toEqual(names(wrapper, 3))
    expect(names(wrapper, 2)).toHaveLength(10)
    // The set folds equal texts into one, so a single entry proves that the lines match on every
    // card in all four panes.
    const texts = new Set(wrapper.findAll('.live-card__text').map((t) => t.text()))
    expect([...texts]).toEqual(['2020年高考最受欢迎的十大专业Marden老师2021-12-01 19:00-21:00'])
    expect(pane(wrapper, 0).findAll('[data-test="live-play"]')).toHaveLength(2)
    // Two icons in the first pane and two in the whole page leave none for the other panes.
    expect(wrapper.findAll('[data-test="live-play"]')).toHaveLength(2)
  })

  it('a short first page ends its list: "nomore", and its end asks for nothing', async () => {
    const wrapper = await loaded()
    expect(footer(wrapper, 0)).toBe('nomore')
    // A got 2 rows for a page size of 10, so neither the end of its pane nor a tap on its tab may
    // add a request.
    await reachEnd(wrapper, 0)
    await tapTab(wrapper, 0)
    expect(sent()).toEqual(['2:1', '3:1', '1:1'])
  })

  it('one page in flight per list: taps and ends while it is pending ask for nothing more, and rows stay in page order', async () => {
    const wrapper = await loaded()
    await tapTab(wrapper, 2)
    await tapTab(wrapper, 2)
    await reachEnd(wrapper, 3)
    // Two taps and one end of the other pane yield a single request for page 2. Tabs 2 and 3 share
    // list C, so both footers report it as loading.
    expect(sent()).toEqual(['2:1', '3:1', '1:1', '1:2'])
    expect(footer(wrapper, 2)).toBe('loading')
    expect(footer(wrapper, 3)).toBe('loading')
    // Index 3 is the fourth request, '1:2'. Its full page keeps the list open, so the next end
    // asks for page 3.
    await answer(3, { code: 200, rows: rows(211, 10) })
    await reachEnd(wrapper, 3)
    expect(sent()).toEqual(['2:1', '3:1', '1:1', '1:2', '1:3'])
    await answer(4, { code: 200, rows: rows(221, 8) })
    // 10 + 10 + 8 rows make 28, ids 201 to 228 in order; the last page of 8 is short and closes
    // the list.
    expect(names(wrapper, 2)).toEqual(rows(201, 28).map((r) => r.name))
    expect(footer(wrapper, 3)).toBe('nomore')
  })

  // A reply with status 200 still counts as a failure when it carries no rows array; an empty
  // array is a different case, tested below.
  it.each([
    ['HTTP 500', { code: 500, msg: '服务器错误' }, 500],
    ['a body without rows', { code: 200 }, 200],
    ['no body', '', 200],
  ])('a page that fails with %s is asked for again, and the rows stay', async (_, body, status) => {
    const wrapper = await loaded()
    await reachEnd(wrapper, 2)
    await answer(3, body, status)
    expect(footer(wrapper, 2)).toBe('loadmore')
    expect(names(wrapper, 2)).toHaveLength(10)
    await reachEnd(wrapper, 2)
    // slice(3) skips the three first pages. The failed page didn't move the page number on, so 2
    // is asked for twice, and the retry is request 4.
    expect(sent().slice(3)).toEqual(['1:2', '1:2'])
    await answer(4, { code: 200, rows: rows(211, 10) })
    expect(names(wrapper, 2)).toHaveLength(20)
  })

  it('an empty page gives "nomore" and no more requests', async () => {
    const wrapper = await loaded()
    await reachEnd(wrapper, 2)
    await answer(3, { code: 200, rows: [] })
    // An empty array is a valid last page, not a failure: "loadmore" here would let each end of
    // the pane ask again without limit.
    expect(footer(wrapper, 2)).toBe('nomore')
    expect(footer(wrapper, 3)).toBe('nomore')
    await reachEnd(wrapper, 3)
    await tapTab(wrapper, 2)
    expect(sent()).toHaveLength(4)
  })

  it('a tap on the fourth tab sends nothing; the end of its pane loads C', async () => {
    const wrapper = await loaded()
    await tapTab(wrapper, 3)
    expect(sent()).toHaveLength(3)
    await reachEnd(wrapper, 3)
    expect(sent().at(-1)).toBe('1:2')
  })

  it('a card opens the university with its id and name', async () => {
    // The "&" in the name is the point: unencoded, it would end the name parameter in the details
    // URL.
    const wrapper = await loaded(rows(1, 2), [{ id: 105, name: '复旦大学&医学院', headPicture: '' }])
    await pane(wrapper, 1).find('[data-test="live-card"]').trigger('click')
    expect(nav().urls('push')).toEqual([`/pages/navigation/details/details?id=105&name=${encodeURIComponent('复旦大学&医学院')}`])
  })

  it('rows that are not records are left out, and nothing throws', async () => {
    // The cast gets null and 7 past the row type. loaded() can answer B and C only if the bad rows
    // in A didn't stop the chain of first pages.
    const wrapper = await loaded([null, 7, { id: 3, name: '南开大学' }] as never, [], rows(201, 2))
    expect(names(wrapper, 0)).toEqual(['南开大学'])
    expect(pane(wrapper, 1).findAll('[data-test="live-card"]')).toHaveLength(0)
    expect(footer(wrapper, 1)).toBe('nomore')
  })
})
