import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MSearch from '@/components/mSearch/mSearch.vue'

vi.mock('@/kit/router', () => ({ reLaunch: vi.fn(async () => undefined) }))

describe('mSearch', () => {
  it('emits input on every edit and search with the text, or the placeholder when empty', async () => {
    const wrapper = mount(MSearch, { props: { placeholder: '请输入大学名称' } })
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
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('北京')
    ;(wrapper.vm as unknown as { clear(): void }).clear()
    await wrapper.vm.$nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(wrapper.emitted('input')?.at(-1)).toEqual([''])
  })

  it('shows the "搜索" button only while active when show is false', async () => {
    const wrapper = mount(MSearch, { props: { show: false, isFocusVal: false } })
    expect(wrapper.find('.m-search__button').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.m-search__button').exists()).toBe(true)
  })

  it('the back arrow relaunches the home page and emits nothing', async () => {
    const { reLaunch } = await import('@/kit/router')
    const wrapper = mount(MSearch)
    await wrapper.find('.m-search__back').trigger('click')
    expect(reLaunch).toHaveBeenCalledWith('/pages/tabbar/home/index')
    expect(Object.keys(wrapper.emitted())).not.toContain('search')
  })
})
