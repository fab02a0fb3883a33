// Answers and the scores they give.
import { STATEMENT_COUNT, TYPE_LETTERS, typeAt, type Scores } from './types'

/** "" while unanswered; "A" is 是, "B" is 否. */
export type Answer = '' | 'A' | 'B'
export type OptionId = Exclude<Answer, ''>

export const OPTIONS: readonly { id: OptionId; content: string; score: number }[] = [
  { id: 'A', content: '是', score: 1 },
  { id: 'B', content: '否', score: 0 },
]

export const optionLabel = (o: { id: string; content: string }) => `${o.id}.${o.content}`

export function noAnswers(): Answer[] {
  return Array.from({ length: STATEMENT_COUNT }, () => '' as Answer)
}

/** Each type's score is the number of its statements answered 是; unanswered ones count 0. */
export function scoresOf(answers: readonly Answer[]): Scores {
  const scores = TYPE_LETTERS.map(() => 0)
  answers.forEach((a, position) => {
    if (a === 'A') scores[TYPE_LETTERS.indexOf(typeAt(position))] += 1
  })
  return scores as unknown as Scores
}
