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

function store(): KeyValueBackend {
  return (backend ??= browserBackend())
}

export function useStorageBackend(next: KeyValueBackend): void {
  backend = next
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
    store().removeItem(key)
    return
  }
  try {
    store().setItem(key, JSON.stringify(value))
  } catch (e) {
    // A full store must not take the page down with it.
    console.warn('[storage] write refused for', key, e)
  }
}

export function removeStorageSync(key: string): void {
  store().removeItem(key)
}

export function clearStorageSync(): void {
  store().clear()
}

export function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const keys = store().keys()
  const bytes = keys.reduce((n, k) => n + k.length + (store().getItem(k)?.length ?? 0), 0)
  return { keys, currentSize: Math.ceil(bytes / 1024) }
}
