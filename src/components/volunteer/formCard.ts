// Texts of a saved form's card.
import { Format } from '@/services/format'
import { listSubjectsText } from '@/services/volunteer'

export interface SavedForm {
  id?: number | string
  name?: string
  subject?: number | string
  score?: number | string
  provinceId?: number | string
  batch1Num?: number
  batch1Total?: number
  batch2Num?: number
  batch2Total?: number
  [key: string]: unknown
}

/** "山东 ｜ 政治, 地理, 历史 ｜ 600分", with the form's own province; without one the province part is left out. */
export function formSummary(form: SavedForm, province: string): string {
  const parts = [listSubjectsText(form.subject), `${form.score ?? ''}分`]
  return (province ? [province, ...parts] : parts).join(' ｜ ')
}

/** The form's id read as milliseconds since 1970, in local time; "" for an id that is no number. */
export function formTime(id: unknown): string {
  const ms = typeof id === 'number' ? id : typeof id === 'string' && /^\s*\d+\s*$/.test(id) ? Number(id) : NaN
  const date = new Date(ms)
  return Number.isFinite(date.getTime()) ? Format(date, 'yyyy-MM-dd hh:mm:ss') : ''
}
