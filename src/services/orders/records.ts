// Shop order records as the order pages read them, parsed guarded: a record without an
// order number is no order, and every field the pages draw falls back to an empty value.
import { isRecord } from '../guards'
import { isSet } from './reply'
import { textOf } from '../shop/reply'
import type { AfterSaleStatus, CommentStatus, ComplaintStatus, OrderStatus, PayStatus } from '../shop/orderStates'
import { afterSaleStatusOf, commentStatusOf, complaintStatusOf, orderStatusOf, payStatusOf, type Parsed } from '../shop/stateRules'

/**
 * The prices stay `unknown` because they are copied as the reply gave them, unconverted; code that
 * calculates with them must check them first.
 */
export interface OrderItem {
  sn: string
  skuId: string
  goodsId: string
  goodsName: string
  image: string
  goodsPrice: unknown
  /** What was paid for the line. */
  flowPrice: unknown
  /**
   * A whole number, never negative; 0 also stands for a missing or unreadable quantity.
   */
  num: number
  commentStatus: Parsed<CommentStatus>
  /** `UNKNOWN` when the item carries no state of its own: the order's then holds. */
  afterSaleStatus: Parsed<AfterSaleStatus>
  complainStatus: Parsed<ComplaintStatus>
}

export interface AllowedOperations {
  pay: boolean
  cancel: boolean
  showLogistics: boolean
  rog: boolean
}

/**
 * The id is kept as text, and `invoicePanel` links to it only when it is all digits; otherwise the
 * invoice counts as pending.
 */
export interface ReceiptRef {
  id: string
  receiptTitle: string
  receiptContent: string
}

/**
 * Built by `parseOrder`, so `sn` is never empty, while `orderItems` may be.
 */
export interface OrderRecord {
  sn: string
  storeId: string
  storeName: string
  orderStatus: Parsed<OrderStatus>
  payStatus: Parsed<PayStatus>
  orderType: string
  /**
   * The order's own amount, or the one in `priceDetailDTO` when the order has none.
   */
  flowPrice: unknown
  groupName: string
  groupNum: unknown
  groupAfterSaleStatus: Parsed<AfterSaleStatus>
  orderItems: OrderItem[]
  allowOperationVO: AllowedOperations
  /** Absent when the reply carries none: the bottom bar then shows no amount. */
  priceDetailDTO?: { flowPrice: unknown }
  goodsPrice: unknown
  freightPrice: unknown
  couponPrice: unknown
  discountPrice: unknown
  consigneeName: string
  consigneeMobile: string
  consigneeAddressPath: string
  consigneeDetail: string
  createTime: string
  paymentMethodValue: string
  needReceipt: boolean
  receiptVO?: ReceiptRef
  /** The group's (leader's) order number of a group-buy order. */
  parentOrderSn: string
}

/**
 * Number texts are converted and fractions cut: "3.7" gives 3. Negative, infinite and non-numeric
 * values give 0, as do null and "", which `Number` turns into 0.
 */
const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 0
}

/**
 * The name comes from `goodsName`, and from `name` when that gives an empty text.
 */
export function parseOrderItem(value: unknown): OrderItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    sn: textOf(value.sn),
    skuId: textOf(value.skuId),
    goodsId: textOf(value.goodsId),
    goodsName: textOf(value.goodsName) || textOf(value.name),
    image: textOf(value.image),
    goodsPrice: value.goodsPrice,
    flowPrice: value.flowPrice,
    num: count(value.num),
    commentStatus: commentStatusOf(value.commentStatus),
    afterSaleStatus: afterSaleStatusOf(value.afterSaleStatus),
    complainStatus: complaintStatusOf(value.complainStatus),
  }
}

/**
 * Entries that are not records are dropped and the rest keep their order, so a line's index here
 * can differ from its index in the reply. Anything but an array gives an empty list.
 */
export function orderItemsOf(value: unknown): OrderItem[] {
  return Array.isArray(value) ? value.map(parseOrderItem).filter((item): item is OrderItem => !!item) : []
}

/**
 * Only a literal `true` allows an operation: 1, "true" or a missing field counts as not allowed,
 * and a value that is no record allows nothing.
 */
function operations(value: unknown): AllowedOperations {
  const ops = isRecord(value) ? value : {}
  return { pay: ops.pay === true, cancel: ops.cancel === true, showLogistics: ops.showLogistics === true, rog: ops.rog === true }
}

function receiptRef(value: unknown): ReceiptRef | undefined {
  if (!isRecord(value)) return undefined
  return { id: textOf(value.id), receiptTitle: textOf(value.receiptTitle), receiptContent: textOf(value.receiptContent) }
}

/**
 * The order number is checked before anything else is read, and `undefined` tells the caller there
 * is no order; other missing fields do not reject the record.
 */
export function parseOrder(value: unknown): OrderRecord | undefined {
  if (!isRecord(value) || !textOf(value.sn)) return undefined
  // The amounts below use `??`, so this record fills in only for null or undefined: a top-level
  // `flowPrice` of 0 stays 0 even if the one here is 12.
  const price = isRecord(value.priceDetailDTO) ? value.priceDetailDTO : undefined
  return {
    sn: textOf(value.sn),
    storeId: textOf(value.storeId),
    storeName: textOf(value.storeName),
    orderStatus: orderStatusOf(value.orderStatus),
    payStatus: payStatusOf(value.payStatus),
    orderType: textOf(value.orderType),
    flowPrice: value.flowPrice ?? price?.flowPrice,
    groupName: textOf(value.groupName),
    groupNum: value.groupNum,
    groupAfterSaleStatus: afterSaleStatusOf(value.groupAfterSaleStatus),
    orderItems: orderItemsOf(value.orderItems),
    allowOperationVO: operations(value.allowOperationVO),
    priceDetailDTO: price ? { flowPrice: price.flowPrice } : undefined,
    goodsPrice: value.goodsPrice ?? price?.goodsPrice,
    freightPrice: value.freightPrice ?? price?.freightPrice,
    couponPrice: value.couponPrice ?? price?.couponPrice,
    discountPrice: value.discountPrice ?? price?.discountPrice,
    consigneeName: textOf(value.consigneeName),
    consigneeMobile: textOf(value.consigneeMobile),
    consigneeAddressPath: textOf(value.consigneeAddressPath),
    consigneeDetail: textOf(value.consigneeDetail),
    createTime: textOf(value.createTime),
    paymentMethodValue: textOf(value.paymentMethodValue),
    needReceipt: value.needReceipt === true,
    receiptVO: receiptRef(value.receiptVO),
    parentOrderSn: textOf(value.parentOrderSn),
  }
}

/** The goods page of an item, when the item names its goods. */
export function goodsQuery(item: { skuId?: string; goodsId?: string } | undefined): { id: string; goodsId: string } | undefined {
  // Parsed items hold "" for a missing id, which `isSet` rejects along with null and undefined. It
  // returns a plain boolean and narrows no type, hence the `!`. The page's `id` is the `skuId`,
  // not the goods id.
  return item && isSet(item.skuId) && isSet(item.goodsId) ? { id: item.skuId!, goodsId: item.goodsId! } : undefined
}
