// The rank lookup: the province's exam types, then the rank of the score for the exam
// type of the student's stream.
import { $api, examTypes, replyBody } from '@/services/api'
import { isScienceStream } from './subjectModes'

export interface RankQuery {
  provinceId: unknown
  subjects: unknown
  score: unknown
  /** Whether the province examines arts and science streams (so 50 means the science stream). */
  streamed: boolean
}

/**
 * The exam type to ask the rank for: the second type for the science stream, else the first.
 * A new-examination choice that happens to sum to 50 is no stream, so it takes the first.
 */
export function rankExamType(types: readonly string[], subjects: unknown, streamed: boolean): string | undefined {
  if (isScienceStream(subjects, streamed) && types.length > 1) return types[1]
  return types[0]
}

export type Rank = number | string

/** The rank for the query; "" when either answer carries none. */
export async function lookUpRank(q: RankQuery): Promise<Rank> {
  const types = examTypes(await $api.university.examType({ provinceId: q.provinceId }))
  const type = rankExamType(types, q.subjects, q.streamed)
  if (type === undefined) return ''
  const data = replyBody(await $api.university.getSelfRank({ provinceId: q.provinceId, type, score: q.score })).data
  return typeof data === 'number' || (typeof data === 'string' && data.trim() !== '') ? data : ''
}

/** What a rank depends on: two queries with the same key have the same rank. */
export function rankKey(q: RankQuery): string {
  return [String(q.provinceId ?? ''), isScienceStream(q.subjects, q.streamed) ? 'science' : 'first', String(q.score ?? '').trim()].join('|')
}
