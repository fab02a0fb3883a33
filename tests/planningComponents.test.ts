// The planning components: the tag group's picks, and the graded school list's paging per
// bucket against a scripted data service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useHttpTransport } from '@/kit/http'
import tagCheckBox from '@/components/planning/tagCheckBox.vue'
import schoolList from '@/components/schoolList/schoolList.vue'
import { storage } from '@/services/storage'
import { nav } from './support'

describe('tag group', () => {
  const items = [1, 2, 4, 8].map((value) => ({ name: `s${value}`, value }))

  // The last column is the payload of the change event, and undefined there means that no event
  // may be sent at all. A tap that changes nothing, such as the picked tag in single mode or a
  // fourth tag when max is 3, must stay silent. The limit applies to adding only: with [1, 2, 4]
  // picked, tapping 1 still reports [2, 4].
  it.each([
    ['one pick replaces the other', { multi: false }, [1], 2, [2]],
    ['one pick stays when tapped again', { multi: false }, [1], 1, undefined],
    ['several add a pick', { multi: true, max: 3 }, [1, 2], 4, [1, 2, 4]],
    ['several drop a pick tapped again', { multi: true, max: 3 }, [1, 2], 2, [1]],
    ['several stop at the maximum', { multi: true, max: 3 }, [1, 2, 4], 8, undefined],
    ['a full group still lets a pick go', { multi: true, max: 3 }, [1, 2, 4], 1, [2, 4]],
    ['without a maximum, any number', { multi: true }, [1, 2, 4], 8, [1, 2, 4, 8]],
  ])('%s', async (_, props, picked, tap, reported) => {
    const w = mount(tagCheckBox, { props: { items, modelValue: picked, ...props } })
    // The tap column names a value, while the rendered tags are found by position, so value 4 has
    // to be turned into index 2 first.
    await w.findAll('[data-test="tag"]')[items.findIndex((i) => i.value === tap)].trigger('click')
    // Each emitted event is recorded as its list of arguments, so the expected picks are wrapped
    // in one more array.
    expect(w.emitted('change')?.[0]).toEqual(reported === undefined ? undefined : [reported])
  })
})

describe('graded school list', () => {
  let asked: Array<{ aiType: number; pageNum: number; score: string; provinceId: string }> = []
  let totals: Record<number, number> = {}
  let failNext = 0

  beforeEach(() => {
    asked = []
    failNext = 0
    // Keyed by aiType, not by tab position: tab 0 asks for type 2, tab 1 for type 3 and tab 2 for
    // type 1. The totals are chosen so that one bucket needs three pages, one needs two and one is
    // empty.
    totals = { 2: 25, 3: 15, 1: 0 }
    useHttpTransport({
      async send(url) {
        const q = new URL(url, 'http://test.invalid').searchParams
        const aiType = Number(q.get('aiType'))
        const pageNum = Number(q.get('pageNum'))
        // Recorded before the failure branch, so a failed request also appears in the list and a
        // retry can be told from a skipped page.
        asked.push({ aiType, pageNum, score: q.get('score')!, provinceId: q.get('provinceId')! })
        if (failNext > 0) {
          failNext--
          return { status: 500, headers: {}, body: new Blob(['']) }
        }
        const total = totals[aiType]
        const from = (pageNum - 1) * 10
        // The last page is cut to what is left: with total 25, page 3 starts at 20 and holds 5
        // rows. A page past the end gives a negative remainder, which Math.max turns into an empty
        // list. Ids and names contain the running number, so a page shown twice would produce
        // equal names.
        const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ id: aiType * 1000 + from + i, name: `大学${aiType}-${from + i}` }))
        return { status: 200, headers: {}, body: new Blob([JSON.stringify({ code: 200, total, rows })]) }
      },
    })
  })
  afterEach(() => useHttpTransport(null))

  // The flush lets the first page of the three buckets arrive, so each test starts with three
  // entries in asked and counts its own requests from index 3.
  async function mounted() {
    const w = mount(schoolList)
    await flushPromises()
    return w
  }
  // The bucket number in these helpers is the tab position, which differs from the aiType in the
  // requests.
  const cards = (w: ReturnType<typeof mount>, t: number) => w.findAll(`[data-bucket="${t}"] .school-card__name`).map((c) => c.text())
  const footer = (w: ReturnType<typeof mount>, t: number) => w.find(`[data-bucket="${t}"] .load-more`).attributes('data-status')
  const more = async (w: ReturnType<typeof mount>, t: number) => {
    await w.find(`[data-bucket="${t}"] .load-more`).trigger('click')
    await flushPromises()
  }

  it('asks the three buckets in tab order with the stored score and province, and shows their totals', async () => {
    storage.setMerchant({ merchantInfo: { originAddress: 37, score: 550 } })
    const w = await mounted()
    expect(asked).toEqual([2, 3, 1].map((aiType) => ({ aiType, pageNum: 1, score: '550', provinceId: '37' })))
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['可冲刺 25', '较稳妥 15', '可保底 0'])
    // The first page brings 10 rows, which leaves 15 and 5 more in the first two buckets. The
    // empty one is finished at once and must not invite another request.
    expect([footer(w, 0), footer(w, 1), footer(w, 2)]).toEqual(['loadmore', 'loadmore', 'nomore'])
  })

  it('asks with 600 in 北京 without a stored profile', async () => {
    await mounted()
    expect(asked[0]).toMatchObject({ score: '600', provinceId: '11' })
  })

  // The taps are interleaved so that a page counter shared between buckets would show: bucket 0
  // has to ask for page 3 although bucket 1 asked in between. The rows add up to 10 + 10 + 5 = 25
  // and 10 + 5 = 15.
  it('pages each bucket on its own and shows no row twice', async () => {
    const w = await mounted()
    await more(w, 0)
    await more(w, 1)
    await more(w, 0)
    expect(asked.slice(3).map((a) => [a.aiType, a.pageNum])).toEqual([[2, 2], [3, 2], [2, 3]])
    expect(cards(w, 0)).toHaveLength(25)
    expect(new Set(cards(w, 0)).size).toBe(25)
    expect(cards(w, 1)).toHaveLength(15)
    expect([footer(w, 0), footer(w, 1)]).toEqual(['nomore', 'nomore'])
  })

  it('asks a failed page again instead of skipping it', async () => {
    const w = await mounted()
    // Set after mounting, so that the failure hits the second page and not one of the three first
    // ones.
    failNext = 1
    await more(w, 0)
    expect(footer(w, 0)).toBe('loadmore')
    await more(w, 0)
    // Page 2 is asked twice, so the page number may only move on once the rows have arrived. The
    // footer must also return to loadmore, otherwise the list would be stuck after one failure.
    expect(asked.slice(3).map((a) => a.pageNum)).toEqual([2, 2])
    expect(cards(w, 0)).toEqual(Array.from({ length: 20 }, (_, i) => `大学2-${i}`))
  })

  it('opens one detail page with the row\'s id and name for a double tap on "查看详情"', async () => {
    const w = await mounted()
    // The push settles only once the new page is loaded; the second tap comes before that.
    const opened = nav().hold()
    await w.find('[data-bucket="0"] [data-test="school-detail"]').trigger('click')
    await w.find('[data-bucket="0"] [data-test="school-detail"]').trigger('click')
    opened()
    await flushPromises()
    // The first row of bucket 0 has the id 2 * 1000 + 0 = 2000. The address is decoded before
    // comparing, so that the Chinese name can be written plainly here.
    expect(nav().urls('push').map((url) => decodeURIComponent(url))).toEqual(['/pages/navigation/details/details?id=2000&name=大学2-0'])
  })
})
