// The invoice asked for with an order: a person's or a company's, its title, the
// company's taxpayer id and what it lists.
import type { ReceiptForm } from './modules/trade'

export type InvoiceKind = 'PERSONAL' | 'COMPANY'
export const INVOICE_CONTENTS = ['商品明细', '商品类别'] as const

export interface InvoiceDraft {
  kind: InvoiceKind
  title: string
  taxpayerId: string
  content: string
}

export function emptyInvoice(): InvoiceDraft {
  return { kind: 'PERSONAL', title: '个人', taxpayerId: '', content: INVOICE_CONTENTS[0] }
}

export function invoiceProblem(draft: InvoiceDraft): string | undefined {
  if (!draft.title.trim()) return '请填写发票抬头'
  if (draft.kind === 'COMPANY' && !/^[0-9A-Z]{15,20}$/.test(draft.taxpayerId.trim())) return '请填写正确的纳税人识别号'
  if (!draft.content) return '请选择发票内容'
  return undefined
}

export function receiptOf(draft: InvoiceDraft): ReceiptForm {
  const receipt: ReceiptForm = { receiptTitle: draft.title.trim(), receiptContent: draft.content }
  if (draft.kind === 'COMPANY') receipt.taxpayerId = draft.taxpayerId.trim()
  return receipt
}
