/*
 * Checks how replies about a university's admission become display values: plan rows, plan years,
 * major lines, group labels and province names. The functions are called directly with small
 * replies, and the deciphering step is passed in as a function, so no request or key is needed.
 * The main rule is the difference between an empty list, a valid reply with nothing in it, and
 * undefined, a reply that could not be read. Callers rely on that difference, so the two must not
 * be merged.
 */
import { describe, expect, it } from 'vitest'
import { enrollPlanDisplay, enrollPlanFrom, groupWithRequirement, majorLinesFrom, planYears, provinceName } from '@/services/university/admission'

describe('plan row display', () => {
  it.each([
    ['tuition 0', { length: 4, tuition: 0 }, '4/-'],
    ['tuition "0"', { length: '4', tuition: '0' }, '4/-'],
    ['tuition empty', { length: 4, tuition: '' }, '4/-'],
    ['tuition missing', { length: 5 }, '5/-'],
    ['tuition 5000', { length: 4, tuition: 5000 }, '4/5000'],
    ['tuition "6500"', { length: 3, tuition: '6500' }, '3/6500'],
  ])('学制/学费 with %s', (_name, row, shown) => {
    // A tuition of 0, as number or text, counts as not given and shows a dash, like an empty or
    // missing one.
    expect(enrollPlanDisplay(row).lengthAndTuition).toBe(shown)
  })

  it.each([
    ['empty', '', '不限'],
    ['missing', undefined, '不限'],
    ['given', '物理+化学', '物理+化学'],
  ])('选科要求 %s', (_name, sg_info, shown) => {
    expect(enrollPlanDisplay({ sg_info }).subjects).toBe(shown)
  })

  it('keeps name, places and batch as they come', () => {
    // The number of places comes out as text, '12' for 12.
    expect(enrollPlanDisplay({ spname: '数学类', num: 12, local_batch_name: '本科批', length: 4, tuition: 5000, sg_info: '物理' })).toEqual({
      name: '数学类',
      lengthAndTuition: '4/5000',
      num: '12',
      subjects: '物理',
      batch: '本科批',
    })
  })
})

describe('plan reply', () => {
  // The plan arrives as JSON text inside the reply's data, and that text has a data level of its
  // own around item.
  const nested = (item: unknown) => ({ data: JSON.stringify({ data: { item } }) })

  it.each([
    ['rows in order', nested([{ spname: 'A' }, { spname: 'B' }]), ['A', 'B']],
    ['an empty item list', nested([]), []],
    ['no data', undefined, []],
    ['an empty data', { data: '' }, []],
    ['a null inner data', { data: null }, []],
  ])('%s', (_name, data, names) => {
    // With the optional chain an unreadable reply stays undefined and fails against [], so missing
    // or empty data has to count as an empty plan.
    expect(enrollPlanFrom(data)?.map((r) => r.name)).toEqual(names)
  })

  it.each([
    ['a text that does not parse', { data: '{"data":' }],
    ['parsed without item', { data: JSON.stringify({ data: {} }) }],
    ['parsed to a list', { data: '[1,2]' }],
    ['data not a text', { data: { item: [] } }],
  ])('%s is unreadable', (_name, data) => {
    expect(enrollPlanFrom(data)).toBeUndefined()
  })
})

describe('plan years', () => {
  it.each([
    ['texts out of order', ['2019', '2021', '2020'], [2021, 2020, 2019]],
    ['numbers', [2018, 2022], [2022, 2018]],
    ['an empty list', [], []],
    ['entries that are no year are dropped', ['2020', 'x', null, '2021'], [2021, 2020]],
  ])('%s', (_name, years, expected) => {
    // Years come out as numbers, newest first, whatever their type or order in the reply.
    expect(planYears({ years })).toEqual(expected)
  })

  it.each([
    ['no years', { types: [] }],
    ['no data', undefined],
    ['years not a list', { years: '2021' }],
  ])('%s gives no list', (_name, data) => {
    // No list at all is undefined, unlike the empty list above, which stays an empty list.
    expect(planYears(data)).toBeUndefined()
  })
})

describe('major lines', () => {
  // Accepts the single text 'ok' and rejects anything else, so one function serves both the good
  // and the failing path.
  const decipher = async (hex: string) => {
    if (hex !== 'ok') throw new Error('does not decipher')
    return { item: [{ spname: '计算机类', local_batch_name: '本科批', local_type_name: '物理类', min: 580, min_section: 9000 }] }
  }

  it('shows the lowest score and position joined by a slash', async () => {
    expect(await majorLinesFrom({ text: 'ok' }, decipher)).toEqual([['计算机类', '本科批', '物理类', '580/9000']])
  })

  it.each([
    ['a text that does not decipher', { text: 'bad' }],
    ['no text', {}],
    ['no data', undefined],
    ['an empty text', { text: '' }],
  ])('%s gives no lines', async (_name, data) => {
    // A rejected deciphering must end as undefined and not reach the caller as an error.
    expect(await majorLinesFrom(data, decipher)).toBeUndefined()
  })

  it('a deciphered value without an item list gives no lines', async () => {
    // Deciphering succeeds here, so this covers the shape check that comes after it.
    expect(await majorLinesFrom({ text: 'x' }, async () => ({ rows: [] }))).toBeUndefined()
  })
})

describe('lowest-line group', () => {
  it.each([
    [{ spGroup: '第1组', required: '物理' }, '第1组(物理)'],
    [{}, '()'],
  ])('%j', (row, shown) => {
    // Missing fields become empty text while the brackets stay.
    expect(groupWithRequirement(row)).toBe(shown)
  })
})

describe('province label', () => {
  // Two parallel lists: the name belongs to the id at the same index. The ids mix numbers and
  // text, so matching must not depend on the type.
  const ids = [11, 37, '44']
  const names = ['北京', '山东', '广东']
  it.each([
    ['a number', 37, '山东'],
    ['a text matching a number', '37', '山东'],
    ['a number matching a text', 44, '广东'],
    ['no match', 99, undefined],
    ['no province', 0, undefined],
    ['nothing stored', undefined, undefined],
  ])('%s', (_name, id, name) => {
    expect(provinceName(ids, names, id)).toBe(name)
  })

  it('before the list has come', () => {
    expect(provinceName([], [], 37)).toBeUndefined()
  })
})
