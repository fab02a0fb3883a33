// The form pages mounted as pages, against request doubles: what older page instances
// may write, and what a refused save or a failed page leaves behind.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { $api } from '@/services/api'
import { emptyBatch, readBatch, readHeader, storeBatch, storeHeader, type Batch } from '@/services/volunteer'
import type { SmartChoiceRow } from '@/services/api/types'
import { getStorageSync, memoryBackend, useStorageBackend } from '@/kit/storage'
import { storage } from '@/services/storage'
import SlotPicker from '@/components/volunteer/SlotPicker.vue'
import RecommendPage from '@/pages/ai-volunteer-m/ai-volunteer-m.vue'
import EditorPage from '@/pages/ai_volunteer_detail/ai_volunteer_detail.vue'
import ListPage from '@/pages/ai-volunteer-list/ai-volunteer-list.vue'
import { mountPage, nav, noAnswer, reply, ui } from './support'

/**
 * rowOf(1) is university 101 with major code "01". It carries no bucketFlag, so a flag found in a
 * stored place was added by the page.
 */
const rowOf = (n: number): SmartChoiceRow => ({ universityId: 100 + n, spcode: `0${n}`, universityName: `大学${n}`, spName: `专业${n}`, levelToName: '本科' })

beforeEach(() => {
  // The form pages ask for the province list when none is stored.
  vi.spyOn($api.mine, 'getProvinceList').mockResolvedValue(reply({ code: 200, rows: [] }))
  // These values come back in the requests checked below: score "560", province 37 and batch 1.
  storeHeader({ id: 7, volunteerName: '志愿表A', type: 1, score: '560', originAddress: 37, subjects: 13 })
  storeBatch(1, emptyBatch())
  storeBatch(2, emptyBatch())
})

/**
 * Each call mounts one more page and leaves earlier ones mounted, so two calls give an older and a
 * newer instance over the same store.
 */
async function openRecommendations(rows: SmartChoiceRow[] = [rowOf(1), rowOf(2), rowOf(3)]) {
  // Type 4 is the bucket of the first tab. The others get an empty successful reply, so the cards
  // belong to one known tab.
  vi.spyOn($api.aiVolunteer, 'doSmartChoice').mockImplementation(async (p) =>
    reply(p.type === 4 ? { code: 200, rows, total: rows.length } : { code: 200, rows: [], total: 0 }),
  )
  const m = mountPage(RecommendPage, '/pages/ai-volunteer-m/ai-volunteer-m')
  // The cards exist once the first replies have settled; without this wait the lookups would find
  // none.
  await flushPromises()
  return m
}

/** Taps "填报" on card i of the first tab and picks place p. */
async function fill(wrapper: VueWrapper, card: number, p: number): Promise<void> {
  // Limited to the first tab, because the other tabs use the same data-test names.
  const cards = wrapper.findAll('[data-bucket="0"] [data-test="card"]')
  await cards[card].find('[data-test="fill"]').trigger('click')
  // The picker is answered by emitting its event directly. The value is a position from 0, so p =
  // 0 is the place shown as 志愿1.
  wrapper.findComponent(SlotPicker).vm.$emit('confirm', p)
  await flushPromises()
}

/**
 * An empty place holds its own number and a filled one holds a row, so the type of the value tells
 * them apart. The result is pairs of position and major code, and a missing batch gives an empty
 * list.
 */
const filledAt = (list: Batch | undefined) => (list ?? []).flatMap((s) => (typeof s.value === 'object' ? [[s.index, s.value.spcode]] : []))

describe('recommendation page instances', () => {
  it('an older instance never writes its older batch over newer places, shown again or not', async () => {
    const older = await openRecommendations()
    const newer = await openRecommendations()
    await fill(newer.wrapper, 0, 0)
    // The older one fills without having been shown again ...
    await fill(older.wrapper, 1, 1)
    // The older page was mounted while the batch was empty. Had it stored its own copy, place 0
    // would be empty again, so it must start from the stored batch when it fills.
    expect(filledAt(readBatch(1))).toEqual([
      [0, '01'],
      [1, '02'],
    ])
    // ... and once shown again it marks what the newer one placed.
    older.page.run('show')
    await flushPromises()
    // The mark counts from 1, so position 0 reads 志愿1.
    expect(older.wrapper.findAll('[data-bucket="0"] [data-test="card"]')[0].find('[data-test="mark"]').text()).toBe('志愿1')
  })

  it('empties a place only while it still holds the card’s choice', async () => {
    const older = await openRecommendations()
    await fill(older.wrapper, 0, 0)
    // Mounted after the first fill, so this instance starts with "01" already in place 0.
    const newer = await openRecommendations()
    // The newer instance replaces place 0 with another choice.
    await fill(newer.wrapper, 1, 0)
    expect(filledAt(readBatch(1))).toEqual([[0, '02']])
    // The older one still shows card 0 in place 0 and asks to empty it.
    await older.wrapper.findAll('[data-bucket="0"] [data-test="card"]')[0].find('[data-test="mark"]').trigger('click')
    await flushPromises()
    // Place 0 now holds "02", not the "01" of the tapped card. Emptying by position alone would
    // delete the newer choice.
    expect(filledAt(readBatch(1))).toEqual([[0, '02']])
  })

  it('keeps with a placed card the bucket of its tab', async () => {
    const { wrapper } = await openRecommendations()
    await fill(wrapper, 0, 2)
    // The reply row had no flag; 4 is the request type of the first tab.
    expect((readBatch(1)![2].value as SmartChoiceRow).bucketFlag).toBe(4)
  })

  it('a choice already in the batch is not placed a second time through an empty place', async () => {
    const older = await openRecommendations()
    const newer = await openRecommendations()
    await fill(newer.wrapper, 0, 0)
    // The older page still shows card 0 as not placed, so the tap goes through to the picker. The
    // duplicate is found in the stored batch, and place 5 stays empty.
    await fill(older.wrapper, 0, 5)
    expect(filledAt(readBatch(1))).toEqual([[0, '01']])
    expect(ui().toastTitles()).toContain('该志愿已在第1志愿')
  })

  it('fills the batch the header names now, after the editor switched to batch 2', async () => {
    const older = await openRecommendations()
    // Changes the batch behind the page's back, as the editor does when it switches tabs. The page
    // learns of it from the stored header.
    storeHeader({ ...readHeader(), type: 2 })
    older.page.run('show')
    await flushPromises()
    await fill(older.wrapper, 0, 3)
    expect(filledAt(readBatch(2))).toEqual([[3, '01']])
    expect(filledAt(readBatch(1))).toEqual([])
    // The last request must carry the new batch too, which shows that the recommendations were
    // asked for again and not just stored elsewhere.
    expect(vi.mocked($api.aiVolunteer.doSmartChoice).mock.calls.at(-1)![0]).toMatchObject({ batchType: 2 })
  })

  it('a failed first page of one bucket does not stop the other buckets, and is asked again', async () => {
    const calls: number[] = []
    vi.spyOn($api.aiVolunteer, 'doSmartChoice').mockImplementation(async (p) => {
      calls.push(p.type)
      // The current call is already in the list, so a count of 1 means the first request for type
      // 4. A later one gets a normal reply.
      if (p.type === 4 && calls.filter((t) => t === 4).length === 1) return noAnswer()
      return reply({ code: 200, rows: [rowOf(p.type)], total: 1 })
    })
    const { wrapper } = mountPage(RecommendPage, '/pages/ai-volunteer-m/ai-volunteer-m')
    await flushPromises()
    // All four buckets were asked in tab order, and the failed one was not repeated by itself.
    expect(calls).toEqual([4, 2, 1, 8])
    expect(wrapper.find('[data-bucket="0"] [data-status]').attributes('data-status')).toBe('loadmore')
    // "loadmore" is the state that can be tapped to ask again. The second reply brings one row of
    // a total of 1, hence "nomore" afterwards.
    await wrapper.find('[data-bucket="0"] [data-status]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-bucket="0"] [data-test="card"]')).toHaveLength(1)
    expect(wrapper.find('[data-bucket="0"] [data-status]').attributes('data-status')).toBe('nomore')
  })

  it('without a form being worked on, asks for nothing and says so', async () => {
    // Drops the header stored by beforeEach. The batch is put back on the next line, so the
    // missing header is the one thing that can stop the page.
    useEmptyStore()
    storeBatch(1, emptyBatch())
    const spy = vi.spyOn($api.aiVolunteer, 'doSmartChoice').mockResolvedValue(reply({ code: 200, rows: [], total: 0 }))
    const { wrapper } = mountPage(RecommendPage, '/pages/ai-volunteer-m/ai-volunteer-m')
    await flushPromises()
    expect(spy).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="no-form"]').exists()).toBe(true)
  })
})

describe('majors popup', () => {
  // These rows name the university by school_id and have no universityName, so a placed major has
  // to take the name from the card that opened the popup.
  const majors = [
    { school_id: 101, spcode: '0901', spName: '软件工程', flags: 4, tuition: 0, num: 8, length: '四年' },
    { school_id: 101, spcode: '0902', spName: '法学', flags: 1, tuition: 5000, num: 9, length: '四年' },
  ]
  async function openPopup(wrapper: VueWrapper): Promise<void> {
    await wrapper.find('[data-bucket="0"] [data-test="majors"]').trigger('click')
    await flushPromises()
  }
  // Searches the whole document, so the rows are found wherever the popup is attached. Each call
  // queries afresh, because elements from before a reopening may be gone.
  const popupRows = () => [...document.querySelectorAll('[data-test="major-row"]')] as HTMLElement[]

  it('places a major with its university, marks it on reopening, and empties it again', async () => {
    const { wrapper } = await openRecommendations([rowOf(1)])
    const ask = vi.spyOn($api.university, 'listUniversityMajor').mockResolvedValue(reply({ code: 200, rows: majors }))
    await openPopup(wrapper)
    // The university comes from the card, and score, province and batch come from the stored
    // header.
    expect(ask.mock.calls[0][0]).toEqual({ universityId: 101, score: '560', provinceId: 37, batchType: 1 })
    ;(popupRows()[1].querySelector('[data-test="fill"]') as HTMLElement).click()
    await flushPromises()
    wrapper.findComponent(SlotPicker).vm.$emit('confirm', 6)
    await flushPromises()
    const placed = readBatch(1)![6].value as SmartChoiceRow
    // Placed from the popup: the row's own bucket (flags 1) is kept with it.
    expect(placed).toMatchObject({ spcode: '0902', universityId: 101, universityName: '大学1', index: 6, bucketFlag: 1 })
    await openPopup(wrapper)
    // Position 6 is shown as 志愿7. The mark on the row serves as the button that empties the place.
    expect(popupRows()[1].querySelector('[data-test="mark"]')?.textContent?.trim()).toBe('志愿7')
    ;(popupRows()[1].querySelector('[data-test="mark"]') as HTMLElement).click()
    await flushPromises()
    // An emptied place gets its own position back as its value, here 6, not null or 0.
    expect(readBatch(1)![6].value).toBe(6)
    await openPopup(wrapper)
    expect(popupRows()[1].querySelector('[data-test="fill"]')).not.toBeNull()
  })

  it('a reply without rows opens no popup', async () => {
    const { wrapper } = await openRecommendations([rowOf(1)])
    // The reply arrives but has no rows field, which must be handled like an empty answer.
    vi.spyOn($api.university, 'listUniversityMajor').mockResolvedValue(reply({ code: 9999 }))
    await openPopup(wrapper)
    expect(popupRows()).toHaveLength(0)
  })
})

describe('form editor', () => {
  // Does not wait for promises, so a test can change the store right after opening or flush when
  // it needs the drawn page.
  function openEditor() {
    const m = mountPage(EditorPage, '/pages/ai_volunteer_detail/ai_volunteer_detail')
    return m
  }

  it('opens without a stored header and writes none', async () => {
    useEmptyStore()
    const { wrapper } = openEditor()
    await flushPromises()
    expect(wrapper.find('[data-test="form-name"]').text()).toMatch(/^志愿表\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // An absent key reads as empty text, so the generated name was shown but not stored.
    expect(getStorageSync('ai_merchant')).toBe('')
    // One batch is drawn at a time: 96 empty places, not 192.
    expect(wrapper.findAll('[data-test="empty"]')).toHaveLength(96)
  })

  it('saves the batches as stored at that moment, counted from their places', async () => {
    const { wrapper } = openEditor()
    // Another page fills two places after the editor read the copy.
    const later = emptyBatch()
    // Spreading the old place keeps its label and index and replaces the value alone.
    later[0] = { ...later[0], value: rowOf(1) }
    later[9] = { ...later[9], value: rowOf(2) }
    storeBatch(1, later)
    const save = vi.spyOn($api.aiVolunteer, 'alterMerchantApplication').mockResolvedValue(reply({ code: 200 }))
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    const sent = save.mock.calls[0][0]
    // Header fields travel under other names: volunteerName as name, subjects as subject,
    // originAddress as provinceId. The count of 2 comes from places 0 and 9, filled after the
    // editor opened.
    expect(sent).toMatchObject({ id: 7, name: '志愿表A', subject: 13, score: '560', provinceId: 37, batch1Num: 2, batch2Num: 0 })
    // The content is sent as JSON text with all places, so position 9 can be read directly after
    // parsing.
    expect(JSON.parse(sent.batch1Content)[9].value.spcode).toBe('02')
  })

  it.each([
    ['refused with another code: its text and the sign-in page', 500, ['/pages/passport/login']],
    ['refused as not signed in: the data client’s own dialog leads on', -1, []],
  ])('a save %s; the working copy stays', async (_, code, pages) => {
    const kept = emptyBatch()
    // Gives batch 2 something to lose, so a cleared working copy would be noticed.
    kept[2] = { ...kept[2], value: rowOf(3) }
    storeBatch(2, kept)
    // Taken before the editor opens. Comparing the JSON text also catches a change in the order of
    // keys.
    const before = JSON.stringify([readHeader(), readBatch(1), readBatch(2)])
    const { wrapper } = openEditor()
    vi.spyOn($api.aiVolunteer, 'alterMerchantApplication').mockResolvedValue(reply({ code, msg: '请先登录' }))
    await wrapper.find('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(ui().toastTitles()).toContain('请先登录')
    // For -1 the page itself must not navigate, or the sign-in page could open twice.
    expect(nav().urls('push')).toEqual(pages)
    // The editor set the header's batch to its tab when it opened; nothing else moved.
    expect(JSON.stringify([readHeader(), readBatch(1), readBatch(2)])).toBe(before)
  })

  it('a second tap on "保存志愿" while saving sends nothing more and opens the list once', async () => {
    // Fakes setTimeout alone, so a delayed step of the page waits for runAllTimers while the other
    // clocks keep working.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { wrapper } = openEditor()
      const save = vi.spyOn($api.aiVolunteer, 'alterMerchantApplication').mockResolvedValue(reply({ code: 200 }))
      await wrapper.find('[data-test="save"]').trigger('click')
      // Tapped while the first request is still unanswered.
      await wrapper.find('[data-test="save"]').trigger('click')
      await flushPromises()
      // This third tap falls after the reply but before the delayed steps have run, so the guard
      // must outlast the request itself.
      await wrapper.find('[data-test="save"]').trigger('click')
      vi.runAllTimers()
      await flushPromises()
      expect(save).toHaveBeenCalledTimes(1)
      expect(nav().urls('push')).toEqual(['/pages/ai-volunteer-list/ai-volunteer-list'])
    } finally {
      // Runs after a failed expectation as well, so fake timers do not leak into later tests.
      vi.useRealTimers()
    }
  })

  it('names the form’s own province and shows each choice’s own bucket, none for a choice without one', async () => {
    storage.setProvinceList([
      { id: 37, name: '山东省' },
      { id: 41, name: '河南省' },
    ])
    // Uses 41 in place of the 37 from beforeEach, so a province taken from anywhere but this
    // form's header would show the wrong name.
    storeHeader({ ...readHeader(), originAddress: 41 })
    const list = emptyBatch()
    list[0] = { ...list[0], value: { ...rowOf(1), bucketFlag: 4 } }
    list[1] = { ...list[1], value: rowOf(2) }
    storeBatch(1, list)
    const { wrapper } = openEditor()
    await flushPromises()
    // The province loses its 省, and mask 13 reads as three subjects, each followed by a slash.
    expect(wrapper.find('[data-test="form-line"]').text()).toBe('河南 政治/地理/历史/ 560')
    const badges = wrapper.findAll('[data-test="filled"]').map((e) => e.find('[data-test="badge"]'))
    // Null stands for a place without a badge: the second choice has no bucketFlag and must not
    // borrow the first one's.
    expect(badges.map((b) => (b.exists() ? b.text() : null))).toEqual(['35% 冲', null])
  })

  it('re-reads the working copy when shown again, and its moves start from it', async () => {
    const { wrapper, page } = openEditor()
    // Filled after the editor was opened, so its own copy still has place 1 empty until it is
    // shown again.
    const later = emptyBatch()
    later[1] = { ...later[1], value: rowOf(1) }
    storeBatch(1, later)
    page.run('show')
    await flushPromises()
    expect(wrapper.find('[data-test="batch-tab-1"]').text()).toContain('（1/96）')
    await wrapper.find('[data-index="1"] [data-test="up"]').trigger('click')
    // The move starts from the re-read batch: the choice goes from position 1 to 0 and leaves its
    // old place empty.
    expect(filledAt(readBatch(1))).toEqual([[0, '01']])
    expect(ui().toastTitles()).toContain('替换成功')
  })
})

describe('saved forms list', () => {
  const form = (id: number, provinceId: number) => ({
    id,
    name: `志愿表${id}`,
    subject: 13,
    score: '600',
    provinceId,
    batch1Num: 0,
    batch1Total: 96,
    batch2Num: 0,
    batch2Total: 96,
  })

  async function openList() {
    storage.setProvinceList([
      { id: 37, name: '山东省' },
      { id: 41, name: '河南省' },
    ])
    // Province 99 is missing from the list stored above, which gives the case of an unknown name.
    vi.spyOn($api.aiVolunteer, 'listMerchantApplication').mockResolvedValue(reply({ code: 200, rows: [form(1, 41), form(2, 99)] }))
    const { wrapper } = mountPage(ListPage, '/pages/ai-volunteer-list/ai-volunteer-list')
    await flushPromises()
    return wrapper
  }

  it('names each form’s own province, and leaves out one the list does not know', async () => {
    const wrapper = await openList()
    // For the unknown province the separator goes with the name, so the line starts with the
    // subjects.
    expect(wrapper.findAll('.saved-form-card__summary').map((e) => e.text())).toEqual(['河南 ｜ 政治, 地理, 历史 ｜ 600分', '政治, 地理, 历史 ｜ 600分'])
  })

  it.each([
    ['confirmed, the form is deleted and its card leaves', true, [2]],
    ['cancelled, nothing is sent and the card stays', false, [1, 2]],
  ])('"删除" asks first: %s', async (_, answer, left) => {
    const wrapper = await openList()
    // Set before the tap, because the dialog is answered while the deletion is being handled.
    ui().answerModal = answer
    const del = vi.spyOn($api.aiVolunteer, 'deleteMerchantApplication').mockResolvedValue(reply({ code: 200 }))
    await wrapper.find('[data-id="1"] [data-test="remove"]').trigger('click')
    await flushPromises()
    expect(ui().modals).toEqual([{ title: '提示', content: '确定删除该志愿表？', confirmColor: '#3CC51F', showCancel: true }])
    expect(del).toHaveBeenCalledTimes(answer ? 1 : 0)
    // Reads the ids of the remaining cards, so deleting form 1 must leave form 2 and not just one
    // card fewer.
    expect(wrapper.findAll('[data-test="form-card"]').map((c) => Number(c.attributes('data-id')))).toEqual(left)
  })
})

/**
 * Replaces the whole backend, including what beforeEach stored, so it has to run before the page
 * is mounted.
 */
function useEmptyStore(): void {
  useStorageBackend(memoryBackend())
}
