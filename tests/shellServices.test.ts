/*
 * Tests the shop session, price formatting and the update check against doubles of the runtime and
 * the UI. Session cases write through the two storage services and read back through the session
 * functions, which shows that both sides share one state. Update cases install a version source,
 * run the check and then read which dialogs were opened and which addresses were handed to the
 * runtime.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RuntimeDouble } from '@/kit/runtime'
import { shopStorage } from '@/services/shopStorage'
import { unitPrice } from '@/services/filters'
import { computed } from 'vue'
import { dataSignedIn, shopMember, shopSignedIn, useSession } from '@/services/session'
import { storage } from '@/services/storage'
import { checkUpdate, compareVersions, getCurrentNo, setVersionSource } from '@/kit/update'
import { runtimeDouble, ui } from './support'

let rt: RuntimeDouble
// The version source is kept outside the test, so it is cleared here; otherwise a case could run
// with the source of the one before it.
beforeEach(() => {
  rt = runtimeDouble()
  setVersionSource(undefined)
})

describe('the shop member in the session', () => {
  // Signed in needs both a token and a member with a usable id. A number or its text form will do;
  // null, empty or missing will not.
  it.each([
    ['nothing stored', undefined, '', false],
    ['a member and a token', { id: 12, username: 'u' }, 'tok', true],
    ['a member id as text', { id: '12' }, 'tok', true],
    ['a member without a token', { id: 12 }, '', false],
    ['a token without a member', undefined, 'tok', false],
    ['a member record without id', { username: 'u' }, 'tok', false],
    ['a member whose id is null', { id: null }, 'tok', false],
    ['a member whose id is empty', { id: '' }, 'tok', false],
  ])('signed in, %s: %s', (_, member, token, expected) => {
    if (member) shopStorage.setUserInfo(member as never)
    shopStorage.setAccessToken(token)
    expect(shopSignedIn()).toBe(expected)
  })

  it('is one reactive state: what reads it follows every sign-in, renewal and sign-out', () => {
    const shop = computed(() => shopSignedIn())
    const data = computed(() => dataSignedIn())
    const name = computed(() => shopMember().username)
    // This first read also makes the computed values cache their results, so the later reads prove
    // that each change really invalidates them.
    expect([shop.value, data.value, name.value]).toEqual([false, false, undefined])
    shopStorage.setAccessToken('at')
    shopStorage.setUserInfo({ id: 3, username: 'u' })
    storage.setAccessToken('data')
    storage.setMerchant({ id: 7, merchantInfo: {} })
    expect([shop.value, data.value, name.value]).toEqual([true, true, 'u'])
    // Renewal: a new token, still signed in.
    shopStorage.setAccessToken('renewed')
    expect([shop.value, useSession().shopToken]).toEqual([true, 'renewed'])
    // One call ends both sign-ins, the shop's and the data service's.
    useSession().signOut()
    expect([shop.value, data.value, name.value]).toEqual([false, false, undefined])
  })

  it("a visitor's record (no id) is no data-service sign-in, even with a token", () => {
    storage.setAccessToken('data')
    // Token and record are both there, so the missing id alone has to decide.
    storage.setMerchant({ merchantInfo: { grade: '2019' } })
    expect(dataSignedIn()).toBe(false)
  })

  it('gives the member record, or an empty record without id', () => {
    expect(shopMember()).toEqual({})
    expect(shopMember().id).toBeUndefined()
    shopStorage.setUserInfo({ id: 3, username: 'u', face: 'f.png', mobile: '13800000000', extra: 1 })
    // Fields the app does not know, such as extra, must be kept.
    expect(shopMember()).toEqual({ id: 3, username: 'u', face: 'f.png', mobile: '13800000000', extra: 1 })
  })

  // Two decimals are forced, so '3' with a unit gives '¥3.00'; input that is no number counts as
  // zero and does not show NaN.
  it.each([
    [12.5, undefined, '12.50'],
    ['3', '¥', '¥3.00'],
    ['abc', undefined, '0.00'],
    [null, undefined, '0.00'],
  ])('unitPrice(%s, %s) gives %s', (value, unit, expected) => {
    expect(unitPrice(value, unit)).toBe(expected)
  })
})

describe('versions', () => {
  it.each([
    ['2.0.10', '2.0.8', 1],
    ['2.0.8', '2.0.10', -1],
    ['2.0.8', '2.0.8', 0],
    ['2.1', '2.0.9', 1],
    ['2.0', '2.0.0', 0],
    ['10.0.0', '9.9.9', 1],
    ['2.0.8.1', '2.0.8', 1],
    ['', '2.0.8', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it('getCurrentNo calls back with the installed version code as text', () => {
    const callback = vi.fn()
    getCurrentNo(callback)
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ versionCode: '208' }))
  })

  // The installed version is 2.0.8. At launch a check without news stays silent; asked with force
  // it answers with a plain notice, also when the listed version is older.
  it.each([
    ['a newer version, at launch', '2.0.9', false, ['发现新版本']],
    ['a newer version, asked with force', '2.1.0', true, ['发现新版本']],
    ['the installed version, at launch', '2.0.8', false, []],
    ['the installed version, asked with force', '2.0.8', true, ['提示']],
    ['an older version, asked with force', '2.0.7', true, ['提示']],
  ])('%s', async (_, listed, force, titles) => {
    setVersionSource(async () => ({ versionName: listed, downloadUrl: 'https://dl.example/app.apk' }))
    await checkUpdate(force)
    expect(ui().modals.map((o) => o.title)).toEqual(titles)
  })

  it('opens the download address when the student agrees, and nothing on cancel', async () => {
    setVersionSource(async () => ({ versionName: '2.0.9', downloadUrl: 'https://dl.example/app.apk' }))
    await checkUpdate()
    // The first check was answered with agreement and the second is cancelled, so a single address
    // in the list shows that cancelling opened nothing.
    ui().answerModal = false
    await checkUpdate()
    expect(rt.calls.external).toEqual(['https://dl.example/app.apk'])
  })

  it.each([
    ['no source installed', undefined],
    ['a source that fails', async () => Promise.reject(new Error('offline'))],
    ['a source that finds nothing', async () => undefined],
  ])('reports nothing at launch with %s', async (_, source) => {
    setVersionSource(source)
    // A failing source must not reject here, as an update check at launch has no one to report to.
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(ui().modals).toEqual([])
  })
})
