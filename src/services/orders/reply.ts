// Reading shop replies for the order pages: a payload only from a reply that says it
// succeeded, a list page as the paged-list composable takes it, and the records and
// picture lists that travel in queries and replies.
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'
import { replyOf, text } from '../shop/reply'
import { anyRecord, readRecordParam } from '../shop/queryRecord'

interface ResponseLike {
  statusCode?: number
  data?: unknown
}

export const succeeded = (res: ResponseLike | undefined): boolean => replyOf(res).success === true

/** The payload of a successful reply (a record, a list, a text); undefined for a refusal, no answer or no body. */
export function shopResult(res: ResponseLike | undefined): unknown {
  const reply = replyOf(res)
  return reply.success === true ? reply.result : undefined
}

/** One page of a `ShopRecordsPage` reply, each row passed through `parse` (rows it refuses are left out). */
export function recordsPage<Row>(res: ResponseLike | undefined, parse: (row: unknown) => Row | undefined): PageResult<Row> {
  const result = shopResult(res)
  if (!isRecord(result) || !Array.isArray(result.records)) return {}
  const rows = result.records.map(parse).filter((row): row is Row => row !== undefined)
  const total = Number(result.total)
  return { rows, total: Number.isFinite(total) ? total : undefined }
}

/** A text field: a text as it is, a number as its digits, anything else "". */
export const textOf = text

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
