// @vitest-environment node
// The stand-in shop after the purchase: order records, receipts, the store's hooks,
// evaluations, after-sales with refunds in fen, complaints, and whose records they are.
import { describe, expect, it } from 'vitest'
import {
  AFTER_SALE_STATES,
  COMMENT_STATES,
  COMPLAINT_STATES,
  ORDER_STATES,
  PAY_STATES,
  PAYMENT_METHODS,
  PAYMENT_STATES,
  SERVICE_STATES,
  SERVICE_TYPES,
} from '@/services/shop/orderStates'
import { MEMBER_1, MEMBER_2, useShopHttp } from './shopHttp'

/**
 * The tests below count on starting from the same seeded records. Several apply for an after-sale
 * on OI202611150001 and expect success, though an item takes one service at a time, and one moves
 * the clock by days. A test that needs another state has to build it itself, not inherit it from
 * the test before.
 */
const shop = useShopHttp()
const { call, control } = shop
const DAY = 24 * 60 * 60_000

/**
 * Signs up by text message in three steps that can't be reordered: the first request makes a code
 * for the number, the control route reads that code back in place of a phone, and the form-encoded
 * login trades number and code for an access token. Nothing checks the statuses, so a refused
 * login shows up as a failure to read the token from its result.
 */
async function newMember(mobile: string): Promise<string> {
  await fetch(`${shop.standin.url}/shop/common/sms/LOGIN/${mobile}`)
  const { code } = await control<{ code: string }>(`/shop/sms?mobile=${mobile}`, undefined, 'GET')
  const res = await fetch(`${shop.standin.url}/shop/buyer/members/smsLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mobile, code }).toString(),
  })
  return ((await res.json()) as { result: { accessToken: string } }).result.accessToken
}

/**
 * Sends a small picture as multipart form data and returns the string the shop answers with, which
 * the callers pass on as a picture of an evaluation or a complaint. No content-type is set by
 * hand, because fetch writes it from the FormData together with the boundary; a fixed header would
 * lack that boundary and the body couldn't be parsed.
 */
async function upload(token: string): Promise<string> {
  const form = new FormData()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  form.append('file', new Blob([png], { type: 'image/png' }), 'proof.png')
  const res = await fetch(`${shop.standin.url}/shop/common/upload/file`, { method: 'POST', headers: { accessToken: token }, body: form })
  return ((await res.json()) as { result: string }).result
}

/** A paid BUY_NOW order of the member, returned with its sn. */
async function paidOrder(token: string, skuId: string, num: number, extra: Record<string, unknown> = {}) {
  await call('/trade/carts', token, { method: 'POST', query: { skuId, num, cartType: 'BUY_NOW' } })
  // The price is asked from the checked cart and sent back unchanged when the trade is made, so
  // callers needn't know what a SKU costs.
  const billPrice = (await call('/trade/carts/checked', token, { query: { way: 'BUY_NOW' } })).body.result.priceDetailDTO.billPrice
  // Two kinds of number come back: sn names the trade and is what the cashier takes, while
  // orderSns names the orders inside it, which shipping, receipts and after-sales use. The extra
  // fields are spread last, so they add to the body, such as a receipt request, but would also
  // replace way or billPrice if they named them.
  const { sn, orderSns } = (await call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'BUY_NOW', billPrice, ...extra } })).body.result
  const { prepayid } = (await call('/payment/cashier/pay/WECHAT/APP', token, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })).body.result
  // The cashier call only prepares the payment; confirming on the pay page with its prepayid is
  // what completes it.
  await shop.payPage(prepayid, 'confirm')
  // One SKU is bought, so the first order number is the one the callers want.
  return orderSns[0] as string
}

/** A paid order carried through shipping and the member's receipt. */
async function completeOrder(token: string, skuId: string, num: number) {
  const sn = await paidOrder(token, skuId, num)
  // Shipping has to come between payment and receipt: the store's hook refuses an order that isn't
  // waiting for delivery, and after-sales and evaluations are refused until the member has
  // confirmed the receipt.
  await control('/shop/store/ship', { orderSn: sn })
  await call(`/orders/${sn}/receiving`, token, { method: 'POST' })
  return sn
}

const order = async (token: string, sn: string) => (await call(`/orders/${sn}`, token)).body.result
/**
 * A form that passes the checks as it stands, apart from the item it names. Overrides are spread
 * last, so a refusal test changes one field and knows the message comes from that field; an
 * override of undefined takes a score away.
 */
const evaluationForm = (orderItemSn: string, over: Record<string, unknown> = {}) => ({
  orderItemSn,
  grade: 'GOOD',
  content: '',
  goodsId: '105',
  skuId: '1051',
  descriptionScore: 5,
  serviceScore: 5,
  deliveryScore: 5,
  ...over,
})

describe('a new member’s whole road, compared with the records after each step', () => {
  // One long test on purpose of its data: each step uses what the one before produced, from the
  // coupon's id to the trade, the order, the order item and the service number. Moving a step up
  // breaks those after it.
  it('coupon, order, payment, shipping, receipt, evaluation, refund, complaint', async () => {
    const mobile = '13700137005'
    const token = await newMember(mobile)
    // Each call fetches the member's records anew. A result kept in a variable is a snapshot and
    // doesn't follow later steps, which is why records is assigned again after the refund.
    const stored = () => shop.records(mobile)

    expect((await call('/promotion/coupon/receive/302', token, { method: 'POST' })).body.message).toBe('领取成功')
    await call('/trade/carts', token, { method: 'POST', query: { skuId: '1051', num: 2, cartType: 'BUY_NOW' } })
    // A member who has just signed up has no saved address, so the checkout has none to preselect.
    // The address made next must be attached to this BUY_NOW checkout explicitly.
    expect((await call('/trade/carts/checked', token, { query: { way: 'BUY_NOW' } })).body.result.memberAddress).toBeNull()
    const address = (
      await call('/member/address', token, {
        method: 'POST',
        body: { name: '新同学', mobile, consigneeAddressIdPath: '370000,370100,370103,370103001', detail: '经七路1号' },
      })
    ).body.result
    await call('/trade/carts/shippingAddress', token, { query: { shippingAddressId: address.id, way: 'BUY_NOW' } })
    // The coupon is selected by the member's own copy, memberCouponId, not by the 302 it was
    // received under, so the id is taken from the stored records.
    const [coupon] = (await stored()).coupons
    expect(
      (await call('/trade/carts/select/coupon', token, { query: { memberCouponId: coupon.memberCouponId, used: 'true', way: 'BUY_NOW' } })).body.success,
    ).toBe(true)
    const filling = (await call('/trade/carts/checked', token, { query: { way: 'BUY_NOW' } })).body.result
    // Two copies come to 96, that is 48 each; the coupon takes off 9.6, which leaves 96 - 9.6 =
    // 86.4 to pay.
    expect(filling.priceDetailDTO).toMatchObject({ goodsPrice: 96, couponPrice: 9.6, billPrice: 86.4 })
    // Here the price goes out as the text 86.40, while paidOrder sends back the number it was
    // given; the trade is made with either form.
    const { sn: tradeSn, orderSns } = (await call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'BUY_NOW', billPrice: '86.40' } })).body
      .result
    const [sn] = orderSns
    const { prepayid } = (await call('/payment/cashier/pay/WECHAT/APP', token, { query: { sn: tradeSn, orderType: 'TRADE', clientType: 'APP' } })).body.result
    await shop.payPage(prepayid, 'confirm')
    let records = await stored()
    // Records count in fen and the API answers in yuan, so 86.40 yuan is stored as 8640. Whole fen
    // avoid the rounding of decimal fractions.
    expect([records.orders.length, records.payments.length, records.payments[0].state, records.payments[0].amountFen]).toEqual([1, 1, 'PAID', 8640])
    // The coupon is tied to the order number, not to the trade number that was paid.
    expect(records.coupons[0]).toMatchObject({ status: 'USED', orderSn: sn })
    expect((await shop.sku('1051')).stock).toBe(198)
    // The payment alone moves the order into the waiting-to-ship list; the store has done nothing
    // yet.
    expect(
      (await call('/orders', token, { query: { tag: 'WAIT_SHIP', pageNumber: 1, pageSize: 10 } })).body.result.records.map((o: { sn: string }) => o.sn),
    ).toEqual([sn])

    await control('/shop/store/ship', { orderSn: sn, company: '中通快递', traces: ['【北京市】已揽收', '【济南市】到达济南转运中心', '【济南市】派送中'] })
    const traces = (await call(`/orders/getTraces/${sn}`, token)).body.result.traces
    // Traces keep the order in which the store gave them, so the latest one is last. Service logs
    // run the other way, newest first.
    expect(traces.at(-1).AcceptStation).toBe('【济南市】派送中')
    // While the order is delivered but not yet received, rog is true, and the receiving call that
    // follows is accepted.
    expect(await order(token, sn)).toMatchObject({ orderStatus: 'DELIVERED', allowOperationVO: { rog: true, showLogistics: true } })
    expect((await call(`/orders/${sn}/receiving`, token, { method: 'POST' })).body.success).toBe(true)

    // Once received, the order's item waits for an evaluation. Each record's own sn is the order
    // item's number, with the order's number apart in orderSn; the evaluation and the after-sale
    // below both go by the item.
    const pending = (await call('/member/evaluation', token, { query: { commentStatus: 'UNFINISHED', pageNumber: 1, pageSize: 10 } })).body.result.records
    expect(pending).toMatchObject([
      { orderSn: sn, storeName: '维尔塔罗官方书店', goodsName: '志愿填报与生涯规划指南', orderItems: [{ commentStatus: 'UNFINISHED' }] },
    ])
    const picture = await upload(token)
    expect(
      (await call('/member/evaluation', token, { method: 'POST', body: evaluationForm(pending[0].sn, { content: '讲得清楚', images: [picture] }) })).body
        .success,
    ).toBe(true)
    // Without commentStatus the same route lists the evaluations already written, and the uploaded
    // picture comes back as image.
    const written = (await call('/member/evaluation', token, { query: { pageNumber: 1, pageSize: 10 } })).body.result.records
    expect(written).toMatchObject([
      { storeName: '维尔塔罗官方书店', goodsName: '志愿填报与生涯规划指南', goodsImage: expect.stringMatching(/goods-5\.svg$/), image: picture, grade: 'GOOD' },
    ])
    expect((await stored()).evaluations).toHaveLength(1)

    const info = (await call(`/afterSale/applyAfterSaleInfo/${pending[0].sn}`, token)).body.result
    // refundPrices holds the refund by number of copies, starting at one: 43.2 for one copy, 86.4
    // for both. The coupon's 9.6 is already spread over the copies, so one copy gives back 43.2
    // and not its price of 48.
    expect(info).toMatchObject({ num: 2, applyRefundPrice: 86.4, refundPrices: [43.2, 86.4] })
    const { sn: serviceSn } = (
      await call(`/afterSale/save/${pending[0].sn}`, token, {
        method: 'POST',
        body: { serviceType: 'RETURN_MONEY', reason: '不想要了', num: 1, problemDesc: '多买了一本' },
      })
    ).body.result
    // Approval comes first and fixes the agreed price; the refund then pays it. No amounts are
    // given here, so both steps fall back on the 43.2 applied for.
    await control('/shop/store/afterSale', { sn: serviceSn, action: 'approve' })
    await control('/shop/store/refund', { sn: serviceSn })
    const service = (await call(`/afterSale/get/${serviceSn}`, token)).body.result
    expect(service).toMatchObject({
      serviceStatus: 'COMPLETE',
      flowPrice: 43.2,
      agree_price: 43.2,
      actual_price: 43.2,
      refundWay: 'ORIGINAL',
      accountType: 'WECHAT',
      storeName: '维尔塔罗官方书店',
    })
    // refund_time is in seconds and Date.now() in milliseconds, hence the factor of 1000. A minute
    // of slack covers the time the test itself takes.
    expect(Math.abs(service.refund_time * 1000 - Date.now())).toBeLessThan(60_000)
    records = await stored()
    // The refund is booked on the payment and on the order alike: one copy of 43.20 yuan is 4320
    // fen of the 8640 paid.
    expect(records.payments[0].refundedFen).toBe(4320)
    expect(records.orders[0].refundedFen).toBe(4320)

    const proof = await upload(token)
    // A complaint takes its pictures as one string, with commas between several, whereas an
    // evaluation takes an array.
    const { id } = (
      await call('/complain', token, {
        method: 'POST',
        body: { orderSn: sn, skuId: '1051', complainTopic: '商品质量问题', content: '封面有划痕', images: proof },
      })
    ).body.result
    expect((await order(token, sn)).orderItems[0].complainStatus).toBe('APPLYING')
    expect((await call(`/complain/status/${id}`, token, { method: 'PUT' })).body.success).toBe(true)
    // Withdrawing changes the complaint's state and keeps the record with its picture; it isn't
    // deleted.
    expect((await stored()).complaints).toMatchObject([{ id, complainStatus: 'CANCEL', images: proof }])
  })
})

describe('order records', () => {
  // The comparison is exact, so it checks the order as well as the contents: ALL must give the
  // four seeded orders with the latest number first. None of them is waiting to ship, so that list
  // is empty.
  it.each([
    ['WAIT_PAY', ['O202612200001']],
    ['WAIT_SHIP', []],
    ['WAIT_ROG', ['O202612010001']],
    ['COMPLETE', ['O202611150001']],
    ['CANCELLED', ['O202610100001']],
    ['ALL', ['O202612200001', 'O202612010001', 'O202611150001', 'O202610100001']],
  ])('the list of %s', async (tag, sns) => {
    const token = await shop.token(MEMBER_1)
    expect((await call('/orders', token, { query: { tag, pageNumber: 1, pageSize: 10 } })).body.result.records.map((o: { sn: string }) => o.sn)).toEqual(sns)
  })

  it('carries what the order pages read', async () => {
    const record = await order(await shop.token(MEMBER_1), 'O202611150001')
    // The amounts have to add up: goods 107.8 plus freight 0 less coupon 10 is 97.8, the same
    // figure as the order's flowPrice and the receipt's price. The group answers NOT_APPLIED
    // although its second item already has a service.
    expect(record).toMatchObject({
      storeName: '维尔塔罗官方书店',
      orderStatus: 'COMPLETE',
      payStatus: 'PAID',
      orderType: 'NORMAL',
      paymentMethodValue: '支付宝',
      groupName: '2027新高考真题汇编（全科）',
      groupNum: 2,
      groupAfterSaleStatus: 'NOT_APPLIED',
      needReceipt: true,
      receiptVO: { id: '601', receiptTitle: '个人', receiptPrice: 97.8 },
      flowPrice: 97.8,
      priceDetailDTO: { goodsPrice: 107.8, freightPrice: 0, couponPrice: 10, discountPrice: 0, flowPrice: 97.8 },
      consigneeName: '林晓',
      consigneeAddressPath: '山东省,济南市,市中区',
      consigneeDetail: '济南第一中学传达室',
    })
    // Each item carries its share of the coupon, and the shares lose no fen: 54.25 + 43.55 =
    // 97.80, exactly what was paid.
    expect(
      record.orderItems.map((i: { sn: string; flowPrice: number; afterSaleStatus: string; complainStatus: string }) => [
        i.sn,
        i.flowPrice,
        i.afterSaleStatus,
        i.complainStatus,
      ]),
    ).toEqual([
      ['OI202611150001', 54.25, 'NOT_APPLIED', 'NO_APPLY'],
      ['OI202611150002', 43.55, 'ALREADY_APPLIED', 'NO_APPLY'],
    ])
  })

  // EXPIRED for after-sales doesn't only mean that time ran out: it also stands for orders that
  // were never received, as in these three rows. For complaints the unpaid order answers NEW,
  // which is a different code from the NO_APPLY of a completed order.
  it.each([
    ['an unpaid order', 'O202612200001', 'EXPIRED', 'NEW'],
    ['a delivered order with an open complaint', 'O202612010001', 'EXPIRED', 'APPLYING'],
    ['a cancelled order', 'O202610100001', 'EXPIRED', 'EXPIRED'],
  ])('after-sales and complaints of %s', async (_, sn, afterSale, complain) => {
    const record = await order(await shop.token(MEMBER_1), sn)
    expect([record.groupAfterSaleStatus, record.orderItems[0].complainStatus]).toEqual([afterSale, complain])
  })

  it('no after-sale is asked for seven days after the receipt', async () => {
    // Part of the seven days has already passed in the seeded records, so five days and one
    // millisecond are enough to close the window for an item that was still NOT_APPLIED before.
    await control('/shop/clock', { advanceMs: 5 * DAY + 1 })
    expect((await order(await shop.token(MEMBER_1), 'O202611150001')).orderItems[0].afterSaleStatus).toBe('EXPIRED')
  })

  it('a paid order that asked for an invoice gets a receipt with picture files', async () => {
    const token = await shop.token(MEMBER_1)
    const sn = await paidOrder(token, '1051', 1, {
      receipt: { receiptTitle: '济南第一中学', taxpayerId: '12370100495570000X'.replace('X', '7'), receiptContent: '商品明细' },
    })
    // The order links to its receipt by receiptVO.id; the picture files are only asked for through
    // the receipt route.
    const { receiptVO } = await order(token, sn)
    const receipt = (await call(`/trade/receipt/${receiptVO.id}`, token)).body.result
    // The port and the hexadecimal part of the file name differ between runs, so the address is
    // matched by shape. Fetching the file afterwards shows that it really is served and bears the
    // title.
    expect(receipt).toMatchObject({
      receiptTitle: '济南第一中学',
      receiptPrice: 54,
      elec_file_list: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/shop\/receipts\/receipt-[0-9a-f]+\.svg$/)],
    })
    const file = await fetch(receipt.elec_file_list[0])
    expect(file.headers.get('content-type')).toBe('image/svg+xml')
    expect(await file.text()).toContain('济南第一中学')
    // The seeded receipt has no generated file; it answers with two fixed sample pictures, in this
    // order.
    const sample = (await call('/trade/receipt/601', token)).body.result.elec_file_list
    expect(sample).toEqual([expect.stringMatching(/\/shop\/invoice-1\.svg$/), expect.stringMatching(/\/shop\/invoice-2\.svg$/)])
  })
})

describe('what the app may read of the remote origin', () => {
  /** A receipt of member 1 made for a paid order that asked for an invoice. */
  async function generatedInvoice(): Promise<string> {
    const token = await shop.token(MEMBER_1)
    const sn = await paidOrder(token, '1051', 1, { receipt: { receiptTitle: '个人', receiptContent: '商品明细' } })
    const { receiptVO } = await order(token, sn)
    return (await call(`/trade/receipt/${receiptVO.id}`, token)).body.result.elec_file_list[0]
  }
  const sampleInvoice = async (n: number) => (await call('/trade/receipt/601', await shop.token(MEMBER_1))).body.result.elec_file_list[n]
  const remote = (path: string) => async () => `${shop.standin.remoteUrl}${path}`

  // The app downloads invoice pictures itself (and so reads them across origins); goods,
  // store and introduction pictures it only draws, so they stay unreadable elsewhere.
  it.each<[string, string | null, () => Promise<string>]>([
    ['a sample invoice picture', '*', () => sampleInvoice(0)],
    ['the second sample invoice picture', '*', () => sampleInvoice(1)],
    ['an invoice picture made for a receipt', '*', generatedInvoice],
    ['a goods picture', null, remote('/shop/goods-1.svg')],
    ['a store picture', null, remote('/shop/store-1.svg')],
    ['an introduction picture', null, remote('/shop/intro-1.svg')],
    ['a paper, handed to the viewer', '*', remote('/paper/2019/english-paper.pdf')],
  ])('%s: access-control-allow-origin %s', async (_, allowed, address) => {
    // Node's fetch doesn't enforce cross-origin rules and could read each of these files, so the
    // test looks at the header a browser would judge by. A header that wasn't sent reads as null,
    // which is what the drawn pictures expect.
    const res = await fetch(await address())
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed)
  })
})

describe('after-sales', () => {
  it('refunds an item’s paid share, coupon share off, and no more', async () => {
    const token = await shop.token(MEMBER_1)
    const info = (await call('/afterSale/applyAfterSaleInfo/OI202611150001', token)).body.result
    expect(info).toMatchObject({ num: 1, applyRefundPrice: 54.25, refundPrices: [54.25] })
    const { sn } = (await call('/afterSale/save/OI202611150001', token, { method: 'POST', body: { serviceType: 'RETURN_MONEY', reason: '质量问题', num: 1 } }))
      .body.result
    // Both amounts are set far above the item's share, 999.99 yuan against 54.25. The agreed and
    // the paid price must each be cut down to the share, so a store's slip can't refund more than
    // the member paid for the item.
    await control('/shop/store/afterSale', { sn, action: 'approve', agreePriceFen: 99999 })
    await control('/shop/store/refund', { sn, actualPriceFen: 99999 })
    expect((await call(`/afterSale/get/${sn}`, token)).body.result).toMatchObject({ agree_price: 54.25, actual_price: 54.25 })
  })

  it('a return: approved, shipped back with a waybill, received and refunded in part', async () => {
    const token = await shop.token(MEMBER_1)
    const { sn } = (await call('/afterSale/save/OI202611150001', token, { method: 'POST', body: { serviceType: 'RETURN_GOODS', reason: '发错货', num: 1 } }))
      .body.result
    const ship = (form: Record<string, string>) => call(`/afterSale/delivery/${sn}`, token, { method: 'POST', body: form })
    // The same form is sent three times, and only the last is taken: before approval the state
    // refuses it, after approval a waybill number of 12 is too short to pass, and then the full
    // number goes through.
    expect((await ship({ mlogisticsName: '顺丰速运', mlogisticsNo: 'SF123456789', mDeliverTime: '2026-12-21' })).body.message).toBe('当前状态不能提交物流')
    await control('/shop/store/afterSale', { sn, action: 'approve', agreePriceFen: 5000 })
    // An approved return can't be refunded until the buyer has sent the goods back, unlike
    // RETURN_MONEY, where the refund follows approval directly.
    expect((await control('/shop/store/refund', { sn })).ok).toBe(false)
    expect((await ship({ mlogisticsName: '顺丰速运', mlogisticsNo: '12', mDeliverTime: '2026-12-21' })).body.message).toBe('请填写正确的运单号')
    // The limit of 20 counts UTF-16 units, not visible characters: 19 characters of one unit each
    // plus an emoji of two make 21, so a name that looks 20 long is refused.
    expect((await ship({ mlogisticsName: `${'顺'.repeat(19)}😀`, mlogisticsNo: 'SF123456789', mDeliverTime: '2026-12-21' })).body.message).toBe(
      '物流公司不能超过20字',
    )
    expect((await ship({ mlogisticsName: '顺丰速运', mlogisticsNo: 'SF123456789', mDeliverTime: '2026-12-21' })).body.success).toBe(true)
    expect((await call(`/afterSale/get/${sn}`, token)).body.result).toMatchObject({
      serviceStatus: 'BUYER_RETURN',
      mlogisticsName: '顺丰速运',
      mlogisticsNo: 'SF123456789',
      mDeliverTime: '2026-12-21',
    })
    // No amount is given, so the refund pays the agreed 50 yuan (5000 fen), while refund_price
    // keeps the 54.25 first applied for.
    await control('/shop/store/refund', { sn })
    const service = (await call(`/afterSale/get/${sn}`, token)).body.result
    expect(service).toMatchObject({ serviceStatus: 'COMPLETE', agree_price: 50, actual_price: 50, actualRefundPrice: 50, refund_price: 54.25 })
    // Logs are newest first. The single refund call above writes the top two entries, the goods
    // received and the money paid; the other three come from the shipping, the approval and the
    // application.
    expect(service.logs.map((l: { message: string }) => l.message)).toEqual([
      '商家已退款 ¥50，售后完成',
      '商家已收到退回的商品',
      '买家已寄回商品：顺丰速运 SF123456789',
      '商家同意了退货申请，请寄回商品',
      '买家提交了售后申请，等待商家审核',
    ])
    expect(service.storeAfterSaleAddress).toMatchObject({ salesConsigneeName: '书店售后部', salesConsigneeMobile: '13305310001' })
  })

  it('an exchange: approved, shipped back, received, and done without a refund', async () => {
    const token = await shop.token(MEMBER_1)
    const { sn } = (await call('/afterSale/save/OI202611150001', token, { method: 'POST', body: { serviceType: 'EXCHANGE_GOODS', reason: '发错货', num: 1 } }))
      .body.result
    await control('/shop/store/afterSale', { sn, action: 'approve' })
    const shipped = await call(`/afterSale/delivery/${sn}`, token, {
      method: 'POST',
      body: { mlogisticsName: '顺丰速运', mlogisticsNo: 'SF123456789', mDeliverTime: '2026-12-21' },
    })
    expect(shipped.body.success).toBe(true)
    // The refund hook also closes an exchange: it marks the goods as received and the service as
    // complete, but pays nothing.
    await control('/shop/store/refund', { sn })
    const service = (await call(`/afterSale/get/${sn}`, token)).body.result
    expect(service).toMatchObject({ serviceStatus: 'COMPLETE', serviceType: 'EXCHANGE_GOODS' })
    // A missing price and a null one both count as no refund.
    expect(service.actual_price ?? null).toBeNull()
    expect(service.logs[0].message).toBe('商家已发出换货商品，售后完成')
  })

  it('pays a refund of a wallet payment back into the wallet', async () => {
    const token = await shop.token(MEMBER_1)
    await call('/trade/carts', token, { method: 'POST', query: { skuId: '1021', num: 2, cartType: 'BUY_NOW' } })
    const { sn, orderSns } = (await call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'BUY_NOW', billPrice: '45.80' } })).body.result
    // A wallet payment is settled by this call alone; there is no pay page to confirm as with
    // WECHAT.
    await call('/payment/cashier/pay/WALLET/APP', token, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })
    await control('/shop/store/ship', { orderSn: orderSns[0] })
    await call(`/orders/${orderSns[0]}/receiving`, token, { method: 'POST' })
    const itemSn = (await order(token, orderSns[0])).orderItems[0].sn
    const service = (await call(`/afterSale/save/${itemSn}`, token, { method: 'POST', body: { serviceType: 'RETURN_MONEY', reason: '不想要了', num: 2 } })).body
      .result.sn
    await control('/shop/store/afterSale', { sn: service, action: 'approve' })
    await control('/shop/store/refund', { sn: service })
    // In fen: 5850 at the start, less the 4580 paid, plus 3980 given back, makes 5250. The refund
    // covers the item's share of 39.80, so 6.00 of the 45.80 bill stays paid even though both
    // copies are refunded.
    expect((await shop.records(MEMBER_1)).member.walletFen).toBe(5850 - 4580 + 3980)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a number of 0', { num: 0 }, '申请数量不正确'],
    ['more than was bought', { num: 2 }, '申请数量不正确'],
    ['a reason not on the list', { reason: '随便' }, '请选择申请原因'],
    ['a kind the service does not take', { serviceType: 'SUPPLY_AGAIN_GOODS' }, '请选择售后类型'],
    ['six pictures', { images: Array(6).fill('http://x.test/a.png').join(',') }, '最多上传5张图片'],
    ['a description over 500 characters', { problemDesc: '字'.repeat(501) }, '问题描述不能超过500字'],
    ['a bank transfer without the account', { accountType: 'BANK_TRANSFER' }, '请填写完整的银行账户信息'],
  ])('refuses an application with %s', async (_, change, message) => {
    const token = await shop.token(MEMBER_1)
    // The base form is valid and each row spoils one field, so the message can be traced to that
    // field. A num of 2 is too many because this item was bought once.
    const form = { serviceType: 'RETURN_MONEY', reason: '质量问题', num: 1, ...change }
    expect((await call('/afterSale/save/OI202611150001', token, { method: 'POST', body: form })).body).toMatchObject({ success: false, message })
  })

  it('takes one service per item at a time; a refused one may be asked again', async () => {
    const token = await shop.token(MEMBER_1)
    const apply = () => call('/afterSale/save/OI202611150002', token, { method: 'POST', body: { serviceType: 'RETURN_MONEY', reason: '质量问题', num: 1 } })
    // The seeded service A202611200001 is still open for this item and blocks a second one.
    // Refusing it frees the item, and the same application then succeeds.
    expect((await apply()).body.message).toBe('该商品无法申请售后')
    await control('/shop/store/afterSale', { sn: 'A202611200001', action: 'refuse', message: '商品无质量问题' })
    expect((await call('/afterSale/get/A202611200001', token)).body.result.logs[0].message).toBe('商家拒绝了售后申请：商品无质量问题')
    expect((await apply()).body.success).toBe(true)
  })

  it.each([
    ['an unpaid order', 'OI202612200001'],
    ['a delivered order before its receipt', 'OI202612010001'],
  ])('refuses an application for %s', async (_, itemSn) => {
    const token = await shop.token(MEMBER_1)
    expect((await call(`/afterSale/applyAfterSaleInfo/${itemSn}`, token)).body.message).toBe('该商品无法申请售后')
  })

  it('withdraws a service only while it is applied for, and lists services by state', async () => {
    const token = await shop.token(MEMBER_1)
    // The route takes several states at once, separated by commas, and a service matching one of
    // them is listed.
    const byState = async (serviceStatus: string) =>
      (await call('/afterSale/page', token, { query: { pageNumber: 1, pageSize: 10, serviceStatus } })).body.result.records.map((a: { sn: string }) => a.sn)
    expect(await byState('APPLY,PASS')).toEqual(['A202611200001'])
    expect((await call('/afterSale/cancel/A202611200001', token, { method: 'POST' })).body.success).toBe(true)
    // The first cancel has moved the service to BUYER_CANCEL, so repeating it is refused instead
    // of quietly succeeding again.
    expect((await call('/afterSale/cancel/A202611200001', token, { method: 'POST' })).body.message).toBe('当前状态不能取消')
    expect(await byState('APPLY,PASS')).toEqual([])
    expect(await byState('BUYER_CANCEL')).toEqual(['A202611200001'])
  })
})

describe('evaluations', () => {
  // Scores must be whole numbers from 1 to 5: 0 and 6 lie just outside, 2.5 lies inside but isn't
  // whole, and one missing score is enough to refuse the form. The text of 501 characters is one
  // over the limit that the next test reaches exactly.
  it.each<[string, Record<string, unknown>, string]>([
    ['a score of 0', { serviceScore: 0 }, '请为店铺评分（1-5分）'],
    ['a score of 6', { deliveryScore: 6 }, '请为店铺评分（1-5分）'],
    ['a score of 2.5', { descriptionScore: 2.5 }, '请为店铺评分（1-5分）'],
    ['no scores', { descriptionScore: undefined }, '请为店铺评分（1-5分）'],
    ['a text of 501 characters', { content: '好'.repeat(501) }, '评价内容不能超过500字'],
    ['six pictures', { images: Array(6).fill('http://x.test/a.png') }, '最多上传5张图片'],
    ['an unknown grade', { grade: 'GREAT' }, '请选择评价等级'],
  ])('refuses %s', async (_, change, message) => {
    const token = await shop.token(MEMBER_1)
    expect((await call('/member/evaluation', token, { method: 'POST', body: evaluationForm('OI202611150001', change) })).body).toMatchObject({
      success: false,
      message,
    })
  })

  it('takes an empty text and a text of 500, each item once', async () => {
    const token = await shop.token(MEMBER_1)
    const post = (sn: string, content: string) => call('/member/evaluation', token, { method: 'POST', body: evaluationForm(sn, { content }) })
    expect((await post('OI202611150001', '')).body.success).toBe(true)
    // This item has an after-sale open, which doesn't stop it from being evaluated.
    expect((await post('OI202611150002', '好'.repeat(500))).body.success).toBe(true)
    expect((await post('OI202611150001', '再评一次')).body.message).toBe('该商品已评价')
    expect((await call('/member/evaluation', token, { query: { commentStatus: 'UNFINISHED' } })).body.result.records).toEqual([])
    // The public list is read without a token. The evaluation posted last comes first, and the
    // member's name is masked after its first character.
    const goods = (await call('/goods/evaluation/105', undefined, { query: { pageNumber: 1, pageSize: 10 } })).body.result.records
    expect(goods[0]).toMatchObject({ memberName: '小**', content: '好'.repeat(500) })
  })

  it.each([
    ['an unpaid order', 'OI202612200001'],
    ['a delivered order', 'OI202612010001'],
  ])('refuses an item of %s', async (_, sn) => {
    const token = await shop.token(MEMBER_1)
    expect((await call('/member/evaluation', token, { method: 'POST', body: evaluationForm(sn) })).body.message).toBe('订单完成后才能评价')
  })
})

describe('complaints', () => {
  // By default this names an item that may be complained about: a paid order, a SKU it contains
  // and no open complaint. Each refusal row breaks one of these conditions or one field of the
  // text.
  const form = (over: Record<string, unknown> = {}) => ({ orderSn: 'O202611150001', skuId: '1051', complainTopic: '商品质量问题', content: '有破损', ...over })

  // Text made of spaces counts as empty. The second open complaint is refused because the seeded
  // complaint 801 already covers SKU 1031 of that order.
  it.each<[string, Record<string, unknown>, string]>([
    ['an item of an unpaid order', { orderSn: 'O202612200001', skuId: '1022' }, '已支付的订单才能投诉'],
    ['an item the order lacks', { skuId: '1011x' }, '订单中没有该商品'],
    ['a second open complaint of an item', { orderSn: 'O202612010001', skuId: '1031' }, '该商品已有处理中的投诉'],
    ['a topic not on the list', { complainTopic: '其它' }, '请选择投诉主题'],
    ['no text', { content: '   ' }, '请填写投诉内容'],
    ['six pictures', { images: Array(6).fill('http://x.test/a.png').join(',') }, '最多上传5张图片'],
  ])('refuses %s', async (_, change, message) => {
    const token = await shop.token(MEMBER_1)
    expect((await call('/complain', token, { method: 'POST', body: form(change) })).body).toMatchObject({ success: false, message })
  })

  it('withdraws only while open; an answered one stays', async () => {
    const token = await shop.token(MEMBER_1)
    const { id } = (await call('/complain', token, { method: 'POST', body: form() })).body.result
    // The store's reply completes the complaint. It can then no longer be withdrawn, but it also
    // stops blocking the item, so the last step may open a new one.
    await control('/shop/store/complaint', { id, reply: '已为您补发新书' })
    expect((await call(`/complain/${id}`, token)).body.result).toMatchObject({
      complainStatus: 'COMPLETE',
      storeReply: '已为您补发新书',
      goodsName: '志愿填报与生涯规划指南',
    })
    expect((await call(`/complain/status/${id}`, token, { method: 'PUT' })).body.message).toBe('当前状态不能撤销')
    expect((await call('/complain', token, { method: 'POST', body: form() })).body.success).toBe(true)
  })

  it('pages the list by 20', async () => {
    const token = await shop.token(MEMBER_1)
    const page = (await call('/complain', token, { query: { pageNumber: 1, pageSize: 20 } })).body.result
    expect(page).toMatchObject({ total: 1, records: [{ id: '801', skuId: '1031', goodsId: '103', complainStatus: 'APPLYING' }] })
  })
})

describe("another member's records answer as unknown ones", () => {
  it.each<[string, string, string, { query?: Record<string, string>; body?: unknown }?]>([
    ['an order', 'GET', '/orders/O202612200001'],
    ['its traces', 'GET', '/orders/getTraces/O202612010001'],
    ['a receipt', 'GET', '/trade/receipt/601'],
    ['an after-sale', 'GET', '/afterSale/get/A202611200001'],
    ['an item for an after-sale', 'GET', '/afterSale/applyAfterSaleInfo/OI202611150001'],
    ['an application', 'POST', '/afterSale/save/OI202611150001', { body: { serviceType: 'RETURN_MONEY', reason: '质量问题', num: 1 } }],
    ['a complaint', 'GET', '/complain/801'],
    ['a complaint about their order', 'POST', '/complain', { body: { orderSn: 'O202611150001', skuId: '1051', complainTopic: '商品质量问题', content: 'x' } }],
    ['a withdrawal', 'PUT', '/complain/status/801'],
    ['a cancel', 'POST', '/orders/O202612200001/cancel', { query: { reason: '不想要了' } }],
    ['a receipt confirmation', 'POST', '/orders/O202612010001/receiving'],
    ['an evaluation', 'POST', '/member/evaluation', { body: evaluationForm('OI202611150001') }],
  ])('%s', async (_, method, path, init = {}) => {
    // Turns a number in the path into one that doesn't exist by changing its last digit to 9:
    // O202612200001 becomes O202612200009. The short ids 601 and 801 both become 609.
    const unknown = path.replace(/O2026\d+|OI2026\d+|A2026\d+/, (m) => `${m.slice(0, -1)}9`).replace(/\/(601|801)\b/, '/609')
    const other = await shop.token(MEMBER_2)
    const foreign = (await call(path, other, { method, ...init })).body
    const none = (await call(unknown, other, { method, ...init })).body
    expect(foreign.success).toBe(false)
    // The whole bodies are compared, message included. If a foreign number answered differently
    // from an unknown one, a member could find out which numbers exist.
    expect(foreign).toEqual(none)
    // The owner sends the same request last and succeeds. That shows the refusal was about
    // ownership and not a bad form, and that the foreign attempt left the record as it was. Run
    // earlier, it would change the state, for instance by cancelling the order.
    expect((await call(path, await shop.token(MEMBER_1), { method, ...init })).body.success).toBe(true)
  })
})

describe('the store’s hooks', () => {
  it('ship only an order waiting for delivery', async () => {
    // This order is still unpaid, so the hook must refuse it; the paid order after it goes all the
    // way to COMPLETE.
    expect((await control('/shop/store/ship', { orderSn: 'O202612200001' })).ok).toBe(false)
    const token = await shop.token(MEMBER_1)
    const sn = await completeOrder(token, '1051', 1)
    expect((await order(token, sn)).orderStatus).toBe('COMPLETE')
  })
})

describe('one table of state codes for the stand-in and the app', () => {
  it('names every state code the stand-in answers', async () => {
    const token = await shop.token(MEMBER_1)
    // Adds an order that is paid but not shipped, a state no seeded order has, and makes sure
    // there is a payment to compare.
    await paidOrder(token, '1051', 1)
    const codes = (table: ReadonlyArray<{ code: string }>) => table.map((e) => e.code)
    const orders = (await call('/orders', token, { query: { pageNumber: 1, pageSize: 50 } })).body.result.records
    const services = (await call('/afterSale/page', token, { query: { pageNumber: 1, pageSize: 50 } })).body.result.records
    const complaints = (await call('/complain', token, { query: { pageNumber: 1, pageSize: 50 } })).body.result.records
    const payments = (await shop.records(MEMBER_1)).payments
    const items = orders.flatMap((o: { orderItems: unknown[] }) => o.orderItems)
    expect(codes(ORDER_STATES)).toEqual(expect.arrayContaining(orders.map((o: { orderStatus: string }) => o.orderStatus)))
    expect(codes(PAY_STATES)).toEqual(expect.arrayContaining(orders.map((o: { payStatus: string }) => o.payStatus)))
    // Orders and their items name this state differently. An item has no groupAfterSaleStatus, so
    // the fallback picks its afterSaleStatus, and both are held against one table.
    expect(codes(AFTER_SALE_STATES)).toEqual(
      expect.arrayContaining(
        [...orders, ...items].map((o: { groupAfterSaleStatus?: string; afterSaleStatus?: string }) => o.groupAfterSaleStatus ?? o.afterSaleStatus),
      ),
    )
    // Items and complaints share the field complainStatus and one table, so codes such as
    // NO_APPLY, which an item has without a complaint, must be listed as well.
    expect(codes(COMPLAINT_STATES)).toEqual(expect.arrayContaining([...items, ...complaints].map((x: { complainStatus: string }) => x.complainStatus)))
    expect(codes(COMMENT_STATES)).toEqual(expect.arrayContaining(items.map((i: { commentStatus: string }) => i.commentStatus)))
    expect(codes(SERVICE_STATES)).toEqual(expect.arrayContaining(services.map((a: { serviceStatus: string }) => a.serviceStatus)))
    expect(codes(SERVICE_TYPES)).toEqual(expect.arrayContaining(services.map((a: { serviceType: string }) => a.serviceType)))
    expect(codes(PAYMENT_STATES)).toEqual(expect.arrayContaining(payments.map((p: { state: string }) => p.state)))
    expect(codes(PAYMENT_METHODS)).toEqual(expect.arrayContaining(payments.map((p: { method: string }) => p.method)))
  })
})
