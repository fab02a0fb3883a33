// When the shop password page may ask for an SMS code: after a solved captcha, or at once
// after a finished count-down. Kept apart from the page so its rules can be followed.
import { isMobile } from './rules'
import { refusalText, succeeded, type ReplyLike } from '../shop/reply'

export interface SmsGateDeps {
  countdown: { canRequest(): boolean; start(): void }
  /** The signed-in member's phone number. */
  memberMobile(): string
  /** The key a solved captcha must carry. */
  verificationKey(): string
  /** The shop's reply to the code request. */
  sendCode(mobile: string): Promise<ReplyLike>
  openCaptcha(): void
  toast(text: string, duration?: number): void
  loading(on: boolean): void
}

export function createSmsGate(deps: SmsGateDeps) {
  let flag = false
  let mobile = ''

  async function flagSet(): Promise<void> {
    if (!deps.countdown.canRequest()) {
      deps.toast('请倒计时结束后再发送')
      flag = false
      return
    }
    deps.loading(true)
    const reply = await deps.sendCode(mobile)
    deps.loading(false)
    // Cleared on a refusal too, so that the next tap can ask again (through the captcha).
    flag = false
    if (succeeded(reply)) {
      deps.countdown.start()
      deps.toast('验证码已发送')
    } else if (refusalText(reply)) {
      deps.toast(refusalText(reply), 2000)
    }
  }

  function setFlag(next: boolean): Promise<void> | undefined {
    const rising = !flag && next
    flag = next
    return rising ? flagSet() : undefined
  }

  return {
    get flag() {
      return flag
    },
    /** A tap on the code text; `tips` is the count-down's current text. */
    getCode(typedMobile: string, tips: string): Promise<void> | undefined {
      mobile = typedMobile
      if (typedMobile !== deps.memberMobile()) {
        deps.toast('请输入当前绑定手机号')
        return undefined
      }
      let pending: Promise<void> | undefined
      if (tips === '重新获取') pending = setFlag(true)
      if (!isMobile(typedMobile)) {
        deps.toast('请输入正确手机号')
        return pending
      }
      if (!flag && !pending) deps.openCaptcha()
      return pending
    },
    /** The captcha component's `send`. */
    verification(key: string): Promise<void> | undefined {
      return setFlag(key !== '' && key === deps.verificationKey())
    },
  }
}
