/*
 * Drives the shop HTTP client against a fake service and checks what is sent, what the caller gets
 * back and what stays in shopStorage. A test signs in by writing storage, builds a client with a
 * fixed clock, random source and id maker, then sends requests to a handler that plays the server.
 * Storage is the state shared by client and test, so signing in has to come before the requests
 * meant to carry a token. The last two groups use default dependencies to check the toast and the
 * page pushes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createShopClient, defaultShopDeps, SIGNED_OUT_TEXT, type ShopClientDeps, originOf } from '@/services/shop/http'
import { md5Hex } from '@/services/digest'
import { HOME_PAGE, LOGIN_PAGE } from '@/app/routeTable'
import { nav, ui } from './support'
import { showLoading } from '@/kit/ui'
import { hosts } from '@/services/config'
import { shopStorage } from '@/services/shopStorage'
import { type HttpHandler, type SentRequest, fakeShopService, okReply } from './support/shop'

/**
 * The 987 ms show that the client cuts to whole seconds: rounding would give 1766700001, not the
 * 1766700000 of NOW_S.
 */
const NOW_MS = 1_766_700_000_987
const NOW_S = '1766700000'

let restore: (() => void) | undefined
afterEach(() => restore?.())

/**
 * Fixed time and random source make the nonce, timestamp and sign predictable, and ids count up
 * from uuid-1 for each client. The overrides are spread last, so a test can replace any
 * dependency, and the spies come back in deps for checking.
 */
function client(handler: HttpHandler, over: Partial<ShopClientDeps> = {}) {
  const service = fakeShopService(handler)
  restore = service.restore
  let ids = 0
  const deps: ShopClientDeps = {
    storage: shopStorage,
    now: () => NOW_MS,
    random: () => 0.5,
    makeUuid: () => `uuid-${++ids}`,
    shopOrigins: () => [hosts.buyer, hosts.common, hosts.base].map(originOf),
    toast: vi.fn(),
    hideLoading: vi.fn(),
    openSignIn: vi.fn(),
    ...over,
  }
  return { http: createShopClient(deps), deps, sent: service.sent }
}

/**
 * Writes the state straight into storage, so no sign-in request shows up in sent. Calling it again
 * with other tokens plays a later sign-in during a running test.
 */
function signIn(accessToken = 'tok-A', refreshToken = 'ref-A') {
  shopStorage.setAccessToken(accessToken)
  shopStorage.setRefreshToken(refreshToken)
  shopStorage.setHasLogin(true)
  shopStorage.setUserInfo({ id: 7, nickName: '小林' })
}

const query = (r: SentRequest) => Object.fromEntries(r.url.searchParams)
const isRefresh = (r: SentRequest) => r.url.pathname.includes('/members/refresh/')

describe('request hook', () => {
  // a random source fixed at 0.5 draws character 31 of A-Z a-z 0-9 six times
  const nonce = 'ffffff'

  it('makes and stores a device id at creation when none is stored, and keeps a stored one', () => {
    client(() => okReply())
    expect(shopStorage.getUuid()).toBe('uuid-1')
    client(() => okReply(), { makeUuid: () => 'other' })
    expect(shopStorage.getUuid()).toBe('uuid-1')
  })

  it('sends only the device id while nobody is signed in', async () => {
    const { http, sent } = client(() => okReply())
    await http.request({ url: '/goods/es', params: { pageNumber: 1 } })
    expect(query(sent[0])).toEqual({ pageNumber: '1' })
    expect(sent[0].headers).toEqual({ uuid: 'uuid-1' })
  })

  it('signs with nonce, whole-second timestamp and MD5 of nonce + timestamp + token', async () => {
    signIn('tok-A')
    const { http, sent } = client(() => okReply())
    await http.request({ url: '/members' })
    // With these fixed inputs the hashed text is ffffff1766700000tok-A, joined without separators.
    expect(query(sent[0])).toEqual({ nonce, timestamp: NOW_S, sign: md5Hex(`${nonce}${NOW_S}tok-A`) })
    expect(sent[0].headers).toMatchObject({ accessToken: 'tok-A', uuid: 'uuid-1' })
  })

  it("puts its own values in place of the caller's nonce, timestamp and sign and keeps the rest", async () => {
    signIn()
    const { http, sent } = client(() => okReply())
    await http.request({ url: '/orders', params: { timestamp: 5, sign: 'x', tag: 'ALL' } })
    expect(query(sent[0])).toMatchObject({ timestamp: NOW_S, tag: 'ALL', nonce })
    expect(query(sent[0]).sign).not.toBe('x')
  })

  // The sign covers nonce, timestamp and token alone. With clock, random source and token fixed, a
  // POST with a body and a request to another shop host must therefore agree.
  it('gives the same sign whatever the address and body', async () => {
    signIn()
    const { http, sent } = client(() => okReply())
    await http.request({ url: '/feedback', method: 'POST', data: { context: 'a' } })
    await http.request({ url: `${hosts.common}/sms/LOGIN/13800138000`, data: undefined })
    expect(sent.map((r) => query(r).sign)).toEqual([query(sent[0]).sign, query(sent[0]).sign])
    expect(sent[0].body).toBe('{"context":"a"}')
  })

  it('sends no token and no signature to an origin other than the shop', async () => {
    signIn()
    const { http, sent } = client(() => okReply())
    // This origin is not in shopOrigins, so the stored token must stay out of both headers and
    // query; the device id still goes along.
    await http.request({ url: 'https://elsewhere.example/static/appVersion' })
    expect(sent[0].url.origin).toBe('https://elsewhere.example')
    expect(query(sent[0])).toEqual({})
    expect(sent[0].headers).toEqual({ uuid: 'uuid-1' })
  })

  it.each([403, 200])('keeps the member signed in when another origin answers %i with body code 403', async (status) => {
    signIn()
    const { http, deps, sent } = client(() => ({ status, body: { code: 403 } }))
    expect((await http.request({ url: 'https://elsewhere.example/page' })).statusCode).toBe(status)
    // One sent request means neither a renewal nor a replay was tried, although the member holds a
    // refresh token.
    expect(sent).toHaveLength(1)
    expect(deps.openSignIn).not.toHaveBeenCalled()
    expect(shopStorage.getAccessToken()).toBe('tok-A')
  })

  it('after a forced sign-out sends a fresh device id with each request and stores none', async () => {
    signIn()
    const { http, sent } = client(() => okReply())
    // Sign-out clears the stored device id. From then on an id is made per request and not written
    // back, which is why the two headers differ.
    http.forceLogout()
    await http.request({ url: '/goods/es' })
    await http.request({ url: '/goods/es' })
    expect(sent[0].headers.uuid).not.toBe(sent[1].headers.uuid)
    expect(sent.every((r) => r.headers.accessToken === undefined)).toBe(true)
    expect(shopStorage.getUuid()).toBe('')
  })

  it.each([
    ['a relative address', '/goods/es', `${hosts.buyer}/goods/es`],
    ['an absolute address', 'https://cdn.example/a', 'https://cdn.example/a'],
    ['a scheme in capitals', 'HTTPS://cdn.example/a', 'https://cdn.example/a'],
    ['a protocol-relative address', '//cdn.example/a', `${globalThis.location.protocol}//cdn.example/a`],
  ])('uses %s as the address it should', async (_, url, expected) => {
    const { http, sent } = client(() => okReply())
    await http.request({ url })
    expect(sent[0].url.href).toBe(new URL(expected).href)
  })
})

describe('response rules', () => {
  // The first boolean is whether signIn() runs before the request. The status is undefined when
  // the transport fails, since the client then resolves without a statusCode instead of rejecting.
  type Row = [string, { status: number; body?: unknown } | 'no answer', boolean, string[], boolean, number | undefined]
  const rows: Row[] = [
    // name, answer, signed in, toasts, signed out, status the caller gets
    ['200 with success true', { status: 200, body: { success: true, code: 200, message: 'ok' } }, true, [], false, 200],
    ['200 with success false', { status: 200, body: { success: false, code: 400, message: '库存不足' } }, true, ['库存不足'], false, 200],
    ['400 with success true', { status: 400, body: { success: true, message: '参数有误' } }, true, ['参数有误'], false, 400],
    ['200 with body code 403', { status: 200, body: { success: false, code: 403, message: '无权访问' } }, true, [SIGNED_OUT_TEXT], true, 200],
    ['403 without a token', { status: 403, body: { success: false, code: 403, message: '请登录' } }, false, [SIGNED_OUT_TEXT], true, 403],
    ['500', { status: 500, body: { success: false, message: '服务器错误' } }, true, [], false, 500],
    ['404', { status: 404, body: 'not found' }, true, [], false, 404],
    ['no answer at all', 'no answer', true, [], false, undefined],
  ]

  // A 200 with success false and a 400 toast the server's message, while a 500 or 404 toasts
  // nothing. Code 403 in the body signs out even at status 200, and the fixed text replaces the
  // server's message.
  it.each(rows)('%s', async (_, answer, signedIn, toasts, signedOut, status) => {
    if (signedIn) signIn()
    const { http, deps, sent } = client(() => answer)
    const res = await http.request({ url: '/members' })
    expect(res.statusCode).toBe(status)
    expect(vi.mocked(deps.toast).mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(vi.mocked(deps.openSignIn).mock.calls.length).toBe(signedOut ? 1 : 0)
    // None of these rows may renew: a body code 403 at status 200 signs out at once, and an HTTP
    // 403 without a token has nothing to renew.
    expect(sent.some(isRefresh)).toBe(false)
    if (signedOut) {
      expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getUuid()]).toEqual(['', '', ''])
      expect(shopStorage.getHasLogin()).toBe(false)
      expect(shopStorage.getUserInfo()).toEqual({})
      expect(deps.hideLoading).toHaveBeenCalled()
    } else if (signedIn) {
      expect(shopStorage.getAccessToken()).toBe('tok-A')
    }
  })
})

describe('token renewal', () => {
  /** A service that refuses the listed tokens and renews by the refresh table. */
  function renewingService(opts: {
    refused: Set<string>
    renew: Record<string, { accessToken: string; refreshToken: string } | 'fail'>
    hold?: Promise<void>
  }) {
    // Awaiting hold freezes the renewal answer, so a test can let further refusals pile up while
    // it is under way. Without hold the await passes at once.
    return async (r: SentRequest) => {
      if (isRefresh(r)) {
        await opts.hold
        // The refresh token travels as the last path segment, URL-encoded, and is the key into the
        // table: /members/refresh/ref-A looks up 'ref-A'.
        const next = opts.renew[decodeURIComponent(r.url.pathname.split('/').pop() ?? '')]
        // A token missing from the table fails just as 'fail' does. The failure is a 200 with
        // success false, so the client has to read the body to notice it.
        return !next || next === 'fail' ? { status: 200, body: { success: false, code: 400, message: '刷新失败' } } : okReply(next)
      }
      return opts.refused.has(r.headers.accessToken ?? '') ? { status: 403, body: { success: false, code: 403, message: 'refused' } } : okReply(r.url.pathname)
    }
  }

  it('twenty requests refused with one token cause one renewal and twenty replays with the new token', async () => {
    signIn('tok-A', 'ref-A')
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    const { http, deps, sent } = client(
      renewingService({ refused: new Set(['tok-A']), renew: { 'ref-A': { accessToken: 'tok-B', refreshToken: 'ref-B' } }, hold }),
    )
    const pending = Array.from({ length: 20 }, (_, i) => http.request({ url: `/orders/O${i}` }))
    await vi.waitFor(() => expect(sent.filter(isRefresh)).toHaveLength(1))
    // Once the first renewal is out, 20 ms of real time let the other refusals arrive; a second
    // renewal would be sent in this gap and break the count below.
    await new Promise((r) => setTimeout(r, 20))
    release()
    const answers = await Promise.all(pending)

    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200))
    // Each caller must get the answer to its own path: call 3 gets /shop/buyer/orders/O3, not the
    // result of another replay.
    expect(answers.map((a) => a.data.result)).toEqual(Array.from({ length: 20 }, (_, i) => `/shop/buyer/orders/O${i}`))
    expect(sent.filter(isRefresh)).toHaveLength(1)
    const replays = sent.filter((r) => !isRefresh(r) && r.headers.accessToken === 'tok-B')
    expect(replays).toHaveLength(20)
    // A replay must be signed again. Reusing the first sign, made from tok-A, would not match a
    // hash over tok-B.
    for (const r of replays) expect(query(r).sign).toBe(md5Hex(`${query(r).nonce}${query(r).timestamp}tok-B`))
    // The renewal hands out a new refresh token too; if only the access token were stored, the
    // next renewal would still send ref-A.
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken()]).toEqual(['tok-B', 'ref-B'])
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.openSignIn).not.toHaveBeenCalled()
  })

  it('a failed renewal gives every caller its 403 and signs out once', async () => {
    signIn('tok-A', 'ref-A')
    const { http, deps, sent } = client(renewingService({ refused: new Set(['tok-A']), renew: { 'ref-A': 'fail' } }))
    const answers = await Promise.all(Array.from({ length: 5 }, () => http.request({ url: '/members' })))
    expect(answers.map((a) => a.statusCode)).toEqual(Array(5).fill(403))
    expect(sent.filter(isRefresh)).toHaveLength(1)
    expect(vi.mocked(deps.toast).mock.calls).toEqual([[SIGNED_OUT_TEXT]])
    expect(deps.openSignIn).toHaveBeenCalledTimes(1)
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getUuid()]).toEqual(['', '', ''])
    expect(shopStorage.getUserInfo()).toEqual({})
  })

  it.each([
    ['while the member is signed out', undefined, 403, 0],
    ['with body code 403', undefined, 200, 0],
    ['after a new sign-in: replayed with the new token', 'tok-N', 403, 1],
  ])('late refusals of a token whose renewal failed sign out no more: %s', async (_, newToken, lateStatus, replays) => {
    signIn('tok-A', 'ref-A')
    let answerLate!: () => void
    const late = new Promise<void>((r) => (answerLate = r))
    const { http, deps, sent } = client(async (r) => {
      if (isRefresh(r)) return { status: 200, body: { success: false, code: 400, message: '刷新失败' } }
      // The replay with tok-N lands here too and is refused again. That second refusal must end
      // the matter: another renewal would fail and sign out the new member, which the single
      // openSignIn call rules out.
      if (r.url.pathname.endsWith('/slow')) {
        await late
        return { status: lateStatus, body: { success: false, code: 403 } }
      }
      return r.headers.accessToken === 'tok-N' ? okReply('again') : { status: 403, body: { success: false, code: 403 } }
    })
    // Both requests leave with tok-A and stay unanswered while /members is refused, its renewal
    // fails and the member is signed out.
    const slow = [http.request({ url: '/slow' }), http.request({ url: '/slow' })]
    expect((await http.request({ url: '/members' })).statusCode).toBe(403)
    if (newToken) signIn(newToken, 'ref-N')
    answerLate()
    await Promise.all(slow)
    expect(vi.mocked(deps.toast).mock.calls).toEqual([[SIGNED_OUT_TEXT]])
    expect(deps.openSignIn).toHaveBeenCalledTimes(1)
    // Each late request is replayed once after a new sign-in, so two requests carry tok-N; without
    // a sign-in there is no token to replay with and the count is 0.
    expect(sent.filter((r) => r.headers.accessToken === 'tok-N')).toHaveLength(replays * 2)
    expect(shopStorage.getAccessToken()).toBe(newToken ?? '')
  })

  it('a refusal of the renewed token starts a new renewal with the new refresh token', async () => {
    signIn('tok-A', 'ref-A')
    const refused = new Set(['tok-A'])
    const { http, sent } = client(
      renewingService({
        refused,
        renew: { 'ref-A': { accessToken: 'tok-B', refreshToken: 'ref-B' }, 'ref-B': { accessToken: 'tok-C', refreshToken: 'ref-C' } },
      }),
    )
    expect((await http.request({ url: '/members' })).statusCode).toBe(200)
    refused.add('tok-B')
    expect((await http.request({ url: '/members' })).statusCode).toBe(200)
    expect(sent.filter(isRefresh).map((r) => r.url.pathname.split('/').pop())).toEqual(['ref-A', 'ref-B'])
    expect(shopStorage.getAccessToken()).toBe('tok-C')
  })

  it('a late refusal of a token already renewed is replayed with the new token without a second renewal', async () => {
    signIn('tok-A', 'ref-A')
    let answerLate!: () => void
    const late = new Promise<void>((r) => (answerLate = r))
    const service = renewingService({ refused: new Set(['tok-A']), renew: { 'ref-A': { accessToken: 'tok-B', refreshToken: 'ref-B' } } })
    const { http, sent } = client(async (r) => {
      // The promise holds the first /slow answer until /members has renewed to tok-B. The replay
      // passes straight through, as the promise is resolved by then.
      if (r.url.pathname.endsWith('/slow')) await late
      return service(r)
    })
    const slow = http.request({ url: '/slow' })
    expect((await http.request({ url: '/members' })).statusCode).toBe(200)
    answerLate()
    expect((await slow).statusCode).toBe(200)
    expect(sent.filter(isRefresh)).toHaveLength(1)
    expect(sent.filter((r) => r.url.pathname.endsWith('/slow')).map((r) => r.headers.accessToken)).toEqual(['tok-A', 'tok-B'])
  })

  it.each([
    ['refused itself', { status: 403, body: { success: false, code: 403 } }],
    ['not answered', 'no answer' as const],
  ])('a renewal request that is %s signs out once and hands back the 403', async (_, renewalAnswer) => {
    signIn('tok-A', 'ref-A')
    // A 403 on the renewal request itself must not start another renewal, or the client could loop
    // or wait on itself.
    const { http, deps } = client((r) => (isRefresh(r) ? renewalAnswer : { status: 403, body: { code: 403 } }))
    const res = await http.request({ url: '/members' })
    expect(res.statusCode).toBe(403)
    expect(deps.openSignIn).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['answered with 400: its answer, without a toast', { status: 400, body: { success: false, message: '参数有误' } } as const, 400],
    ['not answered: the 403', 'no answer' as const, 403],
  ])('a replay %s', async (_, replayAnswer, status) => {
    signIn('tok-A', 'ref-A')
    const { http, deps } = client((r) => {
      if (isRefresh(r)) return okReply({ accessToken: 'tok-B', refreshToken: 'ref-B' })
      return r.headers.accessToken === 'tok-A' ? { status: 403, body: { code: 403 } } : replayAnswer
    })
    // Unlike a first request, whose 400 toasts the message, a replay hands its 400 to the caller
    // silently. When the replay gets no answer the caller receives the earlier 403, and the member
    // stays signed in.
    expect((await http.request({ url: '/members' })).statusCode).toBe(status)
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.openSignIn).not.toHaveBeenCalled()
  })
})

describe('the forced sign-out', () => {
  it('closes a loading indicator first, so its toast is the one left on screen', async () => {
    const { http } = client(() => ({ status: 403, body: { success: false, code: 403 } }), {
      toast: defaultShopDeps.toast,
      hideLoading: defaultShopDeps.hideLoading,
    })
    showLoading({ title: '加载中' })
    await http.request({ url: '/members' })
    expect(ui().loadingOpen).toBe(0)
    expect(ui().visibleToast).toMatchObject({ title: SIGNED_OUT_TEXT, duration: 1500 })
  })
})

describe('opening the sign-in page', () => {
  it('pushes it once for sign-outs that come together, and again once the student has left it', async () => {
    await nav().reLaunch(HOME_PAGE)
    // The two calls follow each other without an await, so the second has to notice a page that is
    // still being opened.
    defaultShopDeps.openSignIn()
    defaultShopDeps.openSignIn()
    await vi.waitFor(() => expect(nav().paths()).toEqual([HOME_PAGE, LOGIN_PAGE]))
    defaultShopDeps.openSignIn()
    // The call above is not awaited; one timer turn gives an unwanted push the time to show up.
    await new Promise((r) => setTimeout(r, 0))
    expect(nav().urls('push')).toEqual([LOGIN_PAGE])
    await nav().navigateBack()
    defaultShopDeps.openSignIn()
    await vi.waitFor(() => expect(nav().urls('push')).toEqual([LOGIN_PAGE, LOGIN_PAGE]))
  })
})
