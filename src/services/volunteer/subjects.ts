// The subject set (a bit mask) as the form pages show it.

export const SUBJECT_NAMES = ['政治', '生物', '地理', '历史', '物理', '化学'] as const
export type SubjectName = (typeof SUBJECT_NAMES)[number]

/** The mask's integer value: text is read as an integer; empty or unreadable gives 0. */
export function maskValue(mask: unknown): number {
  if (typeof mask === 'number') return Number.isFinite(mask) ? Math.trunc(mask) : 0
  if (typeof mask === 'string') {
    const n = parseInt(mask, 10)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** The chosen subjects, lowest bit first. */
export function decodeSubjects(mask: unknown): SubjectName[] {
  const value = maskValue(mask)
  return SUBJECT_NAMES.filter((_, bit) => (value & (1 << bit)) !== 0)
}

/** Ticked or not, for each of the six subjects in order. */
export function subjectTicks(mask: unknown): Array<{ name: SubjectName; checked: boolean }> {
  const chosen = decodeSubjects(mask)
  return SUBJECT_NAMES.map((name) => ({ name, checked: chosen.includes(name) }))
}

/** The editor's form: each chosen subject followed by "/". */
export function editorSubjectsText(mask: unknown): string {
  return decodeSubjects(mask)
    .map((name) => `${name}/`)
    .join('')
}

/** The saved list's form: the names joined by ", ". */
export function listSubjectsText(mask: unknown): string {
  return decodeSubjects(mask).join(', ')
}
