// The one-score-one-segment table: picker entries from the options and the cells of a row.

export interface PickerEntry {
  value: string
  label: string
}

/** Entries in the service's order; the value is the position as text. */
export function pickerEntries(list: unknown): PickerEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter((v) => v !== undefined && v !== null && v !== '').map((v, i) => ({ value: String(i), label: String(v) }))
}

export interface SegmentRow {
  id?: number | string
  score?: number | string
  num?: number | string
  total?: number | string
}

const cell = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Score, candidates with that score, position reached; missing values stay blank. */
export function segmentCells(row: SegmentRow | null | undefined): [string, string, string] {
  if (!row || typeof row !== 'object') return ['', '', '']
  return [cell(row.score), cell(row.num), cell(row.total)]
}
