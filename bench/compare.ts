// npx tsx bench/compare.ts <build A> <build B> [rounds]: two builds of the app (vite build
// --outDir) against the floor captured from A, their taps interleaved as the bench's are, so
// that a change is measured against the one before it in the same moments of the machine.
import { launchBrowser } from '../e2e/browser'
import { startStandin } from '../standin/src/server'
import { STUDENT, APP_STEPS, captureFloor, heapUsed, openSide, interleavedTaps } from './run'
const [distA, distB, roundsArg] = process.argv.slice(2)
const rounds = Number(roundsArg ?? 2)
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const a = await startStandin({ port: 0, remotePort: 0, quiet: true, distDir: distA })
const b = await startStandin({ port: 0, remotePort: 0, quiet: true, distDir: distB })
const browser = await launchBrowser()
await captureFloor(browser, a, distA)
const H = '/#/pages/tabbar/home/index'
for (let r = 0; r < rounds; r++) {
  const sides = [
    await openSide(browser, `${a.url}/floor.html`, APP_STEPS),
    await openSide(browser, `${a.url}${H}`, APP_STEPS, { merchant: STUDENT }),
    await openSide(browser, `${b.url}${H}`, APP_STEPS, { merchant: STUDENT }),
  ]
  const t = await interleavedTaps(sides)
  for (const [n, name] of ['floor', 'A', 'B'].entries()) {
    const x = t[n]
    console.log(
      r,
      name.padEnd(5),
      'push',
      median(x.push).toFixed(1),
      'worst',
      Math.max(...x.push).toFixed(0),
      'back',
      median(x.back).toFixed(1),
      'worst',
      Math.max(...x.back).toFixed(0),
      'away',
      median(x.away).toFixed(1),
      'worst',
      Math.max(...x.away).toFixed(0),
      'home',
      median(x.home).toFixed(1),
      'worst',
      Math.max(...x.home).toFixed(0),
      'heap',
      ((await heapUsed(sides[n].cdp)) / 1048576).toFixed(2),
    )
  }
  for (const s of sides) await s.page.context().close()
}
await browser.close()
await a.close()
await b.close()
