// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash, randomBytes } from 'node:crypto'
import { startStandin, type RunningStandin } from '../standin/src/server'

/**
 * All tests here share one server, so whatever a test changes in it stays until the reset hook
 * below runs again.
 */
let standin: RunningStandin
// Port 0 lets the operating system pick a free port, so parallel runs don't collide. The real
// addresses exist only after the start and are read from `standin.url` and `standin.remoteUrl`.
beforeAll(async () => {
  standin = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true })
})
// If the start failed, `standin` is still undefined. The `?.` then keeps this hook from adding a
// second error to the real one.
afterAll(() => standin?.close())
// The reset must come before a test and not just after the file: later tests send SMS codes, move
// the clock, cancel orders and change a password, and each expects to begin without those traces.
beforeEach(async () => void (await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })))

/**
 * Used for two things: the digest that signs a request and the password digests sent to
 * `modifyPass`.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
/**
 * Owner of the records in the ownership table below. `MEMBER_2` is the one who must not reach
 * them.
 */
const MEMBER_1 = '13800138000'
const MEMBER_2 = '13900139000'

/**
 * Talks to the test hooks, which take neither token nor signature. A call without a body sends
 * none, which matters for GET because `fetch` throws on a GET that has one.
 */
async function control(path: string, body?: unknown, method = 'POST') {
  const res = await fetch(`${standin.url}/__standin${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // The status isn't checked, so a hook that fails shows up in the caller's expectation or as a
  // JSON parse error.
  return res.json()
}

/**
 * Gets a token pair straight from a hook, so tests about other things need no SMS code and use up
 * no sending allowance.
 */
async function signIn(mobile: string): Promise<{ accessToken: string; refreshToken: string }> {
  return control('/shop/login', { mobile })
}

/**
 * An override replaces one part, and the digest is still worked out over the parts really sent.
 * Overriding `timestamp` alone therefore gives a matching digest with a bad time, while overriding
 * `sign` gives a wrong digest with a good time.
 */
function signature(token: string, over: Partial<Record<'nonce' | 'timestamp' | 'sign', string>> = {}) {
  // Three random bytes make six hex digits. A new nonce per call keeps two requests within the
  // same second from having the same signature.
  const nonce = over.nonce ?? randomBytes(3).toString('hex')
  const timestamp = over.timestamp ?? String(Math.floor(Date.now() / 1000))
  // The parts are joined without separators, in this order: nonce `a1b2c3`, timestamp `1700000000`
  // and token `at1.x` give the digest of `a1b2c31700000000at1.x`.
  return { nonce, timestamp, sign: over.sign ?? md5(`${nonce}${timestamp}${token}`) }
}

/**
 * `init.sig` has three meanings: left out, a fresh signature is made; `null`, none is sent; an
 * object, it is sent as it stands. Without a token nothing is signed, whatever `sig` holds.
 */
async function call(
  path: string,
  token?: string,
  init: { method?: string; query?: Record<string, string>; body?: unknown; sig?: Record<string, string> | null } = {},
) {
  const url = new URL(`${standin.url}/shop/buyer${path}`)
  const sig = token && init.sig !== null ? (init.sig ?? signature(token)) : {}
  // The signature is spread last, so its fields win if the query has a key of the same name.
  for (const [k, v] of Object.entries({ ...(init.query ?? {}), ...sig })) url.searchParams.set(k, v)
  // The token travels in a header, while the signature made from it travels in the query.
  const headers: Record<string, string> = token ? { accessToken: token } : {}
  if (init.body !== undefined) headers['content-type'] = 'application/json'
  const res = await fetch(url, { method: init.method ?? 'GET', headers, body: init.body === undefined ? undefined : JSON.stringify(init.body) })
  // The reply has to be JSON, or this rejects and the test fails before its own expectation.
  // `result` is `any`, so a mistyped field name reads as undefined instead of failing to compile.
  return { status: res.status, body: (await res.json()) as { success: boolean; code: number; message: string; result: any; data?: any } }
}

describe('signed requests', () => {
  // Each row builds its signature from the token, because the token exists only once the test has
  // signed in. In the two timestamp rows the digest matches, so the time is the sole reason for
  // the 400.
  it.each<[string, (t: string) => Record<string, string> | null, number]>([
    ['a correct signature', (t) => signature(t), 200],
    ['no signature', () => null, 400],
    ['a wrong sign', (t) => signature(t, { sign: md5('other') }), 400],
    ['a timestamp ten minutes old', (t) => signature(t, { timestamp: String(Math.floor(Date.now() / 1000) - 600) }), 400],
    ['a timestamp in milliseconds', (t) => signature(t, { timestamp: String(Date.now()) }), 400],
  ])('%s gets HTTP %i', async (_, sig, status) => {
    const { accessToken } = await signIn(MEMBER_1)
    expect((await call('/members', accessToken, { sig: sig(accessToken) })).status).toBe(status)
  })

  it('refuses a signature sent a second time', async () => {
    const { accessToken } = await signIn(MEMBER_1)
    // Built once and passed to both calls. Left to itself, `call` would draw a new nonce for the
    // second request and nothing would be repeated.
    const sig = signature(accessToken)
    expect((await call('/members', accessToken, { sig })).status).toBe(200)
    expect((await call('/members', accessToken, { sig })).status).toBe(400)
  })

  // Tokens come from functions because the table is built while tests are collected, before
  // `beforeAll` has started the server.
  it.each([
    ['an unknown token', async () => 'at1.forged'],
    [
      'a token refused on demand',
      async () => {
        const { accessToken } = await signIn(MEMBER_1)
        await control('/shop/expire', { token: accessToken })
        return accessToken
      },
    ],
  ])('answers %s with HTTP 403 and body code 403', async (_, token) => {
    // `call` signs correctly for the token it is given, so the refusal is about the token itself.
    // That is why the answer is 403 and not the 400 of a bad signature.
    const res = await call('/members', await token())
    // Compared as one pair, so a failure prints the HTTP status and the body code together.
    expect([res.status, res.body.code]).toEqual([403, 403])
  })
})

describe('tokens', () => {
  it('a renewal rotates both tokens: the old pair stops working', async () => {
    const first = await signIn(MEMBER_1)
    // The old refresh token goes in the path and the old access token signs the request.
    const renewed = await call(`/members/refresh/${first.refreshToken}`, first.accessToken)
    expect(renewed.body.success).toBe(true)
    const next = renewed.body.result
    expect(next.accessToken).not.toBe(first.accessToken)
    // These checks have to follow the renewal: the old access token gets 403, the new one still
    // names the same member, and the old refresh token can't be spent twice.
    expect((await call('/members', first.accessToken)).status).toBe(403)
    expect((await call('/members', next.accessToken)).body.result.mobile).toBe(MEMBER_1)
    expect((await call(`/members/refresh/${first.refreshToken}`)).body.success).toBe(false)
  })

  it('renews a pair whose access token is already refused', async () => {
    const first = await signIn(MEMBER_1)
    await control('/shop/expire', { token: first.accessToken })
    // The access token sent here is already refused elsewhere. The renewal still succeeds, so it
    // hangs on the refresh token alone.
    const renewed = await call(`/members/refresh/${first.refreshToken}`, first.accessToken)
    expect(renewed.body.success).toBe(true)
    expect((await call('/members', renewed.body.result.accessToken)).status).toBe(200)
  })

  it('an SMS code read through the test hook verifies the phone once', async () => {
    // A plain `fetch`, because this path lies under `/shop/common` while `call` prefixes
    // `/shop/buyer`.
    const sms = await fetch(`${standin.url}/shop/common/sms/LOGIN/${MEMBER_2}`)
    expect((await sms.json()).code).toBe(200)
    const { code } = await control(`/shop/sms?mobile=${MEMBER_2}`, undefined, 'GET')
    // Kept as a function so the identical request can go out twice: the first yields a token, the
    // second finds the code spent.
    const verify = () => call('/members/resetByMobile', undefined, { method: 'POST', query: { mobile: MEMBER_2, code } })
    expect((await verify()).body.result.accessToken).toBeTruthy()
    expect((await verify()).body.success).toBe(false)
  })

  it('changes the password only with the right current digest', async () => {
    const { accessToken } = await signIn(MEMBER_1)
    // Sends digests, not the passwords. The new password is the same in all three tries.
    const change = (password: string) =>
      call('/members/modifyPass', accessToken, { method: 'PUT', query: { password: md5(password), newPassword: md5('654321') } })
    expect((await change('wrong')).body.success).toBe(false)
    expect((await change('123456')).body.success).toBe(true)
    // Repeats the request that has just succeeded. It fails now because the stored digest has
    // become that of `654321`, which proves the change was really made.
    expect((await change('123456')).body.success).toBe(false)
  })
})

describe('SMS sign-in', () => {
  const sendCode = async (mobile: string) =>
    (await (await fetch(`${standin.url}/shop/common/sms/LOGIN/${mobile}`)).json()) as { success: boolean; code: number; message: string }
  const lastCode = async (mobile: string): Promise<string> => (await control(`/shop/sms?mobile=${mobile}`, undefined, 'GET')).code
  // Sent as a form with a `clientType` header and without token or signature, unlike the JSON
  // requests made through `call`.
  const smsLogin = async (mobile: string, code: string) => {
    const res = await fetch(`${standin.url}/shop/buyer/members/smsLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', clientType: 'APP' },
      body: new URLSearchParams({ mobile, code }).toString(),
    })
    return (await res.json()) as { success: boolean; message: string; result: { accessToken: string } | null }
  }
  const memberOf = async (token: string) => (await call('/members', token)).body.result

  it('sends one code per phone per minute', async () => {
    expect((await sendCode(MEMBER_1)).code).toBe(200)
    expect(await sendCode(MEMBER_1)).toMatchObject({ success: false, message: '验证码发送过于频繁，请稍后再试' })
    // A second phone gets its code while the first is still held back, so the limit is counted per
    // phone and not for the whole service.
    expect((await sendCode(MEMBER_2)).code).toBe(200)
    // Moves the server's clock on by a full minute instead of waiting. At exactly 60,000 ms the
    // next code is allowed again.
    await control('/shop/clock', { advanceMs: 60_000 })
    expect((await sendCode(MEMBER_1)).code).toBe(200)
  })

  it('registers a new phone on its first sign-in and knows it the next time', async () => {
    await sendCode('13700137000')
    const first = await smsLogin('13700137000', await lastCode('13700137000'))
    const member = await memberOf(first.result!.accessToken)
    expect(member).toMatchObject({ mobile: '13700137000', walletValue: 0 })
    // Without this step the second code for the phone would be refused by the one-minute limit.
    await control('/shop/clock', { advanceMs: 60_000 })
    await sendCode('13700137000')
    const second = await smsLogin('13700137000', await lastCode('13700137000'))
    // The same id shows that the second sign-in found the member made by the first one and didn't
    // register another.
    expect((await memberOf(second.result!.accessToken)).id).toBe(member.id)
  })

  // Each function gets the valid code and returns the one to send, changing the server on the way
  // if it needs to. The wrong code switches to `111111` should the real one be `000000`, and the
  // expired row returns the same code after five minutes and one millisecond.
  it.each<[string, (code: string) => Promise<string>]>([
    ['a wrong code', async (code) => (code === '000000' ? '111111' : '000000')],
    ['an expired code', async (code) => (await control('/shop/clock', { advanceMs: 5 * 60_000 + 1 }), code)],
    ['a code used once already', async (code) => ((await smsLogin(MEMBER_1, code)).success ? code : 'unused')],
    [
      "the data service's code for the same phone",
      async () => {
        // Asks the other service for a code to the same phone, then reads that one through its own
        // hook. The shop must not accept it.
        await fetch(`${standin.url}/data-api/merchant/getLoginMsgCode?telephone=${MEMBER_1}`)
        return (await control(`/sms?phone=${MEMBER_1}`, undefined, 'GET')).code
      },
    ],
  ])('refuses %s', async (_, codeToSend) => {
    await sendCode(MEMBER_1)
    // The inner calls finish first: the valid code is read, the row turns it into the one to send,
    // and then the sign-in is tried.
    const res = await smsLogin(MEMBER_1, await codeToSend(await lastCode(MEMBER_1)))
    expect(res).toMatchObject({ success: false, message: '验证码错误或已失效', result: null })
  })

  it('keeps a code through a wrong try', async () => {
    await sendCode(MEMBER_1)
    const code = await lastCode(MEMBER_1)
    // This try must not use up or cancel the code, since the next line still signs in with it.
    await smsLogin(MEMBER_1, code === '000000' ? '111111' : '000000')
    expect((await smsLogin(MEMBER_1, code)).success).toBe(true)
  })
})

describe('each member sees only their own records', () => {
  it.each<[string, string, string, Record<string, string>?]>([
    ['an order', 'GET', '/orders/O202612200001'],
    ['its logistics', 'GET', '/orders/getTraces/O202612010001'],
    ['a receipt', 'GET', '/trade/receipt/601'],
    ['an after-sale', 'GET', '/afterSale/get/A202611200001'],
    ['a complaint', 'GET', '/complain/801'],
    ['cancelling an order', 'POST', '/orders/O202612200001/cancel', { reason: '不想要了' }],
    ['paying an order', 'GET', '/payment/cashier/pay/WALLET/APP', { sn: 'O202612200001', orderType: 'ORDER', clientType: 'APP' }],
    ['withdrawing a complaint', 'PUT', '/complain/status/801'],
  ])('%s of member 1 is refused to member 2', async (_, method, path, query) => {
    // The stranger goes first. Once the owner has cancelled, paid or withdrawn, a refusal could
    // come from the record's new state and would say nothing about ownership.
    const other = await signIn(MEMBER_2)
    expect((await call(path, other.accessToken, { method, query })).body.success).toBe(false)
    const owner = await signIn(MEMBER_1)
    // The owner's success with the same request rules out a wrong path or an absent record as the
    // cause of the refusal above.
    expect((await call(path, owner.accessToken, { method, query })).body.success).toBe(true)
  })

  it('lists only the member’s own orders', async () => {
    const { accessToken } = await signIn(MEMBER_2)
    const res = await call('/orders', accessToken, { query: { pageNumber: '1', pageSize: '20' } })
    // Compares the whole list, so another member's order fails the test just as a missing one
    // does.
    expect(res.body.result.records.map((o: { sn: string }) => o.sn)).toEqual(['O202612180001'])
  })
})

describe('buying', () => {
  it('buys at once: cart, trade at the amount shown, cashier, wallet, and the order is paid', async () => {
    const { accessToken } = await signIn(MEMBER_1)
    expect((await call('/trade/carts', accessToken, { method: 'POST', query: { skuId: '1021', num: '2', cartType: 'BUY_NOW' } })).body.code).toBe(200)
    // `billPrice` is the amount shown to the buyer for the two pieces, sent as a string. The
    // cashier below answers the same amount as the number 45.8.
    const trade = await call('/trade/carts/create-trade', accessToken, { method: 'POST', body: { way: 'BUY_NOW', billPrice: '45.80' } })
    const sn = trade.body.result.sn
    const cashier = await call('/payment/cashier/tradeDetail', accessToken, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })
    expect(cashier.body.result.price).toBe(45.8)
    await call('/payment/cashier/pay/WALLET/APP', accessToken, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })
    // A trade and its orders have separate numbers. The payment was made on the trade, so reading
    // the order shows that it passed on to it.
    const order = await call(`/orders/${trade.body.result.orderSns[0]}`, accessToken)
    expect([order.body.result.payStatus, order.body.result.orderStatus]).toEqual(['PAID', 'UNDELIVERED'])
  })

  it.each<[string, Record<string, string>, string]>([
    ['a sold-out SKU', { skuId: '1013', num: '1', cartType: 'BUY_NOW' }, '库存不足'],
    ['more than the stock', { skuId: '1075', num: '10', cartType: 'BUY_NOW' }, '库存不足'],
    ['an unknown SKU', { skuId: '9999', num: '1' }, '商品已下架'],
    ['a group buy of goods without one', { skuId: '1031', num: '1', cartType: 'PINTUAN' }, '该商品未参加拼团'],
    ['a count of zero', { skuId: '1011', num: '0' }, '购买数量不正确'],
    ['a fractional count', { skuId: '1011', num: '1.5' }, '购买数量不正确'],
  ])('refuses %s', async (_, query, message) => {
    // Counts go out as strings in the query, so `0` and `1.5` reach the server as typed and must
    // be refused there.
    const { accessToken } = await signIn(MEMBER_1)
    const res = await call('/trade/carts', accessToken, { method: 'POST', query })
    expect([res.body.success, res.body.message]).toEqual([false, message])
  })
})

describe('open lists', () => {
  it('the version list holds a version newer than 2.0.8 first, in pages', async () => {
    const url = new URL(`${standin.url}/shop/buyer/static/appVersion`)
    url.search = new URLSearchParams({ type: '0', pageNumber: '1', pageSize: '5' }).toString()
    const first = await (await fetch(url)).json()
    // Versions have to be compared part by part as numbers. Compared as text, `2.0.10` would sort
    // below `2.0.8`, because `1` comes before `8`.
    expect(first.data[0].version).toBe('2.0.10')
    expect(first.data).toHaveLength(5)
    // Page 2 comes back short, so the pages really cut the list and don't repeat the first five
    // entries.
    url.searchParams.set('pageNumber', '2')
    expect((await (await fetch(url)).json()).data.length).toBeLessThan(5)
  })

  it('answers goods page 0 with the first page', async () => {
    const [zero, one] = await Promise.all(['0', '1'].map((n) => call('/goods/es', undefined, { query: { pageNumber: n, pageSize: '4' } })))
    expect(zero.body.result).toEqual(one.body.result)
    // The answer reports page 1 even where page 0 was asked for.
    expect(zero.body.result).toMatchObject({ number: 1, size: 4, totalElements: 38 })
  })
})

describe('uploads', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  // Puts the given head at the start of a zero-filled buffer. A string is read as latin1, so each
  // character becomes one byte and `\x24` stays 0x24.
  const bytes = (head: number[] | string, size = 64) => {
    const b = Buffer.alloc(size)
    Buffer.from(typeof head === 'string' ? Buffer.from(head, 'latin1') : head).copy(b)
    return b
  }
  // `type` and `name` are just what the sender claims, apart from the bytes. No content type is
  // set by hand, because `fetch` has to add the multipart boundary itself.
  const upload = async (data: Buffer, type: string, name: string, token?: string) => {
    const form = new FormData()
    form.append('file', new Blob([data], { type }), name)
    const res = await fetch(`${standin.url}/shop/common/upload/file`, { method: 'POST', headers: token ? { accessToken: token } : {}, body: form })
    // A reply that isn't JSON leaves `body` undefined, so the status can still be checked.
    return { status: res.status, body: await res.json().catch(() => undefined) }
  }

  it('stores a picture of a signed-in member and serves it back from the remote host, typed by its bytes, unsniffed', async () => {
    const { accessToken } = await signIn(MEMBER_1)
    // Declared as plain binary with a name that has no extension, so `image/png` in the stored
    // file's header can come only from its bytes.
    const { body } = await upload(PNG, 'application/octet-stream', 'photo', accessToken)
    expect(body.success).toBe(true)
    expect(new URL(body.result).origin).toBe(standin.remoteUrl)
    const stored = await fetch(body.result)
    expect([stored.status, stored.headers.get('content-type'), stored.headers.get('x-content-type-options')]).toEqual([200, 'image/png', 'nosniff'])
    expect(Buffer.from(await stored.arrayBuffer()).equals(PNG)).toBe(true)
    // Nothing uploaded is served from the app's origin, where the shop token is kept.
    const name = new URL(body.result).pathname.split('/').pop()
    expect((await fetch(`${standin.url}/shop/common/upload/files/${name}`)).status).toBe(404)
    expect((await fetch(`${standin.url}${new URL(body.result).pathname}`)).headers.get('content-type')).not.toBe('image/png')
  })

  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['a GIF', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF\x24\x00\x00\x00WEBPVP8 '), 'image/webp'],
  ])('takes %s', async (_, data, type) => {
    const { accessToken } = await signIn(MEMBER_1)
    // All three are claimed to be PNGs. The type served must follow the first bytes instead.
    const { body } = await upload(data, 'image/png', 'x.png', accessToken)
    expect((await fetch(body.result)).headers.get('content-type')).toBe(type)
  })

  it.each([
    ['an SVG said to be a PNG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/png', 'a.png', '只能上传图片'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml', 'a.svg', '只能上传图片'],
    ['an HTML page said to be a JPEG', Buffer.from('<html><script>alert(1)</script></html>'), 'image/jpeg', 'a.jpg', '只能上传图片'],
    ['a text', Buffer.from('hello'), 'text/plain', 'a.txt', '只能上传图片'],
    ['a PNG over 10 MB', Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png', 'big.png', '图片不能超过10MB'],
  ])('refuses %s', async (_, data, type, name, message) => {
    // The oversized row starts with a real PNG and adds 10 MiB of zeros, so it passes as a picture
    // and exceeds the limit by the PNG's own length. It gets the size message, not the type
    // message.
    const { accessToken } = await signIn(MEMBER_1)
    expect((await upload(data, type, name, accessToken)).body).toMatchObject({ success: false, message })
  })

  it('does not read a body past its cap', async () => {
    const { accessToken } = await signIn(MEMBER_1)
    // At 12 MiB the answer is HTTP 413, where the file just over 10 MiB above still gets its own
    // message.
    const { status, body } = await upload(Buffer.alloc(12 * 1024 * 1024), 'image/png', 'huge.png', accessToken)
    expect([status, body?.success]).toEqual([413, false])
  })

  it('refuses an upload without a token', async () => {
    const form = new FormData()
    form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
    // The picture itself is acceptable, so the absent token is what brings the 403.
    expect((await fetch(`${standin.url}/shop/common/upload/file`, { method: 'POST', body: form })).status).toBe(403)
  })
})
