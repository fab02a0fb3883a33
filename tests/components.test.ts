// @vitest-environment-options {"settings":{"disableIframePageLoading":true}}
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/RichText/RichText.vue'
import WebView from '@/components/WebView/WebView.vue'
import Empty from '@/components/empty/empty.vue'
import { filterInlineStyle, sanitizeHtml } from '@/components/RichText/sanitize'
import { allowedWebAddress } from '@/components/WebView/webAddress'
import { runtimeDouble } from './support'

// What the sanitiser drops and keeps is tested in jsdom (tests/sanitize.test.ts) and in
// chromium (e2e/shell.e2e.ts): this file's DOM cannot walk a tree it is changing.
describe('remote HTML', () => {
  // The value comes from a remote answer and may have any type. Whatever is not text must yield
  // the empty string instead of throwing or being turned into text.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a record', { html: '<p>x</p>' }],
    ['the empty text', ''],
  ])('draws nothing for %s', (_, value) => {
    expect(sanitizeHtml(value)).toBe('')
    // Goes through the component too, so its prop has to accept null, numbers and records without
    // failing to mount.
    expect(mount(RichText, { props: { nodes: value } }).text()).toBe('')
  })
})

describe('inline styles of remote HTML', () => {
  // The filter drops whole declarations, not single values. Placement names (position, the four
  // sides, inset, z-index) go; size and look stay. An escaped name is dropped because CSS reads
  // 'posit\ion' as position. A declaration holding a comment goes as well, which is why color:blue
  // is lost in the semicolon-in-comment row. Splitting must skip semicolons in quotes, brackets
  // and comments, or the data: URL would be cut in two.
  it.each([
    [
      'a fixed box over the screen keeps only its look',
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;color:red',
      'width:100%;height:100%;color:red',
    ],
    ['any position, in any letter case and spacing', 'color:red; POSITION : absolute ;font-size:12px', 'color:red;font-size:12px'],
    ['z-index alone', 'z-index:2147483647', ''],
    ['inset and its longhands', 'inset:0;inset-inline-start:0;inset-block-end:2px;background:#fff', 'background:#fff'],
    ['right and bottom', 'right:0;bottom:0;margin:4px', 'margin:4px'],
    ['a name with an escape', 'posit\\ion:fixed;color:red', 'color:red'],
    ['a declaration with a comment', '/**/position:fixed;color:red', 'color:red'],
    ['a semicolon inside a comment', 'color:blue/*;*/;position:fixed;font-size:14px', 'font-size:14px'],
    ['a semicolon inside quotes stays in its value', 'font-family:"a;b";color:red', 'font-family:"a;b";color:red'],
    [
      'a semicolon inside brackets stays in its value',
      'background:url(data:image/png;base64,AA);color:red',
      'background:url(data:image/png;base64,AA);color:red',
    ],
    ['text-align left and margin-left are no placement', 'text-align:left;margin-left:8px;padding-top:2px', 'text-align:left;margin-left:8px;padding-top:2px'],
    [
      'a style without placement comes back as written',
      'font-size:12px; text-align:center;vertical-align:top;padding:5px;',
      'font-size:12px; text-align:center;vertical-align:top;padding:5px;',
    ],
    ['text without a colon', 'position', ''],
  ])('%s', (_, style, kept) => {
    // Compared as exact text: a style that loses nothing keeps its blanks and closing semicolon,
    // while one that loses a declaration is joined again without blanks.
    expect(filterInlineStyle(style)).toBe(kept)
  })
})

describe('web view', () => {
  // The app's own origin as the check receives it. Port 8081 on the same host counts as another
  // origin and passes; 8080 and 8082 are refused.
  const APP = 'http://127.0.0.1:8080'

  // An address needs an http or https scheme, must parse without a base and must not share an
  // origin with the app or the payment service. The capitals row shows that the parsed origin is
  // compared, not the raw text. Relative and protocol-relative addresses fail because they are not
  // resolved against the current page.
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
    ["the payment service's origin", 'http://127.0.0.1:8082/pay/checkout?provider=wxpay', undefined],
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
    // The arguments are the address, the app's origin and the payment origin. The result is the
    // address to load, trimmed of outer blanks, or undefined for a refusal.
    expect(allowedWebAddress(src, APP, 'http://127.0.0.1:8082')).toBe(expected)
  })

  it('shows an allowed page in a sandboxed frame with a loading bar of the given colour', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://uni.example/plan', webviewStyles: { progress: { color: '#2979FF' } } } })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://uni.example/plan')
    expect(frame.attributes('sandbox')).toBeDefined()
    // Without this token the framed page cannot navigate the top window, so it cannot replace the
    // app with itself.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
    // DOM implementations write colours back differently, so both forms are accepted: 0x29 is 41,
    // 0x79 is 121 and 0xFF is 255.
    expect(wrapper.find('[role="progressbar"]').attributes('style')).toMatch(/background: (#2979FF|rgb\(41, 121, 255\))/i)
    // Page loading in frames is switched off for this file, so the load event that removes the bar
    // has to be fired by hand.
    await frame.trigger('load')
    expect(wrapper.find('[role="progressbar"]').exists()).toBe(false)
  })

  it('draws its loading bar red when no colour is given', () => {
    const wrapper = mount(WebView, { props: { src: 'https://uni.example/plan' } })
    // 0x33 is 51, so both patterns name the same red.
    expect(wrapper.find('[role="progressbar"]').attributes('style')).toMatch(/background: (#FF3333|rgb\(255, 51, 51\))/i)
  })

  it('names the host of the page and opens the page itself in the browser', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://query.example:8443/lq/index.html?a=1&b=2' } })
    // The label shows host and port only. Port 8443 is kept because it is not the default for
    // https; path and query are left out.
    expect(wrapper.find('.web-view__host-name').text()).toBe('query.example:8443')
    await wrapper.find('.web-view__open').trigger('click')
    // The double records addresses handed to the browser. The full address must arrive, query
    // included, and just once.
    expect(runtimeDouble().calls.external).toEqual(['https://query.example:8443/lq/index.html?a=1&b=2'])
  })

  // A refused address must close both routes: neither the frame nor the button that opens the
  // browser may be drawn, since the button would hand on the same address.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['relative/page'], ['']])('refuses %s with a visible message, no frame and no way out', (src) => {
    const wrapper = mount(WebView, { props: { src } })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.find('[role="alert"]').text()).toBe('无法打开此页面')
    expect(wrapper.find('.web-view__open').exists()).toBe(false)
  })

  it('follows a new address from its caller', async () => {
    // Starts from a refused address, so the test passes only if the check runs again when the prop
    // changes, not just once at setup.
    const wrapper = mount(WebView, { props: { src: 'javascript:void 0' } })
    await wrapper.setProps({ src: 'https://uni.example/b' })
    expect(wrapper.find('iframe').attributes('src')).toBe('https://uni.example/b')
  })
})

describe('empty state', () => {
  // Plain objects inherit toString, so a lookup that did not ask for the table's own keys would
  // find a function for that name and draw a picture.
  it.each([
    ['no src', undefined, true],
    ['the one picture of the table', 'empty', true],
    ['a name outside the table', 'nothing', false],
    ['a name of an object property', 'toString', false],
  ])('with %s: the grey layer, picture %s', (_, src, picture) => {
    // Leaves the prop out altogether for the first row, which exercises the component's default.
    const wrapper = mount(Empty, { props: src === undefined ? {} : { src } })
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.find('img').exists()).toBe(picture)
    // Checks only that there is some source, because the final address of a bundled picture
    // depends on the build.
    if (picture) expect(wrapper.find('img').attributes('src')).toBeTruthy()
    expect(wrapper.emitted()).toEqual({})
  })
})
