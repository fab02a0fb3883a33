// Whether the device is online, and word when that changes. The browser implementation
// follows navigator.onLine and its online/offline events; the double is set by tests.

export interface NetworkStatus {
  online(): boolean
  /** Calls back with the new state on every change; the returned call stops it. */
  onChange(callback: (online: boolean) => void): () => void
}

export function browserNetwork(win: Window = window): NetworkStatus {
  return {
    online: () => win.navigator.onLine !== false,
    onChange(callback) {
      const up = () => callback(true)
      const down = () => callback(false)
      win.addEventListener('online', up)
      win.addEventListener('offline', down)
      return () => {
        win.removeEventListener('online', up)
        win.removeEventListener('offline', down)
      }
    },
  }
}

export interface NetworkDouble extends NetworkStatus {
  /** Changes the state and tells the listeners, as the browser's events would. */
  set(online: boolean): void
  /** How many listeners are still attached. */
  listeners(): number
}

export function createNetworkDouble(online = true): NetworkDouble {
  let state = online
  const callbacks = new Set<(online: boolean) => void>()
  return {
    online: () => state,
    onChange(callback) {
      callbacks.add(callback)
      return () => void callbacks.delete(callback)
    },
    set(next) {
      if (next === state) return
      state = next
      callbacks.forEach((cb) => cb(next))
    },
    listeners: () => callbacks.size,
  }
}

let current: NetworkStatus | undefined

export function network(): NetworkStatus {
  return (current ??= browserNetwork())
}

export function useNetwork(next: NetworkStatus | undefined): void {
  current = next
}
