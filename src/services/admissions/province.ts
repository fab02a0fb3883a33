// The student's province as the admissions pages show it.
import { storedMerchant, storedProvinces, type ProvinceRow } from '../storage'

/** The first two characters of a province name, three for the one that begins with "黑龙". */
export function provinceShortName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  return text.slice(0, text.startsWith('黑龙') ? 3 : 2)
}

/** The student's `originAddress`, or undefined when the stored record has none. */
export function studentProvinceId(): number | string | undefined {
  const id = storedMerchant()?.merchantInfo?.originAddress
  return id === undefined || id === null || id === '' ? undefined : id
}

/** The short name of the student's province, or `fallback` without a province or a matching row. */
export function studentProvinceText(fallback: string, rows: ProvinceRow[] = storedProvinces()): string {
  const id = studentProvinceId()
  if (id === undefined) return fallback
  const row = rows.find((r) => r && String(r.id) === String(id))
  return row && typeof row.name === 'string' ? provinceShortName(row.name) : fallback
}
