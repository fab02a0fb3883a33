// Finishing a shop sign-in: tokens first, then the member record and the login flag.
import { shopStorage } from '@/services/shopStorage'
import { shopMemberApi } from '@/services/shop/modules/member'
import { shopExternalLoginApi } from '@/services/shop/modules/externalLogin'
import type { ShopTokens } from '@/services/shop/http'
import { getCurrentPages, navigateBack, switchTab } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { takeLoginState } from './shopLoginState'
import { appPage } from '@/services/appPages'
import { resultRecord, type ReplyLike } from '@/services/shop/reply'

/** Stores the tokens of a successful reply; false when the reply carries none. */
export function storeShopTokens(res: ReplyLike | undefined): boolean {
  const tokens = resultRecord(res) as Partial<ShopTokens> | undefined
  if (!tokens || typeof tokens.accessToken !== 'string' || !tokens.accessToken) return false
  shopStorage.setAccessToken(tokens.accessToken)
  shopStorage.setRefreshToken(typeof tokens.refreshToken === 'string' ? tokens.refreshToken : '')
  return true
}

/** Fetches and stores the member record, then marks the member signed in. */
export async function loadShopMember(): Promise<void> {
  const member = resultRecord(await shopMemberApi.getUserInfo())
  if (member) shopStorage.setUserInfo(member)
  shopStorage.setHasLogin(true)
}

/** Goes back past the sign-in page and the page that opened it; home when nothing is under it. */
export function leaveAfterShopSignIn(): void {
  const open = getCurrentPages().length
  if (open > 1) void navigateBack(Math.max(1, open - 2))
  else void switchTab(appPage('home'))
}

/**
 * The sign-in page opened with `state`. Only a state this app issued is sent on; the
 * data-side token and student record are left alone.
 */
export async function completeShopSignIn(state: unknown): Promise<boolean> {
  if (!takeLoginState(state)) return false
  if (!storeShopTokens(await shopExternalLoginApi.loginCallback(state as string))) return false
  showToast({ title: '登录成功!', icon: 'none' })
  void loadShopMember()
  leaveAfterShopSignIn()
  return true
}
