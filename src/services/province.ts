// Provinces as every page shows them: the stored list, a row by id (a number and its
// text count as equal), the short name, and the student's own province.
import { $api, replyBody } from '@/services/api'
import { isRecord } from '@/services/guards'
import { storage, storedMerchant, storedProvinces, type ProvinceRow } from '@/services/storage'

/** The first two characters of a province name, three for 黑龙江. */
export function provinceShortName(name: unknown): string {
  if (typeof name !== 'string') return ''
  const two = name.slice(0, 2)
  return two === '黑龙' ? name.slice(0, 3) : two
}

/** The row whose id is the given province id (number or its text), or undefined. */
export function findProvince(list: unknown, id: unknown): ProvinceRow | undefined {
  if (!Array.isArray(list) || id === undefined || id === null || String(id).trim() === '') return undefined
  const wanted = String(id).trim()
  return list.find((row): row is ProvinceRow => !!row && typeof row === 'object' && 'id' in row && String((row as ProvinceRow).id).trim() === wanted)
}

/** The province's full name, or undefined when the list holds no such row or no name. */
export function provinceName(list: unknown, id: unknown): string | undefined {
  const name = findProvince(list, id)?.name
  return typeof name === 'string' && name !== '' ? name : undefined
}

let asking: Promise<ProvinceRow[]> | undefined

/**
 * Asks the data service for the province list, and stores it when the reply holds one (a
 * reply without a list keeps what an earlier run stored). Start-up and the first page both
 * ask when nothing is stored yet: while one request is out, a second caller shares it.
 */
export function fetchProvinceRows(): Promise<ProvinceRow[]> {
  asking ??= $api.mine
    .getProvinceList()
    .then((res) => {
      const rows = replyBody(res).rows
      if (!Array.isArray(rows)) return []
      storage.setProvinceList(rows as ProvinceRow[])
      return rows.filter((row): row is ProvinceRow => isRecord(row))
    })
    .finally(() => (asking = undefined))
  return asking
}

/** The province rows: the stored list, or, when start-up's request has not stored it yet, its reply. */
export async function provinceRows(): Promise<ProvinceRow[]> {
  const stored = storedProvinces()
  return stored.length ? stored : fetchProvinceRows()
}

/** The student's `originAddress`, or undefined when the stored record has none. */
export function studentProvinceId(): number | string | undefined {
  const id = storedMerchant()?.merchantInfo?.originAddress
  return id === undefined || id === null || id === '' ? undefined : id
}

/** The short name of the student's province, or `fallback` without a province or a matching row. */
export function studentProvinceText(fallback: string, rows: ProvinceRow[] = storedProvinces()): string {
  const name = provinceName(rows, studentProvinceId())
  return name ? provinceShortName(name) : fallback
}
