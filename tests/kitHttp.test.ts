/*
 * Checks how the HTTP helpers turn a call into a transport send, and how the answer or its failure
 * becomes a response object. Cases that use recorder() install a recording transport, call
 * request, uploadFile or downloadFile, and read back the recorded sends. The browser transport is
 * reached instead by leaving no recorder installed and replacing the global fetch. The transport
 * in use is state of the module under test, shared by the cases, so it is set back to null after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appendQuery, downloadFile, request, uploadFile, useHttpTransport, type HttpTransport } from '@/kit/http'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: BodyInit
  timeout: number
}

/** A transport that records what it was asked to send and answers with `reply`. */
function recorder(reply: () => Promise<{ status: number; headers?: Record<string, string>; body?: string }>) {
  // The caller gets this same array, which fills as requests go out, so a test can take it before
  // it sends anything.
  const sent: Sent[] = []
  const transport: HttpTransport = {
    async send(url, init) {
      // The entry is stored before the reply is awaited, so a send whose reply rejects is recorded
      // as well. Spreading init puts method, headers, body and timeout beside the address.
      sent.push({ url, ...init })
      const r = await reply()
      // The body goes back as a Blob, empty when the reply names none, so decoding text and JSON
      // is left to the code under test.
      return { status: r.status, headers: r.headers ?? {}, body: new Blob([r.body ?? '']) }
    },
  }
  useHttpTransport(transport)
  return sent
}

/**
 * Gives a function that builds the same answer on each call, so one recorder can serve several
 * requests.
 */
const ok =
  (body = '{"code":200}') =>
  async () => ({ status: 200, body })

// With a recorder still installed, the browser transport cases would never reach their fetch
// stubs.
afterEach(() => useHttpTransport(null))

describe('appendQuery', () => {
  // The separator depends on how the address ends: "/a" gets "?", "/a?k=v" gets "&", and "/a?" or
  // "/a?k=v&" get nothing more. An undefined value drops its key, while null keeps the key with an
  // empty value.
  it.each([
    ['an address without a query', '/a', { x: 1 }, '/a?x=1'],
    ['an address with a query', '/a?k=v', { x: 1 }, '/a?k=v&x=1'],
    ['an address ending in "?"', '/a?', { x: 1 }, '/a?x=1'],
    ['an address ending in "&"', '/a?k=v&', { x: 1 }, '/a?k=v&x=1'],
    ['no parameters', '/a', {}, '/a'],
    ['undefined values left out, null as empty', '/a', { x: undefined, y: null }, '/a?y='],
    ['values that need escapes', '/a', { name: 'A&B=C#%', city: '北京' }, '/a?name=A%26B%3DC%23%25&city=%E5%8C%97%E4%BA%AC'],
    ['a record value as JSON', '/a', { f: { b: 1 } }, '/a?f=%7B%22b%22%3A1%7D'],
    ['a query text, already encoded', '/a', 'x=1&y=%26', '/a?x=1&y=%26'],
    ['a query text with its own "?"', '/a?k=v', '?x=1', '/a?k=v&x=1'],
  ])('%s', (_, url, params, expected) => {
    expect(appendQuery(url, params as Record<string, unknown> | string)).toBe(expected)
  })
})

describe('request', () => {
  // The last column is the exact body expected, where undefined means that none was sent. In a
  // form body a blank is written as "%20", not "+".
  it.each([
    ['GET puts the data in the query', { url: '/api/list', data: { pageNum: 1, q: '山东' } }, '/api/list?pageNum=1&q=%E5%B1%B1%E4%B8%9C', undefined],
    ['DELETE puts the data in the query and sends no body', { url: '/api/item', method: 'DELETE' as const, data: { id: 3 } }, '/api/item?id=3', undefined],
    ['GET with a text query', { url: '/api/list?', data: 'a=1' }, '/api/list?a=1', undefined],
    ['POST sends JSON', { url: '/api/save', method: 'POST' as const, data: { id: 3, name: 'A&B' } }, '/api/save', '{"id":3,"name":"A&B"}'],
    ['PUT sends a text body as it is', { url: '/api/save', method: 'PUT' as const, data: 'raw' }, '/api/save', 'raw'],
    [
      'POST sends a form body when the header asks for one',
      { url: '/api/login', method: 'POST' as const, data: { mobile: '138', code: 'a b' }, header: { 'Content-Type': 'application/x-www-form-urlencoded' } },
      '/api/login',
      'mobile=138&code=a%20b',
    ],
  ])('%s', async (_, req, url, body) => {
    const sent = recorder(ok())
    const res = await request(req)
    expect(res.statusCode).toBe(200)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(url)
    // Rows that name no method must go out as GET.
    expect(sent[0].method).toBe(req.method ?? 'GET')
    expect(sent[0].body).toBe(body)
  })

  it('marks a JSON body as JSON and keeps a content type the caller set', async () => {
    const sent = recorder(ok())
    await request({ url: '/a', method: 'POST', data: { a: 1 } })
    await request({ url: '/a', method: 'POST', data: { a: 1 }, header: { 'Content-Type': 'application/json;charset=UTF-8' } })
    expect(sent[0].headers['content-type']).toBe('application/json')
    // Equality on the whole record shows that no lower-case "content-type" was added beside the
    // caller's "Content-Type". Header names ignore case, so the two would otherwise be merged into
    // one value.
    expect(sent[1].headers).toEqual({ 'Content-Type': 'application/json;charset=UTF-8' })
  })

  it('does not change the header record it was given', async () => {
    recorder(ok())
    // A JSON body makes request add a content type, which would show up here if it wrote into the
    // caller's record.
    const header = { Authorization: 't' }
    await request({ url: '/a', method: 'POST', data: { a: 1 }, header })
    expect(header).toEqual({ Authorization: 't' })
  })

  // An HTTP error status is still an answer: 500 gives errMsg "request:ok" with its body parsed,
  // so callers must look at statusCode. Text that is not JSON comes through as it is.
  it.each([
    ['a JSON body', 200, '{"code":200,"rows":[1]}', { code: 200, rows: [1] }],
    ['a text body', 200, 'plain words', 'plain words'],
    ['an empty body', 204, '', ''],
    ['an error status with its body', 500, '{"msg":"down"}', { msg: 'down' }],
  ])('answers %s', async (_, status, body, data) => {
    recorder(async () => ({ status, body }))
    const res = await request({ url: '/a' })
    expect(res).toMatchObject({ statusCode: status, data, errMsg: 'request:ok' })
  })

  it.each([
    ['no answer', new TypeError('Failed to fetch'), 'request:fail'],
    ['a time-out', new DOMException('timeout', 'TimeoutError'), 'request:fail timeout'],
  ])('gives a response without statusCode for %s, never a rejection', async (_, error, errMsg) => {
    // The transport rejects, yet the await below has no catch: a rejection from request would fail
    // the test.
    recorder(async () => Promise.reject(error))
    const res = await request({ url: '/a' })
    expect(res.statusCode).toBeUndefined()
    expect(res.errMsg).toBe(errMsg)
  })

  it('hands the time-out to the transport, 60000 ms unless the caller sets one', async () => {
    const sent = recorder(ok())
    await request({ url: '/a' })
    await request({ url: '/a', timeout: 5 })
    expect(sent.map((s) => s.timeout)).toEqual([60000, 5])
  })

  it('the browser transport gives up at the time-out', async () => {
    const realFetch = globalThis.fetch
    // This fetch never answers and rejects only when the signal it was given aborts, passing on
    // the abort reason. A transport that handed over no signal would leave the test hanging.
    globalThis.fetch = ((_: unknown, init?: RequestInit) =>
      new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)))) as typeof fetch
    try {
      const res = await request({ url: 'http://127.0.0.1:9/never', timeout: 10 })
      expect(res.statusCode).toBeUndefined()
      expect(res.errMsg).toBe('request:fail timeout')
    } finally {
      // The afterEach above resets only the transport, so fetch is put back here even when an
      // expectation throws.
      globalThis.fetch = realFetch
    }
  })
})

describe('upload and download', () => {
  it('uploads the file under its field name with the form values', async () => {
    const sent = recorder(ok('{"success":true}'))
    const res = await uploadFile({ url: '/up', name: 'file', file: new Blob(['x']), fileName: 'a.png', formData: { kind: 'face' } })
    const form = sent[0].body as FormData
    expect(sent[0].method).toBe('POST')
    expect(form.get('kind')).toBe('face')
    expect(form.get('file')).toBeInstanceOf(Blob)
    expect(res.data).toEqual({ success: true })
  })

  // A 404 keeps its statusCode but gives no tempFilePath, so an error body is not handed out as
  // the stored file.
  it.each([
    ['a stored file', async () => ({ status: 200, body: 'pdf' }), 200, true],
    ['a missing file', async () => ({ status: 404, body: 'no' }), 404, false],
    ['no answer', async () => Promise.reject(new TypeError('down')), undefined, false],
  ])('download of %s', async (_, reply, statusCode, hasFile) => {
    recorder(reply as () => Promise<{ status: number; body: string }>)
    const res = await downloadFile({ url: '/f.pdf' })
    expect(res.statusCode).toBe(statusCode)
    expect(!!res.tempFilePath).toBe(hasFile)
  })
})

describe('the browser transport', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('sends the requests asked for while a frame is drawn after that frame, together and in order', async () => {
    const frames: FrameRequestCallback[] = []
    const urls: string[] = []
    // Callbacks are collected and never run by themselves, so the test decides when the frame
    // happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('fetch', async (url: string) => (urls.push(url), new Response('{"code":200}', { status: 200 })))
    const replies = Promise.all([request({ url: '/a' }), request({ url: '/b' })])
    // A timer turn lets the pending promise steps run first, so both requests have reached their
    // frame wait before the checks.
    await new Promise((r) => setTimeout(r, 0))
    // Nothing goes out before the frame; one frame wait serves both.
    expect(urls).toEqual([])
    expect(frames).toHaveLength(1)
    // Running the one collected callback must release both requests; otherwise the Promise.all
    // below never settles.
    frames[0](0)
    expect((await replies).map((r) => r.statusCode)).toEqual([200, 200])
    expect(urls).toEqual(['/a', '/b'])
  })
})
