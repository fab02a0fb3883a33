/*
 * Pins down what the shop's service modules put on the wire: each call runs against a fake service
 * that records the requests, and method, address, query and body are compared with a table.
 * Further tests cover what the table cannot show, such as signing, headers and ids that must never
 * be sent. The upload and captcha addresses are checked as plain strings, since no request goes
 * out for them. The last group feeds listed versions to the update check and expects the newest
 * valid one. A test has to install the fake service before its call, and afterEach takes it out
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  shopAfterSaleApi,
  shopArticleApi,
  shopCommonApi,
  shopCouponApi,
  shopExternalLoginApi,
  shopGoodsApi,
  shopHotWordsApi,
  shopLoginApi,
  shopMemberApi,
  shopMessageApi,
  shopOrderApi,
  shopStoreApi,
  shopTradeApi,
  getAppVersionList,
  getValidateCodeUrl,
  shopStorage,
} from '@/services/shop'
import { hosts } from '@/services/config'
import { latestListedVersion } from '@/services/shop/versionSource'
import { type HttpAnswer, type SentRequest, fakeShopService, okReply } from './support/shop'

/**
 * Not cleared after use, so following a test that installs nothing, such as the captcha one, the
 * previous restore runs once more.
 */
let restore: (() => void) | undefined
afterEach(() => restore?.())

/**
 * Answers every request with an empty success and returns the array the service records into. Call
 * it before the function under test and read the array afterwards; it also registers the restore.
 */
function recording() {
  const service = fakeShopService(() => okReply())
  restore = service.restore
  return service.sent
}

const B = hosts.buyer
/**
 * Values come out as strings, which is why the table expects '1' where the call passes 1. A
 * repeated key would keep only its last value.
 */
const query = (r: SentRequest) => Object.fromEntries(r.url.searchParams)

/**
 * The call is wrapped in a function because the table is built while the tests are being
 * collected, before any fake service is installed; calling straight away would send real requests.
 */
type Row = [string, () => Promise<unknown>, string, string, Record<string, string>, unknown]

describe('request addresses', () => {
  // A few rows show rules that are easy to break. 'rt 1/2' must arrive as rt%201%2F2, or its slash
  // would split the path. getGoods takes the SKU first, but the address puts the goods id first.
  // removeCartItems joins numbers and strings into one comma-separated value. getArticleDetail(42)
  // goes to a fixed address in which the id does not appear. resetByMobile, modifyPass and
  // addToCart carry their values in the query and have no body, although they are POST or PUT.
  const rows: Row[] = [
    // function, call, method, address, query, body
    [
      'smsLogin',
      () => shopLoginApi.smsLogin({ mobile: '13800138000', code: '123456' }, 'APP'),
      'POST',
      `${B}/members/smsLogin`,
      {},
      'mobile=13800138000&code=123456',
    ],
    [
      'resetByMobile',
      () => shopLoginApi.resetByMobile({ mobile: '13800138000', code: '123456' }),
      'POST',
      `${B}/members/resetByMobile`,
      { mobile: '13800138000', code: '123456' },
      undefined,
    ],
    ['sendMobile', () => shopLoginApi.sendMobile('13800138000'), 'GET', `${hosts.common}/sms/LOGIN/13800138000`, {}, undefined],
    [
      'modifyPass',
      () => shopLoginApi.modifyPass({ newPassword: 'n'.repeat(32), password: 'o'.repeat(32) }),
      'PUT',
      `${B}/members/modifyPass`,
      { newPassword: 'n'.repeat(32), password: 'o'.repeat(32) },
      undefined,
    ],
    ['refreshTokenFn', () => shopLoginApi.refreshTokenFn('rt 1/2'), 'GET', `${B}/members/refresh/rt%201%2F2`, {}, undefined],
    ['getArticleDetail', () => shopArticleApi.getArticleDetail(42), 'GET', hosts.articlePageUrl, {}, undefined],
    [
      'getAppVersionList',
      () => getAppVersionList({ type: 0, pageNumber: 2, pageSize: 5 }),
      'GET',
      hosts.appVersionUrl,
      { type: '0', pageNumber: '2', pageSize: '5' },
      undefined,
    ],
    ['getWeChatMpMessage', () => shopMessageApi.getWeChatMpMessage(), 'GET', `${B}/static/checkUpdate`, {}, undefined],
    ['getHotWords', () => shopHotWordsApi.getHotWords(), 'GET', `${B}/goods/hot-words`, { start: '0', end: '10' }, undefined],
    ['getUserInfo', () => shopMemberApi.getUserInfo(), 'GET', `${B}/members`, {}, undefined],
    ['saveUserInfo', () => shopMemberApi.saveUserInfo({ nickName: '小林' }), 'PUT', `${B}/members/editOwn`, {}, '{"nickName":"小林"}'],
    ['feedBack', () => shopMemberApi.feedBack({ type: 'OTHER', context: '好用' }), 'POST', `${B}/feedback`, {}, '{"type":"OTHER","context":"好用"}'],
    ['getGoodsIsCollect', () => shopMemberApi.getGoodsIsCollect('STORE', 1), 'GET', `${B}/member/collection/isCollection/STORE/1`, {}, undefined],
    ['deleteGoodsCollection', () => shopMemberApi.deleteGoodsCollection('STORE', '2'), 'DELETE', `${B}/member/collection/delete/STORE/2`, {}, undefined],
    ['getExpress', () => shopTradeApi.getExpress('O202612010001'), 'GET', `${B}/orders/getTraces/O202612010001`, {}, undefined],
    [
      'addToCart',
      () => shopTradeApi.addToCart({ skuId: 1011, num: 1, cartType: 'BUY_NOW' }),
      'POST',
      `${B}/trade/carts`,
      { skuId: '1011', num: '1', cartType: 'BUY_NOW' },
      undefined,
    ],
    [
      'createTrade',
      () => shopTradeApi.createTrade({ way: 'CART', receipt: { receiptTitle: '个人', receiptContent: '商品明细' }, billPrice: '109.60' }),
      'POST',
      `${B}/trade/carts/create-trade`,
      {},
      '{"way":"CART","receipt":{"receiptTitle":"个人","receiptContent":"商品明细"},"billPrice":"109.60"}',
    ],
    [
      'getMemberCanUse',
      () => shopTradeApi.getMemberCanUse({ memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10, scopeId: 1011, storeId: 1, totalPrice: 119.6, way: 'CART' }),
      'GET',
      `${B}/promotion/coupon/canUse`,
      { memberCouponStatus: 'NEW', pageNumber: '1', pageSize: '10', scopeId: '1011', storeId: '1', totalPrice: '119.6', way: 'CART' },
      undefined,
    ],
    [
      'payResult',
      () => shopTradeApi.payResult({ sn: 'T1', orderType: 'TRADE' }),
      'GET',
      `${B}/payment/cashier/result`,
      { sn: 'T1', orderType: 'TRADE' },
      undefined,
    ],
    [
      'addAddress',
      () => shopMemberApi.addAddress({ name: '林晓', mobile: '13800138000', consigneeAddressIdPath: '370000,370100,370102', detail: '泉城路1号' }),
      'POST',
      `${B}/member/address`,
      {},
      '{"name":"林晓","mobile":"13800138000","consigneeAddressIdPath":"370000,370100,370102","detail":"泉城路1号"}',
    ],
    ['updateCartNum', () => shopTradeApi.updateCartNum(1011, 3), 'PUT', `${B}/trade/carts/sku/num/1011`, { num: '3' }, undefined],
    ['removeCartItems', () => shopTradeApi.removeCartItems([1011, '1041']), 'DELETE', `${B}/trade/carts/sku/remove`, { skuIds: '1011,1041' }, undefined],
    [
      'getPintuanGoodsList',
      () => shopGoodsApi.getPintuanGoodsList({ pageNumber: 1, pageSize: 10, goodsName: '书包' }),
      'GET',
      `${B}/promotion/pintuan/goods`,
      { pageNumber: '1', pageSize: '10', goodsName: '书包' },
      undefined,
    ],
    [
      'initiatePay',
      () => shopTradeApi.initiatePay('WECHAT', 'APP', { sn: 'T1', orderType: 'TRADE', clientType: 'APP' }),
      'GET',
      `${B}/payment/cashier/pay/WECHAT/APP`,
      { sn: 'T1', orderType: 'TRADE', clientType: 'APP' },
      undefined,
    ],
    ['loginCallback', () => shopExternalLoginApi.loginCallback('abc123'), 'GET', `${B}/passport/connect/connect/result/abc123`, {}, undefined],
    ['getGoods', () => shopGoodsApi.getGoods(1011, 101), 'GET', `${B}/goods/sku/101/1011`, {}, undefined],
    [
      'getPinTuanShare',
      () => shopOrderApi.getPinTuanShare('O1', 1011),
      'GET',
      `${B}/promotion/pintuan/share`,
      { parentOrderSn: 'O1', skuId: '1011' },
      undefined,
    ],
    [
      'getAfterSaleList',
      () => shopAfterSaleApi.getAfterSaleList({ pageNumber: 1, pageSize: 10, serviceStatus: 'APPLY,PASS' }),
      'GET',
      `${B}/afterSale/page`,
      { pageNumber: '1', pageSize: '10', serviceStatus: 'APPLY,PASS' },
      undefined,
    ],
    [
      'returnShipping',
      () => shopAfterSaleApi.returnShipping('A1', { mlogisticsName: '中通快递', mlogisticsNo: 'ZT1', mDeliverTime: '2026-12-22' }),
      'POST',
      `${B}/afterSale/delivery/A1`,
      {},
      '{"mlogisticsName":"中通快递","mlogisticsNo":"ZT1","mDeliverTime":"2026-12-22"}',
    ],
    [
      'getMemberEvaluations',
      () => shopMemberApi.getMemberEvaluations({ commentStatus: 'UNFINISHED', pageNumber: 1, pageSize: 10 }),
      'GET',
      `${B}/member/evaluation`,
      { commentStatus: 'UNFINISHED', pageNumber: '1', pageSize: '10' },
      undefined,
    ],
    ['clearComplain', () => shopAfterSaleApi.clearComplain(801), 'PUT', `${B}/complain/status/801`, {}, undefined],
    ['getstoreBaseInfo', () => shopStoreApi.getstoreBaseInfo('1'), 'GET', `${B}/store/get/detail/1`, {}, undefined],
    [
      'getAllCoupons',
      () => shopCouponApi.getAllCoupons({ pageNumber: 1, pageSize: 10, storeId: 1 }),
      'GET',
      `${B}/promotion/coupon`,
      { pageNumber: '1', pageSize: '10', storeId: '1' },
      undefined,
    ],
  ]

  it.each(rows)('%s', async (_, call, method, address, params, body) => {
    const sent = recording()
    await call()
    // Exactly one, so a hidden second request, such as a retry, fails the row as well.
    expect(sent).toHaveLength(1)
    const [r] = sent
    expect(r.method).toBe(method)
    // The query is left out here and compared on its own. Passing the expected address through URL
    // puts both sides in the same normalised form.
    expect(`${r.url.origin}${r.url.pathname}`).toBe(new URL(address).href)
    // An exact match, so an extra parameter fails too. The rows therefore need a signed-out state:
    // with a token stored, a request can gain nonce, sign and timestamp, as the next test shows
    // for sendMobile.
    expect(query(r)).toEqual(params)
    // The body is compared as text, so the key order of the JSON counts, and undefined means that
    // no body was sent.
    expect(r.body).toBe(body)
  })

  it('sends the SMS-code request to `common` signed while a member is signed in', async () => {
    // The token has to be stored before the call, since it is what makes the request signed.
    shopStorage.setAccessToken('tok')
    const sent = recording()
    await shopLoginApi.sendMobile('13800138000')
    // Only the start is compared, because the signing parameters follow in the query.
    expect(sent[0].url.href.startsWith(`${hosts.common}/sms/LOGIN/`)).toBe(true)
    expect(sent[0].headers.accessToken).toBe('tok')
    // Sorted names only: the order in the query does not matter, and the values of a timestamp or
    // nonce cannot be known beforehand.
    expect(Object.keys(query(sent[0])).sort()).toEqual(['nonce', 'sign', 'timestamp'])
  })

  it('sends the client type and a form-encoded body for the SMS sign-in', async () => {
    const sent = recording()
    await shopLoginApi.smsLogin({ mobile: '13800138000', code: '1' }, 'APP')
    // 'APP' is the second argument and travels as a header, not in the form body. Other headers
    // may be present, as toMatchObject ignores them.
    expect(sent[0].headers).toMatchObject({ clientType: 'APP', 'content-type': 'application/x-www-form-urlencoded' })
  })

  // Each value would change the address if pasted into a path: '../members' climbs to another
  // resource, an empty id leaves the segment blank, '1?x=2' starts a query, and '1011/../1'
  // resolves to a different id.
  it.each([
    ['a path piece with a slash', () => shopOrderApi.getOrderDetail('../members')],
    ['an empty id', () => shopGoodsApi.getGoodsMessage('')],
    ['an id with a query', () => shopStoreApi.getstoreBaseInfo('1?x=2')],
    ['a cart line of no plain id', () => shopTradeApi.updateCartNum('1011/../1', 1)],
  ])('sends nothing for %s', async (_, call) => {
    const sent = recording()
    // The call must resolve rather than reject, and to an object. A missing statusCode is how a
    // caller tells that nothing was sent from an answer the service gave.
    const res = (await call()) as { statusCode?: number }
    expect(sent).toHaveLength(0)
    expect(res.statusCode).toBeUndefined()
  })
})

describe('addresses that are not requests', () => {
  it('the upload address is `common` + "/upload/file"', () => {
    expect(shopCommonApi.upload).toBe(`${hosts.common}/upload/file`)
  })

  it('a captcha address needs a code, takes the stored device id, and changes with every call', async () => {
    expect(getValidateCodeUrl('')).toBe('')
    // Stored before the first address is built, as the device id becomes a segment of its path.
    shopStorage.setUuid('dev-1')
    const first = getValidateCodeUrl('LOGIN')
    // Lets the clock move on by at least a millisecond, so that an r taken from the time differs
    // between the two calls.
    await new Promise((r) => setTimeout(r, 2))
    const second = getValidateCodeUrl('LOGIN')
    // The replace escapes characters with a meaning in a pattern, such as the dots of the host, so
    // they match literally. The backslashes before ? and d are doubled because the pattern is
    // written as a string.
    expect(first).toMatch(new RegExp(`^${hosts.base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/captchas/dev-1/LOGIN\\?r=\\d+$`))
    expect(second).not.toBe(first)
    // An id passed in wins over the stored dev-1.
    expect(getValidateCodeUrl('LOGIN', 'given')).toContain('/captchas/given/LOGIN?r=')
  })
})

describe('the update check version source', () => {
  // This list sits under data, not under result as in the shop's other answers; the row with only
  // a result expects nothing to be found.
  const rows = (...versions: string[]) => ({
    status: 200,
    body: { success: true, data: versions.map((version) => ({ version, content: `<p>${version}</p>` })) },
  })
  // Compared part by part as numbers, 2.0.10 beats 2.0.9 because 10 is more than 9; as text, 2.0.9
  // would win. The failed answer carries a usable 3.0.0, so the status alone rules it out. In the
  // last row 'beta' and the null entry are skipped without spoiling the list, a two-part version
  // is accepted, and the body needs no success flag.
  it.each<[string, HttpAnswer, string | undefined]>([
    ['the newest by number, not by text', rows('2.0.9', '2.0.10', '2.0.8'), '2.0.10'],
    ['nothing from an empty list', rows(), undefined],
    ['nothing from an answer without a list', { status: 200, body: { success: true, result: [] } }, undefined],
    ['nothing from a failed answer', { status: 500, body: rows('3.0.0').body }, undefined],
    ['a row with a malformed version skipped', { status: 200, body: { data: [{ version: 'beta' }, { version: '2.1' }, null] } }, '2.1'],
  ])('gives %s', async (_, answer, expected) => {
    const service = fakeShopService(() => answer)
    restore = service.restore
    // The optional access covers the rows without a usable version, where the function gives
    // undefined instead of throwing.
    expect((await latestListedVersion())?.versionName).toBe(expected)
    // The query stays the same whatever the answer: the first page, five rows.
    expect(Object.fromEntries(service.sent[0].url.searchParams)).toEqual({ type: '0', pageNumber: '1', pageSize: '5' })
  })
})
