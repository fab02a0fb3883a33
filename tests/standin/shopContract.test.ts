// @vitest-environment node
// The shop request functions, sent through the real shop client to a running stand-in,
// answer with the fields their callers read.
import { describe, expect, it } from 'vitest'
import {
  shopAfterSaleApi,
  shopCouponApi,
  shopGoodsApi,
  shopLoginApi,
  shopMemberApi,
  shopOrderApi,
  shopStorage,
  shopStoreApi,
  shopTradeApi,
} from '@/services/shop'
import { MEMBER_1, MEMBER_2, useShopStandin } from './shopStandinClient'

/**
 * Falls back to an empty object so that an answer without data fails in the assertion, with a
 * readable difference, instead of throwing on a property read.
 */
const body = (res: { data?: any }) => res.data ?? {}

/** Every request function a contract case below names. */
const covered: string[] = []

describe('sign-in', () => {
  const client = useShopStandin()
  // Reads the last code sent to this phone through the control route, in place of a real text
  // message. It must run after sendMobile, or there is no fresh code to find.
  const lastCode = async (mobile: string) => (await client.control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')).code

  it('smsLogin signs a known member in with the code of sendMobile', async () => {
    expect(body(await shopLoginApi.sendMobile(MEMBER_1)).code).toBe(200)
    const res = await shopLoginApi.smsLogin({ mobile: MEMBER_1, code: await lastCode(MEMBER_1) }, 'APP')
    expect(res.statusCode).toBe(200)
    const tokens = body(res).result
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) })
    // The test stores the token itself before the next call, which has to go out as the signed-in
    // member.
    shopStorage.setAccessToken(tokens.accessToken)
    expect(body(await shopMemberApi.getUserInfo()).result).toMatchObject({ id: 1, mobile: MEMBER_1 })
  })

  // An unknown phone is not refused: the same sign-in creates the member, who gets a numeric id.
  // The profile must not carry a password field, not even an empty one.
  it('smsLogin registers a phone the shop does not know', async () => {
    await shopLoginApi.sendMobile('13700137000')
    const tokens = body(await shopLoginApi.smsLogin({ mobile: '13700137000', code: await lastCode('13700137000') }, 'APP')).result
    shopStorage.setAccessToken(tokens.accessToken)
    const member = body(await shopMemberApi.getUserInfo()).result
    expect(member).toMatchObject({ mobile: '13700137000', id: expect.any(Number) })
    expect(member).not.toHaveProperty('password')
  })

  it('smsLogin refuses a wrong code with a message and no tokens', async () => {
    await shopLoginApi.sendMobile(MEMBER_1)
    const code = await lastCode(MEMBER_1)
    // The real code might happen to be 000000, so the wrong one is chosen by comparison: 111111 in
    // that case and 000000 otherwise. A fixed wrong code could make this test fail by chance.
    const res = body(await shopLoginApi.smsLogin({ mobile: MEMBER_1, code: code === '000000' ? '111111' : '000000' }, 'APP'))
    expect(res).toMatchObject({ success: false, message: '验证码错误或已失效', result: null })
  })
})

/**
 * Field names that the callers read, grouped by answer. They are checked for presence and not for
 * value, so the samples can change without touching these lists, while a renamed field fails.
 */
const KEYS = {
  filling: ['way', 'cartList', 'memberAddress', 'couponNums', 'priceDetailDTO'],
  price: ['goodsPrice', 'freightPrice', 'couponPrice', 'discountPrice', 'billPrice'],
  coupon: [
    'id',
    'couponType',
    'discount',
    'price',
    'consumeThreshold',
    'title',
    'scopeType',
    'storeName',
    'storeId',
    'endTime',
    'used_status',
    'memberCouponStatus',
  ],
  cashier: ['price', 'support', 'walletValue', 'autoCancel'],
}

/**
 * Checks the three layers of an answer in turn: the HTTP status, the success flag in the body and
 * the listed fields of result. It then returns result so that a case can go on to check values. A
 * field that is present but null passes, and an empty list of keys checks the status and success
 * alone.
 */
function resultWith(res: { statusCode?: number; data?: any }, keys: string[]): any {
  expect(res.statusCode).toBe(200)
  expect(body(res)).toMatchObject({ success: true })
  const result = body(res).result
  // The second argument of expect puts the key into the failure message, so a failing loop says
  // which field was missing.
  for (const key of keys) expect(result, key).toHaveProperty(key)
  return result
}

describe('the buy road through the request functions', () => {
  const client = useShopStandin()
  // Signs in as member 1, fills an immediate purchase and returns the checked filling. The cases
  // using it need no sign-in of their own.
  const buyNow = async (skuId: string, num: number) => {
    await client.signIn(MEMBER_1)
    expect(body(await shopTradeApi.addToCart({ skuId, num, cartType: 'BUY_NOW' })).code).toBe(200)
    return resultWith(await shopTradeApi.getCheckedList('BUY_NOW'), KEYS.filling)
  }
  // Goes one step further than buyNow and turns the filling into a trade at the amount just shown,
  // since another amount would be refused.
  const tradeOf = async (skuId: string, num: number) => {
    const filling = await buyNow(skuId, num)
    return resultWith(await shopTradeApi.createTrade({ way: 'BUY_NOW', client: 'APP', billPrice: filling.priceDetailDTO.billPrice }), ['sn', 'orderSns'])
  }

  interface Case {
    /**
     * Serves as the test title and as the entry in the coverage list, so it must be spelled
     * exactly as module name, dot, function name.
     */
    fn: string
    check: () => Promise<void>
  }
  const cases: Case[] = [
    {
      fn: 'shopTradeApi.addToCart',
      check: async () => {
        await client.signIn(MEMBER_1)
        // SKU ids go out as numbers here and as strings in buyNow, and both are accepted. The
        // answers use strings, as the '1041' in the next case shows.
        expect(body(await shopTradeApi.addToCart({ skuId: 1041, num: 2 }))).toMatchObject({ success: true, code: 200 })
        // SKU 1013 has no stock for even one unit, so the refusal already comes when it is added
        // and not only at the trade.
        expect(body(await shopTradeApi.addToCart({ skuId: 1013, num: 1, cartType: 'BUY_NOW' }))).toMatchObject({ success: false, message: '库存不足' })
      },
    },
    {
      fn: 'shopTradeApi.getCarts',
      check: async () => {
        await client.signIn(MEMBER_1)
        await shopTradeApi.addToCart({ skuId: 1041, num: 2 })
        expect(resultWith(await shopTradeApi.getCarts(), KEYS.filling).cartList[0].skuList[0]).toMatchObject({ num: 2, goodsSku: { id: '1041' } })
      },
    },
    {
      fn: 'shopTradeApi.getCheckedList',
      check: async () => {
        const filling = await buyNow('1011', 2)
        expect(filling.cartList[0]).toMatchObject({ storeName: '维尔塔罗官方书店', promotionNotice: expect.any(String) })
        expect(filling.cartList[0].skuList[0]).toMatchObject({
          goodsSku: { id: '1011', goodsId: '101', goodsName: expect.any(String), thumbnail: expect.stringMatching(/^http/), price: 59.8 },
          num: 2,
          promotion_tags: [],
        })
        for (const key of KEYS.price) expect(filling.priceDetailDTO).toHaveProperty(key)
      },
    },
    {
      fn: 'shopTradeApi.setShippingAddress',
      check: async () => {
        await buyNow('1051', 1)
        expect(body(await shopTradeApi.setShippingAddress(202, 'BUY_NOW')).success).toBe(true)
        // The address is set to 202 because the list's other address, 201, is member 1's default.
        // Reading 202 back proves that the choice was kept for this order.
        expect(resultWith(await shopTradeApi.getCheckedList('BUY_NOW'), KEYS.filling).memberAddress).toMatchObject({
          id: '202',
          consigneeAddressPath: expect.any(String),
        })
      },
    },
    {
      fn: 'shopTradeApi.getMemberCanUse',
      check: async () => {
        await buyNow('1011', 2)
        // The request claims a totalPrice of 1, far below the threshold of 100, and coupon 900 is
        // still returned. Its use is therefore judged on the order being filled, which comes to
        // 119.60, and not on the amount the client sends.
        const page = resultWith(
          await shopTradeApi.getMemberCanUse({
            memberCouponStatus: 'NEW',
            pageNumber: 1,
            pageSize: 10,
            scopeId: 1011,
            storeId: 1,
            totalPrice: 1,
            way: 'BUY_NOW',
          }),
          ['records', 'total'],
        )
        expect(page.records.map((c: { id: string }) => c.id)).toEqual(['900'])
        for (const key of KEYS.coupon) expect(page.records[0], key).toHaveProperty(key)
      },
    },
    {
      fn: 'shopTradeApi.useCoupon',
      check: async () => {
        await buyNow('1011', 2)
        expect(body(await shopTradeApi.useCoupon({ memberCouponId: 900, used: true, way: 'BUY_NOW' })).success).toBe(true)
        // The coupon call answers with success alone, so its effect is read from a new filling:
        // 119.60 − 10 = 109.60.
        expect(resultWith(await shopTradeApi.getCheckedList('BUY_NOW'), KEYS.filling).priceDetailDTO).toMatchObject({ couponPrice: 10, billPrice: 109.6 })
      },
    },
    {
      fn: 'shopTradeApi.createTrade',
      check: async () => {
        await buyNow('1051', 2)
        const receipt = { receiptTitle: '个人', receiptContent: '商品明细' }
        // Two units at 48 make 96.00 with no freight. The amount is sent as a string here, while
        // tradeOf passes on the number from the filling; the service takes both.
        const made = resultWith(
          await shopTradeApi.createTrade({ way: 'BUY_NOW', client: 'APP', remark: [{ storeId: '1', remark: '周末送' }], receipt, billPrice: '96.00' }),
          ['sn', 'orderSns'],
        )
        // The remark was sent for store 1 and is read back from the order made for that store.
        // This shows that it was kept, which the answer to createTrade does not say.
        const order = body(await shopOrderApi.getOrderDetail(made.orderSns[0])).result
        expect(order).toMatchObject({ remark: '周末送', needReceipt: true, flowPrice: 96 })
        // Fills again with a different quantity so that the amount is no longer 96.00. Sending the
        // old figure must then fail as a changed amount.
        await shopTradeApi.addToCart({ skuId: 1051, num: 1, cartType: 'BUY_NOW' })
        expect(body(await shopTradeApi.createTrade({ way: 'BUY_NOW', billPrice: '96.00' }))).toMatchObject({
          success: false,
          message: '订单金额已变化，请确认后重新提交',
        })
      },
    },
    {
      fn: 'shopTradeApi.getCashierData',
      check: async () => {
        const { sn } = await tradeOf('1051', 1)
        // The price is 48 plus 6 freight. The wallet balance comes along so that the cashier can
        // show it beside the methods.
        expect(resultWith(await shopTradeApi.getCashierData({ sn, orderType: 'TRADE', clientType: 'APP' }), KEYS.cashier)).toMatchObject({
          price: 54,
          support: ['WECHAT', 'ALIPAY', 'WALLET'],
          walletValue: 58.5,
        })
      },
    },
    {
      fn: 'shopTradeApi.initiatePay',
      check: async () => {
        // One trade serves all the payments in this case. Each later call may open a new payment
        // because the earlier ones are still pending, and the wallet comes last because it settles
        // the trade at once.
        const { sn } = await tradeOf('1051', 1)
        const pay = { sn, orderType: 'TRADE' as const, clientType: 'APP' }
        // For the APP client the WeChat fields are in lower case: noncestr, timestamp, sign. The
        // mini program call further down expects timeStamp, nonceStr and paySign, so the two lists
        // cannot be merged.
        expect(
          resultWith(await shopTradeApi.initiatePay('WECHAT', 'APP', pay), ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])
            .prepayid,
        ).toMatch(/^P/)
        expect(body(await shopTradeApi.initiatePay('ALIPAY', 'APP', pay)).result).toMatch(/biz_content=/)
        resultWith(await shopTradeApi.initiatePay('WECHAT', 'MP', { ...pay, clientType: 'WECHAT_MP' }), [
          'appid',
          'timeStamp',
          'nonceStr',
          'package',
          'signType',
          'paySign',
        ])
        // The balance of 58.50 covers the 54, so the wallet answers PAID directly, with no further
        // step for the client.
        expect(resultWith(await shopTradeApi.initiatePay('WALLET', 'APP', pay), ['state'])).toMatchObject({ state: 'PAID', paymentMethod: 'WALLET' })
      },
    },
    {
      fn: 'shopTradeApi.payResult',
      check: async () => {
        const { sn } = await tradeOf('1051', 1)
        const { prepayid } = body(await shopTradeApi.initiatePay('WECHAT', 'APP', { sn, orderType: 'TRADE', clientType: 'APP' })).result
        expect(resultWith(await shopTradeApi.payResult({ sn, orderType: 'TRADE' }), ['state', 'paymentMethod', 'price'])).toMatchObject({
          state: 'PENDING',
          paymentMethod: 'WECHAT',
          price: 54,
        })
        // The confirmation goes straight to the payment service with fetch, as the payment page
        // would send it. The shop client has no part in it and learns of the outcome only by
        // asking again.
        await fetch(`${client.standin.paymentUrl}/pay/${prepayid}/confirm`, { method: 'POST' })
        expect(body(await shopTradeApi.payResult({ sn, orderType: 'TRADE' })).result).toMatchObject({ state: 'PAID', paymentMethod: 'WECHAT', price: 54 })
      },
    },
    {
      fn: 'shopTradeApi.getExpress',
      check: async () => {
        await client.signIn(MEMBER_1)
        const traces = resultWith(await shopTradeApi.getExpress('O202612010001'), ['traces']).traces
        expect(traces).toHaveLength(3)
        // The capitals in AcceptStation and AcceptTime are part of the contract, and toEqual
        // allows no field beside these two. The time is matched by format because its value may
        // follow the clock.
        expect(traces[2]).toEqual({
          AcceptStation: '【济南市】快件已到达 济南历下营业点',
          AcceptTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        })
      },
    },
    {
      fn: 'shopMemberApi.addAddress',
      check: async () => {
        await client.signIn(MEMBER_2)
        const added = resultWith(
          await shopMemberApi.addAddress({
            name: '周然',
            mobile: '13900139000',
            consigneeAddressIdPath: '110000,110100,110108,110108001',
            detail: '中关村大街1号',
          }),
          ['id', 'consigneeAddressPath'],
        )
        // The city repeats the province name because Beijing is both, and each id in the path
        // yields one name. An address sent without isDefault does not become the default.
        expect(added).toMatchObject({ consigneeAddressPath: '北京市,北京市,海淀区,中关村街道', isDefault: false })
        // A refused address still comes back as a normal answer with success false and a message
        // for the member, so callers must look at success.
        expect(
          body(await shopMemberApi.addAddress({ name: '周然', mobile: '139', consigneeAddressIdPath: '110000,110100,110108', detail: 'x' })),
        ).toMatchObject({ success: false, message: '请填写正确的手机号' })
      },
    },
    {
      fn: 'shopMemberApi.getAddressList',
      check: async () => {
        await client.signIn(MEMBER_1)
        const rows = resultWith(await shopMemberApi.getAddressList(), ['records']).records
        // Both the rows and their order are fixed, with the default address 201 first.
        expect(rows.map((a: { id: string }) => a.id)).toEqual(['201', '202'])
        for (const key of ['id', 'name', 'mobile', 'isDefault', 'consigneeAddressPath', 'detail']) expect(rows[0]).toHaveProperty(key)
      },
    },
    {
      fn: 'shopMemberApi.getMemberCoupons',
      check: async () => {
        await client.signIn(MEMBER_1)
        // Uses the same key list as getMemberCanUse, so one coupon view can read the answers of
        // both functions.
        const rows = resultWith(await shopMemberApi.getMemberCoupons({ memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10, status: 1 }), [
          'records',
        ]).records
        for (const key of KEYS.coupon) expect(rows[0], key).toHaveProperty(key)
      },
    },
  ]

  // This runs while the tests are being collected, before any of them starts. The coverage test at
  // the end therefore sees the names from every block that pushes, whatever order the tests run
  // in.
  covered.push(...cases.map((c) => c.fn))
  it.each(cases)('$fn', async ({ check }) => check())
})

describe('the shop front through the request functions', () => {
  const client = useShopStandin()
  const cases: Array<{ fn: string; check: () => Promise<void> }> = [
    {
      fn: 'shopGoodsApi.getGoods',
      check: async () => {
        // The SKU id comes first and the goods id second. Both are plain numbers, so swapping them
        // would not be caught by the types.
        const result = resultWith(await shopGoodsApi.getGoods(1011, 101), ['data', 'specs', 'promotionMap'])
        for (const key of ['id', 'goodsId', 'goodsName', 'sellingPoint', 'price', 'promotionPrice', 'thumbnail', 'storeId', 'intro', 'mobileIntro'])
          expect(result.data, key).toHaveProperty(key)
        // The images entry stands among the option values here too, after the real option, so
        // callers have to tell it apart by its specName.
        expect(result.specs[0]).toMatchObject({
          skuId: '1011',
          quantity: 120,
          specValues: [{ specNameId: '1', specName: '科目', specValueId: expect.any(String), specValue: '语数英' }, { specName: 'images' }],
        })
        // The keys of promotionMap join the kind of promotion and an id with a dash. Callers
        // search by the prefix, so exactly one group-buying entry is expected for these goods.
        expect(Object.keys(result.promotionMap).filter((k) => k.startsWith('PINTUAN'))).toEqual(['PINTUAN-101'])
      },
    },
    {
      fn: 'shopGoodsApi.getGoodsList',
      check: async () => {
        const page = resultWith(await shopGoodsApi.getGoodsList({ pageNumber: 0, pageSize: 10, storeId: 1, sort: 'price', order: 'asc' }), [
          'content',
          'totalElements',
          'number',
          'size',
        ])
        // Page 0 was requested and page 1 is reported, so a page number below the first is
        // answered with the first page. The total of 34 is the same number that the store's
        // goodsNum gives.
        expect(page).toMatchObject({ totalElements: 34, number: 1, size: 10 })
        for (const key of ['id', 'goodsId', 'thumbnail', 'goodsName', 'sellingPoint', 'price', 'buyCount']) expect(page.content[0], key).toHaveProperty(key)
      },
    },
    {
      fn: 'shopGoodsApi.getGoodsEvaluations',
      check: async () => {
        const rows = resultWith(await shopGoodsApi.getGoodsEvaluations(101), ['records', 'total']).records
        expect(rows[0]).toMatchObject({ memberName: expect.any(String), grade: 'GOOD', content: expect.any(String), createTime: expect.any(String) })
      },
    },
    {
      fn: 'shopGoodsApi.getPintuanGoodsList',
      check: async () => {
        const rows = resultWith(await shopGoodsApi.getPintuanGoodsList({ pageNumber: 1, pageSize: 10, goodsName: '真题' }), ['records', 'total']).records
        // The name filter must leave exactly this one row, as toEqual fixes the length of the
        // array. objectContaining lets the row itself carry more fields than the ones listed.
        expect(rows).toEqual([
          expect.objectContaining({
            goodsImage: expect.any(String),
            goodsName: '2027新高考真题汇编（全科）',
            price: 39.9,
            originPrice: 59.8,
            num: 269,
            skuId: '1011',
            goodsId: '101',
          }),
        ])
      },
    },
    {
      fn: 'shopTradeApi.updateCartNum',
      check: async () => {
        await client.signIn(MEMBER_1)
        await shopTradeApi.addToCart({ skuId: 1041, num: 1 })
        expect(body(await shopTradeApi.updateCartNum(1041, 4)).success).toBe(true)
        // The quantity is set and not added: 1 followed by an update to 4 gives 4, not 5.
        expect(body(await shopTradeApi.getCarts()).result.skuList).toMatchObject([{ skuId: '1041', num: 4 }])
        // Zero is refused as an invalid quantity and does not remove the line. Taking a line out
        // is the job of removeCartItems.
        expect(body(await shopTradeApi.updateCartNum(1041, 0))).toMatchObject({ success: false, message: '购买数量不正确' })
      },
    },
    {
      fn: 'shopTradeApi.removeCartItems',
      check: async () => {
        await client.signIn(MEMBER_1)
        await shopTradeApi.addToCart({ skuId: 1041, num: 1 })
        await shopTradeApi.addToCart({ skuId: 1021, num: 1 })
        // Both lines are removed in one call that takes a list of SKU ids.
        expect(body(await shopTradeApi.removeCartItems([1041, 1021])).success).toBe(true)
        expect(body(await shopTradeApi.getCarts()).result.skuList).toEqual([])
      },
    },
    {
      fn: 'shopMemberApi.collectionGoods',
      check: async () => {
        await client.signIn(MEMBER_1)
        // Runs through the whole cycle of adding, asking, deleting and asking again. The two
        // changing calls are checked by HTTP status alone, so the questions in between prove that
        // they had an effect.
        expect((await shopMemberApi.collectionGoods('GOODS', 1011)).statusCode).toBe(200)
        // Whether something is collected is told by the message being "success", not by a boolean
        // in result, so that exact word is what callers compare.
        expect(body(await shopMemberApi.getGoodsIsCollect('GOODS', 1011)).message).toBe('success')
        expect((await shopMemberApi.deleteGoodsCollection('GOODS', 1011)).statusCode).toBe(200)
        expect(body(await shopMemberApi.getGoodsIsCollect('GOODS', 1011)).message).not.toBe('success')
      },
    },
    {
      fn: 'shopOrderApi.getPinTuanShare',
      check: async () => {
        const result = resultWith(await shopOrderApi.getPinTuanShare('O202612180001', 1011), ['promotionGoods', 'pintuanMemberVOS'])
        for (const key of ['thumbnail', 'goodsName', 'price', 'promotionPrice', 'endTime']) expect(result.promotionGoods, key).toHaveProperty(key)
        // The end time is text in this fixed form, not a timestamp, so a countdown has to parse
        // it.
        expect(result.promotionGoods.endTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
        // orderSn and face are present but empty, so callers must cope with a member without a
        // picture. toBeGroupedNum says how many members the group still lacks.
        expect(result.pintuanMemberVOS).toEqual([{ orderSn: '', memberId: 2, face: '', nickName: '周同学', toBeGroupedNum: 2 }])
      },
    },
  ]
  covered.push(...cases.map((c) => c.fn))
  it.each(cases)('$fn', async ({ check }) => check())
})

describe('after the purchase through the request functions', () => {
  const client = useShopStandin()
  // Used for the rows of the list as well as for the detail, which holds both answers to the same
  // fields, so a view can show an order from either source.
  const ORDER_KEYS = [
    'sn',
    'storeName',
    'orderStatus',
    'payStatus',
    'orderType',
    'flowPrice',
    'orderItems',
    'allowOperationVO',
    'priceDetailDTO',
    'groupName',
    'groupNum',
    'groupAfterSaleStatus',
    'needReceipt',
    'receiptVO',
    'paymentMethodValue',
    'createTime',
    'consigneeName',
    'consigneeMobile',
    'consigneeAddressPath',
    'consigneeDetail',
    'goodsPrice',
    'freightPrice',
    'couponPrice',
    'discountPrice',
  ]
  const ITEM_KEYS = ['sn', 'skuId', 'goodsId', 'image', 'goodsName', 'name', 'goodsPrice', 'num', 'flowPrice', 'commentStatus', 'complainStatus']
  // Shared by the list and the detail of after-sales services. The mixed spelling, such as
  // service_sn beside serviceType, is what callers read and must not be tidied up on one side
  // alone.
  const SERVICE_KEYS = [
    'service_sn',
    'sn',
    'serviceType_text',
    'serviceType',
    'serviceStatus',
    'flowPrice',
    'orderItems',
    'storeName',
    'goodsImage',
    'goodsName',
    'num',
    'orderSn',
    'reason',
    'problemDesc',
    'afterSaleImage',
    'refund_price',
    'refundWay',
    'accountType',
    'actualRefundPrice',
    'bankAccountNumber',
    'bankAccountName',
    'bankDepositName',
    'bankName',
    'logs',
    'storeAfterSaleAddress',
  ]
  const member1 = () => client.signIn(MEMBER_1)

  const cases: Array<{ fn: string; check: () => Promise<void> }> = [
    {
      fn: 'shopOrderApi.getOrderList',
      check: async () => {
        await member1()
        const rows = resultWith(await shopOrderApi.getOrderList({ pageNumber: 1, pageSize: 10, tag: 'ALL' }), ['records', 'total']).records
        expect(rows).toHaveLength(4)
        for (const key of ORDER_KEYS) expect(rows[0], key).toHaveProperty(key)
        // These flags decide which actions an order offers, so each has to be present even when
        // the action is not allowed.
        for (const key of ['pay', 'cancel', 'showLogistics', 'rog']) expect(rows[0].allowOperationVO, key).toHaveProperty(key)
      },
    },
    {
      fn: 'shopOrderApi.getOrderDetail',
      check: async () => {
        await member1()
        const order = resultWith(await shopOrderApi.getOrderDetail('O202611150001'), ORDER_KEYS)
        for (const key of ITEM_KEYS) expect(order.orderItems[0], key).toHaveProperty(key)
        // This order was made with an invoice. Its id 601 is the one that the getReceiptDetail
        // case asks for.
        expect(order.receiptVO).toMatchObject({ id: '601' })
      },
    },
    {
      fn: 'shopOrderApi.getCancelReasons',
      check: async () => {
        await member1()
        // The empty key list is there because result is an array: the helper checks status and
        // success, and the first entry is compared in full.
        expect(resultWith(await shopOrderApi.getCancelReasons(), [])[0]).toEqual({ id: '1', reason: '不想要了' })
      },
    },
    {
      fn: 'shopOrderApi.cancelOrder',
      check: async () => {
        await member1()
        // The answer to the cancellation says only that it was accepted, so the order is read
        // again to see the new status and the reason that was kept.
        expect(body(await shopOrderApi.cancelOrder('O202612200001', '不想要了')).success).toBe(true)
        expect(body(await shopOrderApi.getOrderDetail('O202612200001')).result).toMatchObject({ orderStatus: 'CANCELLED', cancelReason: '不想要了' })
      },
    },
    {
      fn: 'shopOrderApi.confirmReceipt',
      check: async () => {
        await member1()
        expect(body(await shopOrderApi.confirmReceipt('O202612010001')).success).toBe(true)
        expect(body(await shopOrderApi.getOrderDetail('O202612010001')).result.orderStatus).toBe('COMPLETE')
      },
    },
    {
      fn: 'shopOrderApi.getReceiptDetail',
      check: async () => {
        await member1()
        const receipt = resultWith(await shopOrderApi.getReceiptDetail(601), ['elec_file_list'])
        // The address of the invoice file is fetched for real, so a link that is well formed but
        // leads nowhere fails too.
        expect((await fetch(receipt.elec_file_list[0])).status).toBe(200)
      },
    },
    {
      fn: 'shopAfterSaleApi.getAfterSaleList',
      check: async () => {
        await member1()
        // The filter APPLY asks for services still waiting for an answer. The row carries the type
        // as readable text in serviceType_text next to the coded serviceType.
        const rows = resultWith(await shopAfterSaleApi.getAfterSaleList({ pageNumber: 1, pageSize: 10, serviceStatus: 'APPLY' }), ['records']).records
        for (const key of SERVICE_KEYS) expect(rows[0], key).toHaveProperty(key)
        expect(rows[0]).toMatchObject({
          serviceType_text: '退款',
          flowPrice: 43.55,
          orderItems: [{ image: expect.any(String), name: '志愿填报与生涯规划指南', num: 1 }],
        })
      },
    },
    {
      fn: 'shopAfterSaleApi.getAfterSaleDetail',
      check: async () => {
        await member1()
        const service = resultWith(await shopAfterSaleApi.getAfterSaleDetail('A202611200001'), SERVICE_KEYS)
        // Compared in full because the member needs all three parts, place, name and phone, to
        // send goods back.
        expect(service.storeAfterSaleAddress).toEqual({
          salesConsigneeAddressPath: expect.any(String),
          salesConsigneeName: '书店售后部',
          salesConsigneeMobile: '13305310001',
        })
        expect(service.logs[0]).toEqual({ message: expect.any(String), createTime: expect.any(String) })
      },
    },
    {
      fn: 'shopAfterSaleApi.getAfterSaleInfo',
      check: async () => {
        await member1()
        expect(
          resultWith(await shopAfterSaleApi.getAfterSaleInfo('OI202611150001'), ['num', 'applyRefundPrice', 'refundPrices', 'refundWay', 'accountType']),
        ).toMatchObject({ num: 1, refundPrices: [54.25] })
      },
    },
    {
      fn: 'shopAfterSaleApi.getAfterSaleReasons',
      check: async () => {
        await member1()
        expect(resultWith(await shopAfterSaleApi.getAfterSaleReasons('RETURN_MONEY'), []).map((r: { reason: string }) => r.reason)).toContain('质量问题')
      },
    },
    {
      fn: 'shopAfterSaleApi.applyAfterSale',
      check: async () => {
        await member1()
        // Addressed by the number of the order item and not of the order, since a return concerns
        // a single line. An empty images value is accepted, so pictures are optional.
        const { sn } = resultWith(
          await shopAfterSaleApi.applyAfterSale('OI202611150001', { serviceType: 'RETURN_GOODS', reason: '质量问题', num: 1, problemDesc: '缺页', images: '' }),
          ['sn'],
        )
        expect(body(await shopAfterSaleApi.getAfterSaleDetail(sn)).result).toMatchObject({
          serviceStatus: 'APPLY',
          serviceType: 'RETURN_GOODS',
          flowPrice: 54.25,
        })
      },
    },
    {
      fn: 'shopAfterSaleApi.cancelAfterSale',
      check: async () => {
        await member1()
        expect(body(await shopAfterSaleApi.cancelAfterSale('A202611200001')).success).toBe(true)
      },
    },
    {
      fn: 'shopAfterSaleApi.returnShipping',
      check: async () => {
        await member1()
        const { sn } = body(await shopAfterSaleApi.applyAfterSale('OI202611150001', { serviceType: 'RETURN_GOODS', reason: '质量问题', num: 1 })).result
        // The store has to approve the return before the member can enter the shipping details. No
        // request function does this, so the control route plays the store's part; the service
        // then moves on to BUYER_RETURN.
        await client.control('/shop/store/afterSale', { sn, action: 'approve' })
        expect(
          body(await shopAfterSaleApi.returnShipping(sn, { mlogisticsName: '中通快递', mlogisticsNo: 'ZT123456789', mDeliverTime: '2026-12-22' })).success,
        ).toBe(true)
        expect(body(await shopAfterSaleApi.getAfterSaleDetail(sn)).result).toMatchObject({ serviceStatus: 'BUYER_RETURN', mlogisticsNo: 'ZT123456789' })
      },
    },
    {
      fn: 'shopAfterSaleApi.getComplain',
      check: async () => {
        await member1()
        const page = resultWith(await shopAfterSaleApi.getComplain({ pageNumber: 1, pageSize: 20 }), ['records', 'total'])
        for (const key of ['id', 'skuId', 'goodsId', 'complainStatus', 'goodsName', 'goodsImage', 'complainTopic', 'content', 'createTime'])
          expect(page.records[0], key).toHaveProperty(key)
      },
    },
    {
      fn: 'shopAfterSaleApi.getComplainDetail',
      check: async () => {
        await member1()
        expect(resultWith(await shopAfterSaleApi.getComplainDetail(801), ['orderSn', 'storeName', 'images', 'storeReply'])).toMatchObject({
          complainTopic: '物流太慢',
        })
      },
    },
    {
      fn: 'shopAfterSaleApi.getComplainReasons',
      check: async () => {
        await member1()
        // The topic looked for here is the one that the addComplain case sends.
        expect(resultWith(await shopAfterSaleApi.getComplainReasons(), []).map((r: { reason: string }) => r.reason)).toContain('商品质量问题')
      },
    },
    {
      fn: 'shopAfterSaleApi.addComplain',
      check: async () => {
        await member1()
        // The id comes back as a string of digits, while clearComplain and getComplainDetail are
        // called with numbers.
        expect(
          resultWith(await shopAfterSaleApi.addComplain({ orderSn: 'O202611150001', skuId: '1051', complainTopic: '商品质量问题', content: '封面有破损' }), [
            'id',
          ]).id,
        ).toMatch(/^\d+$/)
      },
    },
    {
      fn: 'shopAfterSaleApi.clearComplain',
      check: async () => {
        await member1()
        expect(body(await shopAfterSaleApi.clearComplain(801)).success).toBe(true)
      },
    },
    {
      fn: 'shopMemberApi.commentsMemberOrder',
      check: async () => {
        // Reviewing is done per order item, OI202611150001. The same item is used by several cases
        // in this block, which rely on it being unreviewed at their start.
        await member1()
        const form = {
          content: '解析详细',
          goodsId: 101,
          grade: 'GOOD',
          orderItemSn: 'OI202611150001',
          skuId: 1011,
          descriptionScore: 5,
          serviceScore: 4,
          deliveryScore: 5,
        }
        expect(body(await shopMemberApi.commentsMemberOrder(form)).success).toBe(true)
      },
    },
    {
      fn: 'shopMemberApi.getMemberEvaluations',
      check: async () => {
        await member1()
        // The list of pending reviews is read first to show that the item is waiting. It has to
        // happen before the review is sent, because that takes the item out of this state.
        const pending = resultWith(await shopMemberApi.getMemberEvaluations({ commentStatus: 'UNFINISHED', pageNumber: 1, pageSize: 10 }), ['records']).records
        expect(pending[0]).toMatchObject({
          sn: 'OI202611150001',
          storeName: expect.any(String),
          orderItems: [{ image: expect.any(String), name: expect.any(String), commentStatus: 'UNFINISHED' }],
        })
        // The content is left empty on purpose: a review with grade and scores alone is accepted.
        await shopMemberApi.commentsMemberOrder({
          content: '',
          goodsId: 101,
          grade: 'MODERATE',
          orderItemSn: 'OI202611150001',
          skuId: 1011,
          descriptionScore: 3,
          serviceScore: 3,
          deliveryScore: 3,
        })
        // Without a commentStatus the function returns the reviews already written. The new one
        // comes first, its empty content and image are empty strings rather than missing, and its
        // item now reads FINISHED.
        const written = resultWith(await shopMemberApi.getMemberEvaluations({ pageNumber: 1, pageSize: 10 }), ['records']).records
        expect(written[0]).toMatchObject({
          storeName: expect.any(String),
          goodsName: expect.any(String),
          grade: 'MODERATE',
          content: '',
          image: '',
          orderItems: [{ commentStatus: 'FINISHED' }],
        })
      },
    },
  ]
  covered.push(...cases.map((c) => c.fn))
  it.each(cases)('$fn', async ({ check }) => check())
})

describe('stores, goods details and the member through the request functions', () => {
  const client = useShopStandin()
  const cases: Array<{ fn: string; check: () => Promise<void> }> = [
    {
      fn: 'shopGoodsApi.getGoodsMessage',
      // Public goods details: this case does not sign in first, and neither do the store and
      // coupon list cases below.
      check: async () =>
        expect(resultWith(await shopGoodsApi.getGoodsMessage(101), ['goodsParamsList']).goodsParamsList[0]).toEqual({
          paramName: '出版社',
          paramValue: '维尔塔罗教育出版社',
        }),
    },
    { fn: 'shopGoodsApi.distribution', check: async () => expect(body(await shopGoodsApi.distribution())).toMatchObject({ success: false, code: 22000 }) },
    {
      fn: 'shopStoreApi.getstoreBaseInfo',
      check: async () =>
        expect(resultWith(await shopStoreApi.getstoreBaseInfo(1), ['storeLogo', 'storeName', 'goodsNum', 'collectionNum', 'storeDesc'])).toMatchObject({
          goodsNum: 34,
        }),
    },
    {
      fn: 'shopCouponApi.getAllCoupons',
      check: async () => {
        // Lists the coupons a store offers, numbered 301 and 302, as opposed to the ones a member
        // already holds, such as 900.
        const rows = resultWith(await shopCouponApi.getAllCoupons({ pageNumber: 1, pageSize: 50, storeId: 1 }), ['records']).records
        expect(rows.map((c: { id: string }) => c.id)).toEqual(['301', '302'])
        // A DISCOUNT coupon carries its value in couponDiscount and has a price of 0, so a view
        // that shows price alone would display nothing useful.
        expect(rows[1]).toMatchObject({ couponType: 'DISCOUNT', couponDiscount: 9, price: 0, consumeThreshold: 50 })
      },
    },
    {
      fn: 'shopMemberApi.receiveCoupons',
      check: async () => {
        await client.signIn(MEMBER_1)
        expect(body(await shopMemberApi.receiveCoupons(302))).toMatchObject({ success: true, message: '领取成功' })
        // A coupon can be received once per member. The second call is a normal answer with
        // success false, and its message is meant to be shown.
        expect(body(await shopMemberApi.receiveCoupons(302))).toMatchObject({ success: false, message: '您已领取过该优惠券' })
      },
    },
    {
      fn: 'shopMemberApi.getGoodsIsCollect',
      check: async () => {
        await client.signIn(MEMBER_1)
        // Member 1 already collects store 1 in the samples. Store 2 is asked as well, so that an
        // answer which is "success" for everything would fail.
        expect(body(await shopMemberApi.getGoodsIsCollect('STORE', 1)).message).toBe('success')
        expect(body(await shopMemberApi.getGoodsIsCollect('STORE', 2)).message).not.toBe('success')
      },
    },
    {
      fn: 'shopMemberApi.deleteGoodsCollection',
      check: async () => {
        await client.signIn(MEMBER_1)
        expect((await shopMemberApi.deleteGoodsCollection('STORE', 1)).statusCode).toBe(200)
        // The delete call is judged by its status alone, so the question is asked again to prove
        // that the store is no longer collected.
        expect(body(await shopMemberApi.getGoodsIsCollect('STORE', 1)).message).not.toBe('success')
      },
    },
    {
      fn: 'shopMemberApi.getUserInfo',
      check: async () => {
        await client.signIn(MEMBER_1)
        // walletValue is in yuan, 58.5, while the stored record counts 5850 fen.
        expect(resultWith(await shopMemberApi.getUserInfo(), ['id', 'mobile', 'nickName', 'walletValue'])).toMatchObject({ id: 1, walletValue: 58.5 })
      },
    },
    {
      fn: 'shopMemberApi.saveUserInfo',
      check: async () => {
        await client.signIn(MEMBER_1)
        // The answer to saving is the updated member, so a caller can show the new name without
        // loading the profile again.
        expect(resultWith(await shopMemberApi.saveUserInfo({ nickName: '林同学' }), ['nickName']).nickName).toBe('林同学')
      },
    },
    {
      fn: 'shopMemberApi.feedBack',
      check: async () => {
        await client.signIn(MEMBER_1)
        expect(body(await shopMemberApi.feedBack({ type: 'OTHER', context: '很好用' })).success).toBe(true)
      },
    },
  ]
  covered.push(...cases.map((c) => c.fn))
  it.each(cases)('$fn', async ({ check }) => check())
})

describe('contract coverage', () => {
  // Compares the names in covered with the functions the modules really export, so adding a
  // request function without a contract case fails here, and so does a misspelled fn. It proves
  // that a case exists, not that it passed. The sign-in functions are tested in their own block
  // and are left out of this comparison.
  it('covers every request function of the trade, order, after-sales, goods, member, store and coupon modules', () => {
    const modules = { shopTradeApi, shopOrderApi, shopAfterSaleApi, shopGoodsApi, shopMemberApi, shopStoreApi, shopCouponApi }
    // Builds names such as shopTradeApi.addToCart from the object keys. The shorthand properties
    // above make each key equal to the imported name, which is why the fn strings must use the
    // same names.
    const all = Object.entries(modules).flatMap(([name, api]) => Object.keys(api).map((fn) => `${name}.${fn}`))
    // The set removes repeats, so two cases for one function are allowed, and sorting both sides
    // makes the order of the blocks irrelevant.
    expect([...new Set(covered)].sort()).toEqual(all.sort())
  })
})
