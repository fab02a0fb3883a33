// Member pages: feedback rules, region path, the profile form, the shop sign-in state,
// the SMS gate of the shop password page and the code count-down.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { feedbackPayload, feedbackProblem, joinImages } from '@/services/account/feedback'
import { regionFromLevels } from '@/services/account/region'
import { birthdayTexts, profileFromMember, profileProblem } from '@/services/account/profileForm'
import { issueLoginState, takeLoginState } from '@/services/account/shopLoginState'
import { uploadedAddress } from '@/services/account/pictures'
import { createSmsGate, type SmsGateDeps } from '@/services/account/smsGate'
import { resetCountdowns, useCountdown } from '@/composables/useCountdown'
import { reply } from './support'

describe('feedback rules', () => {
  it.each([
    ['an empty text', { type: 'FUNCTION', context: '' }, '请填写反馈类型'],
    ['no type', { type: '', context: '好' }, '请填写反馈类型'],
    ['a wrong phone number', { type: 'OTHER', context: '好', mobile: '12345' }, '请填写您的正确手机号'],
    ['an empty phone field is not tested', { type: 'OTHER', context: '好', mobile: '' }, undefined],
    ['a good phone number', { type: 'OPTIMIZE', context: '好', mobile: '13800000001' }, undefined],
  ])('%s', (_l, form, problem) => expect(feedbackProblem(form as never)).toBe(problem))

  it.each([
    [['a', 'b', 'c'], 'a,b,c'],
    [['a', undefined, 'c'], 'a,c'],
    [[], ''],
  ])('pictures %j → %s', (list, joined) => expect(joinImages(list)).toBe(joined))

  it('sends the optional fields only once set', () => {
    expect(feedbackPayload({ type: 'FUNCTION', context: 'x', images: '', mobile: '' })).toEqual({ type: 'FUNCTION', context: 'x' })
    expect(feedbackPayload({ type: 'FUNCTION', context: 'x', images: 'a,b', mobile: '13800000001' })).toEqual({
      type: 'FUNCTION',
      context: 'x',
      images: 'a,b',
      mobile: '13800000001',
    })
  })

  it.each([
    ['a JSON text', 200, '{"success":true,"result":"http://x/a.png"}', 'http://x/a.png'],
    ['a parsed body', 200, { success: true, result: 'http://x/b.png' }, 'http://x/b.png'],
    ['a refusal', 200, { success: false, result: null, message: '只能上传图片' }, undefined],
    ['a body without success true', 200, { result: 'http://x/c.png' }, undefined],
    ['an error status', 500, { success: true, result: 'http://x/d.png' }, undefined],
    ['not JSON', 200, '<html>', undefined],
  ])('upload answer as %s', (_l, statusCode, data, address) => expect(uploadedAddress({ statusCode, data })).toBe(address))
})

describe('region path', () => {
  it.each([
    [
      'three levels',
      [
        { id: 37, localName: '山东省' },
        { id: 3701, localName: '济南市' },
        { id: 370102, localName: '历下区' },
      ],
      ['山东省', '济南市', '历下区'],
      '山东省,济南市,历下区',
    ],
    ['levels without an id are skipped', [{ id: '', localName: '请选择' }, { id: 11, localName: '北京市' }, { localName: '请选择' }], ['北京市'], '北京市'],
    ['nothing chosen', [], [], ''],
  ])('%s', (_l, levels, names, path) => {
    const choice = regionFromLevels(levels)
    expect(choice.region).toEqual(names)
    expect(choice.path).toBe(path)
    expect(choice.regionId).toHaveLength(names.length)
  })
})

describe('the profile form', () => {
  it.each([
    ['a stored 0 is kept', { sex: 0 }, 0],
    ['a stored 2 is kept', { sex: 2 }, 2],
    ['nothing stored starts at 1', {}, 1],
    ['a broken value starts at 1', { sex: 'x' }, 1],
  ])('sex: %s', (_l, member, sex) => expect(profileFromMember(member as never, 'face.svg').sex).toBe(sex))

  it('starts from the stored record, region ids included', () => {
    const form = profileFromMember(
      { nickName: '小明', birthday: '2001-3-5', face: 'http://x/f.png', regionId: [37, 3701], region: ['山东省', '济南市'] },
      'face.svg',
    )
    expect(form).toEqual({ nickName: '小明', birthday: '2001-3-5', face: 'http://x/f.png', regionId: [37, 3701], region: ['山东省', '济南市'], sex: 1 })
    expect(profileProblem(form, form.birthday)).toBeUndefined()
  })

  it.each([
    ['no region', [], '2001-3-5', '请填写生日和城市!'],
    ['no birthday', [37], '', '请填写生日和城市!'],
    ['both', [37], '2001 - 3 - 5', undefined],
  ])('save check: %s', (_l, regionId, shown, problem) => {
    expect(profileProblem({ ...profileFromMember({}, 'f'), regionId }, shown)).toBe(problem)
  })

  it('a birthday is stored without zero filling', () => {
    expect(birthdayTexts(2001, '03', '05')).toEqual({ stored: '2001-3-5', shown: '2001 - 3 - 5' })
  })
})

describe('the shop sign-in state', () => {
  it.each([
    ['the issued state, once', (s: string) => s, true],
    ['another state', () => 'forged', false],
    ['no state', () => undefined, false],
  ])('%s', (_l, pick, accepted) => {
    const issued = issueLoginState()
    expect(takeLoginState(pick(issued))).toBe(accepted)
    if (accepted) expect(takeLoginState(issued)).toBe(false)
  })

  it('nothing is accepted before a sign-in was started', () => {
    expect(takeLoginState('')).toBe(false)
    expect(takeLoginState('abc')).toBe(false)
  })
})

describe('the SMS gate of the shop password page', () => {
  function gate(over: Partial<SmsGateDeps> = {}) {
    const calls = { toasts: [] as string[], sent: [] as string[], captcha: 0, started: 0 }
    let running = false
    const deps: SmsGateDeps = {
      countdown: { canRequest: () => !running, start: () => void calls.started++ },
      memberMobile: () => '13800000001',
      verificationKey: () => 'key-1',
      sendCode: async (m) => {
        calls.sent.push(m)
        return reply({ success: true, code: 200 })
      },
      openCaptcha: () => void calls.captcha++,
      toast: (t) => void calls.toasts.push(t),
      loading: () => undefined,
      ...over,
    }
    return { g: createSmsGate(deps), calls, run: (v: boolean) => (running = v) }
  }

  it('another phone number is refused before anything else', async () => {
    const { g, calls } = gate()
    await g.getCode('13900000009', '重新获取')
    expect(calls).toMatchObject({ toasts: ['请输入当前绑定手机号'], sent: [], captcha: 0 })
  })

  it('a first tap opens the captcha; solving it sends the code', async () => {
    const { g, calls } = gate()
    await g.getCode('13800000001', '获取验证码')
    expect(calls.captcha).toBe(1)
    await g.verification('key-1')
    expect(calls.sent).toEqual(['13800000001'])
    expect(calls.started).toBe(1)
    expect(g.flag).toBe(false)
  })

  it('a wrong captcha key sends nothing', async () => {
    const { g, calls } = gate()
    await g.getCode('13800000001', '获取验证码')
    await g.verification('other')
    expect(calls.sent).toEqual([])
  })

  it('after a finished count-down a tap sends without the captcha', async () => {
    const { g, calls } = gate()
    g.getCode('13800000001', '获取验证码')
    await g.getCode('13800000001', '重新获取')
    expect(calls.sent).toHaveLength(1)
    expect(calls.captcha).toBe(1)
  })

  it('a captcha solved during a count-down sends nothing and clears the flag', async () => {
    const { g, calls, run } = gate()
    run(true)
    await g.verification('key-1')
    expect(calls.toasts).toEqual(['请倒计时结束后再发送'])
    expect(calls.sent).toEqual([])
    expect(g.flag).toBe(false)
  })

  it('a refused SMS request clears the flag, so the next tap can ask again', async () => {
    const { g, calls } = gate({ sendCode: async () => reply({ success: false, code: 400, message: '发送过于频繁' }) })
    await g.verification('key-1')
    expect(calls.toasts).toEqual(['发送过于频繁'])
    expect(g.flag).toBe(false)
    await g.getCode('13800000001', '获取验证码')
    expect(calls.captcha).toBe(1)
  })
})

describe('the code count-down', () => {
  afterEach(() => {
    vi.useRealTimers()
    resetCountdowns()
  })

  it('keeps running under its key for a new form, and reads "重新获取" when over', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const first = scope.run(() => useCountdown('page-login', 60))!
    expect(first.text.value).toBe('获取验证码')
    first.start()
    vi.advanceTimersByTime(10_000)
    scope.stop()
    const again = effectScope().run(() => useCountdown('page-login', 60))!
    expect(again.running.value).toBe(true)
    expect(again.canRequest()).toBe(false)
    expect(again.text.value).toBe('50秒后重新获取')
    const other = effectScope().run(() => useCountdown('page-edit', 60))!
    expect(other.canRequest()).toBe(true)
    vi.advanceTimersByTime(50_000)
    expect(again.text.value).toBe('重新获取')
    expect(again.canRequest()).toBe(true)
  })
})
