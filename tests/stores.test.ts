/*
 * Pins how values survive the local store and what its readers give when a value is missing or
 * unreadable. The data side (`storage`) and the shop side (`shopStorage`) both sit on the same
 * key-value layer, so some tests write through one and inspect the raw key through
 * `getStorageSync`. An empty string is that layer's form of "nothing stored".
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, useStorageBackend, memoryBackend } from '@/kit/storage'
import { storage } from '@/services/storage'
import { shopStorage, SHOP_KEYS } from '@/services/shopStorage'
import { KEYS } from '@/services/storage'

describe('local store', () => {
  // Text "1" and number 1 must stay distinct, so the type has to survive storage along with the
  // content.
  it.each([
    ['text "1"', '1'],
    ['number 1', 1],
    ['false', false],
    ['null', null],
    ['a record', { id: 3, merchantInfo: { score: 560 } }],
    ['a list', [{ index: 0, label: '第1志愿', value: 0 }]],
    ['the empty text', ''],
  ])('gives back %s as written', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
  })

  it('reads "" for a missing key and for a value that is not JSON', () => {
    const backend = memoryBackend()
    useStorageBackend(backend)
    expect(getStorageSync('missing')).toBe('')
    // Written straight to the backend, because `setStorageSync` would encode the text and make it
    // readable again.
    backend.setItem('merchant', '{"merchantInfo":')
    expect(storage.getMerchant()).toBe('')
  })

  it('getHasLogin reads "" before the first sign-in, not false', () => {
    expect(storage.getHasLogin()).toBe('')
    storage.setHasLogin(true)
    expect(storage.getHasLogin()).toBe(true)
  })

  it('clearUser empties the whole store, the shop side included', () => {
    storage.setAccessToken('t')
    storage.setProvinceList([{ id: 11, name: '北京市' }])
    storage.setVolunteerInfo([1])
    shopStorage.setAccessToken('s')
    shopStorage.setUserInfo({ id: 1 })
    storage.clearUser()
    // Goes over the key tables instead of the values set above, so a key added to either table is
    // covered too.
    for (const key of [...Object.values(KEYS), ...Object.values(SHOP_KEYS)]) expect(getStorageSync(key)).toBe('')
  })

  it('removes one slot list without touching the other', () => {
    storage.setVolunteerInfo([1])
    storage.setVolunteerTwoInfo([2])
    storage.removeVolunteerInfo()
    expect(storage.getVolunteerInfo()).toBe('')
    expect(storage.getVolunteerTwoInfo()).toEqual([2])
  })
})

describe('shop side of the store', () => {
  it('gives the empty forms when nothing is stored', () => {
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getUuid(), shopStorage.getHasLogin(), shopStorage.getUserInfo()]).toEqual([
      '',
      '',
      '',
      false,
      {},
    ])
  })

  it('keeps its keys apart from the data side', () => {
    shopStorage.setAccessToken('shop-token')
    expect(storage.getAccessToken()).toBe('')
    // Both sides share one backend, so an equal key string would let one overwrite the other.
    expect(Object.values(SHOP_KEYS).some((k) => (Object.values(KEYS) as string[]).includes(k))).toBe(false)
  })

  it('a corrupt member record reads as an empty record', () => {
    // This text is stored and read back intact, so the getter has to turn it down for not being a
    // record; catching a parse error would not be enough.
    setStorageSync(SHOP_KEYS.userInfo, 'not a record')
    expect(shopStorage.getUserInfo()).toEqual({})
    expect(shopStorage.getUserInfo().id).toBeUndefined()
  })

  it('storing the empty form clears the value', () => {
    shopStorage.setUserInfo({ id: 5, sex: 0 })
    // `sex: 0` shows that a falsy field does not make a record count as empty.
    expect(shopStorage.getUserInfo()).toEqual({ id: 5, sex: 0 })
    shopStorage.setUserInfo({})
    expect(getStorageSync(SHOP_KEYS.userInfo)).toBe('')
  })
})
