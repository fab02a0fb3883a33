// @vitest-environment node
// Sign-in by SMS code and by password, tokens, password change and profile on the stand-in.
import { describe, expect, it } from 'vitest'
import { $api, replyBody } from '@/services/api'
import { md5Hex } from '@/services/digest'
import { storage } from '@/services/storage'
import { useStandin } from './standinClient'
import { ui } from '../support'

describe('SMS code sign-in', () => {
  const client = useStandin()
  const sentCode = async (phone: string) => (await client.control<{ code: string | null }>(`/sms?phone=${phone}`)).code

  // Each entry breaks one rule: empty, ten digits, a first digit other than 1, twelve digits, and
  // eleven characters ending in a letter.
  it.each(['', '1380000000', '23800000000', '138000000001', '1380000000a'])('refuses to send a code to %j', async (telephone) => {
    const body = replyBody(await $api.user.getLoginMsgCode({ telephone }))
    expect(body.data).toBeFalsy()
    expect(body.message).toEqual(expect.any(String))
  })

  it('sends one code per phone per minute', async () => {
    expect(replyBody(await $api.user.getLoginMsgCode({ telephone: '13900000001' })).data).toBe(true)
    // The clock has not been moved since the first request, so this one falls inside the same
    // minute. The limit is kept per phone, which the request for the second number shows.
    const again = replyBody(await $api.user.getLoginMsgCode({ telephone: '13900000001' }))
    expect(again.data).toBe(false)
    expect(again.message).toBe('验证码发送过于频繁，请稍后再试')
    expect(replyBody(await $api.user.getLoginMsgCode({ telephone: '13900000002' })).data).toBe(true)
    // Exactly 60 000 ms is the boundary: a full minute after the first code, the phone may ask
    // again.
    await client.control('/clock', { advanceMs: 60_000 })
    expect(replyBody(await $api.user.getLoginMsgCode({ telephone: '13900000001' })).data).toBe(true)
  })

  it('registers a new phone on its first sign-in, with an empty profile, and knows it the next time', async () => {
    const first = await client.signIn('13900000003')
    // A grade that is absent, null or an empty string passes here; each counts as not filled in.
    expect(first.merchant.merchantInfo.grade ?? '').toBe('')
    expect(first.token).toMatch(/^[0-9a-f]{48}$/)
    // Without this step the phone would still be under the limit of one code per minute when it
    // signs in again.
    await client.control('/clock', { advanceMs: 60_000 })
    const second = await client.signIn('13900000003')
    expect(second.merchant.id).toBe(first.merchant.id)
    expect(second.token).not.toBe(first.token)
  })

  it('signs a known student in with the stored profile', async () => {
    const { merchant } = await client.signIn('13800000001')
    expect(merchant).toMatchObject({ id: 20001, telephone: '13800000001', merchantInfo: { originAddress: 37, grade: '2019', subjects: 50 } })
    // toMatchObject ignores extra fields, so a leaked password field would pass the line above and
    // needs its own check.
    expect(merchant).not.toHaveProperty('pwd')
  })

  // Each row turns the code that was sent into the code to submit. The wrong one is 000000 unless
  // that happens to be the real code, in which case it is 111111, so it never matches by chance.
  // The expired one is the right code, returned after the clock has moved 300 001 ms, one
  // millisecond past five minutes.
  it.each([
    ['a wrong code', async (code: string) => (code === '000000' ? '111111' : '000000')],
    ['an expired code', async (code: string) => (await client.control('/clock', { advanceMs: 5 * 60_000 + 1 }), code)],
  ])('refuses %s', async (_name, codeToSend) => {
    await $api.user.getLoginMsgCode({ telephone: '13900000004' })
    const code = (await sentCode('13900000004'))!
    // codeToSend is awaited while the arguments are built, so the clock has already moved when the
    // login request goes out.
    const body = replyBody(await $api.user.login({ telephone: '13900000004', msgCode: await codeToSend(code) }))
    expect(body.code).not.toBe(200)
    expect(body.data).toBeUndefined()
  })

  it('takes a code only once', async () => {
    await $api.user.getLoginMsgCode({ telephone: '13900000005' })
    const code = (await sentCode('13900000005'))!
    expect(replyBody(await $api.user.login({ telephone: '13900000005', msgCode: code })).code).toBe(200)
    // The clock stands still between the two logins, so the refusal comes from the code having
    // been used and not from its age.
    expect(replyBody(await $api.user.login({ telephone: '13900000005', msgCode: code })).code).not.toBe(200)
  })
})

describe('password sign-in and change', () => {
  const client = useStandin()

  it.each([
    ['a wrong password', '13800000001', 'wrong-one'],
    ['an unknown account', '13912345678', '123456'],
    ['a phone registered by SMS without a password', '13900000006', ''],
  ])('refuses %s with data.msg and no token', async (_name, account, password) => {
    // This account must exist before the attempt, otherwise the row would only repeat the
    // unknown-account case.
    if (account === '13900000006') await client.signIn(account)
    // The outcome sits one level down, in the code inside data. All three cases share one message,
    // so the reply does not show whether the account exists.
    const data = replyBody(await $api.user.pwdLogin(account, password)).data
    expect(data.code).not.toBe(200)
    expect(data.msg).toBe('账号或密码错误')
    expect(data.token).toBeUndefined()
  })

  it('takes only the MD5 digest: the password itself is refused', async () => {
    // Uses fetch directly because pwdLogin takes the plain password and would not send it in that
    // form.
    const res = await fetch(`${client.standin.url}/data-api/merchant/accountLogin?`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ account: '13800000001', pwd: '123456' }),
    })
    expect(((await res.json()) as any).data.code).not.toBe(200)
    // The same account and password succeed through the client, so the refusal above is due to the
    // missing digest and not to wrong credentials.
    expect(replyBody(await $api.user.pwdLogin('13800000001', '123456')).data.code).toBe(200)
  })

  it('changes the password of the signed-in student only', async () => {
    await client.signIn('13800000003')
    // The session belongs to student 20003, while 20001 is the owner of 13800000001. The login
    // below confirms that the other student's password still works after the refusal.
    expect(replyBody(await $api.user.setPwd(20001, 'taken-over')).code).not.toBe(200)
    expect(replyBody(await $api.user.pwdLogin('13800000001', '123456')).data.code).toBe(200)

    expect(replyBody(await $api.user.setPwd(20003, 'new-secret')).code).toBe(200)
    expect(replyBody(await $api.user.pwdLogin('13800000003', 'new-secret')).data.code).toBe(200)
    // The old password must stop working; a change that merely added a second valid password would
    // fail here.
    expect(replyBody(await $api.user.pwdLogin('13800000003', 'abc12345')).data.code).not.toBe(200)
  })

  it('refuses a digest that is not 32 hexadecimal digits', async () => {
    const { token } = await client.signIn('13800000003')
    // The token is set by hand because this request bypasses the client. It is a valid one for the
    // same student, which leaves the malformed digest as the reason for refusal.
    const res = await fetch(`${client.standin.url}/data-api/merchant/setPwd`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ merchantId: 20003, newPwd: 'plain' }),
    })
    expect(((await res.json()) as any).code).not.toBe(200)
    expect(md5Hex('abc12345')).toMatch(/^[0-9a-f]{32}$/)
    // The stored password survives the refused change. An earlier test changed this same account
    // to another password, so this login also relies on each test starting from the original data.
    expect(replyBody(await $api.user.pwdLogin('13800000003', 'abc12345')).data.code).toBe(200)
  })
})

describe('profile and tokens', () => {
  const client = useStandin()

  it('saves the profile, which the next sign-in returns', async () => {
    await client.signIn('13900000007')
    const profile = { originAddress: 44, grade: '2020', subjects: 35, score: '602', rank: 30000 }
    // A copy is sent, so nothing done to the argument can alter the object compared below.
    expect(replyBody(await $api.user.setInfo({ ...profile })).msg).toBe('操作成功')
    await client.control('/clock', { advanceMs: 60_000 })
    // toEqual does not convert types: score must come back as the string '602' and rank as the
    // number 30000.
    expect((await client.signIn('13900000007')).merchant.merchantInfo).toEqual(profile)
  })

  it.each([
    ["another student's id", { id: 20003, originAddress: 37, score: '500' }],
    ['an unknown province', { originAddress: 99, score: '500' }],
    ['a score that is not a number', { originAddress: 37, score: 'abc' }],
  ])('refuses a profile with %s and keeps the stored one', async (_name, info) => {
    // This student is 20001, so the id 20003 in the first row names somebody else.
    await client.signIn('13800000001')
    const body = replyBody(await $api.user.setInfo(info))
    expect(body.msg).not.toBe('操作成功')
    expect(body.msg).toEqual(expect.any(String))
    // Password login returns the stored profile and needs no SMS code, so the clock can stay where
    // it is.
    expect(replyBody(await $api.user.pwdLogin('13800000001', '123456')).data.merchant.merchantInfo.originAddress).toBe(37)
  })

  it.each([
    ['no token', ''],
    ['a token the stand-in never gave', 'f'.repeat(48)],
  ])('answers code -1 to a sign-in request with %s, and the client asks to sign in', async (_name, token) => {
    // The token is written straight to storage, where the client picks it up. The second value has
    // the right shape, 48 hexadecimal digits, so it can only be refused for being unknown.
    storage.setAccessToken(token)
    expect(replyBody(await $api.user.setInfo({ originAddress: 37 })).code).toBe(-1)
    expect(replyBody(await $api.user.setPwd(20001, 'whatever')).code).toBe(-1)
    // Two refused requests give two dialogs, one for each.
    expect(ui().modals.map((d) => d.content)).toEqual(['您还未登录', '您还未登录'])
  })

  it('ends sign-ins through the test hook', async () => {
    await client.signIn('13800000001')
    // The successful call first proves that the token worked, so the -1 after the hook can only
    // come from its expiry.
    expect(replyBody(await $api.aiVolunteer.listMerchantApplication()).code).toBe(200)
    await client.control('/data/expire-tokens', {})
    expect(replyBody(await $api.aiVolunteer.listMerchantApplication()).code).toBe(-1)
  })
})
