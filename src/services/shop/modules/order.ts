// Orders, group-buy shares and receipts.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export interface OrderListQuery {
  pageNumber: number
  pageSize: number
  /** ALL, WAIT_PAY, WAIT_SHIP, WAIT_ROG, COMPLETE, CANCELLED */
  tag?: string
}

export const shopOrderApi = {
  // The query is copied, so the client gets an object separate from the caller's.
  getOrderList: (query: OrderListQuery) => shopRequest(A.orders(), { method: Method.GET, params: { ...query } }),
  getOrderDetail: (sn: string) => shopRequest(A.order(sn), { method: Method.GET }),
  // The sn goes into the address and the reason into the parameters. An sn that yields no address
  // gives a resolved reply with errMsg "request:fail invalid address", not a rejection, so callers
  // must inspect the reply.
  cancelOrder: (sn: string, reason: string) => shopRequest(A.cancelOrder(sn), { method: Method.POST, params: { reason } }),
  confirmReceipt: (sn: string) => shopRequest(A.receiveOrder(sn), { method: Method.POST }),
  getCancelReasons: () => shopRequest(A.cancelReasons(), { method: Method.GET }),
  // Both values travel as parameters, so the unbuildable-address refusal never judges them.
  getPinTuanShare: (parentOrderSn: string, skuId: string | number) => shopRequest(A.pintuanShare(), { method: Method.GET, params: { parentOrderSn, skuId } }),
  getReceiptDetail: (id: string | number) => shopRequest(A.receipt(id), { method: Method.GET }),
}
