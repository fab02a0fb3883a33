// The university's tag text ("公办|985|211|双一流|综合类|普通本科") read two ways by the
// header: small chips for the distinctions, and a banner of three cells for ownership,
// category and level. The banner matches whole tags; the chip rules look at parts of a
// tag, so a tag that the banner would name never becomes a chip.

export const OWNERSHIP_TAGS = ['公办', '民办'] as const
export const CATEGORY_TAGS = [
  '综合类',
  '理工类',
  '师范类',
  '财经类',
  '政法类',
  '语言类',
  '农林类',
  '其他',
  '艺术类',
  '军事类',
  '医药类',
  '民族类',
  '体育类',
] as const
/** The level tag, as the data service writes it (full-width brackets), and as it is shown. */
export const LEVEL_TAGS: ReadonlyArray<{ tag: string; text: string }> = [
  { tag: '普通本科', text: '普通本科' },
  { tag: '专科（高职）', text: '专科(高职)' },
]

export function splitTags(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split('|') : []
}

function namedByBanner(tag: string): boolean {
  return (
    (tag.length === 3 && tag[2] === '类') ||
    tag.startsWith('其他') ||
    (tag.length === 2 && tag[1] === '办') ||
    tag.startsWith('普通本科') ||
    tag === '专科（高职）'
  )
}

/** The tags shown as chips, in tag order. */
export function tagChips(text: unknown): string[] {
  return splitTags(text).filter((tag) => tag !== '' && !namedByBanner(tag))
}

export interface Banner {
  ownership: string[]
  category: string[]
  level: string[]
}

/** Each cell shows, in its vocabulary's order, every entry that stands in the tags whole. */
export function bannerCells(text: unknown): Banner {
  const tags = new Set(splitTags(text))
  return {
    ownership: OWNERSHIP_TAGS.filter((t) => tags.has(t)),
    category: CATEGORY_TAGS.filter((t) => tags.has(t)),
    level: LEVEL_TAGS.filter((l) => tags.has(l.tag)).map((l) => l.text),
  }
}
