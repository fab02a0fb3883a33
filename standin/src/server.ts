// The stand-in: one process that serves the built app and both services on one port,
// "remote" pictures, pages and papers on a second port (another origin), and the payment
// service's page on a third (an origin no remote page shares).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve, sep } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { Router, type StandinRequest, type StandinReply } from './router'
import { FaultTable, type FaultRule } from './faults'
import { MOUNTS, STANDIN_ROOT, type StandinContext } from './context'
import { parseMultipart } from './multipart'
import { fileInside, typeOf } from './files'
import { crossOriginHeaders, serveRemote } from './remoteFiles'

export interface StandinOptions {
  port?: number
  /** Port of the "remote" origin; default port + 1. */
  remotePort?: number
  /** Port of the payment service's origin; default port + 2. */
  paymentPort?: number
  host?: string
  distDir?: string
  quiet?: boolean
}

export interface RunningStandin {
  url: string
  remoteUrl: string
  /** The payment service's page, on an origin of its own (no remote page shares it). */
  paymentUrl: string
  close(): Promise<void>
}

/** A body larger than any request needs (a picture of the upload's cap and its form) is not read. */
export const BODY_MAX_BYTES = 11 * 1024 * 1024

/** The request's body; undefined once it passes `limit` (what came is dropped, the rest not read). */
async function readBody(req: IncomingMessage, limit = BODY_MAX_BYTES): Promise<Buffer | undefined> {
  // A declared length over the limit is refused before a byte is read. A missing header counts as
  // 0 and leaves the decision to the running count below.
  if (Number(req.headers['content-length'] ?? 0) > limit) return undefined
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    // Catches bodies sent without a declared length. A body of exactly `limit` bytes still passes.
    if (size > limit) return undefined
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

/**
 * The connection is closed because the rest of the body was left unread and would otherwise stand
 * in the way of a next request on it.
 */
const TOO_LARGE: StandinReply = { status: 413, body: { success: false, code: 413, message: '请求内容过大' }, headers: { connection: 'close' } }

/**
 * Tested against the start of the content type; types outside this list, such as image/png, go out
 * as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/
/**
 * Keyed by file path and checked against the modification time, so a rebuilt file is compressed
 * again without a restart and replaces its old entry.
 */
const gzipped = new Map<string, { mtime: number; body: Buffer }>()

/** Text files travel compressed, as a real web server sends them. */
function compressed(file: string): Buffer {
  const mtime = statSync(file).mtimeMs
  const known = gzipped.get(file)
  if (known && known.mtime === mtime) return known.body
  const body = gzipSync(readFileSync(file), { level: 9 })
  gzipped.set(file, { mtime, body })
  return body
}

/** Serves a file below `root`; nothing outside it, whatever the path says. */
function serveFile(res: ServerResponse, root: string, urlPath: string, fallback?: string, acceptsGzip = false): boolean {
  let file = fileInside(root, urlPath)
  // A path that names no file gets the fallback page, so an address known only to the app's own
  // client-side routing still loads the app.
  if (!file && fallback && existsSync(fallback)) file = fallback
  if (!file) return false
  const type = typeOf(file)
  const gzip = acceptsGzip && COMPRESSIBLE.test(type)
  // Files under an assets folder may be cached for a year without asking again, so changed content
  // there needs a new file name. Everything else is revalidated on each use.
  res.writeHead(200, {
    'content-type': type,
    'cache-control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  })
  res.end(gzip ? compressed(file) : readFileSync(file))
  return true
}

/**
 * Writes one reply. `raw` takes precedence over `body` and gets no default content type, so a
 * handler that returns bytes has to set the type itself.
 */
function send(res: ServerResponse, reply: StandinReply, cors: boolean): void {
  // Works on a copy, since replies such as TOO_LARGE are shared constants and the headers added
  // below must not stick to them.
  const headers: Record<string, string> = { ...(reply.headers ?? {}) }
  if (cors) {
    headers['access-control-allow-origin'] = '*'
    headers['access-control-allow-headers'] = '*'
  }
  if (reply.raw) {
    res.writeHead(reply.status ?? 200, headers)
    res.end(reply.raw)
    return
  }
  // Fills in the type only when the reply has none; the lookup is by the lower-case name, so
  // handlers should spell it that way.
  headers['content-type'] ??= 'application/json; charset=utf-8'
  res.writeHead(reply.status ?? 200, headers)
  // A string goes out as it stands, without JSON quotes; undefined gives an empty body, while null
  // is sent as the JSON text null.
  res.end(reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body))
}

/** A request as the handlers see it: query, parsed body (JSON, form or multipart), path parameters. */
function requestOf(method: string, url: URL, req: IncomingMessage, rawBody: Buffer, params: Record<string, string>): StandinRequest {
  const contentType = String(req.headers['content-type'] ?? '')
  let body: unknown = undefined
  let files: StandinRequest['files'] = []
  let fields: Record<string, string> = {}
  // A multipart request leaves `body` undefined; its content is found in `files` and `fields`
  // only.
  if (contentType.includes('multipart/form-data')) {
    ;({ files, fields } = parseMultipart(rawBody, contentType))
  } else if (rawBody.length) {
    const text = rawBody.toString('utf8')
    if (contentType.includes('application/x-www-form-urlencoded')) body = Object.fromEntries(new URLSearchParams(text))
    else {
      try {
        // JSON is tried whatever other content type was declared; text that does not parse reaches
        // the handler as a plain string.
        body = JSON.parse(text)
      } catch {
        body = text
      }
    }
  }
  // When a query key is repeated, the last value wins.
  return { method, path: url.pathname, query: Object.fromEntries(url.searchParams), headers: req.headers, body, rawBody, params, files, fields }
}

async function loadModules(ctx: StandinContext): Promise<void> {
  const dir = join(STANDIN_ROOT, 'src', 'services')
  if (!existsSync(dir)) return
  // Sorted so that modules register in the same order on each run, which matters because a router
  // answers with the first matching route.
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue
    // A dynamic import needs a file URL for an absolute path on Windows. A module without a
    // `register` export is loaded but adds nothing.
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { register?: (c: StandinContext) => void }
    mod.register?.(ctx)
  }
}

/** The body of a fault that answers with a code: { code, msg } and the shop's { success, message }. */
function faultBody(fault: FaultRule): unknown {
  return fault.bodyCode !== undefined ? { code: fault.bodyCode, msg: 'fault', success: false, message: 'fault' } : ''
}

/**
 * Builds the routers and context, lets the service modules register, and only then opens the
 * ports. The main port comes first because the defaults of the other two are counted from it.
 */
export async function startStandin(options: StandinOptions = {}): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1'
  const distDir = resolve(options.distDir ?? join(STANDIN_ROOT, '..', 'dist'))
  const faults = new FaultTable()
  const resets: Array<() => void> = []
  const routers = {
    data: new Router(MOUNTS.data),
    buyer: new Router(MOUNTS.buyer),
    common: new Router(MOUNTS.common),
    base: new Router(MOUNTS.base),
    control: new Router(MOUNTS.control),
  }
  const remoteRouter = new Router('')
  const paymentRouter = new Router('')
  // Both origins stay empty until their servers listen, and the context hands out functions that
  // read them. A module must therefore call them while handling a request, not inside `register`.
  let remoteOrigin = ''
  let paymentOrigin = ''
  const ctx: StandinContext = {
    ...routers,
    remote: remoteRouter,
    payment: paymentRouter,
    faults,
    remoteOrigin: () => remoteOrigin,
    paymentOrigin: () => paymentOrigin,
    onReset: (fn) => void resets.push(fn),
    log: (...args) => {
      if (!options.quiet) console.log('[standin]', ...args)
    },
  }

  routers.control
    .post('/faults', (req) => {
      // Accepts an array of rules, an object with a `rules` array, or one bare rule.
      const rules = Array.isArray(req.body) ? req.body : (req.body?.rules ?? [req.body])
      faults.set(rules)
      return { body: { ok: true, rules: faults.list() } }
    })
    .post('/faults/add', (req) => {
      faults.add(req.body)
      return { body: { ok: true, rules: faults.list() } }
    })
    .delete('/faults', () => {
      faults.clear()
      return { body: { ok: true } }
    })
    .post('/reset', () => {
      // Faults go first, then each module's reset callback runs in the order it was added.
      faults.clear()
      resets.forEach((fn) => fn())
      return { body: { ok: true } }
    })

  // Awaited before any port opens, so no request can meet a router that is only partly filled.
  await loadModules(ctx)

  const server: Server = createServer(async (req, res) => {
    // The base merely makes a relative request path parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://standin')
    const method = (req.method ?? 'GET').toUpperCase()
    // The mount must be the whole path or be followed by a slash, so a mount "/a" does not claim
    // "/ab/c".
    const mount = (Object.keys(routers) as Array<keyof typeof routers>).find(
      (k) => url.pathname === routers[k].mount || url.pathname.startsWith(`${routers[k].mount}/`),
    )
    if (!mount) {
      const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
      // Outside the mounts only GET is served. Since unknown paths fall back to index.html, a GET
      // gets this 404 only when that page is missing too.
      if (method !== 'GET' || !serveFile(res, distDir, url.pathname === '/' ? '/index.html' : url.pathname, join(distDir, 'index.html'), acceptsGzip)) {
        send(res, { status: 404, body: 'not found', headers: { 'content-type': 'text/plain' } }, false)
      }
      return
    }
    // Preflights are answered before `faults.take` is called, so a rule meant for the real request
    // is not applied to them.
    if (method === 'OPTIONS') {
      send(res, { status: 204 }, true)
      return
    }
    const router = routers[mount]
    const rawBody = await readBody(req)
    if (!rawBody) return send(res, TOO_LARGE, true)
    let dropped = false
    let heldMs = 0
    // Control calls are exempt, otherwise a broad rule could block the very request that clears
    // it.
    if (mount !== 'control') {
      const fault = faults.take(method, url.pathname)
      // `dropReply` and `replyDelayMs` act after the handler has run, so its changes to state
      // remain; `delayMs`, `noAnswer` and a fixed answer act before it.
      dropped = fault?.dropReply === true
      heldMs = fault?.replyDelayMs ?? 0
      if (fault) {
        if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
        if (fault.noAnswer) {
          req.socket.destroy()
          return
        }
        // Any one of these three replaces the handler. A rule with only bodyCode 500 answers HTTP
        // 200 with code 500 in the body; one with only status 503 answers 503 with an empty body.
        // An explicit `body` wins over `bodyCode`.
        if (fault.status !== undefined || fault.body !== undefined || fault.bodyCode !== undefined) {
          send(res, { status: fault.status ?? 200, body: fault.body ?? faultBody(fault) }, true)
          return
        }
      }
    }
    // Routes are written relative to the mount, and a request for the bare mount becomes "/". The
    // fault table above was given the full path instead.
    const path = url.pathname.slice(router.mount.length) || '/'
    const found = router.match(method, path)
    if (!found) {
      send(res, { status: 404, body: { code: 404, msg: `no such path ${path}` } }, true)
      return
    }
    try {
      // `path` follows the spread on purpose: it replaces the full pathname set by `requestOf`
      // with the one below the mount.
      const reply = await found.handler({ ...requestOf(method, url, req, rawBody, found.params), path })
      if (dropped) {
        // Headers first, then the connection closes: a browser retries a request whose
        // connection closed before any answer, and the retry would be the reply.
        res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '64', 'access-control-allow-origin': '*' })
        // Node holds headers back until the first body bytes, and none will come here. The
        // promised 64 bytes never arrive, so the client sees an answer that breaks off.
        res.flushHeaders()
        // The short wait gives the headers time to leave before the socket is destroyed.
        setTimeout(() => req.socket.destroy(), 50)
        return
      }
      if (heldMs) await new Promise((r) => setTimeout(r, heldMs))
      // The client may have gone away while the handler ran or the reply was held.
      if (req.socket.destroyed) return
      send(res, reply, true)
    } catch (e) {
      ctx.log('handler failed', path, e)
      send(res, { status: 500, body: { code: 500, msg: 'stand-in error' } }, true)
    }
  })

  /** A server of an origin of its own: its made pages, else (for the remote host) its files. */
  const originServer = (router: Router, name: string, files?: typeof serveRemote): Server =>
    createServer(async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://origin')
      const method = (req.method ?? 'GET').toUpperCase()
      // These routers have an empty mount, so routes match the full pathname. Here the route is
      // looked up before any fault is taken, so an unknown path meets none.
      const found = router.match(method, url.pathname)
      if (!found) {
        // Only the remote server passes `files`; it then answers everything its router does not
        // know, whatever the method.
        if (files) return files(req, res)
        return send(res, { status: 404, body: 'not found', headers: { 'content-type': 'text/plain' } }, false)
      }
      const rawBody = await readBody(req)
      if (!rawBody) return send(res, TOO_LARGE, false)
      // The payment page's own requests meet a fault when a rule names their path.
      const fault = name === 'payment' && method !== 'OPTIONS' ? faults.take(method, url.pathname, true) : undefined
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs))
      if (fault?.noAnswer) return void req.socket.destroy()
      if (fault && (fault.status !== undefined || fault.body !== undefined || fault.bodyCode !== undefined)) {
        return send(res, { status: fault.status ?? 200, body: fault.body ?? faultBody(fault) }, false)
      }
      try {
        const reply = await found.handler(requestOf(method, url, req, rawBody, found.params))
        // The handler has already run, so its effects stay although the client gets no reply.
        if (fault?.dropReply) return void req.socket.destroy()
        if (fault?.replyDelayMs) await new Promise((r) => setTimeout(r, fault.replyDelayMs))
        if (req.socket.destroyed) return
        // On the remote server the cross-origin headers are spread last and override headers of
        // the same name set by the handler.
        send(res, { ...reply, headers: { ...(reply.headers ?? {}), ...(files ? crossOriginHeaders(url.pathname) : {}) } }, false)
      } catch (e) {
        ctx.log(`${name} handler failed`, url.pathname, e)
        send(res, { status: 500, body: { code: 500, msg: 'stand-in error' } }, false)
      }
    })
  const remote = originServer(remoteRouter, 'remote', serveRemote)
  const paymentServer = originServer(paymentRouter, 'payment')

  const listen = (s: Server, port: number) => new Promise<void>((ok, fail) => s.once('error', fail).listen(port, host, () => ok()))
  const closeAll = (servers: Server[]) =>
    Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((ok) => {
            // `close` waits for open connections to end, so a kept-alive one could hold up the
            // shutdown. The optional call allows for Node versions without this method.
            s.closeAllConnections?.()
            s.close(() => ok())
          }),
      ),
    ).then(() => undefined)

  const port = options.port ?? 8080
  await listen(server, port)
  // Read back from the socket because port 0 lets the system choose. If it picks 50100, the remote
  // and payment servers default to 50101 and 50102.
  const actualPort = (server.address() as { port: number }).port
  const started = [server]
  try {
    await listen(remote, options.remotePort ?? actualPort + 1)
    started.push(remote)
    await listen(paymentServer, options.paymentPort ?? actualPort + 2)
    started.push(paymentServer)
  } catch (e) {
    // A further port is taken: give back those already taken.
    await closeAll(started)
    throw e
  }
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host
  const originOf = (s: Server) => `http://${shownHost}:${(s.address() as { port: number }).port}`
  // From here on the context's origin functions return real addresses, with the ports actually
  // bound.
  remoteOrigin = originOf(remote)
  paymentOrigin = originOf(paymentServer)
  return {
    url: `http://${shownHost}:${actualPort}`,
    remoteUrl: remoteOrigin,
    paymentUrl: paymentOrigin,
    close: () => closeAll([server, remote, paymentServer]),
  }
}
