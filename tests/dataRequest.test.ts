// The data client over the HTTP transport double: what it sends, and which dialog the
// reply hook shows for each status and body code.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useHttpTransport, type HttpTransport } from '@/kit/http'
import { dataRequest, replyBody, replyRows } from '@/services/api/dataRequest'
import { $conf } from '@/services/config'
import { storage } from '@/services/storage'
import { shopStorage } from '@/services/shopStorage'
import { nav, ui } from './support'

/**
 * One request as the transport received it: the address with its query already joined on, and the
 * body after the client has serialised it. The tests judge the client by these records, not by its
 * inner calls.
 */
type Sent = { url: string; method: string; headers: Record<string, string>; body?: unknown; timeout: number }
let sent: Sent[] = []

/** A transport that answers every request with the given status and body; null: no answer. */
function answer(status: number | null, body: unknown = { code: 200 }): void {
  const transport: HttpTransport = {
    async send(url, init) {
      // Recorded before the status is looked at, so a request that gets no answer still counts as
      // sent. The headers are copied, so a later change to the client's object can't alter the
      // record.
      sent.push({ url, method: init.method, headers: { ...init.headers }, body: init.body, timeout: init.timeout })
      // A browser's fetch rejects with a TypeError when the network fails, so null stands for that
      // case.
      if (status === null) throw new TypeError('Failed to fetch')
      // Text goes out as it stands, which lets a case send an empty or non-JSON body; other values
      // are serialised.
      const text = typeof body === 'string' ? body : JSON.stringify(body)
      return { status, headers: { 'content-type': 'application/json' }, body: new Blob([text]) }
    },
  }
  // Calling answer again swaps the reply but leaves the recorded requests in place.
  useHttpTransport(transport)
}

/**
 * Resolves in a later timer task, after the promise callbacks already queued. Tests need it to see
 * what a dialog's button does, because dataRequest resolves without waiting for the dialog.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

// The transport reads the variable at each send, so replacing the array is enough to start every
// test with no requests.
beforeEach(() => {
  sent = []
})
afterEach(() => {
  // Takes the double out, so a test that forgets to call answer can't run on the previous test's
  // reply.
  useHttpTransport(null)
})

describe('what the client sends', () => {
  // Columns: label, request, expected method, expected path after the server address, expected
  // body. A query is added with "?" only where the path doesn't end in one:
  // "/major/getMajorDetail/7" becomes "/major/getMajorDetail/7?id=7", while "/report/examType?"
  // gets its parameters directly. POST and PUT keep a trailing "?" and carry the data as body.
  it.each([
    [
      'GET on a path ending in "?"',
      { url: '/report/examType?', method: 'GET', data: { provinceId: 37, year: 2020 } },
      'GET',
      '/report/examType?provinceId=37&year=2020',
      undefined,
    ],
    [
      'GET spelled in lower case',
      { url: '/university/pk?', method: 'get', data: { universityIdStr: '1,2' } },
      'GET',
      '/university/pk?universityIdStr=1%2C2',
      undefined,
    ],
    ['GET on a path without "?"', { url: '/major/getMajorDetail/7', method: 'get', data: { id: '7' } }, 'GET', '/major/getMajorDetail/7?id=7', undefined],
    ['GET without parameters', { url: '/core/merchantApplication', method: 'GET' }, 'GET', '/core/merchantApplication', undefined],
    [
      'GET text that needs encoding',
      { url: '/university/getUniversityList?', method: 'get', data: { name: '北京&大学', rgx: '' } },
      'GET',
      '/university/getUniversityList?name=%E5%8C%97%E4%BA%AC%26%E5%A4%A7%E5%AD%A6&rgx=',
      undefined,
    ],
    [
      'POST with a body',
      { url: '/merchant/login?', method: 'POST', data: { telephone: '13800000000', msgCode: '1234' } },
      'POST',
      '/merchant/login?',
      { telephone: '13800000000', msgCode: '1234' },
    ],
    [
      'PUT with a body',
      { url: '/core/merchantApplication?', method: 'PUT', data: { id: 3, name: '方案' } },
      'PUT',
      '/core/merchantApplication?',
      { id: 3, name: '方案' },
    ],
    [
      'DELETE drops its parameters',
      { url: '/core/merchantApplication/3', method: 'DELETE', data: { id: 3 } },
      'DELETE',
      '/core/merchantApplication/3',
      undefined,
    ],
  ] as const)('%s', async (_label, req, method, path, body) => {
    answer(200)
    // The rows are deeply readonly through "as const", so the cast is needed to pass them as a
    // request.
    await dataRequest(req as never)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe(method)
    expect(sent[0].url).toBe($conf.server + path)
    expect(sent[0].timeout).toBe(60000)
    // Parsed before comparing, so the check is on the values sent and not on key order or blanks.
    // An undefined body is kept apart, because JSON.parse would throw on the text "undefined".
    expect(sent[0].body === undefined ? undefined : JSON.parse(String(sent[0].body))).toEqual(body)
  })

  // The header is sent even without a token, then with an empty value. The token goes out bare,
  // with no scheme word before it.
  it.each([
    ['no token stored', undefined, ''],
    ['a token stored', 'tok-123.abc', 'tok-123.abc'],
  ])('sends exactly one header of its own, Authorization, with %s', async (_label, token, expected) => {
    // The row without a token leaves storage as the test finds it, so it relies on no token being
    // stored at the start.
    if (token !== undefined) storage.setAccessToken(token)
    answer(200)
    await dataRequest({ url: '/report/getProvinceList', method: 'get' })
    // Content-Type depends on the body and may be spelled in either case, so it is left out of the
    // count; another extra header would fail the test.
    const own = Object.keys(sent[0].headers).filter((h) => h.toLowerCase() !== 'content-type')
    expect(own).toEqual(['Authorization'])
    expect(sent[0].headers.Authorization).toBe(expected)
  })

  // The token changes between two awaited requests. A client that kept the first one would send
  // "first" twice.
  it('reads the token afresh for every request', async () => {
    answer(200)
    storage.setAccessToken('first')
    await dataRequest({ url: '/core/merchantApplication', method: 'GET' })
    storage.setAccessToken('second')
    await dataRequest({ url: '/core/merchantApplication', method: 'GET' })
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['first', 'second'])
  })
})

/**
 * What the user sees, reduced to which of the two dialogs it is and its text; null means that no
 * dialog opens.
 */
type Dialog = { kind: 'failure' | 'signIn'; text: string } | null
const failure = (text: string): Dialog => ({ kind: 'failure', text })
const signIn = (text: string): Dialog => ({ kind: 'signIn', text })
const NOT_SIGNED_IN = '您还未登录'
const EXPIRED = '登录过期,请重新登录'

// [case, status (null: no answer), body, dialog with the shop's login flag off, dialog with it on]
const replyCases: [string, number | null, unknown, Dialog, Dialog][] = [
  ['no answer at all', null, '', failure('APP服务端未响应!'), failure('APP服务端未响应!')],
  ['status 0 with code -1', 0, { code: -1 }, failure('APP服务端未响应!'), failure('APP服务端未响应!')],
  ['200 with code 200 and a failure text', 200, { code: 200, msg: '失败' }, null, null],
  ['200 with code -1', 200, { code: -1 }, signIn(NOT_SIGNED_IN), signIn(EXPIRED)],
  ['200 with code 9999', 200, { code: 9999, msg: 'x' }, failure('远程端返回一个错误'), failure('远程端返回一个错误')],
  ['200 with another code', 200, { code: 500, msg: '参数错误' }, null, null],
  ['200 with code "-1" as text', 200, { code: '-1' }, null, null],
  ['200 with code "9999" as text', 200, { code: '9999' }, null, null],
  ['200 with an empty body', 200, '', null, null],
  ['200 with a body that is not JSON', 200, '<html>error</html>', null, null],
  ['204 with code -1', 204, { code: -1 }, signIn(NOT_SIGNED_IN), signIn(EXPIRED)],
  ['302 with code -1', 302, { code: -1 }, signIn(NOT_SIGNED_IN), signIn(EXPIRED)],
  ['302 with code 9999', 302, { code: 9999 }, failure('远程端返回一个错误'), failure('远程端返回一个错误')],
  ['400', 400, { code: 200 }, failure('客户端请求错误!'), failure('客户端请求错误!')],
  ['404 with code -1', 404, { code: -1 }, failure('客户端请求错误!'), failure('客户端请求错误!')],
  ['499 with code 9999', 499, { code: 9999 }, failure('客户端请求错误!'), failure('客户端请求错误!')],
  ['500', 500, { code: 200 }, failure('服务器响应错误!'), failure('服务器响应错误!')],
  ['503', 503, '', failure('服务器响应错误!'), failure('服务器响应错误!')],
  ['504', 504, { code: -1 }, failure('网络请求超时!'), failure('网络请求超时!')],
  ['599', 599, { code: 200 }, failure('服务器响应错误!'), failure('服务器响应错误!')],
  ['600 with code -1', 600, { code: -1 }, signIn(NOT_SIGNED_IN), signIn(EXPIRED)],
  ['600 with code 200', 600, { code: 200 }, null, null],
]

/**
 * Only the sign-in dialog has the button text 去登录, so that text tells the kinds apart. Titles,
 * colours and the cancel button are left to the tests under "the dialogs".
 */
function dialogsShown(): Dialog[] {
  return ui().modals.map((o) => (o.confirmText === '去登录' ? signIn(String(o.content)) : failure(String(o.content))))
}

describe.each([false, true])('reply hook with the login flag %s', (loggedIn) => {
  beforeEach(() => shopStorage.setHasLogin(loggedIn))

  // The status is judged first: 404 with code -1 still shows the client error, and 504 with -1 the
  // timeout. Where the status itself is no failure, as with 200, 302 or 600, the body code
  // decides, and only the numbers -1 and 9999 count, not the same digits as text. The login flag
  // changes nothing but the sign-in text.
  it.each(replyCases)('%s', async (_label, status, body, whenOut, whenIn) => {
    answer(status, body)
    const res = await dataRequest({ url: '/university/getAiList?', method: 'get', data: { aiType: 1 } })
    const expected = loggedIn ? whenIn : whenOut
    // Compares the whole list, so a second dialog fails as much as a wrong one. There is no settle
    // before it: the dialog must have been asked for by the time the response is handed back.
    expect(dialogsShown()).toEqual(expected ? [expected] : [])
    // The caller always gets the response unchanged, without a rejection.
    if (status === null) expect(res.statusCode).toBeUndefined()
    else expect(res.statusCode).toBe(status)
    // A body that is empty or not JSON reads as an empty record, so callers can look up fields
    // without checking first.
    expect(replyBody(res)).toEqual(body && typeof body === 'object' ? body : {})
  })
})

describe('the dialogs', () => {
  it('a failure dialog has the title 提示, the green button and no cancel; its button goes nowhere', async () => {
    answer(503)
    await dataRequest({ url: '/report/getProvinceList', method: 'get' })
    await settle()
    // The whole option object is compared, so a confirmText here would fail. dialogsShown depends
    // on that difference.
    expect(ui().modals).toEqual([{ title: '提示', content: '服务器响应错误!', showCancel: false, confirmColor: '#3CC51F' }])
    expect(nav().calls).toEqual([])
  })

  it.each([
    ['confirm pushes the sign-in page', true, ['/pages/passport/login']],
    ['cancel only closes it', false, []],
  ])('the sign-in dialog: %s', async (_label, confirm, pushed) => {
    // Set before the request, because the dialog is answered while the request is being handled.
    ui().answerModal = confirm
    answer(200, { code: -1 })
    await dataRequest({ url: '/core/merchantApplication', method: 'GET' })
    await settle()
    const options = ui().modals[0]
    expect(options).toMatchObject({ title: '', content: NOT_SIGNED_IN, confirmText: '去登录', confirmColor: '#3CC51F' })
    // Leaving the option out passes too; only an explicit false would take the cancel button away.
    expect(options.showCancel).not.toBe(false)
    expect(nav().urls('push')).toEqual(pushed)
  })

  it('does not hold the response back while a dialog is open', async () => {
    // This dialog is never answered. If the client waited for it, the await below would not finish
    // and the test would time out.
    ui().answerModal = () => new Promise(() => undefined)
    answer(200, { code: -1, rows: [{ id: 1 }] })
    const res = await dataRequest({ url: '/university/getAiList?', method: 'get' })
    expect(replyRows(res)).toEqual([{ id: 1 }])
  })

  it('asks for one dialog per failing answer, without merging them', async () => {
    answer(504)
    // Both requests are under way together, which is where merging equal dialogs would show.
    await Promise.all([dataRequest({ url: '/report/getProvinceList', method: 'get' }), dataRequest({ url: '/report/getProvinceList', method: 'get' })])
    expect(dialogsShown()).toEqual([failure('网络请求超时!'), failure('网络请求超时!')])
  })
})

describe('the login flag is read as it is now', () => {
  // The transport and its reply stay the same for both requests, so the flag alone accounts for
  // the change of text.
  it('a flag set after start changes the sign-in dialog text', async () => {
    answer(200, { code: -1 })
    await dataRequest({ url: '/core/merchantApplication', method: 'GET' })
    shopStorage.setHasLogin(true)
    await dataRequest({ url: '/core/merchantApplication', method: 'GET' })
    expect(dialogsShown()).toEqual([signIn(NOT_SIGNED_IN), signIn(EXPIRED)])
  })
})
