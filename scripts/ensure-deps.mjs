// Installs the project's packages when node_modules is missing or older than the lock file;
// with --browser, also Debian's chromium when none is found (the browser tests and the
// bench need it).
import { existsSync, statSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'

const lock = 'package-lock.json'
const marker = 'node_modules/.package-lock.json'
const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000)
if (stale) {
  const cmd = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund']
  console.log(`Installing packages (npm ${cmd[0]})…`)
  const r = spawnSync('npm', cmd, { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
if (process.argv.includes('--browser')) ensureChromium()
