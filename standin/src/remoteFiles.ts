// The second port: "remote" pages, pictures, papers and videos, served as a plain web
// server serves them: folders give their index page, byte ranges are answered (a video
// element seeks with them), and a few pages send the headers their real sites send.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream, statSync } from 'node:fs'
import { REMOTE_DIR } from './context'
import { fileInside, typeOf } from './files'

/** Headers of particular pages: official sites often refuse to be shown in a frame. */
const PAGE_HEADERS: Record<string, Record<string, string>> = {
  '/admission/11.html': { 'x-frame-options': 'DENY' },
}

// Files the app fetches itself rather than only drawing them: papers (handed to the viewer)
// and the shop's invoice pictures, the sample ones and those made for a receipt (saved
// as downloads). Only these may be read from the app's origin.
const READ_BY_THE_APP = [/^\/paper\//, /^\/shop\/invoice-\d+\.svg$/, /^\/shop\/receipts\/[^/]+$/]

/** The header that lets the app read a file of this path from its own origin, if it may. */
export function crossOriginHeaders(pathname: string): Record<string, string> {
  return READ_BY_THE_APP.some((p) => p.test(pathname)) ? { 'access-control-allow-origin': '*' } : {}
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | undefined

/**
 * The one byte range a Range header asks for in a file of `size` bytes (end inclusive);
 * undefined when the whole file is to be sent (no header, another unit, several ranges,
 * a malformed value: a server may ignore those and answer 200).
 */
export function byteRange(header: string | undefined, size: number): ByteRange {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim())
  if (!m || (m[1] === '' && m[2] === '')) return undefined
  if (m[1] === '') {
    const suffix = Number(m[2])
    if (suffix === 0 || size === 0) return 'unsatisfiable'
    return { start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(m[1])
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  if (m[2] !== '' && Number(m[2]) < start) return undefined
  if (start >= size) return 'unsatisfiable'
  return { start, end }
}

export function serveRemote(req: IncomingMessage, res: ServerResponse, root = REMOTE_DIR): void {
  const url = new URL(req.url ?? '/', 'http://remote')
  const method = (req.method ?? 'GET').toUpperCase()
  const file = method === 'GET' || method === 'HEAD' ? fileInside(root, url.pathname, true) : undefined
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' })
    res.end('not found')
    return
  }
  const size = statSync(file).size
  const headers: Record<string, string> = {
    'content-type': typeOf(file),
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    ...(PAGE_HEADERS[url.pathname] ?? {}),
    ...crossOriginHeaders(url.pathname),
  }
  const range = byteRange(req.headers.range, size)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` })
    res.end()
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': String(end - start + 1),
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  })
  if (method === 'HEAD' || size === 0) {
    res.end()
    return
  }
  createReadStream(file, { start, end }).pipe(res)
}
