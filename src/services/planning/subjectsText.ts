// The subjects text of the smart-selection header.
import { maskValue } from '@/services/volunteer'

const SUBJECT_CHARS = '政生地历物化'

/**
 * In a province with arts and science streams: 文科 for 13, 理科 for anything else.
 * Elsewhere one character per chosen subject, lowest bit first; higher bits are not shown.
 */
export function subjectsText(subjects: unknown, hasStreams: boolean): string {
  const mask = Math.max(0, maskValue(subjects))
  if (hasStreams) return mask === 13 ? '文科' : '理科'
  return [...SUBJECT_CHARS].filter((_, bit) => (mask & (1 << bit)) !== 0).join('')
}
