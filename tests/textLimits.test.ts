// Form limits counted as the shop service counts them: in UTF-16 units (an emoji is two).
// The UI kit's own `maxlength` counts characters, so it held what the service refused.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { Field } from 'vant'
import AddressEditor from '@/components/shop/address/AddressEditor.vue'
import Invoices from '@/components/shop/order/Invoices.vue'
import { withinUnits } from '@/services/textUnits'

/**
 * One character to a reader, but its length is 2.
 */
const EMOJI = '😀'

describe('withinUnits', () => {
  it.each([
    ['a short text, kept', '林晓', 20, '林晓'],
    ['exactly the limit, kept', '林'.repeat(20), 20, '林'.repeat(20)],
    ['one unit over, cut', '林'.repeat(21), 20, '林'.repeat(20)],
    ['an emoji that would pass the limit, left out whole', `${'林'.repeat(19)}${EMOJI}`, 20, '林'.repeat(19)],
    ['an emoji that fits, kept', `${'林'.repeat(18)}${EMOJI}`, 20, `${'林'.repeat(18)}${EMOJI}`],
    ['emoji only', EMOJI.repeat(3), 5, EMOJI.repeat(2)],
    ['the empty text', '', 20, ''],
  ])('%s', (_, text, max, expected) => {
    // 19 signs and an emoji make 21 units, so the emoji goes as a whole and 19 remain, not 20 with
    // half a pair. Three emoji are 6 units; under a limit of 5, two stay, which is 4.
    expect(withinUnits(text, max)).toBe(expected)
    expect(withinUnits(text, max).length).toBeLessThanOrEqual(max)
  })
})

describe("the UI kit's maxlength", () => {
  it('counts characters, not UTF-16 units (why the forms do not use it for these limits)', async () => {
    // The field is controlled: what it emits is written back, so the input shows what the kit let
    // through.
    const Form = defineComponent(() => {
      const value = ref('')
      return () => h(Field, { modelValue: value.value, 'onUpdate:modelValue': (v: string) => (value.value = v), maxlength: 20 })
    })
    const wrapper = mount(Form)
    await wrapper.find('input').setValue(`${'林'.repeat(19)}${EMOJI}`)
    // 19 signs and one emoji are 20 characters, which passes a maxlength of 20, yet the text is 21
    // units long.
    expect((wrapper.find('input').element as HTMLInputElement).value).toHaveLength(21)
  })
})

describe('forms keep what the service takes', () => {
  it.each([
    ['the consignee', AddressEditor, {}, 'name', 20],
    ['the street address', AddressEditor, {}, 'detail', 100],
    ['the invoice title', Invoices, { res: { receiptTitle: '某公司', taxpayerId: '91370100MA3C000000', receiptContent: '商品明细' } }, 'receiptTitle', 50],
  ] as const)('%s holds at most its limit in UTF-16 units', async (_, component, props, name, max) => {
    // Attached to the body because the field is looked up through the document, which also finds
    // it if it is drawn outside the wrapper.
    const wrapper = mount(component as never, { props, attachTo: document.body })
    const field = () => document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)!
    // One unit over the limit: for 20 it is 19 + 2 = 21. Setting the value and sending the input
    // event acts as typing does.
    field().value = `${'林'.repeat(max - 1)}${EMOJI}`
    field().dispatchEvent(new Event('input'))
    await wrapper.vm.$nextTick()
    // The emoji is dropped whole, which leaves one unit unused.
    expect(field().value).toBe('林'.repeat(max - 1))
    // Takes the form out of the body, so the next case cannot find this one's fields by name.
    wrapper.unmount()
  })
})
