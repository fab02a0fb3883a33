// The one reading of a shop reply. It stands below the client: the client and every
// service read replies through it, and it imports nothing of the client.
//
// A reply succeeded only when it came with an HTTP 2xx status and `success: true`; any
// other reply (a refusal, an error status, no answer, no body) is a refusal, and carries
// no payload. The client has already shown the service's message of a refusal.
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'

/** The shop's reply body. */
export interface ShopReply<T = any> {
  success?: boolean
  code?: number | string
  message?: string
  result?: T
  [key: string]: unknown
}

/** What a reply is read from: the client's response, or a test's. */
export interface ReplyLike {
  statusCode?: number
  data?: unknown
}

/** The body as a record, whatever came. */
export function replyOf(res: ReplyLike | undefined): ShopReply {
  return isRecord(res?.data) ? (res.data as ShopReply) : {}
}

/** The one success rule of the shop: HTTP 2xx and `success: true`. */
export function succeeded(res: ReplyLike | undefined): boolean {
  const status = res?.statusCode
  return typeof status === 'number' && status >= 200 && status < 300 && replyOf(res).success === true
}

/** The service's message of a refusal; `fallback` when it gave none (or the reply succeeded). */
export function refusalText(res: ReplyLike | undefined, fallback = ''): string {
  const message = succeeded(res) ? undefined : replyOf(res).message
  return typeof message === 'string' && message ? message : fallback
}

/** The payload of a successful reply (a record, a list, a text); undefined for a refusal. */
export function shopResult(res: ReplyLike | undefined): unknown {
  return succeeded(res) ? replyOf(res).result : undefined
}

/** `result` of a successful reply as a record; undefined otherwise. */
export function resultRecord(res: ReplyLike | undefined): Record<string, any> | undefined {
  const result = shopResult(res)
  return isRecord(result) ? (result as Record<string, any>) : undefined
}

/** The `records` of a successful paged reply; undefined when the reply is no page. */
export function resultRecords<T = Record<string, any>>(res: ReplyLike | undefined): T[] | undefined {
  const records = resultRecord(res)?.records
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : undefined
}

/** One page of a `ShopRecordsPage` reply, each row passed through `parse` (rows it refuses are left out). */
export function recordsPage<Row>(res: ReplyLike | undefined, parse: (row: unknown) => Row | undefined): PageResult<Row> {
  const result = resultRecord(res)
  if (!result || !Array.isArray(result.records)) return {}
  const rows = result.records.map(parse).filter((row): row is Row => row !== undefined)
  const total = Number(result.total)
  return { rows, total: Number.isFinite(total) ? total : undefined }
}

/** A text field: a text as it is, a number as its digits, anything else "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The shop's refusal of a coupon the member holds already. */
export const COUPON_HELD = '您已领取过该优惠券'

export type CouponTake = 'taken' | 'held' | 'refused'

/**
 * What taking a coupon came to: taken now, held already (the shop refused it because the
 * member has it: it counts as taken), or refused for another reason.
 */
export function couponTake(res: ReplyLike | undefined): CouponTake {
  if (succeeded(res)) return 'taken'
  return replyOf(res).message === COUPON_HELD ? 'held' : 'refused'
}
