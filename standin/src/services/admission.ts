// The sample catalogue and the admission arithmetic that every data-service module shares:
// a university's lowest score in a province is the score reached by its share of that
// province's candidates in the one-score-one-segment table, so lines, ranks, plans and
// recommendations all agree with each other.
import { readData } from '../context'

export interface ExamRow {
  provinceId: number
  name: string
  model: string
  types: string[]
  top: number
  candidates: number
}

export interface SegmentTable {
  provinceId: number
  year: number
  type: string
  top: number
  highest: number
  counts: number[]
}

export interface UniversityMajor {
  majorId: number
  delta: number
  places: number
  tuition: number
  special: boolean
}

export interface University {
  id: number
  name: string
  provinceId: number
  provinceName: string
  city: string
  address: string
  headPicture: string
  images: string
  remark: string
  websiteUrl: string
  businessUrl: string
  telephone: string
  email: string
  tags: string
  levelName: string
  strength: number
  batch: number
  enrollProvinces: number[] | 'all'
  popularity: number
  majors: UniversityMajor[]
  comparison: { brief: Record<string, string>; rank: Record<string, string>; mess: Record<string, unknown> | null }
}

export interface Major {
  id: number
  name: string
  majorCode: string
  levelType: string
  categoryName: string
  categoryId: number
  firstCategoryName: string
  limitYear: string
  degree: string
  stream: string
  rateType: string
  rateSex: string
  isWhat: string
  learnWhat: string
  doWhat: string
  detail: string
}

export interface CategoryNode {
  id: number
  name: string
  categorySeconds: Array<{ id: number; name: string }>
}

export const exam = readData<ExamRow[]>('exam.json')
export const segments = readData<SegmentTable[]>('segments.json')
export const universities = readData<University[]>('universities.json')
const majorData = readData<{ categories: { level0: CategoryNode[]; level1: CategoryNode[] }; majors: Major[] }>('majors.json')
export const majors = majorData.majors
export const categoryTree = majorData.categories

/** The latest admission year of the sample data; rank lookups and recommendations use it. */
export const LATEST_YEAR = 2021

export const universityById = new Map(universities.map((u) => [u.id, u]))
export const majorById = new Map(majors.map((m) => [m.id, m]))

// ---- parameters -----------------------------------------------------------------------

/** A whole number from a query or body value, or undefined when it is not one. */
export function intParam(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

/** A score as sent (text or number); undefined when it is not a plausible score. */
export function scoreParam(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined
  const n = Math.floor(Number(text))
  return n <= 900 ? n : undefined
}

/** Page number from 1 (0 and missing mean the first page) and a page size within bounds. */
export function paging(query: Record<string, string>, defaultSize = 10, maxSize = 5000): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, intParam(query.pageNum) ?? 1)
  const size = intParam(query.pageSize) ?? defaultSize
  return { pageNum, pageSize: Math.min(maxSize, Math.max(1, size)) }
}

export function pageOf<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/** An address on the second port for a path of the sample data. */
export function remote(origin: string, path: string): string {
  return path ? origin + path : path
}

// ---- examination model and segment tables ---------------------------------------------

export function examOf(provinceId: number | undefined): ExamRow | undefined {
  return exam.find((e) => e.provinceId === provinceId)
}

/** The type recommendations use when none is sent: the science stream or the one new type. */
export function mainType(e: ExamRow): string {
  return e.types[e.types.length - 1]
}

/** A type of the province: the one asked for when the province has it, else its main type. */
export function typeOf(e: ExamRow, type: unknown): string {
  return typeof type === 'string' && e.types.includes(type) ? type : mainType(e)
}

export function segmentOf(provinceId: number, type: string, year: number): SegmentTable | undefined {
  return segments.find((s) => s.provinceId === provinceId && s.type === type && s.year === year)
}

const cumulativeCache = new WeakMap<SegmentTable, number[]>()
/** totals[i]: candidates at or above the score (highest - i). */
export function cumulative(seg: SegmentTable): number[] {
  let totals = cumulativeCache.get(seg)
  if (!totals) {
    totals = []
    let sum = 0
    for (const c of seg.counts) totals.push((sum += c))
    cumulativeCache.set(seg, totals)
  }
  return totals
}

export function segmentRows(seg: SegmentTable): Array<{ id: number; score: number; num: number; total: number }> {
  const totals = cumulative(seg)
  const base = seg.provinceId * 10_000_000 + seg.year * 1000
  return seg.counts.map((num, i) => ({ id: base + i, score: seg.highest - i, num, total: totals[i] }))
}

/** The rank of a score: the cumulative count at that score; 1 above the table's highest score. */
export function rankAt(seg: SegmentTable, score: number): number {
  const totals = cumulative(seg)
  if (score > seg.highest) return 1
  const i = Math.min(totals.length - 1, seg.highest - score)
  return Math.max(1, totals[i])
}

/** The lowest score reached by the best `share` of the table's candidates. */
export function scoreAtShare(seg: SegmentTable, share: number): number {
  const totals = cumulative(seg)
  const want = share * totals[totals.length - 1]
  const i = totals.findIndex((t) => t >= want)
  return seg.highest - (i < 0 ? totals.length - 1 : i)
}

// ---- admission lines ------------------------------------------------------------------

/** A stable number in [0, 1) for the given keys, so that every run gives the same lines. */
export function noise(...keys: Array<number | string>): number {
  let h = 2166136261
  for (const ch of keys.join('|')) {
    h ^= ch.charCodeAt(0)
    h = Math.imul(h, 16777619)
  }
  h ^= h >>> 13
  h = Math.imul(h, 0x5bd1e995)
  h ^= h >>> 15
  return (h >>> 0) / 4294967296
}

export function admitsIn(u: University, provinceId: number): boolean {
  return u.enrollProvinces === 'all' || u.enrollProvinces.includes(provinceId)
}

export interface Line {
  min: number
  minSection: number
}

/** The university's lowest admitted score and its rank in a province, year and type. */
/** The share of a province's candidates at or above the university's line there. */
export function admissionShare(u: University, provinceId: number, year: number, type: string): number {
  const home = u.provinceId === provinceId ? 1.8 : 1
  return Math.min(0.95, u.strength * home * (0.75 + noise(u.id, provinceId, year, type) * 0.5))
}

export function universityLine(u: University, provinceId: number, year: number, type: string): Line | undefined {
  if (!admitsIn(u, provinceId)) return undefined
  const seg = segmentOf(provinceId, type, year)
  if (!seg) return undefined
  const min = scoreAtShare(seg, admissionShare(u, provinceId, year, type))
  return { min, minSection: rankAt(seg, min) }
}

/** Batch 1 admits the best sixth of a province's candidates; vocational colleges are batch 3. */
export const FIRST_BATCH_SHARE = 0.16
export function batchOf(u: University, e: ExamRow): 1 | 2 | 3 {
  if (u.batch === 3) return 3
  return admissionShare(u, e.provinceId, LATEST_YEAR, mainType(e)) < FIRST_BATCH_SHARE ? 1 : 2
}

/** A major's lowest score: the university's line raised by the major's own demand. */
export function majorLine(u: University, um: UniversityMajor, provinceId: number, year: number, type: string): Line | undefined {
  const base = universityLine(u, provinceId, year, type)
  const seg = segmentOf(provinceId, type, year)
  if (!base || !seg) return undefined
  const min = Math.min(seg.highest, base.min + Math.round(um.delta * (0.8 + noise(u.id, um.majorId, year) * 0.4)))
  return { min, minSection: rankAt(seg, min) }
}

/** The batch name in a province: the old model's first and second batch or the new model's. */
export function batchName(u: University, e: ExamRow): string {
  const batch = batchOf(u, e)
  if (batch === 3) return '专科批'
  if (e.model === '新高考') return batch === 1 ? '普通类一段' : '普通类二段'
  return batch === 1 ? '本科一批' : '本科二批'
}

/**
 * The bucket of a choice whose lowest score is `diff` points above the student's score:
 * 8 out of reach (over 20 above), 4 a reach (1 to 20 above), 2 a fair match (up to 20
 * below), 1 a safe choice (further below).
 */
export function bucketOf(diff: number): 1 | 2 | 4 | 8 {
  if (diff > 20) return 8
  if (diff > 0) return 4
  if (diff >= -20) return 2
  return 1
}

// ---- rows as the pages read them -------------------------------------------------------

export function universityRow(u: University, origin: string) {
  return {
    id: u.id,
    name: u.name,
    headPicture: remote(origin, u.headPicture),
    tags: u.tags,
    address: u.address,
    provinceId: u.provinceId,
    provinceName: u.provinceName,
    levelName: u.levelName,
  }
}

export function universityRecord(u: University, origin: string) {
  return {
    ...universityRow(u, origin),
    images: u.images,
    remark: u.remark,
    websiteUrl: u.websiteUrl,
    businessUrl: u.businessUrl,
    telephone: u.telephone,
    email: u.email,
    city: u.city,
  }
}

export function tagList(u: University): string[] {
  return u.tags.split('|')
}
