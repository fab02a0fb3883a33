// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText/RichText.vue'
import WebView from '@/components/WebView/WebView.vue'
import Empty from '@/components/empty/empty.vue'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { allowedWebAddress } from '@/components/WebView/webAddress'
import { runtimeDouble } from './support'

// What the sanitiser drops and keeps is tested in a real browser (e2e/shell.e2e.ts): the
// test DOM's node iterator stops at the first removed node, so it cannot judge it here.
describe('remote HTML', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['a record', { html: '<p>x</p>' }],
    ['the empty text', ''],
  ])('draws nothing for %s', (_, value) => {
    expect(sanitizeHtml(value)).toBe('')
    expect(mount(RichText, { props: { nodes: value } }).text()).toBe('')
  })
})

describe('web view', () => {
  const APP = 'http://127.0.0.1:8080'

  it.each([
    ['an https page', 'https://uni.example/plan?id=1', 'https://uni.example/plan?id=1'],
    ['an http page', 'http://uni.example/a', 'http://uni.example/a'],
    ['another port of the same host', 'http://127.0.0.1:8081/announcements/1.html', 'http://127.0.0.1:8081/announcements/1.html'],
    ['surrounding blanks', '  https://uni.example/  ', 'https://uni.example/'],
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a data: address', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a file address', 'file:///etc/passwd', undefined],
    ["the app's own origin", 'http://127.0.0.1:8080/#/pages/mine/aboutUs', undefined],
    ["the app's own origin in capitals", 'HTTP://127.0.0.1:8080/x', undefined],
    ['a relative address', '/pages/mine/aboutUs', undefined],
    ['a protocol-relative address', '//evil.example/x', undefined],
    ['garbage', 'not a url', undefined],
    ['a malformed host', 'https://exa mple.com/', undefined],
    ['a scheme alone', 'https://', undefined],
    ['a blob: address', 'blob:http://127.0.0.1:8080/0f2c', undefined],
    ['the empty text', '', undefined],
    ['blanks alone', '  \t ', undefined],
    ['a query of its own, kept whole', 'http://127.0.0.1:8081/news/7101.html?from=app&id=7101', 'http://127.0.0.1:8081/news/7101.html?from=app&id=7101'],
    ['no address', undefined, undefined],
    ['a number', 42, undefined],
  ])('%s', (_, src, expected) => {
    expect(allowedWebAddress(src, APP)).toBe(expected)
  })

  it('shows an allowed page in a sandboxed frame with a loading bar of the given colour', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://uni.example/plan', webviewStyles: { progress: { color: '#2979FF' } } } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://uni.example/plan')
    expect(frame.attributes('sandbox')).toBeDefined()
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    expect(wrapper.find('[role="progressbar"]').attributes('style')).toMatch(/background: (#2979FF|rgb\(41, 121, 255\))/i)
    await frame.trigger('load')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('draws its loading bar red when no colour is given', () => {
    const wrapper = mount(WebView, { props: { src: 'https://uni.example/plan' } })
    expect(wrapper.find('[role="progressbar"]').attributes('style')).toMatch(/background: (#FF3333|rgb\(255, 51, 51\))/i)
  })

  it('names the host of the page and opens the page itself in the browser', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://query.example:8443/lq/index.html?a=1&b=2' } })
    expect(wrapper.find('.web-view__host-name').text()).toBe('query.example:8443')
    await wrapper.find('.web-view__open').trigger('click')
    expect(runtimeDouble().calls.external).toEqual(['https://query.example:8443/lq/index.html?a=1&b=2'])
  })

  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['relative/page'], ['']])('refuses %s with a visible message, no frame and no way out', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe('无法打开此页面')
    expect(wrapper.find('.web-view__open').exists()).toBe(false)
  })

  it('follows a new address from its caller', async () => {
    const wrapper = mount(WebView, { props: { src: 'javascript:void 0' } })
    await wrapper.setProps({ src: 'https://uni.example/b' })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://uni.example/b')
  })
})

describe('empty state', () => {
  it.each([
    ['no src', undefined, true],
    ['the one picture of the table', 'empty', true],
    ['a name outside the table', 'nothing', false],
    ['a name of an object property', 'toString', false],
  ])('with %s: the grey layer, picture %s', (_, src, picture) => {
    const wrapper = mount(Empty, { props: src === undefined ? {} : { src } })
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(picture)
    if (picture) expect(wrapper.find('img').attributes('src')).toBeTruthy()
    expect(wrapper.emitted()).toEqual({})
  })
})
