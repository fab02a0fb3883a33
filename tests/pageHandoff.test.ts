// What one page leaves in the store for the next: the order's amount for the coupon chooser
// arrives as the filling page wrote it, and anything that is not an amount reads as none.
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { HANDOFF_KEYS, pageHandoff } from '@/services/pageHandoff'

describe("the order's amount for the coupon chooser", () => {
  it.each([
    ['a number', 119.6, 119.6],
    ['a text', '109.60', '109.60'],
    ['zero', 0, 0],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a record', { billPrice: 1 }, undefined],
  ])('written as %s, reads as the amount or none', (_label, written, read) => {
    pageHandoff.setOrderTotal(written)
    expect(pageHandoff.getOrderTotal()).toBe(read)
  })

  it('is read under the key the filling page has always written, and cleared once the order is sent', () => {
    setStorageSync('totalPrice', 59.8)
    expect(HANDOFF_KEYS.orderTotal).toBe('totalPrice')
    expect(pageHandoff.getOrderTotal()).toBe(59.8)
    pageHandoff.removeOrderTotal()
    expect(getStorageSync('totalPrice')).toBe('')
    expect(pageHandoff.getOrderTotal()).toBeUndefined()
  })
})
