// What the result page shows for its query: the ranking, the names in display order and the texts.
import { lookup, type Recommendation } from './recommendations'
import { rankTypes } from './ranking'
import { readResultScores } from './resultQuery'
import { TYPE_LETTERS, TYPE_NAMES, type Scores, type TypeTriple } from './types'

export interface TestResult {
  scores: Scores
  triple: TypeTriple
  /** Third-highest, second-highest, highest: left to right on the page. */
  names: readonly [string, string, string]
  recommendation: Recommendation | undefined
}

/** The chart's axes, always R, I, A, S, E, C whatever the ranking. */
export const CHART_CATEGORIES: readonly string[] = TYPE_LETTERS.map((l) => TYPE_NAMES[l])

/** The result for a query of six valid scores, or null. */
export function resultOf(query: Readonly<Record<string, unknown>>): TestResult | null {
  const scores = readResultScores(query)
  if (!scores) return null
  const triple = rankTypes(scores)
  const [third, second, highest] = triple.map((l) => TYPE_NAMES[l])
  return { scores, triple, names: [third, second, highest], recommendation: lookup(triple) }
}
