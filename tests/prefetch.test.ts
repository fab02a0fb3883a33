// Pages one tap away are loaded ahead in idle moments: once each, in order, known routes only.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installRoutes } from '@/kit/router'
import { prefetchPages } from '@/kit/router/prefetch'
import type { RouteRecord } from '@/kit/router/types'
import { KIT, kitRoutes } from './support/kitRoutes'

beforeEach(() => installRoutes(kitRoutes))

/** Lets every idle moment (a timer here) and the loads between them run. */
async function idle(times = 10) {
  for (let i = 0; i < times; i++) await vi.advanceTimersByTimeAsync(250)
}

describe('prefetch', () => {
  it('loads each known page once, one at a time, in the order asked', async () => {
    vi.useFakeTimers()
    const loaded: string[] = []
    let inFlight = 0
    const load = vi.fn(async (route: RouteRecord) => {
      expect(++inFlight).toBe(1)
      loaded.push(route.path)
      await Promise.resolve()
      inFlight--
    })
    prefetchPages([KIT.list, '/pages/nowhere/nowhere', KIT.detail, KIT.list], load)
    prefetchPages([KIT.detail, KIT.about], load)
    expect(loaded).toEqual([])
    await idle()
    expect(loaded).toEqual([KIT.list, KIT.detail, KIT.about])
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
