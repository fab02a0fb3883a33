// The kit's dialogs and toasts as a record, so that data-client tests run without a page.
import type { ModalOptions } from '@/kit/ui'

export const dialogs: ModalOptions[] = []

export const uiDouble = {
  MAIN_COLOR: 'rgb(107, 12, 230)',
  TOAST_DURATION: 1500,
  showToast: () => undefined,
  hideToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showActionSheet: async () => -1,
  showModal: async (options: ModalOptions) => {
    dialogs.push(options)
    return { confirm: false, cancel: true }
  },
}
