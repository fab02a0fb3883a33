// What the home widgets show of the student: the stored profile, the province's short
// name, the grade label, and score and rank as display text.
import { GRADES } from '../planning/profile'
import { provinceName, provinceRows, provinceShortName } from '../province'
import { storedMerchant, storedProvinces, type MerchantInfo, type ProvinceRow } from '../storage'
import { isRecord } from '../guards'

/** The stored student's profile, or undefined without a record that holds one. */
export function studentProfile(): MerchantInfo | undefined {
  const info = storedMerchant()?.merchantInfo
  return isRecord(info) ? info : undefined
}

/** The profile's province id; undefined when it names none (absent, "", 0, or not a number or text). */
export function provinceIdOf(info: MerchantInfo | undefined): number | string | undefined {
  const id: unknown = info?.originAddress
  if (typeof id !== 'number' && typeof id !== 'string') return undefined
  return String(id).trim() === '' || Number(id) === 0 ? undefined : id
}

/** The short name of the profile's province, or `fallback` without a province or a row for it. */
export function provinceText(info: MerchantInfo | undefined, rows: unknown, fallback: string): string {
  const name = provinceName(rows, provinceIdOf(info))
  return name ? provinceShortName(name) : fallback
}

/** "高一", "高二", "高三" by the entry year (number or text); "" for a year the profile does not offer. */
export function gradeLabel(grade: unknown): string {
  if (typeof grade !== 'string' && typeof grade !== 'number') return ''
  const entry = GRADES.find((g) => g.value === String(grade).trim())
  return entry ? entry.name.slice(0, entry.name.indexOf('(')) : ''
}

/** A whole number as text; "" for anything else (missing, a record, text that is no number). */
export function countText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) return value.trim()
  return ''
}

let pending: Promise<ProvinceRow[]> | undefined

/**
 * The province rows, once start-up has stored them or else asked for here; the widgets
 * built together share one request.
 */
export function homeProvinceRows(): Promise<ProvinceRow[]> {
  const stored = storedProvinces()
  if (stored.length) return Promise.resolve(stored)
  pending ??= provinceRows().finally(() => (pending = undefined))
  return pending
}
