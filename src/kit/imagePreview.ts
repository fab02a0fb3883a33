// Full-screen preview of pictures, from a given one, with actions offered on a long press.
// The browser implementation is Vant's preview (loaded on first use); the actions sheet is
// the UI layer's, so a test double of the UI sees it. Tests install createImagePreviewDouble().
import { showActionSheet } from './ui'

export interface ImagePreviewOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
  /** Entries of the sheet a long press offers; none: a long press does nothing. */
  longPressActions?: string[]
}

export interface ImagePreviewer {
  previewImage(options: ImagePreviewOptions): void
}

const clampStart = (current: number | undefined, count: number) => Math.min(Math.max(0, Math.trunc(current ?? 0) || 0), Math.max(0, count - 1))

export const vantImagePreview: ImagePreviewer = {
  previewImage({ urls, current, longPressActions }) {
    if (!urls.length) return
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
      const options = {
        images: urls,
        startPosition: clampStart(current, urls.length),
        closeable: true,
        // Vant hands unknown options on to the component, whose long-press event this is.
        onLongPress: () => {
          if (longPressActions?.length) void showActionSheet({ itemList: longPressActions })
        },
      }
      showImagePreview(options as Parameters<typeof showImagePreview>[0])
    })
  },
}

export interface ImagePreviewDouble extends ImagePreviewer {
  /** Every preview asked for, in order. */
  shown: ImagePreviewOptions[]
}

export function createImagePreviewDouble(): ImagePreviewDouble {
  const double: ImagePreviewDouble = {
    shown: [],
    previewImage(options) {
      if (options.urls.length) double.shown.push({ ...options, current: clampStart(options.current, options.urls.length) })
    },
  }
  return double
}

let current: ImagePreviewer | undefined

export function imagePreviewer(): ImagePreviewer {
  return (current ??= vantImagePreview)
}

export function useImagePreview(next: ImagePreviewer | undefined): void {
  current = next
}

export const previewImage = (options: ImagePreviewOptions) => imagePreviewer().previewImage(options)
