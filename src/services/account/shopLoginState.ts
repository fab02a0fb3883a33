// The outside shop sign-in comes back to the sign-in page with a `state`. Only a state
// this app issued is accepted, once: it is stored when the outside sign-in starts.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

export const LOGIN_STATE_KEY = 'shop.loginState'

function randomState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Starts an outside sign-in: the state to hand to the shop service. */
export function issueLoginState(): string {
  const state = randomState()
  setStorageSync(LOGIN_STATE_KEY, state)
  return state
}

/** Whether `state` is the one issued; the issued state is forgotten either way once matched. */
export function takeLoginState(state: unknown): boolean {
  const issued = getStorageSync(LOGIN_STATE_KEY)
  if (typeof issued !== 'string' || !issued || typeof state !== 'string' || state !== issued) return false
  removeStorageSync(LOGIN_STATE_KEY)
  return true
}
