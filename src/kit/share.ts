// The system share sheet, where the platform has one. Pages call `systemShare()`; the
// browser implementation uses the Web Share interface and tests use the double.

export interface ShareContent {
  title: string
  text: string
  url: string
}

export interface SystemShare {
  available(): boolean
  /** false when the sheet was closed without sharing, or could not open. */
  share(content: ShareContent): Promise<boolean>
}

export function browserShare(nav: Navigator | undefined = globalThis.navigator): SystemShare {
  return {
    available: () => typeof nav?.share === 'function',
    async share(content) {
      if (typeof nav?.share !== 'function') return false
      try {
        await nav.share(content)
        return true
      } catch {
        return false
      }
    },
  }
}

export interface SystemShareDouble extends SystemShare {
  present: boolean
  shared: ShareContent[]
}

export function createShareDouble(present = true): SystemShareDouble {
  const double: SystemShareDouble = {
    present,
    shared: [],
    available: () => double.present,
    share: async (content) => {
      if (!double.present) return false
      double.shared.push(content)
      return true
    },
  }
  return double
}

let current: SystemShare | undefined

export function systemShare(): SystemShare {
  return (current ??= browserShare())
}

export function useSystemShare(next: SystemShare | undefined): void {
  current = next
}
