// The mini-program sign-in over a platform double (the web build has no such platform),
// and the shop sign-in completion, over the HTTP transport double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttpTransport } from '@/kit/http'
import { setStorageSync } from '@/kit/storage'
import { shopStorage } from '@/services/shopStorage'

const navigateBack = vi.fn(async (_n?: number) => undefined)
const switchTab = vi.fn(async (_u: string) => undefined)
let openPages = 1
vi.mock('@/kit/router', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/router')>()),
  navigateBack,
  switchTab,
  getCurrentPages: () => Array.from({ length: openPages }, () => ({ path: '/p' })),
}))
const showToast = vi.fn()
vi.mock('@/kit/ui', () => ({ showToast, hideLoading: vi.fn(), showModal: vi.fn(), TOAST_DURATION: 1500, MAIN_COLOR: 'rgb(107, 12, 230)' }))

const mp = await import('@/services/account/miniProgram')
const { completeShopSignIn } = await import('@/services/account/shopSignIn')
const { issueLoginState } = await import('@/services/account/shopLoginState')

const tokens = { accessToken: 'acc', refreshToken: 'ref' }
const member = { id: 5, mobile: '13800138000', nickName: '小林' }
let asked: string[] = []

beforeEach(() => {
  asked = []
  navigateBack.mockClear()
  switchTab.mockClear()
  showToast.mockClear()
  useHttpTransport({
    async send(url) {
      asked.push(url)
      const body = url.includes('/members') ? { success: true, result: member } : url.includes('unknown') ? { success: false, message: '登录信息已失效' } : { success: true, result: tokens }
      return { status: 200, headers: {}, body: new Blob([JSON.stringify(body)]) }
    },
  })
})
afterEach(() => {
  useHttpTransport(null)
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
    vi.useFakeTimers()
    const profile = await mp.askProfile()
    expect(profile.nickName).toBe(nickName)
    expect(await mp.finishMiniProgramSignIn(await mp.askPhoneNumber(), 'wx-code', profile)).toBe(true)
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getHasLogin()]).toEqual(['acc', 'ref', true])
    expect(shopStorage.getUserInfo()).toEqual(member)
    const login = new URL(asked[0], 'http://x')
    expect(Object.fromEntries(['encryptedData', 'iv', 'code', 'nickName'].map((k) => [k, login.searchParams.get(k)]))).toEqual({ encryptedData: 'enc', iv: 'iv', code: 'wx-code', nickName })
    vi.advanceTimersByTime(500)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it('without the phone permission nothing is sent', async () => {
    mp.useMiniProgram(double({ getPhoneNumber: async () => ({}) }))
    expect(await mp.finishMiniProgramSignIn(await mp.askPhoneNumber(), 'wx-code', { nickName: 'n', avatarUrl: '' })).toBe(false)
    expect(asked).toEqual([])
    expect(showToast.mock.calls[0][0].title).toBe('请授予手机号码权限，手机号码会和会员系统用户绑定！')
  })
})

describe('the shop sign-in completion', () => {
  it.each([
    ['one page open: home tab', 1, null, '/pages/tabbar/home/index'],
    ['four pages open: back two', 4, 2, null],
  ])('%s', async (_l, pages, back, tab) => {
    openPages = pages
    setStorageSync('accessToken', 'data-token')
    const state = issueLoginState()
    expect(await completeShopSignIn(state)).toBe(true)
    expect(shopStorage.getAccessToken()).toBe('acc')
    if (back) expect(navigateBack).toHaveBeenCalledWith(back)
    if (tab) expect(switchTab).toHaveBeenCalledWith(tab)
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
