// Money on the stand-in shop is integer fen; it is answered as yuan numbers (fen / 100,
// so at most two decimals: 10960 → 109.6) because that is what the app reads.

export type Fen = number

export const yuan = (fen: Fen): number => Math.round(fen) / 100

/** Yuan sent by the app ("109.60", 109.6) as fen; undefined for anything that is not an amount. */
export function fenOf(value: unknown): Fen | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined
  const [whole, cents = ''] = text.split('.')
  return Number(whole) * 100 + Number(cents.padEnd(2, '0'))
}

/** Yuan with two decimals, as a payment request carries them: "109.60". */
export const yuanText = (fen: Fen): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/**
 * Splits a whole amount over parts in proportion to their weights, in whole fen, so that
 * the shares add up exactly; the remainder goes to the largest parts first.
 */
export function shares(total: Fen, weights: Fen[]): Fen[] {
  const sum = weights.reduce((s, w) => s + w, 0)
  if (sum <= 0 || total <= 0) return weights.map(() => 0)
  const exact = weights.map((w) => (total * w) / sum)
  const out = exact.map(Math.floor)
  let left = total - out.reduce((s, v) => s + v, 0)
  const order = exact.map((v, i) => [v - Math.floor(v), i] as const).sort((a, b) => b[0] - a[0] || a[1] - b[1])
  for (const [, i] of order) {
    if (left <= 0) break
    out[i] += 1
    left -= 1
  }
  return out
}
