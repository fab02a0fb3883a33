// Clearing the app's cache. On Android the app's cache directory is emptied entry by entry;
// elsewhere (the web build included) the runtime clears its own caches.
import { runtime } from '@/kit/runtime'

export interface CacheEntry {
  name: string
}

export interface ResolvedEntry {
  isDirectory: boolean
  /** Removes the entry (a directory with all its content). */
  remove(): Promise<void>
}

/** The Android runtime's cache directory; none on the web. */
export interface CacheDirectory {
  entries(): Promise<CacheEntry[]>
  /** Rejects when the entry's path cannot be read. */
  resolve(entry: CacheEntry): Promise<ResolvedEntry>
}

let androidCache: CacheDirectory | undefined

export function useCacheDirectory(next: CacheDirectory | undefined): void {
  androidCache = next
}

export interface CacheClearing {
  /** A directory was removed, or the whole cache was cleared. */
  cleared(): void
  /** An entry could not be resolved. */
  unreadable(): void
}

export async function clearAppCache(platform: string, report: CacheClearing): Promise<void> {
  const dir = platform === 'android' ? androidCache : undefined
  if (!dir) {
    await runtime().clearCache()
    report.cleared()
    return
  }
  for (const entry of await dir.entries()) {
    let resolved: ResolvedEntry
    try {
      resolved = await dir.resolve(entry)
    } catch {
      report.unreadable()
      continue
    }
    try {
      await resolved.remove()
      if (resolved.isDirectory) report.cleared()
    } catch {
      // A directory that could not be removed says nothing.
    }
  }
}
