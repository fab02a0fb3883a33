/*
 * Drives the error view through window messages, the way the page in its iframe asks for an
 * action. A request counts when it comes from that iframe, carries the app's own origin and names
 * a known action; the view then emits the event of that name. The other cases break one of these
 * conditions at a time and expect no event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ErrorView from '@/kit/shell/ErrorView.vue'

describe('error view', () => {
  function post(source: MessageEventSource | null, origin: string, data: unknown) {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
  }

  it.each([
    ['refresh', 'refresh'],
    ['close', 'close'],
    ['restart', 'restart'],
  ])('carries out "%s" asked by its own page', (action, event) => {
    // Attached to the document because an iframe has a contentWindow only while it is in one.
    const wrapper = mount(ErrorView, { attachTo: document.body })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    post(frame.contentWindow, window.location.origin, { veltaroError: action })
    // Compares the full list of emitted names, so an additional event fails too.
    expect(Object.keys(wrapper.emitted())).toEqual([event])
    wrapper.unmount()
  })

  // Source and origin are given as functions because the frame exists only once the view is
  // mounted.
  it.each([
    ['another window of the same origin', () => window, () => window.location.origin],
    ['its frame, claiming another origin', (f: HTMLIFrameElement) => f.contentWindow, () => 'https://evil.example'],
    ['nobody', () => null, () => window.location.origin],
  ])('ignores a message from %s', (_, source, origin) => {
    const wrapper = mount(ErrorView, { attachTo: document.body })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    post(source(frame), origin(), { veltaroError: 'restart' })
    expect(wrapper.emitted()).toEqual({})
    wrapper.unmount()
  })

  it('ignores messages of other shapes', () => {
    const wrapper = mount(ErrorView, { attachTo: document.body })
    const frame = wrapper.find('iframe').element as HTMLIFrameElement
    for (const data of [null, 'restart', { veltaroError: 'format' }, { other: 'close' }]) post(frame.contentWindow, window.location.origin, data)
    expect(wrapper.emitted()).toEqual({})
    wrapper.unmount()
  })
})
