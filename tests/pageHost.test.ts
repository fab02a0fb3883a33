import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/shell/PageHost.vue'
import { PageEntry } from '@/kit/router/page'
import { onLoad, onShow, onReady, usePage } from '@/kit/lifecycle'
import { findRoute } from '@/kit/router'

function entry(path: string, query = {}) {
  return new PageEntry(findRoute(path)!, query, path)
}

describe('page host', () => {
  it('runs load with the query, then show, then ready', async () => {
    const calls: unknown[] = []
    const page = entry('/pages/major/major', { id: '5' })
    page.setComponent(
      defineComponent({
        setup() {
          onLoad((q) => calls.push(['load', q]))
          onShow(() => calls.push('show'))
          onReady(() => calls.push('ready'))
          return () => h('p', 'content')
        },
      }),
    )
    mount(PageHost, { props: { page, active: true, canGoBack: false, withTabBar: false } })
    await nextTick()
    await nextTick()
    expect(calls).toEqual([['load', { id: '5' }], 'show', 'ready'])
  })

  it.each([
    ['throws in load', () => onLoad(() => { throw new Error('boom') })],
    ['rejects in load', () => onLoad(async () => { throw new Error('boom') })],
  ])('shows the error page when the page %s', async (_, hook) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const page = entry('/pages/major/major')
    page.setComponent(defineComponent({ setup() { hook(); return () => h('p', 'content') } }))
    const wrapper = mount(PageHost, { props: { page, active: true, canGoBack: true, withTabBar: false } })
    await vi.waitFor(() => expect(wrapper.find('iframe.kit-error').exists()).toBe(true))
    expect(wrapper.text()).not.toContain('content')
  })

  it.each([
    ['/pages/mine/aboutUs', undefined, '关于我们'],
    ['/pages/mine/help/tips', undefined, ''],
    ['/pages/major/majorDetial', undefined, 'Veltaro'],
    ['/pages/major/majorDetial', '计算机科学与技术', '计算机科学与技术'],
  ])('the bar of %s (run-time title %s) reads "%s"', async (path, runtime, expected) => {
    const page = entry(path)
    page.setComponent(defineComponent({ setup() { const p = usePage(); if (runtime) p.setTitle(runtime); return () => h('p') } }))
    const wrapper = mount(PageHost, { props: { page, active: true, canGoBack: false, withTabBar: false } })
    await nextTick()
    expect(wrapper.find('.kit-navbar__title').text()).toBe(expected)
  })

  it('draws no bar for a route that draws its own', () => {
    const page = entry('/pages/major/major')
    page.setComponent(defineComponent({ render: () => h('p') }))
    const wrapper = mount(PageHost, { props: { page, active: true, canGoBack: false, withTabBar: false } })
    expect(wrapper.find('.kit-navbar').exists()).toBe(false)
  })
})
