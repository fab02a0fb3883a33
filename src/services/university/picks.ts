// The universities picked for comparison: two to four, each once, in picking order.
export const MAX_PICKS = 4
export const MIN_PICKS = 2

export interface Pick {
  id?: number | string
  name?: string
  headPicture?: string
}

export type AddResult = 'added' | 'full'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

export function isPicked(picks: readonly Pick[], id: unknown): boolean {
  return picks.some((p) => sameId(p.id, id))
}

/** Adds a row unless four are picked; a row already picked is not added twice. */
export function addPick(picks: Pick[], row: Pick): AddResult {
  if (picks.length >= MAX_PICKS) return 'full'
  if (!isPicked(picks, row.id)) picks.push(row)
  return 'added'
}

export function removePick(picks: Pick[], id: unknown): void {
  const at = picks.findIndex((p) => sameId(p.id, id))
  if (at >= 0) picks.splice(at, 1)
}

/** The ids for the comparison, or undefined with fewer than two picks. */
export function comparisonIds(picks: readonly Pick[]): string | undefined {
  return picks.length < MIN_PICKS ? undefined : picks.map((p) => String(p.id)).join(',')
}
