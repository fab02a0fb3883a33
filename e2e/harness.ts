// What every browser test uses: a stand-in of its own (so test files can run side by
// side), a phone-size page on it, and the stand-in's test hooks.
//
//   const app = useApp()                       // in a describe block
//   const page = await app.open({ merchant })  // a fresh page, store prepared
//   await app.fault({ path: '/data-api/…', status: 500, count: 1 })
import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, phoneContext } from './browser'
import { startStandin, type RunningStandin } from '../standin/src/server'
import type { FaultRule } from '../standin/src/faults'
import { callControl } from '../standin/src/controlClient'

export const STUDENT = {
  merchantInfo: { originAddress: 37, grade: '2019', subjects: 50, score: 560, rank: 52000 },
}

/**
 * The search part of an address that launches the app on a route, as a share link or a
 * notification does ("/pages/…" or "pages/…", with its query).
 */
export const launchSearch = (route: string) => `?launch=${encodeURIComponent(`veltaro://${route.replace(/^\//, '')}`)}`

export interface OpenOptions {
  /** The stored student record; null stores none. Default: STUDENT. */
  merchant?: unknown
  /** Further keys to store before the app starts. */
  store?: Record<string, unknown>
  /** The hash route to start on. */
  route?: string
  /** Extra search part of the address (e.g. "?launch=…"). */
  search?: string
}

export interface AppHarness {
  readonly standin: RunningStandin
  readonly page: Page
  readonly context: BrowserContext
  /** Uncaught errors of the page since it was opened. */
  readonly errors: string[]
  open(options?: OpenOptions): Promise<Page>
  fault(rule: FaultRule | FaultRule[]): Promise<void>
  clearFaults(): Promise<void>
  control<T = any>(path: string, body?: unknown, method?: string): Promise<T>
}

/**
 * The app finds its picture host on its own port + 1 and the payment service on its port
 * + 2, so the stand-in takes three neighbouring ports; a set that is taken is tried again
 * elsewhere.
 */
export async function startOnThreePorts(): Promise<RunningStandin> {
  let lastError: unknown
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 13000) * 3
    try {
      return await startStandin({ port, remotePort: port + 1, paymentPort: port + 2, quiet: true })
    } catch (e) {
      lastError = e
    }
  }
  throw lastError
}

/**
 * Fills the phone's local store before the app's first load (once per tab, so a reload keeps
 * what the app wrote): the given keys, and the student's record unless `merchant` says otherwise.
 */
export async function seedStore(context: BrowserContext, options: Pick<OpenOptions, 'store' | 'merchant'>): Promise<void> {
  const store: Record<string, unknown> = { ...(options.store ?? {}) }
  const merchant = options.merchant === undefined ? STUDENT : options.merchant
  if (merchant !== null) store.merchant = merchant
  await context.addInitScript(
    ([entries]) => {
      if (sessionStorage.getItem('__veltaro_seeded')) return
      sessionStorage.setItem('__veltaro_seeded', '1')
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) localStorage.setItem(k, JSON.stringify(v))
    },
    [store],
  )
}

export function useApp(): AppHarness {
  let standin: RunningStandin
  let browser: Browser
  let context: BrowserContext | undefined
  let page: Page | undefined
  const errors: string[] = []

  beforeAll(async () => {
    standin = await startOnThreePorts()
    browser = await launchBrowser()
  })
  afterEach(async () => {
    await context?.close()
    context = undefined
    page = undefined
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })
  })
  afterAll(async () => {
    await browser?.close()
    await standin?.close()
  })

  const control = <T>(path: string, body?: unknown, method = 'POST') => callControl<T>(standin.url, path, body, method)

  return {
    get standin() {
      return standin
    },
    get page() {
      if (!page) throw new Error('open() first')
      return page
    },
    get context() {
      if (!context) throw new Error('open() first')
      return context
    },
    errors,
    async open(options = {}) {
      await context?.close()
      errors.length = 0
      context = await phoneContext(browser, standin.url)
      await seedStore(context, options)
      page = await context.newPage()
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(`/${options.search ?? ''}${options.route ? `#${options.route}` : ''}`, { waitUntil: 'commit' })
      await page.locator('.kit-page:visible').first().waitFor()
      return page
    },
    fault: async (rule) => void (await control('/faults', Array.isArray(rule) ? rule : [rule])),
    clearFaults: async () => void (await control('/faults', undefined, 'DELETE')),
    control,
  }
}

/** The text of the toast on screen; "" while there is none (so polls retry). */
export function toastText(page: Page): Promise<string> {
  return page
    .locator('.kit-toast:visible')
    .last()
    .innerText({ timeout: 500 })
    .catch(() => '')
}

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.kit-page:visible').last()
}

export async function topRoute(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-route')
}

/** The build's `shareLink` (standin/dev-settings.env): a share link is it + a route. */
export const SHARE_LINK = 'https://share.veltaro.test'

/**
 * A share link found on the clipboard when the app comes back to the foreground, as when a
 * friend's message was copied: the app offers it, and "跳转" opens its page.
 */
export async function openShareLink(app: AppHarness, text: string, wait = { timeout: 10000 }): Promise<void> {
  const page = app.page
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
  await page.evaluate((t) => navigator.clipboard.writeText(t), text)
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
  const dialog = page.locator('.van-dialog', { hasText: '检测到一个分享链接是否跳转？' })
  await dialog.locator('button', { hasText: '跳转' }).click(wait)
}
