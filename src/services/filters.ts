// Global text filters, registered by name on the app ($filters). Who is signed in is
// the session's to say (services/session.ts), not a filter's.
import { Format } from './format'
import { ACCOUNT_TYPES, ORDER_STATES, REFUND_WAYS, SERVICE_STATES, type StateEntry } from './shop/orderStates'

/** A money amount as display text: 12.5 → "12.50". */
export function unitPrice(val: unknown, unit?: string): string {
  const n = Number(val)
  const text = Number.isFinite(n) ? n.toFixed(2) : '0.00'
  return unit ? `${unit}${text}` : text
}

// Shop display filters.

/** A mobile number with its middle hidden: "13800138000" → "138****8000". */
export function secrecyMobile(val: unknown): string {
  const text = typeof val === 'string' ? val.trim() : typeof val === 'number' ? String(val) : ''
  if (text.length < 7) return text
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`
}

/** A region path without its separating commas: "山东省,济南市,历下区" → "山东省济南市历下区". */
export function clearStrComma(val: unknown): string {
  return typeof val === 'string' ? val.replace(/[,，]/g, '') : ''
}

export const filters = {
  unitPrice,
  secrecyMobile,
  clearStrComma,
  orderStatusList,
  serviceStatusList,
  statusFilter,
  refundWayFilter,
  accountTypeFilter,
  unixToDate,
}
export type Filters = typeof filters

// ---- order, after-sales and refund names, from the shop's one state table -------------

function nameIn(table: readonly StateEntry[], code: unknown): string {
  return table.find((entry) => entry.code === code)?.name ?? ''
}

/** An order's `orderStatus` to its name; "" for a code the shop does not have. */
export function orderStatusList(code: unknown): string {
  return nameIn(ORDER_STATES, code)
}

/** An after-sales `serviceStatus` to its name. */
export function serviceStatusList(code: unknown): string {
  return nameIn(SERVICE_STATES, code)
}

/** An after-sales `serviceStatus` to the sentence that explains it to the member. */
export function statusFilter(code: unknown): string {
  return SERVICE_STATES.find((entry) => entry.code === code)?.hint ?? ''
}

export function refundWayFilter(code: unknown): string {
  return nameIn(REFUND_WAYS, code)
}

export function accountTypeFilter(code: unknown): string {
  return nameIn(ACCOUNT_TYPES, code)
}

/** A Unix time (seconds; a millisecond value is taken as such) to local date text; "" for no time. */
export function unixToDate(value: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  if (!Number.isFinite(n) || n <= 0) return ''
  const date = new Date(n < 1e11 ? n * 1000 : n)
  return Number.isNaN(date.getTime()) ? '' : Format(date, pattern)
}
