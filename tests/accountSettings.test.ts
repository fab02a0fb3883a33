// Settings and version pages: cache size texts, version comparison, release dates, the
// version list's paging and the one sign-out of both buttons.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { formatCacheSize } from '@/services/account/cacheSize'
import { callHotline } from '@/services/account/hotline'
import { fetchVersionPage, hasNewerVersion, platformType, releaseDate, versionRows } from '@/services/account/versions'
import My from '@/pages/tabbar/user/my.vue'
import SetUp from '@/pages/mine/set/setUp.vue'
import { mountPage, nav, ui } from './support'
import { shopStorage } from '@/services/shopStorage'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { usePagedList } from '@/composables/usePagedList'
import { clearAppCache, useCacheDirectory, type CacheDirectory } from '@/services/account/cacheCleaner'
import { createRuntimeDouble, useRuntime } from '@/kit/runtime'
import { httpDouble, type SentRequest } from './support'

describe('cache size', () => {
  it.each([
    [0, '0B'],
    [1, '1B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [NaN, '0B'],
  ])('%s bytes → %s', (n, text) => expect(formatCacheSize(n)).toBe(text))
})

describe('a newer listed version', () => {
  it.each([
    [['2.0.8'], '2.0.8', false],
    [['2.1'], '2.0.8', true],
    [['2.0.7'], '2.0.8', false],
    [['2.0.10'], '2.0.8', true],
    [['2.0.9', '2.0.10'], '2.0.10', false],
    [['10.0.0'], '9.9.9', true],
    [[], '2.0.8', false],
  ])('%j against %s → %s', (versions, installed, newer) => {
    expect(
      hasNewerVersion(
        versions.map((version) => ({ version })),
        installed,
      ),
    ).toBe(newer)
  })
})

describe('release list rows', () => {
  it.each([
    [{ data: [{ version: '2.0.9' }, { nope: 1 }, null] }, 1],
    [{ data: 'x' }, 0],
    [null, 0],
  ])('%j → %i rows', (body, n) => expect(versionRows(body)).toHaveLength(n))

  it.each([
    ['2026-03-05 10:00:00', '2026-03-05'],
    ['2026-12-01', '2026-12-01'],
    ['garbage', ''],
    [undefined, ''],
  ])('date of %s → %s', (t, d) => expect(releaseDate(t)).toBe(d))

  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', 1],
  ])('platform %s → type %i', (p, t) => expect(platformType(p)).toBe(t))
})

describe('the version list pages', () => {
  let answers: Array<{ status: number; body: unknown } | null> = []
  let asked: SentRequest[] = []
  beforeEach(() => {
    asked = httpDouble(() => answers.shift() ?? 'no answer').sent
  })

  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ version: `2.0.${from + i}` }))

  it('a failed page is asked for again, a short page ends the list', async () => {
    answers = [
      { status: 200, body: { data: rows(5) } },
      { status: 500, body: {} },
      { status: 200, body: { data: rows(2, 5) } },
    ]
    const list = usePagedList({ pageSize: 5, fetchPage: (n) => fetchVersionPage(n, 'android') })
    await list.loadMore()
    expect(list.status.value).toBe('loadmore')
    await list.loadMore()
    expect(list.rows.value).toHaveLength(5)
    await list.loadMore()
    expect(list.rows.value).toHaveLength(7)
    expect(list.status.value).toBe('nomore')
    await list.loadMore()
    expect(asked.map((r) => r.url.searchParams.get('pageNumber'))).toEqual(['1', '2', '2'])
    expect(asked[0].url.searchParams.get('type')).toBe('0')
  })
})

describe('退出登录', () => {
  it.each([
    ['the my tab', My, '/pages/tabbar/user/my', '.my__row', '真的要退出登录吗?'],
    ['the settings', SetUp, '/pages/mine/set/setUp', '.setup__out', '确定要退出登录么？'],
  ])('on %s signs out of both services and relaunches the sign-in page', async (_l, page, path, button, question) => {
    setStorageSync('accessToken', 'data-token')
    setStorageSync('merchant', { id: 7, telephone: '13800000001', merchantInfo: { grade: '2019' } })
    shopStorage.setAccessToken('a')
    shopStorage.setRefreshToken('r')
    shopStorage.setHasLogin(true)
    shopStorage.setUserInfo({ id: 3, username: 'u', mobile: '13800000001' })
    const { wrapper } = mountPage(page, path)
    await new Promise((r) => setTimeout(r, 0))
    const tap = wrapper.findAll(button).find((b) => b.text().includes('退出登录'))!
    await tap.trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(ui().modals.map((m) => m.content)).toEqual([question])
    expect([getStorageSync('accessToken'), getStorageSync('merchant')]).toEqual(['', ''])
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getHasLogin(), shopStorage.getUserInfo()]).toEqual(['', '', false, {}])
    expect(nav().urls('relaunch').at(-1)).toBe('/pages/passport/login')
  })

  it('"返回登录" in the settings, with no member signed in, only opens the sign-in page', async () => {
    setStorageSync('accessToken', 'data-token')
    const { wrapper } = mountPage(SetUp, '/pages/mine/set/setUp')
    await wrapper.find('.setup__out').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    expect(ui().modals.map((m) => m.content)).toEqual(['确定要返回登录么？'])
    expect(getStorageSync('accessToken')).toBe('data-token')
    expect(nav().urls('redirect')).toEqual(['/pages/passport/login'])
  })
})

describe('clearing the cache', () => {
  afterEach(() => useCacheDirectory(undefined))

  function directory(kinds: Array<'dir' | 'file' | 'unreadable' | 'stuck'>) {
    const removed: string[] = []
    const dir: CacheDirectory = {
      entries: async () => kinds.map((_, i) => ({ name: `e${i}` })),
      resolve: async (entry) => {
        const kind = kinds[Number(entry.name.slice(1))]
        if (kind === 'unreadable') throw new Error('no path')
        return {
          isDirectory: kind === 'dir' || kind === 'stuck',
          remove: async () => {
            if (kind === 'stuck') throw new Error('busy')
            removed.push(entry.name)
          },
        }
      },
    }
    return { dir, removed }
  }

  it.each([
    ['three sub-directories', ['dir', 'dir', 'dir'], 3, 0],
    ['only files', ['file', 'file'], 0, 0],
    ['an unreadable entry', ['file', 'unreadable', 'dir'], 1, 1],
    ['a directory that cannot be removed', ['stuck'], 0, 0],
  ] as const)('on Android, %s', async (_l, kinds, cleared, unreadable) => {
    const { dir } = directory([...kinds])
    useCacheDirectory(dir)
    const seen = { cleared: 0, unreadable: 0 }
    await clearAppCache('android', { cleared: () => void seen.cleared++, unreadable: () => void seen.unreadable++ })
    expect(seen).toEqual({ cleared, unreadable })
  })

  it('elsewhere the runtime clears its caches once', async () => {
    const double = createRuntimeDouble({ cache: 2048 })
    useRuntime(double)
    const seen = { cleared: 0 }
    await clearAppCache('web', { cleared: () => void seen.cleared++, unreadable: () => undefined })
    expect(seen.cleared).toBe(1)
    expect(await double.cacheSize()).toBe(0)
  })
})

describe('calling customer service', () => {
  it.each([
    ['iOS dials at once', 'ios', 5, ['400-800-6600'], false],
    ['elsewhere "呼叫" dials', 'android', 1, ['400-800-6600'], true],
    ['elsewhere the number itself does nothing', 'android', 0, [], true],
    ['a dismissed sheet does nothing', 'web', -1, [], true],
  ])('%s', async (_l, platform, tapped, calls, sheetShown) => {
    const called: string[] = []
    let shown = false
    await callHotline('400-800-6600', {
      platform,
      actionSheet: async (items) => {
        shown = true
        expect(items).toEqual(['400-800-6600', '呼叫'])
        return tapped
      },
      call: (n) => void called.push(n),
    })
    expect(called).toEqual(calls)
    expect(shown).toBe(sheetShown)
  })
})
