// A navigation double for tests: a real page stack over the installed route table (so it
// refuses what the app's stack refuses), whose pages are never drawn, recording every call.
import { defineComponent } from 'vue'
import { PageStack, type NavigationResult } from './stack'
import type { Navigator, PageInfo } from './index'
import { findRoute, isTabRoute } from './table'
import { parseUrl } from './query'
import type { NavigationKind, NavigationFailureReason } from './types'

export interface NavigationCall {
  kind: NavigationKind
  /** The address asked for; for "back", the count. */
  url: string
  /** Set when the navigation was refused. */
  failure?: NavigationFailureReason
}

export interface NavigationDouble extends Navigator {
  readonly calls: NavigationCall[]
  /** The addresses of the navigations of one kind that opened a page. */
  urls(kind: NavigationKind): string[]
  /** The paths of the stack, bottom first. */
  paths(): string[]
}

const blank = defineComponent({ name: 'BlankPage', render: () => null })

export function createNavigationDouble(): NavigationDouble {
  const stack = new PageStack(async () => blank)
  const calls: NavigationCall[] = []
  const record = (kind: NavigationKind, url: string, run: () => NavigationResult): NavigationResult =>
    run().then((failure) => {
      calls.push(failure ? { kind, url, failure: failure.reason } : { kind, url })
      return failure
    })
  return {
    calls,
    urls: (kind) => calls.filter((c) => c.kind === kind && !c.failure).map((c) => c.url),
    paths: () => stack.pages.map((p) => p.path),
    get pages(): readonly PageInfo[] {
      return stack.pages
    },
    navigateTo: (url) => record('push', url, () => stack.navigateTo(url)),
    redirectTo: (url) => record('redirect', url, () => stack.redirectTo(url)),
    reLaunch: (url) => record('relaunch', url, () => stack.reLaunch(url)),
    switchTab: (url) => record('switchTab', url, () => stack.switchTab(url)),
    navigateBack: (delta = 1) => record('back', String(delta), () => stack.navigateBack(delta)),
    // Recorded under the kind the table chooses, as the app's stack opens it.
    openByTable: (url) => {
      const kind = isTabRoute(findRoute(parseUrl(url).path)) ? 'switchTab' : 'push'
      return record(kind, url, () => stack.openByTable(url))
    },
  }
}
