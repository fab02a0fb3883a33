// One enrollment guide as the lists of the data service give it.
import { isRecord } from '../guards'

export interface UniversityBusinessReport {
  report?: { id?: number | string; title?: string; updateTime?: string } | null
  university?: { name?: string; headPicture?: string } | null
}

export interface GuideRecord {
  title?: string
  content?: string
}

/** The date part of an ISO date-time ("2021-06-01T08:00:00" → "2021-06-01"). */
export function reportDate(updateTime: unknown): string {
  return typeof updateTime === 'string' ? updateTime.split('T')[0] : ''
}

/** Rows that carry a guide; anything else in a reply is left out. */
export function reportRows(rows: unknown[]): UniversityBusinessReport[] {
  return rows.filter((r): r is UniversityBusinessReport => !!r && typeof r === 'object' && !!(r as UniversityBusinessReport).report)
}

/** The guide record of a detail reply, or undefined when the reply holds none. */
export function guideRecord(data: unknown): GuideRecord | undefined {
  return isRecord(data) ? (data as GuideRecord) : undefined
}
