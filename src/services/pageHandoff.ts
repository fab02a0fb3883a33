// Values a page leaves in the local store for a page it opens, each under one key, typed here
// so that the page that writes and the page that reads cannot drift apart.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'

export const HANDOFF_KEYS = {
  /** The amount of the order being filled, for the coupon chooser it opens. */
  orderTotal: 'totalPrice',
} as const

/** An amount as the shop answers it: a number or a non-empty text; anything else is none. */
function amountOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined
}

export const pageHandoff = {
  /** Leaves the order's amount for the coupon chooser; no amount clears it. */
  setOrderTotal: (amount: unknown) => setStorageSync(HANDOFF_KEYS.orderTotal, amountOf(amount)),
  /** The amount the order-filling page left; undefined when there is none. */
  getOrderTotal: (): number | string | undefined => amountOf(getStorageSync(HANDOFF_KEYS.orderTotal)),
  removeOrderTotal: () => removeStorageSync(HANDOFF_KEYS.orderTotal),
}
