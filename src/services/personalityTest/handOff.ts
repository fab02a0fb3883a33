// The address of the result page, carrying the six scores.
import { buildUrl, type RouteUrl } from '@/kit/router'
import type { Scores } from './types'

export const RESULT_PATH = '/pages/test/testResult'

/** "/pages/test/testResult?score1=…&score6=…": score n is the score of type n, in plain digits. */
export function resultUrl(scores: Scores): RouteUrl {
  const [score1, score2, score3, score4, score5, score6] = scores.map((s) => String(Math.trunc(s)))
  return buildUrl(RESULT_PATH, { score1, score2, score3, score4, score5, score6 })
}
