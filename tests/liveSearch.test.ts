// The live corner's search box: the form of mSearch whose field is disabled, alone and in
// its bar page. Only the back arrow and "搜索" answer.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MSearch from '@/components/mSearch/mSearch.vue'
import LiveSearch from '@/pages/gaokaoLiveList/liveSearch/liveSearch.vue'
import LiveSearchBox from '@/pages/gaokaoLiveList/liveSearch/search/search.vue'
import { mountPage, nav } from './support'

describe('mSearch, disabled', () => {
  it('"搜索" at the defaults sends the placeholder; the field takes no focus, even asked to', async () => {
    // An element outside the document can't take focus, so without attachTo the focus check below
    // would pass for any field.
    const wrapper = mount(MSearch, { props: { disabled: true }, attachTo: document.body })
    const input = wrapper.find('input')
    expect(input.attributes('disabled')).toBeDefined()
    expect(document.activeElement).not.toBe(input.element)
    await wrapper.find('.m-search__button').trigger('click')
    // Nothing was typed, so the placeholder itself is the search text.
    expect(wrapper.emitted('search')).toEqual([['请输入搜索内容']])
    expect(wrapper.find('.m-search__clear').exists()).toBe(false)
    // Takes the attached box out of the shared document body again.
    wrapper.unmount()
  })

  it('with show false the button stays folded, since the box never becomes active', () => {
    // show: false leaves the button to appear with focus, and a disabled field can't get any.
    const wrapper = mount(MSearch, { props: { disabled: true, show: false } })
    expect(wrapper.find('.m-search__button').exists()).toBe(false)
  })

  it('the back arrow still relaunches the home tab', async () => {
    const wrapper = mount(MSearch, { props: { disabled: true } })
    await wrapper.find('.m-search__back').trigger('click')
    expect(nav().urls('relaunch')).toEqual(['/pages/tabbar/home/index'])
  })
})

describe('live search pages', () => {
  // The last column is checked twice: the bar page has both the centred box and the
  // mSearch-input-box class on the root, the box alone has neither.
  it.each([
    ['the bar page', LiveSearch, '/pages/gaokaoLiveList/liveSearch/liveSearch', true],
    ['the box alone', LiveSearchBox, '/pages/gaokaoLiveList/liveSearch/search/search', false],
  ])('%s shows the disabled box (centred: %s)', (_, page, path, centred) => {
    // Mounted through its path without props, so the disabled state and the placeholder come from
    // the page itself.
    const { wrapper } = mountPage(page, path)
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入搜索内容')
    expect(wrapper.find('.m-search__box').classes('m-search__box--centred')).toBe(centred)
    expect(wrapper.find('.m-search').classes('mSearch-input-box')).toBe(centred)
  })
})
