// The app's navigation: one page stack, opened by route path with an encoded query.
//
//   navigateTo(buildUrl('/pages/navigation/details/details', { id, name }))
//   switchTab('/pages/tabbar/user/my'), redirectTo, reLaunch, navigateBack(2)
//
// Paths are typed by the app's route table (RoutePath), so a mistyped path fails the type
// check. Every call resolves: to undefined when the page opened, or to a NavigationFailure
// (an unknown path, the wrong kind of route, nothing to go back to) while the current page
// stays. Nothing rejects, so callers write no catch. Text from outside the app (launch
// arguments, share links, remote data) goes through openByTable, checked at run time.
import { PageStack, isNavigationFailure, type NavigationResult, type PageLoader } from './stack'
import type { Query, RouteUrl } from './types'
import { prefetchPages } from './prefetch'

const missingLoader: PageLoader = () => Promise.reject(new Error('no page loader installed'))

export const pageStack = new PageStack(missingLoader)

export function installPageLoader(loader: PageLoader): void {
  pageStack.setLoader(loader)
}

/** What a page of the stack tells the app about itself. */
export interface PageInfo {
  readonly path: string
  readonly query: Query
  readonly url: string
}

/** The navigation the app's pages and services use: the page stack, or a test double. */
export interface Navigator {
  navigateTo(url: string): NavigationResult
  redirectTo(url: string): NavigationResult
  reLaunch(url: string): NavigationResult
  switchTab(url: string): NavigationResult
  navigateBack(delta?: number): NavigationResult
  openByTable(url: string): NavigationResult
  readonly pages: readonly PageInfo[]
}

let current: Navigator | undefined

function navigator(): Navigator {
  return current ?? pageStack
}

/** Puts a navigation double in place of the page stack (tests); undefined restores the stack. */
export function useNavigator(next: Navigator | undefined): void {
  current = next
}

export const navigateTo = (url: RouteUrl): NavigationResult => navigator().navigateTo(url)
export const redirectTo = (url: RouteUrl): NavigationResult => navigator().redirectTo(url)
export const reLaunch = (url: RouteUrl): NavigationResult => navigator().reLaunch(url)
export const switchTab = (url: RouteUrl): NavigationResult => navigator().switchTab(url)
export const navigateBack = (delta = 1): NavigationResult => navigator().navigateBack(delta)

/** Opens outside text by the route table: a tab route by switching tabs, any other by pushing. */
export function openByTable(text: string): NavigationResult {
  return navigator().openByTable(text)
}

export function getCurrentPages(): PageInfo[] {
  return [...navigator().pages]
}

/**
 * Resolves after `ms` to true while the page now on top is still shown, and to false as soon
 * as it is left (hidden under another page, or closed). A back or a redirect after a toast
 * waits on it, so that it never moves a page the user went to meanwhile.
 */
export function stayOnPage(ms: number): Promise<boolean> {
  return pageStack.stayOnTop(ms)
}

/** Runs `fn` after `ms` unless the page now on top is left first (see stayOnPage). */
export function afterOnPage(ms: number, fn: () => unknown): void {
  pageStack.laterOnTop(ms, fn)
}

/** Fetches the pages of these paths while the phone is idle, so that opening them waits on nothing. */
export function prefetch(paths: readonly string[]): void {
  prefetchPages(paths, (route) => pageStack.preload(route))
}

export { PageStack, isNavigationFailure }
export type { NavigationResult, PageLoader }
export { buildUrl, parseUrl, parseQuery, stringifyQuery, safeDecode } from './query'
export { findRoute, installRoutes, isTabRoute, normalisePath, routeConfig, tabPaths } from './table'
export type { NavigationFailure, NavigationKind, Query, RouteConfig, RoutePath, RouteRecord, RouteUrl, TitleButton, WindowOptions } from './types'
