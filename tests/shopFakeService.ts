// A fake shop service behind the kit's HTTP transport, for the shop client tests: it
// records every request and answers through a handler the test gives.
import { useHttpTransport, type HttpTransport } from '@/kit/http'

export interface SentRequest {
  url: URL
  method: string
  headers: Record<string, string>
  body?: string
}

export interface FakeAnswer {
  status: number
  body?: unknown
}

/**
 * 'no answer' makes the transport throw, as a lost connection would, so no status exists for the
 * client to read.
 */
export type FakeHandler = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> | 'no answer'

export function fakeShopService(handler: FakeHandler) {
  const sent: SentRequest[] = []
  const transport: HttpTransport = {
    async send(url, init) {
      const req: SentRequest = {
        url: new URL(url, 'http://localhost/'),
        method: init.method,
        headers: { ...init.headers },
        body: typeof init.body === 'string' ? init.body : undefined,
      }
      // Recorded before the handler runs, so a test can see a request whose answer is still being
      // held back.
      sent.push(req)
      await Promise.resolve()
      const answer = await handler(req)
      if (answer === 'no answer') throw new TypeError('Failed to fetch')
      // A missing body gives an empty blob, though the content type still says JSON.
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body)
      return { status: answer.status, headers: { 'content-type': 'application/json' }, body: new Blob([text]) }
    },
  }
  useHttpTransport(transport)
  // The transport stays installed until restore passes null.
  return { sent, restore: () => useHttpTransport(null) }
}

export const okReply = (result: unknown = null) => ({ status: 200, body: { success: true, code: 200, message: 'success', result } })
