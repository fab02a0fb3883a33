// How the replies of the admission-data tab become table rows.
import { isRecord } from '@/services/guards'

export interface LowestLineRow {
  levelName?: unknown
  typeName?: unknown
  spGroup?: unknown
  required?: unknown
  lowLine?: unknown
}

export interface SpecialLineRow {
  spname?: unknown
  local_batch_name?: unknown
  local_type_name?: unknown
  min?: unknown
  min_section?: unknown
}

export interface EnrollPlanRow {
  spname?: unknown
  length?: unknown
  tuition?: unknown
  num?: unknown
  sg_info?: unknown
  local_batch_name?: unknown
}

export interface OpeningMajorRow {
  majorCategorySecondName?: unknown
  name?: unknown
  limitYear?: unknown
  typeName?: unknown
}

export interface SpecialMajorRow {
  name?: unknown
  limitYear?: unknown
  typeName?: unknown
}

/** One major line as shown: name, batch, subject-choice type, "lowest score/position". */
export type MajorLineDisplay = [string, string, string, string]

export interface EnrollPlanDisplay {
  name: string
  lengthAndTuition: string
  num: string
  subjects: string
  batch: string
}

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** "专业组" cell: the group, then the requirement in brackets; nothing gives "()". */
export function groupWithRequirement(row: LowestLineRow): string {
  return `${text(row.spGroup)}(${text(row.required)})`
}

export function majorLineDisplay(row: SpecialLineRow): MajorLineDisplay {
  return [text(row.spname), text(row.local_batch_name), text(row.local_type_name), `${text(row.min)}/${text(row.min_section)}`]
}

/**
 * The rows of a deciphered major-line answer; undefined when it holds no `item` list.
 * `decipher` rejects for a text that does not decipher.
 */
export async function majorLinesFrom(data: unknown, decipher: (hex: string) => Promise<unknown>): Promise<MajorLineDisplay[] | undefined> {
  const hex = isRecord(data) ? data.text : undefined
  if (typeof hex !== 'string' || !hex) return undefined
  let plain: unknown
  try {
    plain = await decipher(hex)
  } catch {
    return undefined
  }
  const items = isRecord(plain) ? plain.item : undefined
  if (!Array.isArray(items)) return undefined
  return items.map((row) => majorLineDisplay(isRecord(row) ? row : {}))
}

function isZeroOrBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true
  const t = String(value).trim()
  return t === '' || Number(t) === 0
}

export function enrollPlanDisplay(row: EnrollPlanRow): EnrollPlanDisplay {
  const sg = text(row.sg_info)
  return {
    name: text(row.spname),
    lengthAndTuition: `${text(row.length)}/${isZeroOrBlank(row.tuition) ? '-' : text(row.tuition)}`,
    num: text(row.num),
    subjects: sg === '' ? '不限' : sg,
    batch: text(row.local_batch_name),
  }
}

/**
 * The plan answer nests: body.data (a record) → its data (a JSON text) → parsed.data → item.
 * [] for a body without plan data; undefined for a text that does not parse or holds no list.
 */
export function enrollPlanFrom(data: unknown): EnrollPlanDisplay[] | undefined {
  if (!isRecord(data) || data.data === undefined || data.data === null || data.data === '') return []
  if (typeof data.data !== 'string') return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data.data)
  } catch {
    return undefined
  }
  const inner = isRecord(parsed) ? parsed.data : undefined
  const items = isRecord(inner) ? inner.item : undefined
  if (!Array.isArray(items)) return undefined
  return items.map((row) => enrollPlanDisplay(isRecord(row) ? row : {}))
}

/**
 * Plan years offered, as numbers, newest first (compared as texts, which is numeric order
 * for four-digit years); undefined when the answer has no `years` list.
 */
export function planYears(data: unknown): number[] | undefined {
  const years = isRecord(data) ? data.years : undefined
  if (!Array.isArray(years)) return undefined
  return years
    .filter((y) => typeof y === 'number' || (typeof y === 'string' && y.trim() !== ''))
    .map((y) => Number(y))
    .filter((y) => Number.isFinite(y))
    .sort((a, b) => (String(a) < String(b) ? 1 : String(a) > String(b) ? -1 : 0))
}

/** The name beside the first id equal in value to `provinceId` ("37" matches 37). */
export function provinceName(ids: readonly unknown[], names: readonly string[], provinceId: unknown): string | undefined {
  const wanted = String(provinceId ?? '').trim()
  if (wanted === '') return undefined
  const at = ids.findIndex((id) => String(id ?? '').trim() === wanted)
  return at < 0 ? undefined : names[at]
}
