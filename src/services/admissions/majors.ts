// Majors: the category select built from the category tree, and the facts of a row.

export interface CategorySecond {
  id: number | string
  name: string
}
export interface CategoryFirst {
  id: number | string
  name: string
  categorySeconds?: CategorySecond[] | null
}
export interface CategoryTree {
  level0?: CategoryFirst[] | null
  level1?: CategoryFirst[] | null
}

/** One entry of a select column; `children` make the next column. */
export interface SelectOption {
  text: string
  value: number | string
  children?: SelectOption[]
}

export const ANY = -1
const anyLeaf = (): SelectOption => ({ text: '不限', value: ANY })

/** A column needs an entry to choose: a category without sub-categories offers "不限" under it. */
function firstLevel(rows: CategoryFirst[] | null | undefined): SelectOption[] {
  const list = Array.isArray(rows) ? rows.filter((r) => r && typeof r === 'object') : []
  const options = list.map((first) => {
    const seconds = Array.isArray(first.categorySeconds) ? first.categorySeconds.filter((s) => s && typeof s === 'object') : []
    return {
      text: String(first.name ?? ''),
      value: first.id,
      children: seconds.length ? seconds.map((s) => ({ text: String(s.name ?? ''), value: s.id })) : [anyLeaf()],
    }
  })
  return options.length ? options : [{ ...anyLeaf(), children: [anyLeaf()] }]
}

/** The three linked columns: level, first-level category, second-level category. */
export function categoryColumns(tree: CategoryTree | undefined): SelectOption[] {
  return [
    { text: '本科', value: 1, children: firstLevel(tree?.level0) },
    { text: '专科', value: 2, children: firstLevel(tree?.level1) },
    { text: '不限', value: ANY, children: [{ ...anyLeaf(), children: [anyLeaf()] }] },
  ]
}

export const LEVEL_OPTIONS: SelectOption[] = [
  { text: '不限', value: ANY },
  { text: '本科', value: 1 },
  { text: '专科', value: 2 },
]

const NO_RATIO = '- : -'

/** The arts-to-science ratio; an empty, bare ":" or decimal ratio is not shown. */
export function rateTypeText(rateType: unknown): string {
  const text = typeof rateType === 'string' ? rateType : rateType === undefined || rateType === null ? '' : String(rateType)
  return !text || text === ':' || text.includes('.') ? NO_RATIO : text
}

export function rateSexText(rateSex: unknown): string {
  return rateSex === undefined || rateSex === null || rateSex === '' ? NO_RATIO : String(rateSex)
}

/** A popularity figure in units of ten thousand, two decimals: 10000 → "1.00万"; "" without a figure. */
export function popularityText(score: unknown): string {
  if (score === undefined || score === null || score === '') return ''
  const n = Number(score)
  if (!Number.isFinite(n)) return ''
  return `${(Math.round(n / 100) / 100).toFixed(2)}万`
}
