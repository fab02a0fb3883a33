// The page host of the shell: lifecycle order, the error page, the navigation bar with
// its title and buttons, and swipe-back; over the kit's own small route table.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/shell/PageHost.vue'
import { PageEntry } from '@/kit/router/page'
import { onLoad, onNavigationBarButtonTap, onReady, onShow, usePage } from '@/kit/lifecycle'
import { findRoute, installRoutes } from '@/kit/router'
import { KIT, kitRoutes } from './support/kitRoutes'

// host looks its route up with findRoute and takes the result as present, so the table has to be
// installed before any test calls it.
beforeEach(() => installRoutes(kitRoutes))

/**
 * Runs the given setup inside the page component's own setup, which is where the lifecycle hooks
 * and usePage are called. The component is set on the entry before the host mounts. By default the
 * page can go back and has an empty query.
 */
function host(path: string, setup: () => void = () => undefined, { canGoBack = true, query = {} } = {}) {
  const page = new PageEntry(findRoute(path)!, query, path)
  page.setComponent(defineComponent({ setup: () => (setup(), () => h('p', 'content')) }))
  return mount(PageHost, { props: { page, active: true, canGoBack, withTabBar: false } })
}

describe('lifecycle', () => {
  it('runs load with the query, then show, then ready', async () => {
    const calls: unknown[] = []
    host(
      KIT.list,
      () => {
        onLoad((q) => calls.push(['load', q]))
        onShow(() => calls.push('show'))
        onReady(() => calls.push('ready'))
      },
      { query: { id: '5' } },
    )
    // The calls are read after two ticks, not right after mounting, so hooks that wait for a
    // render have had time to run.
    await nextTick()
    await nextTick()
    expect(calls).toEqual([['load', { id: '5' }], 'show', 'ready'])
  })

  it('a page under the pull-down control runs load and show once, when it has mounted', async () => {
    const calls: unknown[] = []
    host(KIT.refresh, () => {
      onLoad((q) => calls.push(['load', q]))
      onShow(() => calls.push('show'))
    })
    await vi.waitFor(() => expect(calls).toEqual([['load', {}], 'show']))
    // waitFor stops at the first moment the calls match, so it could not notice a second round of
    // load and show. The extra 20 ms gives such a round time to appear before the same check is
    // made again.
    await new Promise((r) => setTimeout(r, 20))
    expect(calls).toEqual([['load', {}], 'show'])
  })

  it.each([
    [
      'throws in load',
      () =>
        onLoad(() => {
          // A plain throw leaves the hook at once, while the async case below hands back a
          // rejected promise. Both have to end on the same error page.
          throw new Error('boom')
        }),
    ],
    [
      'rejects in load',
      () =>
        onLoad(async () => {
          throw new Error('boom')
        }),
    ],
  ])('shows the error page when the page %s', async (_, hook) => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = host(KIT.list, hook)
    await vi.waitFor(() => expect(wrapper.find('iframe.kit-error').exists()).toBe(true))
    expect(wrapper.text()).not.toContain('content')
  })
})

describe('navigation bar', () => {
  // A title set to blank stays blank, while a route without one falls back to 'Kit'. A title set
  // at run time wins over that fallback.
  it.each([
    [KIT.about, undefined, '关于'],
    [KIT.blankTitle, undefined, ''],
    [KIT.untitled, undefined, 'Kit'],
    [KIT.untitled, '计算机科学与技术', '计算机科学与技术'],
  ])('the bar of %s (run-time title %s) reads "%s"', async (path, title, expected) => {
    // Without a run-time title the && stops before usePage, so the page sets nothing and the bar
    // shows what the route gives.
    const wrapper = host(path, () => title && usePage().setTitle(title))
    await nextTick()
    expect(wrapper.find('.kit-navbar__title').text()).toBe(expected)
  })

  it('draws no bar for a route that draws its own', () => {
    expect(host(KIT.custom).find('.kit-navbar').exists()).toBe(false)
  })

  it.each([
    [KIT.save, '保存', { index: 0, text: '保存' }],
    [KIT.coupons, '', { index: 0, text: undefined }],
  ])('a tap on the button of %s reaches the page', async (path, label, expected) => {
    const taps: unknown[] = []
    // void drops the new length that push returns, so the hook's callback returns nothing.
    const wrapper = host(path, () => onNavigationBarButtonTap((e) => void taps.push(e)))
    await nextTick()
    const button = wrapper.find('.kit-navbar__button')
    // An icon-font glyph is drawn as a picture, not as a character no font holds.
    expect(button.text()).toBe(label)
    // An empty label marks the icon case: KIT.coupons must have an svg, and KIT.save, which has
    // the text 保存, must not.
    expect(button.find('svg').exists()).toBe(label === '')
    await button.trigger('click')
    // toEqual treats a property that is undefined like one that is absent, so the icon button's
    // event may leave text out.
    expect(taps).toEqual([expected])
  })

  it('a route without buttons draws none', () => {
    expect(host(KIT.about).find('.kit-navbar__button').exists()).toBe(false)
  })
})

describe('swipe-back', () => {
  const touch = (x: number, y: number) => ({ clientX: x, clientY: y })
  // Only a start and an end are sent, with no move between them. On touchend the finger is already
  // gone from touches, so the end point is found in changedTouches alone.
  async function swipe(wrapper: ReturnType<typeof host>, from: [number, number], to: [number, number]) {
    const section = wrapper.find('section.kit-page')
    await section.trigger('touchstart', { touches: [touch(...from)], changedTouches: [touch(...from)] })
    await section.trigger('touchend', { touches: [], changedTouches: [touch(...to)] })
  }

  it.each([
    ['an ordinary page', KIT.about, true, true],
    ['a page that turns it off', KIT.pay, true, false],
    ['the only page of the stack', KIT.about, false, false],
  ])('a swipe from the left edge on %s closes it: %s', async (_, path, canGoBack, closes) => {
    const wrapper = host(path, undefined, { canGoBack })
    // Starts 4 px from the left edge and travels 196 px right with only 10 px of drift downwards,
    // so it is clearly a horizontal swipe.
    await swipe(wrapper, [4, 300], [200, 310])
    expect(!!wrapper.emitted('back')).toBe(closes)
  })

  it('a tap or a swipe inside the page does not close it', async () => {
    const wrapper = host(KIT.about)
    // The first gesture starts at the edge but covers no distance. The second covers 200 px, more
    // than the closing swipe above, but starts at x = 150. Each lacks one of the two conditions.
    await swipe(wrapper, [4, 300], [4, 300])
    await swipe(wrapper, [150, 300], [350, 300])
    expect(wrapper.emitted('back')).toBeUndefined()
  })
})
