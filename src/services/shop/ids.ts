// What may stand for a shop record in a query or an address: decimal ids, and sn of
// letters and digits. Anything else is refused before a request is sent.

/** A decimal id ("1011", 1011) as text, or undefined. */
export function decimalId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined
  return typeof value === 'string' && /^\d{1,19}$/.test(value) ? value : undefined
}

/** An order, trade, payment or recharge number: letters and digits only. */
export function snOf(value: unknown): string | undefined {
  return typeof value === 'string' && /^[A-Za-z0-9]{1,40}$/.test(value) ? value : undefined
}
