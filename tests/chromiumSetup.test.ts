// @vitest-environment node
// npm test's browser step: where chromium is found, and what a machine without it does.
import { describe, expect, it } from 'vitest'
import { chromiumPlan, findChromium } from '../scripts/chromium.mjs'

describe('what npm test does about chromium', () => {
  // The base case is a machine without chromium, run as root, with apt and sudo at hand. Each row
  // changes only what it is about.
  const facts = { found: undefined, isRoot: true, hasApt: true, hasSudo: true }

  // A found chromium settles it, whatever else is missing. Otherwise apt is required, and sudo
  // matters only when not root: the root row has sudo too, yet its commands do not use it. With
  // sudo, env comes after it, so DEBIAN_FRONTEND is set inside the command that sudo runs.
  it.each([
    ['found, as root', { ...facts, found: '/usr/bin/chromium' }, { kind: 'none' }],
    ['found, not root and no apt', { found: '/usr/bin/chromium', isRoot: false, hasApt: false, hasSudo: false }, { kind: 'none' }],
    [
      'missing, root',
      facts,
      { kind: 'install', commands: [['apt-get', 'update', '-qq'], ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium']] },
    ],
    [
      'missing, not root',
      { ...facts, isRoot: false },
      { kind: 'install', commands: [['sudo', 'apt-get', 'update', '-qq'], ['sudo', 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', 'chromium']] },
    ],
    ['missing, no apt', { ...facts, hasApt: false }, { kind: 'stop' }],
    ['missing, not root and no sudo', { ...facts, isRoot: false, hasSudo: false }, { kind: 'stop' }],
  ])('%s', (_, given, expected) => {
    const plan = chromiumPlan(given)
    expect(plan).toMatchObject(expected)
    // Any plan that installs or stops must also name the package, so whoever reads the output
    // knows what is needed.
    if (plan.kind !== 'none') expect(plan.say).toContain('"chromium" package')
  })

  it('says what it installs, and how', () => {
    expect(chromiumPlan({ ...facts, isRoot: false })).toMatchObject({ say: expect.stringContaining('sudo apt-get install chromium') })
    expect(chromiumPlan({ ...facts, hasApt: false })).toMatchObject({ say: expect.stringContaining('no apt-get') })
  })
})

describe('where chromium is found', () => {
  // Stands in for the PATH lookup: a name that is not in the record gives undefined, meaning not
  // found. The result then does not depend on what the test machine has installed.
  const onPath = (names: Record<string, string>) => (name: string) => names[name]

  // process.execPath is the running Node binary, a file sure to exist on any machine.
  // CHROMIUM_PATH is tried first, as a file and as a command, and a value that leads nowhere falls
  // back to PATH without failing. There, chromium wins over google-chrome.
  it.each([
    ['CHROMIUM_PATH naming a file', { CHROMIUM_PATH: process.execPath }, {}, process.execPath],
    ['CHROMIUM_PATH naming a command', { CHROMIUM_PATH: 'my-chromium' }, { 'my-chromium': '/opt/bin/my-chromium', chromium: '/usr/bin/chromium' }, '/opt/bin/my-chromium'],
    ['CHROMIUM_PATH naming no file: PATH decides', { CHROMIUM_PATH: '/nowhere/chromium' }, { chromium: '/usr/bin/chromium' }, '/usr/bin/chromium'],
    ['chromium on PATH', {}, { chromium: '/usr/bin/chromium', 'google-chrome': '/usr/bin/google-chrome' }, '/usr/bin/chromium'],
    ['only chromium-browser on PATH', {}, { 'chromium-browser': '/usr/bin/chromium-browser' }, '/usr/bin/chromium-browser'],
    ['nothing', { CHROMIUM_PATH: '/nowhere/chromium' }, {}, undefined],
  ])('%s', (_, env, names, expected) => {
    expect(findChromium(env, onPath(names))).toBe(expected)
  })
})
