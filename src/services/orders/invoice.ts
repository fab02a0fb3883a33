// The invoice page: the receipt's electronic invoice files, their preview and download.
import { files } from '@/kit/files'
import { previewImage } from '@/kit/imagePreview'
import { showToast } from '@/kit/ui'
import { isRecord } from '../guards'
import { shopOrderApi } from '../shop/modules/order'
import { pictureList } from './reply'
import { shopResult, textOf } from '../shop/reply'

export const INVOICE_ACTIONS = ['发送给朋友', '保存图片', '收藏']

export interface Receipt {
  receiptTitle: string
  taxpayerId: string
  receiptContent: string
  receiptPrice: unknown
  createTime: string
  files: string[]
}

export function parseReceipt(value: unknown): Receipt | undefined {
  if (!isRecord(value)) return undefined
  return {
    receiptTitle: textOf(value.receiptTitle),
    taxpayerId: textOf(value.taxpayerId),
    receiptContent: textOf(value.receiptContent),
    receiptPrice: value.receiptPrice,
    createTime: textOf(value.createTime),
    files: pictureList(value.elec_file_list),
  }
}

export function previewInvoice(list: string[]): void {
  if (!list.length) {
    showToast({ title: '暂无发票可预览', icon: 'none' })
    return
  }
  previewImage({ urls: list, current: 0, longPressActions: INVOICE_ACTIONS })
}

/** Downloads every file at once; each one saved shows where it went. A failure shows nothing. */
export async function downloadInvoices(list: string[]): Promise<void> {
  if (!list.length) {
    showToast({ title: '暂无发票可下载', icon: 'none' })
    return
  }
  await Promise.all(
    list.map(async (url) => {
      const download = await files().downloadFile(url)
      if (!download.ok || download.statusCode !== 200) return
      const saved = await files().saveFile(download)
      if (saved.ok) showToast({ title: `发票已下载到${saved.savedFilePath}`, icon: 'none' })
    }),
  )
}

/** The member's receipt `id`; undefined for a refusal or no answer. */
export async function fetchReceipt(id: string): Promise<Receipt | undefined> {
  return parseReceipt(shopResult(await shopOrderApi.getReceiptDetail(id)))
}
