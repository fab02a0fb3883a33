// Plain signed HTTP against a stand-in of its own, for the rule tests of the stand-in
// shop: each test starts from the samples (reset), members sign in by the test hook.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createHash, randomBytes } from 'node:crypto'
import { startStandin, type RunningStandin } from '../../standin/src/server'
import { callControl } from '../../standin/src/controlClient'

export const MEMBER_1 = '13800138000'
export const MEMBER_2 = '13900139000'

export interface Reply {
  status: number
  body: { success: boolean; code: number; message: string; result: any }
}

export interface CallInit {
  method?: string
  query?: Record<string, string | number>
  body?: unknown
}

export function useShopHttp() {
  let standin: RunningStandin
  beforeAll(async () => {
    standin = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true })
  })
  afterAll(() => standin?.close())
  beforeEach(async () => void (await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })))

  const md5 = (t: string) => createHash('md5').update(t).digest('hex')

  async function call(path: string, token?: string, init: CallInit = {}): Promise<Reply> {
    const url = new URL(`${standin.url}/shop/buyer${path}`)
    for (const [k, v] of Object.entries(init.query ?? {})) url.searchParams.set(k, String(v))
    const headers: Record<string, string> = {}
    if (token) {
      const nonce = randomBytes(3).toString('hex')
      const timestamp = String(Math.floor(Date.now() / 1000))
      url.searchParams.set('nonce', nonce)
      url.searchParams.set('timestamp', timestamp)
      url.searchParams.set('sign', md5(`${nonce}${timestamp}${token}`))
      headers.accessToken = token
    }
    if (init.body !== undefined) headers['content-type'] = 'application/json'
    const res = await fetch(url, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
    return { status: res.status, body: await res.json() }
  }

  const control = <T = any>(path: string, body?: unknown, method?: string) => callControl<T>(standin.url, path, body, method)

  return {
    get standin() {
      return standin
    },
    call,
    control,
    /** A member's access token, signed in by the test hook. */
    token: async (mobile: string) => (await control<{ accessToken: string }>('/shop/login', { mobile })).accessToken,
    records: (mobile: string) => control(`/shop/records?mobile=${mobile}`, undefined, 'GET'),
    sku: (skuId: string) => control<{ priceFen: number; stock: number; buyCount: number }>(`/shop/sku?skuId=${skuId}`, undefined, 'GET'),
    /** A button of the payment page on the remote origin: "confirm" or "cancel". */
    async payPage(paySn: string, action: 'confirm' | 'cancel') {
      const res = await fetch(`${standin.paymentUrl}/pay/${paySn}/${action}`, { method: 'POST' })
      return (await res.json()) as { state: string; message: string }
    },
  }
}
