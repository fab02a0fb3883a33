// Global text filters, registered by name on the app ($filters).
import { shopStorage, type ShopMember } from './shopStorage'

/** With "auth": whether a shop member is signed in; without: the member record ({} when none). */
export function isLogin(val: 'auth'): boolean
export function isLogin(): ShopMember
export function isLogin(val?: string): boolean | ShopMember {
  const member = shopStorage.getUserInfo()
  if (val === 'auth') return member.id !== undefined && member.id !== null && member.id !== '' && !!shopStorage.getAccessToken()
  return member
}

/** A money amount as display text: 12.5 → "12.50". */
export function unitPrice(val: unknown, unit?: string): string {
  const n = Number(val)
  const text = Number.isFinite(n) ? n.toFixed(2) : '0.00'
  return unit ? `${unit}${text}` : text
}

export const filters = { isLogin, unitPrice }
export type Filters = typeof filters
