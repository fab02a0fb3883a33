// The write sweep: every step of the roads that write, taken once under every reply fault,
// and what the screen shows held against the stand-in's own records. One table of steps
// (writeSweepShop.ts, writeSweepForm.ts) and one of faults (FAULTS below); the sweep is their
// product. A file's cells share one browser and run a few at a time, each on a stand-in whose
// fault switch is its own; a cell brings its page to the step through the services' own
// requests, with a member or student of its own.
//
// The five rules a cell holds (a broken one is named with road, step and fault):
//   1 no false success    nothing written: no "成功" said, no page that only follows a success
//   2 no false failure    written (the reply was lost): the next look shows it done
//   3 nothing lost        not written: what was typed or chosen is still there to send again
//   4 no double           the step taken again after the fault makes no second record
//   5 no page error       no uncaught error, nothing left loading
import { afterAll, beforeAll, describe, it } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, phoneContext } from './browser'
import type { RunningStandin } from '../standin/src/server'
import type { FaultRule } from '../standin/src/faults'
import { callControl } from '../standin/src/controlClient'
import { launchSearch, seedStore, startOnThreePorts, STUDENT, topPage, topRoute, type AppHarness } from './harness'

export { STUDENT }

/** WRITE_SWEEP_SHOTS=1: a screenshot in /tmp of each cell's next look, and of a step that could not be taken. */
const SHOTS = !!process.env.WRITE_SWEEP_SHOTS

/** The client's time-out in the sweep's pages: a slow answer costs seconds, not a minute. */
export const CLIENT_TIMEOUT_MS = 3000
/** What the app's clients wait for a reply (NETWORK_TIMEOUT_MS). */
const APP_TIMEOUT_MS = 60000
export const WAIT = { timeout: 10000 }
/** Cells of one file that run at once, each on a stand-in (a fault switch) of its own. */
const LANES = Number(process.env.WRITE_SWEEP_LANES) || 3

export type Service = 'shop' | 'data' | 'pay'
export type Rule = 1 | 2 | 3 | 4 | 5

export const RULES: Record<Rule, string> = {
  1: 'no false success',
  2: 'no false failure',
  3: 'nothing lost',
  4: 'no double',
  5: 'no page error, nothing stuck loading',
}

export interface Fault {
  name: string
  rule(service: Service): Omit<FaultRule, 'path' | 'method' | 'count'>
}

/** The reply faults, as a real service and network make them. */
export const FAULTS: Fault[] = [
  { name: 'no answer', rule: () => ({ noAnswer: true }) },
  { name: 'HTTP 500', rule: () => ({ status: 500 }) },
  // The shop says success: false; the data service a body code that is not 200 (both carried).
  { name: 'refused', rule: () => ({ bodyCode: 400 }) },
  // Done at once, answered after the client has given up.
  { name: 'slow', rule: () => ({ replyDelayMs: CLIENT_TIMEOUT_MS + 2000 }) },
  // The shop refuses the token (HTTP 403) and renews it; the data service says code -1.
  { name: 'token refused once', rule: (s) => (s === 'data' ? { bodyCode: -1 } : { status: 403 }) },
]

/** What a cell holds while it runs. */
export interface Cell {
  readonly sweep: Sweep
  page: Page
  /** Whatever the step's prepare() wants its other hooks to see (a member, an order number…). */
  vars: Record<string, any>
}

export interface Step {
  road: string
  name: string
  service: Service
  /** The path of the request that writes, as the browser sends it. */
  path: string
  /** false: the step writes on the phone alone (the fault is armed all the same). */
  sends?: false
  method?: string
  /** Brings a fresh page to the state just before the step. */
  prepare(cell: Cell): Promise<void>
  /** Takes the step on screen. */
  take(cell: Cell): Promise<void>
  /** How many records the write has made so far (the stand-in's own count). */
  count(cell: Cell): Promise<number>
  /** A page or text that only follows a success is on screen now. */
  success?(cell: Cell): Promise<boolean>
  /** The next look at the record (default: reload of the page); then shown() must say done. */
  look?(cell: Cell): Promise<void>
  shown(cell: Cell): Promise<boolean>
  /** After a fault that wrote nothing: what the user typed is still there (a text saying what is not). */
  kept?(cell: Cell): Promise<true | string>
  /** Checked at the end of the cell, whatever the fault did: what must survive the step (rule 3). */
  holds?(cell: Cell): Promise<true | string>
  /** Takes the step again after the fault is cleared (default: take() when its control is there). */
  again?(cell: Cell): Promise<void>
  /** Words that say success for this step (default: 成功). */
  successWords?: RegExp
}

export interface Known {
  road: string
  step: string
  fault: string
  rule: Rule
  /** The fault the cell shows, in a few words. */
  what: string
}

/** The sweep's own stand-in and browser for one file. */
export interface Sweep {
  readonly standin: RunningStandin
  readonly app: AppHarness
  errors: string[]
  control<T = any>(path: string, body?: unknown, method?: string): Promise<T>
  open(options?: { store?: Record<string, unknown>; merchant?: unknown; route?: string; launch?: string }): Promise<Page>
}

/** Runs before the app: the client's time-out shortened, and every toast and dialog text kept. */
function pageScript(timeouts: [number, number]) {
  const [from, to] = timeouts
  const set = window.setTimeout
  window.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => set(fn, ms === from ? to : ms, ...rest)) as typeof window.setTimeout
  const seen: string[] = []
  ;(window as unknown as { __said: string[] }).__said = seen
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('.van-toast, .van-dialog')) {
      const text = (el.textContent ?? '').trim()
      if (text && (el as HTMLElement).style.display !== 'none' && seen.at(-1) !== text) seen.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style'] })
}

/** A cell's view of its lane's stand-in, with a browser context of its own. */
function cellSweep(standin: RunningStandin, browser: Browser): Sweep & { close(): Promise<void> } {
  let context: BrowserContext | undefined
  let page: Page | undefined
  const errors: string[] = []
  const control = <T>(path: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') => callControl<T>(standin.url, path, body, method)
  return {
    standin,
    // What the shop helpers (shopBuyer.ts) need of a harness.
    app: {
      standin,
      control,
      get page() {
        return page!
      },
      get context() {
        return context!
      },
      errors,
    } as unknown as AppHarness,
    errors,
    control,
    async open(options = {}) {
      await context?.close()
      errors.length = 0
      context = await phoneContext(browser, standin.url)
      await context.addInitScript(pageScript, [APP_TIMEOUT_MS, CLIENT_TIMEOUT_MS] as [number, number])
      await seedStore(context, options)
      const opened = await context.newPage()
      page = opened
      opened.on('pageerror', (e) => errors.push(e.message))
      const search = options.launch ? launchSearch(options.launch) : ''
      await opened.goto(`/${search}${options.route ? `#${options.route}` : ''}`, { waitUntil: 'commit' })
      await opened.locator('.kit-page:visible').first().waitFor(WAIT)
      if (options.launch) await poll(() => topRoute(opened)).toBe(options.launch.split('?')[0])
      return opened
    },
    close: async () => void (await context?.close()),
  }
}

/**
 * Stand-ins for one file, each running one cell at a time (the fault switch is the
 * stand-in's), and one browser they share.
 */
function useLanes(n: number) {
  const free: RunningStandin[] = []
  const waiting: Array<(s: RunningStandin) => void> = []
  let browser: Browser
  beforeAll(async () => {
    const started = await Promise.all(Array.from({ length: n }, startOnThreePorts))
    free.push(...started)
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
    await Promise.all(free.map((s) => s.close()))
  })
  return async function withLane<T>(run: (sweep: Sweep) => Promise<T>): Promise<T> {
    const standin = free.pop() ?? (await new Promise<RunningStandin>((ok) => waiting.push(ok)))
    const sweep = cellSweep(standin, browser)
    try {
      return await run(sweep)
    } finally {
      // No reset: the stand-ins of one process share the shop's records, and every cell has a member of its own.
      await sweep.close()
      const next = waiting.shift()
      if (next) next(standin)
      else free.push(standin)
    }
  }
}

/**
 * Waits for what a page shows, as expect.poll does (which concurrent tests cannot use
 * outside their own context).
 */
export function poll<T>(read: () => Promise<T>, options = WAIT) {
  const run = async (ok: (v: T) => boolean, what: string): Promise<void> => {
    const end = Date.now() + options.timeout
    let last: unknown
    for (;;) {
      try {
        last = await read()
        if (ok(last as T)) return
      } catch (e) {
        last = (e as Error).message.split('\n')[0]
      }
      if (Date.now() > end) throw new Error(`waited ${options.timeout} ms for ${what}; last seen: ${JSON.stringify(last)}`)
      await new Promise((r) => setTimeout(r, 200))
    }
  }
  return {
    toBe: (want: T) => run((v) => v === want, JSON.stringify(want)),
    toContain: (want: string) => run((v) => String(v).includes(want), `"${want}"`),
    toBeTruthy: () => run((v) => !!v, 'a value'),
  }
}

/** Every toast and dialog text the page has shown since it was opened (or since `from`). */
export async function said(page: Page, from = 0): Promise<string[]> {
  return page.evaluate((n) => ((window as unknown as { __said?: string[] }).__said ?? []).slice(n), from).catch(() => [])
}

/** Waits until the write's request has had its reply (or lost it), and the page has settled. */
async function settle(page: Page, sent: { done: number; sent: number }, sends: boolean): Promise<void> {
  const end = Date.now() + (sends ? CLIENT_TIMEOUT_MS * 2 + 4000 : 0)
  while (Date.now() < end && (sent.sent === 0 || sent.done < sent.sent)) await page.waitForTimeout(100)
  // The page's own answer to the reply: a toast, a dialog, a route.
  await page.waitForTimeout(700)
}

function watch(page: Page, step: Step): { sent: number; done: number } {
  const seen = { sent: 0, done: 0 }
  const mine = (url: string, method: string) => new URL(url).pathname.startsWith(step.path) && (!step.method || step.method === method)
  page.on('request', (r) => void (mine(r.url(), r.method()) && seen.sent++))
  page.on('requestfinished', (r) => void (mine(r.url(), r.method()) && seen.done++))
  page.on('requestfailed', (r) => void (mine(r.url(), r.method()) && seen.done++))
  return seen
}

/** Closes whatever dialog is open with its first button that is not a go-on. */
export async function dismissDialogs(page: Page): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const dialog = page.locator('.van-dialog:visible').last()
    if (!(await dialog.count())) return
    const cancel = dialog.locator('.van-dialog__cancel')
    await ((await cancel.count()) ? cancel : dialog.locator('.van-dialog__confirm')).click({ timeout: 2000 }).catch(() => undefined)
    await page.waitForTimeout(300)
  }
}

async function stuckLoading(page: Page): Promise<boolean> {
  return (await page.locator('.van-toast--loading:visible, .van-button--loading:visible').count()) > 0
}

/** Whether `check` comes true within a few seconds (the page may still be answering). */
async function until(check: () => Promise<boolean>, ms = 4000): Promise<boolean> {
  const end = Date.now() + ms
  for (;;) {
    if (await check().catch(() => false)) return true
    if (Date.now() > end) return false
    await new Promise((r) => setTimeout(r, 250))
  }
}

/** One cell: the step under one fault; the rules it broke, each with what was seen. */
export async function runCell(sweep: Sweep, step: Step, fault: Fault): Promise<Map<Rule, string>> {
  const found = new Map<Rule, string>()
  const broken = { set: (rule: Rule, what: string) => void found.set(rule, found.has(rule) ? `${found.get(rule)}; ${what}` : what) }
  const cell: Cell = { sweep, page: undefined as unknown as Page, vars: {} }
  await sweep.control('/faults', undefined, 'DELETE')
  await step.prepare(cell)
  const page = cell.page
  const before = await step.count(cell)
  const heard = (await said(page)).length
  const seen = watch(page, step)
  const rule = fault.rule(step.service)
  // A browser sends a request again by itself when a kept-alive connection drops without a reply.
  await sweep.control('/faults', [{ path: step.path, method: step.method, count: rule.noAnswer ? 4 : 1, ...rule }])
  await step.take(cell).catch(async (e: Error) => {
    if (SHOTS) await page.screenshot({ path: `/tmp/ws-${step.name}-${fault.name}-take.png`.replace(/\s+/g, '_') })
    throw e
  })
  await settle(page, seen, step.sends !== false)
  await sweep.control('/faults', undefined, 'DELETE')
  if (seen.sent === 0 && step.sends !== false) broken.set(5, `the step sent no ${step.method ?? ''} ${step.path}`)

  const after = await step.count(cell)
  const words = step.successWords ?? /成功/
  const texts = await said(page, heard)
  const written = after > before
  if (!written) {
    const claimed = texts.find((t) => words.test(t))
    if (claimed) broken.set(1, `said "${claimed}" though the service has no record`)
    else if (step.success && (await step.success(cell))) broken.set(1, `a page of success is shown (${await topRoute(page)}) though the service has no record`)
  }
  if (await stuckLoading(page)) broken.set(5, `still loading after the reply (${await topRoute(page)})`)
  if (sweep.errors.length) broken.set(5, `page error: ${sweep.errors.join(' | ')}`)

  await dismissDialogs(page)
  if (!written && step.kept) {
    const kept = await step.kept(cell).catch((e: Error) => `could not be read: ${e.message.split('\n')[0]}`)
    if (kept !== true) broken.set(3, kept)
  }
  if (written) {
    await (step.look ? step.look(cell) : page.reload().then(() => page.locator('.kit-page:visible').first().waitFor(WAIT)))
    const shown = await until(() => step.shown(cell))
    if (SHOTS) await page.screenshot({ path: `/tmp/ws-${step.name}-${fault.name}.png`.replace(/\s+/g, '_') })
    if (!shown) broken.set(2, `the service has the record, the screen (${await topRoute(page)}) does not show it done: ${texts.join(' / ') || 'nothing said'}`)
  }

  // Once more without the fault: at most one record in all.
  page.setDefaultTimeout(3000)
  const again = step.again ?? step.take
  await again(cell).catch(() => undefined)
  await page.waitForTimeout(800)
  await dismissDialogs(page)
  const last = await step.count(cell)
  if (last > before + 1) broken.set(4, `${last - before} records after the step was taken again`)
  if (step.holds) {
    const held = await step.holds(cell).catch((e: Error) => `could not be read: ${e.message.split('\n')[0]}`)
    if (held !== true) broken.set(3, held)
  }
  return found
}

const knownOf = (known: Known[], step: Step, fault: Fault) => known.filter((k) => k.road === step.road && k.step === step.name && k.fault === fault.name)

/**
 * The cells of these steps, one `it` each. A cell with KNOWN_FAULTS entries passes only while
 * exactly those rules break, so a mend shows as a cell to take out of the table.
 */
export function sweepRoad(title: string, steps: Step[], known: Known[], faults: Fault[] = FAULTS): void {
  describe.concurrent(title, () => {
    const withLane = useLanes(LANES)
    for (const step of steps) {
      for (const fault of faults) {
        const expected = knownOf(known, step, fault)
        const name = `${step.road} · ${step.name} · ${fault.name}${expected.length ? ` (known: ${expected.map((k) => `rule ${k.rule}`).join(', ')})` : ''}`
        it(name, async ({ expect }) => {
          const broken = await withLane((sweep) => runCell(sweep, step, fault))
          const report = [...broken].map(([rule, what]) => `${step.road} / ${step.name} / ${fault.name}: rule ${rule} (${RULES[rule]}) broken: ${what}`)
          const want = [...new Set(expected.map((k) => k.rule))].sort()
          expect([...broken.keys()].sort(), report.join('\n') || `${step.road} / ${step.name} / ${fault.name}: no rule broken`).toEqual(want)
        })
      }
    }
  })
}

export { topPage, topRoute }
