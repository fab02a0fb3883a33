// The mini-program sign-in over a platform double (the web build has no such platform),
// and the shop sign-in completion, over the HTTP transport double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { shopStorage } from '@/services/shopStorage'
import * as mp from '@/services/account/miniProgram'
import { completeShopSignIn } from '@/services/account/shopSignIn'
import { issueLoginState } from '@/services/account/shopLoginState'
import { httpDouble, nav, pagesOpen, ui, type SentRequest } from './support'

const HOME = '/pages/tabbar/home/index'
const SIGN_IN = '/pages/passport/wechatMPLogin'

const tokens = { accessToken: 'acc', refreshToken: 'ref' }
const member = { id: 5, mobile: '13800138000', nickName: '小林' }
let asked: SentRequest[] = []

beforeEach(() => {
  const { sent } = httpDouble(({ url }) => ({
    status: 200,
    body: url.href.includes('/members')
      ? { success: true, result: member }
      : url.href.includes('unknown')
        ? { success: false, message: '登录信息已失效' }
        : { success: true, result: tokens },
  }))
  asked = sent
})
afterEach(() => {
  mp.useMiniProgram(undefined)
  vi.useRealTimers()
})

function double(over: Partial<import('@/services/account/miniProgram').MiniProgramPlatform> = {}) {
  return {
    available: true,
    login: async () => 'wx-code',
    getUserProfile: async () => ({ nickName: '微信昵称', avatarUrl: 'http://x/a.png' }),
    getPhoneNumber: async () => ({ encryptedData: 'enc', iv: 'iv' }),
    ...over,
  }
}

describe('the web build', () => {
  it('says the platform is not available', async () => {
    expect(mp.miniProgram().available).toBe(false)
    await expect(mp.miniProgram().login()).rejects.toBeInstanceOf(mp.PlatformUnavailable)
    expect(await mp.askPhoneNumber()).toEqual({})
  })
})

describe('the mini-program sign-in', () => {
  it.each([
    ['a granted profile', double(), '微信昵称'],
    ['a refused profile', double({ getUserProfile: () => Promise.reject(new Error('deny')) }), '微信用户'],
  ])('%s signs the member in and goes back', async (_l, platform, nickName) => {
    mp.useMiniProgram(platform)
    await pagesOpen(HOME, SIGN_IN)
    vi.useFakeTimers()
    const profile = await mp.askProfile()
    expect(profile.nickName).toBe(nickName)
    expect(await mp.finishMiniProgramSignIn(await mp.askPhoneNumber(), 'wx-code', profile)).toBe(true)
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getHasLogin()]).toEqual(['acc', 'ref', true])
    expect(shopStorage.getUserInfo()).toEqual(member)
    const login = asked[0].url
    expect(Object.fromEntries(['encryptedData', 'iv', 'code', 'nickName'].map((k) => [k, login.searchParams.get(k)]))).toEqual({
      encryptedData: 'enc',
      iv: 'iv',
      code: 'wx-code',
      nickName,
    })
    await vi.advanceTimersByTimeAsync(500)
    expect(nav().calls).toEqual([{ kind: 'back', url: '1' }])
  })

  it('without the phone permission nothing is sent', async () => {
    mp.useMiniProgram(double({ getPhoneNumber: async () => ({}) }))
    expect(await mp.finishMiniProgramSignIn(await mp.askPhoneNumber(), 'wx-code', { nickName: 'n', avatarUrl: '' })).toBe(false)
    expect(asked).toEqual([])
    expect(ui().toastTitles()[0]).toBe('请授予手机号码权限，手机号码会和会员系统用户绑定！')
  })
})

describe('the shop sign-in completion', () => {
  it.each([
    ['one page open: home tab', [SIGN_IN], { kind: 'switchTab', url: HOME }],
    ['four pages open: back two', [HOME, '/pages/mine/set/setUp', '/pages/passport/login', SIGN_IN], { kind: 'back', url: '2' }],
  ])('%s', async (_l, pages, moved) => {
    await pagesOpen(...pages)
    setStorageSync('accessToken', 'data-token')
    const state = issueLoginState()
    expect(await completeShopSignIn(state)).toBe(true)
    expect(shopStorage.getAccessToken()).toBe('acc')
    await vi.waitFor(() => expect(nav().calls).toEqual([moved]))
    await vi.waitFor(() => expect(shopStorage.getHasLogin()).toBe(true))
    expect(shopStorage.getUserInfo()).toEqual(member)
  })

  it.each([
    ['a state it did not issue', () => (issueLoginState(), 'forged')],
    ['no state issued at all', () => 'anything'],
  ])('ignores %s and sends nothing', async (_l, pick) => {
    expect(await completeShopSignIn(pick())).toBe(false)
    expect(asked).toEqual([])
    expect(shopStorage.getAccessToken()).toBe('')
  })
})
