// The data side's keys of the local store. Every get returns the stored value or "".
import { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from '@/kit/storage'
import type { Merchant, ProvinceRow } from './api/types'
import { isRecord } from './guards'

export type { Merchant, MerchantInfo, ProvinceRow } from './api/types'

export const KEYS = {
  accessToken: 'accessToken',
  merchant: 'merchant',
  isLogin: 'isLogin',
  provinceList: 'provinceList',
  volunteerInfo: 'volunteerInfo',
  volunteerTwoInfo: 'volunteerTwoInfo',
  aiMerchant: 'ai_merchant',
  uid: 'uid',
} as const

export const storage = {
  /** Empties the whole local store, the shop side's values included. */
  clearUser(): void {
    clearStorageSync()
  },
  setAccessToken: (token: string) => setStorageSync(KEYS.accessToken, token),
  getAccessToken: (): string | '' => getStorageSync<string>(KEYS.accessToken),
  setMerchant: (record: Merchant | '' | null) => setStorageSync(KEYS.merchant, record),
  getMerchant: (): Merchant | '' | null => getStorageSync<Merchant | null>(KEYS.merchant),
  setHasLogin: (flag: boolean) => setStorageSync(KEYS.isLogin, flag),
  getHasLogin: (): boolean | '' => getStorageSync<boolean>(KEYS.isLogin),
  setProvinceList: (rows: ProvinceRow[]) => setStorageSync(KEYS.provinceList, rows),
  getProvinceList: (): ProvinceRow[] | '' => getStorageSync<ProvinceRow[]>(KEYS.provinceList),
  setVolunteerInfo: (list: unknown[]) => setStorageSync(KEYS.volunteerInfo, list),
  getVolunteerInfo: (): unknown[] | '' => getStorageSync<unknown[]>(KEYS.volunteerInfo),
  removeVolunteerInfo: () => removeStorageSync(KEYS.volunteerInfo),
  setVolunteerTwoInfo: (list: unknown[]) => setStorageSync(KEYS.volunteerTwoInfo, list),
  getVolunteerTwoInfo: (): unknown[] | '' => getStorageSync<unknown[]>(KEYS.volunteerTwoInfo),
  removeVolunteerTwoInfo: () => removeStorageSync(KEYS.volunteerTwoInfo),
}

export type Storage = typeof storage

/** The stored student record when it is a record; undefined for "", null or anything else. */
export function storedMerchant(): Merchant | undefined {
  const m = storage.getMerchant()
  return isRecord(m) ? (m as Merchant) : undefined
}

/** The stored province rows, or [] when the store holds no list. */
export function storedProvinces(): ProvinceRow[] {
  const rows = storage.getProvinceList()
  return Array.isArray(rows) ? rows : []
}
