// The bottom picker with Vant's picker inside: which row it opens on, what a confirm
// reports for one column and for a cascade, and that cancel reports nothing.
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import OptionPicker, { type PickerItem } from '@/components/OptionPicker.vue'

/**
 * Values are the row indexes, not the years: '2021' is 0, '2020' is 1 and '2019' is 2. A choice of
 * 2 therefore means the last row, and 0 is a real value rather than a missing one.
 */
const years: PickerItem<number>[] = [2021, 2020, 2019].map((y, i) => ({ text: String(y), value: i }))
const levels: PickerItem<number>[] = [
  { text: '本科', value: 1, children: [{ text: '工学', value: 11 }, { text: '理学', value: 12 }] },
  { text: '专科', value: 2, children: [{ text: '财经', value: 21 }, { text: '医药', value: 22 }] },
]

/**
 * Wrappers waiting to be unmounted. splice(0) hands them over and empties the list in one step, so
 * no wrapper is unmounted again after a later test.
 */
const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
})

/**
 * Attaches to document.body because column, rowsOf and tap search the document, not the wrapper.
 * The flush lets the picker settle before a test taps it.
 */
async function open(props: { items: PickerItem<number>[]; selected?: number; confirmText?: string }) {
  const wrapper = mount(OptionPicker<number>, { props: { show: true, title: '选择', ...props }, attachTo: document.body })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const column = (i: number) => [...document.querySelectorAll('.van-picker-column')][i]
const rowsOf = (i: number) => [...column(i).querySelectorAll('.van-picker-column__item')].map((r) => r.textContent?.trim())
/**
 * Without a text the first match is tapped. The rows are looked up afresh on each call, so a
 * column redrawn by an earlier tap is read as it stands now. A target that is not there makes
 * click throw, which fails the test at the tap.
 */
async function tap(selector: string, inColumn?: number, text?: string) {
  const root: ParentNode = inColumn === undefined ? document : column(inColumn)
  const target = [...root.querySelectorAll<HTMLElement>(selector)].find((el) => text === undefined || el.textContent?.trim() === text)!
  target.click()
  await flushPromises()
}

describe('bottom picker', () => {
  it.each([
    ['opens on the first row without a choice', undefined, '2021'],
    ['opens on the row of the value it is given', 2, '2019'],
  ])('%s and confirms it', async (_case, selected, text) => {
    const wrapper = await open({ items: years, selected })
    await tap('.van-picker__confirm')
    // emitted holds one argument list per call, so [0] takes the first confirm apart into its item
    // and its path.
    const [item, path] = wrapper.emitted<[PickerItem<number>, PickerItem<number>[]]>('confirm')![0]
    expect(item.text).toBe(text)
    expect(path).toEqual([item])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })

  it('reports the last column’s row and the whole path of a cascade', async () => {
    const wrapper = await open({ items: levels })
    await tap('.van-picker-column__item', 0, '专科')
    // The second column must have switched to the children of 专科 before 医药 can be found in it.
    expect(rowsOf(1)).toEqual(['财经', '医药'])
    await tap('.van-picker-column__item', 1, '医药')
    await tap('.van-picker__confirm')
    const [item, path] = wrapper.emitted<[PickerItem<number>, PickerItem<number>[]]>('confirm')![0]
    expect(item.value).toBe(22)
    expect(path.map((p) => p.value)).toEqual([2, 22])
  })

  it('closes on cancel and reports nothing', async () => {
    const wrapper = await open({ items: years, confirmText: '确定' })
    expect(document.querySelector('.van-picker__confirm')?.textContent).toBe('确定')
    await tap('.van-picker__cancel')
    // An event that was never emitted reads as undefined, not as an empty list.
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
