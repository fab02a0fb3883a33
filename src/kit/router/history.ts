// Mirrors the top page in the browser address (hash), so that a reload reopens it and
// the browser's back button closes it.
import type { PageStack } from './stack'
import { findRoute } from './table'
import { parseUrl } from './query'

interface HistoryState {
  veltaroDepth: number
}

export interface HistoryMirror {
  /** The page address the browser was opened on, when it names a known route. */
  initialUrl(): string | undefined
}

export function mirrorHistory(stack: PageStack, win: Window = window): HistoryMirror {
  let depth = 0
  let ignorePops = 0

  stack.onChange((kind, top) => {
    if (!top) return
    const url = `#${top.url}`
    if (kind === 'push') {
      depth += 1
      win.history.pushState({ veltaroDepth: depth } satisfies HistoryState, '', url)
    } else if (kind === 'back') {
      const target = stack.pages.length - 1
      const steps = depth - target
      depth = target
      if (steps > 0) {
        ignorePops += 1
        win.history.go(-steps)
        // The address after going back may be older than the page now on top.
        setTimeout(() => win.history.replaceState({ veltaroDepth: depth }, '', url), 0)
      } else {
        win.history.replaceState({ veltaroDepth: depth }, '', url)
      }
    } else {
      if (kind !== 'redirect') depth = 0
      win.history.replaceState({ veltaroDepth: depth } satisfies HistoryState, '', url)
    }
  })

  win.addEventListener('popstate', (event) => {
    if (ignorePops > 0) {
      ignorePops -= 1
      return
    }
    const target = (event.state as HistoryState | null)?.veltaroDepth ?? 0
    if (target < depth) {
      // The browser has already moved back: the stack follows without moving it again.
      const steps = depth - target
      const before = depth
      depth = target
      void stack.systemBack().then((result) => {
        if (result === 'handled') {
          // The page kept itself open: put its entry back.
          depth = before
          win.history.pushState({ veltaroDepth: depth } satisfies HistoryState, '', `#${stack.top.value?.url ?? ''}`)
        } else if (result === 'back' && steps > 1) {
          void stack.navigateBack(steps - 1)
        }
      })
    } else if (target > depth) {
      // Forward into a page that was closed: stay where we are.
      win.history.go(depth - target)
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
