// The phone runtime, as the app uses it. Pages and services call `runtime()`; the
// browser implementation serves the web build and `createRuntimeDouble` serves tests.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
}

export interface AppRuntime {
  /** The text the app was started with ("" when none). */
  launchArguments(): string
  /** Calls back when the app is brought to the front by a new launch. */
  onNewIntent(callback: () => void): void
  getClipboardData(): Promise<string>
  /** Puts the text on the clipboard; false when the platform refused. */
  setClipboardData(text: string): Promise<boolean>
  lockOrientation(orientation: 'portrait-primary'): Promise<void>
  version(): { name: string; code: number }
  restart(): void
  systemInfo(): SystemInfo
  makePhoneCall(phoneNumber: string): void
  /** Size in bytes of what the app keeps in its caches. */
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
  /** Opens an outside address in the system browser. */
  openExternal(url: string): void
}

export const INSTALLED_VERSION = { name: '2.0.8', code: 208 }

/** On the web the launch arguments are the `launch` parameter of the page address. */
export function launchParameter(search: string): string {
  try {
    return new URLSearchParams(search).get('launch') ?? ''
  } catch {
    return ''
  }
}

export function browserRuntime(win: Window = window): AppRuntime {
  let lastLaunch = launchParameter(win.location.search)
  return {
    launchArguments: () => launchParameter(win.location.search),
    onNewIntent(callback) {
      // A new `launch` parameter arrives by a new address of this tab.
      const check = () => {
        const next = launchParameter(win.location.search)
        if (next && next !== lastLaunch) {
          lastLaunch = next
          callback()
        }
      }
      win.addEventListener('popstate', check)
      win.addEventListener('hashchange', check)
      win.addEventListener('veltaro:intent', check)
    },
    async getClipboardData() {
      try {
        return (await win.navigator.clipboard?.readText?.()) ?? ''
      } catch {
        return ''
      }
    },
    async setClipboardData(text) {
      try {
        await win.navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    async lockOrientation(orientation) {
      try {
        await (win.screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.(orientation)
      } catch {
        // Browsers refuse the lock outside full screen; portrait is the layout anyway.
      }
    },
    version: () => INSTALLED_VERSION,
    restart: () => win.location.replace(win.location.pathname + win.location.search.replace(/([?&])launch=[^&]*&?/, '$1')),
    systemInfo: () => ({ platform: 'web', windowHeight: win.innerHeight, windowWidth: win.innerWidth, statusBarHeight: 0 }),
    makePhoneCall: (phoneNumber) => {
      win.location.href = `tel:${phoneNumber.replace(/[^\d+-]/g, '')}`
    },
    async cacheSize() {
      const caches = win.caches
      if (!caches) return 0
      let total = 0
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        for (const req of await cache.keys()) {
          const res = await cache.match(req)
          if (res) total += (await res.clone().blob()).size
        }
      }
      return total
    },
    async clearCache() {
      const caches = win.caches
      if (!caches) return
      for (const name of await caches.keys()) await caches.delete(name)
    },
    openExternal: (url) => {
      if (/^https?:\/\//i.test(url)) win.open(url, '_blank', 'noopener')
    },
  }
}

export interface RuntimeDouble extends AppRuntime {
  launch: string
  clipboard: string
  calls: { phone: string[]; restarts: number; orientation: string[]; external: string[] }
  cache: number
  fireNewIntent(): void
}

export function createRuntimeDouble(init: Partial<Pick<RuntimeDouble, 'launch' | 'clipboard' | 'cache'>> = {}): RuntimeDouble {
  const listeners: Array<() => void> = []
  const double: RuntimeDouble = {
    launch: init.launch ?? '',
    clipboard: init.clipboard ?? '',
    cache: init.cache ?? 0,
    calls: { phone: [], restarts: 0, orientation: [], external: [] },
    launchArguments: () => double.launch,
    onNewIntent: (cb) => void listeners.push(cb),
    getClipboardData: async () => double.clipboard,
    setClipboardData: async (text) => {
      double.clipboard = text
      return true
    },
    lockOrientation: async (o) => void double.calls.orientation.push(o),
    version: () => INSTALLED_VERSION,
    restart: () => void double.calls.restarts++,
    systemInfo: () => ({ platform: 'android', windowHeight: 812, windowWidth: 375, statusBarHeight: 24 }),
    makePhoneCall: (n) => void double.calls.phone.push(n),
    cacheSize: async () => double.cache,
    clearCache: async () => void (double.cache = 0),
    openExternal: (u) => void double.calls.external.push(u),
    fireNewIntent: () => listeners.forEach((cb) => cb()),
  }
  return double
}

let current: AppRuntime | undefined

export function runtime(): AppRuntime {
  return (current ??= browserRuntime())
}

export function useRuntime(next: AppRuntime | undefined): void {
  current = next
}
