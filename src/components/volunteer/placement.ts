// What confirming a place in the slot picker means, decided on the batch as stored.
import { findRow, isFilled, type Batch } from '@/services/volunteer'
import type { SmartChoiceRow } from '@/services/api/types'

export type Placement =
  | { kind: 'place' }
  | { kind: 'replace' }
  /** The choice already stands in another place; placing it again needs "替换". */
  | { kind: 'duplicate'; at: number }

export function placement(list: Batch, position: number, row: SmartChoiceRow): Placement {
  if (isFilled(list[position])) return { kind: 'replace' }
  const at = findRow(list, row)
  return at >= 0 ? { kind: 'duplicate', at } : { kind: 'place' }
}
