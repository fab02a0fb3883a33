/*
 * Mounts the search box without a page around it and checks the events it emits against what it
 * shows. Typing, the "搜索" button, the keyboard's search key and clearing are told apart by event
 * name and payload, while the back arrow goes to the navigator double instead. The field starts
 * focused by default, which also makes the box active, so tests about the idle look pass
 * isFocusVal: false. Cases that read document.activeElement attach the box to the document and
 * unmount it afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MSearch from '@/components/mSearch/mSearch.vue'
import { nav } from './support'

describe('mSearch', () => {
  it('emits input on every edit and search with the text, or the placeholder when empty', async () => {
    const wrapper = mount(MSearch, { props: { placeholder: '请输入大学名称' } })
    // Pressed while the field is still empty, which gives the first search event its placeholder
    // text; the second press sends "山东".
    await wrapper.find('.m-search__button').trigger('click')
    await wrapper.find('input').setValue('山东')
    await wrapper.find('.m-search__button').trigger('click')
    expect(wrapper.emitted('input')).toEqual([['山东']])
    expect(wrapper.emitted('search')).toEqual([['请输入大学名称'], ['山东']])
  })

  it('emits confirm with false on the keyboard search key', async () => {
    const wrapper = mount(MSearch)
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(wrapper.emitted('confirm')).toEqual([[false]])
  })

  it('clear empties the field and emits the empty text; a new value from the caller does not reach the field', async () => {
    const wrapper = mount(MSearch, { props: { value: '' } })
    await wrapper.find('input').setValue('北京')
    await wrapper.setProps({ value: '上海' })
    // The field keeps the typed text: a value prop changed after mounting is not copied into it,
    // so a caller empties the field through clear() instead.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('北京')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    // clear() changes the state at once, but the input element follows on the next render.
    await wrapper.vm.$nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.emitted('input')?.at(-1)).toEqual([''])
  })

  it('shows the "搜索" button only while active when show is false', async () => {
    // With the default focus the box would be active from the start and the button already
    // visible.
    const wrapper = mount(MSearch, { props: { show: false, isFocusVal: false } })
    expect(wrapper.find('.m-search__button').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.m-search__button').exists()).toBe(true)
  })

  it('the back arrow relaunches the home page and emits nothing', async () => {
    const wrapper = mount(MSearch)
    await wrapper.find('.m-search__back').trigger('click')
    expect(nav().urls('relaunch')).toEqual(['/pages/tabbar/home/index'])
    // emitted() also records native events that reach the root element, such as this click, so the
    // search event is looked for by name.
    expect(Object.keys(wrapper.emitted())).not.toContain('search')
  })

  // Enter also confirms a candidate in an input method, and that press must not start a search.
  // Browsers mark it with isComposing or with the key code 229, so both forms are tried. An
  // expected undefined means that confirm was never emitted.
  it.each([
    ['the keyboard search key', { key: 'Enter' }, [[false]]],
    ['the Enter that commits a pinyin composition', { key: 'Enter', isComposing: true }, undefined],
    ['the Enter of a keyboard still composing', { key: 'Enter', keyCode: 229 }, undefined],
  ])('%s', async (_, init, expected) => {
    const wrapper = mount(MSearch, { props: { isFocusVal: false } })
    const input = wrapper.find('input')
    // Built by hand so that isComposing and keyCode are part of the event itself; it bubbles as a
    // real key press does.
    input.element.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }))
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('confirm')).toEqual(expected)
  })

  // Centring needs mode 2 and an idle box together: focus alone takes it away again.
  it.each([
    ['mode 1, idle', 1, false, false],
    ['mode 2, idle', 2, false, true],
    ['mode 2, active', 2, true, false],
  ])('%s centres the icon and placeholder: %s', async (_, mode, focus, centred) => {
    const wrapper = mount(MSearch, { props: { mode, isFocusVal: false } })
    if (focus) await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.m-search__box').classes('m-search__box--centred')).toBe(centred)
  })

  it('starts with its defaults: the placeholder, a 60 px radius, the button shown, the field focused', () => {
    // Attached to the document, since the default focus can't be seen on a detached element.
    const wrapper = mount(MSearch, { attachTo: document.body })
    const input = wrapper.find('input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    expect(wrapper.find('.m-search__box').attributes('style')).toContain('border-radius: 60px')
    expect(wrapper.find('.m-search__button').text()).toBe('搜索')
    expect(document.activeElement).toBe(input.element)
    expect((input.element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  it('shows the clear icon only while the field holds text', async () => {
    const wrapper = mount(MSearch, { props: { isFocusVal: false } })
    expect(wrapper.find('.m-search__clear').exists()).toBe(false)
    await wrapper.find('input').setValue('北')
    expect(wrapper.find('.m-search__clear').exists()).toBe(true)
    await wrapper.find('.m-search__clear').trigger('click')
    expect(wrapper.find('.m-search__clear').exists()).toBe(false)
    // The icon takes the same way as typing: its click reports the emptied text as an input event,
    // so a caller that tracks the text stays in step.
    expect(wrapper.emitted('input')).toEqual([['北'], ['']])
  })
})
