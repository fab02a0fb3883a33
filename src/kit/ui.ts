// Toast, modal, loading and action sheet for every page, over Vant's controls.
// The controls (and their icon font) load on first use, so the first screen does not pay for them.
import type * as Controls from './uiControls'

let controls: Promise<typeof Controls> | undefined
const load = () => (controls ??= import('./uiControls'))

// The values of the --color-main and --color-text tokens (src/styles/tokens.css), for code that
// must compute with a colour (a blend, a canvas); a unit test keeps them equal to the tokens.
export const MAIN_COLOR = '#6b0ce6'
export const TEXT_COLOR = '#303133'
export const TOAST_DURATION = 1500

export interface ToastOptions {
  title: string
  /** success / error show an icon; none (the default) a plain text. */
  icon?: 'success' | 'error' | 'none' | 'loading'
  duration?: number
}

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  void load().then((c) => c.showToast({ message: o.title, type, duration: o.duration ?? TOAST_DURATION, forbidClick: false, className: 'kit-toast' }))
}

export function hideToast(): void {
  void load().then((c) => c.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await load()
  return showDialog({
    title: options.title,
    message: options.content,
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? MAIN_COLOR,
    cancelButtonColor: options.cancelColor,
    className: 'kit-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  void load().then((c) => c.showLoadingToast({ message: options.title ?? '加载中', forbidClick: options.mask ?? true, duration: 0 }))
}

export function hideLoading(): void {
  void load().then((c) => c.closeToast())
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** Resolves with the tapped entry's index, or -1 when the sheet was dismissed. */
export async function showActionSheet(options: ActionSheetOptions): Promise<number> {
  const { createApp, h, ref, ActionSheet } = await load()
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(index)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
