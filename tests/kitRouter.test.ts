/*
 * Checks the query codec, the mirroring of a page stack into the browser's session history, and
 * the swipe-back test, without a real browser tab. fakeBrowser() stands for the tab, and
 * mirrored() ties it to a PageStack whose pages all load as a blank component. The cases then move
 * either side, the stack or the browser, and compare the stack's paths with the address. Pops
 * arrive on a later timer, so a case calls settle() before it checks the effect of one. The route
 * table is shared state and is installed anew before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { buildUrl, parseQuery, parseUrl, safeDecode } from '@/kit/router/query'
import { PageStack } from '@/kit/router/stack'
import { mirrorHistory } from '@/kit/router/history'
import { isSwipeBack } from '@/kit/shell/swipeBack'
import { installRoutes } from '@/kit/router/table'
import { KIT, kitRoutes } from './support/kitRoutes'

beforeEach(() => installRoutes(kitRoutes))

describe('query codec', () => {
  it.each([
    ['&', 'A&B'],
    ['=', 'a=b'],
    ['#', 'C#'],
    ['%', '100%'],
    ['+', '物理+化学'],
    ['a blank', '山东 大学'],
    ['an escape-looking text', '%E5%8C%97'],
    ['all of them', 'x&y=z#w%v+u ?'],
  ])('a value holding %s arrives whole', (_, value) => {
    const url = buildUrl(KIT.detail, { id: 5, name: value })
    // Values come back as text: the number 5 goes in and "5" comes out.
    expect(parseUrl(url)).toEqual({ path: KIT.detail, query: { id: '5', name: value } })
  })

  // A value that cannot be decoded is kept whole as written, not decoded in part. Pairs are split
  // at the first "=", so "f=a=b" gives "a=b", and "+" does not become a blank.
  it.each([
    ['a malformed escape stays as written', 'name=%E0%A4%A&id=1', { name: '%E0%A4%A', id: '1' }],
    ['a lone "%"', 'rate=50%', { rate: '50%' }],
    ['a "+" is a plus sign', 'q=a+b', { q: 'a+b' }],
    ['a key without "="', 'flag&id=2', { flag: '', id: '2' }],
    ['empty pairs are skipped', '&&id=2&', { id: '2' }],
    ['a leading "?"', '?id=3', { id: '3' }],
    ['a value with "=" inside', 'f=a=b', { f: 'a=b' }],
  ])('%s', (_, search, expected) => {
    expect(parseQuery(search)).toEqual(expected)
  })

  it('leaves undefined and null values out of a built address', () => {
    // Only undefined and null are dropped, not every falsy value, so 0 stays. When no query is
    // given, no "?" is written.
    expect(buildUrl('/p', { a: undefined, b: null, c: 0 })).toBe('/p?c=0')
    expect(buildUrl('/p')).toBe('/p')
  })

  it('decodes once: an escaped escape arrives as the escape', () => {
    // "%25" becomes "%", which leaves "%41". A second pass would turn that into "A" and damage
    // values that hold escapes as text.
    expect(safeDecode('%2541')).toBe('%41')
  })
})

// ---- the address mirror ---------------------------------------------------------------

interface Entry {
  state: unknown
  url: string
}

/** A browser tab's session history, with pops sent after the move as a browser does. */
function fakeBrowser(hash = '') {
  const listeners: Array<(e: { state: unknown }) => void> = []
  const entries: Entry[] = [{ state: null, url: hash }]
  let at = 0
  let left = false
  // The state is read when the timer fires, not when the move is made, so after two quick moves
  // both pops report the entry reached last.
  const pop = () => setTimeout(() => listeners.forEach((l) => l({ state: entries[at].state })), 0)
  const win = {
    location: {
      get hash() {
        return entries[at].url
      },
    },
    history: {
      get state() {
        return entries[at].state
      },
      pushState(state: unknown, _: string, url: string) {
        // A new entry discards those ahead of it, as in a browser: with three entries and the
        // first one current, a push leaves two.
        entries.splice(at + 1)
        // History keeps a copy of the state, so later changes to the caller's object do not reach
        // the entry, and state that cannot be cloned throws.
        entries.push({ state: structuredClone(state), url })
        at = entries.length - 1
      },
      replaceState(state: unknown, _: string, url: string) {
        // Only the current entry changes; those ahead of it stay, and no pop follows.
        entries[at] = { state: structuredClone(state), url }
      },
      go(n: number) {
        // Going back past the first entry only notes that the app was left: from index 1, go(-2)
        // would reach -1. The current entry stays and no pop is sent.
        if (at + n < 0) {
          left = true
          return
        }
        at = Math.min(entries.length - 1, at + n)
        pop()
      },
      back() {
        this.go(-1)
      },
    },
    addEventListener(name: string, fn: (e: { state: unknown }) => void) {
      if (name === 'popstate') listeners.push(fn)
    },
  }
  return {
    win: win as unknown as Window,
    address: () => entries[at].url,
    hasLeft: () => left,
    back: () => win.history.back(),
    /** A new address typed into the address bar: a new entry without state, then a pop. */
    type(url: string) {
      entries.splice(at + 1)
      entries.push({ state: null, url })
      at = entries.length - 1
      pop()
    },
  }
}

const blank = defineComponent({ render: () => null })
const HOME = KIT.home
const MY = KIT.me
const MAJOR = KIT.list
const DETAIL = KIT.detail
/**
 * Pops use a timer of 0 ms, so 20 ms leaves room for one and for a further move that the mirror
 * makes in answer to it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20))

async function mirrored(hash = '') {
  const browser = fakeBrowser(hash)
  const stack = new PageStack(async () => blank)
  // The mirror is attached before the first page is opened, so that page is mirrored too. An empty
  // or unknown address gives undefined, and HOME is opened instead.
  const mirror = mirrorHistory(stack, browser.win)
  await stack.reLaunch(mirror.initialUrl() ?? HOME)
  await settle()
  const paths = () => stack.pages.map((p) => p.path)
  return { browser, stack, mirror, paths }
}

describe('address mirror', () => {
  it('the browser back button closes pushed pages one by one and keeps the address on the top page', async () => {
    const { browser, stack, paths } = await mirrored()
    await stack.navigateTo(MAJOR)
    await stack.navigateTo(`${DETAIL}?id=5`)
    await settle()
    expect(browser.address()).toBe(`#${DETAIL}?id=5`)
    browser.back()
    await settle()
    expect(paths()).toEqual([HOME, MAJOR])
    expect(browser.address()).toBe(`#${MAJOR}`)
    browser.back()
    await settle()
    expect(paths()).toEqual([HOME])
    expect(browser.hasLeft()).toBe(false)
  })

  it.each([
    ['a tab switched to from a pushed page', async (s: PageStack) => (await s.navigateTo(MAJOR), await s.switchTab(MY))],
    ['the only page after a relaunch', async (s: PageStack) => (await s.navigateTo(MAJOR), await s.reLaunch(DETAIL))],
  ])('the back button on %s leaves the app', async (_, go) => {
    const { browser, stack } = await mirrored()
    await go(stack)
    await settle()
    const before = stack.pages.map((p) => p.path)
    // One press: the browser lands on an older entry of the app, and the app goes on past it.
    browser.back()
    await settle()
    expect(browser.hasLeft()).toBe(true)
    expect(stack.pages.map((p) => p.path)).toEqual(before)
  })

  it('a page that keeps itself open on back gets its entry back', async () => {
    const { browser, stack, paths } = await mirrored()
    await stack.navigateTo(MAJOR)
    await settle()
    // No component is mounted here, so the page is marked as loaded by hand before its hook is
    // registered.
    stack.top.value!.loaded = true
    // Returning true keeps the page open. The browser has already moved back when the pop arrives,
    // so the mirror has to restore the entry for MAJOR.
    stack.top.value!.hooks.on('backPress', () => true)
    browser.back()
    await settle()
    expect(paths()).toEqual([HOME, MAJOR])
    expect(browser.address()).toBe(`#${MAJOR}`)
    stack.top.value!.hooks.clear()
    // With the hook gone, a single press must close the page, so the refused press may not have
    // left an extra entry behind.
    browser.back()
    await settle()
    expect(paths()).toEqual([HOME])
  })

  it('the in-app back moves the browser with it', async () => {
    const { browser, stack } = await mirrored()
    await stack.navigateTo(MAJOR)
    await stack.navigateTo(DETAIL)
    await settle()
    // Two pages close in one step and the browser must land on HOME's entry. A pop caused by that
    // move must not close anything further.
    await stack.navigateBack(2)
    await settle()
    expect(browser.address()).toBe(`#${HOME}`)
    expect(stack.pages.map((p) => p.path)).toEqual([HOME])
  })

  it.each([
    ['a known route', `#${DETAIL}?id=7`, `${DETAIL}?id=7`],
    ['an unknown path', '#/pages/nowhere/nowhere', undefined],
    ['no address', '', undefined],
  ])('a reload on %s', async (_, hash, initial) => {
    const browser = fakeBrowser(hash)
    expect(mirrorHistory(new PageStack(async () => blank), browser.win).initialUrl()).toBe(initial)
  })

  it('an address typed by hand is left for a reload to open', async () => {
    const { browser, paths } = await mirrored()
    browser.type(`#${DETAIL}?id=9`)
    await settle()
    // The typed entry has no state, so the pop is not taken as a step back: the stack stays as it
    // was and the address is not overwritten.
    expect(paths()).toEqual([HOME])
    expect(browser.address()).toBe(`#${DETAIL}?id=9`)
  })

  it('a reloaded page counts on from its own entry', async () => {
    const { browser, stack } = await mirrored()
    await stack.navigateTo(MAJOR)
    await settle()
    // Reload: a new app on the same session history.
    const again = new PageStack(async () => blank)
    const mirror = mirrorHistory(again, browser.win)
    // The reloaded stack holds only MAJOR, but the browser is already on its second entry. DETAIL
    // then becomes the third, and one step back must return to MAJOR instead of leaving the app.
    await again.reLaunch(mirror.initialUrl() ?? HOME)
    await again.navigateTo(DETAIL)
    await settle()
    browser.back()
    await settle()
    expect(again.pages.map((p) => p.path)).toEqual([MAJOR])
    expect(browser.hasLeft()).toBe(false)
  })
})

describe('swipe-back gesture', () => {
  // The first row moves 145 to the right and 20 down from x = 5, and closes the page. A start at x
  // = 120 fails despite 180 across, 55 is too short, and 95 across with 120 down counts as
  // vertical.
  it.each([
    ['from the edge, far to the right', { x: 5, y: 300 }, { x: 150, y: 320 }, true],
    ['from the middle of the screen', { x: 120, y: 300 }, { x: 300, y: 300 }, false],
    ['too short', { x: 5, y: 300 }, { x: 60, y: 300 }, false],
    ['mostly downwards', { x: 5, y: 300 }, { x: 100, y: 420 }, false],
    ['to the left', { x: 20, y: 300 }, { x: 0, y: 300 }, false],
  ])('%s', (_, start, end, closes) => {
    expect(isSwipeBack(start, end)).toBe(closes)
  })
})
