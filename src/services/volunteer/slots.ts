// The 96 ranked places of one batch and the operations every form page shares.
// A place is empty exactly when its `value` is a number (its own position), filled when
// `value` is the chosen row.

import type { SmartChoiceRow } from '@/services/api/types'
import { isRecord } from '@/services/guards'

export const SLOTS_PER_BATCH = 96

export interface VolunteerSlot {
  value: number | SmartChoiceRow
  label: string
  index: number
}

export type Batch = VolunteerSlot[]

export function slotLabel(position: number): string {
  return `第${position + 1}志愿`
}

export function emptySlot(position: number): VolunteerSlot {
  return { value: position, label: slotLabel(position), index: position }
}

export function emptyBatch(): Batch {
  return Array.from({ length: SLOTS_PER_BATCH }, (_, p) => emptySlot(p))
}

export function isChoiceRow(value: unknown): value is SmartChoiceRow {
  return isRecord(value)
}

export function isFilled(slot: VolunteerSlot | undefined): slot is VolunteerSlot & { value: SmartChoiceRow } {
  return !!slot && isChoiceRow(slot.value)
}

export function filledCount(list: readonly VolunteerSlot[]): number {
  return list.filter(isFilled).length
}

/** Ids and codes arrive as numbers or as text; compare them as trimmed text. */
function sameKey(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  return x !== '' && x === String(b).trim()
}

/** The university a row names: `universityId` once picked, `school_id` on an unpicked popup row. */
export function rowUniversityId(row: SmartChoiceRow): unknown {
  return row.universityId ?? row.school_id
}

export function sameChoice(a: SmartChoiceRow, b: SmartChoiceRow): boolean {
  return sameKey(rowUniversityId(a), rowUniversityId(b)) && sameKey(a.spcode, b.spcode)
}

/** The lowest position whose row is that university and major, or -1. */
export function findChoice(list: readonly VolunteerSlot[], universityId: unknown, spcode: unknown): number {
  return list.findIndex((slot) => isFilled(slot) && sameKey(slot.value.universityId, universityId) && sameKey(slot.value.spcode, spcode))
}

/** The position holding the row's choice, or -1. */
export function findRow(list: readonly VolunteerSlot[], row: SmartChoiceRow): number {
  return findChoice(list, rowUniversityId(row), row.spcode)
}

/**
 * A batch read from the store or from a saved record, checked: exactly 96 entries, each an
 * object whose `value` is a number or a row. Positions, labels and empty values are set
 * from the position, so a checked batch always keeps the invariants. undefined when bad.
 */
export function checkBatch(input: unknown): Batch | undefined {
  if (!Array.isArray(input) || input.length !== SLOTS_PER_BATCH) return undefined
  const out: Batch = []
  for (let p = 0; p < SLOTS_PER_BATCH; p++) {
    const entry: unknown = input[p]
    if (!isChoiceRow(entry)) return undefined
    const value = entry.value
    if (isChoiceRow(value)) out.push({ value, label: slotLabel(p), index: p })
    else if (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+\s*$/.test(value))) out.push(emptySlot(p))
    else return undefined
  }
  return out
}

/** A batch's JSON text as a record carries it: 96 entries, no blanks. */
export function batchContent(list: readonly VolunteerSlot[]): string {
  return JSON.stringify(list.map((slot) => ({ value: slot.value, label: slot.label, index: slot.index })))
}

/** A content text parsed and checked; undefined for bad JSON or a bad batch. */
export function parseContent(text: unknown): Batch | undefined {
  if (typeof text !== 'string') return checkBatch(text)
  try {
    return checkBatch(JSON.parse(text))
  } catch {
    return undefined
  }
}
