// Data-side sign-in: how the two replies are read, the state written, and the form flows
// (agreement, SMS code link) over the HTTP transport double.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useHttpTransport, type HttpTransport } from '@/kit/http'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { readCodeSignIn, readPwdSignIn, writeSignIn, needsProfile, profileToKeep } from '@/services/account/signIn'
import { codeSignIn, passwordSignIn, requestLoginCode } from '@/services/account/signInFlow'
import { nav, ui } from './support'

const relaunched = () => nav().urls('relaunch')

type Sent = { url: string; method: string; headers: Record<string, string>; body?: unknown }
let sent: Sent[] = []
/**
 * Called for each request when it is sent, so a test may replace it after the transport is
 * installed. Returning null stands for a network failure, not for an empty reply.
 */
let reply: (url: string) => { status: number; body: unknown } | null = () => ({ status: 200, body: { code: 200 } })

beforeEach(() => {
  sent = []
  ui().answerModal = false
  const transport: HttpTransport = {
    async send(url, init) {
      // The headers are copied, so a later change to the request's own header object cannot alter
      // what was recorded.
      sent.push({ url, method: init.method, headers: { ...init.headers }, body: init.body })
      const r = reply(url)
      // Fails the way the browser's fetch does when no answer arrives: a rejected promise with a
      // TypeError, not a status.
      if (!r) throw new TypeError('Failed to fetch')
      // A string goes out as it is, so '' gives a truly empty body. Passing it through
      // JSON.stringify would send two quote characters instead.
      return { status: r.status, headers: {}, body: new Blob([typeof r.body === 'string' ? r.body : JSON.stringify(r.body)]) }
    },
  }
  useHttpTransport(transport)
})
// Removes the double and restores the clock, since some tests here fake the timers and others rely
// on real ones.
afterEach(() => {
  useHttpTransport(null)
  vi.useRealTimers()
})

/**
 * The cast lets malformed bodies past the type check, which the reading tests below depend on.
 */
const res = (data: unknown) => ({ statusCode: 200, data, header: {}, errMsg: '' }) as never
const merchant = { id: 9, telephone: '13800000001', merchantInfo: { grade: '2019' } }

describe('reading the SMS sign-in reply', () => {
  // Success needs both a code of 200, as number or text, and a token. An empty body is its own
  // kind, apart from a refusal, because the flow then stays silent.
  it.each([
    ['code 200 as a number', { code: 200, data: { token: 't', merchant } }, 'ok'],
    ['code "200" as text', { code: '200', data: { token: 't', merchant } }, 'ok'],
    ['another code', { code: 500, msg: 'x', data: { token: 't', merchant } }, 'refused'],
    ['200 without a token', { code: 200, data: { merchant } }, 'refused'],
    ['200 without data', { code: 200 }, 'refused'],
    ['no body', '', 'noBody'],
  ])('%s', (_l, body, kind) => {
    const reading = readCodeSignIn(res(body))
    expect(reading.kind).toBe(kind)
    // The SMS reading shows a fixed text for a refusal: the row whose reply says 'x' expects the
    // same message as the rows without one.
    if (reading.kind === 'refused') expect(reading.message).toBe('验证码错误，请重新输入！')
  })
})

describe('reading the password sign-in reply', () => {
  // Here the code inside data decides, not the outer one: outer 200 with inner 400 is a refusal.
  // The refusal passes on the service's own msg, and falls back to '' when there is no data to
  // read it from.
  it.each([
    ['data.code 200', { data: { code: 200, token: 't', merchant } }, 'ok', undefined],
    ['data.code "200"', { data: { code: '200', token: 't', merchant } }, 'ok', undefined],
    ['top-level 200 is not enough', { code: 200, data: { code: 400, msg: '密码错误' } }, 'refused', '密码错误'],
    ['a body without data', { code: 9999 }, 'refused', ''],
    ['no body', '', 'noBody', undefined],
  ])('%s', (_l, body, kind, message) => {
    const reading = readPwdSignIn(res(body))
    expect(reading.kind).toBe(kind)
    if (reading.kind === 'refused') expect(reading.message).toBe(message)
  })
})

describe('a profile counts as not completed', () => {
  // What counts is a non-empty grade. An empty, null or absent merchantInfo reads as not completed
  // instead of throwing.
  it.each([
    [{ merchantInfo: { grade: '2019' } }, false],
    [{ merchantInfo: { grade: '' } }, true],
    [{ merchantInfo: {} }, true],
    [{ merchantInfo: null }, true],
    [{}, true],
  ])('%j → %s', (m, expected) => expect(needsProfile(m as never)).toBe(expected))
})

/**
 * A record without an id: this is what marks it as a visitor's, filled in before signing in, and
 * not as a signed-in student's.
 */
const VISITOR = { merchantInfo: { originAddress: 37, grade: '2020', subjects: 50, score: 560, rank: 52000 } }

describe('the profile a sign-in keeps', () => {
  const fresh = { id: 21, telephone: '13712345678', merchantInfo: {} }
  // The stored profile is handed over if it has a grade, its record has no id, and the account has
  // no profile of its own. Otherwise the result is undefined, meaning nothing is to be carried
  // over. The id condition keeps one student's data out of the next student's account on a shared
  // device.
  it.each([
    ["a visitor's profile, an account without one: the visitor's", VISITOR, fresh, VISITOR.merchantInfo],
    ["a visitor's profile, an account without merchantInfo at all: the visitor's", VISITOR, { id: 21 }, VISITOR.merchantInfo],
    ["a visitor's profile, an account with its own: the account's", VISITOR, merchant, undefined],
    ['nothing stored before', undefined, fresh, undefined],
    ["another student's record (it has an id): never passed on", { id: 5, ...VISITOR }, fresh, undefined],
    ['a visitor record without a grade', { merchantInfo: { originAddress: 37 } }, fresh, undefined],
  ])('%s', (_l, before, account, kept) => expect(profileToKeep(before as never, account as never)).toEqual(kept))

  it("a new account takes the visitor's profile, stores it on the service, and lands on home", async () => {
    vi.useFakeTimers()
    reply = (url) =>
      url.includes('/merchant/login')
        ? { status: 200, body: { code: 200, data: { token: 'tk', merchant: { id: 21, telephone: '13712345678', merchantInfo: {} } } } }
        : { status: 200, body: { code: 200, msg: '操作成功' } }
    // Must be stored before the sign-in starts, because signing in replaces the merchant record
    // and the visitor's profile has to be read ahead of that.
    setStorageSync('merchant', VISITOR)
    const done = codeSignIn({ mobile: '13712345678', code: '1234' }, true)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(getStorageSync('merchant')).toEqual({ id: 21, telephone: '13712345678', merchantInfo: VISITOR.merchantInfo })
    const saved = sent.find((s) => s.url.includes('/merchant/setInfo'))
    // The profile is saved with the token just received, so the save can go out only after the
    // login reply has been read.
    expect(saved?.headers.Authorization).toBe('tk')
    // The service is sent a flat object, with the profile fields next to id and telephone, while
    // the store keeps them nested under merchantInfo.
    expect(JSON.parse(String(saved?.body))).toEqual({ ...VISITOR.merchantInfo, id: 21, telephone: '13712345678' })
    expect(ui().toastTitles()).toContain('登录成功')
    // The account came back without a grade, which would lead to the profile page. It lands on
    // home because the visitor's grade 2020 was taken over first.
    expect(relaunched()).toEqual(['/pages/tabbar/home/index'])
  })
})

describe('writing the sign-in state', () => {
  it('empties the store but keeps the unsaved form, then asks for the provinces with the new token', async () => {
    // Just the province list is answered; another request would fail as a network error.
    reply = (url) => (url.includes('getProvinceList') ? { status: 200, body: { code: 200, rows: [{ id: 37, name: '山东' }] } } : null)
    setStorageSync('accessToken', 'old')
    setStorageSync('shop.accessToken', 'shop')
    setStorageSync('ai_merchant', { name: '方案一' })
    setStorageSync('volunteerInfo', [{ slot: 1 }])
    setStorageSync('volunteerTwoInfo', [{ slot: 2 }])
    // Deliberately not awaited yet: the checks up to the await below show that the whole state is
    // written synchronously, before the province list arrives. Code that runs right after the call
    // can therefore already read the new token.
    const answered = writeSignIn('fresh', merchant)
    expect(getStorageSync('accessToken')).toBe('fresh')
    expect(getStorageSync('merchant')).toEqual(merchant)
    expect(getStorageSync('isLogin')).toBe(true)
    // An absent key reads as '', so this shows that the shop token of the previous session was
    // removed with the rest of the store.
    expect(getStorageSync('shop.accessToken')).toBe('')
    expect(getStorageSync('ai_merchant')).toEqual({ name: '方案一' })
    expect(getStorageSync('volunteerInfo')).toEqual([{ slot: 1 }])
    expect(getStorageSync('volunteerTwoInfo')).toEqual([{ slot: 2 }])
    await answered
    // The first request already carries the new token, so the token has to be stored before the
    // provinces are asked for.
    expect(sent[0].headers.Authorization).toBe('fresh')
    expect(getStorageSync('provinceList')).toEqual([{ id: 37, name: '山东' }])
  })

  // The promise still resolves: a failed list must not break a sign-in that succeeded. The key
  // stays absent, so no empty list is mistaken for a loaded one.
  it('a failed province list leaves the key missing', async () => {
    reply = () => ({ status: 500, body: '' })
    await writeSignIn('fresh', merchant)
    expect(getStorageSync('provinceList')).toBe('')
  })
})

describe('the sign-in forms', () => {
  // The last argument is the agreement tick. It is checked before a request is built, so an
  // unticked box costs neither a code nor a password attempt.
  it.each([
    ['SMS', () => codeSignIn({ mobile: '13800000001', code: '1234' }, false)],
    ['password', () => passwordSignIn({ account: '13800000001', pwd: 'secret' }, false)],
  ])('%s sign-in without the agreement sends nothing', async (_l, run) => {
    await run()
    expect(sent).toHaveLength(0)
    expect(ui().toasts).toContainEqual({ title: '请您阅读并同意用户协议以及隐私政策', icon: 'none', duration: 2000 })
  })

  // The grade in the reply picks both the toast and the landing page: '2019' leads to home, '' to
  // the profile page.
  it.each([
    ['a completed profile lands on home', { grade: '2019' }, '登录成功', '/pages/tabbar/home/index'],
    ['a new student lands on the profile page', { grade: '' }, '注册成功，请完善个人信息', '/pages/mine/personalInformation'],
  ])('SMS sign-in: %s', async (_l, info, toast, target) => {
    reply = (url) =>
      url.includes('getProvinceList')
        ? { status: 200, body: { code: 200, rows: [{ id: 11, name: '北京' }] } }
        : { status: 200, body: { code: 200, data: { token: 'tk', merchant: { id: 1, telephone: '13800000001', merchantInfo: info } } } }
    vi.useFakeTimers()
    const done = codeSignIn({ mobile: '13800000001', code: '1234' }, true)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(ui().toastTitles()[0]).toBe(toast)
    expect(relaunched()).toContain(target)
    expect(getStorageSync('accessToken')).toBe('tk')
  })

  // Unlike the SMS road, the password road does not send a student without a grade to the profile
  // page.
  it('a password sign-in of a student without a grade still lands on home', async () => {
    reply = () => ({ status: 200, body: { code: 200, data: { code: 200, token: 'tk', merchant: { id: 1, merchantInfo: {} } } } })
    vi.useFakeTimers()
    const done = passwordSignIn({ account: '13800000001', pwd: 'secret' }, true)
    await vi.advanceTimersByTimeAsync(2000)
    await done
    expect(relaunched()).toContain('/pages/tabbar/home/index')
  })

  // With an empty body there is no outcome to report, so the old token must survive: the store may
  // be emptied only once a reply has been read as a success. No fake clock is needed, as this path
  // ends without a delay.
  it('a sign-in reply without a body changes nothing and says nothing more', async () => {
    reply = (url) => (url.includes('accountLogin') ? { status: 200, body: '' } : null)
    setStorageSync('accessToken', 'old')
    await passwordSignIn({ account: '13800000001', pwd: 'secret' }, true)
    expect(ui().toasts).toEqual([])
    expect(getStorageSync('accessToken')).toBe('old')
  })
})

describe('the SMS code link', () => {
  function countdown(running = false) {
    return { text: { value: '获取验证码' }, canRequest: vi.fn(() => !running), start: vi.fn() }
  }

  // Starting the count-down depends on the reply, whereas the attempt flag is cleared in both
  // cases. A flag left set after a refusal would block later taps.
  it.each([
    ['a sent code starts the count-down', { code: 200, data: true }, true, '验证码已发送'],
    ['a refusal shows its message', { code: 500, data: false, message: '发送太频繁' }, false, '发送太频繁'],
  ])('%s and clears the attempt flag', async (_l, body, started, toast) => {
    reply = () => ({ status: 200, body })
    const cd = countdown()
    // An object and not a plain boolean, so that the function can change the flag its caller
    // holds.
    const attempt = { value: false }
    await requestLoginCode('13800000001', cd, attempt)
    expect(cd.start).toHaveBeenCalledTimes(started ? 1 : 0)
    expect(ui().toastTitles().at(-1)).toBe(toast)
    expect(attempt.value).toBe(false)
    expect(sent[0].url).toContain('telephone=13800000001')
  })

  // Both are turned down before a request goes out, each with its own toast, and the flag ends up
  // false so the next tap is not blocked.
  it.each([
    ['a wrong number', '1380000', false, '请输入正确手机号'],
    ['a running count-down', '13800000001', true, '请倒计时结束后再发送'],
  ])('%s sends nothing', async (_l, mobile, running, toast) => {
    const attempt = { value: false }
    await requestLoginCode(mobile, countdown(running), attempt)
    expect(sent).toHaveLength(0)
    expect(ui().toastTitles()[0]).toBe(toast)
    expect(attempt.value).toBe(false)
  })

  it('a tap while an attempt is under way sends nothing', async () => {
    // The number is valid and the count-down idle, so the flag alone stops this request. It covers
    // the time between a tap and its reply, when the count-down has not started yet.
    await requestLoginCode('13800000001', countdown(), { value: true })
    expect(sent).toHaveLength(0)
  })
})
