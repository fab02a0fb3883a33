import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { PageStack } from '@/kit/router/stack'

const blank = defineComponent({ render: () => null })

function makeStack() {
  const stack = new PageStack(async () => blank)
  const paths = () => stack.pages.map((p) => p.path)
  return { stack, paths }
}

const HOME = '/pages/tabbar/home/index'
const MY = '/pages/tabbar/user/my'
const MAJOR = '/pages/major/major'
const DETAIL = '/pages/major/majorDetial'

describe('page stack', () => {
  it.each([
    ['push to an unknown path', (s: PageStack) => s.navigateTo('/pages/nowhere/nowhere')],
    ['push to a tab route', (s: PageStack) => s.navigateTo(MY)],
    ['switch to a non-tab route', (s: PageStack) => s.switchTab(MAJOR)],
    ['redirect to a tab route', (s: PageStack) => s.redirectTo(MY)],
    ['relaunch on an unknown path', (s: PageStack) => s.reLaunch('/pages/x')],
    ['back with nothing below', (s: PageStack) => s.navigateBack()],
  ])('%s rejects and keeps the current page', async (_, go) => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    await expect(go(stack)).rejects.toThrow()
    expect(paths()).toEqual([HOME])
  })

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
    await stack.navigateTo(`${DETAIL}?id=2&name=${encodeURIComponent('A&B=C')}`)
    expect(stack.pages.map((p) => p.query)).toEqual([{}, { id: '1' }, { id: '2', name: 'A&B=C' }])
  })

  it('relaunch closes every page, tabs included', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    await stack.switchTab(MY)
    await stack.navigateTo(MAJOR)
    const unload = vi.fn()
    for (const p of stack.mounted) {
      p.loaded = true
      p.hooks.on('unload', unload)
    }
    await stack.reLaunch(DETAIL)
    expect(paths()).toEqual([DETAIL])
    expect(stack.mounted.map((p) => p.path)).toEqual([DETAIL])
    expect(unload).toHaveBeenCalledTimes(3)
  })

  it('switching tabs closes the pages above and keeps the tab pages alive', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    const home = stack.pages[0]
    await stack.navigateTo(MAJOR)
    await stack.switchTab(MY)
    expect(paths()).toEqual([MY])
    await stack.switchTab(HOME)
    expect(stack.pages[0]).toBe(home)
    expect(stack.mounted.map((p) => p.path).sort()).toEqual([HOME, MY].sort())
  })

  it('opens by the table, not by the text: a path with "tabbar" that is no tab is pushed', async () => {
    const { stack, paths } = makeStack()
    await stack.reLaunch(HOME)
    await stack.openByTable('/pages/tabbar/enrollmentGuide/guideDetail?id=3')
    expect(paths()).toEqual([HOME, '/pages/tabbar/enrollmentGuide/guideDetail'])
    await stack.openByTable('/pages/tabbar/enrollmentGuide/enrollmentGuide')
    expect(paths()).toEqual(['/pages/tabbar/enrollmentGuide/enrollmentGuide'])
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch(HOME)
    expect(stack.pages[0].failed.value).toBe(true)
  })
})
