// Field tests shared by the sign-in, password and member pages.

/** A mainland mobile number: 11 digits starting with 13–19. */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}

/** A rule gives its message when the value fails, undefined when it passes. */
export type Rule = (value: string, form: Record<string, string>) => string | undefined

export const required =
  (message: string): Rule =>
  (v) =>
    v === '' || v === undefined || v === null ? message : undefined
export const length =
  (min: number, max: number, message: string): Rule =>
  (v) => {
    const n = [...String(v ?? '')].length
    return n < min || n > max ? message : undefined
  }
export const notBlank =
  (message: string): Rule =>
  (v) =>
    String(v ?? '').trim() === '' ? message : undefined
export const mobile =
  (message: string): Rule =>
  (v) =>
    isMobile(v) ? undefined : message

/** The message of the first failing rule of a field, or undefined. */
export function firstFailure(rules: Rule[], value: string, form: Record<string, string>): string | undefined {
  for (const rule of rules) {
    const message = rule(value, form)
    if (message) return message
  }
  return undefined
}

/** Runs every field's rules; the result maps each failing field to its message. */
export function validateForm(rules: Record<string, Rule[]>, form: Record<string, string>): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const [field, list] of Object.entries(rules)) {
    const message = firstFailure(list, form[field] ?? '', form)
    if (message) errors[field] = message
  }
  return errors
}

export const PASSWORD_LENGTH = '长度在 6 到 16 个字符'

/** The new-password form of the data-side password change. */
export const newPasswordRules: Record<string, Rule[]> = {
  newPassword: [required('请输入密码'), length(6, 16, PASSWORD_LENGTH), notBlank('请输入密码')],
  confirmPwd: [
    required('请确认密码'),
    length(6, 16, PASSWORD_LENGTH),
    notBlank('请再次输入密码'),
    (v, form) => (v !== form.newPassword ? '两次输入密码不一致!' : undefined),
  ],
}

export const codeFormRules: Record<string, Rule[]> = {
  mobile: [mobile('手机号码不正确')],
  code: [required('请输入验证码'), length(4, 6, '请输入验证码')],
}

export const pwdFormRules: Record<string, Rule[]> = {
  account: [mobile('手机号码不正确')],
  pwd: [required('请输入密码')],
}
