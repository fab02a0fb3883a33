// The order list: its tabs, and what one order card shows and offers.
import type { OrderRecord } from './records'

export const ORDER_PAGE_SIZE = 10

/** The tabs, each with the list tag the shop service filters by. */
export const ORDER_TABS = [
  { text: '全部', tag: 'ALL' },
  { text: '待付款', tag: 'WAIT_PAY' },
  { text: '待发货', tag: 'WAIT_SHIP' },
  { text: '待收货', tag: 'WAIT_ROG' },
  { text: '已完成', tag: 'COMPLETE' },
  { text: '已取消', tag: 'CANCELLED' },
] as const

/** The query's `status` is the tab's index ("0" all); anything else opens the first tab. */
export function tabOfStatus(status: unknown): number {
  const text = typeof status === 'string' ? status.trim() : typeof status === 'number' ? String(status) : ''
  const index = /^\d$/.test(text) ? Number(text) : 0
  return index < ORDER_TABS.length ? index : 0
}

export type OrderAction = 'pay' | 'cancel' | 'logistics' | 'rog' | 'rebuy'

export interface CardButton {
  text: string
  action: OrderAction
  /** Drawn filled, in white text. */
  highlight: boolean
}

/** The card's buttons, in this order: what the service allows now, then buying again. */
export function cardButtons(order: Pick<OrderRecord, 'allowOperationVO' | 'orderStatus'>): CardButton[] {
  const ops = order.allowOperationVO
  const buttons: CardButton[] = []
  if (ops.pay) buttons.push({ text: '立即付款', action: 'pay', highlight: false })
  if (ops.cancel) buttons.push({ text: '取消订单', action: 'cancel', highlight: false })
  if (ops.showLogistics) buttons.push({ text: '查看物流', action: 'logistics', highlight: false })
  if (ops.rog) buttons.push({ text: '确认收货', action: 'rog', highlight: true })
  if (order.orderStatus === 'CANCELLED' || order.orderStatus === 'COMPLETE') buttons.push({ text: '再次购买', action: 'rebuy', highlight: false })
  return buttons
}

/** An order of several lines shows their pictures only: no title, price or quantity. */
export const picturesOnly = (order: Pick<OrderRecord, 'orderItems'>): boolean => order.orderItems.length > 1

export const amountLabel = (payStatus: string): string => (payStatus === 'PAID' ? '已付金额：' : '应付金额：')
