// Starts Debian's chromium (found on PATH or in CHROMIUM_PATH) through Playwright at a
// phone viewport.
import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { CHROMIUM_PACKAGE, findChromium as lookForChromium } from '../scripts/chromium.mjs'

export function findChromium(): string {
  const found = lookForChromium()
  if (!found) throw new Error(`chromium not found: install Debian's "${CHROMIUM_PACKAGE}" package (npm test does it) or set CHROMIUM_PATH`)
  return found
}

export async function launchBrowser(): Promise<Browser> {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return chromium.launch({ executablePath: findChromium(), headless: true, args })
}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // A phone in China, on a machine in UTC: a time written in the wrong zone shows.
  timezoneId: 'Asia/Shanghai',
  userAgent: 'Mozilla/5.0 (Linux; Android 12; Phone) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

export async function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, baseURL })
}
