// Electronic invoices: a paid order that asked for one gets a receipt whose files are
// pictures on the "remote" origin, under names nobody can guess.
import { randomBytes } from 'node:crypto'
import { shownText } from './clock'
import { storeOf } from './catalog'
import { yuanText } from './money'
import { nextSn, orderFlowFen, records, type Order, type Receipt } from './records'

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function issueReceipt(o: Order, now: number): Receipt {
  const s = records()
  const known = s.receipts.find((r) => r.orderSn === o.sn)
  if (known) return known
  const receipt: Receipt = {
    id: nextSn('R').slice(1),
    memberId: o.memberId,
    orderSn: o.sn,
    files: [`receipts/receipt-${randomBytes(12).toString('hex')}.svg`],
    createAt: now,
  }
  s.receipts.push(receipt)
  o.receiptId = receipt.id
  return receipt
}

/** The invoice picture of a generated receipt file, or undefined for an unknown name. */
export function receiptPicture(name: string): string | undefined {
  const receipt = records().receipts.find((r) => r.files.includes(`receipts/${name}`))
  const order = receipt && records().orders.find((o) => o.sn === receipt.orderSn)
  if (!receipt || !order?.receipt) return undefined
  const lines = [
    '电子普通发票',
    `购买方：${order.receipt.receiptTitle}`,
    order.receipt.taxpayerId ? `税号：${order.receipt.taxpayerId}` : '',
    `销售方：${storeOf(order.storeId)?.storeName ?? ''}`,
    `内容：${order.receipt.receiptContent}`,
    `金额：¥${yuanText(orderFlowFen(order))}`,
    `开票日期：${shownText(receipt.createAt).slice(0, 10)}`,
    `订单号：${order.sn}`,
  ].filter(Boolean)
  const text = lines
    .map((l, i) => `<text x="40" y="${80 + i * 56}" font-size="${i ? 28 : 40}" fill="#333" font-family="sans-serif">${escape(l)}</text>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="560" viewBox="0 0 720 560"><rect width="720" height="560" fill="#fffdf5" stroke="#b8321e" stroke-width="6"/>${text}</svg>`
}
