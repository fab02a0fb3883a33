// The shop-service client. Every shop request (uploads apart) goes through `http`: it
// appends relative addresses to `buyer`, signs requests while a member is signed in,
// always sends the device id, turns a refused token into one shared renewal followed by
// a replay, and shows the service's failure messages. It never rejects.
import { v1 as uuidV1 } from 'uuid'
import { appendQuery, request as send, type HttpResponse } from '@/kit/http'
import { hideLoading, showToast, TOAST_DURATION } from '@/kit/ui'
import { getCurrentPages, navigateTo } from '@/kit/router'
import { NETWORK_TIMEOUT_MS } from '@/services/config'
import { appPage } from '@/services/appPages'
import { hosts } from '../config'
import { shopStorage, type ShopStorage } from '../shopStorage'
import { shopAddresses } from './addresses'
import { md5Hex } from '../digest'
import { replyOf, resultRecord, type ShopReply } from './reply'

export const Method = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const
export type Method = (typeof Method)[keyof typeof Method]

export const SIGNED_OUT_TEXT = '你的登录状态已过期，请重新登录'

export type { ShopReply }

export interface ShopTokens {
  accessToken: string
  refreshToken: string
}

export interface ShopRequestOptions {
  /** Relative to `buyer`, or absolute ("scheme://…" or "//…"). */
  url: string
  method?: Method
  params?: Record<string, unknown>
  /** The body: JSON unless `header` sets another content type (GET/DELETE: joins the query). */
  data?: unknown
  header?: Record<string, string>
  /** Whether the page shows a loading indicator meanwhile; the client itself shows none. */
  loading?: boolean
}

/** What a request was sent with; kept on the response so it can be sent again. */
export interface ShopRequestConfig extends ShopRequestOptions {
  method: Method
  params: Record<string, unknown>
  header: Record<string, string>
  /** The address actually requested, before the query. */
  address: string
  /** The access token the request was signed with ("" when unsigned). */
  sentToken: string
  /** Whether the address is on one of the shop's own origins. */
  ownOrigin: boolean
  /** Set on the renewal request, which never waits on a renewal. */
  renewal?: boolean
}

export interface ShopResponse<T = any> extends HttpResponse<T> {
  config: ShopRequestConfig
}

export interface ShopClientDeps {
  storage: ShopStorage
  /** Milliseconds since the epoch. */
  now: () => number
  /** A number in [0, 1). */
  random: () => number
  makeUuid: () => string
  /** Origins that may receive the access token and the signature. */
  shopOrigins: () => string[]
  toast: (text: string) => void
  hideLoading: () => void
  /** Opens the sign-in page. */
  openSignIn: () => void
}

export const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** A scheme followed by "//", or "//" alone, in any letter case. */
export function isAbsolute(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url) || url.startsWith('//')
}

export function originOf(url: string): string {
  try {
    return new URL(url, globalThis.location?.href ?? 'http://localhost/').origin
  } catch {
    return ''
  }
}

export function createShopClient(deps: ShopClientDeps) {
  const { storage } = deps
  /** Access tokens that the service refused; kept for the life of the app. */
  const expiredTokens: string[] = []
  /** Tokens whose renewal failed: the member was signed out for them once, and that is all. */
  const endedTokens = new Set<string>()
  /** The renewal under way, shared by everyone who waits for it. */
  let renewing: Promise<boolean> | null = null

  if (!storage.getUuid()) storage.setUuid(deps.makeUuid())

  function randomString(n: number): string {
    let out = ''
    for (let i = 0; i < n; i++) out += NONCE_CHARS[Math.floor(deps.random() * NONCE_CHARS.length) % NONCE_CHARS.length]
    return out
  }

  /** The request hook: signature and token for the shop's own origins, the device id for all. */
  function prepare(options: ShopRequestOptions & { renewal?: boolean }): ShopRequestConfig {
    const address = isAbsolute(options.url) ? options.url : hosts.buyer + options.url
    const params: Record<string, unknown> = { ...(options.params ?? {}) }
    const header: Record<string, string> = { ...(options.header ?? {}) }
    const token = storage.getAccessToken()
    const ownOrigin = deps.shopOrigins().includes(originOf(address))
    let sentToken = ''
    if (token && ownOrigin) {
      const nonce = randomString(6)
      const timestamp = Math.floor(deps.now() / 1000)
      params.nonce = nonce
      params.timestamp = timestamp
      params.sign = md5Hex(`${nonce}${timestamp}${token}`)
      header.accessToken = token
      sentToken = token
    }
    // A device id made here is for this request alone: after a forced sign-out none is stored.
    header.uuid = storage.getUuid() || deps.makeUuid()
    return {
      ...options,
      method: options.method ?? Method.GET,
      params,
      header,
      address,
      sentToken,
      ownOrigin,
    }
  }

  async function transmit(config: ShopRequestConfig): Promise<ShopResponse> {
    const res = await send({
      url: appendQuery(config.address, config.params),
      method: config.method,
      data: config.data,
      header: config.header,
      timeout: NETWORK_TIMEOUT_MS,
    })
    return { ...res, config }
  }

  /** A refused request's configuration, made ready to be sent again with the stored token. */
  function configHandle(config: ShopRequestConfig): ShopRequestConfig {
    const { nonce: _n, timestamp: _t, sign: _s, ...params } = config.params
    const { accessToken: _a, uuid: _u, ...header } = config.header
    return prepare({ url: config.address, method: config.method, params, data: config.data, header, loading: config.loading })
  }

  /** The replay goes out without hooks: no toast, no renewal. */
  async function replay(refused: ShopResponse): Promise<ShopResponse> {
    const res = await transmit(configHandle(refused.config))
    return res.statusCode === undefined ? refused : res
  }

  function forceLogout(): void {
    // The loading indicator first: closing it closes any toast (one at a time), so the
    // sign-out toast goes up after it and stays its full time.
    deps.hideLoading()
    deps.toast(SIGNED_OUT_TEXT)
    storage.setHasLogin(false)
    storage.setAccessToken('')
    storage.setRefreshToken('')
    storage.setUuid('')
    storage.setUserInfo({})
    deps.openSignIn()
  }

  function refreshTokenFn(refreshToken: string): Promise<ShopResponse<ShopReply<ShopTokens>>> {
    return request({ url: shopAddresses.refreshToken(refreshToken), method: Method.GET, renewal: true })
  }

  /** One renewal for everyone; a failed one signs out once, inside the renewal. */
  function refreshTokenOnce(): Promise<boolean> {
    if (renewing) return renewing
    renewing = (async () => {
      const renewed = storage.getAccessToken()
      const refreshToken = storage.getRefreshToken()
      const res = refreshToken ? await refreshTokenFn(refreshToken) : undefined
      const tokens = resultRecord(res) as Partial<ShopTokens> | undefined
      if (tokens && typeof tokens.accessToken === 'string' && tokens.accessToken) {
        storage.setAccessToken(tokens.accessToken)
        storage.setRefreshToken(typeof tokens.refreshToken === 'string' ? tokens.refreshToken : '')
        return true
      }
      if (renewed) endedTokens.add(renewed)
      forceLogout()
      return false
    })().finally(() => {
      renewing = null
    })
    return renewing
  }

  /** A 403 while a token is stored: wait for the one renewal, then replay. */
  async function refused(res: ShopResponse, stored: string): Promise<ShopResponse> {
    let renewed: boolean
    if (renewing) {
      renewed = await renewing
    } else if (res.config.sentToken && res.config.sentToken !== stored && expiredTokens.includes(res.config.sentToken)) {
      // Refused with a token that an earlier renewal has already replaced: just send it again.
      return replay(res)
    } else if (expiredTokens.includes(stored)) {
      // Still stored after its renewal ended: nothing more can renew it.
      expiredTokens.push(stored)
      endedTokens.add(stored)
      forceLogout()
      return replay(res)
    } else {
      expiredTokens.push(stored)
      renewed = await refreshTokenOnce()
    }
    return renewed ? replay(res) : res
  }

  /** The response hook. */
  async function respond(res: ShopResponse): Promise<ShopResponse> {
    if (res.statusCode === undefined) return res
    const body = replyOf(res)
    // The renewal's failure is handled by the renewal; another origin cannot refuse our token.
    if (res.config.renewal) return res
    if (!res.config.ownOrigin && (res.statusCode === 403 || Number(body.code) === 403)) return res
    const stored = storage.getAccessToken()
    const refusal = res.statusCode === 403 || Number(body.code) === 403
    // A late refusal of a token whose failed renewal already signed the member out is
    // answered as refused, nothing more; after a new sign-in an HTTP 403 is still replayed.
    if (refusal && endedTokens.has(res.config.sentToken) && !(stored && res.statusCode === 403)) return res
    if (stored && res.statusCode === 403) return refused(res, stored)
    if (refusal) {
      forceLogout()
    } else if ((res.statusCode === 200 && body.success !== true) || res.statusCode === 400) {
      if (typeof body.message === 'string' && body.message) deps.toast(body.message)
    }
    return res
  }

  async function request<T = any>(options: ShopRequestOptions & { renewal?: boolean }): Promise<ShopResponse<T>> {
    return (await respond(await transmit(prepare(options)))) as ShopResponse<T>
  }

  return {
    request,
    refreshTokenFn,
    refreshTokenOnce,
    forceLogout,
    configHandle,
    randomString,
    /** For tests and diagnostics: the refused tokens so far. */
    expiredTokens: () => [...expiredTokens],
  }
}

export type ShopClient = ReturnType<typeof createShopClient>

/** Opens the sign-in page unless it is on top already or on its way there. */
let openingSignIn: Promise<unknown> | null = null
function openSignInOnce(): void {
  const pages = getCurrentPages()
  if (openingSignIn || pages[pages.length - 1]?.path === appPage('login')) return
  openingSignIn = navigateTo(appPage('login')).finally(() => {
    openingSignIn = null
  })
}

export const defaultShopDeps: ShopClientDeps = {
  storage: shopStorage,
  now: () => Date.now(),
  random: () => Math.random(),
  makeUuid: () => uuidV1(),
  shopOrigins: () => [hosts.buyer, hosts.common, hosts.base].map(originOf).filter(Boolean),
  toast: (title) => showToast({ title, icon: 'none', duration: TOAST_DURATION }),
  hideLoading: () => hideLoading(),
  openSignIn: openSignInOnce,
}

export const http = createShopClient(defaultShopDeps)
