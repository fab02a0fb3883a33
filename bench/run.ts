// npm run bench: the first screen and navigation of the app against a bare baseline made
// with the same toolkit, on a slowed phone profile. Prints one table and writes
// bench/last.json. Not part of npm test: these are measurements, not assertions.
import { execFileSync } from 'node:child_process'
import { writeFileSync, existsSync, readFileSync } from 'node:fs'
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
const STUDENT = { merchantInfo: { originAddress: 37, grade: '2019', subjects: 50, score: 560, rank: 52000 } }

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const worst = (xs: number[]) => Math.max(...xs)

/**
 * The phone profile: the CPU slowed 4× and a mobile network. A cold load also starts with
 * an empty cache; navigation keeps the cache, as a phone does between taps.
 */
async function slowPhone(page: Page, { cold }: { cold: boolean }): Promise<CDPSession> {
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

/** Time from a tap to the next painted frame showing `done`. */
async function tapToPaint(page: Page, tap: string, done: () => Promise<unknown>): Promise<number> {
  await page.evaluate(() => {
    ;(window as unknown as { __tap: number }).__tap = 0
    document.addEventListener('pointerdown', () => ((window as unknown as { __tap: number }).__tap = performance.now()), { once: true, capture: true })
  })
  await page.locator(tap).first().click()
  await done()
  return page.evaluate(
    () =>
      new Promise<number>((ok) =>
        requestAnimationFrame(() => requestAnimationFrame(() => ok(performance.now() - (window as unknown as { __tap: number }).__tap))),
      ),
  )
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return usedSize
}

async function navigation(browser: Browser, app: RunningStandin) {
  const context = await browser.newContext({ ...PHONE })
  await context.addInitScript((m) => localStorage.setItem('merchant', JSON.stringify(m)), STUDENT)
  const page = await context.newPage()
  const cdp = await slowPhone(page, { cold: false })
  await page.goto(`${app.url}/#/pages/tabbar/home/index`)
  await page.locator('.kit-tabbar').waitFor()
  // A student looks at the first screen before tapping: the app uses that idle time to
  // fetch the pages one tap away.
  await page.waitForTimeout(SETTLE_MS)
  const push: number[] = []
  const back: number[] = []
  const tab: number[] = []
  for (let i = 0; i < TAPS; i++) {
    push.push(
      await tapToPaint(page, '[data-test="home-menu-item"] >> text=野鸡大学', () =>
        page.locator('.kit-page[data-route="/pages/localSchool/localSchool"]:visible').waitFor(),
      ),
    )
    await page.waitForTimeout(50)
    back.push(await tapToPaint(page, '.kit-page:visible .kit-navbar__back', () => page.locator('.kit-tabbar').waitFor()))
    await page.waitForTimeout(50)
    // Away to the guide tab and back home, so the next push starts from home again.
    tab.push(await tapToPaint(page, '.kit-tabbar__item >> nth=3', () => page.waitForTimeout(0)))
    tab.push(await tapToPaint(page, '.kit-tabbar__item >> nth=0', () => page.locator('[data-test="home-menu-item"] >> text=野鸡大学').waitFor()))
  }
  // The heap after the timed taps: 20 pushes and backs, as the baseline measures its own.
  const heapAfterTaps = await heapUsed(cdp)
  await page.locator('.kit-tabbar__item >> nth=0').click()
  // Then 20 more pushes and backs, to eight different pages: what closed pages leave behind.
  for (let i = 0; i < 20; i++) {
    await page.locator('.kit-page:visible [data-test="home-menu-item"] >> nth=' + (i % 8)).click()
    await page.locator('.kit-tabbar').waitFor({ state: 'hidden' })
    await page.evaluate(() => history.back())
    await page.locator('.kit-tabbar').waitFor()
  }
  const heapAfterPages = await heapUsed(cdp)
  await context.close()
  return { push, back, tab, heapAfterTaps, heapAfterPages }
}

async function baselineNavigation(browser: Browser, base: RunningStandin) {
  const context = await browser.newContext({ ...PHONE })
  const page = await context.newPage()
  const cdp = await slowPhone(page, { cold: false })
  await page.goto(base.url)
  await page.locator('.baseline__tabbar').waitFor()
  await page.waitForTimeout(SETTLE_MS)
  const push: number[] = []
  const back: number[] = []
  const tab: number[] = []
  for (let i = 0; i < TAPS; i++) {
    push.push(await tapToPaint(page, '.baseline__open', () => page.locator('.baseline__detail').waitFor()))
    await page.waitForTimeout(50)
    back.push(await tapToPaint(page, '.baseline__back', () => page.locator('.baseline__tabbar').waitFor()))
    await page.waitForTimeout(50)
    tab.push(await tapToPaint(page, `.baseline__tab >> nth=${i % 2 ? 0 : 4}`, () => page.waitForTimeout(0)))
  }
  const heap = await heapUsed(cdp)
  await context.close()
  return { push, back, tab, heap }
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
    university.push(await tapToPaint(page, '[data-test="home-school"] >> nth=0', () => page.locator('.kit-page:visible .uni-top__name').waitFor()))
    await page.evaluate(() => history.back())
    await page.locator('.kit-tabbar').waitFor()
    await page.waitForTimeout(50)
  }
  await page.goto(`${app.url}/#/pages/ai_volunteer_detail/ai_volunteer_detail`)
  await page.reload()
  await page.locator('.kit-page:visible [data-test="add"]').first().waitFor()
  const recommendations: number[] = []
  for (let i = 0; i < TAPS / 2; i++) {
    recommendations.push(
      await tapToPaint(page, '.kit-page:visible [data-test="add"] >> nth=0', () => page.locator('.kit-page:visible [data-test="card"]').first().waitFor()),
    )
    await page.evaluate(() => history.back())
    await page.locator('.kit-page:visible [data-test="add"]').first().waitFor()
    await page.waitForTimeout(50)
  }
  await context.close()
  return { university, recommendations }
}

function cipherTimes() {
  const settings = cipherSettings()
  const hex = encipherJson({ item: Array.from({ length: 40 }, (_, i) => ({ spname: `专业${i}`, min: 600 - i, min_section: 1000 + i })) }, 'special', settings)
  const time = (fn: () => void, n: number) => {
    const t0 = performance.now()
    for (let i = 0; i < n; i++) fn()
    return (performance.now() - t0) / n
  }
  const uncached = time(() => createSecret(() => settings).decrypt(hex, 'special'), 20)
  const secret = createSecret(() => settings)
  secret.decrypt(hex, 'special')
  const cached = time(() => secret.decrypt(hex, 'special'), 200)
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
    const nav = await navigation(browser, app)
    const baseNav = await baselineNavigation(browser, base)
    const data = await dataPages(browser, app)
    const cipher = cipherTimes()
    const m = (xs: Cold[], k: keyof Cold) => median(xs.map((x) => x[k]))
    const rows: Array<[string, number, number | null, string]> = [
      ['first contentful paint, home (ms)', m(runs.home, 'fcp'), m(runs.base, 'fcp'), 'ms'],
      ['interactive, home (ms)', m(runs.home, 'interactive'), m(runs.base, 'interactive'), 'ms'],
      ['first contentful paint, profile (ms)', m(runs.profile, 'fcp'), m(runs.base, 'fcp'), 'ms'],
      ['interactive, profile (ms)', m(runs.profile, 'interactive'), m(runs.base, 'interactive'), 'ms'],
      ['first screen JavaScript (KB, compressed)', m(runs.home, 'jsBytes') / 1024, m(runs.base, 'jsBytes') / 1024, 'KB'],
      ['first screen CSS (KB, compressed)', m(runs.home, 'cssBytes') / 1024, m(runs.base, 'cssBytes') / 1024, 'KB'],
      ['tap to paint, push, median (ms)', median(nav.push), median(baseNav.push), 'ms'],
      ['tap to paint, push, worst of 20 (ms)', worst(nav.push), worst(baseNav.push), 'ms'],
      ['tap to paint, back, median (ms)', median(nav.back), median(baseNav.back), 'ms'],
      ['tap to paint, back, worst of 20 (ms)', worst(nav.back), worst(baseNav.back), 'ms'],
      ['tap to first row, university detail, median (ms)', median(data.university), null, 'ms'],
      ['tap to first row, recommendations, median (ms)', median(data.recommendations), null, 'ms'],
      ['tap to paint, tab switch, median (ms)', median(nav.tab), median(baseNav.tab), 'ms'],
      ['JS heap after 20 pushes and backs (MB)', nav.heapAfterTaps / 1048576, baseNav.heap / 1048576, 'MB'],
      ['JS heap after 20 more, to eight pages (MB)', nav.heapAfterPages / 1048576, null, 'MB'],
      ['decrypt, key and vector derived (ms)', cipher.uncached, null, 'ms'],
      ['decrypt, key and vector cached (ms)', cipher.cached, null, 'ms'],
    ]
    const fmt = (n: number | null) => (n === null || Number.isNaN(n) ? '—' : n.toFixed(1))
    const width = Math.max(...rows.map((r) => r[0].length))
    console.log(`\n${'measure'.padEnd(width)}  ${'app'.padStart(8)}  ${'baseline'.padStart(8)}  ${'ratio'.padStart(6)}`)
    for (const [name, a, b] of rows) {
      const ratio = b ? (a / b).toFixed(2) : '—'
      console.log(`${name.padEnd(width)}  ${fmt(a).padStart(8)}  ${fmt(b).padStart(8)}  ${ratio.padStart(6)}`)
    }
    const previous = existsSync('bench/last.json') ? JSON.parse(readFileSync('bench/last.json', 'utf8')) : undefined
    writeFileSync(
      'bench/last.json',
      JSON.stringify(
        {
          date: new Date().toISOString(),
          runs: RUNS,
          rows: rows.map(([name, app, baseline, unit]) => ({ name, app, baseline, unit })),
          previous: previous?.rows,
        },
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

await main()
