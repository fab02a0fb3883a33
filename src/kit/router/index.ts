// The app's navigation: one page stack, opened by route path with an encoded query.
//
//   navigateTo(buildUrl('/pages/navigation/details/details', { id, name }))
//   switchTab('/pages/tabbar/user/my'), redirectTo, reLaunch, navigateBack(2)
//
// Each returns a promise that rejects (leaving the current page) for an unknown path or
// for the wrong kind of route; callers that do not care may ignore it.
import { PageStack, NavigationError, type PageLoader } from './stack'

const missingLoader: PageLoader = () => Promise.reject(new Error('no page loader installed'))

export const pageStack = new PageStack(missingLoader)

export function installPageLoader(loader: PageLoader): void {
  pageStack.setLoader(loader)
}

export const navigateTo = (url: string) => pageStack.navigateTo(url)
export const redirectTo = (url: string) => pageStack.redirectTo(url)
export const reLaunch = (url: string) => pageStack.reLaunch(url)
export const switchTab = (url: string) => pageStack.switchTab(url)
export const navigateBack = (delta = 1) => pageStack.navigateBack(delta)

/** Opens a path by the route table: a tab route by switching tabs, any other by pushing. */
export function openByTable(url: string): Promise<void> {
  return pageStack.openByTable(url)
}

export function getCurrentPages() {
  return [...pageStack.pages]
}

export { NavigationError, PageStack }
export { buildUrl, parseUrl, parseQuery, stringifyQuery, safeDecode } from './query'
export { findRoute, isTabRoute, normalisePath, tabPaths } from './table'
export type { RouteRecord, Query, WindowOptions, TitleButton } from './types'
