// The paged-list component over its composable, inside a page: which page is asked for
// when, which replies are drawn, and when the footer and the empty state show what.
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { mountPage } from './support'
import { usePagedList, type PageResult, type PagedList as List } from '@/composables/usePagedList'
import PagedList from '@/components/PagedList.vue'

/**
 * With two rows to a page, a reply of two rows is a full page and a reply of one is a short page,
 * which ends the list.
 */
const PAGE_SIZE = 2

/** A service whose every page request waits until the test answers it. */
function scriptedService() {
  // Requests stay here in the order they were made, answered or not, so a test can check the page
  // numbers and can still answer an old request late.
  const asked: Array<{ page: number; answer: (result: PageResult<string>) => void }> = []
  return {
    asked,
    pages: () => asked.map((a) => a.page),
    // The promise body runs at once, so the page number is recorded during the call itself, before
    // anything is awaited.
    fetchPage: (page: number) => new Promise<PageResult<string>>((resolve) => asked.push({ page, answer: resolve })),
    /** Answers the latest request still waiting. */
    answer: async (result: PageResult<string>) => {
      // Takes the last request made, so a test that wants to answer an older one has to keep hold
      // of its entry. With no request made this throws.
      asked.at(-1)!.answer(result)
      await flushPromises()
    },
  }
}

/**
 * Mounts a real page that owns the list and draws it through the component, then returns readers
 * for what is on screen. Props and slots given by a test are spread last, so they override the
 * defaults here.
 */
function mountList(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const service = scriptedService()
  // Assigned while the page's setup runs, that is during mountPage, so it is set by the time the
  // helper returns it.
  let list!: List<string>
  const Page = defineComponent({
    setup() {
      list = usePagedList<string>({ pageSize: PAGE_SIZE, fetchPage: service.fetchPage })
      return () =>
        h(
          PagedList<string>,
          { list, tag: 'ul', class: 'rows', ...props },
          {
            // The index is written in front of the row, so one text such as '1:b' checks both the
            // order and the index passed to the slot.
            row: ({ row, index }: { row: string; index: number }) => h('li', `${index}:${row}`),
            ...slots,
          },
        )
    },
  })
  const { wrapper, page } = mountPage(Page, '/pages/major/major')
  // Fires the page's own reach-bottom hook instead of scrolling, then lets any request or redraw
  // it causes come through.
  const reachBottom = async () => {
    page.run('reachBottom')
    await flushPromises()
  }
  return {
    wrapper,
    service,
    list,
    reachBottom,
    // The path insists on a ul directly inside the element with the class and li directly inside
    // that ul, so it also checks the tag prop.
    rows: () => wrapper.findAll('.rows > ul > li').map((li) => li.text()),
    footer: () => wrapper.find('.load-more').attributes('data-status'),
    hasEmpty: () => wrapper.find('.empty').exists(),
  }
}

describe('paged list', () => {
  it('draws each row through the slot, in order, inside the element it was given', async () => {
    const { list, service, rows } = mountList()
    // Not awaited, because the reply to this request is given only on the next line.
    void list.reset()
    await service.answer({ rows: ['a', 'b'] })
    expect(rows()).toEqual(['0:a', '1:b'])
  })

  it('asks for a failed page again, from the page end and from the footer', async () => {
    const { list, service, reachBottom, footer, rows, wrapper } = mountList()
    void list.reset()
    await service.answer({ rows: ['a', 'b'] })
    await reachBottom()
    // A reply without rows counts as a failed page. The footer goes back to 'loadmore', and the
    // page number must not move on.
    await service.answer({})
    expect(footer()).toBe('loadmore')
    await reachBottom()
    await service.answer({})
    await wrapper.find('.load-more').trigger('click')
    await service.answer({ rows: ['c'] })
    // Page 2 is asked for three times: by the first reach, by the second reach after one failure,
    // and by the footer tap after another. Only the last reply has rows, so 'c' follows as row 2.
    expect(service.pages()).toEqual([1, 2, 2, 2])
    expect(rows()).toEqual(['0:a', '1:b', '2:c'])
  })

  it('drops the reply of an earlier search', async () => {
    const { list, service, rows } = mountList()
    void list.reset()
    // Kept before the second reset, since service.answer would reach only the newer request from
    // then on.
    const earlier = service.asked[0]
    void list.reset()
    await service.answer({ rows: ['new'] })
    // Answered directly and late, after the newer reply is already drawn, so the flush has to be
    // done by hand. Without it the check could pass before the old rows had a chance to appear.
    earlier.answer({ rows: ['old', 'older'] })
    await flushPromises()
    expect(rows()).toEqual(['0:new'])
  })

  it('keeps one page in flight however often the end is reached', async () => {
    const { list, service, reachBottom, footer, wrapper } = mountList()
    void list.reset()
    await reachBottom()
    await wrapper.find('.load-more').trigger('click')
    // The reset's request is still unanswered, so neither the page end nor the footer tap may add
    // another.
    expect(service.pages()).toEqual([1])
    expect(footer()).toBe('loading')
  })

  it.each<[string, string, PageResult<string>]>([
    ['a short page', 'nomore', { rows: ['a'] }],
    ['a full page that reaches the total', 'nomore', { rows: ['a', 'b'], total: 2 }],
    ['a full page under the total', 'loadmore', { rows: ['a', 'b'], total: 5 }],
    ['a full page without a total', 'loadmore', { rows: ['a', 'b'] }],
  ])('%s leaves the footer at %s', async (_case, status, result) => {
    const { list, service, reachBottom, footer } = mountList()
    void list.reset()
    await service.answer(result)
    expect(footer()).toBe(status)
    await reachBottom()
    // The footer state has to match what happens next: 'nomore' stops at page 1, while 'loadmore'
    // lets the page end ask for page 2.
    expect(service.pages()).toEqual(status === 'nomore' ? [1] : [1, 2])
  })

  it('asks nothing at the page end when the page wires a pane instead', async () => {
    const { list, service, reachBottom } = mountList({ reach: 'none' })
    void list.reset()
    await service.answer({ rows: ['a', 'b'] })
    await reachBottom()
    // The full page would allow a second request, so its absence comes from reach being 'none' and
    // not from the end of the list.
    expect(service.pages()).toEqual([1])
  })

  it('shows the state the page gives the footer, and no footer when told', async () => {
    const shown = mountList({ status: 'loading' })
    void shown.list.reset()
    await shown.service.answer({ rows: ['a'] })
    // One row is a short page and would read 'nomore' by itself, so 'loading' shows that the given
    // status wins.
    expect(shown.footer()).toBe('loading')
    expect(mountList({ footer: false }).wrapper.find('.load-more').exists()).toBe(false)
  })
})

describe('paged list refresh', () => {
  // Two full pages on screen, then the same list asked for again.
  async function twoPagesShown() {
    // The picture is turned on so that the tests can tell a list kept on screen from one that was
    // emptied.
    const mounted = mountList({ empty: 'picture' })
    void mounted.list.reset()
    await mounted.service.answer({ rows: ['a', 'b'] })
    await mounted.reachBottom()
    await mounted.service.answer({ rows: ['c', 'd'] })
    return mounted
  }

  it.each<[string, PageResult<string>]>([
    ['a refusal', {}],
    ['a body without rows', { total: 3 }],
  ])('keeps the rows shown while it waits and after %s, and says so', async (_case, reply) => {
    const { list, service, rows, wrapper, hasEmpty } = await twoPagesShown()
    void list.refresh()
    await flushPromises()
    // The refresh is still waiting here. The old rows stay and the notice is not yet shown,
    // because it reports a failure and not a wait.
    expect(rows()).toEqual(['0:a', '1:b', '2:c', '3:d'])
    expect(wrapper.find('.paged-list__stale').exists()).toBe(false)
    await service.answer(reply)
    expect(rows()).toEqual(['0:a', '1:b', '2:c', '3:d'])
    expect(wrapper.find('.paged-list__stale').text()).toBe('刷新失败，点击重试')
    // A failed refresh must not be taken for an empty result.
    expect(hasEmpty()).toBe(false)
  })

  it('asks for the first page again after a failed refresh, and a good reply replaces the rows', async () => {
    const { list, service, rows, wrapper, reachBottom } = await twoPagesShown()
    void list.refresh()
    await service.answer({})
    // After a failed refresh the page end asks for page 1 again, not for page 3, so the pages read
    // 1, 2, 1, 1. Going on to page 3 would add to rows that were due to be replaced.
    await reachBottom()
    await service.answer({ rows: ['x'] })
    expect(service.pages()).toEqual([1, 2, 1, 1])
    expect(rows()).toEqual(['0:x'])
    expect(wrapper.find('.paged-list__stale').exists()).toBe(false)
  })

  it('the notice asks again when tapped; an empty good reply empties the list', async () => {
    const { list, service, rows, wrapper, hasEmpty } = await twoPagesShown()
    void list.refresh()
    await service.answer({})
    await wrapper.find('.paged-list__stale').trigger('click')
    // An empty rows array is a good reply and clears the list, unlike {} above, which is a failure
    // and keeps it.
    await service.answer({ rows: [] })
    expect(service.pages()).toEqual([1, 2, 1, 1])
    expect(rows()).toEqual([])
    expect(hasEmpty()).toBe(true)
  })

  it('drops the reply of the earlier start, as a new search does', async () => {
    const { list, service, rows } = await twoPagesShown()
    void list.refresh()
    // The first refresh is held back so that it can be answered after the second one. Its rows
    // must not replace 'new'.
    const earlier = service.asked.at(-1)!
    void list.refresh()
    await service.answer({ rows: ['new'] })
    earlier.answer({ rows: ['old'] })
    await flushPromises()
    expect(rows()).toEqual(['0:new'])
  })

  it('a new search still clears the rows at once', async () => {
    const { list, rows } = await twoPagesShown()
    void list.reset()
    await flushPromises()
    // No reply has been given yet, so the rows vanish because of reset itself. This is the
    // difference from refresh, which keeps them.
    expect(rows()).toEqual([])
  })
})

describe('paged list end', () => {
  // Lists the parts around the rows from top to bottom by their first class name. The rows element
  // is left out, so only the spacer, the empty state and the footer remain to compare.
  const order = (wrapper: ReturnType<typeof mountList>['wrapper']) =>
    [...wrapper.find('.paged-list').element.children].map((el) => el.className.split(' ')[0]).filter((c) => c !== 'paged-list__rows')

  it.each<[string, PageResult<string>, string[]]>([
    ['a finished list has a blank after its last row', { rows: ['a'] }, ['paged-list__spacer', 'load-more']],
    ['a list with more to come has none', { rows: ['a', 'b'] }, ['load-more']],
    ['an empty list draws its picture above the footer', { rows: [] }, ['empty', 'load-more']],
  ])('%s', async (_case, reply, shown) => {
    const { list, service, wrapper } = mountList({ empty: 'picture' })
    void list.reset()
    await service.answer(reply)
    expect(order(wrapper)).toEqual(shown)
  })
})

describe('paged list empty state', () => {
  it('shows the picture only after a load that finished without rows', async () => {
    const { list, service, hasEmpty, wrapper } = mountList({ empty: 'picture' })
    expect(hasEmpty()).toBe(false)
    void list.reset()
    // Checked in the same turn as the reset, while the request waits: having no rows yet is not
    // the same as being empty.
    expect(hasEmpty()).toBe(false)
    await service.answer({})
    expect(hasEmpty()).toBe(false)
    // The load failed, so the footer tap repeats it. Only the reply with an empty rows array
    // brings the picture.
    await wrapper.find('.load-more').trigger('click')
    await service.answer({ rows: [] })
    expect(hasEmpty()).toBe(true)
    void list.reset()
    await flushPromises()
    // A new search hides the picture again while its reply is awaited.
    expect(hasEmpty()).toBe(false)
    await service.answer({ rows: ['a'] })
    expect(hasEmpty()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, Record<string, () => unknown>, string | null]>([
    ['the page’s own text', {}, { empty: () => h('p', { class: 'own' }, '没有记录') }, '.own'],
    ['the page’s own text over the picture', { empty: 'picture' }, { empty: () => h('p', { class: 'own' }, '没有记录') }, '.own'],
    ['nothing by default', {}, {}, null],
  ])('an empty list shows %s', async (_case, props, slots, selector) => {
    const { list, service, wrapper } = mountList(props, slots)
    void list.reset()
    await service.answer({ rows: [] })
    // The page's own slot takes the place of the built-in picture, even when that picture was
    // asked for.
    expect(wrapper.find('.empty').exists()).toBe(false)
    // With no selector nothing may be drawn for the empty list, so the footer's text is all that
    // is left in the wrapper.
    if (selector) expect(wrapper.find(selector).text()).toBe('没有记录')
    else expect(wrapper.text()).toBe('没有更多了')
  })
})
