// Changes to one batch, each returning a new list and leaving the given one untouched.
// The pages apply them to the batch as stored at that moment, so that an older page
// never writes what it read earlier over newer places.
import { emptySlot, isFilled, sameChoice, SLOTS_PER_BATCH, type Batch } from './slots'
import type { SmartChoiceRow } from '@/services/api/types'

export type MoveResult = { ok: true; list: Batch } | { ok: false; message: string }

export const FIRST_ROW_MESSAGE = '已是第一行，无法移动'
export const LAST_ROW_MESSAGE = '已是最后，无法移动'

/**
 * The row as it is kept in place p: a copy with its `index` (and a card's mark) set to p,
 * and the bucket it was placed from (`bucketFlag`), so the editor can show that bucket.
 */
export function placedRow(row: SmartChoiceRow, position: number, fromCard: boolean, bucketFlag?: number): SmartChoiceRow {
  const copy: SmartChoiceRow = { ...row, index: position }
  if (fromCard) copy.showVolunteerNum = position
  else delete copy.showVolunteerNum
  if (bucketFlag === undefined) delete copy.bucketFlag
  else copy.bucketFlag = bucketFlag
  return copy
}

/** A popup row joined with the university of its popup. */
export function popupChoice(
  row: SmartChoiceRow,
  university: Pick<SmartChoiceRow, 'universityAddress' | 'universityHeader' | 'universityId' | 'universityName' | 'universityTags'>,
): SmartChoiceRow {
  return {
    ...row,
    universityAddress: university.universityAddress,
    universityHeader: university.universityHeader,
    universityId: university.universityId,
    universityName: university.universityName,
    universityTags: university.universityTags,
  }
}

export function placeAt(list: Batch, position: number, row: SmartChoiceRow, fromCard: boolean, bucketFlag?: number): Batch {
  return list.map((slot, p) => (p === position ? { ...slot, value: placedRow(row, p, fromCard, bucketFlag) } : slot))
}

/** Empties place p only while it still holds the row's choice; undefined when it does not. */
export function emptyIfHolds(list: Batch, position: number, row: SmartChoiceRow): Batch | undefined {
  const slot = list[position]
  if (!isFilled(slot) || !sameChoice(slot.value, row)) return undefined
  return list.map((s, p) => (p === position ? emptySlot(p) : s))
}

/** Exchanges the values of places a and b; an empty value takes its new place's number. */
function swap(list: Batch, a: number, b: number): Batch {
  const out = list.map((s) => ({ ...s }))
  const va = out[a].value
  const vb = out[b].value
  out[a].value = typeof vb === 'number' ? a : vb
  out[b].value = typeof va === 'number' ? b : va
  return out
}

export function moveUp(list: Batch, position: number): MoveResult {
  if (position <= 0) return { ok: false, message: FIRST_ROW_MESSAGE }
  if (position >= list.length) return { ok: false, message: LAST_ROW_MESSAGE }
  return { ok: true, list: swap(list, position - 1, position) }
}

export function moveDown(list: Batch, position: number): MoveResult {
  if (position >= SLOTS_PER_BATCH - 1 || position >= list.length - 1) return { ok: false, message: LAST_ROW_MESSAGE }
  if (position < 0) return { ok: false, message: FIRST_ROW_MESSAGE }
  return { ok: true, list: swap(list, position, position + 1) }
}

export function removeAt(list: Batch, position: number): Batch {
  return list.map((s, p) => (p === position ? emptySlot(p) : s))
}
