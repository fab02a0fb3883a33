// The profile's subject choice by the province's examination model, and its encoding
// into the subject mask that the rest of the app reads.
import { maskValue } from '@/services/volunteer'

/** 1: six subjects pick three; 2: arts or science stream; 3: seven subjects (浙江); 4: one first and two more. */
export type PickerMode = 1 | 2 | 3 | 4

export const chooseType: Record<string, '3+3' | '3+1+2'> = {
  11: '3+3',
  12: '3+3',
  31: '3+3',
  33: '3+3',
  37: '3+3',
  46: '3+3',
  13: '3+1+2',
  21: '3+1+2',
  32: '3+1+2',
  35: '3+1+2',
  42: '3+1+2',
  43: '3+1+2',
  44: '3+1+2',
  50: '3+1+2',
}

export function pickerMode(provinceId: unknown): PickerMode {
  const model = chooseType[String(provinceId ?? '').trim()]
  if (model === '3+3') return String(provinceId).trim() === '33' ? 3 : 1
  if (model === '3+1+2') return 4
  return 2
}

export interface SubjectOption {
  name: string
  value: number
}

export interface SubjectGroup {
  /** The label above the group. */
  label: string
  options: SubjectOption[]
  /** How many may be picked (1: one only). */
  max: number
}

export interface SubjectModeDef {
  groups: SubjectGroup[]
  /** Subjects that must be picked, all groups together, before a save; 0 asks for none. */
  required: number
}

const POLITICS = { name: '政治', value: 1 }
const BIOLOGY = { name: '生物', value: 2 }
const GEOGRAPHY = { name: '地理', value: 4 }
const HISTORY = { name: '历史', value: 8 }
const PHYSICS = { name: '物理', value: 16 }
const CHEMISTRY = { name: '化学', value: 32 }
/** 技术 has no bit of the six; it takes the next one, which the six-bit readers ignore. */
const TECHNOLOGY = { name: '技术', value: 64 }

export const ARTS_STREAM = 13
export const SCIENCE_STREAM = 50

const SIX = [POLITICS, BIOLOGY, GEOGRAPHY, HISTORY, PHYSICS, CHEMISTRY]

export const SUBJECT_MODES: Record<PickerMode, SubjectModeDef> = {
  1: { groups: [{ label: '科目(请选择三科)', options: SIX, max: 3 }], required: 3 },
  2: {
    groups: [
      {
        label: '选科(文理)',
        options: [
          { name: '文科', value: ARTS_STREAM },
          { name: '理科', value: SCIENCE_STREAM },
        ],
        max: 1,
      },
    ],
    required: 0,
  },
  3: { groups: [{ label: '科目(请选择三科)', options: [...SIX, TECHNOLOGY], max: 3 }], required: 3 },
  4: {
    groups: [
      { label: '首选科目', options: [HISTORY, PHYSICS], max: 1 },
      { label: '再选科目(请选择两科)', options: [POLITICS, BIOLOGY, GEOGRAPHY, CHEMISTRY], max: 2 },
    ],
    required: 3,
  },
}

/** The picked values of each group of a mode. */
export type SubjectPicks = number[][]

/** The mask of the picks: the sum of their values; "" when nothing is picked. */
export function picksMask(picks: SubjectPicks): number | '' {
  const values = picks.flat()
  return values.length ? values.reduce((sum, v) => sum + v, 0) : ''
}

/** A stored mask as the picks of a mode: each option all of whose bits are set, up to the group's maximum. */
export function subjectPicks(mode: PickerMode, subjects: unknown): SubjectPicks {
  const mask = Math.max(0, maskValue(subjects))
  return SUBJECT_MODES[mode].groups.map((group) =>
    group.options
      .filter((o) => (mask & o.value) === o.value)
      .slice(0, group.max)
      .map((o) => o.value),
  )
}

/** The save's check of the picks; undefined when they are enough. */
export function missingSubjects(mode: PickerMode, picks: SubjectPicks): string | undefined {
  const required = SUBJECT_MODES[mode].required
  return required && picks.flat().length < required ? '请选择3科' : undefined
}

/** Whether the mask, in a province with arts and science streams, is the science stream. */
export function isScienceStream(subjects: unknown, streamed: boolean): boolean {
  return streamed && maskValue(subjects) === SCIENCE_STREAM
}
