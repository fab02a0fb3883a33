// The three strongest types, ordered from the third-highest to the highest.
import { TYPE_LETTERS, type Scores, type TypeTriple } from './types'

/**
 * A stable ascending sort of R…C by score, whose last three are the triple: of tied types the
 * later one ranks higher, so six equal scores give S, E, C.
 */
export function rankTypes(scores: Scores): TypeTriple {
  const ascending = TYPE_LETTERS.map((letter, i) => ({ letter, value: scores[i] })).sort((a, b) => a.value - b.value)
  const [third, second, highest] = ascending.slice(-3).map((r) => r.letter)
  return [third, second, highest]
}

export const tripleKey = (triple: TypeTriple) => triple.join('')
