/*
 * Checks the list operations behind a batch, which is a list of 96 slots where a slot's value is
 * either a placed row or, when empty, the slot's own position number. The tests build a starting
 * batch with batchWith, run one operation on it and compare the outcome, with expectInvariants
 * confirming that the numbering and labels survived. Later groups cover the decisions around the
 * list: whether a placement is allowed, which badge a row gets and when a changed form header
 * counts as a new request.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyBatch,
  emptyIfHolds,
  FIRST_ROW_MESSAGE,
  filledCount,
  formRecord,
  LAST_ROW_MESSAGE,
  moveDown,
  moveUp,
  parseContent,
  batchContent,
  placeAt,
  popupChoice,
  removeAt,
  slotLabel,
  type Batch,
  type SmartChoiceRow,
} from '@/services/volunteer'
import { placement } from '@/components/volunteer/placement'
import { askingKey } from '@/components/volunteer/useFillingCopy'
import { placedBadge } from '@/components/volunteer/buckets'

/**
 * The index 9 is a position where no test puts this row, so a move that rewrote index would show
 * up in the check for 9.
 */
const A: SmartChoiceRow = { universityId: 1, spcode: '0101', universityName: '甲大学', index: 9 }
const B: SmartChoiceRow = { universityId: 2, spcode: '0202', universityName: '乙大学', index: 3 }

function batchWith(entries: Array<[number, SmartChoiceRow]>): Batch {
  const list = emptyBatch()
  // Only value is replaced, so the slot keeps the index and label from emptyBatch. The row goes in
  // by reference, which lets the move tests compare rows by identity.
  for (const [p, r] of entries) list[p] = { ...list[p], value: r }
  return list
}

/** Every entry keeps its position, its label and, when empty, its own number. */
function expectInvariants(list: Batch): void {
  expect(list).toHaveLength(96)
  list.forEach((slot, p) => {
    expect(slot.index).toBe(p)
    expect(slot.label).toBe(slotLabel(p))
    // A swap that simply exchanged values would fail here: moving a row from 5 to 4 would leave
    // the number 4 in slot 5.
    if (typeof slot.value === 'number') expect(slot.value).toBe(p)
  })
}

describe('moves in the editor', () => {
  it.each([
    ['上移 at 0', () => moveUp(batchWith([[0, A]]), 0), FIRST_ROW_MESSAGE],
    ['下移 at 95', () => moveDown(batchWith([[95, A]]), 95), LAST_ROW_MESSAGE],
  ])('%s is refused with its toast', (_, run, message) => {
    expect(run()).toEqual({ ok: false, message })
  })

  it.each([
    ['up over an empty place', (l: Batch) => moveUp(l, 5), [[5, A]], { 4: A }, [5]],
    ['down over an empty place', (l: Batch) => moveDown(l, 5), [[5, A]], { 6: A }, [5]],
    [
      'up past a filled place',
      (l: Batch) => moveUp(l, 5),
      [
        [4, B],
        [5, A],
      ],
      { 4: A, 5: B },
      [],
    ],
    [
      'down past a filled place',
      (l: Batch) => moveDown(l, 4),
      [
        [4, B],
        [5, A],
      ],
      { 4: A, 5: B },
      [],
    ],
  ] as Array<[string, (l: Batch) => ReturnType<typeof moveUp>, Array<[number, SmartChoiceRow]>, Record<number, SmartChoiceRow>, number[]]>)(
    '%s exchanges the values and keeps labels and positions',
    (_, run, start, filledAfter, emptyAfter) => {
      const before = batchWith(start)
      const result = run(before)
      // Narrows the result to the branch that has a list, and fails the test if the move was
      // refused.
      if (!result.ok) throw new Error('refused')
      expectInvariants(result.list)
      // Object.entries turns the positions into strings, hence Number(p). toBe requires the very
      // same row object, not an equal copy.
      for (const [p, row] of Object.entries(filledAfter)) expect(result.list[Number(p)].value).toBe(row)
      for (const p of emptyAfter) expect(result.list[p].value).toBe(p)
      expect(filledCount(result.list)).toBe(filledCount(before))
      // The row keeps the position at which it was placed.
      expect((result.list.find((s) => s.value === A)!.value as SmartChoiceRow).index).toBe(9)
      // The given list is not changed.
      expect(before).toEqual(batchWith(start))
    },
  )

  it('删除 empties the place with its own number and lowers the count sent by the next save', () => {
    const list = batchWith([
      [0, A],
      [7, B],
    ])
    const after = removeAt(list, 7)
    expectInvariants(after)
    expect(after[7].value).toBe(7)
    // Two rows were placed and one was removed, so the record must count 1.
    expect(formRecord({ id: 1 }, after, emptyBatch(), true).batch1Num).toBe(1)
  })
})

describe('emptying only what the card names', () => {
  // A match needs both the university and spcode to agree, with ids 1 and '1' treated as equal.
  // Without a match the result is undefined instead of an unchanged list.
  it.each([
    ['the place still holds the choice', [[3, A]], 3, A, true],
    ['the choice held as text ids', [[3, { ...A, universityId: '1' }]], 3, A, true],
    ['another choice stands there now', [[3, B]], 3, A, false],
    ['the place was emptied meanwhile', [], 3, A, false],
    ['same university, another major', [[3, { ...A, spcode: '0999' }]], 3, A, false],
  ] as Array<[string, Array<[number, SmartChoiceRow]>, number, SmartChoiceRow, boolean]>)('%s', (_, start, at, row, emptied) => {
    const list = batchWith(start)
    const after = emptyIfHolds(list, at, row)
    if (emptied) {
      expect(after).toBeDefined()
      expect(after![at].value).toBe(at)
      expectInvariants(after!)
    } else {
      expect(after).toBeUndefined()
    }
  })
})

describe('placing a choice', () => {
  // An empty slot 0 holds the number 0, which is falsy, so emptiness has to be told by type and
  // not by truthiness.
  it.each([
    ['an empty place', [], 0, A, { kind: 'place' }],
    ['a filled place asks to replace', [[0, B]], 0, A, { kind: 'replace' }],
    ['a choice that already stands elsewhere', [[4, A]], 0, A, { kind: 'duplicate', at: 4 }],
    ['the place at 0 with value 0 is empty', [], 0, B, { kind: 'place' }],
  ] as Array<[string, Array<[number, SmartChoiceRow]>, number, SmartChoiceRow, unknown]>)('%s', (_, start, p, row, expected) => {
    expect(placement(batchWith(start), p, row)).toEqual(expected)
  })

  it('a card keeps its mark and the position; a popup row carries its university', () => {
    const card = placeAt(emptyBatch(), 0, A, true)[0].value as SmartChoiceRow
    expect(card).toMatchObject({ index: 0, showVolunteerNum: 0 })
    const row = popupChoice(
      { school_id: 8, spcode: '0808', showVolunteerNum: 3 },
      { universityId: 8, universityName: '丙', universityAddress: 'x', universityHeader: 'h', universityTags: 't' },
    )
    // The popup row arrives with showVolunteerNum 3, but passing false must leave the placed row
    // without one, while index becomes 12.
    const placed = placeAt(emptyBatch(), 12, row, false)[12].value as SmartChoiceRow
    expect(placed).toMatchObject({ index: 12, universityId: 8, universityName: '丙', universityHeader: 'h', universityTags: 't', universityAddress: 'x' })
    expect(placed.showVolunteerNum).toBeUndefined()
  })
})

describe('the bucket a choice was placed from', () => {
  // The flag may be a number or numeric text, so 4 and '4' give the same badge. Values outside the
  // known buckets, such as 3 or 0, give none.
  it.each([
    [4, { text: '35% 冲', colour: '#F3A73F' }],
    [2, { text: '60% 稳', colour: '#28D094' }],
    [1, { text: '80% 保', colour: '#03A9F4' }],
    [8, { text: '< 10% 难', colour: '#E43D33' }],
    ['4', { text: '35% 冲', colour: '#F3A73F' }],
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    [3, undefined],
    ['', undefined],
    ['冲', undefined],
  ])('bucket %j gives the badge %j', (bucketFlag, badge) => {
    expect(placedBadge({ bucketFlag })).toEqual(badge)
  })

  it('is kept with the choice through a move and a save, and a choice placed without one has none', () => {
    const placed = placeAt(emptyBatch(), 3, A, true, 4)
    const moved = moveUp(placed, 3)
    if (!moved.ok) throw new Error('moved')
    // The move took the row from 3 to 2, so it is read back at 2 after being written out and
    // parsed again.
    const saved = parseContent(batchContent(moved.list))
    expect((saved?.[2].value as SmartChoiceRow).bucketFlag).toBe(4)
    // Slot 3 held flag 4 and the new row brings its own flag 2. Neither may survive, because the
    // call passes no bucket.
    const replaced = placeAt(placed, 3, { ...B, bucketFlag: 2 }, false)
    expect((replaced[3].value as SmartChoiceRow).bucketFlag).toBeUndefined()
  })
})

describe('when the recommendations must be asked for again', () => {
  it.each([
    ['the same form and batch', { id: 1, type: 1, score: '560', originAddress: 37 }, { id: 1, type: 1, score: '560', originAddress: 37 }, false],
    ['another batch', { id: 1, type: 1 }, { id: 1, type: 2 }, true],
    ['another form', { id: 1, type: 1 }, { id: 2, type: 1 }, true],
    ['another score', { id: 1, score: '560' }, { id: 1, score: '600' }, true],
    ['a header gone', { id: 1 }, undefined, true],
  ] as const)('%s', (_, a, b, changed) => {
    // Only equality of the keys is compared, so their format can change freely. A missing header
    // must also yield a key, different from that of a present one.
    expect(askingKey(a) !== askingKey(b)).toBe(changed)
  })
})
