// The shop's records of its members' buying: addresses, carts, trades, orders, payments,
// group buys, recharges, receipts, after-sales, complaints and evaluations. Every record
// belongs to one member. Built afresh from the sample data at every reset.
import { readData } from '../../context'
import type {
  AccountType,
  CommentStatus,
  ComplaintStatus,
  EvaluationGrade,
  OrderStatus,
  PaymentMethod,
  PaymentState,
  RefundWay,
  ServiceStatus,
  ServiceType,
} from '../../../../src/services/shop/orderStates'
import { dateDigits, sampleMoment, shopClock } from './clock'
import { findSku, specText } from './catalog'
import { shares, type Fen } from './money'

export type Way = 'CART' | 'BUY_NOW' | 'PINTUAN'
/**
 * The run-time list that isWay checks against. A way added to the type but not here is refused by
 * isWay.
 */
export const WAYS: Way[] = ['CART', 'BUY_NOW', 'PINTUAN']
/**
 * The comparison is strict, so "cart" in lower case or a missing value gives false. The cast only
 * satisfies the compiler.
 */
export const isWay = (v: unknown): v is Way => WAYS.includes(v as Way)

export interface Address {
  id: string
  memberId: number
  name: string
  mobile: string
  /** Region names from the province down, joined by ",". */
  consigneeAddressPath: string
  /**
   * Region ids in the same order as the names; addAddress fills both from one walk of the region
   * tree.
   */
  consigneeAddressIdPath: string
  detail: string
  isDefault: boolean
  alias: string
}

export interface CartLine {
  skuId: string
  num: number
  checked: boolean
}
/**
 * One cart belongs to one member and one way, and cartOf makes it on first use. The address is
 * held by id, not copied as it is in an order.
 */
export interface Cart {
  lines: CartLine[]
  addressId?: string
  memberCouponId?: string
}

export interface ReceiptForm {
  receiptTitle: string
  taxpayerId: string
  receiptContent: string
}

/**
 * Name, specs and thumbnail are copied in when the order is built, so the line does not follow
 * later changes in the catalog.
 */
export interface OrderItem {
  sn: string
  skuId: string
  goodsId: string
  goodsName: string
  specs: string
  thumbnail: string
  /** The unit price when the order was made. */
  unitPriceFen: Fen
  num: number
  /** What was paid for the line: its price less its share of the order's coupon. */
  flowFen: Fen
  commentStatus: CommentStatus
}

export interface Trace {
  AcceptStation: string
  at: number
}

/**
 * The amount of the whole order is goodsFen + freightFen - couponFen, as orderFlowFen works it
 * out. Consignee fields are copies taken from an address, so editing the address leaves the order
 * as it was.
 */
export interface Order {
  sn: string
  tradeSn: string
  memberId: number
  storeId: string
  orderStatus: OrderStatus
  payStatus: 'UNPAID' | 'PAID'
  orderType: 'NORMAL' | 'PINTUAN'
  paymentMethod?: PaymentMethod
  paySn?: string
  createAt: number
  payAt?: number
  deliverAt?: number
  completeAt?: number
  cancelAt?: number
  consigneeName: string
  consigneeMobile: string
  consigneeAddressPath: string
  consigneeDetail: string
  items: OrderItem[]
  goodsFen: Fen
  freightFen: Fen
  couponFen: Fen
  memberCouponId?: string
  remark: string
  shippingMethod: string
  receipt?: ReceiptForm
  receiptId?: string
  cancelReason?: string
  /** A group-buy order: the sn of the leader's order, which names the group. */
  groupSn?: string
  logistics?: { company: string; logisticsNo: string; traces: Trace[] }
  /** Refunded so far (after-sales, a failed group). */
  refundedFen: Fen
}

export interface Trade {
  sn: string
  memberId: number
  way: Way
  orderSns: string[]
  createAt: number
}

export interface Payment {
  paySn: string
  memberId: number
  orderType: 'TRADE' | 'ORDER' | 'RECHARGE'
  /** The sn the cashier was opened with. */
  targetSn: string
  orderSns: string[]
  method: PaymentMethod
  client: 'APP' | 'MP'
  amountFen: Fen
  state: PaymentState
  createAt: number
  paidAt?: number
  message?: string
  refundedFen: Fen
}

/**
 * Links to its leader's order by sn; members' orders carry the same sn in groupSn.
 */
export interface Group {
  /** The leader's order sn names the group. */
  leaderOrderSn: string
  skuId: string
  requiredNum: number
  /** WAITING until the leader pays; OPEN until full (COMPLETE) or its end (FAILED). */
  status: 'WAITING' | 'OPEN' | 'COMPLETE' | 'FAILED'
  openAt?: number
  endAt?: number
}

export interface Recharge {
  sn: string
  memberId: number
  amountFen: Fen
  payStatus: 'UNPAID' | 'PAID'
  createAt: number
}

/**
 * File entries carry the "receipts/" prefix. receiptPicture puts that prefix before the name it is
 * asked for, so an entry stored without it would not be found.
 */
export interface Receipt {
  id: string
  memberId: number
  orderSn: string
  files: string[]
  createAt: number
}

/**
 * The store's hooks keep the amounts in order: actualFen is at most agreeFen, which is at most
 * applyRefundFen, and neither goes below zero.
 */
export interface AfterSale {
  sn: string
  memberId: number
  orderSn: string
  orderItemSn: string
  serviceType: ServiceType
  serviceStatus: ServiceStatus
  reason: string
  problemDesc: string
  /**
   * Several pictures joined by "," in one string, unlike the array in Evaluation.
   */
  images: string
  num: number
  /** The most that may be refunded: the item's paid share for `num` units. */
  applyRefundFen: Fen
  agreeFen?: Fen
  actualFen?: Fen
  refundAt?: number
  refundWay: RefundWay
  accountType: AccountType | ''
  bankAccountNumber: string
  bankAccountName: string
  bankDepositName: string
  bankName: string
  createAt: number
  /**
   * Newest first once steps are added, since the after-sales code puts new entries at the front.
   */
  logs: Array<{ message: string; at: number }>
  returnShipping?: { mlogisticsName: string; mlogisticsNo: string; mDeliverAt: number }
}

export interface Complaint {
  id: string
  memberId: number
  orderSn: string
  skuId: string
  complainTopic: string
  content: string
  images: string
  complainStatus: ComplaintStatus
  createAt: number
  appealContent?: string
  storeReply?: string
  replyAt?: number
}

export interface Evaluation {
  id: string
  memberId: number
  orderSn: string
  orderItemSn: string
  skuId: string
  goodsId: string
  grade: EvaluationGrade
  content: string
  images: string[]
  descriptionScore: number
  serviceScore: number
  deliveryScore: number
  createAt: number
}

/**
 * An order as the sample file writes it: times as text, the address by id, and items without goods
 * details. The fields left out here are those seedOrder computes, copies or sets to a default;
 * freightFen and couponFen still come straight from the file.
 */
interface SeedOrder extends Omit<
  Order,
  | 'createAt'
  | 'payAt'
  | 'deliverAt'
  | 'completeAt'
  | 'cancelAt'
  | 'items'
  | 'logistics'
  | 'refundedFen'
  | 'consigneeName'
  | 'consigneeMobile'
  | 'consigneeAddressPath'
  | 'consigneeDetail'
  | 'goodsFen'
  | 'shippingMethod'
  | 'remark'
> {
  createTime: string
  payTime?: string
  deliverTime?: string
  completeTime?: string
  cancelTime?: string
  addressId: string
  remark?: string
  items: Array<{ sn: string; skuId: string; num: number; unitPriceFen: Fen; commentStatus?: CommentStatus }>
  logistics?: { company: string; logisticsNo: string; traces: Array<{ AcceptStation: string; AcceptTime: string }> }
}

interface TradeSeed {
  addresses: Address[]
  orders: SeedOrder[]
  receipts: Array<Omit<Receipt, 'createAt'>>
  afterSales: Array<
    Omit<AfterSale, 'createAt' | 'applyRefundFen' | 'logs' | 'bankAccountNumber' | 'bankAccountName' | 'bankDepositName' | 'bankName'> & { createTime: string }
  >
  complaints: Array<Omit<Complaint, 'createAt'> & { createTime: string }>
  groups: Array<{ leaderOrderSn: string; skuId: string; requiredNum: number; openTime: string; endTime: string }>
  recharges: Array<{ sn: string; memberId: number; amountFen: Fen; createTime: string }>
  cancelReasons: string[]
  afterSaleReasons: string[]
  complainReasons: string[]
}

/**
 * Read once when the module loads and used again at each reset, so code that changes records must
 * work on copies of it. The reason lists are read from here directly.
 */
export const tradeSeed = readData<TradeSeed>('shopTrade.json')

/** What each line of an order costs once the order's coupon is split over the lines by price. */
export function lineFlows(items: Array<{ unitPriceFen: Fen; num: number }>, couponFen: Fen): Fen[] {
  // Prices are per line, not per unit: 2 units at 1500 give 3000. With a second line of 1000 and
  // coupon parts of 300 and 100, the results are 2700 and 900.
  const prices = items.map((i) => i.unitPriceFen * i.num)
  const off = shares(couponFen, prices)
  return prices.map((p, i) => p - off[i])
}

/**
 * Turns a sample order into a full one. The result of lineFlows runs parallel to the items, so
 * each item takes its flowFen by its own index.
 */
function seedOrder(o: SeedOrder, addresses: Address[]): Order {
  // A time the sample does not give stays undefined, so an unpaid order has no payAt.
  const at = (t?: string) => (t ? sampleMoment(t) : undefined)
  // The address must exist in the samples; an unknown id throws below, when its name is read.
  const address = addresses.find((a) => a.id === o.addressId)!
  const flows = lineFlows(o.items, o.couponFen)
  // Takes out the text times, the address id and the parts rebuilt below, so that the spread of
  // the rest adds only fields that already have the shape of an Order.
  const { createTime, payTime, deliverTime, completeTime, cancelTime, addressId: _a, items, logistics, remark, ...rest } = o
  return {
    ...rest,
    createAt: sampleMoment(createTime),
    payAt: at(payTime),
    deliverAt: at(deliverTime),
    completeAt: at(completeTime),
    cancelAt: at(cancelTime),
    consigneeName: address.name,
    consigneeMobile: address.mobile,
    consigneeAddressPath: address.consigneeAddressPath,
    consigneeDetail: address.detail,
    items: items.map((i, n) => {
      // Each sample skuId must be in the catalog, or this throws. That is why the catalog is reset
      // before the records.
      const { goods, sku } = findSku(i.skuId)!
      return {
        sn: i.sn,
        skuId: i.skuId,
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        specs: specText(goods, sku),
        thumbnail: sku.thumbnail,
        unitPriceFen: i.unitPriceFen,
        num: i.num,
        flowFen: flows[n],
        commentStatus: i.commentStatus ?? 'UNFINISHED',
      }
    }),
    goodsFen: o.items.reduce((s, i) => s + i.unitPriceFen * i.num, 0),
    remark: remark ?? '',
    shippingMethod: 'LOGISTICS',
    logistics: logistics && { ...logistics, traces: logistics.traces.map((t) => ({ AcceptStation: t.AcceptStation, at: sampleMoment(t.AcceptTime) })) },
    refundedFen: 0,
  }
}

/**
 * Builds in order of need: addresses, then orders that copy from them, then payments, receipts and
 * after-sales that look up those orders.
 */
function freshTrade() {
  // A deep copy, because addAddress changes isDefault on these objects and adds to the array;
  // tradeSeed must stay as read for the next reset.
  const addresses = structuredClone(tradeSeed.addresses)
  const orders = tradeSeed.orders.map((o) => seedOrder(o, addresses))
  const payments: Payment[] = orders
    .filter((o) => o.payStatus === 'PAID')
    .map((o, i) => {
      // The index counts paid orders only, since the filter comes first: the third paid order ends
      // in 0003. It keeps the numbers apart even when two orders were paid at the same time.
      const paySn = `P${dateDigits(o.payAt!)}${String(i + 1).padStart(4, '0')}`
      // Written back to the order so that the order and its payment name each other.
      o.paySn = paySn
      return {
        paySn,
        memberId: o.memberId,
        orderType: 'ORDER',
        targetSn: o.sn,
        orderSns: [o.sn],
        method: o.paymentMethod!,
        client: 'APP',
        amountFen: o.goodsFen + o.freightFen - o.couponFen,
        state: 'PAID',
        createAt: o.payAt!,
        paidAt: o.payAt,
        refundedFen: 0,
      }
    })
  // Sample groups start as OPEN, with both their start and end already set.
  const groups: Group[] = tradeSeed.groups.map((g) => ({
    leaderOrderSn: g.leaderOrderSn,
    skuId: g.skuId,
    requiredNum: g.requiredNum,
    status: 'OPEN',
    openAt: sampleMoment(g.openTime),
    endAt: sampleMoment(g.endTime),
  }))
  return {
    addresses,
    orders,
    trades: new Map<string, Trade>(
      orders.map((o) => [
        o.tradeSn,
        { sn: o.tradeSn, memberId: o.memberId, way: o.orderType === 'PINTUAN' ? 'PINTUAN' : 'CART', orderSns: [o.sn], createAt: o.createAt },
      ]),
    ),
    payments,
    groups,
    recharges: tradeSeed.recharges.map((r): Recharge => ({
      sn: r.sn,
      memberId: r.memberId,
      amountFen: r.amountFen,
      payStatus: 'UNPAID',
      createAt: sampleMoment(r.createTime),
    })),
    receipts: tradeSeed.receipts.map((r): Receipt => ({ ...structuredClone(r), createAt: orders.find((o) => o.sn === r.orderSn)?.payAt ?? shopClock.now() })),
    afterSales: tradeSeed.afterSales.map(({ createTime, ...a }): AfterSale => {
      const createAt = sampleMoment(createTime)
      // The item supplies the paid amount and the units for the refund ceiling, rounded down: 1 of
      // 3 units in a line paid with 1000 fen gives 333. A sample naming an unknown order or item
      // throws here.
      const item = orders.find((o) => o.sn === a.orderSn)!.items.find((i) => i.sn === a.orderItemSn)!
      return {
        ...a,
        createAt,
        applyRefundFen: Math.floor((item.flowFen * a.num) / item.num),
        logs: [{ message: '买家提交了售后申请', at: createAt }],
        bankAccountNumber: '',
        bankAccountName: '',
        bankDepositName: '',
        bankName: '',
      }
    }),
    complaints: tradeSeed.complaints.map(({ createTime, ...c }): Complaint => ({ ...c, createAt: sampleMoment(createTime) })),
    evaluations: [] as Evaluation[],
    carts: new Map<string, Cart>(),
    /** What the payment page does at the next confirmations, as tests ask (see payments.ts). */
    forcedOutcomes: [] as Array<'fail' | 'cancel' | 'noAnswer'>,
    serial: 100,
  }
}

/**
 * Taken from what freshTrade returns, so a new collection added there needs no second declaration.
 */
export type TradeState = ReturnType<typeof freshTrade>
let state: TradeState | undefined

export function records(): TradeState {
  // Builds the state at the first call and returns the same object afterwards, so changes made by
  // one caller are seen by the others.
  return (state ??= freshTrade())
}

export function resetRecords(): void {
  // Puts a new object in place instead of emptying the old one. Code that kept the result of
  // records() from before a reset would go on changing the old state, so fetch it anew. Carts,
  // forced outcomes and the serial start over too.
  state = freshTrade()
}

/** A new number: a letter, the date by the shop's clock, and a serial. */
export function nextSn(prefix: string): string {
  const s = records()
  // The serial starts at 100, so the first number ends in 5100 and the next in 5101. issueReceipt
  // cuts off the first character, so its prefix must stay one letter.
  return `${prefix}${dateDigits(shopClock.now())}${String(5000 + s.serial++).padStart(4, '0')}`
}

/** A new plain number for an id, above `base`. */
export function nextNumber(base: number): string {
  // Shares the counter with nextSn: on fresh records nextNumber(300) gives "400", and a following
  // nextSn ends in 5101. Ids therefore rise but may skip.
  return String(base + records().serial++)
}

/**
 * The array is new but the rows are the stored ones: sorting the result leaves the store's order
 * alone, while setting a field on a row changes the record itself.
 */
export const ownRows = <T extends { memberId: number }>(rows: T[], memberId: number) => rows.filter((r) => r.memberId === memberId)

export function ownOrder(memberId: number, sn: unknown): Order | undefined {
  // Another member's order gives undefined, just as an unknown sn does, so callers answer both
  // alike.
  return records().orders.find((o) => o.sn === String(sn ?? '') && o.memberId === memberId)
}

/** An order item of the member's own orders, by its sn. */
export function ownItem(memberId: number, itemSn: unknown): { order: Order; item: OrderItem } | undefined {
  for (const order of ownRows(records().orders, memberId)) {
    // Only orders already filtered by member are searched, so an item sn from someone else's order
    // is not found.
    const item = order.items.find((i) => i.sn === String(itemSn ?? ''))
    if (item) return { order, item }
  }
  return undefined
}

/**
 * Goods of 4000, freight of 500 and a coupon of 400 give 4100. Freight counts here but not in the
 * items' flowFen, and refunds already made are not taken off.
 */
export const orderFlowFen = (o: Order): Fen => o.goodsFen + o.freightFen - o.couponFen

/** The member's cart of one way; a new cart starts with the default address. */
export function cartOf(memberId: number, way: Way): Cart {
  const s = records()
  // The way is part of the key, so buying one thing now does not disturb the lines in the ordinary
  // cart.
  const key = `${memberId}:${way}`
  let cart = s.carts.get(key)
  if (!cart) {
    // The default is looked up only when the cart is made; with no default address the id stays
    // undefined. A later change of default does not alter an existing cart.
    cart = { lines: [], addressId: s.addresses.find((a) => a.memberId === memberId && a.isDefault)?.id }
    // Stored at once, so what the caller changes on the returned cart is still there at the next
    // call.
    s.carts.set(key, cart)
  }
  return cart
}
