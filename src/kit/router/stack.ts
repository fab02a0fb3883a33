// The page stack and the five ways of opening a page. Every navigation looks its path up
// in the route table first; an unknown path, or the wrong kind of route for the way of
// opening, rejects and leaves the current page in place.
import { shallowReactive, computed, nextTick, type Component } from 'vue'
import { findRoute, isTabRoute } from './table'
import { parseUrl } from './query'
import { PageEntry } from './page'
import type { RouteRecord } from './types'

export type PageLoader = (route: RouteRecord) => Promise<Component>
export type NavigationKind = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export class NavigationError extends Error {
  constructor(readonly kind: NavigationKind, readonly url: string, reason: string) {
    super(`${kind}:fail ${reason} "${url}"`)
  }
}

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

  onChange(listener: StackListener): void {
    this.listeners.push(listener)
  }

  get pages(): readonly PageEntry[] {
    return this.state.pages
  }

  /** Every entry the shell keeps mounted: hidden tabs, then the stack. */
  get mounted(): PageEntry[] {
    const inStack = new Set(this.state.pages)
    return [...[...this.state.tabs.values()].filter((t) => !inStack.has(t)), ...this.state.pages]
  }

  navigateTo(url: string): Promise<void> {
    return this.serial(async () => {
      const route = this.resolve('push', url, false)
      const entry = await this.create(route, url)
      this.hideTop()
      this.state.pages = [...this.state.pages, entry]
      this.emit('push')
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.serial(async () => {
      const route = this.resolve('redirect', url, false)
      const entry = await this.create(route, url)
      const old = this.state.pages[this.state.pages.length - 1]
      if (old) this.close(old)
      this.state.pages = [...this.state.pages.slice(0, -1), entry]
      this.emit('redirect')
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.serial(async () => {
      const route = this.resolve('relaunch', url, undefined)
      const entry = await this.create(route, url)
      for (const page of this.mounted) this.close(page)
      this.state.tabs.clear()
      if (entry.isTab) this.state.tabs.set(route.path, entry)
      this.state.pages = [entry]
      this.emit('relaunch')
    })
  }

  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const route = this.resolve('switchTab', url, true)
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

  navigateBack(delta = 1): Promise<void> {
    return this.serial(async () => {
      const pages = this.state.pages
      if (pages.length <= 1) throw new NavigationError('back', '', 'no page below')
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
  openByTable(url: string): Promise<void> {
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

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task)
    this.queue = run.catch(() => undefined)
    return run
  }

  private resolve(kind: NavigationKind, url: string, wantTab: boolean | undefined): RouteRecord {
    const { path } = parseUrl(url)
    const route = findRoute(path)
    if (!route) throw new NavigationError(kind, url, 'page not found')
    if (wantTab === true && !isTabRoute(route)) throw new NavigationError(kind, url, 'not a tab page')
    if (wantTab === false && isTabRoute(route)) throw new NavigationError(kind, url, 'can not open a tab page this way')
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
