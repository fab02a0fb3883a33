// News rows as the data service lists them (getInfoList), read guarded.
import type { DataResponse } from '@/services/api'
import { replyBody } from '@/services/api'
import { isRecord } from '@/services/guards'

export interface NewsRow {
  title: string
  /** The address of the article's web page. */
  url: string
  /** The publication date, display text as it comes. */
  day: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/**
 * The rows of a news answer: undefined for an answer without a body (the list stays as it
 * was), [] for a body without rows.
 */
export function newsRowsOf(res: DataResponse | undefined): NewsRow[] | undefined {
  if (!isRecord(res?.data)) return undefined
  const rows = replyBody(res).rows
  if (!Array.isArray(rows)) return []
  return rows.filter(isRecord).map((row) => ({ title: text(row.title), url: text(row.url), day: text(row.day) }))
}
