// Rows of the side-by-side comparison: the service's values as they come, plus seven
// yes/no and kind fields read from the tag text.
import { splitTags } from './tags'

/**
 * A tag has to equal one of these entries whole to become the row's `lx`; the order of the list
 * plays no part.
 */
export const UNIVERSITY_TYPES = [
  '综合类',
  '理工类',
  '师范类',
  '农林类',
  '政法类',
  '医药类',
  '财经类',
  '民族类',
  '语言类',
  '艺术类',
  '体育类',
  '军事类',
  '旅游类院校',
] as const

export interface ComparisonMess {
  boy?: unknown
  girl?: unknown
  job?: unknown
  up?: unknown
  out?: unknown
  id?: unknown
}

/**
 * The nested records may be null or absent, so readers go through `?.`. The fields from `b985` to
 * `syl` are the ones withDerivedFields fills in.
 */
export interface ComparisonRow {
  university?: { headPicture?: string; name?: string; address?: string } | null
  brief?: { subjects?: unknown; belong?: unknown; masters?: unknown; doctors?: unknown; labs?: unknown; area?: unknown; year?: unknown } | null
  rank?: { zh?: unknown; ostrel?: unknown } | null
  mess?: ComparisonMess | null
  tags?: unknown
  b985?: string
  b211?: string
  mb?: string
  lx?: string
  sg?: string
  qj?: string
  syl?: string
  [key: string]: unknown
}

/**
 * Copied for each row that needs it, so a change to one row's `mess` cannot reach another's.
 */
const NO_MESS: ComparisonMess = { boy: '-', girl: '-', id: '-', job: '-', out: '-', up: '-' }

/**
 * For the tags "公办|985|综合类" the result has b985 "是", b211 "否", mb "公办", lx "综合类", and "否" for sg,
 * qj and syl.
 */
export function withDerivedFields(source: ComparisonRow): ComparisonRow {
  // The copy is shallow: fields set below leave `source` alone, but nested records such as `brief`
  // stay shared with it.
  const row: ComparisonRow = { ...source }
  // This comes before the return for empty tags, so a row without tags still gets its dashes.
  if (row.mess === undefined || row.mess === null || typeof row.mess !== 'object') row.mess = { ...NO_MESS }
  const tags = splitTags(row.tags)
  // Without tags nothing is known, so the derived fields stay as they arrived rather than turning
  // into "否".
  if (tags.length === 0) return row
  const has = (t: string) => tags.includes(t)
  const yes = (flag: boolean) => (flag ? '是' : '否')
  row.b985 = yes(has('985'))
  row.b211 = yes(has('211'))
  // Ownership has no third value: tags naming neither kind give "公办".
  row.mb = has('民办') ? '民办' : '公办'
  // The first match in tag order wins, so "理工类|综合类" gives "理工类"; with no match `lx` keeps what the
  // row brought.
  const type = tags.find((t) => (UNIVERSITY_TYPES as readonly string[]).includes(t))
  if (type !== undefined) row.lx = type
  row.sg = yes(has('双高计划'))
  // Either of the two tag spellings is enough.
  row.qj = yes(has('强基计划') || has('强基院校'))
  row.syl = yes(has('双一流'))
  return row
}

/** Ids joined by ",", each a decimal integer; anything else is not sent. */
export function validIdList(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined
  // "12,7" passes; "", "12," and "1, 2" do not.
  return /^\d+(,\d+)*$/.test(text) ? text : undefined
}

/** A value shown as text; nothing shows as the empty text. */
export function cell(value: unknown): string {
  // Only null and undefined count as nothing, so 0 shows as "0".
  return value === undefined || value === null ? '' : String(value)
}

export interface ComparisonLine {
  label: string
  value: (row: ComparisonRow) => string
}

export interface ComparisonGroup {
  name: string
  lines: ComparisonLine[]
}

/**
 * The last group reads the derived fields, so rows should pass through withDerivedFields first;
 * otherwise those cells show only what the service itself sent.
 */
export const COMPARISON_GROUPS: ComparisonGroup[] = [
  {
    name: '招录信息',
    lines: [
      { label: '重点学科', value: (r) => cell(r.brief?.subjects) },
      { label: '隶属于', value: (r) => cell(r.brief?.belong) },
      { label: '硕士点', value: (r) => cell(r.brief?.masters) },
      { label: '博士点', value: (r) => cell(r.brief?.doctors) },
      { label: '重点实验室', value: (r) => cell(r.brief?.labs) },
    ],
  },
  {
    name: '院校信息',
    lines: [
      { label: '所在地', value: (r) => cell(r.university?.address) },
      { label: '占地面积', value: (r) => `${cell(r.brief?.area)}亩` },
      { label: '建校时间', value: (r) => `${cell(r.brief?.year)}年` },
      { label: '软科排名', value: (r) => cell(r.rank?.zh) },
      { label: 'Ostrel排名', value: (r) => cell(r.rank?.ostrel) },
      { label: '男女比例', value: (r) => `${cell(r.mess?.boy)}:${cell(r.mess?.girl)}` },
      { label: '就业率', value: (r) => cell(r.mess?.job) },
      { label: '国内升学率', value: (r) => cell(r.mess?.up) },
      { label: '出国率', value: (r) => cell(r.mess?.out) },
    ],
  },
  {
    name: '办学信息',
    lines: [
      { label: '办学性质', value: (r) => cell(r.mb) },
      { label: '院校类型', value: (r) => cell(r.lx) },
      { label: '985工程大学', value: (r) => cell(r.b985) },
      { label: '211工程大学', value: (r) => cell(r.b211) },
      { label: '双高计划', value: (r) => cell(r.sg) },
      { label: '强基院校', value: (r) => cell(r.qj) },
      { label: '双一流院校', value: (r) => cell(r.syl) },
    ],
  },
]
