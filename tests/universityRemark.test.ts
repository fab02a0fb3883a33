/*
 * Introduction HTML goes through normalizeRemarkHtml, and the resulting text is compared exactly.
 * Blanks are removed from the text between tags, while inside a tag the blanks that separate the
 * name from its attributes must survive. Paragraph, pre and span start tags are replaced by styled
 * ones, and their end tags pass through as they came. A last case parses the result as HTML to
 * show that pictures still work.
 */
import { describe, expect, it } from 'vitest'
import { normalizeRemarkHtml, REMARK_STYLE } from '@/services/university/remark'

/**
 * Built from REMARK_STYLE, so these rows follow a change of style; the row with the literal style
 * text is the one that pins its content.
 */
const P = `<p style="${REMARK_STYLE}">`
const SPAN = `<span style="${REMARK_STYLE}">`

describe('normalizeRemarkHtml', () => {
  it.each([
    ['a paragraph start tag in capitals with attributes; its end tag stays', '<P class="x" style="color:red">校史</P>', `${P}校史</P>`],
    ['a pre start tag becomes the paragraph tag', '<pre>代码</pre>', `${P}代码</pre>`],
    ['blanks between the words of a Latin name', '<p>Peking University</p>', `${P}PekingUniversity</p>`],
    ['tabs, line breaks and carriage returns', '<div>\n\t一\r\n二 </div>', '<div>一二</div>'],
    ['full-width spaces that indent a Chinese paragraph', '<p>\u3000\u3000学校位于</p>', `${P}学校位于</p>`],
    ['no-break and other Unicode blanks', '甲\u00a0乙\u2003丙\u200a丁', '甲乙丙丁'],
    ['"&nbsp;" in lower case goes, other spellings stay', '甲&nbsp;乙&NBSP;丙', '甲乙&NBSP;丙'],
    ['span start tags in either case get the house style', '<SPAN style="font-size:30px">大</SPAN><span>小</span>', `${SPAN}大</SPAN>${SPAN}小</span>`],
    [
      'the inserted style keeps its own blanks',
      '<p>x</p>',
      `<p style="font-size: 12px; text-align: justify; font-family: ; text-indent: 26px; white-space: normal;">x</p>`,
    ],
    ['nothing gives the empty text', undefined, ''],
    ['a non-text gives the empty text', 42, ''],
  ])('%s', (_name, input, expected) => {
    expect(normalizeRemarkHtml(input)).toBe(expected)
  })

  it.each([
    ['a picture keeps its address', '<img   src="https://pic.test/a.png"\n alt="校门">', '<img src="https://pic.test/a.png" alt="校门">'],
    ['a link keeps its address and text', '<a href = "https://u.test/" >官 网</a>', '<a href="https://u.test/">官网</a>'],
    ['a self-closing tag', '<br />', '<br />'],
    ['a tag split over lines', '<img\nsrc="a.png"\n/>', '<img src="a.png" />'],
  ])('keeps the blank between a tag name and its attributes: %s', (_name, input, expected) => {
    // Runs of blanks and line breaks in a tag shrink to one, and those around "=" or before a
    // closing ">" go. Without the remaining blank, "<img src" would become "<imgsrc", an unknown
    // element.
    expect(normalizeRemarkHtml(input)).toBe(expected)
  })

  it('leaves the pictures of an introduction drawable', () => {
    // Parsing shows what string comparison cannot: the img is still an element with its src, and
    // the blanks around it leave no trace in the text.
    const doc = new DOMParser().parseFromString(normalizeRemarkHtml('<p>\n  <img src="https://pic.test/a.png"> 校 园 </p>'), 'text/html')
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://pic.test/a.png')
    expect(doc.body.textContent).toBe('校园')
  })
})
