// The steps of the two sign-in forms, kept out of the components so they can be followed
// (and tested) on their own.
import { user } from '@/services/api/tables'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { navigateTo, reLaunch, stayOnPage, type RoutePath } from '@/kit/router'
import { appPage } from '@/services/appPages'
import { replyBody } from '@/services/api/dataRequest'
import { isMobile } from './rules'
import { needsProfile, readCodeSignIn, readPwdSignIn, writeSignIn, type SignInReading } from './signIn'
import { finishShopRoad, SHOP_CODE_MISSING, type ShopRefusal } from './shopSmsSignIn'
import { takeReturnAfterSignIn } from '@/services/volunteer/returnAfterSignIn'
import { storedMerchant } from '@/services/storage'

export const AGREEMENT_TOAST = '请您阅读并同意用户协议以及隐私政策'
export const MOVE_ON_MS = 2000
/** The profile page waits this long at most for the province list after its 2000 ms. */
export const PROVINCE_GRACE_MS = 3000

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

function agreementMissing(agreed: boolean): boolean {
  if (agreed) return false
  showToast({ title: AGREEMENT_TOAST, icon: 'none', duration: 2000 })
  return true
}

/** On a shop road the shop's code is asked for too; without it nothing is sent. */
function shopCodeMissing(shopCode: string | undefined): boolean {
  if (shopCode === undefined || shopCode.trim() !== '') return false
  showToast({ title: SHOP_CODE_MISSING, icon: 'none', duration: 2000 })
  return true
}

/** What an attempt came to. `shopRefused`: the data service signed in, the shop refused its code. */
export type SignInOutcome = SignInReading | { kind: 'shopRefused'; message: string }

function shopOutcome(reading: SignInReading, shop: true | ShopRefusal): SignInOutcome {
  return shop === true ? reading : { kind: 'shopRefused', message: shop.refused }
}

/** `after` resolves to false when the sign-in page was left meanwhile: nothing moves then. */
async function moveOn(target: RoutePath, after: Promise<boolean>): Promise<void> {
  if (!(await after)) return
  // A sign-in that a refused form save asked for goes back to that form, over the home tab.
  const back = target === appPage('home') ? takeReturnAfterSignIn() : undefined
  await reLaunch(target)
  if (back) await navigateTo(back)
}

/**
 * Resolves once the page has moved on (or the attempt ended). With `shopCode` (a shop road)
 * the shop member signs in after the data-service sign-in, and the student goes back.
 */
export async function codeSignIn(form: { mobile: string; code: string }, agreed: boolean, shopCode?: string): Promise<SignInOutcome | undefined> {
  if (agreementMissing(agreed) || shopCodeMissing(shopCode)) return undefined
  const reading = readCodeSignIn(await user.login({ telephone: form.mobile, msgCode: form.code }))
  if (reading.kind === 'refused') showToast({ title: reading.message, icon: 'error' })
  if (reading.kind !== 'ok') return reading
  const provinces = writeSignIn(reading.token, reading.merchant)
  if (shopCode !== undefined) return shopOutcome(reading, await finishShopRoad(form.mobile, shopCode, MOVE_ON_MS))
  // A visitor's profile may have come with the sign-in: the stored record decides.
  if (needsProfile(storedMerchant() ?? reading.merchant)) {
    showToast({ title: '注册成功，请完善个人信息', icon: 'none', duration: MOVE_ON_MS })
    // The profile page lists the provinces: give their answer a short while to arrive.
    const wait = stayOnPage(MOVE_ON_MS).then(async (stayed) => {
      if (stayed) await Promise.race([provinces, delay(PROVINCE_GRACE_MS)])
      return stayed
    })
    await moveOn(appPage('profile'), wait)
  } else {
    showToast({ title: '登录成功', icon: 'success', duration: MOVE_ON_MS })
    await moveOn(appPage('home'), stayOnPage(MOVE_ON_MS))
  }
  return reading
}

export async function passwordSignIn(form: { account: string; pwd: string }, agreed: boolean, shopCode?: string): Promise<SignInOutcome | undefined> {
  if (agreementMissing(agreed) || shopCodeMissing(shopCode)) return undefined
  const reading = readPwdSignIn(await user.pwdLogin(form.account, form.pwd))
  if (reading.kind === 'refused') {
    if (reading.message) showToast({ title: reading.message, icon: 'error' })
    return reading
  }
  if (reading.kind !== 'ok') return reading
  void writeSignIn(reading.token, reading.merchant)
  if (shopCode !== undefined) return shopOutcome(reading, await finishShopRoad(form.account, shopCode, MOVE_ON_MS))
  showToast({ title: '登录成功', icon: 'success', duration: MOVE_ON_MS })
  await moveOn(appPage('home'), stayOnPage(MOVE_ON_MS))
  return reading
}

/**
 * A shop road whose data-service half is done (the student is signed in there): the shop's
 * code alone. Its refusals are the code field's to show, so nothing covers "登录".
 */
export async function shopCodeSignIn(mobile: string, shopCode: string, agreed: boolean): Promise<true | ShopRefusal | undefined> {
  if (agreementMissing(agreed)) return undefined
  if (!shopCode.trim()) return { refused: SHOP_CODE_MISSING }
  return finishShopRoad(mobile, shopCode, MOVE_ON_MS)
}

export interface CodeCountdown {
  text: { value: string }
  canRequest(): boolean
  start(): void
}

/** A text, a non-zero number or true: the SMS went out. */
function truthy(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) || (typeof value === 'string' && value !== '')
}

/**
 * The code link of the SMS form. `attempt` is the form's attempt flag; it is cleared on
 * every way out, a refusal included, so the link works again.
 */
export async function requestLoginCode(mobile: string, countdown: CodeCountdown, attempt: { value: boolean }): Promise<void> {
  if (countdown.text.value === '重新获取') {
    showLoading({ title: '加载中' })
    setTimeout(hideLoading, 2000)
  }
  if (!isMobile(mobile)) {
    showToast({ title: '请输入正确手机号', icon: 'none' })
    return
  }
  if (attempt.value) return
  attempt.value = true
  if (!countdown.canRequest()) {
    showToast({ title: '请倒计时结束后再发送', icon: 'none' })
    attempt.value = false
    return
  }
  showLoading({ title: '正在获取验证码' })
  const res = await user.getLoginMsgCode({ telephone: mobile })
  hideLoading()
  const body = replyBody(res)
  attempt.value = false
  if (truthy(body.data)) {
    countdown.start()
    showToast({ title: '验证码已发送', icon: 'none' })
  } else if (typeof body.message === 'string' && body.message) {
    showToast({ title: body.message, icon: 'none', duration: 2000 })
  }
}
