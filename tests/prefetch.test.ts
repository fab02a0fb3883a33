// Pages one tap away are loaded ahead in idle moments: once each, in order, a few at a time, known routes only.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRoutes } from '@/kit/router'
import { PREFETCH_AT_ONCE, prefetchPages } from '@/kit/router/prefetch'
import type { RouteRecord } from '@/kit/router/types'
import { KIT, kitRoutes } from './support/kitRoutes'

beforeEach(() => installRoutes(kitRoutes))

/** Lets every idle moment (a timer here) and the loads between them run. */
async function idle(times = 10) {
  for (let i = 0; i < times; i++) await vi.advanceTimersByTimeAsync(250)
}

describe('prefetch', () => {
  it('loads each known page once, in the order asked, a few at a time', async () => {
    vi.useFakeTimers()
    const started: string[] = []
    let inFlight = 0
    let most = 0
    const load = vi.fn(async (route: RouteRecord) => {
      most = Math.max(most, ++inFlight)
      started.push(route.path)
      await vi.advanceTimersByTimeAsync(100)
      inFlight--
    })
    const paths = Object.values(KIT).filter((p) => p !== KIT.pay)
    prefetchPages([paths[0], '/pages/nowhere/nowhere', ...paths, paths[0]], load)
    prefetchPages(paths.slice(0, 2), load)
    expect(started).toEqual([])
    await idle(20)
    expect(started).toEqual(paths)
    expect(most).toBe(Math.min(PREFETCH_AT_ONCE, paths.length))
    vi.useRealTimers()
  })

  it('a page that failed to load is asked for again the next time', async () => {
    vi.useFakeTimers()
    const load = vi.fn(async (route: RouteRecord) =>
      route.path === KIT.pay && load.mock.calls.length === 1 ? Promise.reject(new Error('offline')) : undefined,
    )
    prefetchPages([KIT.pay], load)
    await idle()
    prefetchPages([KIT.pay], load)
    await idle()
    expect(load.mock.calls.map(([r]) => r.path)).toEqual([KIT.pay, KIT.pay])
    vi.useRealTimers()
  })
})
