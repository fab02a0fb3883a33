// The guards for outside values, and the two clients' path-piece checks built on them.
import { describe, expect, it } from 'vitest'
import { isRecord, pathPiece, toInteger } from '@/services/guards'
import { pathId } from '@/services/api'
import { segment } from '@/services/shop/addresses'

describe('path pieces', () => {
  // Columns: label, value, result of pathId, result of segment; undefined means refused. The two
  // differ only on the letter code, which the shop accepts and the data service doesn't. Blanks
  // around are trimmed, and arrays and records are refused even when their text form would be a
  // valid id.
  it.each([
    ['a number', 7, '7', '7'],
    ['decimal text', '7', '7', '7'],
    ['text with blanks around', ' 7 ', '7', '7'],
    ['an array holding one id', ['7'], undefined, undefined],
    ['an array holding a number', [7], undefined, undefined],
    ['a record', { toString: () => '7' }, undefined, undefined],
    ['a letter code', 'ORDER-A1_b', undefined, 'ORDER-A1_b'],
    ['a slash', '../members', undefined, undefined],
    ['a query', '1?x=2', undefined, undefined],
    ['an escape', '%31', undefined, undefined],
    ['a fraction', 1.5, undefined, undefined],
    ['the empty text', '', undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s: data service %j, shop %j', (_, value, data, shop) => {
    expect(pathId(value)).toBe(data)
    expect(segment(value)).toBe(shop)
  })

  it('takes the pattern it is given', () => {
    // The caller's pattern alone decides here, and it is anchored at both ends so that the whole
    // piece has to match.
    expect(pathPiece('abc', /^[a-c]+$/)).toBe('abc')
    expect(pathPiece('abd', /^[a-c]+$/)).toBeUndefined()
  })
})

describe('records and integers', () => {
  // typeof calls arrays and null "object" too, so these rows need checks of their own.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [[], false],
    [null, false],
    ['x', false],
    [7, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  // Accepts whole numbers from 0 up, as number or trimmed text. Above MAX_SAFE_INTEGER
  // neighbouring integers can no longer be told apart, so such values are refused.
  it.each([
    [7, 7],
    ['7', 7],
    [' 12 ', 12],
    [0, 0],
    [-1, undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['7a', undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [null, undefined],
  ])('toInteger(%j) is %j', (value, expected) => {
    expect(toInteger(value)).toBe(expected)
  })
})
