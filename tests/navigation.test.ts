/*
 * Drives the page stack through its moves and checks which pages are on it, which stay mounted and
 * what a move resolves to. Most tests build a stack of their own with a loader that returns an
 * empty page; the last group uses the shared pageStack behind navigateTo and switchTab, with a
 * real host around the page. All of them read the one installed route table, so it has to be in
 * place before the first move. A refused move resolves to a failure object and leaves the pages as
 * they were, and that result is what callers must look at, as nothing is thrown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { PageStack } from '@/kit/router/stack'
import { installPageLoader, installRoutes, navigateTo, pageStack, switchTab, useNavigator, type RouteUrl } from '@/kit/router'
import PageHost from '@/kit/shell/PageHost.vue'
import { KIT, kitRoutes } from './support/kitRoutes'

const blank = defineComponent({ render: () => null })

/**
 * A fresh stack per test, so no pages carry over. paths is a function because the list has to be
 * read again after each move.
 */
function makeStack() {
  const stack = new PageStack(async () => blank)
  const paths = () => stack.pages.map((p) => p.path)
  return { stack, paths }
}

/**
 * HOME and MY are tabs, MAJOR and DETAIL are not; the expected failures below depend on that.
 */
const HOME = KIT.home
const MY = KIT.me
const MAJOR = KIT.list
const DETAIL = KIT.detail

// Declared at the top level, so it runs before the nested beforeEach that already relaunches HOME.
beforeEach(() => installRoutes(kitRoutes))

describe('page stack', () => {
  it.each([
    ['push to an unknown path', (s: PageStack) => s.navigateTo('/pages/nowhere/nowhere'), { kind: 'push', reason: 'not-found' }],
    ['push to a tab route', (s: PageStack) => s.navigateTo(MY), { kind: 'push', reason: 'is-a-tab' }],
    ['switch to a non-tab route', (s: PageStack) => s.switchTab(MAJOR), { kind: 'switchTab', reason: 'not-a-tab' }],
    ['redirect to a tab route', (s: PageStack) => s.redirectTo(MY), { kind: 'redirect', reason: 'is-a-tab' }],
    ['relaunch on an unknown path', (s: PageStack) => s.reLaunch('/pages/x'), { kind: 'relaunch', reason: 'not-found' }],
    ['back with nothing below', (s: PageStack) => s.navigateBack(), { kind: 'back', reason: 'no-page-below' }],
  ])('%s resolves to its failure and keeps the current page', async (_, go, failure) => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    // resolves is part of the check: a rejected move would fail here. toMatchObject compares kind
    // and reason and lets the failure carry more fields.
    await expect(go(stack)).resolves.toMatchObject(failure)
    expect(paths()).toEqual([HOME])
  })

  it('a navigation that opens its page resolves to nothing', async () => {
    const { stack } = makeStack()
    await expect(stack.reLaunch(HOME)).resolves.toBeUndefined()
    await expect(stack.navigateTo(MAJOR)).resolves.toBeUndefined()
    await expect(stack.navigateBack()).resolves.toBeUndefined()
  })

  // The start is HOME, MAJOR, DETAIL, MAJOR. A delta of 3 reaches the bottom page, and 9 stops
  // there too instead of failing; only a back that starts on the bottom page is refused.
  it.each([
    [1, [HOME, MAJOR, DETAIL]],
    [2, [HOME, MAJOR]],
    [3, [HOME]],
    [9, [HOME]],
  ])('back %i from four pages', async (delta, expected) => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    await stack.navigateTo(MAJOR)
    await stack.navigateTo(DETAIL)
    await stack.navigateTo(`${MAJOR}?a=1`)
    await stack.navigateBack(delta)
    expect(paths()).toEqual(expected)
  })

  it('keeps several instances of one page, each with its own query', async () => {
    const { stack } = makeStack()
    await stack.reLaunch(HOME)
    await stack.navigateTo(`${DETAIL}?id=1`)
    // Encoded, "&" and "=" stay inside the name; the query holds the decoded text.
    await stack.navigateTo(`${DETAIL}?id=2&name=${encodeURIComponent('A&B=C')}`)
    expect(stack.pages.map((p) => p.query)).toEqual([{}, { id: '1' }, { id: '2', name: 'A&B=C' }])
  })

  it('relaunch closes every page, tabs included', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    await stack.switchTab(MY)
    await stack.navigateTo(MAJOR)
    const unload = vi.fn()
    // No host mounts these pages, so the test marks them as loaded itself. It goes through
    // mounted, not pages, because the hidden HOME tab is no longer in pages.
    for (const p of stack.mounted) {
      p.loaded = true
      p.hooks.on('unload', unload)
    }
    await stack.reLaunch(DETAIL)
    expect(paths()).toEqual([DETAIL])
    expect(stack.mounted.map((p) => p.path)).toEqual([DETAIL])
    // HOME, MY and MAJOR, once each.
    expect(unload).toHaveBeenCalledTimes(3)
  })

  it('switching tabs closes the pages above and keeps the tab pages alive', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    const home = stack.pages[0]
    await stack.navigateTo(MAJOR)
    await stack.switchTab(MY)
    // pages holds the visible tab and what is pushed on it; the hidden HOME lives on in mounted.
    expect(paths()).toEqual([MY])
    await stack.switchTab(HOME)
    // toBe compares identity: the tab comes back as the same page object, not as a new one with
    // the same path.
    expect(stack.pages[0]).toBe(home)
    expect(stack.mounted.map((p) => p.path).sort()).toEqual([HOME, MY].sort())
  })

  it('keeps every tab in its place while switching, and the pages above after them', async () => {
    const { stack } = makeStack()
    await stack.reLaunch(HOME)
    await stack.switchTab(MY)
    const order = () => stack.mounted.map((p) => p.path)
    expect(order()).toEqual([HOME, MY])
    await stack.switchTab(HOME)
    // Going back to HOME must not move it behind MY or in front of it anew: the order stays the
    // one in which the tabs were first opened.
    expect(order()).toEqual([HOME, MY])
    await stack.navigateTo(MAJOR)
    await stack.navigateTo(DETAIL)
    expect(order()).toEqual([HOME, MY, MAJOR, DETAIL])
    await stack.switchTab(MY)
    expect(order()).toEqual([HOME, MY])
  })

  it('opens by the table, not by the text: a path with "tabbar" that is no tab is pushed', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    // The guide path is no tab, so it goes on top of HOME with its query; KIT.guides is a tab and
    // replaces the visible pages.
    await stack.openByTable(`${KIT.guide}?id=3`)
    expect(paths()).toEqual([HOME, KIT.guide])
    await stack.openByTable(KIT.guides)
    expect(paths()).toEqual([KIT.guides])
  })

  it('"/" opens the entry page', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch('/')
    expect(paths()).toEqual([HOME])
  })

  it('a page whose module fails to load is still opened, marked failed', async () => {
    const stack = new PageStack(async () => {
      throw new Error('chunk missing')
    })
    // Silences the log for the failure this test causes on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch(HOME)
    // The relaunch above resolved although the loader threw, so a failed load is read from the
    // page's flag, not from the move's result.
    expect(stack.pages[0].failed.value).toBe(true)
  })
})

describe('a wait on the page on top (a back after a toast)', () => {
  it.each([
    ['stays: true once the time is up', async () => undefined, true],
    ['pushed under another page: false', (s: PageStack) => s.navigateTo(DETAIL), false],
    ['closed by a back: false', (s: PageStack) => s.navigateBack(), false],
    ['closed by a redirect: false', (s: PageStack) => s.redirectTo(DETAIL), false],
    ['hidden by a tab switch: false', (s: PageStack) => s.switchTab(MY), false],
  ])('%s', async (_, leave, stayed) => {
    const { stack } = makeStack()
    await stack.reLaunch(HOME)
    await stack.navigateTo(MAJOR)
    stack.pages.forEach((p) => (p.loaded = true))
    // Not awaited yet: the 30 ms must be running while leave() changes the stack, and the outcome
    // is read afterwards.
    const wait = stack.stayOnTop(30)
    await leave(stack)
    await expect(wait).resolves.toBe(stayed)
  })

  it('a page left and shown again before the time is up stays left', async () => {
    const { stack } = makeStack()
    await stack.reLaunch(HOME)
    await stack.navigateTo(MAJOR)
    stack.pages.forEach((p) => (p.loaded = true))
    // Both moves below fit into the 50 ms, so MAJOR is on top again when the time is up. The
    // result is still false: leaving once settles it, and a late back can't close a page the user
    // has returned to.
    const wait = stack.stayOnTop(50)
    await stack.navigateTo(DETAIL)
    await stack.navigateBack()
    await expect(wait).resolves.toBe(false)
  })
})

describe('navigation from a page', () => {
  beforeEach(async () => {
    useNavigator(undefined)
    installPageLoader(async () => blank)
    // pageStack is shared by the whole module, so each test starts by closing whatever the one
    // before left open.
    await pageStack.reLaunch(HOME)
  })

  // The casts let paths through that the RouteUrl type may refuse, to reach the checks made at run
  // time.
  it.each([
    ['an unknown path', () => navigateTo('/pages/nowhere/nowhere' as RouteUrl)],
    ['a tab pushed', () => navigateTo(MY as RouteUrl)],
    ['a page switched to as a tab', () => switchTab(MAJOR as RouteUrl)],
  ])('tapped in a template, %s raises nothing and the page stays, without the error page', async (_, go) => {
    const unhandled = vi.fn()
    // The click handler's promise is awaited by nobody, so a rejection would show up only as this
    // process event.
    process.on('unhandledRejection', unhandled)
    const page = pageStack.pages[0]
    page.setComponent(defineComponent({ setup: () => () => h('button', { onClick: go }, 'open') }))
    const wrapper = mount(PageHost, { props: { page, active: true, canGoBack: false, withTabBar: false } })
    await wrapper.find('button').trigger('click')
    // Node reports an unhandled rejection after the pending microtasks, so a full timer turn has
    // to pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    // Removed before the checks, so a failing expect can't leave the listener behind for later
    // tests.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(page.failed.value).toBe(false)
    expect(wrapper.find('iframe.kit-error').exists()).toBe(false)
    expect(pageStack.pages.map((p) => p.path)).toEqual([HOME])
    wrapper.unmount()
  })
})
