// What each shop state allows: one row per code, one column per decision the pages make.
// Pages and components ask these tables and never compare codes; a code the shop does not
// have is read as `UNKNOWN`, whose row allows nothing. The stand-in reads only the codes
// (./orderStates), never these rows: a rule shared by both sides would hide its own fault.
// A new code goes into ./orderStates; the type checker then asks for its row here.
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
  type AfterSaleStatus,
  type CommentStatus,
  type ComplaintStatus,
  type OrderStatus,
  type PaymentMethod,
  type PaymentState,
  type PayStatus,
  type ServiceStatus,
  type ServiceType,
  type StateEntry,
} from './orderStates'

export const UNKNOWN = 'UNKNOWN'
export type Unknown = typeof UNKNOWN

/** A code as a record holds it once parsed: one of the table's codes, or `UNKNOWN`. */
export type Parsed<C extends string> = C | Unknown

/** A table's codes with the columns of each; `UNKNOWN` has a row of its own. */
type Table<C extends string, Row> = Readonly<Record<Parsed<C>, Row>>

function reader<C extends string>(codes: readonly StateEntry<C>[]) {
  const known = new Set<string>(codes.map((e) => e.code))
  return (value: unknown): Parsed<C> => (typeof value === 'string' && known.has(value) ? (value as C) : UNKNOWN)
}

function names<C extends string>(codes: readonly StateEntry<C>[]): (code: Parsed<C>) => { label: string; hint: string } {
  return (code) => {
    const entry = codes.find((e) => e.code === code)
    return { label: entry?.name ?? '', hint: entry?.hint ?? '' }
  }
}

// ---- orders ------------------------------------------------------------------------

/** The list tags of the order tabs, "ALL" first. */
export type OrderTag = 'ALL' | 'WAIT_PAY' | 'WAIT_SHIP' | 'WAIT_ROG' | 'COMPLETE' | 'CANCELLED'

/** What an order card may offer. */
export type OrderAction = 'pay' | 'cancel' | 'logistics' | 'rog' | 'rebuy'

export interface OrderStateRow {
  label: string
  hint: string
  /** The tab that lists an order in this state (besides "ALL"). */
  tab: OrderTag | undefined
  /**
   * The card's actions the state decides. Paying, cancelling, the logistics and the
   * receipt follow the service's `allowOperationVO`, which knows more than the state.
   */
  cardActions: readonly OrderAction[]
  /** The detail's "确认收货". */
  canReceive: boolean
  /** The detail's "评价商品". */
  canEvaluate: boolean
  /** The detail's "查看物流" entry. */
  logisticsEntry: boolean
  /** A group-buy order shows its group once paid. */
  groupShown: boolean
  isFinal: boolean
}

const orderNames = names(ORDER_STATES)
const order = (code: Parsed<OrderStatus>, row: Partial<Omit<OrderStateRow, 'label' | 'hint'>>): OrderStateRow => ({
  ...orderNames(code),
  tab: undefined,
  cardActions: [],
  canReceive: false,
  canEvaluate: false,
  logisticsEntry: false,
  groupShown: false,
  isFinal: false,
  ...row,
})

export const ORDER_STATE: Table<OrderStatus, OrderStateRow> = {
  UNPAID: order('UNPAID', { tab: 'WAIT_PAY' }),
  PAID: order('PAID', { tab: 'WAIT_SHIP', groupShown: true }),
  UNDELIVERED: order('UNDELIVERED', { tab: 'WAIT_SHIP', groupShown: true }),
  DELIVERED: order('DELIVERED', { tab: 'WAIT_ROG', canReceive: true, logisticsEntry: true, groupShown: true }),
  COMPLETE: order('COMPLETE', { tab: 'COMPLETE', cardActions: ['rebuy'], canEvaluate: true, groupShown: true, isFinal: true }),
  CANCELLED: order('CANCELLED', { tab: 'CANCELLED', cardActions: ['rebuy'], groupShown: true, isFinal: true }),
  UNKNOWN: order(UNKNOWN, {}),
}
export const orderStatusOf = reader(ORDER_STATES)

export interface PayStatusRow {
  label: string
  countsAsPaid: boolean
  /** The card's amount line. */
  amountLabel: string
}

export const PAY_STATUS: Table<PayStatus, PayStatusRow> = {
  UNPAID: { label: names(PAY_STATES)('UNPAID').label, countsAsPaid: false, amountLabel: '应付金额：' },
  PAID: { label: names(PAY_STATES)('PAID').label, countsAsPaid: true, amountLabel: '已付金额：' },
  UNKNOWN: { label: '', countsAsPaid: false, amountLabel: '应付金额：' },
}
export const payStatusOf = reader(PAY_STATES)

export interface CommentRow {
  label: string
  canEvaluate: boolean
}
export const COMMENT_STATE: Table<CommentStatus, CommentRow> = {
  UNFINISHED: { label: names(COMMENT_STATES)('UNFINISHED').label, canEvaluate: true },
  FINISHED: { label: names(COMMENT_STATES)('FINISHED').label, canEvaluate: false },
  UNKNOWN: { label: '', canEvaluate: false },
}
export const commentStatusOf = reader(COMMENT_STATES)

// ---- after-sales -------------------------------------------------------------------

export interface ServiceTypeRow {
  label: string
  /** Put before the state's name on the service rows; "" shows no state text. */
  prefix: string
  /** The goods go back to the store: an approved service asks for the return shipping, and shows the return address. */
  needsReturnShipping: boolean
  /** Money goes back: the detail shows the refund rows. */
  paysBack: boolean
}

const typeNames = names(SERVICE_TYPES)
const serviceType = (code: Parsed<ServiceType>, row: Omit<ServiceTypeRow, 'label' | 'prefix'>): ServiceTypeRow => {
  const { label } = typeNames(code)
  return { label, prefix: label ? `${label}-` : '', ...row }
}

// Every kind but a refund alone takes goods back (an exchange sends the goods back first).
export const SERVICE_TYPE: Table<ServiceType, ServiceTypeRow> = {
  RETURN_GOODS: serviceType('RETURN_GOODS', { needsReturnShipping: true, paysBack: true }),
  SUPPLY_AGAIN_GOODS: serviceType('SUPPLY_AGAIN_GOODS', { needsReturnShipping: true, paysBack: false }),
  RETURN_MONEY: serviceType('RETURN_MONEY', { needsReturnShipping: false, paysBack: true }),
  EXCHANGE_GOODS: serviceType('EXCHANGE_GOODS', { needsReturnShipping: true, paysBack: false }),
  CANCEL: serviceType('CANCEL', { needsReturnShipping: true, paysBack: false }),
  UNKNOWN: serviceType(UNKNOWN, { needsReturnShipping: false, paysBack: false }),
}
export const serviceTypeOf = reader(SERVICE_TYPES)

export interface ServiceStateRow {
  label: string
  hint: string
  /** The after-sales tab that lists a service in this state (1 "申请中", 2 "申请记录"). */
  tab: 1 | 2 | undefined
  canWithdraw: boolean
  /** Approved: a kind that takes goods back now waits for the return shipping. */
  awaitsReturnShipping: boolean
  /** The store's return address is shown from here on. */
  returnAddressShown: boolean
  isFinal: boolean
}

const stateNames = names(SERVICE_STATES)
const serviceState = (code: Parsed<ServiceStatus>, row: Omit<ServiceStateRow, 'label' | 'hint'>): ServiceStateRow => ({ ...stateNames(code), ...row })
const reviewed = { tab: 2, canWithdraw: false, awaitsReturnShipping: false, returnAddressShown: true } as const

export const SERVICE_STATE: Table<ServiceStatus, ServiceStateRow> = {
  APPLY: serviceState('APPLY', { tab: 1, canWithdraw: true, awaitsReturnShipping: false, returnAddressShown: false, isFinal: false }),
  PASS: serviceState('PASS', { ...reviewed, awaitsReturnShipping: true, isFinal: false }),
  REFUSE: serviceState('REFUSE', { ...reviewed, isFinal: true }),
  BUYER_RETURN: serviceState('BUYER_RETURN', { ...reviewed, isFinal: false }),
  BUYER_CANCEL: serviceState('BUYER_CANCEL', { ...reviewed, isFinal: true }),
  COMPLETE: serviceState('COMPLETE', { ...reviewed, isFinal: true }),
  UNKNOWN: serviceState(UNKNOWN, { tab: undefined, canWithdraw: false, awaitsReturnShipping: false, returnAddressShown: false, isFinal: false }),
}
export const serviceStatusOf = reader(SERVICE_STATES)

/** The one rule of return shipping, read by the list, the service page and the shipping page. */
export const returnShippingDue = (service: { serviceType: Parsed<ServiceType>; serviceStatus: Parsed<ServiceStatus> }): boolean =>
  SERVICE_TYPE[service.serviceType].needsReturnShipping && SERVICE_STATE[service.serviceStatus].awaitsReturnShipping

/** The `serviceStatus` filter of an after-sales tab: its states, comma-separated. */
export const serviceStatusFilter = (tab: 1 | 2): string =>
  SERVICE_STATES.filter((s) => SERVICE_STATE[s.code].tab === tab)
    .map((s) => s.code)
    .join(',')

export type ItemAfterSale = 'apply' | 'applied' | 'expired' | 'none'

export interface AfterSaleRow {
  label: string
  /** What a goods line of the after-sales list offers. */
  line: ItemAfterSale
  canApply: boolean
  /** The order's total line under its goods. */
  totalShown: boolean
}

export const AFTER_SALE: Table<AfterSaleStatus, AfterSaleRow> = {
  NOT_APPLIED: { label: names(AFTER_SALE_STATES)('NOT_APPLIED').label, line: 'apply', canApply: true, totalShown: true },
  ALREADY_APPLIED: { label: names(AFTER_SALE_STATES)('ALREADY_APPLIED').label, line: 'applied', canApply: false, totalShown: false },
  EXPIRED: { label: names(AFTER_SALE_STATES)('EXPIRED').label, line: 'expired', canApply: false, totalShown: true },
  UNKNOWN: { label: '', line: 'none', canApply: false, totalShown: false },
}
export const afterSaleStatusOf = reader(AFTER_SALE_STATES)

// ---- complaints --------------------------------------------------------------------

export interface ComplaintRow {
  label: string
  /** An order item in this state offers "投诉". */
  canComplain: boolean
  canWithdraw: boolean
  isFinal: boolean
}

const complaintNames = names(COMPLAINT_STATES)
const complaint = (code: Parsed<ComplaintStatus>, row: Omit<ComplaintRow, 'label'>): ComplaintRow => ({ label: complaintNames(code).label, ...row })

export const COMPLAINT_STATE: Table<ComplaintStatus, ComplaintRow> = {
  NEW: complaint('NEW', { canComplain: false, canWithdraw: false, isFinal: false }),
  NO_APPLY: complaint('NO_APPLY', { canComplain: true, canWithdraw: false, isFinal: false }),
  APPLYING: complaint('APPLYING', { canComplain: false, canWithdraw: true, isFinal: false }),
  COMPLETE: complaint('COMPLETE', { canComplain: false, canWithdraw: false, isFinal: true }),
  EXPIRED: complaint('EXPIRED', { canComplain: false, canWithdraw: false, isFinal: true }),
  CANCEL: complaint('CANCEL', { canComplain: false, canWithdraw: false, isFinal: true }),
  UNKNOWN: complaint(UNKNOWN, { canComplain: false, canWithdraw: false, isFinal: false }),
}
export const complaintStatusOf = reader(COMPLAINT_STATES)

// ---- payments ----------------------------------------------------------------------

export const PAY_FAILED = '支付失败,如果您已支付，请勿反复支付'
export const PAY_PENDING = '暂未收到支付结果，如果您已支付，请勿反复支付'

export type Settled = 'paid' | 'pending' | 'failed'

export interface PaymentStateRow {
  label: string
  /** What the payment means for the app: paid, not yet known, or not paid. */
  settled: Settled
  /** The pay state of the order once the shop has this payment. */
  orderPayStatus: PayStatus
  countsAsPaid: boolean
  /** The cashier's dialog when the payment did not end paid; undefined on success. */
  notice: string | undefined
  /** Nothing more will happen to this payment. */
  isFinal: boolean
}

const paymentNames = names(PAYMENT_STATES)
const payment = (code: Parsed<PaymentState>, settled: Settled, isFinal: boolean): PaymentStateRow => ({
  label: paymentNames(code).label,
  settled,
  orderPayStatus: settled === 'paid' ? 'PAID' : 'UNPAID',
  countsAsPaid: settled === 'paid',
  notice: settled === 'paid' ? undefined : settled === 'pending' ? PAY_PENDING : PAY_FAILED,
  isFinal,
})

export const PAYMENT_STATE: Table<PaymentState, PaymentStateRow> = {
  PENDING: payment('PENDING', 'pending', false),
  PAID: payment('PAID', 'paid', true),
  FAILED: payment('FAILED', 'failed', true),
  CANCELLED: payment('CANCELLED', 'failed', true),
  CLOSED: payment('CLOSED', 'failed', true),
  UNKNOWN: payment(UNKNOWN, 'failed', false),
}
export const paymentStateOf = reader(PAYMENT_STATES)

export interface PaymentMethodRow {
  /** The method's name on the result page. */
  label: string
  /** The cashier's button. */
  payLabel: string
  /** The one-letter mark before the button's label. */
  mark: string
  /** The phone's payment service that takes the payment; none for the wallet, which the shop pays at once. */
  provider: 'wxpay' | 'alipay' | undefined
  /** Paid from the member's balance: the cashier shows it and asks to confirm. */
  usesWallet: boolean
}

const methodNames = names(PAYMENT_METHODS)
export const PAYMENT_METHOD: Readonly<Record<PaymentMethod, PaymentMethodRow>> = {
  WECHAT: { label: methodNames('WECHAT').label, payLabel: `${methodNames('WECHAT').label}支付`, mark: '微', provider: 'wxpay', usesWallet: false },
  ALIPAY: { label: methodNames('ALIPAY').label, payLabel: `${methodNames('ALIPAY').label}支付`, mark: '支', provider: 'alipay', usesWallet: false },
  WALLET: { label: methodNames('WALLET').label, payLabel: methodNames('WALLET').label, mark: '余', provider: undefined, usesWallet: true },
}
/** The methods in the shop's order. */
export const PAY_METHODS: readonly PaymentMethod[] = PAYMENT_METHODS.map((m) => m.code)
/** A method the shop has, or undefined: a method has no fallback, an unknown one is not offered. */
export const paymentMethodOf = (value: unknown): PaymentMethod | undefined =>
  typeof value === 'string' && (PAY_METHODS as readonly string[]).includes(value) ? (value as PaymentMethod) : undefined
