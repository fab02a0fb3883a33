// The shop's state codes and their names, shared by the stand-in shop service and the app.
// Plain data: no imports, so the stand-in reads it by a relative path. What each state
// allows is the app's own reading, in ./stateRules; the stand-in never reads that.

export interface StateEntry<C extends string = string> {
  readonly code: C
  /** The name shown for the code. */
  readonly name: string
  /** One sentence that explains the state to the member, where a page shows one. */
  readonly hint?: string
}

/** `orderStatus` of an order, in the order an order passes them. */
export const ORDER_STATES = [
  { code: 'UNPAID', name: '未付款', hint: '订单已提交，请尽快完成支付' },
  { code: 'PAID', name: '已付款', hint: '已付款，等待拼团成功' },
  { code: 'UNDELIVERED', name: '待发货', hint: '已付款，等待商家发货' },
  { code: 'DELIVERED', name: '已发货', hint: '商家已发货，请注意查收' },
  { code: 'COMPLETE', name: '已完成', hint: '订单已完成，感谢您的购买' },
  { code: 'CANCELLED', name: '已取消', hint: '订单已取消' },
] as const satisfies readonly StateEntry[]
export type OrderStatus = (typeof ORDER_STATES)[number]['code']

/** `payStatus` of an order. */
export const PAY_STATES = [
  { code: 'UNPAID', name: '未付款' },
  { code: 'PAID', name: '已付款' },
] as const satisfies readonly StateEntry[]
export type PayStatus = (typeof PAY_STATES)[number]['code']

/** `state` of one payment, as the payment result answers it. */
export const PAYMENT_STATES = [
  { code: 'PENDING', name: '待支付', hint: '支付尚未完成' },
  { code: 'PAID', name: '支付成功', hint: '订单已支付' },
  { code: 'FAILED', name: '支付失败', hint: '支付未成功，可重新支付' },
  { code: 'CANCELLED', name: '已取消', hint: '支付已取消，可重新支付' },
  { code: 'CLOSED', name: '已关闭', hint: '支付已关闭，请重新发起支付' },
] as const satisfies readonly StateEntry[]
export type PaymentState = (typeof PAYMENT_STATES)[number]['code']

/** `paymentMethod` of the cashier, the payment and the order. */
export const PAYMENT_METHODS = [
  { code: 'WECHAT', name: '微信' },
  { code: 'ALIPAY', name: '支付宝' },
  { code: 'WALLET', name: '余额支付' },
] as const satisfies readonly StateEntry[]
export type PaymentMethod = (typeof PAYMENT_METHODS)[number]['code']

/** `serviceType` of an after-sales service; the name is the one the service lists put before its state. */
export const SERVICE_TYPES = [
  { code: 'RETURN_GOODS', name: '退货处理' },
  { code: 'SUPPLY_AGAIN_GOODS', name: '补发商品' },
  { code: 'RETURN_MONEY', name: '退款' },
  { code: 'EXCHANGE_GOODS', name: '换货' },
  { code: 'CANCEL', name: '取消订单' },
] as const satisfies readonly StateEntry[]
export type ServiceType = (typeof SERVICE_TYPES)[number]['code']

/** `serviceStatus` of an after-sales service. */
export const SERVICE_STATES = [
  { code: 'APPLY', name: '申请中', hint: '售后申请已提交，等待商家审核' },
  { code: 'PASS', name: '已通过', hint: '商家已同意售后申请' },
  { code: 'REFUSE', name: '已拒绝', hint: '商家拒绝了您的售后申请' },
  { code: 'BUYER_RETURN', name: '退货中', hint: '商品已寄回，等待商家收货' },
  { code: 'BUYER_CANCEL', name: '已撤销', hint: '您已撤销本次售后申请' },
  { code: 'COMPLETE', name: '已完成', hint: '售后已完成，退款已原路退回' },
] as const satisfies readonly StateEntry[]
export type ServiceStatus = (typeof SERVICE_STATES)[number]['code']

/** `groupAfterSaleStatus` of an order and `afterSaleStatus` of an order item. */
export const AFTER_SALE_STATES = [
  { code: 'NOT_APPLIED', name: '可申请售后' },
  { code: 'ALREADY_APPLIED', name: '已申请售后' },
  { code: 'EXPIRED', name: '不可申请售后' },
] as const satisfies readonly StateEntry[]
export type AfterSaleStatus = (typeof AFTER_SALE_STATES)[number]['code']

/** `refundWay` of an after-sales service. */
export const REFUND_WAYS = [
  { code: 'ORIGINAL', name: '原路退回' },
  { code: 'OFFLINE', name: '线下退款' },
] as const satisfies readonly StateEntry[]
export type RefundWay = (typeof REFUND_WAYS)[number]['code']

/** `accountType` of an after-sales service: where the refund goes. */
export const ACCOUNT_TYPES = [
  { code: 'WECHAT', name: '微信' },
  { code: 'ALIPAY', name: '支付宝' },
  { code: 'WALLET', name: '余额' },
  { code: 'BANK_TRANSFER', name: '银行卡' },
] as const satisfies readonly StateEntry[]
export type AccountType = (typeof ACCOUNT_TYPES)[number]['code']

/** `complainStatus` of a complaint and of an order item. */
export const COMPLAINT_STATES = [
  { code: 'NEW', name: '新订单' },
  { code: 'NO_APPLY', name: '未申请' },
  { code: 'APPLYING', name: '申请中' },
  { code: 'COMPLETE', name: '已完成' },
  { code: 'EXPIRED', name: '已失效' },
  { code: 'CANCEL', name: '已取消' },
] as const satisfies readonly StateEntry[]
export type ComplaintStatus = (typeof COMPLAINT_STATES)[number]['code']

/** `commentStatus` of an order item. */
export const COMMENT_STATES = [
  { code: 'UNFINISHED', name: '待评价' },
  { code: 'FINISHED', name: '已评价' },
] as const satisfies readonly StateEntry[]
export type CommentStatus = (typeof COMMENT_STATES)[number]['code']

/** `grade` of an evaluation. */
export const EVALUATION_GRADES = [
  { code: 'GOOD', name: '好评' },
  { code: 'MODERATE', name: '中评' },
  { code: 'WORSE', name: '差评' },
] as const satisfies readonly StateEntry[]
export type EvaluationGrade = (typeof EVALUATION_GRADES)[number]['code']
