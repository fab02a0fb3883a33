// The six interest types, in their fixed order R, I, A, S, E, C (numbered 1 to 6).

export const TYPE_LETTERS = ['R', 'I', 'A', 'S', 'E', 'C'] as const
export type TypeLetter = (typeof TYPE_LETTERS)[number]

export const TYPE_NAMES: Readonly<Record<TypeLetter, string>> = {
  R: '现实型',
  I: '研究型',
  A: '艺术型',
  S: '社会型',
  E: '企业型',
  C: '常规型',
}

export const STATEMENT_COUNT = 90
export const STATEMENTS_PER_TYPE = STATEMENT_COUNT / TYPE_LETTERS.length

/** The six scores in type order: index 0 is `score1` (R), index 5 is `score6` (C). */
export type Scores = readonly [number, number, number, number, number, number]

/** Third-highest, second-highest and highest type, in that order. */
export type TypeTriple = readonly [TypeLetter, TypeLetter, TypeLetter]

/** The type of the statement at a 0-based position: the types cycle R, I, A, S, E, C. */
export function typeAt(position: number): TypeLetter {
  return TYPE_LETTERS[position % TYPE_LETTERS.length]
}
