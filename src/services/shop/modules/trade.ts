// Carts, trades, coupons of an order, the cashier, payment and logistics.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export type CartType = 'BUY_NOW' | 'PINTUAN' | 'CART'
export type OrderKind = 'TRADE' | 'ORDER' | 'RECHARGE'

/** The invoice asked for with a trade; a taxpayer id only for a company. */
export interface ReceiptForm {
  receiptTitle: string
  taxpayerId?: string
  receiptContent: string
}

export interface TradeForm {
  way: CartType
  client?: string
  /** The remark of each store of the order. */
  remark?: Array<{ storeId: string | number; remark: string }>
  /** The invoice, or none. */
  receipt?: ReceiptForm | null
  shippingMethod?: string
  /** The sn of the group's (leader's) order when joining a group. */
  parentOrderSn?: string
  /** The amount the page showed ("109.60"); the service refuses the trade when its own differs. */
  billPrice: string | number
}

export const shopTradeApi = {
  /** Without `cartType` the item goes into the ordinary cart. */
  addToCart: (item: { skuId: string | number; num: number; cartType?: CartType }) =>
    shopRequest(A.carts(), { method: Method.POST, params: { skuId: item.skuId, num: item.num, cartType: item.cartType } }),
  getCarts: () => shopRequest(A.cartList(), { method: Method.GET }),
  /** A new number (1 to the stock) for a line of the ordinary cart. */
  updateCartNum: (skuId: string | number, num: number) => shopRequest(A.cartLineNum(skuId), { method: Method.PUT, params: { num } }),
  /** Takes lines out of the ordinary cart. */
  removeCartItems: (skuIds: Array<string | number>) => shopRequest(A.cartRemove(), { method: Method.DELETE, params: { skuIds: skuIds.join(',') } }),
  /** The goods chosen for an order of one cart type, with its prices and coupons. */
  getCheckedList: (way: CartType) => shopRequest(A.cartChecked(), { method: Method.GET, params: { way } }),
  setShippingAddress: (shippingAddressId: string | number, way: CartType) =>
    shopRequest(A.cartAddress(), { method: Method.GET, params: { shippingAddressId, way } }),
  useCoupon: (params: { memberCouponId: string | number; used: boolean; way: CartType }) => shopRequest(A.cartCoupon(), { method: Method.GET, params }),
  createTrade: (form: TradeForm) => shopRequest(A.createTrade(), { method: Method.POST, data: form }),
  /** The member's coupons usable for the order being filled; the service judges them from the cart of `way`. */
  getMemberCanUse: (params: {
    memberCouponStatus: string
    pageNumber: number
    pageSize: number
    scopeId: unknown
    storeId: unknown
    totalPrice: unknown
    way: CartType
  }) => shopRequest(A.usableCoupons(), { method: Method.GET, params }),
  getCashierData: (params: { sn: string; orderType: OrderKind; clientType: string }) => shopRequest(A.cashier(), { method: Method.GET, params }),
  initiatePay: (paymentMethod: string, paymentClient: string, params: { sn: string; orderType: OrderKind; clientType: string }) =>
    shopRequest(A.pay(paymentMethod, paymentClient), { method: Method.GET, params }),
  /** The latest payment of the sn: `state` PENDING, PAID, FAILED, CANCELLED or CLOSED, `paymentMethod`, `price`. */
  payResult: (params: { sn: string; orderType: OrderKind }) => shopRequest(A.payResult(), { method: Method.GET, params }),
  getExpress: (orderSn: string) => shopRequest(A.traces(orderSn), { method: Method.GET }),
}
