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

// Shop display filters.

/** A mobile number with its middle hidden: "13800138000" → "138****8000". */
export function secrecyMobile(val: unknown): string {
  const text = typeof val === 'string' ? val.trim() : typeof val === 'number' ? String(val) : ''
  if (text.length < 7) return text
  return `${text.slice(0, 3)}${'*'.repeat(text.length - 7)}${text.slice(-4)}`
}

/** A region path without its separating commas: "山东省,济南市,历下区" → "山东省济南市历下区". */
export function clearStrComma(val: unknown): string {
  return typeof val === 'string' ? val.replace(/[,，]/g, '') : ''
}

export const filters = { isLogin, unitPrice, secrecyMobile, clearStrComma }
export type Filters = typeof filters
