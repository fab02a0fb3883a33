// Recommended majors and occupations for each ordered triple of types.
import content from './recommendations.json'
import { tripleKey } from './ranking'
import type { TypeTriple } from './types'

export interface Recommendation {
  major: string
  occupation: string
}

interface Entry extends Recommendation {
  keys: string[]
}

const byKey = new Map<string, Recommendation>()
for (const { keys, major, occupation } of content as Entry[]) {
  for (const key of keys) byKey.set(key, { major, occupation })
}

/** Exact match on all three places: no other order of the same types, no default. */
export function lookup(triple: TypeTriple): Recommendation | undefined {
  return byKey.get(tripleKey(triple))
}
