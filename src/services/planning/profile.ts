// The student profile as the profile page takes it from the store and saves it.
import { afterOnPage, reLaunch } from '@/kit/router'
import { $api, replyBody } from '@/services/api'
import { storage, storedMerchant, type Merchant, type MerchantInfo } from '@/services/storage'
import { appPage } from '@/services/appPages'
import { isRecord } from '@/services/guards'

export const NEW_PROFILE: Readonly<MerchantInfo> = { originAddress: 11, grade: '2019', subjects: '', score: '', rank: 600 }

export const GRADES = [
  { name: '高一(2021年入学)', value: '2021' },
  { name: '高二(2020年入学)', value: '2020' },
  { name: '高三(2019年入学)', value: '2019' },
] as const

export interface ProfileStart {
  profile: MerchantInfo
  /** The grade tag shown picked; undefined for a new student. */
  grade: string | undefined
  /** The score field's first text. */
  scoreField: string
  signedIn: boolean
  /** Whether a stored profile was taken. */
  fromStore: boolean
}

/**
 * The page's start from the stored record. A stored profile opens with its own province,
 * grade, subjects and score, signed in or not; fields the page does not know pass through.
 */
export function profileStart(record: Merchant | undefined = storedMerchant()): ProfileStart {
  const stored = isRecord(record?.merchantInfo) ? record.merchantInfo : undefined
  const signedIn = hasId(record)
  const profile: MerchantInfo = { ...NEW_PROFILE, ...stored }
  if (signedIn) {
    profile.id = record!.id
    profile.telephone = record!.telephone
  }
  if (!stored) return { profile, grade: undefined, scoreField: '0', signedIn, fromStore: false }
  const grade = GRADES.find((g) => g.value === String(profile.grade ?? ''))?.value
  const score = profile.score
  const scoreField = typeof score === 'number' || typeof score === 'string' ? String(score) : ''
  return { profile, grade, scoreField, signedIn, fromStore: true }
}

/** On the data side a student is signed in when the stored record has an id. */
export function hasId(record: Merchant | undefined): boolean {
  return !!record && record.id !== undefined && record.id !== null && String(record.id) !== ''
}

export type SaveResult = { ok: true; toast?: string } | { ok: false; message: string }

export const SAVED_TOAST = '信息修改成功！'
export const RELAUNCH_DELAY_MS = 2000

/**
 * Stores the profile: through the data service when signed in (only an accepted save is
 * stored), locally otherwise. The record is read afresh, so a sign-in meanwhile counts.
 */
export async function saveProfile(profile: MerchantInfo): Promise<SaveResult> {
  const record = storedMerchant()
  if (!hasId(record)) {
    storage.setMerchant({ merchantInfo: { ...profile } })
    return { ok: true }
  }
  const body = replyBody(await $api.user.setInfo({ ...profile }))
  if (body.msg !== '操作成功') return { ok: false, message: typeof body.msg === 'string' ? body.msg : '' }
  storage.setMerchant({ ...record, merchantInfo: { ...profile } })
  return { ok: true, toast: SAVED_TOAST }
}

/** After a save: the app starts again on the home tab, so every page reads the new profile. */
export function relaunchHomeLater(delay = RELAUNCH_DELAY_MS): void {
  afterOnPage(delay, () => reLaunch(appPage('home')))
}
