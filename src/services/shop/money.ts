// Money as the shop service sends it: yuan as a JSON number or a text with at most two
// decimals. It is only written out here, never computed with: the service's amounts are
// the amounts (3 × 59.80 is the service's 179.4, shown "179.40").

const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?$/

/** "109.60" for 109.6, "109.6" or "109.60"; undefined for anything that is no amount. */
export function moneyText(value: unknown): string | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const m = DECIMAL.exec(text)
  if (!m) return typeof value === 'number' ? value.toFixed(2) : undefined
  const [, sign, whole, fraction = ''] = m
  // More than two decimals never comes from the service; write it rounded all the same.
  if (fraction.length > 2) return Number(text).toFixed(2)
  return `${sign}${whole.replace(/^0+(?=\d)/, '')}.${fraction.padEnd(2, '0')}`
}

/** moneyText, or "0.00" where the page must show an amount all the same. */
export function moneyOrZero(value: unknown): string {
  return moneyText(value) ?? '0.00'
}

export interface PriceParts {
  whole: string
  /** The two cents digits. */
  cents: string
}

/** The amount split at the point, for a big whole part and small cents; absent stays absent. */
export function splitPrice(value: unknown): PriceParts | undefined {
  const text = value === undefined || value === null || value === '' ? undefined : moneyText(value)
  if (text === undefined) return undefined
  const [whole, cents] = text.split('.')
  return { whole, cents }
}

export type PriceFace = { kind: 'points'; points: string } | { kind: 'money'; whole: string; cents: string }

/** What a goods face shows: its points when it is a point goods, else its price (0.00 when absent). */
export function priceFace(price: unknown, points?: unknown): PriceFace {
  if ((typeof points === 'number' && Number.isFinite(points)) || (typeof points === 'string' && /^\d+$/.test(points))) {
    return { kind: 'points', points: String(points) }
  }
  return { kind: 'money', ...(splitPrice(price) ?? { whole: '0', cents: '00' }) }
}
