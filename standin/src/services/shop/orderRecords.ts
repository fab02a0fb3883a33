// Orders as the order pages read them: every field, money in yuan, times as the phone
// should see them, and what the member may do with the order now.
import { PAYMENT_METHODS, type AfterSaleStatus, type ComplaintStatus } from '../../../../src/services/shop/orderStates'
import { shopClock, shownMoment, shownText } from './clock'
import { picture, storeOf } from './catalog'
import { autoCancelAt } from './lifecycle'
import { yuan } from './money'
import { orderFlowFen, records, type Order, type OrderItem } from './records'

/** After-sales may be asked for within this time after the receipt was confirmed. */
export const AFTER_SALE_DAYS = 7
const AFTER_SALE_MS = AFTER_SALE_DAYS * 24 * 60 * 60 * 1000

/**
 * An after-sale in one of these states keeps its item taken. COMPLETE is among them, so a finished
 * service also blocks a second one; a service in another state leaves the item free to be applied
 * for again.
 */
const ACTIVE_SERVICE = ['APPLY', 'PASS', 'BUYER_RETURN', 'COMPLETE']

/**
 * Decides for one order line. EXPIRED covers more than a missed deadline: an order that is not
 * COMPLETE yet, or has no completion time, gets it too.
 */
export function itemAfterSaleStatus(o: Order, item: OrderItem, now = shopClock.now()): AfterSaleStatus {
  // Matched by the order line's own sn, not by sku, so buying the same goods in another order is
  // unaffected.
  const applied = records().afterSales.some((a) => a.orderItemSn === item.sn && ACTIVE_SERVICE.includes(a.serviceStatus))
  // Answered before the deadline is looked at, so a line with a service keeps this status after
  // the seven days are over.
  if (applied) return 'ALREADY_APPLIED'
  // The last moment still counts: an order completed on the 1st at 10:00:00 can be applied for
  // until the 8th at 10:00:00 exactly, and is EXPIRED a millisecond later.
  if (o.orderStatus !== 'COMPLETE' || !o.completeAt || now > o.completeAt + AFTER_SALE_MS) return 'EXPIRED'
  return 'NOT_APPLIED'
}

/**
 * Folds the lines into one status, the most open one winning: with one line ALREADY_APPLIED and
 * another NOT_APPLIED the order is NOT_APPLIED, as something can still be applied for. An order
 * without lines is EXPIRED.
 */
export function orderAfterSaleStatus(o: Order, now = shopClock.now()): AfterSaleStatus {
  const states = o.items.map((i) => itemAfterSaleStatus(o, i, now))
  if (states.includes('NOT_APPLIED')) return 'NOT_APPLIED'
  if (states.includes('ALREADY_APPLIED')) return 'ALREADY_APPLIED'
  return 'EXPIRED'
}

/**
 * Looks by order and sku, where after-sales go by line sn. Once a complaint leaves APPLYING it is
 * no longer found, and the item reads NO_APPLY again.
 */
export const openComplaintOf = (o: Order, skuId: string) =>
  records().complaints.find((c) => c.orderSn === o.sn && c.skuId === skuId && c.complainStatus === 'APPLYING')

export function itemComplainStatus(o: Order, item: OrderItem): ComplaintStatus {
  // Must come before the payment check, because `cancelOrder` leaves `payStatus` as it was: a
  // refunded order is still PAID and would otherwise look open to complaints.
  if (o.orderStatus === 'CANCELLED') return 'EXPIRED'
  if (o.payStatus !== 'PAID') return 'NEW'
  return openComplaintOf(o, item.skuId) ? 'APPLYING' : 'NO_APPLY'
}

/**
 * The subtotal is multiplied in fen and only then turned into yuan, which avoids adding up decimal
 * errors: 3 at 1999 fen make 5997, answered as 59.97. It comes from the unit price, while
 * `flowPrice` is the line's own stored amount.
 */
export function itemRecord(o: Order, item: OrderItem, now = shopClock.now()) {
  return {
    sn: item.sn,
    orderSn: o.sn,
    skuId: item.skuId,
    goodsId: item.goodsId,
    goodsName: item.goodsName,
    name: item.goodsName,
    specs: item.specs,
    image: picture(item.thumbnail),
    goodsPrice: yuan(item.unitPriceFen),
    unitPrice: yuan(item.unitPriceFen),
    subTotal: yuan(item.unitPriceFen * item.num),
    flowPrice: yuan(item.flowFen),
    num: item.num,
    commentStatus: item.commentStatus,
    afterSaleStatus: itemAfterSaleStatus(o, item, now),
    complainStatus: itemComplainStatus(o, item),
  }
}

/**
 * Null when the order asked for no receipt. `receiptStatus` is 1 as soon as the order carries a
 * `receiptId`.
 */
export function receiptOf(o: Order) {
  if (!o.receipt) return null
  return {
    id: o.receiptId ?? '',
    orderSn: o.sn,
    receiptTitle: o.receipt.receiptTitle,
    taxpayerId: o.receipt.taxpayerId,
    receiptContent: o.receipt.receiptContent,
    receiptPrice: yuan(orderFlowFen(o)),
    receiptStatus: o.receiptId ? 1 : 0,
  }
}

export function orderRecord(o: Order, now = shopClock.now()) {
  const flowFen = orderFlowFen(o)
  const items = o.items.map((i) => itemRecord(o, i, now))
  // Spread into the record and repeated as `priceDetailDTO`, so both places show the same figures.
  const price = {
    goodsPrice: yuan(o.goodsFen),
    freightPrice: yuan(o.freightFen),
    couponPrice: yuan(o.couponFen),
    discountPrice: 0,
    flowPrice: yuan(flowFen),
    billPrice: yuan(flowFen),
  }
  // The method is set by `markPaid`, so code and name both stay empty until the order is paid.
  const method = PAYMENT_METHODS.find((m) => m.code === o.paymentMethod)
  // `autoCancel` is a number in milliseconds, unlike the other times, which are texts. With the
  // clock moved an hour ahead, an order made at 11:00 shop time shows 10:00 and its deadline
  // 10:30, matching the phone's clock. `pay` and `cancel` follow `orderStatus`, so a paid group
  // order waiting for members allows neither.
  return {
    sn: o.sn,
    tradeSn: o.tradeSn,
    storeId: o.storeId,
    storeName: storeOf(o.storeId)?.storeName ?? '',
    orderStatus: o.orderStatus,
    payStatus: o.payStatus,
    orderType: o.orderType,
    paymentMethod: o.paymentMethod ?? '',
    paymentMethodValue: method?.name ?? '',
    createTime: shownText(o.createAt),
    paymentTime: o.payAt ? shownText(o.payAt) : '',
    deliverTime: o.deliverAt ? shownText(o.deliverAt) : '',
    completeTime: o.completeAt ? shownText(o.completeAt) : '',
    cancelTime: o.cancelAt ? shownText(o.cancelAt) : '',
    autoCancel: o.orderStatus === 'UNPAID' ? shownMoment(autoCancelAt(o)) : undefined,
    ...price,
    priceDetailDTO: price,
    refundPrice: yuan(o.refundedFen),
    groupName: items[0]?.goodsName ?? '',
    groupNum: o.items.reduce((s, i) => s + i.num, 0),
    groupImages: items.map((i) => i.image),
    groupAfterSaleStatus: orderAfterSaleStatus(o, now),
    consigneeName: o.consigneeName,
    consigneeMobile: o.consigneeMobile,
    consigneeAddressPath: o.consigneeAddressPath,
    consigneeDetail: o.consigneeDetail,
    remark: o.remark,
    shippingMethod: o.shippingMethod,
    cancelReason: o.cancelReason ?? '',
    needReceipt: !!o.receipt,
    receiptVO: receiptOf(o),
    logisticsName: o.logistics?.company ?? '',
    logisticsNo: o.logistics?.logisticsNo ?? '',
    /** A group-buy order names its group by the leader's order sn; it is the member's own group. */
    parentOrderSn: o.groupSn ?? '',
    orderItems: items,
    allowOperationVO: {
      pay: o.orderStatus === 'UNPAID',
      cancel: o.orderStatus === 'UNPAID',
      showLogistics: (o.orderStatus === 'DELIVERED' || o.orderStatus === 'COMPLETE') && !!o.logistics,
      rog: o.orderStatus === 'DELIVERED',
    },
  }
}
