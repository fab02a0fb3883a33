/*
 * Checks the functions that turn raw admissions replies into what the pages show: picker columns
 * and entries, rate and popularity texts, table cells and paper links. They are called directly
 * with literal input, so no request, timer or shared state is involved and the tests can run in
 * any order. Much of the input is missing or malformed on purpose, because a page may draw before
 * its data arrives or with gaps in it. The expected result is then a placeholder, a blank or an
 * empty list, not an exception.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/services/storage'
import {
  ANY,
  categoryColumns,
  paperEntries,
  paperLink,
  paperTitle,
  pickerEntries,
  popularityText,
  rateSexText,
  rateTypeText,
  segmentCells,
  type SelectOption,
} from '@/services/admissions'

/**
 * A missing children list becomes an empty array, so a wrong tree shows up as a text difference
 * and not as a thrown error.
 */
const texts = (options: SelectOption[] | undefined) => (options ?? []).map((o) => o.text)

describe('category select columns', () => {
  const tree = {
    level0: [
      { id: 1, name: '工学', categorySeconds: [{ id: 11, name: '计算机类' }, { id: 12, name: '电子信息类' }] },
      { id: 2, name: '理学', categorySeconds: [] },
    ],
    level1: [{ id: 3, name: '财经商贸大类', categorySeconds: [{ id: 31, name: '财务会计类' }] }],
  }

  it('puts level0 under 本科 and level1 under 专科, with 不限 last', () => {
    const columns = categoryColumns(tree)
    expect(texts(columns)).toEqual(['本科', '专科', '不限'])
    expect(texts(columns[0].children)).toEqual(['工学', '理学'])
    expect(texts(columns[0].children?.[0].children)).toEqual(['计算机类', '电子信息类'])
    expect(columns[0].children?.[0].children?.[1].value).toBe(12)
    expect(texts(columns[1].children)).toEqual(['财经商贸大类'])
  })

  // A picker of three levels needs an entry at the last one even where the data has none, so 理学
  // with its empty list gets a 不限 entry there.
  it.each([
    ['不限 under 不限 under 不限 with the id -1', (c: SelectOption[]) => c[2].children?.[0].children?.[0]],
    ['a first-level category without sub-categories', (c: SelectOption[]) => c[0].children?.[1].children?.[0]],
  ])('%s offers 不限 with the id -1', (_case, pick) => {
    expect(pick(categoryColumns(tree))).toEqual({ text: '不限', value: ANY })
  })

  // The shape is checked at run time: a string or null in place of a list is treated like an empty
  // one, and the picker stays usable down to its third level.
  it.each([
    ['no tree yet', undefined],
    ['a tree without lists', {}],
    ['lists that are not lists', { level0: 'x', level1: null } as never],
  ])('%s still gives three choosable columns', (_case, value) => {
    const columns = categoryColumns(value)
    for (const top of columns) expect(top.children?.[0].children?.[0]).toEqual({ text: '不限', value: ANY })
  })
})

describe('major row facts', () => {
  // Two whole numbers around a colon are shown as they are; other input, decimals such as 3.5:6.5
  // included, becomes the placeholder.
  it.each([
    ['3:7', '3:7'],
    ['', '- : -'],
    [':', '- : -'],
    ['3.5:6.5', '- : -'],
    [undefined, '- : -'],
    [null, '- : -'],
  ])('rateType %j is shown as %j', (value, shown) => {
    expect(rateTypeText(value)).toBe(shown)
  })

  it.each([
    ['6:4', '6:4'],
    ['', '- : -'],
    [undefined, '- : -'],
  ])('rateSex %j is shown as %j', (value, shown) => {
    expect(rateSexText(value)).toBe(shown)
  })

  // The score is divided by 10000 and rounded to two decimals: 12345 gives 1.2345 and reads 1.23万,
  // while 12350 gives 1.235 and reads 1.24万. Zero is a real score and is shown; a missing or
  // non-numeric one is blank.
  it.each([
    [10000, '1.00万'],
    [0, '0.00万'],
    [12345, '1.23万'],
    [12350, '1.24万'],
    ['98765', '9.88万'],
    [undefined, ''],
    ['abc', ''],
  ])('popularity %j reads %j', (score, shown) => {
    expect(popularityText(score)).toBe(shown)
  })
})

describe('segment table', () => {
  // The value is the position as text, not the year, so the years must not be sorted: choosing '1'
  // here has to lead back to 2019.
  it('keeps the service order and numbers entries by position', () => {
    expect(pickerEntries([2021, 2019, 2020])).toEqual([
      { value: '0', label: '2021' },
      { value: '1', label: '2019' },
      { value: '2', label: '2020' },
    ])
  })

  it.each([[undefined], [null], ['2021'], [{}]])('gives no entries for %j', (value) => {
    expect(pickerEntries(value)).toEqual([])
  })

  // A cell is blank when its value is missing, not when it is falsy, so a count of '0' stays
  // visible. A missing row still gives three cells, which keeps the columns aligned.
  it.each([
    ['a full row', { id: 1, score: 560, num: 312, total: 52000 }, ['560', '312', '52000']],
    ['a row without its count', { id: 2, score: 559, total: 52300 }, ['559', '', '52300']],
    ['numbers sent as text', { score: '700', num: '0', total: '15' }, ['700', '0', '15']],
    ['no row', null, ['', '', '']],
  ])('%s', (_case, row, cells) => {
    expect(segmentCells(row as never)).toEqual(cells)
  })
})

describe('paper list', () => {
  // The title ends at the first dot, not the last, so 语文 is dropped along with the extension.
  it.each([
    ['2021年全国甲卷.语文.pdf', '2021年全国甲卷'],
    ['数学试题.pdf', '数学试题'],
    ['无扩展名', '无扩展名'],
    [undefined, ''],
  ])('%j is listed as %j', (name, title) => {
    expect(paperTitle(name)).toBe(title)
  })

  // The path is encoded piece by piece, so its slashes still separate folders while blanks, '?'
  // and '#' are escaped. Unescaped, a '?' would start a query and cut the file name short. Slashes
  // at the end of the host and the start of the path do not double up.
  it.each([
    ['a host without scheme is asked over http', 'img.example.test', '2021/语文/a b.pdf', 'http://img.example.test/paper/2021/%E8%AF%AD%E6%96%87/a%20b.pdf'],
    ['a host with its scheme is kept', 'http://127.0.0.1:9001/', '/x.pdf', 'http://127.0.0.1:9001/paper/x.pdf'],
    ['"?" and "#" in a name stay part of the path', 'h.test', 'a?b#c.pdf', 'http://h.test/paper/a%3Fb%23c.pdf'],
  ])('%s', (_case, host, path, link) => {
    expect(paperLink(path, host)).toBe(link)
  })

  // The null entry is dropped before numbering, so the third item gets id 1 and the ids have no
  // gap. The title comes from name and the link from url, as the last entry shows.
  it('numbers the entries in reply order under the subject', () => {
    const entries = paperEntries([{ name: 'a.pdf', url: 'a.pdf' }, null, { name: 'b.c.pdf', url: 'b.pdf' }], '数学', 'h.test')
    expect(entries).toEqual([
      { type: '数学', filename: 'a', id: 0, link: 'http://h.test/paper/a.pdf' },
      { type: '数学', filename: 'b', id: 1, link: 'http://h.test/paper/b.pdf' },
    ])
  })
})
