// The shop client against the stand-in shop service, in the browser. No page of the app
// drives the client on demand, so each test loads a small probe module into the app's
// page: the real client, built from the sources for this test only (never part of the app).
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Plugin, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { useApp } from './harness'

const SIGNED_OUT_TEXT = '你的登录状态已过期，请重新登录'
const MEMBER = '13800138000'

const PROBE = `
import { createShopClient, defaultShopDeps } from '@/services/shop/http'
import { shopStorage } from '@/services/shopStorage'
const calls = { toasts: [], signIns: 0 }
const client = createShopClient({
  ...defaultShopDeps,
  toast: (text) => { calls.toasts.push(text); defaultShopDeps.toast(text) },
  openSignIn: () => { calls.signIns++ },
})
window.__shopProbe = { client, storage: shopStorage, calls }
`

async function buildProbe(): Promise<string> {
  const id = '\0shop-probe'
  const entry: Plugin = {
    name: 'shop-probe',
    resolveId: (source) => (source.endsWith('shop-probe') ? id : undefined),
    load: (source) => (source === id ? PROBE : undefined),
  }
  const out = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    plugins: [entry],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry: 'shop-probe', formats: ['es'], fileName: 'probe' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.isEntry)
  if (!chunk) throw new Error('probe build gave no entry chunk')
  return chunk.code
}

describe('shop token renewal in the browser', () => {
  const app = useApp()
  let probe = ''

  beforeAll(async () => {
    probe = await buildProbe()
  })

  /** Opens the app with the probe loaded and a member signed in to the shop. */
  async function signedIn(): Promise<Page> {
    const page = await app.open()
    await page.addScriptTag({ content: probe, type: 'module' })
    await page.waitForFunction(() => !!(window as any).__shopProbe)
    const tokens = await app.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile: MEMBER })
    await page.evaluate((t) => {
      const { storage } = (window as any).__shopProbe
      storage.setAccessToken(t.accessToken)
      storage.setRefreshToken(t.refreshToken)
      storage.setHasLogin(true)
      storage.setUserInfo(t.member)
    }, tokens)
    return page
  }

  const storedToken = (page: Page) => page.evaluate(() => (window as any).__shopProbe.storage.getAccessToken() as string)

  const requestMembers = (page: Page, n: number) =>
    page.evaluate(async (count) => {
      const { client } = (window as any).__shopProbe
      const answers = await Promise.all(Array.from({ length: count }, () => client.request({ url: '/members' })))
      return answers.map((a: any) => ({ status: a.statusCode as number, mobile: a.data?.result?.mobile as string | undefined }))
    }, n)

  const stats = () => app.control<{ refresh: number; signedLog: Array<{ path: string; token: string }> }>('/shop/stats', undefined, 'GET')
  const calls = (page: Page) => page.evaluate(() => (window as any).__shopProbe.calls as { toasts: string[]; signIns: number })

  it('twenty requests refused with one token cause one renewal and are all replayed with the new token', async () => {
    const page = await signedIn()
    const old = await storedToken(page)
    await app.control('/shop/expire', { token: old })

    const answers = await requestMembers(page, 20)

    expect(answers).toEqual(Array(20).fill({ status: 200, mobile: MEMBER }))
    const renewed = await storedToken(page)
    expect(renewed).not.toBe(old)
    const s = await stats()
    expect(s.refresh).toBe(1)
    const replays = s.signedLog.filter((e) => e.path === '/members')
    expect(replays).toHaveLength(20)
    expect(new Set(replays.map((e) => e.token))).toEqual(new Set([renewed]))
    expect(await calls(page)).toEqual({ toasts: [], signIns: 0 })
    expect(app.errors).toEqual([])
  })

  it('a failed renewal gives each caller its 403, empties the shop sign-in, and signs out once', async () => {
    const page = await signedIn()
    await app.control('/shop/expire', { token: await storedToken(page) })
    await app.fault({ path: '/shop/buyer/members/refresh', count: 1, status: 200, body: { success: false, code: 400, message: '刷新失败' } })

    const answers = await requestMembers(page, 5)

    expect(answers.map((a) => a.status)).toEqual(Array(5).fill(403))
    expect((await stats()).refresh).toBe(0)
    expect(await calls(page)).toEqual({ toasts: [SIGNED_OUT_TEXT], signIns: 1 })
    const left = await page.evaluate(() => {
      const { storage } = (window as any).__shopProbe
      return [storage.getAccessToken(), storage.getRefreshToken(), storage.getUuid(), storage.getHasLogin(), storage.getUserInfo()]
    })
    expect(left).toEqual(['', '', '', false, {}])
  })

  it('a refusal of the renewed token starts a new renewal with the new refresh token', async () => {
    const page = await signedIn()
    const first = await storedToken(page)
    await app.control('/shop/expire', { token: first })
    expect(await requestMembers(page, 1)).toEqual([{ status: 200, mobile: MEMBER }])
    const second = await storedToken(page)

    await app.control('/shop/expire', { token: second })
    expect(await requestMembers(page, 1)).toEqual([{ status: 200, mobile: MEMBER }])

    const third = await storedToken(page)
    expect(new Set([first, second, third]).size).toBe(3)
    expect((await stats()).refresh).toBe(2)
    expect((await calls(page)).signIns).toBe(0)
  })
})
