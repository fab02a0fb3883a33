// Reading a shop reply on the pages' side: the body as a record, whatever came.
import type { ShopReply } from './http'
import { isRecord } from '../guards'

export function replyOf(res: { data?: unknown } | undefined): ShopReply {
  return isRecord(res?.data) ? (res.data as ShopReply) : {}
}

/** `result` of a successful reply as a record; undefined otherwise. */
export function resultRecord(res: { data?: unknown } | undefined): Record<string, any> | undefined {
  const body = replyOf(res)
  return body.success === true && isRecord(body.result) ? (body.result as Record<string, any>) : undefined
}

/** The `records` of a successful paged reply; undefined when the reply is no page. */
export function resultRecords<T = Record<string, any>>(res: { data?: unknown } | undefined): T[] | undefined {
  const records = resultRecord(res)?.records
  return Array.isArray(records) ? (records.filter(isRecord) as T[]) : undefined
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
