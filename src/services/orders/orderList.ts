// The order list: its tabs, their pages, and what one order card shows and offers.
import type { PageResult } from '../api/paging'
import { shopOrderApi } from '../shop/modules/order'
import { ORDER_STATE, PAY_STATUS, type OrderAction, type OrderTag } from '../shop/stateRules'
import { parseOrder, type OrderRecord } from './records'
import { recordsPage } from '../shop/reply'

export const ORDER_PAGE_SIZE = 10

/** The tabs, each with the list tag the shop service filters by. */
export const ORDER_TABS: ReadonlyArray<{ text: string; tag: OrderTag }> = [
  { text: '全部', tag: 'ALL' },
  { text: '待付款', tag: 'WAIT_PAY' },
  { text: '待发货', tag: 'WAIT_SHIP' },
  { text: '待收货', tag: 'WAIT_ROG' },
  { text: '已完成', tag: 'COMPLETE' },
  { text: '已取消', tag: 'CANCELLED' },
]

/** One page of the member's orders under a list tag. */
export async function fetchOrderPage(tag: OrderTag, pageNumber: number): Promise<PageResult<OrderRecord>> {
  return recordsPage(await shopOrderApi.getOrderList({ pageNumber, pageSize: ORDER_PAGE_SIZE, tag }), parseOrder)
}

/** The query's `status` is the tab's index ("0" all); anything else opens the first tab. */
export function tabOfStatus(status: unknown): number {
  const text = typeof status === 'string' ? status.trim() : typeof status === 'number' ? String(status) : ''
  const index = /^\d$/.test(text) ? Number(text) : 0
  return index < ORDER_TABS.length ? index : 0
}

export type { OrderAction }

export interface CardButton {
  text: string
  action: OrderAction
  /** Drawn filled, in white text. */
  highlight: boolean
}

const CARD_BUTTONS: readonly CardButton[] = [
  { text: '立即付款', action: 'pay', highlight: false },
  { text: '取消订单', action: 'cancel', highlight: false },
  { text: '查看物流', action: 'logistics', highlight: false },
  { text: '确认收货', action: 'rog', highlight: true },
  { text: '再次购买', action: 'rebuy', highlight: false },
]

/** The card's buttons, in this order: what the service allows now, then what the state adds (buying again). */
export function cardButtons(order: Pick<OrderRecord, 'allowOperationVO' | 'orderStatus'>): CardButton[] {
  const ops = order.allowOperationVO
  const byService: Record<OrderAction, boolean> = { pay: ops.pay, cancel: ops.cancel, logistics: ops.showLogistics, rog: ops.rog, rebuy: false }
  const byState = ORDER_STATE[order.orderStatus].cardActions
  return CARD_BUTTONS.filter((b) => byService[b.action] || byState.includes(b.action))
}

/** An order of several lines shows their pictures only: no title, price or quantity. */
export const picturesOnly = (order: Pick<OrderRecord, 'orderItems'>): boolean => order.orderItems.length > 1

export const amountLabel = (payStatus: OrderRecord['payStatus']): string => PAY_STATUS[payStatus].amountLabel
