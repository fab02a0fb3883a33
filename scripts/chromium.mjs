// Finds Debian's chromium for the browser tests, and on a machine without one, installs
// the "chromium" package with apt (through sudo when not root). Plain JavaScript: it runs
// before the project's packages are installed.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CHROMIUM_PACKAGE = 'chromium'
const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

/** The path of a command on PATH, or undefined. */
export function onPath(name) {
  try {
    return execFileSync('sh', ['-c', 'command -v "$1"', 'sh', name], { encoding: 'utf8' }).trim() || undefined
  } catch {
    return undefined
  }
}

/** CHROMIUM_PATH when it names a file, else the first browser on PATH; undefined if none. */
export function findChromium(env = process.env, lookup = onPath) {
  const given = env.CHROMIUM_PATH
  if (given) {
    const path = given.includes('/') ? (existsSync(given) ? given : undefined) : lookup(given)
    if (path) return path
  }
  for (const name of NAMES) {
    const found = lookup(name)
    if (found) return found
  }
  return undefined
}

const noninteractive = ['env', 'DEBIAN_FRONTEND=noninteractive']

/**
 * What to do about the browser: nothing when one is found; else install Debian's package
 * with apt, through sudo when not root; else stop with a message naming the package.
 */
export function chromiumPlan({ found, isRoot, hasApt, hasSudo }) {
  if (found) return { kind: 'none' }
  const how = `set CHROMIUM_PATH to a Chromium binary, or install Debian's "${CHROMIUM_PACKAGE}" package`
  if (!hasApt) return { kind: 'stop', say: `chromium not found and this machine has no apt-get: ${how}.` }
  if (!isRoot && !hasSudo) return { kind: 'stop', say: `chromium not found, and without root or sudo it cannot be installed: ${how} as root (apt-get install ${CHROMIUM_PACKAGE}).` }
  const sudo = isRoot ? [] : ['sudo']
  return {
    kind: 'install',
    say: `chromium not found: installing Debian's "${CHROMIUM_PACKAGE}" package (${isRoot ? '' : 'sudo '}apt-get install ${CHROMIUM_PACKAGE}).`,
    commands: [
      [...sudo, 'apt-get', 'update', '-qq'],
      [...sudo, ...noninteractive, 'apt-get', 'install', '-y', '-qq', CHROMIUM_PACKAGE],
    ],
  }
}

/** Finds chromium, installing it when the plan says so; exits with the plan's message when it cannot. */
export function ensureChromium() {
  const plan = chromiumPlan({
    found: findChromium(),
    isRoot: process.getuid?.() === 0,
    hasApt: Boolean(onPath('apt-get')),
    hasSudo: Boolean(onPath('sudo')),
  })
  if (plan.kind === 'none') return
  console.log(plan.say)
  if (plan.kind === 'stop') process.exit(1)
  for (const [cmd, ...args] of plan.commands) {
    console.log(`$ ${[cmd, ...args].join(' ')}`)
    const r = spawnSync(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] })
    if (r.status !== 0) {
      console.error(`"${[cmd, ...args].join(' ')}" failed: install Debian's "${CHROMIUM_PACKAGE}" package by hand, or set CHROMIUM_PATH.`)
      process.exit(r.status || 1)
    }
  }
  const found = findChromium()
  if (!found) {
    console.error(`"${CHROMIUM_PACKAGE}" was installed but no chromium is on PATH: set CHROMIUM_PATH.`)
    process.exit(1)
  }
  console.log(`chromium installed: ${found}`)
}
