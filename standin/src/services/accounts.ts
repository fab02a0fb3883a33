// Students of the data service: sign-in by SMS code (a new phone is registered on its first
// sign-in) or by account and MD5 password, tokens, password change and the profile.
// Everything is keyed by the token of the Authorization header, sent as stored.
import { randomBytes } from 'node:crypto'
import { readData, type StandinContext } from '../context'
import { SmsCodes } from '../smsCodes'
import type { StandinReply, StandinRequest } from '../router'
import { examOf, intParam, scoreParam } from './admission'

export interface Merchant {
  id: number
  telephone: string
  /** MD5 hex of the password, lower case; "" until a password is set. */
  pwd: string
  /**
   * Free-form profile, replaced as a whole by /merchant/setInfo.
   */
  merchantInfo: Record<string, unknown>
}

interface SampleAccounts {
  merchants: Merchant[]
}

export { SMS_INTERVAL_MS, SMS_VALID_MS } from '../smsCodes'
/**
 * Eleven digits starting with 13 to 19, with no country code or spaces.
 */
const PHONE = /^1[3-9]\d{9}$/
const MD5_HEX = /^[0-9a-f]{32}$/i

/**
 * Carries no HTTP status and so goes out as 200; clients recognise it by code -1 in the body.
 */
export const NOT_SIGNED_IN: StandinReply = { body: { code: -1, msg: '登录过期,请重新登录' } }

export class Accounts {
  private merchants = new Map<number, Merchant>()
  /**
   * Maps a token to a student id. One student may hold several tokens at once, as each sign-in
   * adds one.
   */
  private tokens = new Map<string, number>()
  /**
   * The codes read the time through `now`, so moving the clock on also ages them.
   */
  private codes = new SmsCodes(() => this.now())
  private nextId = 1
  private clockOffset = 0

  constructor() {
    this.reset()
  }

  /**
   * Returns to the sample students with no tokens, no codes and the real time. The constructor
   * uses it too, so a fresh instance and a reset one start alike.
   */
  reset(): void {
    this.merchants.clear()
    this.tokens.clear()
    this.codes.clear()
    this.clockOffset = 0
    // Records are edited in place later, and the copy keeps those edits out of the object
    // `readData` returned.
    for (const m of readData<SampleAccounts>('accounts.json').merchants) this.merchants.set(m.id, structuredClone(m))
    // New ids start at 20001, or just above the highest sample id if that is larger: a highest id
    // of 20005 gives 20006.
    this.nextId = Math.max(20000, ...this.merchants.keys()) + 1
  }

  now(): number {
    return Date.now() + this.clockOffset
  }

  advanceClock(ms: number): void {
    this.clockOffset += ms
  }

  byPhone(telephone: string): Merchant | undefined {
    return [...this.merchants.values()].find((m) => m.telephone === telephone)
  }

  /**
   * Does not look for an existing student with this phone; callers try `byPhone` first, which
   * keeps phones unique.
   */
  register(telephone: string): Merchant {
    const m: Merchant = { id: this.nextId++, telephone, pwd: '', merchantInfo: {} }
    this.merchants.set(m.id, m)
    return m
  }

  issueToken(m: Merchant): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, m.id)
    return token
  }

  /**
   * Without a token all sign-ins end; the students themselves stay.
   */
  expireTokens(token?: string): void {
    if (token) this.tokens.delete(token)
    else this.tokens.clear()
  }

  /** The student of the request's token, or undefined without a valid one. */
  merchantOf(req: StandinRequest): Merchant | undefined {
    // The whole header value is looked up, so a value with a "Bearer " prefix would not be found.
    const header = req.headers.authorization
    const token = Array.isArray(header) ? header[0] : header
    const id = token ? this.tokens.get(token) : undefined
    return id === undefined ? undefined : this.merchants.get(id)
  }

  /** Sends a code unless one went to this phone less than a minute ago. */
  sendCode(telephone: string): { ok: true; code: string } | { ok: false; message: string } {
    return this.codes.send(telephone)
  }

  lastCode(telephone: string): string | null {
    return this.codes.last(telephone)
  }

  /** A code is good once, within its validity. */
  useCode(telephone: string, code: string): boolean {
    return this.codes.take(telephone, code)
  }
}

/** The student record as replies carry it: never the password digest. */
export function publicMerchant(m: Merchant) {
  return { id: m.id, telephone: m.telephone, merchantInfo: structuredClone(m.merchantInfo) }
}

/**
 * One Accounts per context, so every module that calls `accountsOf` sees the same students and
 * tokens. The weak key does not keep a discarded context alive.
 */
const perStandin = new WeakMap<StandinContext, Accounts>()
export function accountsOf(ctx: StandinContext): Accounts {
  let accounts = perStandin.get(ctx)
  if (!accounts) {
    accounts = new Accounts()
    perStandin.set(ctx, accounts)
    // Registered once, on creation. The reset refills the same instance, so references already
    // held by route handlers stay valid.
    ctx.onReset(() => accounts!.reset())
  }
  return accounts
}

/** Body fields of a POST, with the query as a fallback for clients that send both. */
export function fields(req: StandinRequest): Record<string, unknown> {
  const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
  // The body wins where both carry a name. A body that is an array or plain text is ignored and
  // only the query counts.
  return { ...req.query, ...body }
}

/**
 * Clients send ids and codes as text or number, and this makes them comparable: 123 and " 123 "
 * both give "123", anything else gives "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

export function register(ctx: StandinContext): void {
  const accounts = accountsOf(ctx)

  ctx.data.get('/merchant/getLoginMsgCode', (req) => {
    const telephone = text(req.query.telephone)
    // Refusals in the data routes are HTTP 200 replies with the error code in the body.
    if (!PHONE.test(telephone)) return { body: { code: 500, msg: '手机号码不正确', message: '手机号码不正确', data: false } }
    const sent = accounts.sendCode(telephone)
    if (!sent.ok) return { body: { code: 500, msg: sent.message, message: sent.message, data: false } }
    ctx.log(`SMS code for ${telephone}: ${sent.code}`)
    return { body: { code: 200, msg: '发送成功', message: '发送成功', data: true } }
  })

  ctx.data.post('/merchant/login', (req) => {
    const f = fields(req)
    const telephone = text(f.telephone)
    // The phone is checked first, so a malformed number never reaches `useCode`, which spends the
    // code it accepts.
    if (!PHONE.test(telephone) || !accounts.useCode(telephone, text(f.msgCode))) return { body: { code: 500, msg: '验证码错误或已过期' } }
    const merchant = accounts.byPhone(telephone) ?? accounts.register(telephone)
    return { body: { code: 200, msg: '登录成功', data: { token: accounts.issueToken(merchant), merchant: publicMerchant(merchant) } } }
  })

  ctx.data.post('/merchant/accountLogin', (req) => {
    const f = fields(req)
    const merchant = accounts.byPhone(text(f.account))
    const pwd = text(f.pwd).toLowerCase()
    // A student who has not set a password holds "" and cannot sign in this way. Unknown accounts
    // and wrong passwords get the same message.
    if (!merchant || !merchant.pwd || !MD5_HEX.test(pwd) || merchant.pwd !== pwd) {
      // The outcome appears both at the top level and inside `data`, as in the successful reply.
      return { body: { code: 500, msg: '账号或密码错误', data: { code: 500, msg: '账号或密码错误' } } }
    }
    const token = accounts.issueToken(merchant)
    return { body: { code: 200, msg: '登录成功', data: { code: 200, msg: '登录成功', token, merchant: publicMerchant(merchant) } } }
  })

  ctx.data.post('/merchant/setPwd', (req) => {
    const merchant = accounts.merchantOf(req)
    if (!merchant) return NOT_SIGNED_IN
    const f = fields(req)
    // The id in the request must be that of the token's own student.
    if (text(f.merchantId) !== String(merchant.id)) return { body: { code: 403, msg: '无权修改该账号的密码' } }
    const pwd = text(f.newPwd)
    if (!MD5_HEX.test(pwd)) return { body: { code: 500, msg: '密码格式不正确' } }
    // Stored in lower case because accountLogin lowers the digest it receives before comparing.
    merchant.pwd = pwd.toLowerCase()
    return { body: { code: 200, msg: '操作成功' } }
  })

  ctx.data.post('/merchant/setInfo', (req) => {
    const merchant = accounts.merchantOf(req)
    if (!merchant) return NOT_SIGNED_IN
    // Unlike `fields`, this leaves the query out, since whatever is in `f` ends up stored in the
    // profile.
    const f = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    if (f.id !== undefined && f.id !== '' && text(f.id) !== String(merchant.id)) return { body: { code: 403, msg: '无权修改他人的信息' } }
    // Required: the value must be the id of a province in the exam table, so a missing one is
    // refused as well.
    if (!examOf(intParam(f.originAddress))) return { body: { code: 500, msg: '生源地不正确' } }
    // The score is optional, but one that is sent must be numeric and, rounded down, at most 900.
    // It is stored as sent, not rounded.
    if (f.score !== undefined && f.score !== '' && scoreParam(f.score) === undefined) return { body: { code: 500, msg: '分数不正确' } }
    // Id and phone belong to the record itself, so they are kept out of the profile, where they
    // could come to differ from it.
    const { id: _id, telephone: _telephone, ...info } = f
    // Replaces the old profile instead of merging, so a field left out of the request is gone
    // afterwards.
    merchant.merchantInfo = structuredClone(info)
    return { body: { code: 200, msg: '操作成功', data: structuredClone(info) } }
  })

  // Test hooks: the code last sent to a phone, a clock that can be moved on, a ready
  // sign-in for a phone, and expiring tokens.
  ctx.control.get('/sms', (req) => ({ body: { phone: req.query.phone ?? '', code: accounts.lastCode(text(req.query.phone)) } }))
  ctx.control.post('/clock', (req) => {
    // Steps add up: two calls of 60000 move the clock two minutes. A missing or non-numeric value
    // moves it by 0.
    accounts.advanceClock(Number(fields(req).advanceMs) || 0)
    return { body: { ok: true, now: accounts.now() } }
  })
  // Signs in without an SMS code and registers an unknown phone, just as the normal login would.
  ctx.control.post('/data/signin', (req) => {
    const telephone = text(fields(req).telephone) || '13800000001'
    if (!PHONE.test(telephone)) return { status: 400, body: { ok: false } }
    const merchant = accounts.byPhone(telephone) ?? accounts.register(telephone)
    return { body: { ok: true, token: accounts.issueToken(merchant), merchant: publicMerchant(merchant) } }
  })
  ctx.control.post('/data/expire-tokens', (req) => {
    // An empty or missing token becomes undefined, which expires all of them.
    accounts.expireTokens(text(fields(req).token) || undefined)
    return { body: { ok: true } }
  })
}
