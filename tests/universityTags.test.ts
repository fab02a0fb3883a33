/*
 * The same kind of tag text, entries joined by "|", is read in two ways: tagChips gives a flat
 * list of chips, and bannerCells sorts known entries into ownership, category and level. The two
 * do not complement each other exactly, since an entry can be missing from both.
 */
import { describe, expect, it } from 'vitest'
import { bannerCells, tagChips } from '@/services/university/tags'

describe('tag chips', () => {
  it.each([
    ['a full tag text', '公办|985|211|双一流|综合类|普通本科', ['985', '211', '双一流']],
    ['"其他" and anything beginning with it', '其他|其他院校|强基计划', ['强基计划']],
    ['a three-character tag ending in 类 that is no category', '985|工业类', ['985']],
    ['a tag beginning with 普通本科 and going on', '普通本科院校|211', ['211']],
    ['专科 with full-width brackets', '专科（高职）', []],
    ['专科 with plain brackets', '专科(高职)', ['专科(高职)']],
    ['two characters ending in 办', '民办|合办', []],
    ['empty entries', '|985||', ['985']],
    ['no tag text', undefined, []],
    ['an empty tag text', '', []],
  ])('%s', (_name, tags, chips) => {
    // Chips are what remains after leaving tags out, partly by their form: 工业类 is dropped for its
    // three characters ending in 类, though it is no known category.
    expect(tagChips(tags)).toEqual(chips)
  })
})

describe('banner cells', () => {
  it.each([
    ['a full tag text', '公办|985|211|双一流|综合类|普通本科', { ownership: ['公办'], category: ['综合类'], level: ['普通本科'] }],
    ['both ownerships, in vocabulary order', '民办|公办', { ownership: ['公办', '民办'], category: [], level: [] }],
    ['"其他" is a category', '其他', { ownership: [], category: ['其他'], level: [] }],
    ['专科 with full-width brackets shows plain brackets', '专科（高职）', { ownership: [], category: [], level: ['专科(高职)'] }],
    ['专科 with plain brackets shows nothing', '专科(高职)', { ownership: [], category: [], level: [] }],
    ['whole entries only', '普通本科院校|工业类|公办学校', { ownership: [], category: [], level: [] }],
    ['categories in vocabulary order', '体育类|理工类', { ownership: [], category: ['理工类', '体育类'], level: [] }],
    ['no tag text', undefined, { ownership: [], category: [], level: [] }],
  ])('%s', (_name, tags, cells) => {
    // Cells match whole entries against a fixed vocabulary, whose order wins over the order of the
    // tags: "民办|公办" gives 公办 first. 工业类 therefore shows neither here nor as a chip.
    expect(bannerCells(tags)).toEqual(cells)
  })
})
