// The one query codec of the app: route builders encode every value, pages receive
// every value decoded exactly once, and launch arguments and share links go through
// the same parser.
import type { Query, RoutePath, RouteUrl } from './types'

/**
 * Decodes a percent-escaped text; a malformed escape leaves the text as it is. A "+" is
 * kept: route builders write a blank as "%20", so a "+" in a value is a plus sign.
 */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : safeDecode(pair.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** "/pages/x/y" + { id: 1, name: "A&B" } → "/pages/x/y?id=1&name=A%26B" */
export function buildUrl(path: RoutePath, query: Record<string, unknown> = {}): RouteUrl {
  const qs = stringifyQuery(query)
  return qs ? `${path}?${qs}` : path
}

export interface ParsedUrl {
  path: string
  query: Query
}

/** Splits a page address into its path and its decoded query. */
export function parseUrl(url: string): ParsedUrl {
  const hash = url.indexOf('#')
  const clean = hash >= 0 ? url.slice(0, hash) : url
  const q = clean.indexOf('?')
  const path = q >= 0 ? clean.slice(0, q) : clean
  return { path, query: parseQuery(q >= 0 ? clean.slice(q + 1) : '') }
}
