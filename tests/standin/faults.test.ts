// @vitest-environment node
// The stand-in's fault switch for writes: the service carries the request out, then its
// reply is held past the client's patience or dropped; the record is there either way.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type RunningStandin } from '../../standin/src/server'
import { callControl } from '../../standin/src/controlClient'
import { emptyBatch } from '@/services/volunteer/slots'

/**
 * One server serves all tests of this file, so whatever a test leaves behind has to be cleared
 * before the next.
 */
let standin: RunningStandin
beforeAll(async () => {
  standin = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true })
})
afterAll(async () => {
  // The optional call covers a failed start, where standin was never set: the start error stays
  // the one reported.
  await standin?.close()
})
beforeEach(async () => {
  // Most tests sign in as the same student and count forms, so a form left from an earlier test
  // would spoil the numbers.
  await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })
})

const FORM = '/data-api/core/merchantApplication'

async function signedIn(): Promise<string> {
  return (await callControl<{ token: string }>(standin.url, '/data/signin', { telephone: '13800000009' })).token
}

/** Creates a form; the reply's body, or why there was none. */
async function create(token: string, timeoutMs = 2000): Promise<unknown> {
  const empty = JSON.stringify(emptyBatch())
  const body = {
    name: 'f',
    subject: 50,
    score: '560',
    provinceId: 37,
    batch1Num: 0,
    batch1Total: 96,
    batch2Num: 0,
    batch2Total: 96,
    batch1Content: empty,
    batch2Content: empty,
  }
  try {
    const res = await fetch(`${standin.url}${FORM}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(timeoutMs),
    })
    // Awaited inside the try, so that a connection breaking off in the middle of the body is
    // caught as well.
    return await res.json()
  } catch (e) {
    // The name tells the failures apart: TimeoutError when the signal ran out, TypeError when
    // fetch lost the connection.
    return (e as Error).name
  }
}

async function formCount(token: string): Promise<number> {
  return ((await (await fetch(`${standin.url}${FORM}`, { headers: { Authorization: token } })).json()) as { total: number }).total
}

describe('faults of a write', () => {
  it.each([
    { kind: 'noAnswer', fault: { noAnswer: true }, records: 0, kept: 'nothing' },
    { kind: 'status 500', fault: { status: 500 }, records: 0, kept: 'nothing' },
    { kind: 'dropReply', fault: { dropReply: true }, records: 1, kept: 'the form made' },
    { kind: 'replyDelayMs past the client', fault: { replyDelayMs: 600 }, records: 1, kept: 'the form made' },
  ])('$kind: the reply fails; the service keeps $kept', async ({ fault, records }) => {
    const token = await signedIn()
    // The rule is limited to one POST, so the GET in formCount, which uses the same path, is
    // answered normally.
    await callControl(standin.url, '/faults', [{ path: FORM, method: 'POST', count: 1, ...fault }])
    const reply = await create(token, 300)
    expect(reply === 'TimeoutError' || reply === 'TypeError' || (reply as { code?: number }).code === undefined).toBe(true)
    // The client gives up after 300 ms and the reply is held for 600. Waiting another 400 puts the
    // count at about 700 ms, after the held reply has run its course.
    await new Promise((r) => setTimeout(r, 400))
    expect(await formCount(token)).toBe(records)
  })

  it('a held reply that the client waits for arrives whole, once', async () => {
    const token = await signedIn()
    await callControl(standin.url, '/faults', [{ path: FORM, method: 'POST', count: 1, replyDelayMs: 200 }])
    const started = Date.now()
    expect(await create(token)).toMatchObject({ code: 200 })
    // Slightly under the 200 ms asked for, to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(180)
    expect(await create(token)).toMatchObject({ code: 200 })
    // Two creates and two records: the held request was carried out once, and the second found the
    // rule used up.
    expect(await formCount(token)).toBe(2)
  })

  it("a rule naming a path of the payment service's origin applies there; a rule for every path does not", async () => {
    await callControl(standin.url, '/faults', [{ status: 500 }])
    const open = await fetch(`${standin.paymentUrl}/pay/nothing/confirm`, { method: 'POST' })
    expect(open.status).toBe(200)
    // Now the rule names a path of the payment service, and the same request that was just
    // answered gets no answer.
    await callControl(standin.url, '/faults', [{ path: '/pay/', method: 'POST', count: 1, noAnswer: true }])
    await expect(fetch(`${standin.paymentUrl}/pay/nothing/confirm`, { method: 'POST' })).rejects.toThrow()
  })
})
