// What the order pages read besides the reply itself (that is `../shop/reply`): fields
// that may be empty, and the records and picture lists that travel in queries and replies.
import { isRecord } from '../guards'
import { textOf } from '../shop/reply'
import { anyRecord, readRecordParam } from '../shop/queryRecord'

/** A field that holds something: not missing, null or "". */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A record handed over in a query as JSON text; undefined when it does not parse as one. */
export const recordFromQuery = (value: unknown): Record<string, unknown> | undefined => readRecordParam(value, anyRecord)

/** Picture addresses joined by ",", or a list of them; only http(s) addresses are kept. */
export function pictureList(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.map((p) => (typeof p === 'string' ? p.trim() : '')).filter((p) => /^https?:\/\/\S+$/i.test(p))
}

/** The texts of a reasons reply (cancel reasons, after-sale reasons, complaint topics): each `reason`, or a plain text. */
export function reasonTexts(result: unknown): string[] {
  const list = Array.isArray(result) ? result : []
  return list.map((r) => (isRecord(r) ? textOf(r.reason) : textOf(r))).filter(Boolean)
}
