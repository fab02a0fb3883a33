// The result page's query comes from links too: only scores written as the question page writes them count.
import { STATEMENTS_PER_TYPE, TYPE_LETTERS, type Scores } from './types'

/** "0" to "15": no sign, no leading zero, no fraction, no blanks. */
const SCORE_TEXT = /^(?:0|[1-9]\d*)$/

export function readScore(value: unknown): number | undefined {
  if (typeof value !== 'string' || !SCORE_TEXT.test(value)) return undefined
  const n = Number(value)
  return n <= STATEMENTS_PER_TYPE ? n : undefined
}

/** The six scores of `score1` to `score6`, or null when any of them is missing or not a valid score. */
export function readResultScores(query: Readonly<Record<string, unknown>>): Scores | null {
  const scores = TYPE_LETTERS.map((_l, i) => readScore(query[`score${i + 1}`]))
  return scores.every((s) => s !== undefined) ? (scores as unknown as Scores) : null
}
