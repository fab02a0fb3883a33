/*
 * Drives the app's launch, show and link handling against the test doubles and checks which pages
 * get opened and what is stored. Launch text and clipboard come from the runtime double, the
 * province reply from a replaced HTTP transport, and dialog answers from the UI double. Results
 * are read back through `calls()`, which sees the navigation double's log, and through `storage`.
 * Launch tests run the handler under fake timers, then return to the real clock before waiting for
 * its promises. Tests that replace the transport reset it with `useHttpTransport(null)` once the
 * replies have been used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RuntimeDouble } from '@/kit/runtime'
import { checkArguments, getClipboard, launchPath, sharePath, onShowApp, onLaunchApp } from '@/app/startup'
import { parseUrl } from '@/kit/router/query'
import { useHttpTransport } from '@/kit/http'
import { config } from '@/services/config'
import { storage } from '@/services/storage'
import { nav, pagesOpen, runtimeDouble, ui } from './support'

const LABEL = { push: 'push', switchTab: 'tab', relaunch: 'relaunch', redirect: 'redirect', back: 'back' } as const

/** The pages the app opened since the stack was prepared, as "push …", "tab …", "relaunch …". */
const calls = () => nav().calls.filter((c) => !c.failure).map((c) => `${LABEL[c.kind]} ${c.url}`)

let rt: RuntimeDouble
beforeEach(() => {
  rt = runtimeDouble()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('launch arguments', () => {
  // `undefined` means nothing may open: no "//" after the scheme, empty text, a page outside the
  // route table, or a broken escape such as "%A". An escaped query is decoded before opening, so
  // "%3Fid%3D5" arrives as "?id=5". The text ends at a second "//", which is why `site` keeps just
  // "https:".
  it.each([
    ['veltaro://pages/tabbar/enrollmentGuide/enrollmentGuide', 'tab /pages/tabbar/enrollmentGuide/enrollmentGuide'],
    ['veltaro://pages/major/majorDetial%3Fid%3D5%26name%3D%E5%8C%BB%E5%AD%A6', 'push /pages/major/majorDetial?id=5&name=医学'],
    ['veltaro://pages/navigation/details/details?id=3&site=https://uni.example/x', 'push /pages/navigation/details/details?id=3&site=https:'],
    ['veltaro:pages/major/major', undefined],
    ['', undefined],
    ['veltaro://pages/nowhere/page', undefined],
    ['veltaro://pages/major/major%E0%A4%A', undefined],
  ])('%s', async (launch, expected) => {
    rt.launch = launch
    await checkArguments()
    expect(calls()).toEqual(expected ? [expected] : [])
  })

  // Here "?" and "&" are literal, so the escapes belong to the value. Decoding the link before
  // splitting would give "name=A&B=C", that is `name` "A" plus a stray `B` of "C".
  it('a value escaped inside the query arrives whole', () => {
    const path = launchPath('veltaro://pages/major/majorDetial?id=5&name=A%26B%3DC')!
    expect(parseUrl(path).query).toEqual({ id: '5', name: 'A&B=C' })
  })

  it('runs again on every new intent', async () => {
    const rows = [{ id: 37, name: '山东省' }]
    useHttpTransport({ send: async () => ({ status: 200, headers: {}, body: new Blob([JSON.stringify({ code: 200, rows })]) }) })
    vi.useFakeTimers()
    onLaunchApp()
    vi.runAllTimers()
    vi.useRealTimers()
    // Set after the launch timers have run, so that the expected push comes from the new intent.
    rt.launch = 'veltaro://pages/major/major'
    rt.fireNewIntent()
    await vi.waitFor(() => expect(calls()).toContain('push /pages/major/major'))
    // Waits for the launch's province reply to be stored before the transport is reset.
    await vi.waitFor(() => expect(storage.getProvinceList()).toEqual(rows))
    useHttpTransport(null)
  })
})

describe('share links', () => {
  const link = config.shareLink

  // The path is what follows the first link, up to the next one if the link occurs twice. Unlike
  // launch arguments, the escaped query is expected back still encoded.
  it.each([
    [`看看这所大学 ${link}/pages/navigation/details/details?id=7&name=%E5%B1%B1%E4%B8%9C%E5%A4%A7%E5%AD%A6`, '/pages/navigation/details/details?id=7&name=%E5%B1%B1%E4%B8%9C%E5%A4%A7%E5%AD%A6'],
    [`${link}/pages/major/major${link}/pages/other`, '/pages/major/major'],
    ['no link here', undefined],
    ['', undefined],
  ])('%s', (text, expected) => {
    expect(sharePath(text, link)).toBe(expected)
  })

  // `answerModal` is left alone here, so this relies on the UI double confirming by default. The
  // clipboard must keep its text afterwards.
  it('asks before opening, and opens on "跳转"', async () => {
    rt.clipboard = `${link}/pages/tabbar/cart/cartList`
    await getClipboard()
    expect(ui().modals).toEqual([expect.objectContaining({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' })])
    expect(calls()).toEqual(['tab /pages/tabbar/cart/cartList'])
    expect(rt.clipboard).toBe(`${link}/pages/tabbar/cart/cartList`)
  })

  it('opens nothing on cancel', async () => {
    ui().answerModal = false
    rt.clipboard = `${link}/pages/major/major`
    await getClipboard()
    expect(calls()).toEqual([])
  })
})

describe('show handler', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['the empty text', '', true],
    ['null', null, true],
    ['a profile without sign-in', { merchantInfo: { score: 500 } }, false],
  ])('with %s relaunches the profile page: %s', async (_, value, relaunch) => {
    await pagesOpen('/pages/tabbar/home/index')
    // `null` is a case of its own and has to be written; `undefined` alone stands for a store
    // never touched.
    if (value !== undefined) storage.setMerchant(value as never)
    onShowApp()
    await vi.waitFor(() => expect(calls().includes('relaunch /pages/mine/personalInformation')).toBe(relaunch))
  })
})

describe('launch handler', () => {
  // Runs one launch with a canned province reply and returns the pages opened before any timer
  // fired. It also waits for the argument page to open, so each caller checks in passing that the
  // reply, good or bad, does not hold that page back.
  async function launchWith(reply: { status: number; body: string }) {
    const dialogs = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    useHttpTransport({ send: async () => ({ status: reply.status, headers: {}, body: new Blob([reply.body]) }) })
    rt.launch = 'veltaro://pages/major/major'
    vi.useFakeTimers()
    onLaunchApp()
    // The argument check waits for a zero-delay timer: nothing is opened before the handler returns.
    const openedDuringLaunch = calls()
    vi.runAllTimers()
    vi.useRealTimers()
    await vi.waitFor(() => expect(calls()).toContain('push /pages/major/major'))
    // The page can open before the province reply is handled; this pause lets that finish while
    // the canned transport and the silenced `console.error` are still in place.
    await new Promise((r) => setTimeout(r, 10))
    useHttpTransport(null)
    dialogs.mockRestore()
    return openedDuringLaunch
  }

  it('opens the argument page only after the handler has returned, and locks portrait', async () => {
    expect(await launchWith({ status: 200, body: JSON.stringify({ code: 200, rows: [] }) })).toEqual([])
    expect(rt.calls.orientation).toEqual(['portrait-primary'])
  })

  it.each([
    ['a reply without rows', { status: 200, body: JSON.stringify({ code: 200, data: {} }) }],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
    ['an HTTP error', { status: 502, body: '' }],
  ])('keeps the province list of an earlier run on %s', async (_, reply) => {
    const earlier = [{ id: 11, name: '北京市' }]
    storage.setProvinceList(earlier)
    await launchWith(reply)
    expect(storage.getProvinceList()).toEqual(earlier)
  })

  it('leaves the profile page alone when it is already the only page', async () => {
    await pagesOpen('/pages/mine/personalInformation')
    onShowApp()
    // Gives a late relaunch one timer turn to show up, since an immediate check for "no calls"
    // could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(calls()).toEqual([])
    // The same page at the bottom with another above it is no longer alone, so the relaunch is
    // expected.
    await pagesOpen('/pages/mine/personalInformation', '/pages/major/major')
    onShowApp()
    await vi.waitFor(() => expect(calls()).toEqual(['relaunch /pages/mine/personalInformation']))
  })
})
