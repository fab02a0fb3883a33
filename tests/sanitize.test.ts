// @vitest-environment jsdom
// What remote HTML keeps and loses on its way to the screen. The sanitiser needs a full
// DOM (the other unit tests' DOM cannot walk a tree it is changing), so this file runs in
// jsdom; the browser tests check the same in chromium.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/components/RichText/sanitize'

/**
 * Parses the cleaned text again in a detached element, so the cases judge the tree a browser would
 * build and not the exact spelling of the HTML.
 */
const parse = (html: string) => {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('remote HTML', () => {
  // The last entry is a selector list: 'form, input' finds nothing only when both are gone, so a
  // field left behind without its form also fails.
  it.each([
    ['a script', '<p>课程</p><script>alert(1)</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>课程</p>', 'style'],
    ['a frame', '<iframe src="https://x.example/"></iframe><p>课程</p>', 'iframe'],
    ['a form field', '<form><input name="pwd"></form><p>课程</p>', 'form, input'],
    ['an svg with a script inside', '<svg><script>alert(1)</script></svg><p>课程</p>', 'svg, script'],
  ])('drops %s and keeps the text', (_, html, gone) => {
    const box = parse(html)
    expect(box.querySelector(gone)).toBeNull()
    // The paragraph beside the dropped element must survive; returning nothing at all would
    // otherwise pass.
    expect(box.textContent).toContain('课程')
  })

  // Here the harm sits in one attribute, so that attribute goes and the element stays with its
  // content.
  it.each([
    ['an event handler', '<img src="https://img.example/a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', 'a', 'href'],
    ['a data: link to a page', '<a href="data:text/html,<b>x</b>">链接</a>', 'a', 'href'],
    ['a frame document', '<div srcdoc="<script>1</script>">x</div>', 'div', 'srcdoc'],
  ])('drops %s but keeps its element', (_, html, tag, attribute) => {
    // Checked for null first, since a dropped element would also lack the attribute.
    const element = parse(html).querySelector(tag)
    expect(element).not.toBeNull()
    expect(element!.hasAttribute(attribute)).toBe(false)
  })

  it('keeps pictures, their addresses, links to pages and the look of the text', () => {
    const box = parse('<p style="color:red;font-size:14px">介绍</p><img src="https://img.example/a.png"><a href="https://www.example.edu/">官网</a>')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
    // Compared as exact text, so harmless declarations must come through unchanged and in order.
    expect(box.querySelector('p')!.getAttribute('style')).toBe('color:red;font-size:14px')
    const link = box.querySelector('a')!
    expect(link.getAttribute('href')).toBe('https://www.example.edu/')
    // The input link has neither attribute; the sanitiser adds both, opening the page in a new tab
    // that gets no handle on this one.
    expect([link.getAttribute('target'), link.getAttribute('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })

  it('takes an element that would cover the screen back into the text', () => {
    // Of the four declarations, position, inset and z-index go and the colour stays: styles are
    // filtered one by one, not dropped whole.
    const box = parse('<a href="https://phish.example/" style="position:fixed;inset:0;z-index:99999;color:red">登录已过期，点此重新登录</a>')
    expect(box.querySelector('a')!.getAttribute('style')).toBe('color:red')
  })
})
