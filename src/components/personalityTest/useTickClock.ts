// The question page's clock: a 50 ms repeating timer whose ticks it counts, stopped with the page.
import { onBeforeUnmount, ref } from 'vue'
import { CLOCK_START, TICK_MS, tick, type ClockState } from '@/services/personalityTest/clock'

export function useTickClock() {
  const clock = ref<ClockState>(CLOCK_START)
  let timer: ReturnType<typeof setInterval> | undefined

  function start() {
    stop()
    clock.value = CLOCK_START
    timer = setInterval(() => (clock.value = tick(clock.value)), TICK_MS)
  }

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  onBeforeUnmount(stop)
  return { clock, start, stop }
}
