// "Latest request wins": where a section asks again on user input, a reply to a request
// that is no longer the latest is dropped.
//
//   const latest = useLatest()
//   const res = await latest.run(() => api.getSegTable(p))
//   if (res === STALE) return
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export interface Latest {
  run<T>(task: () => Promise<T>): Promise<T | Stale>
  /** Makes every reply still under way stale. */
  invalidate(): void
}

export function useLatest(): Latest {
  let ticket = 0
  return {
    async run(task) {
      const mine = ++ticket
      const result = await task()
      return mine === ticket ? result : STALE
    },
    invalidate() {
      ticket++
    },
  }
}
