// Route look-up over the table the app installs at start-up. A path is only ever a key
// into this table: it is never used as a file, a module name or a web address.
import type { RouteConfig, RouteRecord } from './types'

const EMPTY: RouteConfig = {
  routes: [],
  tabBar: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'black', height: '50px', list: [] },
  windowDefaults: {
    navigationBarTitleText: '',
    navigationBarTextStyle: 'black',
    titleColor: '',
    navigationBarBackgroundColor: '',
    backgroundColor: '',
    bounce: 'none',
  },
  entry: '/',
}

let config: RouteConfig = EMPTY
let byPath = new Map<string, RouteRecord>()

/** Hands the app's route table to the router; called once, before the first navigation. */
export function installRoutes(next: RouteConfig): void {
  config = next
  byPath = new Map(next.routes.map((r) => [r.path, r]))
}

export function routeConfig(): RouteConfig {
  return config
}

/** Normalises "pages/x" and "/pages/x"; "/" is the entry page. */
export function normalisePath(path: string): string {
  if (path === '/' || path === '') return config.entry
  return path.startsWith('/') ? path : `/${path}`
}

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(normalisePath(path))
}

export function isTabRoute(route: RouteRecord | undefined): boolean {
  return route?.meta?.isTabBar === true
}

export function tabPaths(): string[] {
  return config.tabBar.list.map((t) => `/${t.pagePath}`)
}
