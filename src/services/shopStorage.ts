// The shop side's values in the local store, under keys of their own.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { isRecord } from './guards'

/**
 * The "shop." prefix keeps these entries apart from the data side's, whose own access token sits
 * in the same store under plain `accessToken`.
 */
export const SHOP_KEYS = {
  accessToken: 'shop.accessToken',
  refreshToken: 'shop.refreshToken',
  uuid: 'shop.uuid',
  hasLogin: 'shop.hasLogin',
  userInfo: 'shop.userInfo',
} as const

export interface ShopMember {
  id?: string | number
  username?: string
  nickName?: string
  face?: string
  mobile?: string
  birthday?: string
  region?: string[]
  regionId?: Array<string | number> | string
  sex?: number
  [key: string]: unknown
}

/**
 * Other types come back as text, so a stored 12 reads as "12", while a missing value reads as "".
 */
function text(key: string): string {
  const v = getStorageSync(key)
  return typeof v === 'string' ? v : v === '' || v === null || v === undefined ? '' : String(v)
}

/** An empty form clears its key, so that nothing stale stays behind. */
function put(key: string, value: unknown, empty: unknown): void {
  // `empty` is matched strictly: "" for the text values, false for the login flag.
  setStorageSync(key, value === empty || value === undefined || value === null ? undefined : value)
}

export const shopStorage = {
  getAccessToken: (): string => text(SHOP_KEYS.accessToken),
  setAccessToken: (token: string) => put(SHOP_KEYS.accessToken, token, ''),
  getRefreshToken: (): string => text(SHOP_KEYS.refreshToken),
  setRefreshToken: (token: string) => put(SHOP_KEYS.refreshToken, token, ''),
  getUuid: (): string => text(SHOP_KEYS.uuid),
  setUuid: (id: string) => put(SHOP_KEYS.uuid, id, ''),
  // Only a stored boolean true counts; the text "true" or a 1 reads as not logged in.
  getHasLogin: (): boolean => getStorageSync(SHOP_KEYS.hasLogin) === true,
  setHasLogin: (flag: boolean) => put(SHOP_KEYS.hasLogin, flag === true, false),
  getUserInfo(): ShopMember {
    const v = getStorageSync<ShopMember>(SHOP_KEYS.userInfo)
    // Callers can read fields without a null check, since an absent or malformed record gives a
    // new empty object.
    return isRecord(v) ? (v as ShopMember) : {}
  },
  setUserInfo(member: ShopMember): void {
    // A member without keys is stored as undefined, and getUserInfo answers {} for it just the
    // same.
    const empty = !member || typeof member !== 'object' || Object.keys(member).length === 0
    setStorageSync(SHOP_KEYS.userInfo, empty ? undefined : member)
  },
}

export type ShopStorage = typeof shopStorage
