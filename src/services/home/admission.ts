// The admission table: one row per province, in the home layout's order, each with the
// address of that province's official admission-query site (the setting
// `admissionSiteAddresses`; "" where the setting has none).
import { config } from '@/services/config'

export interface AdmissionRow {
  /** The province's name, a label. */
  province: string
  /** The two-digit national code, as text. */
  provinceId: string
  url: string
  /** Whether the site lets itself be shown in a frame. */
  framed: boolean
}

const PROVINCES: ReadonlyArray<readonly [string, string]> = [
  ['北京', '11'],
  ['上海', '31'],
  ['天津', '12'],
  ['重庆', '50'],
  ['河北', '13'],
  ['山西', '14'],
  ['内蒙古', '15'],
  ['山东', '37'],
  ['江苏', '32'],
  ['浙江', '33'],
  ['江西', '36'],
  ['福建', '35'],
  ['安徽', '34'],
  ['河南', '41'],
  ['湖南', '43'],
  ['湖北', '42'],
  ['四川', '51'],
  ['云南', '53'],
  ['贵州', '52'],
  ['西藏', '54'],
  ['吉林', '22'],
  ['辽宁', '21'],
  ['黑龙江', '23'],
  ['陕西', '61'],
  ['甘肃', '62'],
  ['宁夏', '64'],
  ['青海', '63'],
  ['新疆', '65'],
  ['海南', '46'],
  ['广东', '44'],
  ['广西', '45'],
]

export function admissionTable(sites: Readonly<Record<string, string>>, unframed: readonly string[] = []): AdmissionRow[] {
  return PROVINCES.map(([province, provinceId]) => ({ province, provinceId, url: sites[provinceId] ?? '', framed: !unframed.includes(provinceId) }))
}

export const admission: readonly AdmissionRow[] = admissionTable(config.admissionSiteAddresses, config.admissionSitesUnframed)

/** The row of a province id held as a number or its text ("37" and 37 alike); undefined for anything else. */
export function admissionRowFor(originAddress: unknown, table: readonly AdmissionRow[] = admission): AdmissionRow | undefined {
  if (typeof originAddress !== 'number' && typeof originAddress !== 'string') return undefined
  const wanted = String(originAddress).trim()
  if (!wanted) return undefined
  return table.find((row) => row.provinceId === wanted)
}
