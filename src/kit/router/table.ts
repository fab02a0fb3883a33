// Route look-up over the route table. A path is only ever a key into this table: it is
// never used as a file, a module name or a web address.
import { routes, ENTRY_PAGE, tabBar } from '@/services/routeTable'
import type { RouteRecord } from './types'

const byPath = new Map<string, RouteRecord>(routes.map((r) => [r.path, r]))

/** Normalises "pages/x" and "/pages/x"; "/" is the entry page. */
export function normalisePath(path: string): string {
  if (path === '/' || path === '') return ENTRY_PAGE
  return path.startsWith('/') ? path : `/${path}`
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(normalisePath(path))
}

export function isTabRoute(route: RouteRecord | undefined): boolean {
  return route?.meta?.isTabBar === true
}

export const tabPaths: string[] = tabBar.list.map((t) => `/${t.pagePath}`)

export { routes }
