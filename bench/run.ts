// npm run bench: the first screen and navigation of the app against a bare baseline made
// with the same toolkit, on a slowed phone profile. Prints one table and writes
// bench/last.json. Not part of npm test: these are measurements, not assertions.
import { execFileSync } from 'node:child_process'
import { writeFileSync, existsSync, readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { launchBrowser, PHONE } from '../e2e/browser'
import { startStandin, type RunningStandin } from '../standin/src/server'
import { createSecret } from '../src/services/cipher'
import { cipherSettings, encipherJson } from '../standin/src/cipher'

const APP_DIST = 'bench/app-dist'
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TAPS = 20
/** The pause after the first screen, before the taps: a student reads before tapping. */
const SETTLE_MS = 3000
export const STUDENT = { merchantInfo: { originAddress: 37, grade: '2019', subjects: 50, score: 560, rank: 52000 } }

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const worst = (xs: number[]) => Math.max(...xs)

/**
 * The phone profile: the CPU slowed 4× and a mobile network. A cold load also starts with
 * an empty cache; navigation keeps the cache, as a phone does between taps.
 */
export async function slowPhone(page: Page, { cold }: { cold: boolean }): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  if (cold) await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

interface Cold {
  fcp: number
  interactive: number
  jsBytes: number
  cssBytes: number
}

/** One cold load: paint, the moment the first screen answers a tap, and the bytes it took. */
async function coldLoad(browser: Browser, url: string, ready: string, store: Record<string, unknown>): Promise<Cold> {
  const context = await browser.newContext({ ...PHONE })
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem('__bench')) return
    sessionStorage.setItem('__bench', '1')
    for (const [k, v] of Object.entries(entries as Record<string, unknown>)) localStorage.setItem(k, JSON.stringify(v))
  }, store)
  const page = await context.newPage()
  const cdp = await slowPhone(page, { cold: true })
  const types = new Map<string, string>()
  let jsBytes = 0
  let cssBytes = 0
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string }) => types.set(e.requestId, e.type))
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const type = types.get(e.requestId)
    if (type === 'Script') jsBytes += e.encodedDataLength
    if (type === 'Stylesheet') cssBytes += e.encodedDataLength
  })
  await page.goto(url, { waitUntil: 'commit' })
  await page.locator(ready).first().waitFor({ timeout: 60000 })
  // Interactive: the first screen is drawn and the main thread is free to answer a tap.
  const interactive = await page.evaluate(() => new Promise<number>((ok) => requestAnimationFrame(() => setTimeout(() => ok(performance.now()), 0))))
  // The first screen's bytes: what came before it was interactive, not the pages fetched ahead after it.
  const firstScreen = { jsBytes, cssBytes }
  await page.waitForTimeout(500)
  const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
  await context.close()
  return { fcp, interactive, ...firstScreen }
}

/** The bench runs under tsx, whose functions name themselves through a helper the page lacks. */
const KEEP_NAMES = 'window.__name ??= (f) => f'

/**
 * Time from a tap to the frame that first shows `done` painted, taken inside the page: the
 * clock starts at the tap's click and stops after the first frame in which `done` is drawn,
 * so that the driver's round trips (finding the target, waiting for the result) fall
 * outside it, and the app, the baseline and the floor pay the same driver costs.
 */
export async function tapToPaint(page: Page, tap: string, done: string): Promise<number> {
  await page.evaluate(KEEP_NAMES)
  await page.evaluate((selector) => {
    const w = window as unknown as { __tap?: Promise<number> }
    w.__tap = new Promise<number>((resolve) => {
      addEventListener(
        'click',
        (event) => {
          const start = event.timeStamp
          const shown = () => {
            const el = document.querySelector(selector)
            return !!el && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true })
          }
          // Checked in each frame before it paints; a message posted then runs after the paint.
          const frame = () => {
            if (!shown()) return requestAnimationFrame(frame)
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now() - start)
            channel.port2.postMessage(0)
          }
          requestAnimationFrame(frame)
        },
        { capture: true, once: true },
      )
    })
  }, done)
  await page.locator(tap).first().click()
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap)
}

export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

const HOME = '/pages/tabbar/home/index'
const GUIDE = '/pages/tabbar/enrollmentGuide/enrollmentGuide'
const DETAIL = '/pages/navigation/details/details'
const shown = (route: string) => `.kit-page[data-route="${route}"]`

type Step = 'push' | 'back' | 'away' | 'home'
/** Each tap as a target and what shows that it was answered. */
type Steps = Record<Step, [tap: string, done: string]>

/**
 * The app's taps, and the floor's (drawn from the app's own markup, the same selectors find
 * the same things): push from a home university row to its detail, back, away to the guide
 * tab and home again.
 */
export const APP_STEPS: Steps = {
  push: [`${shown(HOME)} [data-test="home-school"] >> nth=0`, `${shown(DETAIL)} .details`],
  back: [`${shown(DETAIL)} .kit-navbar__back`, `${shown(HOME)} [data-test="home-school"]`],
  away: ['.kit-tabbar__item >> nth=3', shown(GUIDE)],
  home: ['.kit-tabbar__item >> nth=0', `${shown(HOME)} [data-test="home-school"]`],
}
const BASELINE_STEPS: Steps = {
  push: ['.baseline__open', '.baseline__detail'],
  back: ['.baseline__back', '.baseline__tabbar'],
  away: ['.baseline__tab >> nth=3', '.baseline__title[data-tab="3"]'],
  home: ['.baseline__tab >> nth=0', '.baseline__title[data-tab="0"]'],
}

export interface Side {
  page: Page
  cdp: CDPSession
  steps: Steps
}

/** Opens a side on the phone profile and waits until its first screen has settled. */
export async function openSide(browser: Browser, url: string, steps: Steps, store: Record<string, unknown> = {}): Promise<Side> {
  const context = await browser.newContext({ ...PHONE })
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries as Record<string, unknown>)) localStorage.setItem(k, JSON.stringify(v))
  }, store)
  const page = await context.newPage()
  const cdp = await slowPhone(page, { cold: false })
  await page.goto(url)
  await page.locator(steps.push[0]).first().waitFor()
  return { page, cdp, steps }
}

/**
 * The timed taps, 20 rounds of push, back and two tab switches, taken in turn on every side:
 * each tap of the app is timed within a second of the same tap on the floor and the
 * baseline, so that the shared machine's slow moments fall on all of them alike.
 */
export async function interleavedTaps(sides: Side[], { rounds = TAPS, gapMs = 50 } = {}) {
  // A tab switch is two rows, to the guide tab and back to the home, each with its own
  // median and worst; `tab` keeps both, as earlier runs counted them.
  const times = sides.map(() => ({ push: [] as number[], back: [] as number[], away: [] as number[], home: [] as number[], tab: [] as number[] }))
  // A student looks at the first screen before tapping: the app uses that idle time to
  // fetch the pages one tap away.
  await sides[0].page.waitForTimeout(SETTLE_MS)
  for (let i = 0; i < rounds; i++) {
    for (const step of ['push', 'back', 'away', 'home'] as const) {
      for (const [n, side] of sides.entries()) {
        const ms = await tapToPaint(side.page, ...side.steps[step])
        times[n][step].push(ms)
        if (step === 'away' || step === 'home') times[n].tab.push(ms)
        await side.page.waitForTimeout(gapMs)
      }
    }
  }
  return times
}

async function navigation(browser: Browser, app: RunningStandin, base: RunningStandin) {
  const sides = [
    await openSide(browser, `${app.url}/#${HOME}`, APP_STEPS, { merchant: STUDENT }),
    await openSide(browser, `${app.url}/floor.html`, APP_STEPS),
    await openSide(browser, base.url, BASELINE_STEPS),
  ]
  const [appTaps, floorTaps, baseTaps] = await interleavedTaps(sides)
  // The heap after the timed taps: 20 pushes and backs on each side.
  const [heapAfterTaps, floorHeap, baseHeap] = [await heapUsed(sides[0].cdp), await heapUsed(sides[1].cdp), await heapUsed(sides[2].cdp)]
  await sides[1].page.context().close()
  await sides[2].page.context().close()
  // Then 20 more pushes and backs, to eight different pages: what closed pages leave behind.
  const { page, cdp } = sides[0]
  for (let i = 0; i < 20; i++) {
    await page.locator('.kit-page:visible [data-test="home-menu-item"] >> nth=' + (i % 8)).click()
    await page.locator('.kit-tabbar').waitFor({ state: 'hidden' })
    await page.evaluate(() => history.back())
    await page.locator('.kit-tabbar').waitFor()
  }
  const heapAfterPages = await heapUsed(cdp)
  await page.context().close()
  return {
    app: { ...appTaps, heapAfterTaps, heapAfterPages },
    floor: { ...floorTaps, heap: floorHeap },
    baseline: { ...baseTaps, heap: baseHeap },
  }
}

/**
 * The floor: the home tab, the guide tab and the university detail as the built app draws
 * them at phone size, captured from it now (markup and every style sheet), and a few lines
 * of plain script that swap them as the app does. The tab page stays mounted, hidden, under
 * the pushed page; push mounts the detail, back removes it; a tab switch swaps the two tabs
 * and the bar's marks. The same pixels without a framework, a page stack or a lifecycle.
 * It is written beside the app's build, so that its pictures load from the same addresses.
 */
export async function captureFloor(browser: Browser, app: RunningStandin, dist = APP_DIST): Promise<void> {
  const context = await browser.newContext({ ...PHONE })
  await context.addInitScript((m) => localStorage.setItem('merchant', JSON.stringify(m)), STUDENT)
  const page = await context.newPage()
  const settled = () => page.waitForLoadState('networkidle').then(() => page.waitForTimeout(300))
  const markup = (selector: string) => page.locator(selector).evaluate((el) => el.outerHTML)
  await page.goto(`${app.url}/#${HOME}`)
  await page.locator('[data-test="home-school"]').first().waitFor()
  await settled()
  const shell = await page.locator('.kit-shell').evaluate((el) => (el.cloneNode(false) as Element).outerHTML)
  const home = await markup(shown(HOME))
  const homeBar = await markup('.kit-tabbar')
  await page.locator('.kit-tabbar__item >> nth=3').click()
  await page.locator(shown(GUIDE)).waitFor()
  await settled()
  const guide = await markup(shown(GUIDE))
  const guideBar = await markup('.kit-tabbar')
  await page.locator('.kit-tabbar__item >> nth=0').click()
  await page.locator(`${shown(HOME)} [data-test="home-school"] >> nth=0`).click()
  await page.locator(`${shown(DETAIL)} .uni-top__name`).waitFor()
  await settled()
  const detail = await markup(shown(DETAIL))
  await page.evaluate(KEEP_NAMES)
  const { css, htmlAttrs, bodyAttrs } = await page.evaluate(() => {
    const attrs = (el: Element) => [...el.attributes].map((a) => ` ${a.name}="${a.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('')
    const rules = [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((r) => r.cssText).join('\n'))
    return { css: rules.join('\n'), htmlAttrs: attrs(document.documentElement), bodyAttrs: attrs(document.body) }
  })
  await context.close()
  const inactive = (html: string) => html.replace('class="kit-page', 'class="kit-page kit-page--inactive')
  const script = `
const shell = document.querySelector('.kit-shell')
const part = (id) => document.getElementById(id).content.firstElementChild.cloneNode(true)
const page = (route) => shell.querySelector('.kit-page[data-route="' + route + '"]')
let detail = null
document.addEventListener('click', (event) => {
  const target = event.target.closest('[data-test="home-school"], .kit-navbar__back, .kit-tabbar__item')
  if (!target) return
  const bar = shell.querySelector('.kit-tabbar')
  if (target.matches('[data-test="home-school"]') && !detail) {
    page('${HOME}').classList.add('kit-page--inactive')
    bar.style.display = 'none'
    detail = shell.insertBefore(part('detail'), bar)
  } else if (target.matches('.kit-navbar__back') && detail) {
    detail.remove()
    detail = null
    page('${HOME}').classList.remove('kit-page--inactive')
    bar.style.display = ''
  } else if (target.matches('.kit-tabbar__item')) {
    const guide = target.dataset.path === '${GUIDE}'
    page('${HOME}').classList.toggle('kit-page--inactive', guide)
    page('${GUIDE}').classList.toggle('kit-page--inactive', !guide)
    bar.replaceWith(part(guide ? 'guide-bar' : 'home-bar'))
  }
})`
  const html = `<!doctype html>
<html${htmlAttrs}>
<head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, viewport-fit=cover" /><title>Floor</title>
<style>${css.replace(/<\/style/gi, '<\\/style')}</style></head>
<body${bodyAttrs}><div id="app">${shell.replace('></div>', `>${home}${inactive(guide)}${homeBar}</div>`)}</div>
<template id="detail">${detail}</template><template id="home-bar">${homeBar}</template><template id="guide-bar">${guideBar}</template>
<script>${script}</script></body></html>`
  writeFileSync(`${dist}/floor.html`, html)
}

/** A working copy of a form, so that the editor opens and its "+ 添加志愿" pushes the recommendations. */
const WORKING_COPY = {
  ai_merchant: { id: 1, volunteerName: '志愿表', originAddress: 37, subjects: 50, score: 560, type: 1, grade: 2020, rank: 52000 },
  volunteerInfo: Array.from({ length: 96 }, (_, p) => ({ value: p, label: `第${p + 1}志愿`, index: p })),
  volunteerTwoInfo: Array.from({ length: 96 }, (_, p) => ({ value: p, label: `第${p + 1}志愿`, index: p })),
}

/** Pushes onto two pages that draw rows from the data service: tap to their first row. */
async function dataPages(browser: Browser, app: RunningStandin) {
  const context = await browser.newContext({ ...PHONE })
  await context.addInitScript(
    (entries) => {
      for (const [k, v] of Object.entries(entries as Record<string, unknown>)) localStorage.setItem(k, JSON.stringify(v))
    },
    { merchant: STUDENT, ...WORKING_COPY },
  )
  const page = await context.newPage()
  await slowPhone(page, { cold: false })
  await page.goto(`${app.url}/#/pages/tabbar/home/index`)
  await page.locator('[data-test="home-school"]').first().waitFor()
  const university: number[] = []
  for (let i = 0; i < TAPS / 2; i++) {
    university.push(await tapToPaint(page, '[data-test="home-school"] >> nth=0', `${shown(DETAIL)} .uni-top__name`))
    await page.evaluate(() => history.back())
    await page.locator('.kit-tabbar').waitFor()
    await page.waitForTimeout(50)
  }
  await page.goto(`${app.url}/#/pages/ai_volunteer_detail/ai_volunteer_detail`)
  await page.reload()
  await page.locator('.kit-page:visible [data-test="add"]').first().waitFor()
  const recommendations: number[] = []
  for (let i = 0; i < TAPS / 2; i++) {
    recommendations.push(await tapToPaint(page, '.kit-page:visible [data-test="add"] >> nth=0', '.kit-page:not(.kit-page--inactive) [data-test="card"]'))
    await page.evaluate(() => history.back())
    await page.locator('.kit-page:visible [data-test="add"]').first().waitFor()
    await page.waitForTimeout(50)
  }
  await context.close()
  return { university, recommendations }
}

async function cipherTimes() {
  const settings = cipherSettings()
  const hex = encipherJson({ item: Array.from({ length: 40 }, (_, i) => ({ spname: `专业${i}`, min: 600 - i, min_section: 1000 + i })) }, 'special', settings)
  const time = async (fn: () => Promise<unknown>, n: number) => {
    const t0 = performance.now()
    for (let i = 0; i < n; i++) await fn()
    return (performance.now() - t0) / n
  }
  const uncached = await time(() => createSecret(() => settings).decrypt(hex, 'special'), 20)
  const secret = createSecret(() => settings)
  await secret.decrypt(hex, 'special')
  const cached = await time(() => secret.decrypt(hex, 'special'), 200)
  return { uncached, cached }
}

async function main() {
  console.log('Building the app and the baseline…')
  // Its own output folder, so that nothing else rebuilding dist/ disturbs the measurement.
  execFileSync('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json'], { stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--outDir', APP_DIST, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  execFileSync('npx', ['tsx', 'scripts/check-budgets.ts', APP_DIST], { stdio: 'inherit' })
  execFileSync('npx', ['vite', 'build', '--config', 'bench/baseline/vite.config.ts', '--logLevel', 'warn'], { stdio: 'inherit' })
  const app = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true, distDir: APP_DIST })
  const base = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true, distDir: 'bench/baseline/dist' })
  const browser = await launchBrowser()
  try {
    const runs = { home: [] as Cold[], profile: [] as Cold[], base: [] as Cold[] }
    for (let i = 0; i < RUNS; i++) {
      runs.home.push(await coldLoad(browser, `${app.url}/`, '.kit-tabbar', { merchant: STUDENT }))
      runs.profile.push(await coldLoad(browser, `${app.url}/`, '.kit-page[data-route="/pages/mine/personalInformation"]', {}))
      runs.base.push(await coldLoad(browser, `${base.url}/`, '.baseline__tabbar', {}))
      process.stdout.write(`cold run ${i + 1}/${RUNS}\n`)
    }
    await captureFloor(browser, app)
    const { app: nav, floor: floorNav, baseline: baseNav } = await navigation(browser, app, base)
    const data = await dataPages(browser, app)
    const cipher = await cipherTimes()
    const m = (xs: Cold[], k: keyof Cold) => median(xs.map((x) => x[k]))
    type Row = { name: string; app: number; baseline: number | null; floor: number | null; unit: string }
    const row = (name: string, app: number, baseline: number | null, floor: number | null, unit = 'ms'): Row => ({ name, app, baseline, floor, unit })
    const rows: Row[] = [
      row('first contentful paint, home (ms)', m(runs.home, 'fcp'), m(runs.base, 'fcp'), null),
      row('interactive, home (ms)', m(runs.home, 'interactive'), m(runs.base, 'interactive'), null),
      row('first contentful paint, profile (ms)', m(runs.profile, 'fcp'), m(runs.base, 'fcp'), null),
      row('interactive, profile (ms)', m(runs.profile, 'interactive'), m(runs.base, 'interactive'), null),
      row('first screen JavaScript (KB, compressed)', m(runs.home, 'jsBytes') / 1024, m(runs.base, 'jsBytes') / 1024, null, 'KB'),
      row('first screen CSS (KB, compressed)', m(runs.home, 'cssBytes') / 1024, m(runs.base, 'cssBytes') / 1024, null, 'KB'),
      row('tap to paint, push, median (ms)', median(nav.push), median(baseNav.push), median(floorNav.push)),
      row('tap to paint, push, worst of 20 (ms)', worst(nav.push), worst(baseNav.push), worst(floorNav.push)),
      row('tap to paint, back, median (ms)', median(nav.back), median(baseNav.back), median(floorNav.back)),
      row('tap to paint, back, worst of 20 (ms)', worst(nav.back), worst(baseNav.back), worst(floorNav.back)),
      row('tap to paint, tab switch, median (ms)', median(nav.tab), median(baseNav.tab), median(floorNav.tab)),
      row('tap to paint, tab switch, worst of 40 (ms)', worst(nav.tab), worst(baseNav.tab), worst(floorNav.tab)),
      row('tap to paint, to the guide tab, median (ms)', median(nav.away), median(baseNav.away), median(floorNav.away)),
      row('tap to paint, to the guide tab, worst of 20 (ms)', worst(nav.away), worst(baseNav.away), worst(floorNav.away)),
      row('tap to paint, back to the home tab, median (ms)', median(nav.home), median(baseNav.home), median(floorNav.home)),
      row('tap to paint, back to the home tab, worst of 20 (ms)', worst(nav.home), worst(baseNav.home), worst(floorNav.home)),
      row('tap to first row, university detail, median (ms)', median(data.university), null, null),
      row('tap to first row, recommendations, median (ms)', median(data.recommendations), null, null),
      row('JS heap after 20 pushes and backs (MB)', nav.heapAfterTaps / 1048576, baseNav.heap / 1048576, floorNav.heap / 1048576, 'MB'),
      row('JS heap after 20 more, to eight pages (MB)', nav.heapAfterPages / 1048576, null, null, 'MB'),
      row('decrypt, key and vector derived (ms)', cipher.uncached, null, null),
      row('decrypt, key and vector cached (ms)', cipher.cached, null, null),
    ]
    const fmt = (n: number | null) => (n === null || Number.isNaN(n) ? '—' : n.toFixed(1))
    const ratio = (a: number, b: number | null) => (b ? (a / b).toFixed(2) : '—')
    const width = Math.max(...rows.map((r) => r.name.length))
    const heads = ['app', 'baseline', 'floor', '÷ base', '÷ floor']
    console.log(`\n${'measure'.padEnd(width)}  ${heads.map((h) => h.padStart(8)).join('  ')}`)
    for (const r of rows) {
      const cells = [fmt(r.app), fmt(r.baseline), fmt(r.floor), ratio(r.app, r.baseline), ratio(r.app, r.floor)]
      console.log(`${r.name.padEnd(width)}  ${cells.map((c) => c.padStart(8)).join('  ')}`)
    }
    // The goals: first screens against the bare baseline, taps against the floor of the same
    // work, the worst tap against the app's own median, the heap against the bare baseline.
    const goals = [
      { goal: 'interactive, home ≤ 1.3 × baseline', value: m(runs.home, 'interactive') / m(runs.base, 'interactive'), limit: 1.3 },
      { goal: 'interactive, profile ≤ 1.3 × baseline', value: m(runs.profile, 'interactive') / m(runs.base, 'interactive'), limit: 1.3 },
      ...(
        [
          ['push', 'push'],
          ['back', 'back'],
          ['away', 'to the guide tab'],
          ['home', 'back to the home tab'],
        ] as const
      ).flatMap(([k, name]) => [
        { goal: `${name}, median ≤ 1.5 × floor`, value: median(nav[k]) / median(floorNav[k]), limit: 1.5 },
        { goal: `${name}, worst ≤ 2 × own median`, value: worst(nav[k]) / median(nav[k]), limit: 2 },
      ]),
      { goal: 'JS heap after 20 pushes and backs ≤ 1.5 × baseline', value: nav.heapAfterTaps / baseNav.heap, limit: 1.5 },
    ].map((g) => ({ ...g, met: g.value <= g.limit }))
    console.log('')
    for (const g of goals) console.log(`${g.goal.padEnd(52)}  ${g.value.toFixed(2).padStart(5)}  ${g.met ? 'met' : 'NOT MET'}`)
    const previous = existsSync('bench/last.json') ? JSON.parse(readFileSync('bench/last.json', 'utf8')) : undefined
    writeFileSync(
      'bench/last.json',
      JSON.stringify(
        { date: new Date().toISOString(), runs: RUNS, rows, goals, taps: { app: nav, floor: floorNav, baseline: baseNav }, previous: previous?.rows },
        null,
        2,
      ),
    )
    console.log('\nwritten to bench/last.json')
  } finally {
    await browser.close()
    await app.close()
    await base.close()
  }
}

// bench/compare.ts imports the measures without running them.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
