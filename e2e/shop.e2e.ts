// The shop client against the stand-in shop service, in the browser. No page of the app
// drives the client on demand, so each test loads a small probe module into the app's
// page: the real client, built from the sources for this test only (never part of the app).
import { beforeAll, describe, expect, it } from 'vitest'
import { build, type Plugin, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { useApp, topRoute } from './harness'

/**
 * Compared with the recorded toasts as a whole string, and also used to find the real toast on
 * screen.
 */
const SIGNED_OUT_TEXT = '你的登录状态已过期，请重新登录'
const MEMBER = '13800138000'

/**
 * Source text of the probe module. It keeps the client's default dependencies except two: the
 * toast is recorded and then still shown, while opening the sign-in page is merely counted, so the
 * test page stays where it is. Everything the tests need is put on one window property, because
 * code passed to evaluate cannot import modules.
 */
const PROBE = `
import { createShopClient, defaultShopDeps } from '@/services/shop/http'
import { shopStorage } from '@/services/shopStorage'
import * as shop from '@/services/shop'
const calls = { toasts: [], signIns: 0 }
const client = createShopClient({
  ...defaultShopDeps,
  toast: (text) => { calls.toasts.push(text); defaultShopDeps.toast(text) },
  openSignIn: () => { calls.signIns++ },
})
window.__shopProbe = { client, storage: shopStorage, calls, shop }
`

/**
 * Builds the probe with the app's own Vite configuration, so the "@/" paths in its source resolve
 * as they do in the app, and returns the code as a string. Nothing is written to disk, and
 * emptyOutDir is off so that the built app under test is left alone. NODE_ENV is defined by hand
 * because a library build leaves process.env in the code, and a browser has no process object.
 */
async function buildProbe(): Promise<string> {
  // The leading null character is the Rollup convention for virtual modules: other plugins leave
  // such an id alone and do not look for a file.
  const id = '\0shop-probe'
  const entry: Plugin = {
    name: 'shop-probe',
    // The entry may arrive with a directory in front of it, so its end is compared. Returning
    // undefined hands other imports on to the next resolver.
    resolveId: (source) => (source.endsWith('shop-probe') ? id : undefined),
    load: (source) => (source === id ? PROBE : undefined),
  }
  const out = await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'silent',
    plugins: [entry],
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry: 'shop-probe', formats: ['es'], fileName: 'probe' },
      // One module: the app's chunk groups of its first screen have no place in a probe.
      rolldownOptions: { output: { codeSplitting: false, strictExecutionOrder: false } },
    },
  })
  // Vite returns one output or an array of them, depending on the build, so both are brought to an
  // array. The cast leaves out the watcher, which a build without watch mode does not return.
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[]
  // The output can also hold assets. With code splitting off, the entry chunk carries the whole
  // probe and its code can be injected alone.
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === 'chunk' && o.isEntry)
  if (!chunk) throw new Error('probe build gave no entry chunk')
  return chunk.code
}

describe('shop token renewal in the browser', () => {
  const app = useApp()
  // Built once for the group. It is plain text, so each page that loads it gets its own client and
  // its own counters.
  let probe = ''

  beforeAll(async () => {
    probe = await buildProbe()
  })

  /** Opens the app with the probe loaded and a member signed in to the shop. */
  async function signedIn(): Promise<Page> {
    const page = await app.open()
    await page.addScriptTag({ content: probe, type: 'module' })
    // An inline module script runs asynchronously, so the tag being added does not mean the probe
    // is ready; the window property is its last statement.
    await page.waitForFunction(() => !!(window as any).__shopProbe)
    // Signs in directly at the service, without going through the app's sign-in page. The tokens
    // are then written to the storage the client reads.
    const tokens = await app.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile: MEMBER })
    await page.evaluate((t) => {
      const { storage } = (window as any).__shopProbe
      storage.setAccessToken(t.accessToken)
      storage.setRefreshToken(t.refreshToken)
      storage.setHasLogin(true)
      storage.setUserInfo(t.member)
    }, tokens)
    return page
  }

  // Reads the storage at the moment of the call, so the same helper gives the old token before a
  // renewal and the new one after it.
  const storedToken = (page: Page) => page.evaluate(() => (window as any).__shopProbe.storage.getAccessToken() as string)

  // Starts n equal requests in the page before waiting for any, so they are under way together and
  // are refused with the same token. A refusal comes back as an answer with its status, not as a
  // rejection, which is why Promise.all can collect failed requests too. The answers are cut down
  // to two plain fields to pass back out of the page.
  const requestMembers = (page: Page, n: number) =>
    page.evaluate(async (count) => {
      const { client } = (window as any).__shopProbe
      const answers = await Promise.all(Array.from({ length: count }, () => client.request({ url: '/members' })))
      return answers.map((a: any) => ({ status: a.statusCode as number, mobile: a.data?.result?.mobile as string | undefined }))
    }, n)

  const stats = () => app.control<{ refresh: number; signedLog: Array<{ path: string; token: string }> }>('/shop/stats', undefined, 'GET')
  const calls = (page: Page) => page.evaluate(() => (window as any).__shopProbe.calls as { toasts: string[]; signIns: number })

  it('twenty requests refused with one token cause one renewal and are all replayed with the new token', async () => {
    const page = await signedIn()
    const old = await storedToken(page)
    // Ends the access token alone; the refresh token stays usable, so the renewal can succeed.
    await app.control('/shop/expire', { token: old })

    const answers = await requestMembers(page, 20)

    // The callers see ordinary answers and nothing of the refusal or the renewal behind them.
    expect(answers).toEqual(Array(20).fill({ status: 200, mobile: MEMBER }))
    const renewed = await storedToken(page)
    expect(renewed).not.toBe(old)
    const s = await stats()
    expect(s.refresh).toBe(1)
    const replays = s.signedLog.filter((e) => e.path === '/members')
    // Twenty entries for twenty callers: the refused first attempts are not in this log, and no
    // request was replayed twice.
    expect(replays).toHaveLength(20)
    // A set of one token shows that none of the twenty replays went out with the old one.
    expect(new Set(replays.map((e) => e.token))).toEqual(new Set([renewed]))
    expect(await calls(page)).toEqual({ toasts: [], signIns: 0 })
    expect(app.errors).toEqual([])
  })

  it('a failed renewal gives each caller its 403, empties the shop sign-in, and signs out once', async () => {
    const page = await signedIn()
    await app.control('/shop/expire', { token: await storedToken(page) })
    // The refusal is in the body, under HTTP status 200, so the client has to look at success and
    // not just at the status. The fault answers one request; a second renewal would get past it.
    await app.fault({ path: '/shop/buyer/members/refresh', count: 1, status: 200, body: { success: false, code: 400, message: '刷新失败' } })

    const answers = await requestMembers(page, 5)

    expect(answers.map((a) => a.status)).toEqual(Array(5).fill(403))
    // The answer given by the fault is not counted, so zero means that no further renewal reached
    // the service after the failed one.
    expect((await stats()).refresh).toBe(0)
    // Five callers were refused, yet the user is told once and sent to sign in once.
    expect(await calls(page)).toEqual({ toasts: [SIGNED_OUT_TEXT], signIns: 1 })
    const left = await page.evaluate(() => {
      const { storage } = (window as any).__shopProbe
      return [storage.getAccessToken(), storage.getRefreshToken(), storage.getUuid(), storage.getHasLogin(), storage.getUserInfo()]
    })
    // The getters give empty values of their own kind for cleared entries: strings, false and an
    // empty object.
    expect(left).toEqual(['', '', '', false, {}])
  })

  it('refusals that arrive after a failed renewal sign out no more: eight requests at once, two of them late', async () => {
    const page = await signedIn()
    await app.control('/shop/expire', { token: await storedToken(page) })
    // The second fault sets neither status nor body: it just holds back two answers by 1500 ms, so
    // they arrive when the sign-in has already been emptied.
    await app.fault([
      { path: '/shop/buyer/members/refresh', count: 1, status: 200, body: { success: false, code: 400, message: '刷新失败' } },
      // Two refusals of the old token come back only after the renewal has failed.
      { path: '/shop/buyer/message/member', count: 2, delayMs: 1500 },
    ])

    const statuses = await page.evaluate(async () => {
      const { client } = (window as any).__shopProbe
      // Six prompt requests start the failing renewal and two go to the delayed path, eight in
      // all, sent together.
      const urls = [...Array(6).fill('/members'), '/message/member', '/message/member']
      return Promise.all(urls.map((url) => client.request({ url }).then((a: any) => a.statusCode as number)))
    })

    expect(statuses).toEqual(Array(8).fill(403))
    // The late pair must not be taken for a new expiry; otherwise there would be a second toast
    // and a second opening of the sign-in page.
    expect(await calls(page)).toEqual({ toasts: [SIGNED_OUT_TEXT], signIns: 1 })
  })

  it('a refusal of the renewed token starts a new renewal with the new refresh token', async () => {
    const page = await signedIn()
    const first = await storedToken(page)
    await app.control('/shop/expire', { token: first })
    // This first renewal has to finish before the second token is read, since that token is the
    // one to be refused next.
    expect(await requestMembers(page, 1)).toEqual([{ status: 200, mobile: MEMBER }])
    const second = await storedToken(page)

    await app.control('/shop/expire', { token: second })
    expect(await requestMembers(page, 1)).toEqual([{ status: 200, mobile: MEMBER }])

    const third = await storedToken(page)
    expect(new Set([first, second, third]).size).toBe(3)
    // One renewal for each expired token: the earlier success neither blocks the later renewal nor
    // answers for it.
    expect((await stats()).refresh).toBe(2)
    expect((await calls(page)).signIns).toBe(0)
  })
})

describe('the forced sign-out in the app', () => {
  const app = useApp()

  it('keeps its toast on screen its full time while the sign-in page opens', async () => {
    const tokens = await app.control<{ accessToken: string; refreshToken: string }>('/shop/login', { mobile: MEMBER })
    // The token is expired and the fault set before the app opens, because the page requests its
    // data as soon as it loads. No probe is used here: the app's own client reads the stored
    // tokens, is refused, fails to renew and signs out.
    await app.control('/shop/expire', { token: tokens.accessToken })
    await app.fault({ path: '/shop/buyer/members/refresh', count: 1, status: 200, body: { success: false, code: 400, message: '刷新失败' } })
    const page = await app.open({
      store: { 'shop.accessToken': tokens.accessToken, 'shop.refreshToken': tokens.refreshToken, 'shop.hasLogin': true },
      route: '/pages/mine/msgTips/packageMsg/logisticsDetail?order_sn=O202612010001',
    })
    const toast = page.locator('.van-toast', { hasText: SIGNED_OUT_TEXT })
    // Covers the app's start, the refused request and the failed renewal, which all come before
    // the toast.
    await toast.waitFor({ state: 'visible', timeout: 8000 })
    // Well within its 1500 ms, the toast is still there, over the sign-in page.
    await page.waitForTimeout(800)
    expect(await toast.isVisible()).toBe(true)
    // Checked right after the toast was seen, so both are on screen together: opening the page did
    // not take the toast away.
    expect(await topRoute(page)).toBe('/pages/passport/login')
    expect(app.errors).toEqual([])
  })
})

describe('every shop request against the stand-in', () => {
  const app = useApp()
  let probe = ''

  beforeAll(async () => {
    probe = await buildProbe()
  })

  // Calls the shop functions one after another in a single run inside the page and judges the
  // collected answers afterwards. The order matters, because later calls use what earlier ones
  // left behind: a cart, an order number, a token.
  it('answers each module function as its callers expect', async () => {
    const page = await app.open()
    await page.addScriptTag({ content: probe, type: 'module' })
    await page.waitForFunction(() => !!(window as any).__shopProbe)
    const tokens = await app.control<{ accessToken: string; refreshToken: string; member: unknown }>('/shop/login', { mobile: MEMBER })
    // Has a code sent to the number whose password is reset below, then reads that code back
    // through the control address. The number differs from the member's, so the sendMobile call in
    // the page does not touch it.
    await fetch(`${app.standin.url}/shop/common/sms/LOGIN/13900139000`)
    const { code } = await app.control<{ code: string }>('/shop/sms?mobile=13900139000', undefined, 'GET')
    // Prepares an outside sign-in for the member; loginCallback later hands in this state.
    const { state } = await app.control<{ state: string }>('/shop/connect', { mobile: MEMBER })

    const results = await page.evaluate(
      async ({ tokens, code, state }) => {
        const { storage, shop: s } = (window as any).__shopProbe
        storage.setAccessToken(tokens.accessToken)
        storage.setRefreshToken(tokens.refreshToken)
        const out: Array<{ name: string; status?: number; success?: boolean; code?: number; result?: unknown; data?: unknown }> = []
        // Records the answer under a name and returns its result for later calls to use. A refused
        // call is recorded and the run goes on, but a call that throws ends the test. The inner
        // data field is kept as well, because the version list arrives there and not in result.
        const run = async (name: string, call: () => Promise<any>) => {
          const res = await call()
          out.push({ name, status: res.statusCode, success: res.data?.success, code: res.data?.code, result: res.data?.result, data: res.data?.data })
          return res.data?.result
        }
        const md5 = s.md5Hex
        await run('sendMobile', () => s.shopLoginApi.sendMobile('13800138000'))
        await run('resetByMobile', () => s.shopLoginApi.resetByMobile({ mobile: '13900139000', code }))
        await run('getUserInfo', () => s.shopMemberApi.getUserInfo())
        await run('saveUserInfo', () =>
          s.shopMemberApi.saveUserInfo({
            nickName: '林同学',
            birthday: '2008-05-12',
            face: '',
            regionId: [370000, 370100, 370102],
            region: ['山东省', '济南市', '历下区'],
            sex: 1,
            address: '山东省 济南市 历下区',
          }),
        )
        await run('feedBack', () => s.shopMemberApi.feedBack({ type: 'OPTIMIZE', context: '希望增加错题本功能', mobile: '13800138000' }))
        await run('getArticleDetail', () => s.shopArticleApi.getArticleDetail(1))
        await run('getArticleCategory', () => s.shopArticleApi.getArticleCategory())
        await run('getAppVersionList', () => s.getAppVersionList({ type: 0, pageNumber: 1, pageSize: 5 }))
        await run('getWeChatMpMessage', () => s.shopMessageApi.getWeChatMpMessage())
        await run('getMessages', () => s.shopMessageApi.getMessages({ pageNumber: 1, pageSize: 10 }))
        await run('messageMarkAsRead', () => s.shopMessageApi.messageMarkAsRead(501))
        await run('getLogisticsMessages', () => s.shopMessageApi.getLogisticsMessages())
        await run('getHotWords', () => s.shopHotWordsApi.getHotWords())
        await run('getRegionsById', () => s.shopCommonApi.getRegionsById(370000))
        await run('getAddressList', () => s.shopMemberApi.getAddressList())
        await run('getMemberCoupons', () => s.shopMemberApi.getMemberCoupons({ memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10, status: 1 }))
        await run('getGoodsIsCollect', () => s.shopMemberApi.getGoodsIsCollect('STORE', 1))
        // Adds a store to the collection and takes the same one out again, so the removal has
        // something to remove.
        await run('collectionGoods', () => s.shopMemberApi.collectionGoods('STORE', 2))
        await run('deleteGoodsCollection', () => s.shopMemberApi.deleteGoodsCollection('STORE', 2))
        await run('receiveCoupons', () => s.shopMemberApi.receiveCoupons(302))
        await run('getMemberEvaluations', () => s.shopMemberApi.getMemberEvaluations())
        await run('getGoods', () => s.shopGoodsApi.getGoods(1011, 101))
        await run('getGoodsList', () => s.shopGoodsApi.getGoodsList({ pageNumber: 0, pageSize: 10, sort: 'price', order: 'desc' }))
        await run('getGoodsMessage', () => s.shopGoodsApi.getGoodsMessage(101))
        await run('getGoodsEvaluations', () => s.shopGoodsApi.getGoodsEvaluations(101))
        await run('getstoreBaseInfo', () => s.shopStoreApi.getstoreBaseInfo(1))
        await run('getAllCoupons', () => s.shopCouponApi.getAllCoupons({ pageNumber: 1, pageSize: 10, storeId: 1 }))
        // Opens the buy-now purchase that the calls down to payResult build on. Three pieces come
        // to 144, so one costs 48, and the same 144 is the total given when asking for usable
        // coupons.
        await run('addToCart', () => s.shopTradeApi.addToCart({ skuId: 1051, num: 3, cartType: 'BUY_NOW' }))
        await run('setShippingAddress', () => s.shopTradeApi.setShippingAddress(202, 'BUY_NOW'))
        await run('getMemberCanUse', () =>
          s.shopTradeApi.getMemberCanUse({
            memberCouponStatus: 'NEW',
            pageNumber: 1,
            pageSize: 10,
            scopeId: 1051,
            storeId: 1,
            totalPrice: 144,
            way: 'BUY_NOW',
          }),
        )
        // Must come before the checked list is read: the coupon takes 10 off, and 144 - 10 = 134
        // is the price expected there and in the payment.
        await run('useCoupon', () => s.shopTradeApi.useCoupon({ memberCouponId: 900, used: true, way: 'BUY_NOW' }))
        const filling = await run('getCheckedList', () => s.shopTradeApi.getCheckedList('BUY_NOW'))
        // The price comes from the list just read, so the order is created with the amount the
        // service itself worked out. The optional access lets the run go on if that answer was
        // empty.
        const trade = await run('createTrade', () =>
          s.shopTradeApi.createTrade({ way: 'BUY_NOW', client: 'APP', billPrice: filling?.priceDetailDTO?.billPrice }),
        )
        // The number of the new order links the three payment calls.
        const pay = { sn: trade?.sn, orderType: 'TRADE', clientType: 'APP' }
        await run('getCashierData', () => s.shopTradeApi.getCashierData(pay))
        await run('initiatePay', () => s.shopTradeApi.initiatePay('ALIPAY', 'APP', pay))
        // Starting a payment does not complete it, so the state expected below is PENDING.
        await run('payResult', () => s.shopTradeApi.payResult({ sn: trade?.sn, orderType: 'TRADE' }))
        // The name has an addition because the answers are later keyed by name, and a second plain
        // addToCart would replace the first.
        await run('addToCart CART', () => s.shopTradeApi.addToCart({ skuId: 1041, num: 1 }))
        await run('getCarts', () => s.shopTradeApi.getCarts())
        await run('getOrderList', () => s.shopOrderApi.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'ALL' }))
        await run('getOrderDetail', () => s.shopOrderApi.getOrderDetail('O202612200001'))
        await run('getCancelReasons', () => s.shopOrderApi.getCancelReasons())
        await run('cancelOrder', () => s.shopOrderApi.cancelOrder('O202612200001', '不想要了'))
        // The parcel's route is read before receipt of the same order is confirmed on the next
        // line.
        await run('getExpress', () => s.shopTradeApi.getExpress('O202612010001'))
        await run('confirmReceipt', () => s.shopOrderApi.confirmReceipt('O202612010001'))
        await run('getPinTuanShare', () => s.shopOrderApi.getPinTuanShare('O202612180001', 1011))
        await run('getReceiptDetail', () => s.shopOrderApi.getReceiptDetail(601))
        await run('commentsMemberOrder', () =>
          s.shopMemberApi.commentsMemberOrder({
            content: '解析详细，很实用',
            goodsId: 101,
            grade: 'GOOD',
            orderItemSn: 'OI202611150001',
            skuId: 1011,
            descriptionScore: 5,
            serviceScore: 5,
            deliveryScore: 5,
          }),
        )
        await run('getAfterSaleList', () => s.shopAfterSaleApi.getAfterSaleList({ pageNumber: 1, pageSize: 10 }))
        await run('getAfterSaleDetail', () => s.shopAfterSaleApi.getAfterSaleDetail('A202611200001'))
        // Follows the steps of a return for one order item: its details, the possible reasons,
        // then the application with one of them.
        await run('getAfterSaleInfo', () => s.shopAfterSaleApi.getAfterSaleInfo('OI202611150001'))
        await run('getAfterSaleReasons', () => s.shopAfterSaleApi.getAfterSaleReasons('RETURN_GOODS'))
        await run('applyAfterSale', () =>
          s.shopAfterSaleApi.applyAfterSale('OI202611150001', { serviceType: 'RETURN_GOODS', reason: '质量问题', num: 1, problemDesc: '缺页' }),
        )
        await run('cancelAfterSale', () => s.shopAfterSaleApi.cancelAfterSale('A202611200001'))
        await run('getComplain', () => s.shopAfterSaleApi.getComplain({ pageNumber: 1, pageSize: 10 }))
        // The complaint is read here while it is still open; clearComplain closes the same one
        // further down.
        await run('getComplainDetail', () => s.shopAfterSaleApi.getComplainDetail(801))
        await run('getComplainReasons', () => s.shopAfterSaleApi.getComplainReasons())
        await run('addComplain', () =>
          s.shopAfterSaleApi.addComplain({ orderSn: 'O202611150001', skuId: '1051', complainTopic: '商品质量问题', content: '封面有破损' }),
        )
        await run('clearComplain', () => s.shopAfterSaleApi.clearComplain(801))
        // Passwords are passed as MD5 digests, the old one and the new one alike.
        await run('modifyPass', () => s.shopLoginApi.modifyPass({ password: md5('123456'), newPassword: md5('654321') }))
        await run('mpAutoLogin', () => s.shopExternalLoginApi.mpAutoLogin({ encryptedData: 'e', iv: 'i', code: 'c', image: '', nickName: '林同学' }))
        await run('loginCallback', () => s.shopExternalLoginApi.loginCallback(state))

        const form = new FormData()
        // A picture by its bytes (a PNG's signature and header); the service refuses anything else.
        const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='), (c) =>
          c.charCodeAt(0),
        )
        form.append('file', new Blob([png], { type: 'image/png' }), 'face.png')
        // The upload entry is an address and not a function, so the request is made with fetch and
        // must carry the token itself. No content type is given: the browser adds it with the
        // boundary of the form data.
        const upload = await (await fetch(s.shopCommonApi.upload, { method: 'POST', headers: { accessToken: storage.getAccessToken() }, body: form })).json()
        // The stored picture is drawn from the remote host (not read by the app): it loads as an image.
        const drawn = await new Promise<number>((done) => {
          // Turns the image events into a number, 200 for loaded and 0 for failed, so the upload
          // passes through the same status check as the requests. The handlers are set before src
          // so that no event is missed.
          const img = new Image()
          img.onload = () => done(200)
          img.onerror = () => done(0)
          img.src = upload.result
        })
        out.push({ name: 'upload', status: drawn, success: upload.success })
        // This function also gives just an address. Its answer has no success field to read, so
        // that is filled in and the HTTP status decides.
        out.push({ name: 'getValidateCodeUrl', status: (await fetch(s.getValidateCodeUrl('LOGIN'))).status, success: true })

        // From here on the calls go out without an access token, as they would for a signed-out
        // user, so those that need the member have to come earlier.
        storage.setAccessToken('')
        // Asks for a new code and reads it back from inside the page, then signs in with it; the
        // record holds the answer of the sign-in alone.
        await run('smsLogin', async () => {
          await s.shopLoginApi.sendMobile('13800138000')
          const sms = await (await fetch('/__standin/shop/sms?mobile=13800138000')).json()
          return s.shopLoginApi.smsLogin({ mobile: '13800138000', code: sms.code }, 'APP')
        })
        await run('refreshTokenFn', () => s.shopLoginApi.refreshTokenFn(tokens.refreshToken))
        await run('distribution', () => s.shopGoodsApi.distribution())
        return out
      },
      { tokens, code, state },
    )

    // The distribution call is left out because its expected answer is a refusal, checked by its
    // code below. Comparing the list of failures with an empty one makes the test report name each
    // call that went wrong.
    const failed = results.filter((r) => r.name !== 'distribution' && !(r.status === 200 && r.success === true))
    expect(failed).toEqual([])
    const by = Object.fromEntries(results.map((r) => [r.name, r]))
    expect(by.distribution).toMatchObject({ success: false, code: 22000 })
    // Compares the first entry, so the order of the version list counts as well.
    expect((by.getAppVersionList.data as Array<{ version: string }>)[0].version).toBe('2.0.10')
    expect(by.payResult.result).toMatchObject({ state: 'PENDING', paymentMethod: 'ALIPAY', price: 134 })
    // Three pieces at 48 make 144, less the coupon's 10 makes 134; the same 134 in the payment
    // shows that the order kept the discount.
    expect(by.getCheckedList.result).toMatchObject({ priceDetailDTO: { goodsPrice: 144, couponPrice: 10, flowPrice: 134 } })
    expect((by.getExpress.result as { traces: unknown[] }).traces.length).toBeGreaterThan(0)
    expect(app.errors).toEqual([])
  })
})
