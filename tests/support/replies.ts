// Raw responses as the HTTP layer hands them to the clients and pages.
import type { HttpResponse } from '@/kit/http'

/** An answer with status 200 (or another) and this body. */
export function reply(body: unknown, statusCode = 200): HttpResponse {
  return { statusCode, data: body, header: {}, errMsg: 'request:ok' } as HttpResponse
}

/** No answer at all: the request failed before any status. */
export function noAnswer(): HttpResponse {
  return { data: '', header: {}, errMsg: 'request:fail' } as HttpResponse
}

export interface Deferred {
  /** Hand this to a request double; it settles when the test answers. */
  promise: Promise<HttpResponse>
  /** Answers with status 200 and this body. */
  answer(body: unknown): void
  /** Settles with this raw response. */
  settle(response: HttpResponse): void
}

/** A reply the test sends when it chooses, to cross replies on purpose. */
export function deferred(): Deferred {
  let settle!: (r: HttpResponse) => void
  const promise = new Promise<HttpResponse>((resolve) => (settle = resolve))
  return { promise, settle, answer: (body) => settle(reply(body)) }
}
