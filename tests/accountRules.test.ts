// Field rules of the account forms.
import { describe, expect, it } from 'vitest'
import { codeFormRules, isMobile, newPasswordRules, validateForm } from '@/services/account/rules'

describe('mobile numbers', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (v, ok) => expect(isMobile(v)).toBe(ok))
})

describe('the new password and its confirmation', () => {
  it.each([
    ['five characters', '12345', '12345', { newPassword: '长度在 6 到 16 个字符', confirmPwd: '长度在 6 到 16 个字符' }],
    ['six characters', '123456', '123456', {}],
    ['sixteen characters', 'a'.repeat(16), 'a'.repeat(16), {}],
    ['seventeen characters', 'a'.repeat(17), 'a'.repeat(17), { newPassword: '长度在 6 到 16 个字符', confirmPwd: '长度在 6 到 16 个字符' }],
    ['six Chinese characters count as six', '密码密码密码', '密码密码密码', {}],
    ['different entries', 'abcdef', 'abcdeg', { confirmPwd: '两次输入密码不一致!' }],
    ['empty confirmation', 'abcdef', '', { confirmPwd: '请确认密码' }],
    ['empty password', '', 'abcdef', { newPassword: '请输入密码', confirmPwd: '两次输入密码不一致!' }],
    ['only blanks', '      ', '      ', { newPassword: '请输入密码', confirmPwd: '请再次输入密码' }],
  ])('%s', (_l, newPassword, confirmPwd, errors) => {
    expect(validateForm(newPasswordRules, { newPassword, confirmPwd })).toEqual(errors)
  })
})

describe('the SMS-code form', () => {
  it.each([
    ['valid', '13800000001', '1234', {}],
    ['a six-digit code', '13800000001', '123456', {}],
    ['a three-digit code', '13800000001', '123', { code: '请输入验证码' }],
    ['a wrong number and no code', '123', '', { mobile: '手机号码不正确', code: '请输入验证码' }],
  ])('%s', (_l, mobile, code, errors) => {
    expect(validateForm(codeFormRules, { mobile, code })).toEqual(errors)
  })
})
