// Takes phone-size screenshots of app pages: tsx scripts/shot.ts <base-url> <out-dir> [hash-route ...]
// A stored student record is put in place first unless NO_MERCHANT=1.
import { launchBrowser, phoneContext } from '../e2e/browser'
import { mkdirSync } from 'node:fs'

const [base = 'http://127.0.0.1:8080', out = 'e2e/shots', ...routes] = process.argv.slice(2)
mkdirSync(out, { recursive: true })
const browser = await launchBrowser()
const context = await phoneContext(browser, base)
const page = await context.newPage()
page.on('pageerror', (e) => console.log('pageerror', e.message))
await page.goto('/')
if (!process.env.NO_MERCHANT) {
  await page.evaluate(() =>
    localStorage.setItem('merchant', JSON.stringify({ merchantInfo: { originAddress: 37, grade: '2019', subjects: 50, score: 560, rank: 52000 } })),
  )
}
for (const r of routes.length ? routes : ['/pages/tabbar/home/index']) {
  await page.goto(`/#${r}`)
  await page.reload()
  await page.waitForTimeout(Number(process.env.WAIT ?? 1200))
  const name = r.replace(/^\//, '').replace(/[/?&=]/g, '_') || 'root'
  await page.screenshot({ path: `${out}/${name}.png` })
  console.log('shot', `${out}/${name}.png`)
}
await browser.close()
