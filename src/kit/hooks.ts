// A tiny named-hook bus: lifecycle hooks of pages and of the app are lists of callbacks.

export type HookFn = (...args: any[]) => unknown

export class HookBus<Name extends string> {
  private readonly lists = new Map<Name, HookFn[]>()

  on(name: Name, fn: HookFn): () => void {
    const list = this.lists.get(name) ?? []
    list.push(fn)
    this.lists.set(name, list)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  has(name: Name): boolean {
    return (this.lists.get(name)?.length ?? 0) > 0
  }

  /** Calls every hook in order; returns their results (promises are not awaited). */
  emit(name: Name, ...args: unknown[]): unknown[] {
    return [...(this.lists.get(name) ?? [])].map((fn) => fn(...args))
  }

  clear(): void {
    this.lists.clear()
  }
}
