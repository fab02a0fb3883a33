// A web view shows outside http(s) pages only, never the app's own origin.

export function allowedWebAddress(src: unknown, appOrigin = globalThis.location?.origin ?? ''): string | undefined {
  if (typeof src !== 'string' || !src.trim()) return undefined
  let url: URL
  try {
    url = new URL(src.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  if (appOrigin && url.origin === appOrigin) return undefined
  return url.href
}
