// The header's cover: a random campus picture, changed every 3000 ms. One timer per
// header; a new record stops the old cycle first, and leaving the screen stops it.
import { onBeforeUnmount, ref } from 'vue'

export const COVER_INTERVAL_MS = 3000

export function randomEntry<T>(list: readonly T[], random: () => number = Math.random): T {
  return list[Math.floor(random() * list.length)]
}

export function useCoverCycle(initial: string, random: () => number = Math.random) {
  const bgp = ref(initial)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function cycle(covers: readonly string[]): void {
    stop()
    if (covers.length === 0) return
    const list = [...covers]
    bgp.value = randomEntry(list, random)
    timer = setInterval(() => {
      bgp.value = randomEntry(list, random)
    }, COVER_INTERVAL_MS)
  }

  onBeforeUnmount(stop)
  return { bgp, cycle, stop }
}
