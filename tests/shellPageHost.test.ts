import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/shell/PageHost.vue'
import { PageEntry } from '@/kit/router/page'
import { onNavigationBarButtonTap } from '@/kit/lifecycle'
import { findRoute } from '@/kit/router'

/**
 * The path must be in the route table, as the lookup is asserted to succeed. The given setup runs
 * inside the page component's own setup, where lifecycle hooks such as the button tap can
 * register.
 */
function host(path: string, setup: () => void = () => undefined, canGoBack = true) {
  const page = new PageEntry(findRoute(path)!, {}, path)
  page.setComponent(defineComponent({ setup: () => (setup(), () => h('p', 'content')) }))
  return mount(PageHost, { props: { page, active: true, canGoBack, withTabBar: false } })
}

function touch(x: number, y: number) {
  return { clientX: x, clientY: y }
}

/**
 * On touchend the lifted finger is no longer in touches, so its last position is given in
 * changedTouches, as browsers do.
 */
async function swipe(wrapper: ReturnType<typeof host>, from: [number, number], to: [number, number]) {
  const section = wrapper.find('section.kit-page')
  await section.trigger('touchstart', { touches: [touch(...from)], changedTouches: [touch(...from)] })
  await section.trigger('touchend', { touches: [], changedTouches: [touch(...to)] })
}

describe('title-bar buttons', () => {
  it.each([
    ['/pages/mine/set/personMsg', '保存', { index: 0, text: '保存' }],
    ['/pages/order/afterSales/applySuccess', '完成', { index: 0, text: '完成' }],
    ['/pages/cart/coupon/myCoupon', '', { index: 0, text: undefined }],
  ])('a tap on the button of %s reaches the page', async (path, label, expected) => {
    const taps: unknown[] = []
    const wrapper = host(path, () => onNavigationBarButtonTap((e) => void taps.push(e)))
    // Waits for one update so that the buttons are drawn before they are looked up.
    await nextTick()
    const button = wrapper.find('.kit-navbar__button')
    // An icon-font glyph is drawn as a picture, not as a character no font holds.
    expect(button.text()).toBe(label)
    // An empty label marks the glyph button, which must hold an svg; the text buttons must have
    // none.
    expect(button.find('svg').exists()).toBe(label === '')
    await button.trigger('click')
    expect(taps).toEqual([expected])
  })

  it('a route without buttons draws none', () => {
    expect(host('/pages/mine/aboutUs').find('.kit-navbar__button').exists()).toBe(false)
  })
})

describe('swipe-back', () => {
  // Swiping is refused for two separate reasons: the route turns it off, or there is no page
  // underneath to go back to.
  it.each([
    ['an ordinary page', '/pages/mine/aboutUs', true, true],
    ['the order payment page', '/pages/cart/payment/payOrder', true, false],
    ['the payment result page', '/pages/cart/payment/success', true, false],
    ['the only page of the stack', '/pages/mine/aboutUs', false, false],
  ])('a swipe from the left edge on %s closes it: %s', async (_, path, canGoBack, closes) => {
    const wrapper = host(path, undefined, canGoBack)
    // Starts 4 pixels from the left edge and moves 196 to the right with a drift of 10 down.
    await swipe(wrapper, [4, 300], [200, 310])
    expect(!!wrapper.emitted('back')).toBe(closes)
  })

  it('a tap or a swipe inside the page does not close it', async () => {
    const wrapper = host('/pages/mine/aboutUs')
    await swipe(wrapper, [4, 300], [4, 300])
    // As long as the swipe that closes a page, but starting 150 pixels in, so the starting point
    // alone must rule it out.
    await swipe(wrapper, [150, 300], [350, 300])
    expect(wrapper.emitted('back')).toBeUndefined()
  })
})
