/*
 * Checks two text functions by comparing their complete output: one puts fixed inline styles into
 * guide HTML, the other turns dated periods into Chinese dates. No page is mounted and no state is
 * shared, so the cases can run in any order. Most cases are table rows of a label, an input and
 * the expected text. The expected HTML is built from the style constants the service exports, so a
 * new style value leaves the rows valid, while a change in where a style goes breaks them.
 */
import { describe, expect, it } from 'vitest'
import { BOLD_STYLE, CELL_STYLE, COLGROUP_STYLE, IMG_STYLE, TEXT_STYLE, normalizeGuideHtml } from '@/services/guide'
import { formatPlanTime } from '@/services/admissions'

describe('normalizeGuideHtml', () => {
  // The position of an attribute decides: a cell loses its style and a column its width only when
  // that attribute comes first. An image ends up with two style attributes, and since HTML keeps
  // the first of a repeated attribute, the inserted one wins. End tags stay as written, so an
  // upper-case P opens as p and still closes as P.
  it.each([
    [
      'an image keeps its own attributes after the inserted style',
      '<img src="a.png" style="width:30px">',
      `<img style="${IMG_STYLE}" src="a.png" style="width:30px">`,
    ],
    [
      'a cell whose first attribute is a quoted style loses that style',
      '<td style="width:50px" colspan="2">x</td>',
      `<td width="auto" style="${CELL_STYLE}" colspan="2">x</td>`,
    ],
    ['a cell style holding "=" is left alone', '<td style="a=b">x</td>', '<td style="a=b">x</td>'],
    ['a cell whose first attribute is not style keeps its attributes', '<td colspan="2" style="color:red">x</td>', '<td colspan="2" style="color:red">x</td>'],
    ['a column width of 120 becomes auto', '<col width="120" span="1">', '<col width="auto" span="1">'],
    ['an unquoted column width becomes auto', '<col width=120>', '<col width="auto">'],
    ['a column whose first attribute is not width is kept', '<col span="2" width="80">', '<col span="2" width="80">'],
    ['bold text gets the 12px size', '<strong>重点</strong>', `<strong style="${BOLD_STYLE}">重点</strong>`],
    ['a column group keeps its own attributes after the inserted ones', '<colgroup span="3">', `<colgroup width="auto" style="${COLGROUP_STYLE}" span="3">`],
    ['a paragraph loses its attributes, in either case', '<P class="x" style="color:red">a</P>', `<p style="${TEXT_STYLE}">a</P>`],
    ['a span loses its attributes, in either case', '<SPAN style="font-size:30px">a</SPAN>', `<span style="${TEXT_STYLE}">a</SPAN>`],
    ['a table keeps the attributes before its width, the rest of the line goes', '<table border="1" width="600" cellspacing="0">', '<table border="1" >'],
    ['a table written in upper case is rewritten too', '<TABLE border="1" WIDTH="600" align="center">', '<TABLE border="1" >'],
    ['a table without a width stays', '<table border="1">', '<table border="1">'],
    [
      'a table width on a later line of the tag drops only to the end of that line',
      '<table border="1"\n width="600" a="b"\n c="d">',
      '<table border="1"\n \n c="d">',
    ],
    ['text without any pattern is unchanged', '<div>招生章程<br/>第一条</div>', '<div>招生章程<br/>第一条</div>'],
    ['end tags are never touched', '</p></span></table></td>', '</p></span></table></td>'],
  ])('%s', (_case, input, expected) => {
    expect(normalizeGuideHtml(input)).toBe(expected)
  })

  // Only paragraphs, spans and tables are matched in either case. These five tags are matched in
  // lower case alone, so their upper-case forms come back untouched.
  it.each(['<IMG src="a">', '<TD style="x">', '<COL width="9">', '<STRONG>', '<COLGROUP>'])('upper-case %s is left unchanged', (tag) => {
    expect(normalizeGuideHtml(tag)).toBe(tag)
  })

  it('applies the rewrites in order, each on the result of the one before', () => {
    // The image style inserted first is not taken for a paragraph or span later.
    const out = normalizeGuideHtml('<p align="center"><img src="x.png"><span class="a">b</span></p>')
    // The paragraph loses align and the span loses class, but the image between them keeps src
    // along with the style it was given.
    expect(out).toBe(`<p style="${TEXT_STYLE}"><img style="${IMG_STYLE}" src="x.png"><span style="${TEXT_STYLE}">b</span></p>`)
  })

  it.each([[undefined], [null], [42], ['']])('gives the empty text for %s', (value) => {
    expect(normalizeGuideHtml(value)).toBe('')
  })
})

describe('formatPlanTime', () => {
  // Each date is judged by itself, and only 2022 is left out: 2022-12-20至2023-01-10 becomes 12月20日
  // 至 2023年01月10日. Earlier and later years both stay, and a part such as 待定 passes through as it
  // is.
  it.each([
    ['the period of 2022', '2022-04-15至2022-05-05', '04月15日 至 05月05日'],
    ['a period of another year keeps its year', '2021-04-15至2021-05-05', '2021年04月15日 至 2021年05月05日'],
    ['a period of a later year keeps its year', '2024-04-15至2024-05-05', '2024年04月15日 至 2024年05月05日'],
    ['a period from 2022 into the next year', '2022-12-20至2023-01-10', '12月20日 至 2023年01月10日'],
    ['a single date without "至"', '2022-06-01', '06月01日'],
    ['a single date of another year', '2021-06-01', '2021年06月01日'],
    ['blanks around "至"', '2022-04-15 至 2022-05-05', '04月15日 至 05月05日'],
    ['a part that is no date is shown as it came', '2022-04-15至待定', '04月15日 至 待定'],
  ])('%s', (_case, input, expected) => {
    expect(formatPlanTime(input)).toBe(expected)
  })

  // The number 20220415 looks like a date but is not text, so it gives the empty text just as a
  // missing value does.
  it.each([[undefined], [null], [''], [20220415]])('gives the empty text for %s', (value) => {
    expect(formatPlanTime(value)).toBe('')
  })
})
