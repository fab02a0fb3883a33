/*
 * These cases run the comparison helpers on small hand-made rows and check the text that ends up
 * in each cell. A row first goes through withDerivedFields, and the line objects in
 * COMPARISON_GROUPS then turn the result into text, so both steps are tested together. The second
 * suite checks validIdList, which hands back the id text unchanged or gives undefined.
 */
import { describe, expect, it } from 'vitest'
import { COMPARISON_GROUPS, validIdList, withDerivedFields, type ComparisonRow } from '@/services/university/comparison'

/**
 * Index 2 is the third group, so moving the groups breaks this helper. The cells come back in line
 * order: ownership, category, 985, 211, 双高, 强基, 双一流.
 */
const schooling = (row: ComparisonRow) => COMPARISON_GROUPS[2].lines.map((line) => line.value(withDerivedFields(row)))
/**
 * The non-null assertion means a label that matches no line fails with a TypeError at .value, not
 * with a readable mismatch.
 */
const line = (label: string) => COMPARISON_GROUPS.flatMap((g) => g.lines).find((l) => l.label === label)!

describe('comparison rows', () => {
  it('has 21 rows in three groups', () => {
    expect(COMPARISON_GROUPS.map((g) => [g.name, g.lines.length])).toEqual([
      ['招录信息', 5],
      ['院校信息', 9],
      ['办学信息', 7],
    ])
  })

  it.each([
    ['公办 985 211 双一流 综合类', '公办|985|211|双一流|综合类', ['公办', '综合类', '是', '是', '否', '否', '是']],
    ['民办', '民办|艺术类', ['民办', '艺术类', '否', '否', '否', '否', '否']],
    ['neither 公办 nor 民办', '双高计划', ['公办', '', '否', '否', '是', '否', '否']],
    ['强基院校', '强基院校', ['公办', '', '否', '否', '否', '是', '否']],
    ['强基计划', '强基计划|旅游类院校', ['公办', '旅游类院校', '否', '否', '否', '是', '否']],
    ['the first type in tag order', '师范类|综合类', ['公办', '师范类', '否', '否', '否', '否', '否']],
    ['tags compared whole', ' 985|2110|强基', ['公办', '', '否', '否', '否', '否', '否']],
    ['no tags', undefined, ['', '', '', '', '', '', '']],
    ['empty tags', '', ['', '', '', '', '', '', '']],
  ])('办学信息 for %s', (_name, tags, cells) => {
    // Tags that are present but match nothing give 否, while absent or empty tags leave all seven
    // cells blank, so unknown is kept apart from no.
    expect(schooling({ tags })).toEqual(cells)
  })

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('a %s mess shows dashes', (_name, mess) => {
    const row = withDerivedFields({ mess } as ComparisonRow)
    // The ratio joins two values with a colon, hence one dash for each side.
    expect(['男女比例', '就业率', '国内升学率', '出国率'].map((l) => line(l).value(row))).toEqual(['-:-', '-', '-', '-'])
  })

  it('shows the units even for missing values, and a row without parts as empty text', () => {
    const row = withDerivedFields({})
    expect(['占地面积', '建校时间', '所在地', '软科排名', '重点学科'].map((l) => line(l).value(row))).toEqual(['亩', '年', '', '', ''])
  })

  it('shows the values as they come', () => {
    const row = withDerivedFields({ brief: { area: 4000, year: 1898 }, rank: { zh: 2, ostrel: '3' }, mess: { boy: 6, girl: 4, job: '95%' } })
    expect(['占地面积', '建校时间', '软科排名', 'Ostrel排名', '男女比例', '就业率'].map((l) => line(l).value(row))).toEqual([
      '4000亩',
      '1898年',
      '2',
      '3',
      '6:4',
      '95%',
    ])
  })

  it('does not change the reply row', () => {
    const source: ComparisonRow = { tags: '985', mess: null }
    withDerivedFields(source)
    // The derived row is dropped on purpose: a derived value written into the source would show up
    // here as an extra key.
    expect(source).toEqual({ tags: '985', mess: null })
  })
})

describe('ids for the comparison', () => {
  it.each([
    ['1,2,3', '1,2,3'],
    ['42', '42'],
    ['1,,2', undefined],
    ['1,2,', undefined],
    ['1, 2', undefined],
    ['1,abc', undefined],
    ['1&name=x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (text, expected) => {
    // One bad entry rejects the whole text: "1,,2" gives undefined and is not shortened to "1,2".
    expect(validIdList(text)).toBe(expected)
  })
})
