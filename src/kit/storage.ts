// The synchronous key-value store. Values are kept as JSON; a key that holds nothing,
// or a value that is not valid JSON any more, reads as the empty text "".

export interface KeyValueBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

/** A backend in memory, for tests and for browsers that refuse local storage. */
export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

function browserBackend(): KeyValueBackend {
  try {
    const ls = window.localStorage
    const probe = '__veltaro_probe__'
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => ls.setItem(k, v),
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Array.from({ length: ls.length }, (_, i) => ls.key(i)).filter((k): k is string => k !== null),
    }
  } catch {
    return memoryBackend()
  }
}

let backend: KeyValueBackend | undefined

/** Told the key that changed; undefined when every key may have (cleared, or a new backend). */
export type StorageListener = (key: string | undefined) => void
const listeners = new Set<StorageListener>()

/** Calls `listener` after every write of the store; returns the way to stop. */
export function onStorageChange(listener: StorageListener): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

function changed(key: string | undefined): void {
  for (const listener of listeners) listener(key)
}

function store(): KeyValueBackend {
  return (backend ??= browserBackend())
}

export function useStorageBackend(next: KeyValueBackend): void {
  backend = next
  changed(undefined)
}

export function getStorageSync<T = any>(key: string): T | '' {
  const raw = store().getItem(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) {
    removeStorageSync(key)
    return
  }
  try {
    store().setItem(key, JSON.stringify(value))
  } catch (e) {
    // A full store must not take the page down with it.
    console.warn('[storage] write refused for', key, e)
  }
  changed(key)
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
  changed(key)
}

export function clearStorageSync(): void {
  store().clear()
  changed(undefined)
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const keys = store().keys()
  const bytes = keys.reduce((n, k) => n + k.length + (store().getItem(k)?.length ?? 0), 0)
  return { keys, currentSize: Math.ceil(bytes / 1024) }
}
