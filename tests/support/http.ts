// The kit's HTTP layer under a test: a transport that records every request and answers
// through the test's handler, with a status, a body (JSON unless it is a text) and headers,
// or no answer at all. installDoubles puts the real transport back before each test.
import { useHttpTransport, type HttpTransport } from '@/kit/http'

export interface SentRequest {
  url: URL
  method: string
  headers: Record<string, string>
  /** A text body as sent; a form or a file is in `form`. */
  body?: string
  form?: FormData
}

export interface HttpAnswer {
  status: number
  /** A text is sent as it is, anything else as JSON; absent: an empty body. */
  body?: unknown
  headers?: Record<string, string>
}

export type HttpHandler = (req: SentRequest) => HttpAnswer | 'no answer' | Promise<HttpAnswer | 'no answer'>

export interface HttpDouble {
  sent: SentRequest[]
  /** Puts the real transport back (installDoubles does it before each test too). */
  restore: () => void
}

export function httpDouble(handler: HttpHandler): HttpDouble {
  const sent: SentRequest[] = []
  const transport: HttpTransport = {
    async send(url, init) {
      const req: SentRequest = {
        url: new URL(url, 'http://localhost/'),
        method: init.method,
        headers: { ...init.headers },
        body: typeof init.body === 'string' ? init.body : undefined,
        form: init.body instanceof FormData ? init.body : undefined,
      }
      sent.push(req)
      await Promise.resolve()
      const answer = await handler(req)
      if (answer === 'no answer') throw new TypeError('Failed to fetch')
      const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body)
      const type = typeof answer.body === 'string' ? 'text/plain' : 'application/json'
      return { status: answer.status, headers: { 'content-type': type, ...(answer.headers ?? {}) }, body: new Blob([text]) }
    },
  }
  useHttpTransport(transport)
  return { sent, restore: () => useHttpTransport(null) }
}
