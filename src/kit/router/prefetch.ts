// Pages one tap away are fetched ahead, while the phone has nothing else to do, so that a
// tap pushes a page whose code is already here. A few pages at a time, so that the network's
// round trips overlap (one after another, a dozen pages on a mobile network take longer
// than a student waits before tapping); each started in an idle moment, in the order asked,
// each once. A page that fails to load now is simply loaded again when opened.
import { findRoute } from './table'
import type { RouteRecord } from './types'

type Loader = (route: RouteRecord) => Promise<unknown>

/** Pages in flight at once. */
export const PREFETCH_AT_ONCE = 4

const fetched = new Set<string>()
const waiting: RouteRecord[] = []
let inFlight = 0

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 })
  else setTimeout(task, 200)
}

function startMore(load: Loader): void {
  while (inFlight < PREFETCH_AT_ONCE && waiting.length) {
    const route = waiting.shift()!
    inFlight++
    void load(route)
      .catch(() => fetched.delete(route.path))
      .finally(() => {
        inFlight--
        if (waiting.length) whenIdle(() => startMore(load))
      })
  }
}

export function prefetchPages(paths: readonly string[], load: Loader): void {
  for (const path of paths) {
    const route = findRoute(path)
    if (!route || fetched.has(route.path)) continue
    fetched.add(route.path)
    waiting.push(route)
  }
  if (waiting.length) whenIdle(() => startMore(load))
}
