// After-sales services of bought goods: what may be asked for an item, the application,
// the member's services by state, return shipping, and hooks that act as the store
// (approve, refuse, receive the goods and refund). Refunds are in fen and never above
// what was paid for those items: their price less their share of the order's coupon.
import { SERVICE_TYPES, type ServiceStatus } from '../../../src/services/shop/orderStates'
import type { StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage } from './shopAuth'
import { picture, storeOf } from './shop/catalog'
import { chinaMoment, shopClock, shownMoment, shownText } from './shop/clock'
import { pictureList, text, TEXT_MAX } from './shop/forms'
import { refund } from './shop/lifecycle'
import { yuan, type Fen } from './shop/money'
import { itemAfterSaleStatus } from './shop/orderRecords'
import { nextSn, ownItem, ownRows, records, tradeSeed, type AfterSale, type OrderItem } from './shop/records'

/** The kinds taken: the app's selection offers a return (1) and a refund (3); other clients also ask for an exchange. */
const APPLICABLE = ['RETURN_GOODS', 'RETURN_MONEY', 'EXCHANGE_GOODS']
/** The kinds whose goods come back to the store before the service goes on. */
const GOODS_BACK = ['RETURN_GOODS', 'EXCHANGE_GOODS']
/**
 * A refund without goods has no entry, which makes the approve hook write a message with the
 * agreed amount instead.
 */
const APPROVED: Record<string, string> = { RETURN_GOODS: '商家同意了退货申请，请寄回商品', EXCHANGE_GOODS: '商家同意了换货申请，请寄回商品' }
/**
 * Used for the reason list only, which answers for the codes in SERVICE_TYPES; an application is
 * held to APPLICABLE.
 */
const SERVICE_CODES: string[] = SERVICE_TYPES.map((t) => t.code)
/**
 * The states a member may filter by; other words in the query are dropped.
 */
const STATE_CODES: string[] = ['APPLY', 'PASS', 'REFUSE', 'BUYER_RETURN', 'BUYER_CANCEL', 'COMPLETE']

/** What may be refunded for `num` units of an item: their share of what was paid, in whole fen. */
export const refundFor = (item: OrderItem, num: number): Fen => Math.floor((item.flowFen * num) / item.num)

/**
 * Builds the answer the app reads, turning fen into yuan and moments into shown text. Goods and
 * store details are looked up at each call through the order, with empty values when the order or
 * item is not found. Amounts not yet decided are left undefined, except actualRefundPrice, which
 * is then 0.
 */
function afterSaleRecord(a: AfterSale) {
  const order = records().orders.find((o) => o.sn === a.orderSn)
  const item = order?.items.find((i) => i.sn === a.orderItemSn)
  const store = order ? storeOf(order.storeId) : undefined
  return {
    sn: a.sn,
    service_sn: a.sn,
    orderSn: a.orderSn,
    orderItemSn: a.orderItemSn,
    serviceType: a.serviceType,
    serviceType_text: SERVICE_TYPES.find((t) => t.code === a.serviceType)?.name ?? '',
    serviceStatus: a.serviceStatus,
    storeName: store?.storeName ?? '',
    goodsName: item?.goodsName ?? '',
    goodsImage: item ? picture(item.thumbnail) : '',
    skuId: item?.skuId ?? '',
    goodsId: item?.goodsId ?? '',
    num: a.num,
    orderItems: item ? [{ sn: item.sn, image: picture(item.thumbnail), name: item.goodsName, num: a.num }] : [],
    flowPrice: yuan(a.applyRefundFen),
    applyRefundPrice: yuan(a.applyRefundFen),
    refund_price: yuan(a.applyRefundFen),
    agree_price: a.agreeFen === undefined ? undefined : yuan(a.agreeFen),
    actual_price: a.actualFen === undefined ? undefined : yuan(a.actualFen),
    actualRefundPrice: a.actualFen === undefined ? 0 : yuan(a.actualFen),
    refund_time: a.refundAt === undefined ? undefined : Math.floor(shownMoment(a.refundAt) / 1000),
    reason: a.reason,
    problemDesc: a.problemDesc,
    afterSaleImage: a.images,
    refundWay: a.refundWay,
    accountType: a.accountType,
    bankAccountNumber: a.bankAccountNumber,
    bankAccountName: a.bankAccountName,
    bankDepositName: a.bankDepositName,
    bankName: a.bankName,
    mlogisticsName: a.returnShipping?.mlogisticsName,
    mlogisticsNo: a.returnShipping?.mlogisticsNo,
    mDeliverTime: a.returnShipping ? shownText(a.returnShipping.mDeliverAt).slice(0, 10) : undefined,
    createTime: shownText(a.createAt),
    logs: a.logs.map((l) => ({ message: l.message, createTime: shownText(l.at) })),
    storeAfterSaleAddress: store?.afterSaleAddress ?? null,
  }
}

/**
 * Added at the front, so the newest step comes first in the record.
 */
const log = (a: AfterSale, message: string) => a.logs.unshift({ message, at: shopClock.now() })

/**
 * Checks the whole form before it writes anything, so a refused application leaves no record and
 * uses up no number.
 */
function apply(memberId: number, itemSn: string, form: Record<string, unknown>) {
  // Finds the item among this member's own orders only.
  const found = ownItem(memberId, itemSn)
  if (!found) return fail('订单不存在')
  const { order, item } = found
  // Asked again here although applyAfterSaleInfo asks it too, because a client can post the form
  // without calling that first, or after an earlier application.
  if (itemAfterSaleStatus(order, item) !== 'NOT_APPLIED') return fail('该商品无法申请售后')
  const serviceType = text(form.serviceType)
  if (!APPLICABLE.includes(serviceType)) return fail('请选择售后类型')
  const reason = text(form.reason)
  // The reason must equal one of the listed texts exactly; the ids that the reason route hands out
  // are not accepted in its place.
  if (!tradeSeed.afterSaleReasons.includes(reason)) return fail('请选择申请原因')
  const num = Number(form.num)
  // "2" passes as 2. A missing value becomes NaN, an empty one 0, and 1.5 is no integer, so all
  // three are refused, as is more than was bought.
  if (!Number.isInteger(num) || num < 1 || num > item.num) return fail('申请数量不正确')
  const problemDesc = text(form.problemDesc)
  if (problemDesc.length > TEXT_MAX) return fail(`问题描述不能超过${TEXT_MAX}字`)
  const pictures = pictureList(form.images)
  if (!pictures.ok) return fail(pictures.message)
  // Chooses both how the money goes back and whether the bank fields count; with another account
  // type the refund goes the original way.
  const bankTransfer = text(form.accountType) === 'BANK_TRANSFER'
  const bank = {
    bankAccountNumber: text(form.bankAccountNumber),
    bankAccountName: text(form.bankAccountName),
    bankDepositName: text(form.bankDepositName),
    bankName: text(form.bankName),
  }
  // Bank details are required only for a transfer: 12 to 19 digits and all three names. Otherwise
  // whatever was sent is ignored and blanks are stored.
  if (bankTransfer && (!/^\d{12,19}$/.test(bank.bankAccountNumber) || !bank.bankAccountName || !bank.bankName || !bank.bankDepositName))
    return fail('请填写完整的银行账户信息')
  // Taken once, so the application and its first log entry bear the same time.
  const now = shopClock.now()
  const sn = nextSn('A')
  // The refund ceiling is worked out now and stored with the service: 2 of 3 units in a line paid
  // with 2700 fen give 1800. Later steps measure against this stored amount.
  records().afterSales.unshift({
    sn,
    memberId,
    orderSn: order.sn,
    orderItemSn: item.sn,
    serviceType: serviceType as AfterSale['serviceType'],
    serviceStatus: 'APPLY',
    reason,
    problemDesc,
    images: pictures.list.join(','),
    num,
    applyRefundFen: refundFor(item, num),
    refundWay: bankTransfer ? 'OFFLINE' : 'ORIGINAL',
    accountType: bankTransfer ? 'BANK_TRANSFER' : (order.paymentMethod ?? ''),
    ...(bankTransfer ? bank : { bankAccountNumber: '', bankAccountName: '', bankDepositName: '', bankName: '' }),
    createAt: now,
    logs: [{ message: '买家提交了售后申请，等待商家审核', at: now }],
  })
  return ok({ sn }, '申请已提交')
}

/** The store pays the refund back: never above the agreed amount, which is never above the most. */
function payRefund(a: AfterSale, askedFen?: Fen) {
  // The service must belong to an existing order; there is no fallback for a missing one.
  const order = records().orders.find((o) => o.sn === a.orderSn)!
  // Without an agreed amount, the ceiling from the application stands in.
  const agreed = a.agreeFen ?? a.applyRefundFen
  // With 1500 agreed, asking for 2000 pays 1500, asking for 1000 pays 1000, and asking for nothing
  // in particular pays 1500.
  const amount = Math.min(askedFen ?? agreed, agreed)
  // Comes before the service is marked, so if it throws, the service does not show as completed.
  refund(order, amount)
  a.actualFen = amount
  a.refundAt = shopClock.now()
  a.serviceStatus = 'COMPLETE'
  log(a, `商家已退款 ¥${yuan(amount)}，售后完成`)
}

export function register(ctx: StandinContext): void {
  const B = ctx.buyer
  // Looks only among the member's own services, so another member's sn is answered as not
  // existing.
  const ownService = (memberId: number, sn: string) => ownRows(records().afterSales, memberId).find((x) => x.sn === sn)

  // The member's services, newest first; `serviceStatus` ("APPLY,PASS") chooses by state.
  memberRoute(B, 'get', '/afterSale/page', (req, member) => {
    // "APPLY,other" leaves APPLY alone. When nothing known is left, the list is not filtered and
    // shows services in whatever state.
    const states = text(req.query.serviceStatus)
      .split(',')
      .filter((s) => STATE_CODES.includes(s))
    // Services made at the same moment are ordered by sn, the greater first as text, so pages keep
    // a steady order. The sort works on a filtered copy and does not move the stored rows.
    const rows = ownRows(records().afterSales, member.id)
      .filter((a) => !states.length || states.includes(a.serviceStatus))
      .sort((a, b) => b.createAt - a.createAt || (b.sn > a.sn ? 1 : -1))
    return ok(recordsPage(rows.map(afterSaleRecord), req.query))
  })
  memberRoute(B, 'get', '/afterSale/get/:sn', (req, member) => {
    const a = ownService(member.id, req.params.sn)
    return a ? ok(afterSaleRecord(a)) : fail('售后单不存在')
  })
  // What may be asked for one item: the kinds, the most units, and the refund for each number.
  memberRoute(B, 'get', '/afterSale/applyAfterSaleInfo/:itemSn', (req, member) => {
    const found = ownItem(member.id, req.params.itemSn)
    if (!found) return fail('订单不存在')
    // The same condition as in apply, so the form is not offered for an item whose application
    // would be refused.
    if (itemAfterSaleStatus(found.order, found.item) !== 'NOT_APPLIED') return fail('该商品无法申请售后')
    const { item, order } = found
    // Each entry of refundPrices is worked out from the whole line, not by multiplying a rounded
    // unit: 1000 fen over 3 units gives 333, 666 and 1000. Entry 0 is for one unit, and the last
    // equals applyRefundPrice.
    return ok({
      returnGoods: true,
      returnMoney: true,
      refundWay: 'ORIGINAL',
      accountType: order.paymentMethod ?? '',
      num: item.num,
      applyRefundPrice: yuan(refundFor(item, item.num)),
      refundPrices: Array.from({ length: item.num }, (_, n) => yuan(refundFor(item, n + 1))),
      goodsName: item.goodsName,
      image: picture(item.thumbnail),
      storeName: storeOf(order.storeId)?.storeName ?? '',
    })
  })
  // The type is only checked; the same reasons come back whichever kind is asked for, with ids
  // counted from 1.
  memberRoute(B, 'get', '/afterSale/reason/:type', (req) =>
    SERVICE_CODES.includes(req.params.type) ? ok(tradeSeed.afterSaleReasons.map((reason, i) => ({ id: String(i + 1), reason }))) : fail('售后类型不正确'),
  )
  // A missing body becomes an empty form, so apply answers with its own messages instead of
  // throwing.
  memberRoute(B, 'post', '/afterSale/save/:itemSn', (req, member) => apply(member.id, req.params.itemSn, (req.body ?? {}) as Record<string, unknown>))
  memberRoute(B, 'post', '/afterSale/cancel/:sn', (req, member) => {
    const a = ownService(member.id, req.params.sn)
    if (!a) return fail('售后单不存在')
    // A member can withdraw only while the store has not answered; after approval or refusal the
    // state has moved on.
    if (a.serviceStatus !== 'APPLY') return fail('当前状态不能取消')
    a.serviceStatus = 'BUYER_CANCEL'
    log(a, '买家撤销了售后申请')
    return ok(null, '已取消申请')
  })
  // Return shipping of an approved return: carrier, waybill and the day it was sent.
  memberRoute(B, 'post', '/afterSale/delivery/:sn', (req, member) => {
    const a = ownService(member.id, req.params.sn)
    if (!a) return fail('售后单不存在')
    // Needs a kind that sends goods back and the store's approval. Once accepted, the state
    // becomes BUYER_RETURN, so a second submission is refused.
    if (!GOODS_BACK.includes(a.serviceType) || a.serviceStatus !== 'PASS') return fail('当前状态不能提交物流')
    const form = (req.body ?? {}) as Record<string, unknown>
    const mlogisticsName = text(form.mlogisticsName)
    const mlogisticsNo = text(form.mlogisticsNo)
    // Month and day may have one digit, as in 2024-3-5; the captured parts are turned into numbers
    // below.
    const day = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text(form.mDeliverTime))
    if (!mlogisticsName) return fail('请填写物流公司')
    if (mlogisticsName.length > 20) return fail('物流公司不能超过20字')
    if (!/^[A-Za-z0-9]{6,30}$/.test(mlogisticsNo)) return fail('请填写正确的运单号')
    if (!day) return fail('请选择发货日期')
    // The typed day at 12 o'clock, moved by the shop clock's offset. afterSaleRecord shows only
    // the date part of it.
    const mDeliverAt = chinaMoment(+day[1], +day[2], +day[3], 12) + shopClock.offset()
    a.returnShipping = { mlogisticsName, mlogisticsNo, mDeliverAt }
    a.serviceStatus = 'BUYER_RETURN'
    log(a, `买家已寄回商品：${mlogisticsName} ${mlogisticsNo}`)
    return ok(null, '物流信息已提交')
  })

  // Test hooks acting as the store: { sn, action: "approve" | "refuse", agreePriceFen?, message? }
  // and { sn, actualPriceFen? } to receive the goods (for a return) and refund.
  ctx.control.post('/shop/store/afterSale', (req) => {
    // Searches the services of all members, since the hook acts as the store and not as a buyer.
    const a = records().afterSales.find((x) => x.sn === text(req.body?.sn))
    if (!a) return { status: 404, body: { ok: false } }
    // Only an open application can be answered, so a second approval cannot change the agreed
    // amount. The 409 answer tells the caller the present state.
    if (a.serviceStatus !== 'APPLY') return { status: 409, body: { ok: false, serviceStatus: a.serviceStatus } }
    if (req.body?.action === 'refuse') {
      a.serviceStatus = 'REFUSE'
      log(a, `商家拒绝了售后申请：${text(req.body?.message) || '不符合售后条件'}`)
    } else if (req.body?.action === 'approve') {
      // A missing or fractional amount means agreeing to the full sum applied for.
      const asked = Number.isInteger(req.body?.agreePriceFen) ? (req.body.agreePriceFen as number) : a.applyRefundFen
      // Kept between 0 and the ceiling: with 1800 applied for, 2500 becomes 1800 and -5 becomes 0.
      a.agreeFen = Math.max(0, Math.min(asked, a.applyRefundFen))
      a.serviceStatus = 'PASS'
      log(a, APPROVED[a.serviceType] ?? `商家同意退款 ¥${yuan(a.agreeFen)}`)
    } else {
      // An unknown action ends here before anything on the service has changed.
      return { status: 400, body: { ok: false } }
    }
    return { body: { ok: true, serviceStatus: a.serviceStatus } }
  })
  ctx.control.post('/shop/store/refund', (req) => {
    const a = records().afterSales.find((x) => x.sn === text(req.body?.sn))
    if (!a) return { status: 404, body: { ok: false } }
    // Returns and exchanges must first have been sent back by the buyer; a plain refund can be
    // paid straight after approval.
    const due: ServiceStatus = GOODS_BACK.includes(a.serviceType) ? 'BUYER_RETURN' : 'PASS'
    // A completed service no longer has the due state, so calling again does not refund twice.
    if (a.serviceStatus !== due) return { status: 409, body: { ok: false, serviceStatus: a.serviceStatus } }
    // Logged before the closing entry, so the list shows the goods received and then the service
    // completed.
    if (GOODS_BACK.includes(a.serviceType)) log(a, '商家已收到退回的商品')
    // An exchange sends new goods, not money.
    if (a.serviceType === 'EXCHANGE_GOODS') {
      // Returns before payRefund, so an exchange is completed with actualFen and refundAt left
      // unset.
      a.serviceStatus = 'COMPLETE'
      log(a, '商家已发出换货商品，售后完成')
      return { body: { ok: true, serviceStatus: a.serviceStatus } }
    }
    // Leaving the amount undefined lets payRefund take the agreed one, while an explicit 0 is kept
    // and refunds nothing. Negative amounts are raised to 0 here; the upper limit is applied in
    // payRefund.
    payRefund(a, Number.isInteger(req.body?.actualPriceFen) ? Math.max(0, req.body.actualPriceFen as number) : undefined)
    return { body: { ok: true, serviceStatus: a.serviceStatus, actualFen: a.actualFen } }
  })
}
