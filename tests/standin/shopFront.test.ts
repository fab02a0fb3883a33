// @vitest-environment node
// The stand-in shop's front: goods page data, follows, the cart, group buys run by rule,
// the group-buy goods list and the store's goods in stable order.
import { describe, expect, it } from 'vitest'
import { MEMBER_1, MEMBER_2, useShopHttp } from './shopHttp'

/**
 * The tests count on starting from the same sample data: one moves the clock past the end of
 * GROUP, yet later ones find that group open again, the cart empty and the wallet at its full 5850
 * fen.
 */
const shop = useShopHttp()
const { call, control } = shop
/**
 * The number of the sample order that MEMBER_2 opened a group with. It serves both as the group's
 * number, passed as `parentOrderSn`, and as the leader's own order number, looked up under
 * `/orders/`.
 */
const GROUP = 'O202612180001'

/** A member the samples do not hold, signed in by SMS. */
async function newMember(mobile: string): Promise<string> {
  // The order of calls matters: the SMS request makes the code, the control route reads it back,
  // and the login spends it.
  await fetch(`${shop.standin.url}/shop/common/sms/LOGIN/${mobile}`)
  const { code } = await control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')
  // The body is a ready-made string, so fetch would label it plain text; the header has to name
  // the form encoding itself.
  const res = await fetch(`${shop.standin.url}/shop/buyer/members/smsLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, code }).toString(),
  })
  const token = ((await res.json()) as { result: { accessToken: string } }).result.accessToken
  // The account starts with nothing but its mobile number, so an address is saved before the token
  // is handed on for trading.
  await call('/member/address', token, {
    method: 'POST',
    body: { name: '新同学', mobile, consigneeAddressIdPath: '370000,370100,370102', detail: '泉城路1号' },
  })
  return token
}

/** A group-buy trade of one SKU 1011, joining `parentOrderSn` or opening a group. */
async function groupTrade(token: string, parentOrderSn?: string) {
  // A failure to fill the cart stops the test here, so a refusal that a caller looks for can only
  // come from creating the trade.
  expect((await call('/trade/carts', token, { method: 'POST', query: { skuId: '1011', num: 1, cartType: 'PINTUAN' } })).body.success).toBe(true)
  const filling = (await call('/trade/carts/checked', token, { query: { way: 'PINTUAN' } })).body.result
  // The price sent is the one the shop has just worked out for this cart, not a number fixed in
  // the test. The reply is returned unchecked because several tests expect it to be a refusal with
  // a message.
  return call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'PINTUAN', billPrice: filling.priceDetailDTO.billPrice, parentOrderSn } })
}

/**
 * Takes the trade's `sn`, not one of the numbers in `orderSns`, to match `orderType` TRADE. The
 * reply comes back unchecked, so a caller can assert either outcome.
 */
async function payByWallet(token: string, sn: string) {
  return call('/payment/cashier/pay/WALLET/APP', token, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })
}

/**
 * Paying this way has two steps: the cashier call yields a `prepayid`, and confirming the pay page
 * for that id completes the payment. It needs the first step to succeed, since it reads the id
 * straight from the result.
 */
async function payByPage(token: string, sn: string) {
  const { prepayid } = (await call('/payment/cashier/pay/WECHAT/APP', token, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })).body.result
  return shop.payPage(prepayid, 'confirm')
}

/**
 * Asked without a token, so the reply is what anyone holding the group's number can see. It
 * returns the whole body because an unknown group is told by `success` and `message`, a known one
 * by `result`.
 */
const share = async (sn = GROUP, skuId = '1011') => (await call('/promotion/pintuan/share', undefined, { query: { parentOrderSn: sn, skuId } })).body

describe('the goods page', () => {
  it('serves the introduction with pictures on the remote origin', async () => {
    const { data } = (await call('/goods/sku/101/1011')).body.result
    expect(data.mobileIntro).toContain(`<img src="${shop.standin.remoteUrl}/shop/intro-1.svg"`)
    expect(data).toMatchObject({ id: '1011', goodsId: '101', price: 59.8, promotionPrice: 39.9, onSale: true, saleStartTime: '' })
  })

  it('serves one introduction with a script, an onerror and a javascript: link, as a remote service might', async () => {
    const { mobileIntro } = (await call('/goods/sku/104/1041')).body.result.data
    // The markup has to come through as it stands; a sample cleaned on the shop's side would fail
    // these three matches.
    expect(mobileIntro).toMatch(/<script>/)
    expect(mobileIntro).toMatch(/onerror=/)
    expect(mobileIntro).toMatch(/href="javascript:/)
  })

  it("lists the store's and the platform's coupons that can be taken, and the open groups", async () => {
    const { promotionMap } = (await call('/goods/sku/101/1011')).body.result
    expect(Object.keys(promotionMap).sort()).toEqual(['COUPON-301', 'COUPON-302', 'COUPON-305', 'PINTUAN-101'])
    expect(promotionMap['COUPON-305']).toMatchObject({ couponType: 'PRICE', price: 30, consumeThreshold: 300, storeName: 'platform', scopeType: 'ALL' })
    // Three members are required and the leader has already paid, which leaves 3 - 1 = 2 places.
    expect(promotionMap['PINTUAN-101']).toMatchObject({ requiredNum: 3, promotionPrice: 39.9, groups: [{ sn: GROUP, memberId: 2, toBeGroupedNum: 2 }] })
    const other = (await call('/goods/sku/103/1031')).body.result.promotionMap
    // The coupon of scope ALL turns up for this goods too, while 301 and 302 do not. No PINTUAN
    // key means no group buy here. The keys are not sorted first, so their order counts as well.
    expect(Object.keys(other)).toEqual(['COUPON-303', 'COUPON-305'])
  })

  it('refuses a goods whose sale begins later, until it begins', async () => {
    const token = await shop.token(MEMBER_1)
    const { data } = (await call('/goods/sku/108/1081')).body.result
    expect(data).toMatchObject({ onSale: false, saleStartTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /) })
    expect((await call('/trade/carts', token, { method: 'POST', query: { skuId: '1081', num: 1, cartType: 'BUY_NOW' } })).body.message).toBe('商品尚未开售')
    // Three days are enough to pass the sale's start. The token taken before the jump is used
    // again after it, so a sign-in has to outlast that span.
    await control('/shop/clock', { advanceMs: 3 * 24 * 60 * 60_000 })
    expect((await call('/trade/carts', token, { method: 'POST', query: { skuId: '1081', num: 1, cartType: 'BUY_NOW' } })).body.success).toBe(true)
  })

  it('follows a goods (kind "GOODS", by SKU) and stops following it', async () => {
    const token = await shop.token(MEMBER_1)
    // The answer sits in `message`: "success" means followed and "not collected" means not, so
    // checking `success` would be checking the wrong field.
    const followed = async () => (await call('/member/collection/isCollection/GOODS/1011', token)).body.message
    expect(await followed()).toBe('not collected')
    expect((await call('/member/collection/add/GOODS/1011', token, { method: 'POST' })).body.success).toBe(true)
    expect(await followed()).toBe('success')
    // Follows are kept per member: the one just added must not show for MEMBER_2.
    expect((await call('/member/collection/isCollection/GOODS/1011', await shop.token(MEMBER_2))).body.message).toBe('not collected')
    await call('/member/collection/delete/GOODS/1011', token, { method: 'DELETE' })
    expect(await followed()).toBe('not collected')
    expect((await call('/member/collection/add/GOODS/9999', token, { method: 'POST' })).body).toMatchObject({ success: false, message: '商品不存在' })
  })

  it('answers the goods evaluations with the fields the comment page shows', async () => {
    const rows = (await call('/goods/evaluation/101', undefined, { query: { pageNumber: 1, pageSize: 10 } })).body.result.records
    expect(rows).toHaveLength(2)
    for (const key of ['memberName', 'memberProfile', 'createTime', 'grade', 'content', 'images', 'goodsName']) expect(rows[0]).toHaveProperty(key)
  })
})

describe('the cart', () => {
  it('changes a line’s number and removes lines', async () => {
    const token = await shop.token(MEMBER_1)
    await call('/trade/carts', token, { method: 'POST', query: { skuId: '1011', num: 1 } })
    await call('/trade/carts', token, { method: 'POST', query: { skuId: '1041', num: 2 } })
    // The number replaces the old one: 1 set to 3 gives 3, where adding would give 4.
    expect((await call('/trade/carts/sku/num/1011', token, { method: 'PUT', query: { num: 3 } })).body.success).toBe(true)
    const lines = async () => (await call('/trade/carts/all', token)).body.result.skuList.map((l: { skuId: string; num: number }) => [l.skuId, l.num])
    expect(await lines()).toEqual([
      ['1011', 3],
      ['1041', 2],
    ])
    expect((await call('/trade/carts/sku/remove', token, { method: 'DELETE', query: { skuIds: '1041' } })).body.success).toBe(true)
    expect(await lines()).toEqual([['1011', 3]])
  })

  // The numbers are strings, as a query carries them. 1.5 must be refused rather than cut down to
  // 1, and 121 is well formed but more than the stock, hence its different message.
  it.each([
    ['0', '购买数量不正确'],
    ['-1', '购买数量不正确'],
    ['1.5', '购买数量不正确'],
    ['abc', '购买数量不正确'],
    ['121', '库存不足'],
  ])('refuses the number %s', async (num, message) => {
    const token = await shop.token(MEMBER_1)
    // The line has to exist first, so that the refusal is about the number and not about a missing
    // line, which has its own message.
    await call('/trade/carts', token, { method: 'POST', query: { skuId: '1011', num: 1 } })
    expect((await call('/trade/carts/sku/num/1011', token, { method: 'PUT', query: { num } })).body).toMatchObject({ success: false, message })
  })

  // Setting a number never creates a line: on an empty cart the call is refused, even for a valid
  // number.
  it('refuses a number for a line the cart does not hold', async () => {
    const token = await shop.token(MEMBER_1)
    expect((await call('/trade/carts/sku/num/1011', token, { method: 'PUT', query: { num: 1 } })).body.message).toBe('购物车中没有该商品')
  })
})

describe('group buys run by rule', () => {
  it('counts a member only once their order is paid; the reply names no order but by marker', async () => {
    const token = await shop.token(MEMBER_1)
    const { sn } = (await groupTrade(token, GROUP)).body.result
    // The join exists as an unpaid trade at this point, and the count still stands at 2.
    expect((await share()).result.pintuanMemberVOS.map((m: { toBeGroupedNum: number }) => m.toBeGroupedNum)).toEqual([2])
    await payByPage(token, sn)
    const members = (await share()).result.pintuanMemberVOS
    // `toBeGroupedNum` belongs to the group, so both rows carry the same 3 - 2 = 1. The leader
    // comes first with an empty `orderSn`, and a joiner gets the word "joined" in place of a
    // number.
    expect(members).toEqual([
      { orderSn: '', memberId: 2, face: '', nickName: '周同学', toBeGroupedNum: 1 },
      { orderSn: 'joined', memberId: 1, face: '', nickName: '小林同学', toBeGroupedNum: 1 },
    ])
  })

  // Each row gives its setup as a function, so that it runs inside its own test, against that
  // test's shop, and not while the table is being built.
  it.each<[string, () => Promise<string>, string]>([
    ['the leader joining their own group', () => shop.token(MEMBER_2), '不能参加自己发起的拼团'],
    [
      'a member joining a second time',
      async () => {
        const token = await shop.token(MEMBER_1)
        // This first trade is left unpaid, so an unpaid join is already enough to bar a second
        // one, though it does not count towards filling the group.
        await groupTrade(token, GROUP)
        return token
      },
      '您已参加过该拼团',
    ],
    [
      'a group that has ended',
      async () => {
        // The sample group has less than 22 hours left, so this jump ends it.
        await control('/shop/clock', { advanceMs: 22 * 60 * 60_000 })
        return shop.token(MEMBER_1)
      },
      '拼团已结束',
    ],
    ['an unknown group', async () => shop.token(MEMBER_1), '拼团不存在'],
  ])('refuses %s, charging nothing', async (name, who, message) => {
    const token = await who()
    // Read after the setup, so that the comparison covers the refused trade alone.
    const wallet = (await shop.records(MEMBER_1)).member.walletFen
    // The row's title picks the group number, so rewording "an unknown group" in the table means
    // changing it here too.
    const res = await groupTrade(token, name === 'an unknown group' ? 'O202612200001' : GROUP)
    expect(res.body).toMatchObject({ success: false, message })
    expect((await shop.records(MEMBER_1)).member.walletFen).toBe(wallet)
  })

  it('a full group lacks nobody, moves its orders on, and takes nobody more', async () => {
    const [one, three] = [await shop.token(MEMBER_1), await newMember('13700137001')]
    await payByPage(one, (await groupTrade(one, GROUP)).body.result.sn)
    const last = (await groupTrade(three, GROUP)).body.result
    await payByPage(three, last.sn)
    const result = (await share()).result
    expect(result.status).toBe('COMPLETE')
    // With three paid out of three required, every row shows 0.
    expect(result.pintuanMemberVOS.map((m: { toBeGroupedNum: number }) => m.toBeGroupedNum)).toEqual([0, 0, 0])
    // Filling the group moves the leader's order as well as the joiners'. A paid order in a group
    // still short stays at PAID, as the test of opening a group shows.
    expect((await call(`/orders/${GROUP}`, await shop.token(MEMBER_2))).body.result.orderStatus).toBe('UNDELIVERED')
    expect((await call(`/orders/${last.orderSns[0]}`, three)).body.result).toMatchObject({ orderStatus: 'UNDELIVERED', parentOrderSn: GROUP })
    const four = await newMember('13700137002')
    expect((await groupTrade(four, GROUP)).body).toMatchObject({ success: false, message: '拼团已满' })
  })

  it('a join made before the group filled is refused at payment, with nothing charged', async () => {
    const [one, three, four] = [await shop.token(MEMBER_1), await newMember('13700137001'), await newMember('13700137002')]
    // Made while two places are still free, so the trade itself is accepted. The two payments
    // below then take both places, and the rule has to be applied again when this one is paid.
    const late = (await groupTrade(four, GROUP)).body.result.sn
    await payByPage(one, (await groupTrade(one, GROUP)).body.result.sn)
    await payByPage(three, (await groupTrade(three, GROUP)).body.result.sn)
    expect((await payByWallet(four, late)).body.success).toBe(false)
    // Called directly because the refusal comes before there is a `prepayid`, which `payByPage`
    // would try to read.
    expect((await call('/payment/cashier/pay/WECHAT/APP', four, { query: { sn: late, orderType: 'TRADE', clientType: 'APP' } })).body.success).toBe(false)
  })

  it('a group that ends short cancels its paid orders and pays them back', async () => {
    const one = await shop.token(MEMBER_1)
    await control('/shop/cart', { mobile: MEMBER_1, skuId: '1011', num: 1, way: 'PINTUAN' })
    const filling = (await call('/trade/carts/checked', one, { query: { way: 'PINTUAN' } })).body.result
    const { sn, orderSns } = (
      await call('/trade/carts/create-trade', one, {
        method: 'POST',
        body: { way: 'PINTUAN', billPrice: filling.priceDetailDTO.billPrice, parentOrderSn: GROUP },
      })
    ).body.result
    await payByWallet(one, sn)
    // The order costs 45.9 yuan, or 4590 fen, which leaves 1260 fen. Paying from the wallet is
    // what lets the refund show up below as a return to 5850.
    expect((await shop.records(MEMBER_1)).member.walletFen).toBe(5850 - 4590)
    // Moving the clock is the only step between payment and the checks: the cancelling and
    // refunding follow from the time alone.
    await control('/shop/clock', { advanceMs: 22 * 60 * 60_000 })
    expect((await call(`/orders/${orderSns[0]}`, one)).body.result).toMatchObject({
      orderStatus: 'CANCELLED',
      cancelReason: '拼团失败，已退款',
      refundPrice: 45.9,
    })
    expect((await shop.records(MEMBER_1)).member.walletFen).toBe(5850)
    const leader = (await shop.records(MEMBER_2)).orders.find((o: { sn: string }) => o.sn === GROUP)
    // The leader's order is paid back too. Records count in fen, so 4590 here is the same sum as
    // the 45.9 in `refundPrice`.
    expect(leader).toMatchObject({ orderStatus: 'CANCELLED', refundedFen: 4590 })
    expect((await share()).result).toMatchObject({ status: 'FAILED' })
    // Asking for 121 is refused as too many in the cart test, so stock starts lower. Reaching 121
    // takes more than the joiner's unit coming back.
    expect((await shop.sku('1011')).stock).toBe(121)
  })

  it('opens a group when its leader pays, for a day', async () => {
    const token = await shop.token(MEMBER_1)
    const { sn, orderSns } = (await groupTrade(token)).body.result
    // Until the leader pays, the order's number does not yet name a group.
    expect(await share(orderSns[0])).toMatchObject({ success: false, message: '拼团不存在' })
    await payByPage(token, sn)
    const result = (await share(orderSns[0])).result
    expect(result.pintuanMemberVOS).toEqual([{ orderSn: '', memberId: 1, face: '', nickName: '小林同学', toBeGroupedNum: 2 }])
    // Slashes in place of dashes make the date and time parse as local time across engines. The
    // 23.9 hours below leave six minutes of slack under a full day.
    const end = new Date(result.promotionGoods.endTime.replace(/-/g, '/')).getTime()
    expect(end - Date.now()).toBeGreaterThan(23.9 * 60 * 60_000)
    // A leader's order is its own parent: `parentOrderSn` equals its own number, and joiners carry
    // that number too.
    expect((await call(`/orders/${orderSns[0]}`, token)).body.result).toMatchObject({ orderStatus: 'PAID', orderType: 'PINTUAN', parentOrderSn: orderSns[0] })
  })
})

describe('lists', () => {
  const goodsPages = async (query: Record<string, string>) => {
    const ids: string[] = []
    let total = 0
    // Four pages of 10 hold up to 40 goods, so the 34 fill 10, 10, 10 and 4. More than 40 goods in
    // the store would need a higher limit.
    for (let page = 1; page <= 4; page++) {
      const res = (await call('/goods/es', undefined, { query: { storeId: '1', pageNumber: page, pageSize: 10, ...query } })).body.result
      total = res.totalElements
      ids.push(...res.content.map((g: { goodsId: string }) => g.goodsId))
    }
    return { ids, total }
  }

  it.each([
    ['buyCount', 'desc'],
    ['buyCount', 'asc'],
    ['price', 'desc'],
    ['price', 'asc'],
  ])('pages the 34 goods of store 1 sorted by %s %s: every goods once, ties by id', async (sort, order) => {
    const { ids, total } = await goodsPages({ sort, order })
    expect(total).toBe(34)
    // An unstable order could show a goods on two pages and drop another. With 34 places for 34
    // goods, each repeat would bring the set below 34.
    expect(new Set(ids).size).toBe(34)
    // One page of 50 holds the whole list, so neighbours can be compared without page breaks.
    const rows = (await call('/goods/es', undefined, { query: { storeId: '1', pageNumber: 1, pageSize: 50, sort, order } })).body.result.content
    const key = (g: { price: number; buyCount: number }) => (sort === 'price' ? g.price : g.buyCount)
    for (let i = 1; i < rows.length; i++) {
      const [a, b] = [rows[i - 1], rows[i]]
      // Turned so that a positive step is right in both directions: for price desc, 59.8 before
      // 39.9 gives 19.9.
      const step = order === 'asc' ? key(b) - key(a) : key(a) - key(b)
      // On a tie the smaller id comes first, for desc as well as asc. Ids are strings, so they are
      // compared as numbers; as text, "1000" would sort before "101".
      expect(step > 0 || (step === 0 && Number(a.goodsId) < Number(b.goodsId)), `${a.goodsId} before ${b.goodsId}`).toBe(true)
    }
  })

  it('lists the group-buy goods in pages, searched by name', async () => {
    const page = (await call('/promotion/pintuan/goods', undefined, { query: { pageNumber: 1, pageSize: 5 } })).body.result
    // The total counts all matches and not the page, which holds at most 5.
    expect(page.total).toBe(7)
    // An exact match, so a field added to the reply fails here. `price` is the group price and
    // `originPrice` the ordinary one.
    expect(page.records[0]).toEqual({
      id: '1011',
      skuId: '1011',
      goodsId: '101',
      goodsName: '2027新高考真题汇编（全科）',
      goodsImage: expect.stringMatching(/goods-1\.svg$/),
      thumbnail: expect.any(String),
      price: 39.9,
      originPrice: 59.8,
      num: 269,
      requiredNum: 3,
      endTime: expect.any(String),
    })
    const found = (await call('/promotion/pintuan/goods', undefined, { query: { pageNumber: 1, pageSize: 5, goodsName: '书包' } })).body.result.records
    expect(found.map((g: { goodsId: string }) => g.goodsId)).toEqual(['106'])
  })
})
