// Pages one tap away are fetched ahead, while the phone has nothing else to do, so that a
// tap pushes a page whose code is already here. One page per idle moment, in the order
// asked, each once; a page that fails to load now is simply loaded again when opened.
import { findRoute } from './table'
import type { RouteRecord } from './types'

type Loader = (route: RouteRecord) => Promise<unknown>

const fetched = new Set<string>()
const waiting: RouteRecord[] = []
let scheduled = false

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 5000 })
  else setTimeout(task, 200)
}

function next(load: Loader): void {
  const route = waiting.shift()
  if (!route) {
    scheduled = false
    return
  }
  void load(route)
    .catch(() => fetched.delete(route.path))
    .finally(() => whenIdle(() => next(load)))
}

export function prefetchPages(paths: readonly string[], load: Loader): void {
  for (const path of paths) {
    const route = findRoute(path)
    if (!route || fetched.has(route.path)) continue
    fetched.add(route.path)
    waiting.push(route)
  }
  if (scheduled || !waiting.length) return
  scheduled = true
  whenIdle(() => next(load))
}
