// Toast, modal, loading and action sheet for every page, over Vant's controls.
// The controls (and their icon font) load on first use, so the first screen does not pay for them.
// Like the runtime, the layer can be replaced as a whole: tests install createUiDouble().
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

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** What pages and services ask of the UI controls. */
export interface UiLayer {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** Resolves with the tapped entry's index, or -1 when the sheet was dismissed. */
  showActionSheet(options: ActionSheetOptions): Promise<number>
}

function mountActionSheet(c: typeof Controls, options: ActionSheetOptions): Promise<number> {
  const { createApp, h, ref, ActionSheet } = c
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

/** The layer over Vant: one toast at a time, so a loading indicator replaces a toast. */
export const vantUi: UiLayer = {
  showToast(o) {
    const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
    void load().then((c) => c.showToast({ message: o.title, type, duration: o.duration ?? TOAST_DURATION, forbidClick: false, className: 'kit-toast' }))
  },
  hideToast() {
    void load().then((c) => c.closeToast())
  },
  async showModal(options) {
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
  },
  showLoading(options) {
    void load().then((c) => c.showLoadingToast({ message: options.title ?? '加载中', forbidClick: options.mask ?? true, duration: 0 }))
  },
  hideLoading() {
    void load().then((c) => c.closeToast())
  },
  async showActionSheet(options) {
    return mountActionSheet(await load(), options)
  },
}

let current: UiLayer | undefined

function ui(): UiLayer {
  return current ?? vantUi
}

/** Puts another UI layer in place (tests); undefined restores the Vant layer. */
export function useUi(next: UiLayer | undefined): void {
  current = next
}

export function showToast(options: ToastOptions | string): void {
  ui().showToast(typeof options === 'string' ? { title: options } : options)
}

export function hideToast(): void {
  ui().hideToast()
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return ui().showModal(options)
}

export function showLoading(options: LoadingOptions = {}): void {
  ui().showLoading(options)
}

export function hideLoading(): void {
  ui().hideLoading()
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  return ui().showActionSheet(options)
}

// ---- the test double -----------------------------------------------------------------

export interface UiDouble extends UiLayer {
  /** Every toast shown, in order. */
  readonly toasts: ToastOptions[]
  /** The toast on screen now: Vant shows one at a time, and closing the loading indicator closes it too. */
  readonly visibleToast: ToastOptions | undefined
  readonly modals: ModalOptions[]
  readonly sheets: ActionSheetOptions[]
  /** Loading indicators shown, and how many are open now. */
  readonly loadingShown: number
  readonly loadingOpen: number
  /** How the next dialogs are answered: true confirms; a function decides each one. */
  answerModal: boolean | ((options: ModalOptions) => boolean | Promise<boolean>)
  /** The entry the next action sheets pick (-1 dismisses). */
  answerSheet: number | ((options: ActionSheetOptions) => number)
  /** The titles of every toast shown. */
  toastTitles(): string[]
}

export function createUiDouble(): UiDouble {
  let visible: ToastOptions | undefined
  let loadingShown = 0
  let loadingOpen = 0
  const double: UiDouble = {
    toasts: [],
    modals: [],
    sheets: [],
    get visibleToast() {
      return visible
    },
    get loadingShown() {
      return loadingShown
    },
    get loadingOpen() {
      return loadingOpen
    },
    answerModal: true,
    answerSheet: -1,
    toastTitles: () => double.toasts.map((t) => t.title),
    showToast(o) {
      double.toasts.push(o)
      visible = o
    },
    hideToast() {
      visible = undefined
    },
    async showModal(o) {
      double.modals.push(o)
      const answer = typeof double.answerModal === 'function' ? await double.answerModal(o) : double.answerModal
      return { confirm: answer, cancel: !answer }
    },
    showLoading() {
      loadingShown++
      loadingOpen++
      visible = undefined
    },
    hideLoading() {
      loadingOpen = Math.max(0, loadingOpen - 1)
      visible = undefined
    },
    async showActionSheet(o) {
      double.sheets.push(o)
      return typeof double.answerSheet === 'function' ? double.answerSheet(o) : double.answerSheet
    },
  }
  return double
}
