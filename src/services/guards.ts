// Guards for values from outside (replies, stored records, queries): each says what it
// accepts, and anything else is refused rather than guessed at.

/** A plain record: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A whole non-negative integer from a number or decimal text; undefined otherwise. */
export function toInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    const n = Number(value.trim())
    return Number.isSafeInteger(n) ? n : undefined
  }
  return undefined
}

/**
 * One piece of a request path: a whole number or a text (trimmed) that the pattern
 * accepts. Nothing else can be one: String(['7']) or a record's toString must not pass.
 */
export function pathPiece(value: unknown, pattern: RegExp): string | undefined {
  const text = typeof value === 'number' ? (Number.isSafeInteger(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  return text !== '' && pattern.test(text) ? text : undefined
}
