// The data-side sign-in: reading the two sign-in replies and writing the sign-in state.
import { mine, user } from '@/services/api/tables'
import { replyBody, replyRecord, replyRows, type DataResponse } from '@/services/api/dataRequest'
import { storage, storedMerchant, KEYS, type Merchant, type MerchantInfo, type ProvinceRow } from '@/services/storage'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isRecord } from '@/services/guards'

/** 200 as a number or as text. */
export function equals200(value: unknown): boolean {
  return value === 200 || value === '200'
}

export type SignInReading =
  | { kind: 'ok'; token: string; merchant: Merchant }
  | { kind: 'refused'; message: string }
  /** No body at all: the data client has said what went wrong. */
  | { kind: 'noBody' }

function hasBody(res: DataResponse | undefined): boolean {
  return isRecord(res?.data)
}

function record(value: unknown): Record<string, any> | undefined {
  return isRecord(value) ? value : undefined
}

function accepted(data: Record<string, any> | undefined): SignInReading | undefined {
  const token = data?.token
  const merchant = record(data?.merchant)
  if (typeof token !== 'string' || !token || !merchant) return undefined
  return { kind: 'ok', token, merchant }
}

/** SMS sign-in: `code` at the top of the body; any failure gets one fixed text. */
export function readCodeSignIn(res: DataResponse | undefined): SignInReading {
  if (!hasBody(res)) return { kind: 'noBody' }
  const body = replyBody(res)
  const ok = equals200(body.code) ? accepted(replyRecord(res)) : undefined
  return ok ?? { kind: 'refused', message: '验证码错误，请重新输入！' }
}

/** Password sign-in: the answer carries its own `code` and `msg` inside `data`. */
export function readPwdSignIn(res: DataResponse | undefined): SignInReading {
  if (!hasBody(res)) return { kind: 'noBody' }
  const data = replyRecord<Record<string, any>>(res)
  const ok = data && equals200(data.code) ? accepted(data) : undefined
  if (ok) return ok
  const msg = data?.msg
  return { kind: 'refused', message: typeof msg === 'string' ? msg : '' }
}

/** A student whose profile has no grade has not completed it yet. */
export function needsProfile(merchant: Merchant): boolean {
  const info = record(merchant.merchantInfo)
  const grade = info?.grade
  return grade === undefined || grade === null || String(grade) === ''
}

function hasId(record: Merchant): boolean {
  return record.id !== undefined && record.id !== null && String(record.id) !== ''
}

/**
 * The profile a sign-in keeps of the record stored before it: a visitor's own (typed in
 * without an account) goes with an account that has none. An account with a profile keeps
 * its own, and a signed-in student's record never passes to another account.
 */
export function profileToKeep(before: Merchant | undefined, account: Merchant): MerchantInfo | undefined {
  if (!before || hasId(before) || needsProfile(before) || !needsProfile(account)) return undefined
  return { ...before.merchantInfo }
}

/** The unsaved form survives a sign-in: a refused save sends the student here. */
const WORKING_COPY = [KEYS.aiMerchant, KEYS.volunteerInfo, KEYS.volunteerTwoInfo]

/**
 * Replaces the local store with the new sign-in state. Resolves when the province list
 * has been answered (stored when it came), so a caller may wait for it; the state itself
 * is complete when this returns.
 */
export function writeSignIn(token: string, merchant: Merchant): Promise<void> {
  const kept = WORKING_COPY.map((key) => [key, getStorageSync(key)] as const)
  const profile = profileToKeep(storedMerchant(), merchant)
  storage.clearUser()
  for (const [key, value] of kept) if (value !== '') setStorageSync(key, value)
  storage.setAccessToken(token)
  storage.setMerchant(profile ? { ...merchant, merchantInfo: profile } : merchant)
  // The account keeps it on the service too; a refusal there leaves the local copy standing.
  if (profile) void user.setInfo({ ...profile, id: merchant.id, telephone: merchant.telephone })
  // Sent after the token is stored, so it carries it; never waited for here.
  const provinces = mine.getProvinceList().then((res) => {
    const rows = replyRows<ProvinceRow>(res).filter(isRecord)
    if (rows.length) storage.setProvinceList(rows)
  })
  storage.setHasLogin(true)
  return provinces
}
