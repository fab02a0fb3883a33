/*
 * A list of picked universities is filled, emptied and turned into the id text for a comparison.
 * The functions change the array they are given, so each case builds its own list with rows.
 */
import { describe, expect, it } from 'vitest'
import { addPick, comparisonIds, isPicked, removePick, type Pick } from '@/services/university/picks'

const rows = (ids: number[]): Pick[] => ids.map((id) => ({ id, name: `U${id}` }))

describe('comparison picks', () => {
  it.each([
    ['a first pick', [], 5, 'added', [5]],
    ['a fourth pick', [1, 2, 3], 5, 'added', [1, 2, 3, 5]],
    ['a fifth pick', [1, 2, 3, 4], 5, 'full', [1, 2, 3, 4]],
    ['the same university again', [1, 2], 2, 'added', [1, 2]],
  ])('%s', (_name, before, id, result, after) => {
    const picks = rows(before)
    // The result alone is not enough: a repeated university also answers "added", and the list
    // must stay at [1, 2].
    expect(addPick(picks, { id, name: `U${id}` })).toBe(result)
    expect(picks.map((p) => p.id)).toEqual(after)
  })

  it('removing one of four lets another in', () => {
    const picks = rows([1, 2, 3, 4])
    // The id is given as text although the pick holds the number 3, so the match must not depend
    // on the type.
    removePick(picks, '3')
    expect(addPick(picks, { id: 9 })).toBe('added')
    expect(comparisonIds(picks)).toBe('1,2,4,9')
  })

  it.each([
    [[], undefined],
    [[8], undefined],
    [[8, 3], '8,3'],
    [[8, 3, 5, 1], '8,3,5,1'],
  ])('ids to compare for %j', (ids, expected) => {
    // Fewer than two picks give undefined; otherwise the ids keep the order of picking and are not
    // sorted.
    expect(comparisonIds(rows(ids))).toBe(expected)
  })

  it('an id picked as a number is found as text', () => {
    expect(isPicked(rows([12]), '12')).toBe(true)
  })
})
