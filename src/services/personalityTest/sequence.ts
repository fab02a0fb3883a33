// The question sequence as a small state machine; the question page binds it to its swiper.
//
// `index` is the statement the swiper is on or sliding to; `counter` (n of n/90) follows only the
// swiper's settle reports, so after a move that the page made it keeps its old value until the
// swiper has settled.
import { noAnswers, type Answer, type OptionId } from './answers'
import { STATEMENT_COUNT } from './types'

export interface SequenceState {
  /** 0 to 89. */
  readonly index: number
  /** 1 to 90. */
  readonly counter: number
  readonly answers: readonly Answer[]
}

const LAST = STATEMENT_COUNT - 1

export function startSequence(): SequenceState {
  return { index: 0, counter: 1, answers: noAnswers() }
}

const isPosition = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= LAST

/**
 * Records the answer on the statement whose option was tapped (mid-slide that need not be the
 * one at `index`) and moves on to the statement after it; on the last statement it stays.
 */
export function answer(state: SequenceState, position: number, id: OptionId): SequenceState {
  if (!isPosition(position)) return state
  const answers = state.answers.slice()
  answers[position] = id
  return { ...state, answers, index: position < LAST ? position + 1 : state.index }
}

/** The swiper settled on a page: the counter and the statement on screen follow it. */
export function settle(state: SequenceState, reported: unknown): SequenceState {
  if (!isPosition(reported)) return state
  return { ...state, index: reported, counter: reported + 1 }
}

export interface NextResult {
  state: SequenceState
  /** "已经是最后一题了": the counter already stood at 90/90. */
  lastDialog: boolean
}

/** "下一题": one statement on, without an answer; at 90/90 the last-statement dialog instead. */
export function next(state: SequenceState): NextResult {
  const moved = state.index < LAST ? { ...state, index: state.index + 1 } : state
  return { state: moved, lastDialog: moved.counter === STATEMENT_COUNT }
}

/** "生成报告" shows while the counter reads 90/90. */
export const atEnd = (state: SequenceState) => state.counter === STATEMENT_COUNT
