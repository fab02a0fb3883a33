// The shop road of the sign-in page: a shop page asked, so the shop member signs in beside
// the data-service sign-in, by the shop's own SMS code, and the student goes back to it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/kit/storage'
import { shopStorage } from '@/services/shopStorage'
import { shopSignedIn } from '@/services/session'
import { codeSignIn, passwordSignIn, shopCodeSignIn } from '@/services/account/signInFlow'
import { isShopPage, requestShopCode, signInIsForShop, SHOP_CODE_MISSING } from '@/services/account/shopSmsSignIn'
import { httpDouble, nav, pagesOpen, ui, type SentRequest } from './support'

/**
 * Reassigned before each test to the array the HTTP double fills, so assertions made after a
 * sign-in see the requests in the order they went out.
 */
let sent: SentRequest[] = []
/**
 * Keyed by the ending of a request path. The set-up hook does not clear it, so a test that depends
 * on a reply assigns the whole map before it signs in.
 */
let answers: Record<string, { status: number; body: unknown }> = {}

const DATA_OK = { status: 200, body: { code: 200, data: { token: 'data-tk', merchant: { id: 7, telephone: '13712345678', merchantInfo: { grade: '2019' } } } } }
/**
 * The password reply carries a second code inside data, and that inner code is the one the
 * password reading goes by. The SMS reply above has just the outer one.
 */
const DATA_PWD_OK = { status: 200, body: { code: 200, data: { code: 200, token: 'data-tk', merchant: { id: 7, telephone: '13712345678', merchantInfo: {} } } } }
/**
 * Refusals come with HTTP status 200, here and in SHOP_REFUSED, so the flow has to tell them apart
 * by the body.
 */
const DATA_REFUSED = { status: 200, body: { code: 500, msg: '验证码错误或已过期' } }
const SHOP_OK = { status: 200, body: { success: true, code: 200, result: { accessToken: 'shop-at', refreshToken: 'shop-rt' } } }
const SHOP_REFUSED = { status: 200, body: { success: false, code: 400, message: '验证码错误或已失效' } }
const MEMBER = { status: 200, body: { success: true, code: 200, result: { id: 31, mobile: '13712345678', nickName: '新会员' } } }

/**
 * Matches by path ending, so the key '/members' does not catch '/members/smsLogin' and the order
 * of keys in a map does not matter here. A path without a key gets a successful empty list, which
 * keeps side requests such as the province list from failing a test.
 */
function answerFor(url: URL) {
  const key = Object.keys(answers).find((k) => url.pathname.endsWith(k))
  return key ? answers[key] : { status: 200, body: { code: 200, rows: [] } }
}

// The shop page lies directly under the sign-in page, which is the stack a shop road starts from.
// The pages are opened before the clock is faked, because a timer awaited during opening would
// otherwise stand still.
beforeEach(async () => {
  sent = httpDouble((req) => answerFor(req.url)).sent
  await pagesOpen('/pages/product/goods', '/pages/passport/login')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const paths = () => sent.map((s) => s.url.pathname)

/**
 * Starts the sign-in without awaiting it, moves the fake clock two seconds so that the flow's
 * delays run out, and then awaits the result. Awaiting first would hang on a delay that nobody
 * advances.
 */
async function run(signIn: () => Promise<unknown>) {
  const done = signIn()
  await vi.advanceTimersByTimeAsync(2000)
  await done
}

describe('the sign-in outcomes of a shop road', () => {
  // The third argument is the shop's own SMS code. It differs from the data-service code 1234, so
  // the body check further down proves which of the two reached the shop.
  it.each([
    ['SMS', () => codeSignIn({ mobile: '13712345678', code: '1234' }, true, '5678'), DATA_OK],
    ['password', () => passwordSignIn({ account: '13712345678', pwd: 'pw' }, true, '5678'), DATA_PWD_OK],
  ])('%s: both sign in; tokens, member and login stored; back on the shop page', async (_l, signIn, data) => {
    answers = { '/merchant/login': data, '/merchant/accountLogin': data, '/members/smsLogin': SHOP_OK, '/members': MEMBER }
    await run(signIn)
    expect(getStorageSync('accessToken')).toBe('data-tk')
    expect([shopStorage.getAccessToken(), shopStorage.getRefreshToken(), shopStorage.getHasLogin()]).toEqual(['shop-at', 'shop-rt', true])
    expect(shopStorage.getUserInfo().id).toBe(31)
    expect(shopSignedIn()).toBe(true)
    const shopCall = sent.find((s) => s.url.pathname.endsWith('/members/smsLogin'))!
    expect(String(shopCall.body)).toBe('mobile=13712345678&code=5678')
    expect(shopCall.headers.clientType).toBe('APP')
    expect(ui().toastTitles().at(-1)).toBe('登录成功')
    // The sign-in page is gone from the stack and the goods page is the same one as before. The
    // empty relaunch list shows that the flow went back instead of rebuilding the stack from home.
    expect(nav().paths()).toEqual(['/pages/product/goods'])
    expect(nav().urls('relaunch')).toEqual([])
  })

  it.each([
    ['SMS', () => codeSignIn({ mobile: '13712345678', code: '1234' }, true, '0000'), DATA_OK],
    ['password', () => passwordSignIn({ account: '13712345678', pwd: 'pw' }, true, '0000'), DATA_PWD_OK],
  ])('%s: data signs in, the shop refuses: the data sign-in stays and the page stays, to ask the shop code alone', async (_l, signIn, data) => {
    // No member reply is set up, because after a refused shop code the member must not be asked
    // for; the path check below holds that.
    answers = { '/merchant/login': data, '/merchant/accountLogin': data, '/members/smsLogin': SHOP_REFUSED }
    const done = signIn()
    await vi.advanceTimersByTimeAsync(2000)
    // The refusal is a returned outcome with the shop's message, not a thrown error. The page can
    // then ask for the shop code again while the data token stays stored.
    expect(await done).toEqual({ kind: 'shopRefused', message: '验证码错误或已失效' })
    expect(getStorageSync('accessToken')).toBe('data-tk')
    expect(getStorageSync('merchant')).toMatchObject({ id: 7 })
    expect([shopStorage.getAccessToken(), shopSignedIn()]).toEqual(['', false])
    expect(ui().toastTitles()).not.toContain('登录成功')
    expect(paths()).not.toContain('/members')
    expect(nav().paths()).toEqual(['/pages/product/goods', '/pages/passport/login'])
  })

  // The first row types a good shop code and the data service refuses, so the shop must wait for
  // the data sign-in to succeed. The second row passes an empty string, which still means a shop
  // road, just one with its code missing.
  it.each([
    ['the data service refuses', DATA_REFUSED, '1234'],
    ['no shop code typed', DATA_OK, ''],
  ])('%s: nothing of the shop is sent and the page stays', async (_l, data, shopCode) => {
    answers = { '/merchant/login': data, '/members/smsLogin': SHOP_OK }
    await run(() => codeSignIn({ mobile: '13712345678', code: '1234' }, true, shopCode))
    expect(paths().some((p) => p.includes('/members'))).toBe(false)
    expect(shopStorage.getAccessToken()).toBe('')
    expect(nav().paths()).toEqual(['/pages/product/goods', '/pages/passport/login'])
  })

  // The stack still has the goods page under the sign-in page, yet leaving out the shop code makes
  // this an ordinary sign-in that relaunches home. So codeSignIn takes the road from its argument:
  // undefined is no shop road, while '' is one.
  it('a sign-in that is no shop road touches nothing of the shop', async () => {
    answers = { '/merchant/login': DATA_OK }
    await run(() => codeSignIn({ mobile: '13712345678', code: '1234' }, true))
    expect(paths().some((p) => p.includes('/members'))).toBe(false)
    expect(nav().urls('relaunch')).toEqual(['/pages/tabbar/home/index'])
  })
})

describe('the shop code alone, the data service signed in', () => {
  // The outcome has three shapes: undefined when the agreement stops it, an object with refused
  // when a message is due, and true on success. A code of one blank counts as not typed.
  it.each([
    ['the agreement unticked', false, '5678', SHOP_OK, undefined, ['/pages/product/goods', '/pages/passport/login']],
    ['no code typed', true, ' ', SHOP_OK, { refused: SHOP_CODE_MISSING }, ['/pages/product/goods', '/pages/passport/login']],
    ['a refused code', true, '0000', SHOP_REFUSED, { refused: '验证码错误或已失效' }, ['/pages/product/goods', '/pages/passport/login']],
    ['an accepted code', true, '5678', SHOP_OK, true, ['/pages/product/goods']],
  ])('%s', async (_l, agreed, code, shop, outcome, stack) => {
    answers = { '/members/smsLogin': shop, '/members': MEMBER }
    const done = shopCodeSignIn('13712345678', code, agreed)
    await vi.advanceTimersByTimeAsync(2000)
    expect(await done).toEqual(outcome)
    // The data service is already signed in at this point, so retrying the shop code must not send
    // a second data sign-in.
    expect(paths().some((p) => p.includes('/merchant/'))).toBe(false)
    // Works out per row whether a request is expected: the first test rules out the unticked
    // agreement, the second the blank code. The refused 0000 and the accepted 5678 both reach the
    // shop.
    expect(paths().some((p) => p.endsWith('/members/smsLogin'))).toBe(outcome !== undefined && code.trim() !== '')
    // Compared with true itself, since a refusal object is truthy as well.
    expect(shopSignedIn()).toBe(outcome === true)
    expect(nav().paths()).toEqual(stack)
  })
})

describe('which sign-in is a shop road', () => {
  // The page right below the sign-in page decides. In the second row that is the order form, and
  // the home tab at the bottom does not count; in the last row there is no page below, so the
  // answer is false.
  it.each([
    [['/pages/product/goods', '/pages/passport/login'], true],
    [['/pages/tabbar/home/index', '/pages/order/fillorder', '/pages/passport/login'], true],
    [['/pages/tabbar/user/my', '/pages/passport/login'], false],
    [['/pages/passport/login'], false],
  ])('%j → %s', async (stack, shop) => {
    await pagesOpen(...stack)
    expect(signInIsForShop()).toBe(shop)
  })

  // The cart tab is not a shop page although the coupon page under /pages/cart is, so a test on
  // the word cart would be wrong. An undefined path gives false instead of throwing.
  it.each([
    ['/pages/cart/coupon/couponCenter', true],
    ['/pages/promotion/joinGroup', true],
    ['/pages/tabbar/cart/cartList', false],
    [undefined, false],
  ])('%s is a shop page: %s', (path, shop) => expect(isShopPage(path)).toBe(shop))
})

describe('the shop code link', () => {
  // Stands in for the count-down with a fixed answer to canRequest and a spy for start, so no real
  // timer runs.
  const countdown = (running = false) => ({ text: { value: '获取验证码' }, canRequest: vi.fn(() => !running), start: vi.fn() })

  // Both replies have HTTP status 200; the body alone decides whether the count-down starts. A
  // refusal leaves it unstarted, so the student can ask again at once.
  it.each([
    ['a sent code starts its count-down', { code: 200, success: true }, 1, '商城验证码已发送'],
    ['a refusal shows the shop message', { code: 400, success: false, message: '请求过于频繁' }, 0, '请求过于频繁'],
  ])('%s', async (_l, body, starts, toast) => {
    answers = { '/sms/LOGIN/13712345678': { status: 200, body } }
    const cd = countdown()
    await requestShopCode('13712345678', cd, { value: false })
    expect(cd.start).toHaveBeenCalledTimes(starts)
    expect(ui().toastTitles().at(-1)).toBe(toast)
  })

  it.each([
    ['a wrong number', '137', false],
    ['a running count-down', '13712345678', true],
  ])('%s sends nothing', async (_l, mobile, running) => {
    await requestShopCode(mobile, countdown(running), { value: false })
    expect(sent).toEqual([])
  })
})
