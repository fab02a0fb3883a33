// The shop member signs in beside the data-service sign-in, by the shop's own SMS code:
// the shop sends a separate message, so the sign-in page asks for a second code. A shop
// page that needs a member opens the sign-in page; afterwards the student is back on it.
import { shopLoginApi } from '@/services/shop/modules/login'
import { getCurrentPages, navigateBack, navigateTo, stayOnPage, switchTab } from '@/kit/router'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { appPage } from '@/services/appPages'
import { isMobile } from './rules'
import { loadShopMember, storeShopTokens } from './shopSignIn'
import { refusalText, succeeded } from '@/services/shop/reply'
import type { CodeCountdown } from './signInFlow'

export const SHOP_SIGN_IN_REFUSED = '商城登录失败，请稍后重试'
export const SHOP_CODE_MISSING = '请输入商城验证码'
export const ASK_SIGN_IN = '请先登录！'
/** The shop's client type for the app. */
export const SHOP_CLIENT_TYPE = 'APP'

/** Route folders of the shop's pages. */
const SHOP_FOLDERS = ['/pages/product/', '/pages/cart/', '/pages/order/', '/pages/promotion/']

export function isShopPage(path: string | undefined): boolean {
  return !!path && SHOP_FOLDERS.some((folder) => path.startsWith(folder))
}

/** Whether the sign-in page on top was opened by a shop page (for want of a member, or by the shop client's sign-out). */
export function signInIsForShop(): boolean {
  const pages = getCurrentPages()
  let top = pages.length - 1
  while (top >= 0 && pages[top].path !== appPage('login')) top--
  return top > 0 && isShopPage(pages[top - 1].path)
}

/** A shop page that needs a signed-in member sends the student to the sign-in page. */
export function askShopSignIn(): void {
  showToast({ title: ASK_SIGN_IN, icon: 'none', duration: 2000 })
  void navigateTo(appPage('login'))
}

/** A "去登录" button: the student asked, so no toast goes with it over the sign-in page. */
export function openShopSignIn(): void {
  void navigateTo(appPage('login'))
}

/** The shop's code link: its own count-down, its own message. */
export async function requestShopCode(mobile: string, countdown: CodeCountdown, attempt: { value: boolean }): Promise<void> {
  if (!isMobile(mobile)) {
    showToast({ title: '请输入正确手机号', icon: 'none' })
    return
  }
  if (attempt.value) return
  if (!countdown.canRequest()) {
    showToast({ title: '请倒计时结束后再发送', icon: 'none' })
    return
  }
  attempt.value = true
  showLoading({ title: '正在获取验证码' })
  const res = await shopLoginApi.sendMobile(mobile)
  hideLoading()
  attempt.value = false
  if (succeeded(res)) {
    countdown.start()
    showToast({ title: '商城验证码已发送', icon: 'none' })
  } else if (refusalText(res)) {
    showToast({ title: refusalText(res), icon: 'none', duration: 2000 })
  }
}

/** A refused shop sign-in: the text the code field shows under it. */
export type ShopRefusal = { refused: string }

/** `smsLogin`, then the tokens, the member record and the login flag, as the other shop sign-ins store them. */
export async function signInShopMember(mobile: string, code: string): Promise<true | ShopRefusal> {
  const res = await shopLoginApi.smsLogin({ mobile, code }, SHOP_CLIENT_TYPE)
  if (!storeShopTokens(res)) return { refused: refusalText(res, SHOP_SIGN_IN_REFUSED) }
  await loadShopMember()
  return true
}

/**
 * The shop member's half of a shop road, after (or without) the data-service half: back to
 * the shop page that asked once it is signed in. A refusal leaves the page as it is, and
 * the data-service sign-in standing, so that only the shop's code is asked again.
 */
export async function finishShopRoad(mobile: string, code: string, moveOnMs: number): Promise<true | ShopRefusal> {
  const outcome = await signInShopMember(mobile, code)
  if (outcome !== true) return outcome
  showToast({ title: '登录成功', icon: 'success', duration: moveOnMs })
  if (!(await stayOnPage(moveOnMs))) return true
  const failed = await navigateBack(1)
  if (failed) await switchTab(appPage('home'))
  return true
}
