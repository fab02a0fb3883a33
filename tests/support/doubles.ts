// The doubles every unit test runs against, fresh for each test (tests/setup.ts installs
// them): an empty in-memory store, the runtime double, the network double (online), the UI
// double that records toasts, dialogs and loading, and a navigation double over the app's
// route table; the HTTP layer gets its real transport back, for the test to replace.
import { memoryBackend, useStorageBackend } from '@/kit/storage'
import { useHttpTransport } from '@/kit/http'
import { createRuntimeDouble, useRuntime, type RuntimeDouble } from '@/kit/runtime'
import { createNetworkDouble, useNetwork, type NetworkDouble } from '@/kit/network'
import { createUiDouble, useUi, type UiDouble } from '@/kit/ui'
import { installRoutes, useNavigator } from '@/kit/router'
import { createNavigationDouble, type NavigationDouble } from '@/kit/router/double'
import { appPages, routeConfig } from '@/app/routeTable'
import { installAppPages } from '@/services/appPages'

let current: { ui: UiDouble; nav: NavigationDouble; runtime: RuntimeDouble; network: NetworkDouble } | undefined

export function installDoubles(): void {
  useStorageBackend(memoryBackend())
  // A test's HTTP double (./http) does not outlive it.
  useHttpTransport(null)
  installRoutes(routeConfig)
  installAppPages(appPages)
  current = { ui: createUiDouble(), nav: createNavigationDouble(), runtime: createRuntimeDouble(), network: createNetworkDouble() }
  useRuntime(current.runtime)
  useNetwork(current.network)
  useUi(current.ui)
  useNavigator(current.nav)
}

function doubles() {
  if (!current) throw new Error('the test doubles are installed by tests/setup.ts')
  return current
}

/** Toasts, dialogs, sheets and loading of this test; set `answerModal` to answer dialogs. */
export const ui = (): UiDouble => doubles().ui
/** Navigations of this test, and the stack they built. */
export const nav = (): NavigationDouble => doubles().nav
export const runtimeDouble = (): RuntimeDouble => doubles().runtime
/** The device's network state of this test: online at first; `set(false)` goes offline. */
export const networkDouble = (): NetworkDouble => doubles().network

/** Puts these pages on the navigation double's stack (bottom first) and forgets the calls. */
export async function pagesOpen(...paths: string[]): Promise<void> {
  const [bottom, ...above] = paths
  if (bottom) await nav().reLaunch(bottom as never)
  for (const path of above) await nav().navigateTo(path as never)
  nav().calls.length = 0
}
