// Page and app lifecycle hooks, called from a page's (or a page's component's) setup:
//
//   onLoad((query) => …)  onShow  onReady  onHide  onUnload
//   onPullDownRefresh     onReachBottom    onNavigationBarButtonTap(({ index, text }) => …)
//   onBackPress(() => true keeps the page open)
//
// and usePage() for the page's own controls (title, pull-down refresh, query).
import { inject, type InjectionKey } from 'vue'
import type { PageEntry, PageHookName } from './router/page'
import type { Query } from './router/types'
import { HookBus } from './hooks'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('veltaro-page')

function currentPage(hook: string): PageEntry | undefined {
  const page = inject(PAGE_KEY, undefined)
  if (!page && import.meta.env.DEV) console.warn(`${hook} called outside a page`)
  return page
}

function pageHook<Args extends unknown[]>(name: PageHookName) {
  return (fn: (...args: Args) => unknown): void => {
    currentPage(name)?.hooks.on(name, fn as (...a: unknown[]) => unknown)
  }
}

export const onLoad = pageHook<[Query]>('load')
export const onShow = pageHook<[]>('show')
export const onReady = pageHook<[]>('ready')
export const onHide = pageHook<[]>('hide')
export const onUnload = pageHook<[]>('unload')
export const onPullDownRefresh = pageHook<[]>('pullDownRefresh')
export const onReachBottom = pageHook<[]>('reachBottom')
export const onNavigationBarButtonTap = pageHook<[{ index: number; text?: string }]>('navigationBarButtonTap')
export const onBackPress = pageHook<[{ from: 'backbutton' | 'navigateBack' }]>('backPress')

export interface PageControls {
  /** The query the page was opened with, decoded once. */
  query: Query
  setTitle(title: string): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
}

export function usePage(): PageControls {
  const page = currentPage('usePage')
  return {
    query: page?.query ?? {},
    setTitle: (title) => {
      if (page) page.runtimeTitle.value = String(title ?? '')
    },
    stopPullDownRefresh: () => {
      if (page) page.refreshing.value = false
    },
    startPullDownRefresh: () => {
      if (!page) return
      page.refreshing.value = true
      page.run('pullDownRefresh')
    },
  }
}

// ---- app hooks ----------------------------------------------------------------------

export type AppHookName = 'launch' | 'show' | 'hide'
export const appHooks = new HookBus<AppHookName>()

export const onLaunch = (fn: (options: { launchArguments: string }) => unknown) => void appHooks.on('launch', fn)
export const onAppShow = (fn: () => unknown) => void appHooks.on('show', fn)
export const onAppHide = (fn: () => unknown) => void appHooks.on('hide', fn)
