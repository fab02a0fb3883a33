// The bottom-sheet frame the shop's sheets share: its title, the close mark and the overlay
// both ask the sheet to close, and the foot is drawn only when the sheet gives one.
import { afterEach, describe, expect, it } from 'vitest'
import { h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import BottomSheet from '@/components/BottomSheet.vue'

/**
 * Kept outside the tests so that afterEach can unmount it. The tests search the whole document, so
 * a sheet left behind by one test could be the first match in the next.
 */
let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Mounts the sheet already shown, with the given props laid over that. The wrapper is not attached
 * to the document, so searching there works because the sheet places itself in it. With foot false
 * the slot is not passed at all, which differs from passing an empty one.
 */
async function open(props: Record<string, unknown>, foot = true) {
  wrapper = mount(BottomSheet, {
    props: { show: true, ...props },
    slots: { default: () => h('p', { class: 'body-text' }, '正文'), ...(foot ? { foot: () => h('button', { class: 'foot-button' }, '确定') } : {}) },
  })
  await nextTick()
  return document.querySelector('.bottom-sheet') as HTMLElement
}

describe('the bottom-sheet frame', () => {
  it('draws the title, the body and the foot in that order, last the foot', async () => {
    const sheet = await open({ title: '选择收货地址' })
    // Other children, such as the close mark, are filtered out by the class prefix. Only the first
    // class of each part is kept, so extra classes do not disturb the comparison of the order.
    const parts = [...sheet.children].filter((e) => e.className.startsWith('bottom-sheet__')).map((e) => e.className.split(' ')[0])
    expect(parts).toEqual(['bottom-sheet__title', 'bottom-sheet__body', 'bottom-sheet__foot'])
    expect(sheet.querySelector('.bottom-sheet__title')?.textContent).toBe('选择收货地址')
    expect(sheet.querySelector('.bottom-sheet__foot .foot-button')).not.toBeNull()
  })

  it('without a title or a foot draws only the body', async () => {
    const sheet = await open({}, false)
    expect(sheet.querySelector('.bottom-sheet__title')).toBeNull()
    expect(sheet.querySelector('.bottom-sheet__foot')).toBeNull()
    expect(sheet.querySelector('.bottom-sheet__body .body-text')).not.toBeNull()
  })

  it.each([
    ['the close mark', '.bottom-sheet .van-popup__close-icon'],
    ['the overlay', '.van-overlay'],
  ])('%s asks the sheet to close', async (_label, selector) => {
    await open({ title: '购物车' })
    ;(document.querySelector(selector) as HTMLElement).click()
    // The sheet only asks: show stays true here, and closing is up to the parent that hears the
    // event. Exactly one event is expected for each tap.
    expect(wrapper!.emitted('close')).toHaveLength(1)
  })

  it('a sheet without the close mark or the overlay has neither', async () => {
    const sheet = await open({ closeable: false, overlay: false })
    expect(sheet.querySelector('.van-popup__close-icon')).toBeNull()
    expect(document.querySelector('.van-overlay')).toBeNull()
    expect(sheet.classList).toContain('bottom-sheet--bare')
  })
})
