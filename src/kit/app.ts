// Starts the page stack and drives the app hooks: launch once, show at start and on
// every return to the foreground, hide when the app goes to the background.
import { appHooks } from './lifecycle'
import { pageStack, reLaunch } from './router'
import { mirrorHistory } from './router/history'
import { runtime } from './runtime'
import { ENTRY_PAGE } from '@/services/routeTable'

export async function startApp(win: Window = window): Promise<void> {
  const history = mirrorHistory(pageStack, win)
  await reLaunch(history.initialUrl() ?? ENTRY_PAGE)
  // The launch screen stays up until the first page has been drawn.
  requestAnimationFrame(() => win.document.getElementById('launch')?.remove())
  appHooks.emit('launch', { launchArguments: runtime().launchArguments() })
  appHooks.emit('show')
  win.document.addEventListener('visibilitychange', () => {
    appHooks.emit(win.document.visibilityState === 'visible' ? 'show' : 'hide')
  })
}
