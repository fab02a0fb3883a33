// The WeChat mini-program sign-in. The platform calls exist only inside WeChat; the web
// build's implementation says so, and tests use the double.
import { showToast } from '@/kit/ui'
import { afterOnPage, navigateBack } from '@/kit/router'
import { shopExternalLoginApi } from '@/services/shop/modules/externalLogin'
import { loadShopMember, storeShopTokens } from './shopSignIn'

export interface MiniProgramProfile {
  nickName: string
  avatarUrl: string
}

export interface PhoneNumberAnswer {
  encryptedData?: string
  iv?: string
}

export interface MiniProgramPlatform {
  readonly available: boolean
  /** The platform's sign-in code. */
  login(): Promise<string>
  /** The user's public profile; rejects when the user refuses. */
  getUserProfile(reason: string): Promise<MiniProgramProfile>
  /** The phone-number permission's answer; without `encryptedData` when refused. */
  getPhoneNumber(): Promise<PhoneNumberAnswer>
}

export class PlatformUnavailable extends Error {
  constructor() {
    super('该功能仅在微信小程序中可用')
  }
}

export const browserMiniProgram: MiniProgramPlatform = {
  available: false,
  login: () => Promise.reject(new PlatformUnavailable()),
  getUserProfile: () => Promise.reject(new PlatformUnavailable()),
  getPhoneNumber: () => Promise.reject(new PlatformUnavailable()),
}

let platform: MiniProgramPlatform = browserMiniProgram

export function miniProgram(): MiniProgramPlatform {
  return platform
}

export function useMiniProgram(next: MiniProgramPlatform | undefined): void {
  platform = next ?? browserMiniProgram
}

export const PROJECT_NAME = 'Pelmo'
/** The avatar of a user who keeps the profile private. */
export const DEFAULT_AVATAR = (import.meta.env as unknown as Record<string, string | undefined>).VELTARO_DEFAULT_AVATAR ?? ''

export async function askProfile(): Promise<MiniProgramProfile> {
  try {
    return await miniProgram().getUserProfile('用于完善会员资料')
  } catch {
    return { nickName: '微信用户', avatarUrl: DEFAULT_AVATAR }
  }
}

/** Asks for the phone number; a refusal or an unavailable platform gives an empty answer. */
export async function askPhoneNumber(): Promise<PhoneNumberAnswer> {
  try {
    return await miniProgram().getPhoneNumber()
  } catch {
    return {}
  }
}

/** The phone-number answer, with the code kept at mount and the chosen profile. */
export async function finishMiniProgramSignIn(answer: PhoneNumberAnswer, code: string, profile: MiniProgramProfile): Promise<boolean> {
  if (!answer.encryptedData) {
    showToast({ title: '请授予手机号码权限，手机号码会和会员系统用户绑定！', icon: 'none' })
    return false
  }
  const res = await shopExternalLoginApi.mpAutoLogin({
    encryptedData: answer.encryptedData,
    iv: answer.iv ?? '',
    code,
    image: profile.avatarUrl,
    nickName: profile.nickName,
  })
  if (!storeShopTokens(res)) return false
  showToast({ title: '登录成功!', icon: 'none' })
  await loadShopMember()
  afterOnPage(500, () => navigateBack(1))
  return true
}
