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
  /** The addresses of the navigations of one kind, but those the stack refused. */
  urls(kind: NavigationKind): string[]
  /** The paths of the stack, bottom first. */
  paths(): string[]
  /** Navigations from now on wait (as a slow page load would) until the returned call. */
  hold(): () => void
}

const blank = defineComponent({ name: 'BlankPage', render: () => null })

export function createNavigationDouble(): NavigationDouble {
  const stack = new PageStack(async () => blank)
  const calls: NavigationCall[] = []
  let gate: Promise<void> | undefined
  // A call is recorded when it is made (so a test can look right after a tap), and
  // marked when the stack refuses it.
  const record = (kind: NavigationKind, url: string, run: () => NavigationResult): NavigationResult => {
    const call: NavigationCall = { kind, url }
    calls.push(call)
    const waiting = gate
    return (waiting ? waiting.then(run) : run()).then((failure) => {
      if (failure) call.failure = failure.reason
      return failure
    })
  }
  return {
    calls,
    urls: (kind) => calls.filter((c) => c.kind === kind && !c.failure).map((c) => c.url),
    paths: () => stack.pages.map((p) => p.path),
    hold() {
      let release!: () => void
      gate = new Promise((r) => (release = r))
      return () => {
        gate = undefined
        release()
      }
    },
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
