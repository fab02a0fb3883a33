// The page stack and the five ways of opening a page. Every navigation looks its path up
// in the route table first; an unknown path, or the wrong kind of route for the way of
// opening, leaves the current page in place and resolves to a failure value. Nothing here
// rejects, so a navigation written anywhere (a handler, a template, a timer) cannot raise.
import { shallowReactive, computed, nextTick, type Component } from 'vue'
import { findRoute, isTabRoute } from './table'
import { parseUrl } from './query'
import { PageEntry } from './page'
import type { NavigationFailure, NavigationFailureReason, NavigationKind, RouteRecord } from './types'

export type PageLoader = (route: RouteRecord) => Promise<Component>
export type NavigationResult = Promise<NavigationFailure | undefined>

export function isNavigationFailure(value: unknown): value is NavigationFailure {
  return !!value && typeof value === 'object' && 'reason' in value && 'kind' in value
}

const failure = (kind: NavigationKind, url: string, reason: NavigationFailureReason): NavigationFailure => ({ kind, url, reason })

interface StackState {
  /** Pages from bottom to top; the bottom one is a tab page or the page of a relaunch. */
  pages: PageEntry[]
  /** Tab pages stay alive once opened, until a relaunch. */
  tabs: Map<string, PageEntry>
}

export interface StackListener {
  (kind: NavigationKind, top: PageEntry | undefined): void
}

export class PageStack {
  readonly state: StackState = shallowReactive({ pages: [], tabs: shallowReactive(new Map()) })
  readonly top = computed<PageEntry | undefined>(() => this.state.pages[this.state.pages.length - 1])
  private readonly listeners: StackListener[] = []
  /** Serialises navigations: one finishes before the next starts. */
  private queue: Promise<unknown> = Promise.resolve()

  constructor(private loader: PageLoader) {}

  setLoader(loader: PageLoader): void {
    this.loader = loader
  }

  /** Loads a route's page module without opening it (see prefetch.ts). */
  preload(route: RouteRecord): Promise<unknown> {
    return this.loader(route)
  }

  onChange(listener: StackListener): void {
    this.listeners.push(listener)
  }

  get pages(): readonly PageEntry[] {
    return this.state.pages
  }

  /**
   * Every entry the shell keeps mounted: the tabs in the order they were first opened,
   * then the pages above them. A tab keeps its place whichever tab is shown, so a switch
   * moves no page in the document: moving one would lay its whole tree out again.
   */
  get mounted(): PageEntry[] {
    const tabs = [...this.state.tabs.values()]
    const kept = new Set(tabs)
    return [...tabs, ...this.state.pages.filter((p) => !kept.has(p))]
  }

  navigateTo(url: string): NavigationResult {
    return this.serial(async () => {
      const route = this.resolve('push', url, false)
      if (isNavigationFailure(route)) return route
      const entry = await this.create(route, url)
      this.hideTop()
      this.state.pages = [...this.state.pages, entry]
      this.emit('push')
    })
  }

  redirectTo(url: string): NavigationResult {
    return this.serial(async () => {
      const route = this.resolve('redirect', url, false)
      if (isNavigationFailure(route)) return route
      const entry = await this.create(route, url)
      const old = this.state.pages[this.state.pages.length - 1]
      if (old) this.close(old)
      this.state.pages = [...this.state.pages.slice(0, -1), entry]
      this.emit('redirect')
    })
  }

  reLaunch(url: string): NavigationResult {
    return this.serial(async () => {
      const route = this.resolve('relaunch', url, undefined)
      if (isNavigationFailure(route)) return route
      const entry = await this.create(route, url)
      for (const page of this.mounted) this.close(page)
      this.state.tabs.clear()
      if (entry.isTab) this.state.tabs.set(route.path, entry)
      this.state.pages = [entry]
      this.emit('relaunch')
    })
  }

  switchTab(url: string): NavigationResult {
    return this.serial(async () => {
      const route = this.resolve('switchTab', url, true)
      if (isNavigationFailure(route)) return route
      const current = this.top.value
      if (current?.path === route.path && this.state.pages.length === 1) return
      let entry = this.state.tabs.get(route.path)
      if (!entry) {
        entry = await this.create(route, route.path)
        this.state.tabs.set(route.path, entry)
      }
      // Switching tabs closes every page above the tabs.
      this.hideTop()
      for (const page of this.state.pages) if (!page.isTab) this.close(page)
      this.state.pages = [entry]
      if (entry.loaded) entry.run('show')
      this.emit('switchTab')
    })
  }

  navigateBack(delta = 1): NavigationResult {
    return this.serial(async () => {
      const pages = this.state.pages
      if (pages.length <= 1) return failure('back', '', 'no-page-below')
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), pages.length - 1)
      const closing = pages.slice(pages.length - count)
      for (const page of closing.reverse()) this.close(page)
      this.state.pages = pages.slice(0, pages.length - count)
      const top = this.top.value
      if (top?.loaded) top.run('show')
      this.emit('back')
    })
  }

  /** Decision by the table, not by the text: tab routes are switched to, others pushed. */
  openByTable(url: string): NavigationResult {
    return isTabRoute(findRoute(parseUrl(url).path)) ? this.switchTab(url) : this.navigateTo(url)
  }

  /** The system back button: a page's backPress hook returning true keeps it open. */
  async systemBack(): Promise<'handled' | 'back' | 'quit'> {
    const top = this.top.value
    if (top && top.run('backPress', { from: 'backbutton' }).some((r) => r === true)) return 'handled'
    if (!top || top.route.meta?.isQuit || this.state.pages.length <= 1) return 'quit'
    await this.navigateBack(1)
    return 'back'
  }

  /** After `ms`, whether the page now on top is still shown; false as soon as it is hidden or closed. */
  stayOnTop(ms: number): Promise<boolean> {
    return new Promise((resolve) =>
      this.laterOnTop(
        ms,
        () => resolve(true),
        () => resolve(false),
      ),
    )
  }

  /** Calls `stayed` after `ms` if the page now on top is still shown, else `left` as soon as it is hidden or closed. */
  laterOnTop(ms: number, stayed: () => unknown, left?: () => unknown): void {
    const page = this.top.value
    const offs: Array<() => void> = []
    const end = (fn?: () => unknown) => {
      clearTimeout(timer)
      offs.forEach((off) => off())
      fn?.()
    }
    const timer = setTimeout(() => end(stayed), ms)
    if (page)
      offs.push(
        page.hooks.on('hide', () => end(left)),
        page.hooks.on('unload', () => end(left)),
      )
  }

  /** Runs navigations one after another; a task that returns nothing succeeded. */
  private serial(task: () => Promise<NavigationFailure | void>): NavigationResult {
    const run = this.queue.then(task, task).then((r) => r || undefined)
    this.queue = run.catch(() => undefined)
    return run
  }

  private resolve(kind: NavigationKind, url: string, wantTab: boolean | undefined): RouteRecord | NavigationFailure {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route) return failure(kind, url, 'not-found')
    if (wantTab === true && !isTabRoute(route)) return failure(kind, url, 'not-a-tab')
    if (wantTab === false && isTabRoute(route)) return failure(kind, url, 'is-a-tab')
    return route
  }

  /** Loads the page's component; a module that fails to load marks the page failed. */
  async loadComponent(entry: PageEntry): Promise<void> {
    try {
      entry.setComponent(await this.loader(entry.route))
    } catch (e) {
      entry.fail(e)
    }
  }

  private async create(route: RouteRecord, url: string): Promise<PageEntry> {
    const entry = new PageEntry(route, parseUrl(url).query, url)
    await this.loadComponent(entry)
    return entry
  }

  private hideTop(): void {
    const top = this.top.value
    if (top?.loaded) top.run('hide')
  }

  private close(page: PageEntry): void {
    if (page.loaded) page.run('unload')
    page.hooks.clear()
  }

  private emit(kind: NavigationKind): void {
    const top = this.top.value
    void nextTick(() => this.listeners.forEach((l) => l(kind, top)))
  }
}
