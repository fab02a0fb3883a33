/*
 * The working copy of a form is tested without pages: its header, its two batches of 96 places,
 * and the record exchanged with the service. Batches are built with withRows, stored or turned
 * into JSON, and read back to see that nothing is lost. Much of the suite is about refusal: input
 * that breaks the shape must leave the stored copy as it was. The last cases cover the texts of a
 * saved form card.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { storage } from '@/services/storage'
import {
  batchContent,
  checkBatch,
  decodeSubjects,
  editorSubjectsText,
  emptyBatch,
  filledCount,
  findChoice,
  formRecord,
  listSubjectsText,
  normaliseHeader,
  parseContent,
  readBatch,
  readHeader,
  reuseRecord,
  storeBatch,
  storeHeader,
  type Batch,
  type SmartChoiceRow,
} from '@/services/volunteer'
import { formSummary, formTime } from '@/components/volunteer/formCard'

const row = (universityId: number | string, spcode: number | string, extra: Partial<SmartChoiceRow> = {}): SmartChoiceRow => ({
  universityId,
  spcode,
  universityName: `大学${universityId}`,
  spName: `专业${spcode}`,
  ...extra,
})

/**
 * Starts from an empty batch and gives each row the index of its place, as a stored choice carries
 * it. Places not listed keep their number as value.
 */
function withRows(entries: Array<[number, SmartChoiceRow]>): Batch {
  const list = emptyBatch()
  for (const [p, r] of entries) list[p] = { ...list[p], value: { ...r, index: p } }
  return list
}

describe('empty batch', () => {
  it('is 96 places whose value is their position, written as the record carries it', () => {
    // Compared as text, so the order of the keys counts as well. Labels run one ahead of
    // positions: position 0 is 第1志愿 and 95 is 第96志愿.
    const expected = '[' + Array.from({ length: 96 }, (_, p) => `{"value":${p},"label":"第${p + 1}志愿","index":${p}}`).join(',') + ']'
    expect(batchContent(emptyBatch())).toBe(expected)
  })

  it('builds a fresh list each time, so the two batches never share places', () => {
    const a = emptyBatch()
    const b = emptyBatch()
    a[0].value = row(1, '01')
    // With shared place objects the row put into a would appear here too.
    expect(b[0].value).toBe(0)
  })

  it('counts the place at position 0 with value 0 as empty', () => {
    expect(filledCount(emptyBatch())).toBe(0)
    expect(
      filledCount(
        withRows([
          [0, row(1, '01')],
          [95, row(2, '02')],
        ]),
      ),
    ).toBe(2)
  })
})

describe('find a choice', () => {
  // The same choice sits in places 3 and 7, so the search has to settle on one; it returns the
  // lower. University and major code must both match.
  const list = withRows([
    [3, row(10, '080901')],
    [7, row(10, '080901')],
    [9, row(10, '080902')],
  ])
  it.each([
    ['the lower of two places holding it', 10, '080901', 3],
    ['an id sent as text', '10', '080901', 3],
    ['another major of the same university', 10, '999999', -1],
    ['another university with the same code', 11, '080901', -1],
    ['an empty id', '', '080901', -1],
  ])('%s', (_, id, code, expected) => {
    expect(findChoice(list, id, code)).toBe(expected)
  })
})

describe('subject mask', () => {
  // Each subject is one bit: 13 = 1 + 4 + 8, 50 = 2 + 16 + 32 and 35 = 1 + 2 + 32. So 35 shares 政治
  // with 13, and 生物 and 化学 with 50. Empty or unreadable masks give no subjects.
  it.each([
    [13, ['政治', '地理', '历史']],
    [50, ['生物', '物理', '化学']],
    [35, ['政治', '生物', '化学']],
    ['13', ['政治', '地理', '历史']],
    [0, []],
    ['', []],
    [undefined, []],
    ['abc', []],
  ])('%j decodes to %j', (mask, names) => {
    expect(decodeSubjects(mask)).toEqual(names)
  })

  // The editor text puts a slash after each name, the last included, while the list text puts
  // commas between names.
  it.each([
    [13, '政治/地理/历史/', '政治, 地理, 历史'],
    [50, '生物/物理/化学/', '生物, 物理, 化学'],
    ['', '', ''],
  ])('%j shows as %j in the editor and %j in the list', (mask, editor, list) => {
    expect(editorSubjectsText(mask)).toBe(editor)
    expect(listSubjectsText(mask)).toBe(list)
  })
})

describe('header at the store boundary', () => {
  // 1700000000000 does not fit in 32 bits, so an id must not be converted with bitwise operators,
  // which would cut it.
  it.each([
    ['ids and province as text become integers', { id: '1700000000000', originAddress: '37' }, { id: 1700000000000, originAddress: 37 }],
    ['a score as a number becomes text', { score: 560 }, { score: '560' }],
    ['batch "2" becomes 2', { type: '2' }, { type: 2 }],
    ['an unknown batch becomes 1', { type: 'x' }, { type: 1 }],
    ['an empty mask stays empty', { subjects: '' }, { subjects: '' }],
    ['a mask as text becomes an integer', { subjects: '50' }, { subjects: 50 }],
    ['an id that is not a whole number is dropped', { id: 'abc' }, {}],
    ['other fields pass unchanged', { grade: 2020, rank: 600 }, { grade: 2020, rank: 600 }],
  ])('%s', (_, input, expected) => {
    expect(normaliseHeader(input)).toEqual(expected)
  })

  it('reads no header when the key holds nothing or something that is not a record', () => {
    expect(readHeader()).toBeUndefined()
    // An array is also an object in JavaScript, so a plain typeof check would accept it as a
    // header.
    setStorageSync('ai_merchant', [1, 2])
    expect(readHeader()).toBeUndefined()
    storeHeader({ id: 5, type: 2 })
    expect(readHeader()).toEqual({ id: 5, type: 2 })
  })
})

describe('store and read a batch', () => {
  it('keeps batch 2 under its own key only', () => {
    const two = withRows([[0, row(1, '01')]])
    expect(storeBatch(2, two)).toBe(true)
    // The key of batch 1 still reads as empty text, so nothing was written there.
    expect(storage.getVolunteerInfo()).toBe('')
    expect(readBatch(2)).toEqual(two)
  })

  // The row with a null value needs its own check, because typeof null is "object" and looks like
  // a filled place.
  it.each([
    ['95 places', emptyBatch().slice(1)],
    ['a place without an object', [...emptyBatch().slice(1), 5]],
    ['a value that is neither a number nor a row', [{ value: null, label: '', index: 0 }, ...emptyBatch().slice(1)]],
    ['text', 'oops'],
  ])('refuses to store %s and leaves the stored batch as it was', (_, bad) => {
    const good = withRows([[4, row(1, '01')]])
    storeBatch(1, good)
    expect(storeBatch(1, bad)).toBe(false)
    expect(readBatch(1)).toEqual(good)
  })

  it('repairs labels, positions and empty values of a stored batch when reading', () => {
    // Damages each place in three ways at once: wrong label, index 0 and the number as text. The
    // place in the list decides the repair, since the stored indexes are all the same.
    const stored = emptyBatch().map((s) => ({ ...s, label: 'x', index: 0, value: String(s.index) }))
    expect(checkBatch(stored)).toEqual(emptyBatch())
  })
})

describe('form record', () => {
  // The type says which batch is being edited; it is not among the fields sent.
  const header = { id: 77, volunteerName: '志愿表A', subjects: 13, score: '560', originAddress: 37, type: 2 as const }

  it('sends the fields in the service order, the id first on a save and not on a create', () => {
    const b1 = withRows([
      [0, row(1, '01')],
      [2, row(2, '02')],
    ])
    const save = formRecord(header, b1, emptyBatch(), true)
    // Object.keys gives the insertion order, so this fails when a field moves even if all values
    // are right.
    expect(Object.keys(save)).toEqual([
      'id',
      'name',
      'subject',
      'score',
      'batch1Num',
      'batch1Total',
      'batch2Num',
      'batch2Total',
      'provinceId',
      'batch1Content',
      'batch2Content',
    ])
    expect(Object.keys(formRecord(header, b1, emptyBatch(), false))[0]).toBe('name')
    expect(save).toMatchObject({
      id: 77,
      name: '志愿表A',
      subject: 13,
      score: '560',
      provinceId: 37,
      batch1Num: 2,
      batch2Num: 0,
      batch1Total: 96,
      batch2Total: 96,
    })
    // Reading the sent text back gives the same batch, so a saved form can be reused without loss.
    expect(parseContent(save.batch1Content)).toEqual(b1)
  })
})

describe('reuse of a saved record', () => {
  // The two batches fill different places with different rows, so storing them the wrong way round
  // would be noticed.
  const b1 = withRows([[1, row(5, '0501')]])
  const b2 = withRows([[0, row(6, '0601')]])
  const record = { name: '我的表', score: 601, subject: 50, provinceId: 37, batch1Content: batchContent(b1), batch2Content: batchContent(b2) }

  it('with no header stored, gives a header of the five fields only', () => {
    expect(reuseRecord('123', record)).toMatchObject({ ok: true })
    // The id "123" and the score 601 change type on the way in, to a number and to text. No batch
    // type is invented when none was stored.
    expect(getStorageSync('ai_merchant')).toEqual({ id: 123, volunteerName: '我的表', score: '601', subjects: 50, originAddress: 37 })
    expect(readBatch(1)).toEqual(b1)
    expect(readBatch(2)).toEqual(b2)
  })

  it('keeps the other fields of a stored header', () => {
    storeHeader({ id: 1, type: 2, grade: 2020, rank: 900, volunteerName: 'old' })
    reuseRecord(123, record)
    // The five fields of the record replace the old ones, while type, grade and rank stay.
    expect(readHeader()).toEqual({ id: 123, type: 2, grade: 2020, rank: 900, volunteerName: '我的表', score: '601', subjects: 50, originAddress: 37 })
  })

  // In the rows with a bad batch 2, batch 1 is valid. Both must be checked before the first write,
  // or the store would mix the old form with the new one.
  it.each([
    ['batch 1 not JSON', { ...record, batch1Content: '[{' }, 'content'],
    ['batch 2 of 95 places', { ...record, batch2Content: batchContent(emptyBatch().slice(1)) }, 'content'],
    ['batch 2 missing', { ...record, batch2Content: undefined }, 'content'],
    ['no record', undefined, 'record'],
  ])('with %s writes nothing and says why', (_, bad, reason) => {
    const header = { id: 1, volunteerName: 'old', type: 1 as const }
    storeHeader(header)
    const kept = withRows([[3, row(9, '09')]])
    storeBatch(1, kept)
    expect(reuseRecord(123, bad)).toEqual({ ok: false, reason })
    expect(readHeader()).toEqual(header)
    expect(readBatch(1)).toEqual(kept)
    // Batch 2 was never stored in this test, so empty text shows it is still untouched.
    expect(storage.getVolunteerTwoInfo()).toBe('')
  })
})

describe('saved form card texts', () => {
  // An empty province takes its separator with it, but empty subjects and an empty score keep
  // theirs, and the unit 分 stays.
  it.each([
    [{ subject: 50, score: 560 }, '山东', '山东 ｜ 生物, 物理, 化学 ｜ 560分'],
    [{ subject: '13', score: '601' }, '河南', '河南 ｜ 政治, 地理, 历史 ｜ 601分'],
    [{ subject: '', score: '' }, '山东', '山东 ｜  ｜ 分'],
    [{ subject: 13, score: 600 }, '', '政治, 地理, 历史 ｜ 600分'],
  ])('%j of %j reads %j', (form, province, text) => {
    expect(formSummary(form, province)).toBe(text)
  })

  // The id is read as milliseconds since 1970 in UTC. China is 8 hours ahead, so id 0 shows
  // 08:00:00, and an id that is no number gives empty text.
  it.each([
    [0, '1970-01-01 08:00:00'],
    ['1766700000000', '2025-12-26 06:00:00'],
    ['abc', ''],
    [undefined, ''],
  ])('id %j is shown in China Standard Time as %j', (id, text) => {
    const tz = process.env.TZ
    process.env.TZ = 'Asia/Shanghai'
    try {
      expect(formTime(id)).toBe(text)
    } finally {
      process.env.TZ = tz
    }
  })
})
