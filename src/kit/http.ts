// HTTP for both service clients. Nothing here ever rejects: a reply with any status is a
// response, and no reply at all (network failure, time-out) is a response without
// `statusCode` whose `errMsg` says why. The clients add their own hooks on top.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** GET/DELETE: query parameters; POST/PUT: the body (JSON unless a header says otherwise). */
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = any> {
  statusCode?: number
  data: T
  header: Record<string, string>
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode?: number
  /** A temporary address of the downloaded file, valid for this session. */
  tempFilePath?: string
  blob?: Blob
  errMsg: string
}

/** What actually moves bytes; the browser one uses fetch, tests use a double. */
export interface HttpTransport {
  send(
    url: string,
    init: { method: string; headers: Record<string, string>; body?: BodyInit; timeout: number },
  ): Promise<{
    status: number
    headers: Record<string, string>
    body: Blob
  }>
}

export const DEFAULT_TIMEOUT = 60000

let painted: Promise<void> | undefined
/**
 * Resolves once the frame being drawn has been painted: requests sent while a page opens
 * (a page's load sends several) go out after its first frame instead of holding it up.
 * One wait per frame, shared by every request sent in it; none when nothing is drawn.
 */
function afterPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState !== 'visible') return Promise.resolve()
  return (painted ??= new Promise<void>((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        painted = undefined
        resolve()
      }, 0),
    ),
  ))
}

const fetchTransport: HttpTransport = {
  async send(url, { method, headers, body, timeout }) {
    await afterPaint()
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(new DOMException('timeout', 'TimeoutError')), timeout)
    try {
      const res = await fetch(url, { method, headers, body, signal: controller.signal })
      const out: Record<string, string> = {}
      res.headers.forEach((v, k) => (out[k] = v))
      return { status: res.status, headers: out, body: await res.blob() }
    } finally {
      clearTimeout(timer)
    }
  },
}

let transport: HttpTransport = fetchTransport

export function useHttpTransport(next: HttpTransport | null): void {
  transport = next ?? fetchTransport
}

/**
 * Appends parameters to an address; an address ending in "?" gets no second "?". A text
 * is taken as a query string that is already encoded.
 */
export function appendQuery(url: string, params: Record<string, unknown> | string | undefined): string {
  const pairs =
    typeof params === 'string'
      ? params
          .replace(/^[?&]+/, '')
          .split('&')
          .filter(Boolean)
      : Object.entries(params ?? {})
          .filter(([, v]) => v !== undefined)
          .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  if (!pairs.length) return url
  const sep = url.endsWith('?') || url.endsWith('&') ? '' : url.includes('?') ? '&' : '?'
  return url + sep + pairs.join('&')
}

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : header[key]
}

function encodeBody(data: unknown, header: Record<string, string>): BodyInit | undefined {
  if (data === undefined) return undefined
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded') && data && typeof data === 'object') {
    return appendQuery('', data as Record<string, unknown>).replace(/^\?/, '')
  }
  if (typeof data === 'string') return data
  if (!headerValue(header, 'content-type')) header['content-type'] = 'application/json'
  return JSON.stringify(data)
}

async function parseBody(blob: Blob): Promise<unknown> {
  const text = await blob.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function failure(e: unknown): HttpResponse {
  const timedOut = e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')
  return { data: '', header: {}, errMsg: timedOut ? 'request:fail timeout' : 'request:fail' }
}

export async function request<T = any>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const header = { ...(req.header ?? {}) }
  const withQuery = method === 'GET' || method === 'DELETE'
  const url = withQuery ? appendQuery(req.url, req.data as Record<string, unknown> | string | undefined) : req.url
  try {
    const body = withQuery ? undefined : encodeBody(req.data, header)
    const res = await transport.send(url, { method, headers: header, body, timeout: req.timeout ?? DEFAULT_TIMEOUT })
    return { statusCode: res.status, data: (await parseBody(res.body)) as T, header: res.headers, errMsg: 'request:ok' }
  } catch (e) {
    return failure(e) as HttpResponse<T>
  }
}

export async function uploadFile<T = any>(req: UploadRequest): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  try {
    const res = await transport.send(req.url, { method: 'POST', headers: { ...(req.header ?? {}) }, body: form, timeout: req.timeout ?? DEFAULT_TIMEOUT })
    return { statusCode: res.status, data: (await parseBody(res.body)) as T, header: res.headers, errMsg: 'uploadFile:ok' }
  } catch (e) {
    return failure(e) as HttpResponse<T>
  }
}

export async function downloadFile(req: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  try {
    const res = await transport.send(req.url, { method: 'GET', headers: { ...(req.header ?? {}) }, timeout: req.timeout ?? DEFAULT_TIMEOUT })
    if (res.status < 200 || res.status >= 300) return { statusCode: res.status, errMsg: 'downloadFile:fail status' }
    return { statusCode: res.status, blob: res.body, tempFilePath: URL.createObjectURL(res.body), errMsg: 'downloadFile:ok' }
  } catch {
    return { errMsg: 'downloadFile:fail' }
  }
}
