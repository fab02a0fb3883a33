// A small request router for the stand-in services.
import type { IncomingHttpHeaders } from 'node:http'

export interface StandinRequest {
  method: string
  /** The path below the service's mount point, e.g. "/university/detail/3". */
  path: string
  query: Record<string, string>
  headers: IncomingHttpHeaders
  body: any
  rawBody: Buffer
  params: Record<string, string>
  /** Files of a multipart body. */
  files: Array<{ field: string; filename: string; type: string; data: Buffer }>
  fields: Record<string, string>
}

export interface StandinReply {
  status?: number
  body?: unknown
  headers?: Record<string, string>
  /** Raw bytes (pictures, papers). */
  raw?: Buffer
}

export type Handler = (req: StandinRequest) => StandinReply | Promise<StandinReply>

interface RouteEntry {
  method: string
  pattern: RegExp
  keys: string[]
  handler: Handler
}

export class Router {
  private readonly entries: RouteEntry[] = []

  constructor(readonly mount: string) {}

  /**
   * Turns the path into an anchored pattern: each ":name" part becomes one capture group and its
   * name joins `keys` in the same order, which lets `match` pair them by index. "/detail/:id"
   * gives ^/detail/([^/]+)/?$ with keys ["id"].
   */
  on(method: string, path: string, handler: Handler): this {
    const keys: string[] = []
    const source = path
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          keys.push(part.slice(1))
          return '([^/]+)'
        }
        // Literal parts are escaped, so a dot in a path matches only a dot.
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      })
      .join('/')
    this.entries.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), keys, handler })
    return this
  }

  get(path: string, h: Handler) {
    return this.on('GET', path, h)
  }
  post(path: string, h: Handler) {
    return this.on('POST', path, h)
  }
  put(path: string, h: Handler) {
    return this.on('PUT', path, h)
  }
  delete(path: string, h: Handler) {
    return this.on('DELETE', path, h)
  }

  /**
   * Entries are tried in the order they were registered and the first hit wins, so a fixed path
   * must be registered before a ":name" path that would also match it. `method` must arrive in
   * upper case.
   */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | undefined {
    for (const e of this.entries) {
      if (e.method !== method) continue
      const m = e.pattern.exec(path)
      if (!m) continue
      const params: Record<string, string> = {}
      // Group 0 is the whole match, hence i + 1. Decoding comes after matching, so an encoded
      // slash (%2F) stays inside its parameter.
      e.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1])))
      return { handler: e.handler, params }
    }
    return undefined
  }
}

export const json = (body: unknown, status = 200): StandinReply => ({ status, body })
