// @vitest-environment node
// The stand-in shop's buy road: the order being filled, coupons it judges, trades at the
// amount shown, stock, the payment service and its page, the wallet and the clock.
import { describe, expect, it } from 'vitest'
import { MEMBER_1, MEMBER_2, useShopHttp } from './shopHttp'

/**
 * Several tests below spend coupon 900 and count on SKU 1011 starting from a stock of 120, so they
 * rely on starting from the same samples rather than on what an earlier test left behind.
 */
const shop = useShopHttp()
const { call, control } = shop

/**
 * Puts one SKU line into the order being filled and returns that order as the service then sees
 * it. For BUY_NOW the answer's message is asserted here, so a SKU that could not be added fails at
 * the setup and not later as a puzzling price or trade result.
 */
async function fill(token: string, skuId: string, num: number, way = 'BUY_NOW') {
  if (way === 'CART') await call('/trade/carts', token, { method: 'POST', query: { skuId, num } })
  else expect((await call('/trade/carts', token, { method: 'POST', query: { skuId, num, cartType: way } })).body.message).toBe('已加入')
  // The filling is read back from the service because the add call does not hand over the amounts;
  // callers take priceDetailDTO from this result.
  return (await call('/trade/carts/checked', token, { query: { way } })).body.result
}

/**
 * Returns the whole answer without asserting success, because some callers expect the coupon to be
 * refused and compare the message.
 */
const useCoupon = (token: string, memberCouponId: string, way = 'BUY_NOW') =>
  call('/trade/carts/select/coupon', token, { query: { memberCouponId, used: 'true', way } })

/**
 * Submits the order being filled at the amount the service shows at this moment, which is what an
 * up-to-date client would send. It asserts nothing, so that a refused trade can be examined by the
 * caller.
 */
async function trade(token: string, way = 'BUY_NOW', extra: Record<string, unknown> = {}) {
  const filling = (await call('/trade/carts/checked', token, { query: { way } })).body.result
  // The spread of extra comes last so that a caller can replace billPrice as well as add fields
  // such as remark or receipt; the first test sends its own '109.60' this way.
  return call('/trade/carts/create-trade', token, { method: 'POST', body: { way, billPrice: filling.priceDetailDTO.billPrice, ...extra } })
}

/**
 * Opens a payment for sn. The orderType decides what sn refers to: the default is a trade number,
 * while the recharge test passes RECHARGE with a recharge number.
 */
const pay = (token: string, sn: string, method = 'WECHAT', orderType = 'TRADE') =>
  call(`/payment/cashier/pay/${method}/APP`, token, { query: { sn, orderType, clientType: 'APP' } })
/**
 * Asks by the number of the trade or recharge, not by a payment number, so after a second payment
 * is opened the answer describes the newer one.
 */
const payResult = (token: string, sn: string, orderType = 'TRADE') => call('/payment/cashier/result', token, { query: { sn, orderType } })
/**
 * Takes an order number from orderSns. The sn that create-trade returns beside them is the trade's
 * number, which pay and payResult use.
 */
const order = async (token: string, sn: string) => (await call(`/orders/${sn}`, token)).body.result

describe("member 1's road: 2 × SKU 1011, 满100减10, WeChat on the payment page", () => {
  it('fills, applies the coupon, keeps the remark, pays once, and takes the stock', async () => {
    const token = await shop.token(MEMBER_1)
    await control('/shop/cart', { mobile: MEMBER_1, skuId: '1011', num: 2 })
    let filling = (await call('/trade/carts/checked', token, { query: { way: 'CART' } })).body.result
    // 2 × 59.80 gives 119.60. No freight is added at this amount, unlike the single cheaper item
    // in the freight test. toEqual also pins the set of price fields, so an added or dropped field
    // fails here.
    expect(filling.priceDetailDTO).toEqual({ goodsPrice: 119.6, freightPrice: 0, couponPrice: 0, discountPrice: 0, billPrice: 119.6, flowPrice: 119.6 })
    expect(filling.cartList).toMatchObject([{ storeName: '维尔塔罗官方书店', skuList: [{ goodsSku: { id: '1011', price: 59.8 }, num: 2 }] }])
    expect(filling.memberAddress).toMatchObject({ id: '201', isDefault: true })

    const usable = (await call('/promotion/coupon/canUse', token, { query: { way: 'CART', memberCouponStatus: 'NEW', pageNumber: 1, pageSize: 10 } })).body
      .result
    // Member 1 holds other coupons too, but the refusal table below shows why they are left out:
    // 901 is for another store, 902 is used and 904 has expired. Coupon 900 stays because 119.60
    // reaches its threshold of 100.
    expect(usable.records.map((c: { id: string }) => c.id)).toEqual(['900'])
    expect(usable.records[0]).toMatchObject({ title: '满100减10', price: 10, consumeThreshold: 100, memberCouponStatus: 'NEW' })
    // This filling was read before any coupon was chosen, so couponNums counts the coupons that
    // could be used, in agreement with the single record above.
    expect(filling.couponNums).toBe(1)

    expect((await useCoupon(token, '900', 'CART')).body.success).toBe(true)
    // The filling has to be fetched again, as the object read earlier is a snapshot from before
    // the coupon. The new amount is 119.60 − 10 = 109.60.
    filling = (await call('/trade/carts/checked', token, { query: { way: 'CART' } })).body.result
    expect(filling.priceDetailDTO).toMatchObject({ couponPrice: 10, billPrice: 109.6 })

    // The amount goes out as the text '109.60' in place of the number trade would send, which
    // shows that a two-decimal string is accepted as equal to 109.6.
    const made = await trade(token, 'CART', { remark: [{ storeId: '1', remark: '放学校传达室' }], billPrice: '109.60' })
    expect(made.body.success).toBe(true)
    const { sn, orderSns } = made.body.result
    const cashier = (await call('/payment/cashier/tradeDetail', token, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })).body.result
    // WALLET stays in the list of methods although 58.50 cannot cover 109.60. The cashier offers
    // it anyway, and the shortage is refused when the payment is made, as the short wallet test
    // shows.
    expect(cashier).toMatchObject({ price: 109.6, support: ['WECHAT', 'ALIPAY', 'WALLET'], walletValue: 58.5 })
    // An unpaid order has 30 minutes. The check asks for more than 29 so that the time spent
    // between making the trade and reading the deadline cannot fail it. Comparing with Date.now()
    // works because this test never moves the shop's clock.
    expect(cashier.autoCancel - Date.now()).toBeGreaterThan(29 * 60_000)

    const information = (await pay(token, sn)).body.result
    expect(information).toMatchObject({ prepayid: expect.stringMatching(/^P\d+/), package: 'Sign=WXPay' })
    // Opening a payment settles nothing: the result is PENDING and the order stays UNPAID until
    // the payment page confirms.
    expect((await payResult(token, sn)).body.result).toMatchObject({ state: 'PENDING', paymentMethod: 'WECHAT', price: 109.6 })
    expect((await order(token, orderSns[0])).payStatus).toBe('UNPAID')

    // The page receives the whole signed order information as JSON in one query value, so it must
    // be encoded or its quotes and ampersands would break the address.
    const page = await (
      await fetch(
        `${shop.standin.paymentUrl}/pay/checkout?provider=wxpay&order=${encodeURIComponent(JSON.stringify(information))}&origin=http://app.test&request=r1`,
      )
    ).text()
    expect(page).toContain('¥109.60')
    expect(page).toContain('确认支付')
    expect(page).toContain('取消')
    // The confirmation is what moves the payment to PAID. The checks after it look at each place
    // that has to agree: the payment result, the order, the stock and the stored records.
    expect(await shop.payPage(information.prepayid, 'confirm')).toEqual({ state: 'PAID', message: '支付成功' })

    expect((await payResult(token, sn)).body.result).toMatchObject({ state: 'PAID', paymentMethod: 'WECHAT', price: 109.6 })
    expect(await order(token, orderSns[0])).toMatchObject({
      payStatus: 'PAID',
      orderStatus: 'UNDELIVERED',
      remark: '放学校传达室',
      flowPrice: 109.6,
      paymentMethodValue: '微信',
    })
    // 120 − 2 = 118, so the two units were taken once and not a second time when the payment
    // succeeded.
    expect((await shop.sku('1011')).stock).toBe(118)
    const stored = await shop.records(MEMBER_1)
    // The answers above could look right even if a duplicate had been written, so the stored
    // records are counted: one trade, one order and one paid payment for this sn.
    expect(stored.trades.filter((t: { sn: string }) => t.sn === sn)).toHaveLength(1)
    expect(stored.orders.filter((o: { tradeSn: string }) => o.tradeSn === sn)).toHaveLength(1)
    expect(stored.payments.filter((p: { targetSn: string; state: string }) => p.targetSn === sn && p.state === 'PAID')).toHaveLength(1)
    // The used coupon keeps the number of the order it was spent on.
    expect(stored.coupons.find((c: { memberCouponId: string }) => c.memberCouponId === '900')).toMatchObject({ status: 'USED', orderSn: orderSns[0] })
    // The bought lines leave the cart once the trade is made from it.
    expect(stored.carts.CART.lines).toEqual([])
  })
})

describe('stand-in rules', () => {
  it('the last unit goes to the first trade; the second is refused', async () => {
    const [one, two] = [await shop.token(MEMBER_1), await shop.token(MEMBER_2)]
    await control('/shop/sku', { skuId: '1021', stock: 1 })
    // Both members fill before either submits. Both fills succeed with a single unit in stock, so
    // filling reserves nothing and the race is decided when the trade is created.
    await fill(one, '1021', 1)
    await fill(two, '1021', 1)
    expect((await trade(one)).body.success).toBe(true)
    expect((await trade(two)).body).toMatchObject({ success: false, message: '高考英语3500词乱序版：库存不足' })
    expect((await shop.sku('1021')).stock).toBe(0)
  })

  // Each row is tried on an order for SKU 1011. Another member's coupon gets the same message as
  // an unknown one, so the answer does not reveal that it exists. In the last row one unit at
  // 59.80 stays under the threshold of 100; the other rows use two units, so the amount cannot be
  // the cause.
  it.each<[string, string, { skuId: string; num: number }, string]>([
    ["another member's coupon", '903', { skuId: '1011', num: 2 }, '优惠券不存在'],
    ['an unknown coupon', '12345', { skuId: '1011', num: 2 }, '优惠券不存在'],
    ['a used coupon', '902', { skuId: '1011', num: 2 }, '优惠券已使用'],
    ['an expired coupon', '904', { skuId: '1011', num: 2 }, '优惠券已过期'],
    ["another store's coupon", '901', { skuId: '1011', num: 2 }, '该优惠券不适用于所选商品'],
    ['a coupon under its threshold', '900', { skuId: '1011', num: 1 }, '未达到优惠券使用门槛'],
  ])('refuses %s', async (_, memberCouponId, line, message) => {
    const token = await shop.token(MEMBER_1)
    await fill(token, line.skuId, line.num)
    expect((await useCoupon(token, memberCouponId)).body).toMatchObject({ success: false, message })
    // A refusal must leave the order being filled as it was, with no discount applied.
    expect((await call('/trade/carts/checked', token, { query: { way: 'BUY_NOW' } })).body.result.priceDetailDTO.couponPrice).toBe(0)
  })

  it('refuses a trade whose shown amount is no longer the service’s, then takes the new one', async () => {
    const token = await shop.token(MEMBER_1)
    const filling = await fill(token, '1011', 1)
    // The price changes after the filling was read: the client still shows 59.80 while the service
    // now asks 6280 fen, which is 62.80.
    await control('/shop/sku', { skuId: '1011', priceFen: 6280 })
    // The request is written out instead of using trade, because trade reads the filling again and
    // would send the new amount, so the stale one would never be tested.
    const stale = await call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'BUY_NOW', billPrice: filling.priceDetailDTO.billPrice } })
    expect(stale.body).toMatchObject({ success: false, message: '订单金额已变化，请确认后重新提交' })
    expect((await call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'BUY_NOW', billPrice: '62.80' } })).body.success).toBe(true)
  })

  // '1e3' is a valid number to JavaScript, 1000, but is refused like a missing amount, so the
  // service accepts amounts in plain decimal form. The message differs from the one for a changed
  // price, because here there is no usable amount to compare.
  it.each([
    ['no amount', undefined],
    ['a malformed amount', '1e3'],
    ['a negative amount', '-59.80'],
  ])('refuses a trade with %s', async (_, billPrice) => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1011', 1)
    expect((await call('/trade/carts/create-trade', token, { method: 'POST', body: { way: 'BUY_NOW', billPrice } })).body).toMatchObject({
      success: false,
      message: '请确认订单金额',
    })
  })

  it('a second confirmation pays nothing more', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn } = (await trade(token)).body.result
    const { prepayid } = (await pay(token, sn)).body.result
    // The sales count is read after the payment is opened and before it is confirmed, so the check
    // further down measures what the two confirmations add together: one unit.
    const sold = (await shop.sku('1051')).buyCount
    expect((await shop.payPage(prepayid, 'confirm')).state).toBe('PAID')
    // The state is PAID again but the message says the payment was already completed. A repeated
    // confirmation is answered rather than treated as an error, and it changes nothing.
    expect(await shop.payPage(prepayid, 'confirm')).toEqual({ state: 'PAID', message: '该支付已完成' })
    expect((await shop.sku('1051')).buyCount).toBe(sold + 1)
    const payments = (await shop.records(MEMBER_1)).payments.filter((p: { targetSn: string }) => p.targetSn === sn)
    expect(payments.map((p: { state: string }) => p.state)).toEqual(['PAID'])
  })

  it('a new payment closes the older pending one for good', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn } = (await trade(token)).body.result
    const first = (await pay(token, sn)).body.result.prepayid
    // For ALIPAY the result is a query string, not an object. The payment's own number sits inside
    // its biz_content JSON as out_trade_no and plays the part that prepayid plays for WeChat.
    const second = new URLSearchParams((await pay(token, sn, 'ALIPAY')).body.result)
    const secondSn = JSON.parse(second.get('biz_content')!).out_trade_no
    // The older payment is confirmed first on purpose. If it could still be paid, the member might
    // pay twice for one trade.
    expect(await shop.payPage(first, 'confirm')).toMatchObject({ state: 'CLOSED' })
    expect((await payResult(token, sn)).body.result).toMatchObject({ state: 'PENDING', paymentMethod: 'ALIPAY' })
    expect((await shop.payPage(secondSn, 'confirm')).state).toBe('PAID')
  })

  it('a cancelled order gets no payment, and gives back its stock and coupon', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1011', 2)
    await useCoupon(token, '900')
    const { sn, orderSns } = (await trade(token)).body.result
    const pending = (await pay(token, sn)).body.result.prepayid
    // The stock is already down to 118 while the payment is pending: units are taken when the
    // trade is made, not when it is paid. That is why cancelling has to give them back.
    expect((await shop.sku('1011')).stock).toBe(118)
    expect((await call(`/orders/${orderSns[0]}/cancel`, token, { method: 'POST', query: { reason: '不想要了' } })).body.success).toBe(true)
    expect((await pay(token, sn)).body).toMatchObject({ success: false, message: '订单已取消' })
    // The payment opened before the cancellation is closed as well, so a page still open in front
    // of the member cannot pay for a cancelled order.
    expect(await shop.payPage(pending, 'confirm')).toMatchObject({ state: 'CLOSED' })
    expect((await shop.sku('1011')).stock).toBe(120)
    const coupon = (await shop.records(MEMBER_1)).coupons.find((c: { memberCouponId: string }) => c.memberCouponId === '900')
    expect(coupon.status).toBe('NEW')
  })

  // The first row costs 19.90 plus 6 freight against an empty wallet. The second compares 58.50
  // with 119.60, so a balance that is merely too small is refused like none at all, with no part
  // of it taken.
  it.each([
    ['member 2, whose wallet is empty', MEMBER_2, '1021', 1],
    ['member 1, whose ¥58.50 is short of ¥119.60', MEMBER_1, '1011', 2],
  ])('a short wallet pays nothing: %s', async (_, mobile, skuId, num) => {
    const token = await shop.token(mobile)
    await fill(token, skuId, num)
    const { sn, orderSns } = (await trade(token)).body.result
    expect((await pay(token, sn, 'WALLET')).body).toMatchObject({ success: false, message: '余额不足' })
    expect((await order(token, orderSns[0])).payStatus).toBe('UNPAID')
  })

  it('the wallet checks and takes the balance in one step', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn, orderSns } = (await trade(token)).body.result
    // A wallet payment is PAID in the answer to pay itself, with no payment page in between. The
    // price is 48 for the book plus 6 freight.
    expect((await pay(token, sn, 'WALLET')).body.result).toMatchObject({ state: 'PAID', paymentMethod: 'WALLET', price: 54 })
    expect((await order(token, orderSns[0])).orderStatus).toBe('UNDELIVERED')
    // Balances are stored in fen: 5850 − 5400 leaves 450, or 4.50 yuan.
    expect((await shop.records(MEMBER_1)).member.walletFen).toBe(5850 - 5400)
    expect((await payResult(token, sn)).body.result).toMatchObject({ state: 'PAID', paymentMethod: 'WALLET' })
  })

  // The three outcomes differ in the state they leave, FAILED, CANCELLED or PENDING, but in none
  // of them may the order count as paid, and none may block another attempt.
  it.each([
    ['fail', { state: 'FAILED', message: '支付失败，银行卡余额不足' }],
    ['cancel', { state: 'CANCELLED', message: '您已取消支付' }],
    ['noAnswer', { state: 'PENDING', message: '支付结果确认中' }],
  ])('the next payment made to %s leaves the order unpaid, and a later one pays', async (outcome, answer) => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn, orderSns } = (await trade(token)).body.result
    // Set before pay, since it applies to the next payment that is made. It covers that one
    // payment: the later payment in this test confirms normally without any reset.
    await control('/shop/payment/next', { outcome })
    const { prepayid } = (await pay(token, sn)).body.result
    expect(await shop.payPage(prepayid, 'confirm')).toEqual(answer)
    expect((await payResult(token, sn)).body.result.state).toBe(answer.state)
    expect((await order(token, orderSns[0])).payStatus).toBe('UNPAID')
    const again = (await pay(token, sn)).body.result.prepayid
    expect((await shop.payPage(again, 'confirm')).state).toBe('PAID')
  })

  it('"取消" on the payment page cancels the payment', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn } = (await trade(token)).body.result
    const { prepayid } = (await pay(token, sn)).body.result
    expect((await shop.payPage(prepayid, 'cancel')).state).toBe('CANCELLED')
    // CANCELLED is final for this payment: confirming afterwards neither pays it nor changes its
    // state. Paying the trade would take a new payment.
    expect(await shop.payPage(prepayid, 'confirm')).toMatchObject({ state: 'CANCELLED' })
  })

  it('cancels an unpaid order at its deadline: stock, coupon and pending payment go back', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1011', 2)
    await useCoupon(token, '900')
    const { sn, orderSns } = (await trade(token)).body.result
    const { prepayid } = (await pay(token, sn)).body.result
    // Moves the shop's clock by exactly the 30 minutes an order may stay unpaid, which is enough
    // to reach the deadline without waiting in real time.
    await control('/shop/clock', { advanceMs: 30 * 60_000 })
    // The cancel reason names the timeout, which tells this case apart from a cancellation by the
    // member, where the reason is the one they sent.
    expect(await order(token, orderSns[0])).toMatchObject({ orderStatus: 'CANCELLED', cancelReason: '超时未支付，系统自动取消' })
    expect((await shop.sku('1011')).stock).toBe(120)
    expect((await call('/payment/cashier/tradeDetail', token, { query: { sn, orderType: 'TRADE', clientType: 'APP' } })).body.message).toBe('订单已取消')
    expect(await shop.payPage(prepayid, 'confirm')).toMatchObject({ state: 'CLOSED' })
    expect((await shop.records(MEMBER_1)).coupons.find((c: { memberCouponId: string }) => c.memberCouponId === '900').status).toBe('NEW')
  })

  // One unit at 19.90 carries 6 freight and comes to 25.90; three come to 59.70 and ship free. The
  // limit lies above 48, since one SKU 1051 at that price still pays freight in other tests, and
  // no higher than 59.70.
  it.each([
    [1, 19.9, 6, 25.9],
    [3, 59.7, 0, 59.7],
  ])('freight: %i × ¥19.90 costs ¥%d + ¥%d freight', async (num, goodsPrice, freightPrice, billPrice) => {
    const token = await shop.token(MEMBER_1)
    expect((await fill(token, '1021', num)).priceDetailDTO).toMatchObject({ goodsPrice, freightPrice, billPrice })
  })

  // Each row is a function of the token, so the very same request can be sent first as a stranger
  // and then as the owner.
  it.each<[string, (token: string) => Promise<unknown>]>([
    ['the cashier', (t) => call('/payment/cashier/tradeDetail', t, { query: { sn: 'T202612200001', orderType: 'TRADE', clientType: 'APP' } })],
    ['a payment', (t) => pay(t, 'T202612200001')],
    ['the payment result', (t) => payResult(t, 'T202612010001')],
    ['the order', (t) => call('/orders/O202612200001', t)],
  ])("another member's trade at %s answers as an unknown one", async (_, ask) => {
    const other = await shop.token(MEMBER_2)
    const foreign = ((await ask(other)) as { body: unknown }).body
    expect(foreign).toMatchObject({ success: false, message: '订单不存在' })
    // The owner's success proves that the number exists. Without it, a mistyped number would also
    // give "订单不存在" and the refusal would show nothing about ownership.
    const owner = await shop.token(MEMBER_1)
    expect(((await ask(owner)) as { body: { success: boolean } }).body.success).toBe(true)
  })

  it('a recharge is paid through the payment page into the wallet', async () => {
    const token = await shop.token(MEMBER_1)
    const cashier = (await call('/payment/cashier/tradeDetail', token, { query: { sn: 'Y202612200001', orderType: 'RECHARGE', clientType: 'APP' } })).body
      .result
    // WALLET is missing from the methods here: a recharge fills the wallet, so it is not offered
    // as a way to pay for one.
    expect(cashier).toMatchObject({ price: 50, support: ['WECHAT', 'ALIPAY'] })
    const { prepayid } = (await pay(token, 'Y202612200001', 'WECHAT', 'RECHARGE')).body.result
    await shop.payPage(prepayid, 'confirm')
    // 50 yuan is 5000 fen, added to the starting 5850 for a balance of 10850.
    expect((await shop.records(MEMBER_1)).member.walletFen).toBe(5850 + 5000)
  })

  it('asks for the payment result only after a payment was opened', async () => {
    const token = await shop.token(MEMBER_1)
    // Here the sn is an order number, so orderType is ORDER. The order exists and belongs to this
    // member, so the refusal is about the payment that was never opened.
    expect((await payResult(token, 'O202612200001', 'ORDER')).body).toMatchObject({ success: false, message: '尚未发起支付' })
  })

  // Title length is counted in UTF-16 units, where the emoji takes two: 49 + 2 = 51, one over the
  // limit of 50. Counted in characters it would be 50 and pass, so this row fixes which count
  // applies.
  it.each([
    ['an untitled invoice', { receiptTitle: '', receiptContent: '商品明细' }, '请填写发票抬头'],
    ['a title of 49 characters and an emoji (51 units)', { receiptTitle: `${'济'.repeat(49)}😀`, receiptContent: '商品明细' }, '发票抬头不能超过50字'],
    ['a malformed taxpayer id', { receiptTitle: '济南一中', taxpayerId: '12-34', receiptContent: '商品明细' }, '纳税人识别号不正确'],
    ['an invoice without content', { receiptTitle: '个人', receiptContent: '' }, '请选择发票内容'],
  ])('refuses a trade with %s', async (_, receipt, message) => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    expect((await trade(token, 'BUY_NOW', { receipt })).body).toMatchObject({ success: false, message })
  })

  it('keeps the invoice with the order', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    // The replace turns the five X into 7, which gives an id of 18 letters and digits. It
    // contrasts with the refused '12-34' in the table above.
    const receipt = { receiptTitle: '济南第一中学', taxpayerId: '91370100MA3C5XXXXX'.replace(/X/g, '7'), receiptContent: '商品明细' }
    const { orderSns } = (await trade(token, 'BUY_NOW', { receipt })).body.result
    // The order gives back the receipt fields as sent and adds receiptPrice, which is the full 54
    // paid, freight included.
    expect(await order(token, orderSns[0])).toMatchObject({ needReceipt: true, receiptVO: { ...receipt, receiptPrice: 54 } })
  })
})

describe('addresses', () => {
  // A complete address that is accepted as it stands. The refusal table overrides one field per
  // row, so each message can come from that field alone.
  const good = { name: '林晓', mobile: '13800138000', consigneeAddressIdPath: '370000,370100,370102,370102001', detail: '泉城路188号' }

  it('adds an address with the region picker’s ids, stored as the member’s own', async () => {
    const token = await shop.token(MEMBER_1)
    const added = (await call('/member/address', token, { method: 'POST', body: { ...good, isDefault: true } })).body.result
    // The client sends region ids and the service answers with the matching names, in the same
    // order from province down to street.
    expect(added).toMatchObject({ consigneeAddressPath: '山东省,济南市,历下区,泉城路街道', isDefault: true })
    const list = (await call('/member/address', token)).body.result.records
    // Address 201 was the default until now. The list holds a single default afterwards, so adding
    // a default address has to clear the old mark.
    expect(list.filter((a: { isDefault: boolean }) => a.isDefault).map((a: { id: string }) => a.id)).toEqual([added.id])
    expect((await call('/member/address', await shop.token(MEMBER_2))).body.result.records.map((a: { id: string }) => a.id)).not.toContain(added.id)
  })

  // The two emoji rows sit one unit over their limits: 19 + 2 = 21 for the name and 99 + 2 = 101
  // for the street. A single space counts as no street address. A region that stops at the city is
  // refused with the same message as an id that is not known.
  it.each([
    ['no name', { name: '' }, '请填写收货人姓名'],
    ['a name of 19 characters and an emoji (21 units)', { name: `${'林'.repeat(19)}😀` }, '收货人姓名不能超过20字'],
    ['a street address of 101 units', { detail: `${'路'.repeat(99)}😀` }, '详细地址不能超过100字'],
    ['a mobile of 10 digits', { mobile: '1380013800' }, '请填写正确的手机号'],
    ['an unknown region', { consigneeAddressIdPath: '370000,370100,999999' }, '请选择所在地区'],
    ['a region of two levels', { consigneeAddressIdPath: '370000,370100' }, '请选择所在地区'],
    ['no street address', { detail: ' ' }, '请填写详细地址'],
  ])('refuses an address with %s', async (_, change, message) => {
    const token = await shop.token(MEMBER_1)
    expect((await call('/member/address', token, { method: 'POST', body: { ...good, ...change } })).body).toMatchObject({ success: false, message })
  })

  it("refuses another member's address for the order being filled, as an unknown one", async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    // The message is the one for an address that does not exist, so the member does not learn that
    // 203 belongs to someone else.
    expect((await call('/trade/carts/shippingAddress', token, { query: { shippingAddressId: '203', way: 'BUY_NOW' } })).body.message).toBe('收货地址不存在')
  })
})

describe('samples relative to the clock', () => {
  it('member 1 holds an expired coupon and one ending within three days', async () => {
    const token = await shop.token(MEMBER_1)
    const list = async (status: string) =>
      (await call('/promotion/coupon/getCoupons', token, { query: { memberCouponStatus: status, pageNumber: 1, pageSize: 10 } })).body.result.records
    // Both coupons are still NEW, but used_status is 1 for the one about to end. A caller can mark
    // it from that field without comparing dates.
    expect((await list('NEW')).map((c: { id: string; used_status: number }) => [c.id, c.used_status])).toEqual([
      ['900', 0],
      ['901', 1],
    ])
    expect((await list('EXPIRE')).map((c: { id: string }) => c.id)).toEqual(['904'])
    // Three days later 901 has moved to the expired list beside 904. The status therefore follows
    // the shop's clock rather than a value fixed in the samples.
    await control('/shop/clock', { advanceMs: 3 * 24 * 60 * 60_000 })
    expect((await list('EXPIRE')).map((c: { id: string }) => c.id)).toEqual(['901', '904'])
  })

  it('goods 107 has two option groups, one pair missing and one sold out', async () => {
    const { specs } = (await call('/goods/sku/107/1071')).body.result
    // Turns each SKU into its options joined by a slash plus its quantity. The entry named images
    // sits among the option values although it is not an option, so it is filtered out first.
    const pairs = specs.map((s: { quantity: number; specValues: Array<{ specName: string; specValue: string }> }) => [
      s.specValues
        .filter((v) => v.specName !== 'images')
        .map((v) => v.specValue)
        .join('/'),
      s.quantity,
    ])
    // Two colours and three sizes would make six pairs. 浅灰/XL is absent altogether, while 藏青/L is
    // listed with quantity 0, so a caller has to handle both a missing pair and a sold-out one.
    expect(pairs).toEqual([
      ['藏青/M', 30],
      ['藏青/L', 0],
      ['藏青/XL', 12],
      ['浅灰/M', 18],
      ['浅灰/L', 9],
    ])
    expect(specs[0].specValues.map((v: { specName: string }) => v.specName)).toEqual(['颜色', '尺码', 'images'])
  })
})

describe('the payment page and the clock', () => {
  it('a confirmation after the order’s deadline pays nothing', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn, orderSns } = (await trade(token)).body.result
    const { prepayid } = (await pay(token, sn)).body.result
    await control('/shop/clock', { advanceMs: 31 * 60_000 })
    // Nothing reads the order between the clock change and this confirmation, so the confirmation
    // itself has to notice the deadline. It must not depend on an earlier request having cancelled
    // the order.
    expect(await shop.payPage(prepayid, 'confirm')).toMatchObject({ state: 'CLOSED' })
    expect(await order(token, orderSns[0])).toMatchObject({ payStatus: 'UNPAID', orderStatus: 'CANCELLED' })
  })

  it('shows the amount the payment holds, whatever the link says', async () => {
    const token = await shop.token(MEMBER_1)
    await fill(token, '1051', 1)
    const { sn } = (await trade(token)).body.result
    const information = (await pay(token, sn, 'ALIPAY')).body.result as string
    // The pattern is written in encoded form because biz_content is already percent-encoded inside
    // the string: %22%3A%22 stands for the quote, colon, quote between the field name and its
    // value.
    const forged = information.replace(/total_amount%22%3A%22[0-9.]+/, 'total_amount%22%3A%220.01')
    const page = await (
      await fetch(`${shop.standin.paymentUrl}/pay/checkout?provider=alipay&order=${encodeURIComponent(forged)}&origin=http://app.test&request=r`)
    ).text()
    // The page shows the stored 54.00 and not the 0.01 written into the link, so the link serves
    // to find the payment and not to set its amount.
    expect(page).toContain('¥54.00')
    expect(page).not.toContain('0.01')
  })

  it.each([
    ['an unknown payment', '{"prepayid":"P000"}', '支付信息无效'],
    ['no order information', '', '支付信息无效'],
  ])('shows no buttons for %s', async (_, order, notice) => {
    const page = await (
      await fetch(`${shop.standin.paymentUrl}/pay/checkout?provider=wxpay&order=${encodeURIComponent(order)}&origin=http://app.test&request=r`)
    ).text()
    expect(page).toContain(notice)
    // The confirm button is still in the markup but hidden, so the check looks for the attribute
    // rather than for a missing element.
    expect(page).toMatch(/<button id="confirm" hidden>/)
  })

  it('writes the sheet’s origin into the page only when it is a plain http(s) origin', async () => {
    const page = await (
      await fetch(`${shop.standin.paymentUrl}/pay/checkout?provider=wxpay&order=x&origin=${encodeURIComponent('javascript:alert(1)')}&request=r`)
    ).text()
    // The refused origin is written as an empty string, so the text from the link does not reach
    // the page's script.
    expect(page).toContain('"origin":""')
  })
})
