// Mirrors the top page in the browser address (hash), so that a reload reopens it and
// the browser's back button closes it. On a page that leaves the app (a tab page, or the
// only page) the back button goes back past the app's first entry.
import type { PageStack } from './stack'
import { findRoute } from './table'
import { parseUrl } from './query'

interface HistoryState {
  /** Pages above the bottom of the stack when this entry was written. */
  veltaroDepth: number
  /** The entry's position among the app's entries of this browser tab, from 0. */
  veltaroIndex: number
}

export interface HistoryMirror {
  /** The page address the browser was opened on, when it names a known route. */
  initialUrl(): string | undefined
}

function stateOf(value: unknown): Partial<HistoryState> {
  return value && typeof value === 'object' ? (value as Partial<HistoryState>) : {}
}

export function mirrorHistory(stack: PageStack, win: Window = window): HistoryMirror {
  let depth = 0
  // A reload keeps the entries behind it: count on from the entry it reloaded.
  let index = typeof stateOf(win.history.state).veltaroIndex === 'number' ? stateOf(win.history.state).veltaroIndex! : 0
  let ignorePops = 0
  const state = (): HistoryState => ({ veltaroDepth: depth, veltaroIndex: index })
  const topAddress = () => `#${stack.top.value?.url ?? ''}`

  stack.onChange((kind, top) => {
    if (!top) return
    const url = `#${top.url}`
    if (kind === 'push') {
      depth += 1
      index += 1
      win.history.pushState(state(), '', url)
    } else if (kind === 'back') {
      const target = stack.pages.length - 1
      const steps = depth - target
      depth = target
      if (steps > 0) {
        index -= steps
        ignorePops += 1
        win.history.go(-steps)
        // The address after going back may be older than the page now on top.
        setTimeout(() => win.history.replaceState(state(), '', url), 0)
      } else {
        win.history.replaceState(state(), '', url)
      }
    } else {
      if (kind !== 'redirect') depth = 0
      win.history.replaceState(state(), '', url)
    }
  })

  /** Back past the app's first entry; where there is none, the address keeps the top page. */
  function leaveApp(): void {
    win.history.replaceState(state(), '', topAddress())
    ignorePops += 1
    win.history.go(-(index + 1))
    // A browser with nothing before the app does not move, and sends no pop to ignore.
    setTimeout(() => (ignorePops = 0), 500)
  }

  win.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    const target = stateOf(event.state).veltaroIndex
    // An address typed by hand: the stack stays; a reload opens what was typed.
    if (typeof target !== 'number') return
    if (target < index) {
      // The browser has already moved back: the stack follows without moving it again.
      const steps = index - target
      const depthBefore = depth
      index = target
      depth = Math.max(0, depth - steps)
      void stack.systemBack().then((result) => {
        if (result === 'handled') {
          // The page kept itself open: put its entry back.
          depth = depthBefore
          index = target + 1
          win.history.pushState(state(), '', topAddress())
        } else if (result === 'back' && steps > 1) {
          void stack.navigateBack(steps - 1)
        } else if (result === 'quit') {
          leaveApp()
        }
      })
    } else if (target > index) {
      // Forward into a page that was closed: stay where we are.
      win.history.go(index - target)
    }
  })

  return {
    initialUrl() {
      const hash = win.location.hash.replace(/^#/, '')
      if (!hash) return undefined
      return findRoute(parseUrl(hash).path) ? hash : undefined
    },
  }
}
