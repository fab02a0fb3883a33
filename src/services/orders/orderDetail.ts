// The order detail: its state panel, the latest delivery step, the services offered, the
// pay state, the invoice panel, the bottom bar, and the queries of the pages it opens.
import { isRecord } from '../guards'
import { COMMENT_STATE, COMPLAINT_STATE, ORDER_STATE, PAY_STATUS } from '../shop/stateRules'
import { shopOrderApi } from '../shop/modules/order'
import { shopTradeApi } from '../shop/modules/trade'
import { shopResult, textOf } from '../shop/reply'
import { parseOrder, type OrderItem, type OrderRecord } from './records'

/** The member's order `sn`; undefined for a refusal or another order than the one asked for. */
export async function fetchOrder(sn: string): Promise<OrderRecord | undefined> {
  const order = parseOrder(shopResult(await shopOrderApi.getOrderDetail(sn)))
  return order?.sn === sn ? order : undefined
}

/** The state's name and the line under it; undefined for a state the shop does not have. */
export function orderStateTitle(orderStatus: OrderRecord['orderStatus']): { title: string; value: string } | undefined {
  const row = ORDER_STATE[orderStatus]
  return row.label ? { title: row.label, value: row.hint } : undefined
}

export interface Trace {
  AcceptStation: string
  AcceptTime: string
}

/** The delivery steps of a logistics record, in time order. */
export function tracesOf(logistics: unknown): Trace[] {
  const list = isRecord(logistics) && Array.isArray(logistics.traces) ? logistics.traces : []
  return list.filter(isRecord).map((t) => ({ AcceptStation: textOf(t.AcceptStation), AcceptTime: textOf(t.AcceptTime) }))
}

/** The latest step, the last of the list; undefined when there is none. */
export const latestTrace = (logistics: unknown): Trace | undefined => tracesOf(logistics).at(-1)

export type ServiceAction = 'cancel' | 'logistics' | 'group'

export function serviceEntries(order: OrderRecord): Array<{ text: string; action: ServiceAction }> {
  const entries: Array<{ text: string; action: ServiceAction }> = []
  const state = ORDER_STATE[order.orderStatus]
  if (order.allowOperationVO.cancel) entries.push({ text: '取消订单', action: 'cancel' })
  if (state.logisticsEntry) entries.push({ text: '查看物流', action: 'logistics' })
  if (order.orderType === 'PINTUAN' && state.groupShown) entries.push({ text: '查看拼团信息', action: 'group' })
  return entries
}

export const payStateText = (payStatus: OrderRecord['payStatus']): string => PAY_STATUS[payStatus].label

export type InvoicePanel = { kind: 'none' } | { kind: 'link'; id: string } | { kind: 'pending' }

/** Only a paid order has an invoice panel; one asked for but not yet made says so. */
export function invoicePanel(order: Pick<OrderRecord, 'payStatus' | 'needReceipt' | 'receiptVO'>): InvoicePanel | undefined {
  if (!PAY_STATUS[order.payStatus].countsAsPaid) return undefined
  if (!order.needReceipt) return { kind: 'none' }
  const id = order.receiptVO?.id ?? ''
  return /^\d+$/.test(id) ? { kind: 'link', id } : { kind: 'pending' }
}

export type BottomAction = 'pay' | 'rog' | 'comment'

export function bottomButtons(order: OrderRecord): Array<{ text: string; action: BottomAction }> {
  const buttons: Array<{ text: string; action: BottomAction }> = []
  const state = ORDER_STATE[order.orderStatus]
  if (order.allowOperationVO.pay) buttons.push({ text: '立即付款', action: 'pay' })
  if (state.canReceive) buttons.push({ text: '确认收货', action: 'rog' })
  if (state.canEvaluate) buttons.push({ text: '评价商品', action: 'comment' })
  return buttons
}

/** The first line still to evaluate. */
export const firstToEvaluate = (order: Pick<OrderRecord, 'orderItems'>): OrderItem | undefined =>
  order.orderItems.find((item) => COMMENT_STATE[item.commentStatus].canEvaluate)

/** An order line offers "投诉". */
export const canComplain = (item: Pick<OrderItem, 'complainStatus'>): boolean => COMPLAINT_STATE[item.complainStatus].canComplain

/** The order as the evaluation form takes it: its lines with what the form shows and sends. */
export function orderForEvaluation(order: Pick<OrderRecord, 'sn' | 'storeName' | 'orderItems'>): string {
  return JSON.stringify({
    sn: order.sn,
    storeName: order.storeName,
    orderItems: order.orderItems.map((i) => ({ sn: i.sn, image: i.image, name: i.goodsName, num: i.num, goodsId: i.goodsId, skuId: i.skuId })),
  })
}

/** The group page of a group-buy order: the leader's order, the goods of the first line. */
export function groupPageQuery(order: OrderRecord): { sn: string; sku: string; goodsId: string } | undefined {
  const first = order.orderItems[0]
  const sn = order.parentOrderSn || order.sn
  return first?.skuId && first.goodsId ? { sn, sku: first.skuId, goodsId: first.goodsId } : undefined
}

/** The address line: the region path as it comes, a blank, and the detail. */
export const addressLine = (order: Pick<OrderRecord, 'consigneeAddressPath' | 'consigneeDetail'>): string =>
  `地址：${order.consigneeAddressPath} ${order.consigneeDetail}`

/** The latest delivery step of order `sn`, when the service has one. */
export async function fetchLatestTrace(sn: string): Promise<Trace | undefined> {
  return latestTrace(shopResult(await shopTradeApi.getExpress(sn)))
}

export interface Logistics {
  shipper: string
  logisticCode: string
  /** The delivery steps, the latest first. */
  traces: Trace[]
}

/** The logistics record of order `sn`; undefined for a refusal or no answer. */
export async function fetchLogistics(sn: string): Promise<Logistics | undefined> {
  const result = shopResult(await shopTradeApi.getExpress(sn))
  if (!isRecord(result)) return undefined
  return { shipper: textOf(result.shipper), logisticCode: textOf(result.logisticCode), traces: tracesOf(result).reverse() }
}
