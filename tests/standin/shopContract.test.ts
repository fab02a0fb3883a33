// @vitest-environment node
// The shop request functions, sent through the real shop client to a running stand-in,
// answer with the fields their callers read.
import { describe, expect, it, vi } from 'vitest'
import { shopLoginApi, shopMemberApi, shopStorage } from '@/services/shop'
import { MEMBER_1, useShopStandin } from './shopStandinClient'

vi.mock('@/kit/ui', async () => (await import('./uiDouble')).uiDouble)
await vi.hoisted(async () => {
  const { useRuntime, createRuntimeDouble } = await import('@/kit/runtime')
  useRuntime(createRuntimeDouble())
})

const body = (res: { data?: any }) => res.data ?? {}

describe('sign-in', () => {
  const client = useShopStandin()
  const lastCode = async (mobile: string) => (await client.control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')).code

  it('smsLogin signs a known member in with the code of sendMobile', async () => {
    expect(body(await shopLoginApi.sendMobile(MEMBER_1)).code).toBe(200)
    const res = await shopLoginApi.smsLogin({ mobile: MEMBER_1, code: await lastCode(MEMBER_1) }, 'APP')
    expect(res.statusCode).toBe(200)
    const tokens = body(res).result
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) })
    shopStorage.setAccessToken(tokens.accessToken)
    expect(body(await shopMemberApi.getUserInfo()).result).toMatchObject({ id: 1, mobile: MEMBER_1 })
  })

  it('smsLogin registers a phone the shop does not know', async () => {
    await shopLoginApi.sendMobile('13700137000')
    const tokens = body(await shopLoginApi.smsLogin({ mobile: '13700137000', code: await lastCode('13700137000') }, 'APP')).result
    shopStorage.setAccessToken(tokens.accessToken)
    const member = body(await shopMemberApi.getUserInfo()).result
    expect(member).toMatchObject({ mobile: '13700137000', id: expect.any(Number) })
    expect(member).not.toHaveProperty('password')
  })

  it('smsLogin refuses a wrong code with a message and no tokens', async () => {
    await shopLoginApi.sendMobile(MEMBER_1)
    const code = await lastCode(MEMBER_1)
    const res = body(await shopLoginApi.smsLogin({ mobile: MEMBER_1, code: code === '000000' ? '111111' : '000000' }, 'APP'))
    expect(res).toMatchObject({ success: false, message: '验证码错误或已失效', result: null })
  })
})
