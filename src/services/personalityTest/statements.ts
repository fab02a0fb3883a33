// The 90 statements as the question page shows them.
import content from './statements.json'
import { STATEMENT_COUNT, type TypeLetter } from './types'

/** "A": what the student would like to do (statements 1 to 79); "B": what they can do (80 to 90). */
export type StatementPart = 'A' | 'B'

export interface Statement {
  /** 1 to 90. */
  number: number
  type: TypeLetter
  part: StatementPart
  /** The number, a full stop and the sentence. */
  title: string
}

export const PART_HEADINGS: Readonly<Record<StatementPart, string>> = {
  A: '第一部分  您愿意从事下列活动吗?(是?否？）',
  B: '第二部分  您具有擅长或胜任下列活动的能力吗？(是?否？）',
}

const FIRST_ABILITY = 80

export function partOf(number: number): StatementPart {
  return number < FIRST_ABILITY ? 'A' : 'B'
}

/** Statements 2 to 45 have a blank after the full stop, the others none, as the list was always printed. */
export function statementTitle(number: number, text: string): string {
  return number >= 2 && number <= 45 ? `${number}. ${text}` : `${number}.${text}`
}

export const statements: readonly Statement[] = (content as { type: TypeLetter; text: string }[]).slice(0, STATEMENT_COUNT).map((s, i) => ({
  number: i + 1,
  type: s.type,
  part: partOf(i + 1),
  title: statementTitle(i + 1, s.text),
}))
