/*
 * Drives one build, the app or the baseline, through repeated rounds of taps, prints its heap in
 * MB and saves a heap snapshot to a file.
 */
import { writeFileSync } from 'node:fs'
import { launchBrowser } from '../e2e/browser'
import { startStandin } from '../standin/src/server'
import { STUDENT, APP_STEPS, heapUsed, openSide, tapToPaint } from './run'
const dist = process.argv[2] ?? 'bench/app-dist'
const out = process.argv[3] ?? '/tmp/heap/app.heapsnapshot'
/**
 * Counts rounds of four taps, so 20 makes 80 taps.
 */
const taps = Number(process.argv[4] ?? 20)
const a = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true, distDir: dist })
const browser = await launchBrowser()
const BASE = { push: ['.baseline__open', '.baseline__detail'], back: ['.baseline__back', '.baseline__tabbar'], away: ['.baseline__tab >> nth=3', '.baseline__title[data-tab="3"]'], home: ['.baseline__tab >> nth=0', '.baseline__title[data-tab="0"]'] } as typeof APP_STEPS
const side = dist.includes('baseline') ? await openSide(browser, a.url, BASE) : await openSide(browser, `${a.url}/#/pages/tabbar/home/index`, APP_STEPS, { merchant: STUDENT })
await side.page.waitForTimeout(3000)
// Each round ends on the home tab, where the next push finds its target.
for (let i = 0; i < taps; i++) for (const s of ['push', 'back', 'away', 'home'] as const) { await tapToPaint(side.page, ...side.steps[s]); await side.page.waitForTimeout(50) }
console.log('heap', ((await heapUsed(side.cdp)) / 1048576).toFixed(3))
const chunks: string[] = []
// Subscribed before the request, since the snapshot arrives as events while the command runs; the
// pieces form one JSON text only when joined in order.
side.cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk))
await side.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
writeFileSync(out, chunks.join(''))
await browser.close(); await a.close()
