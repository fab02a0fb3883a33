// The shop service's members and tokens, shared by the shop modules of the stand-in:
// who holds which token, the signature check on every signed request, token rotation,
// and tokens that tests make the service refuse.
import { createHash, randomBytes } from 'node:crypto'
import { readData, type StandinContext } from '../context'
import { SmsCodes } from '../smsCodes'
import { shopClock } from './shop/clock'
import type { Handler, Router, StandinReply, StandinRequest } from '../router'

export interface ShopMemberRecord {
  id: number
  username: string
  mobile: string
  /** MD5 hexadecimal of the password. */
  password: string
  nickName: string
  face: string
  sex: number
  birthday: string
  regionId: number[]
  region: string[]
  address?: string
  point: number
  /** The wallet balance in fen. */
  walletFen: number
}

/** How far a signature's timestamp may stand from the service's clock. */
export const SIGNATURE_WINDOW_S = 300

export const md5 = (text: string) => createHash('md5').update(text).digest('hex')

interface TokenState {
  memberId: number
  refused: boolean
}

function freshState() {
  return {
    members: readData<ShopMemberRecord[]>('shopMembers.json'),
    access: new Map<string, TokenState>(),
    refresh: new Map<string, number>(),
    /** nonce + timestamp already seen, so that a signed request cannot be sent twice. */
    seenNonces: new Map<string, number>(),
    /** The shop's own SMS codes: a separate message from the data service's code. */
    smsCodes: new SmsCodes(shopClock.now),
    counts: { refresh: 0, refused: 0, signed: 0 },
    /** Access token of every signed request, in arrival order, with its path. */
    signedLog: [] as Array<{ path: string; token: string }>,
    nextMemberId: 100,
  }
}

export const shop = { state: freshState() }

export function resetShopAuth(): void {
  shop.state = freshState()
}

/** Run before every shop request: what the clock has brought about since the last one. */
const beforeRequest: Array<() => void> = []
export function beforeEachShopRequest(fn: () => void): void {
  if (!beforeRequest.includes(fn)) beforeRequest.push(fn)
}
const settled = () => beforeRequest.forEach((fn) => fn())

export function ok(result: unknown = null, message = 'success'): StandinReply {
  return { status: 200, body: { success: true, code: 200, message, result } }
}

/** A request the service declines: HTTP 200 with `success` false and a message for the user. */
export function fail(message: string, code = 400): StandinReply {
  return { status: 200, body: { success: false, code, message, result: null } }
}

export function badRequest(message: string): StandinReply {
  return { status: 400, body: { success: false, code: 400, message, result: null } }
}

export function refusedToken(): StandinReply {
  shop.state.counts.refused++
  return { status: 403, body: { success: false, code: 403, message: '登录已过期，请重新登录', result: null } }
}

export function issueTokens(memberId: number): { accessToken: string; refreshToken: string } {
  const accessToken = `at${memberId}.${randomBytes(12).toString('hex')}`
  const refreshToken = `rt${memberId}.${randomBytes(12).toString('hex')}`
  shop.state.access.set(accessToken, { memberId, refused: false })
  shop.state.refresh.set(refreshToken, memberId)
  return { accessToken, refreshToken }
}

export function memberById(id: number): ShopMemberRecord | undefined {
  return shop.state.members.find((m) => m.id === id)
}

export function memberByMobile(mobile: string): ShopMemberRecord | undefined {
  return shop.state.members.find((m) => m.mobile === mobile)
}

/** The member as the app sees it: never the password; the wallet in yuan. */
export function publicMember(m: ShopMemberRecord) {
  const { password: _p, walletFen, ...rest } = m
  return { ...rest, walletValue: walletFen / 100 }
}

function header(req: StandinRequest, name: string): string {
  const v = req.headers[name.toLowerCase()]
  return Array.isArray(v) ? (v[0] ?? '') : (v ?? '')
}

/** The signed-in member of a request, a refusal, or nobody (no token sent). */
export function identify(req: StandinRequest): { member?: ShopMemberRecord; token?: string; reply?: StandinReply } {
  const token = header(req, 'accessToken')
  if (!token) return {}
  const state = shop.state.access.get(token)
  if (!state || state.refused) return { reply: refusedToken() }
  const { nonce, timestamp, sign } = req.query
  const ts = Number(timestamp)
  if (!nonce || !sign || !/^\d+$/.test(timestamp ?? '')) return { reply: badRequest('请求未签名') }
  if (Math.abs(Date.now() / 1000 - ts) > SIGNATURE_WINDOW_S) return { reply: badRequest('请求签名已过期') }
  if (sign.toLowerCase() !== md5(`${nonce}${timestamp}${token}`)) return { reply: badRequest('请求签名无效') }
  const key = `${nonce}.${timestamp}.${token}`
  if (shop.state.seenNonces.has(key)) return { reply: badRequest('请求重复') }
  shop.state.seenNonces.set(key, ts)
  for (const [k, t] of shop.state.seenNonces) if (ts - t > SIGNATURE_WINDOW_S) shop.state.seenNonces.delete(k)
  shop.state.counts.signed++
  shop.state.signedLog.push({ path: req.path, token })
  const member = memberById(state.memberId)
  return member ? { member, token } : { reply: refusedToken() }
}

export type MemberHandler = (req: StandinRequest, member: ShopMemberRecord) => StandinReply | Promise<StandinReply>

type Method = 'get' | 'post' | 'put' | 'delete'

/** A route that needs a signed-in member. */
export function memberRoute(router: Router, method: Method, path: string, handler: MemberHandler): void {
  router[method](path, (req) => {
    settled()
    const who = identify(req)
    if (who.reply) return who.reply
    if (!who.member) return refusedToken()
    return handler(req, who.member)
  })
}

/** A route open to everyone; a signed request is still checked. */
export function openRoute(
  router: Router,
  method: Method,
  path: string,
  handler: (req: StandinRequest, member?: ShopMemberRecord) => StandinReply | Promise<StandinReply>,
): void {
  const wrapped: Handler = (req) => {
    settled()
    const who = identify(req)
    if (who.reply) return who.reply
    return handler(req, who.member)
  }
  router[method](path, wrapped)
}

/** One page of a list as the shop answers it: records and total. */
export function recordsPage<T>(rows: T[], query: Record<string, string>, defaultSize = 10) {
  const size = Math.max(1, Math.min(100, Number(query.pageSize) || defaultSize))
  const page = Math.max(1, Number(query.pageNumber) || 1)
  return { records: rows.slice((page - 1) * size, page * size), total: rows.length, size, current: page, pages: Math.ceil(rows.length / size) }
}

export function registerControl(ctx: StandinContext): void {
  ctx.control
    .get('/shop/sms', (req) => ({ body: { mobile: req.query.mobile, code: shop.state.smsCodes.last(req.query.mobile ?? '') ?? '' } }))
    // Moves the shop's clock forward: { advanceMs } → { now }; what comes due happens at once.
    .post('/shop/clock', (req) => {
      const now = shopClock.advance(Number(req.body?.advanceMs) || 0)
      settled()
      return { body: { ok: true, now } }
    })
    // Signs a member in directly: { mobile } → tokens.
    .post('/shop/login', (req) => {
      const member = memberByMobile(String(req.body?.mobile ?? ''))
      if (!member) return { status: 404, body: { ok: false } }
      return { body: { ...issueTokens(member.id), member: publicMember(member) } }
    })
    // Makes the service refuse an access token (HTTP 403) from now on: { token } or { mobile } (all of that member's).
    .post('/shop/expire', (req) => {
      const token = req.body?.token as string | undefined
      const member = req.body?.mobile ? memberByMobile(String(req.body.mobile)) : undefined
      let n = 0
      for (const [t, s] of shop.state.access) {
        if (t === token || (member && s.memberId === member.id)) {
          s.refused = true
          n++
        }
      }
      return { body: { ok: true, refused: n } }
    })
    .get('/shop/stats', () => ({
      body: { ...shop.state.counts, signedLog: shop.state.signedLog, liveTokens: [...shop.state.access].filter(([, s]) => !s.refused).length },
    }))
}
