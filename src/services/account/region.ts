// The member's region as the region picker hands it back.
export interface RegionLevel {
  id?: string | number
  localName?: string
}

export interface RegionChoice {
  region: string[]
  regionId: Array<string | number>
  /** The names joined by ",", as the page shows them. */
  path: string
}

/** Keeps the levels that carry an id, in order. */
export function regionFromLevels(levels: RegionLevel[] | undefined): RegionChoice {
  const chosen = (levels ?? []).filter((l) => l && l.id !== undefined && l.id !== null && l.id !== '')
  const region = chosen.map((l) => String(l.localName ?? ''))
  return { region, regionId: chosen.map((l) => l.id as string | number), path: region.join(',') }
}

/** The stored region ids as a list, whatever form they were stored in. */
export function storedRegionIds(value: unknown): Array<string | number> {
  if (Array.isArray(value)) return value.filter((v) => typeof v === 'string' || typeof v === 'number')
  if (typeof value === 'string' && value) return value.split(',').filter(Boolean)
  return []
}
