// Starts the page stack and drives the app hooks: launch once, show at start and on
// every return to the foreground, hide when the app goes to the background.
import { appHooks } from './lifecycle'
import { pageStack, prefetch } from './router'
import { routeConfig, tabPaths } from './router/table'
import { mirrorHistory } from './router/history'
import { runtime } from './runtime'

export interface StartOptions {
  /**
   * A page the app must open first whatever the address says (a student without a
   * profile sees only the profile page): opening it at once saves loading another first.
   */
  firstPage?: () => string | undefined
}

export async function startApp(win: Window = window, options: StartOptions = {}): Promise<void> {
  const history = mirrorHistory(pageStack, win)
  await pageStack.reLaunch(options.firstPage?.() ?? history.initialUrl() ?? routeConfig().entry)
  // The launch screen stays up until the first page has been drawn.
  requestAnimationFrame(() => win.document.getElementById('launch')?.remove())
  appHooks.emit('launch', { launchArguments: runtime().launchArguments() })
  appHooks.emit('show')
  // The other tabs are one tap away from any tab.
  prefetch(tabPaths())
  win.document.addEventListener('visibilitychange', () => {
    appHooks.emit(win.document.visibilityState === 'visible' ? 'show' : 'hide')
  })
}
