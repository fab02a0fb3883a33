// One live page of the stack: its route, its decoded query, its resolved component and
// the lifecycle hooks its component (and the components inside it) registered.
import { shallowRef, ref, markRaw, type Component, type Ref, type ShallowRef } from 'vue'
import { HookBus } from '../hooks'
import type { Query, RouteRecord } from './types'

export type PageHookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap' | 'backPress'

let nextId = 1

export class PageEntry {
  readonly id = nextId++
  readonly hooks = new HookBus<PageHookName>()
  /** A title set at run time; undefined keeps the route's own. */
  readonly runtimeTitle: Ref<string | undefined> = ref(undefined)
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  /** Set when the page failed to load: the shell shows the error page instead. */
  readonly failed: Ref<boolean> = ref(false)
  readonly refreshing: Ref<boolean> = ref(false)
  loaded = false
  /** Bumped to mount the page's component afresh (the error page's refresh). */
  readonly generation: Ref<number> = ref(0)

  constructor(
    readonly route: RouteRecord,
    readonly query: Query,
    readonly url: string,
  ) {}

  setComponent(component: Component): void {
    this.component.value = markRaw(component)
  }

  get path(): string {
    return this.route.path
  }

  get isTab(): boolean {
    return this.route.meta?.isTabBar === true
  }

  /** Runs a hook list; a throw or a rejected promise marks the page failed. */
  run(name: PageHookName, ...args: unknown[]): unknown[] {
    try {
      const results = this.hooks.emit(name, ...args)
      for (const r of results) {
        if (r instanceof Promise) r.catch((e) => this.fail(e))
      }
      return results
    } catch (e) {
      this.fail(e)
      return []
    }
  }

  fail(error: unknown): void {
    console.error(`[page ${this.path}]`, error)
    this.failed.value = true
  }
}
