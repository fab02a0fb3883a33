// True once the page, after the calling component mounted, has been painted and the main
// thread has had a moment with nothing to do. A widget whose start is heavy and not needed
// for the first picture (a swiper measuring its box, a block below the fold) waits for it,
// so the first screen is drawn and answers taps sooner; until then the widget draws a still
// stand-in of the same size.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** The longest wait: a page that is never idle still starts its widgets. */
const IDLE_TIMEOUT_MS = 2000

export function useWhenIdle(): Ref<boolean> {
  const ready = ref(false)
  let cancel = () => {}
  onMounted(() => {
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        const idle = requestIdleCallback(() => (ready.value = true), { timeout: IDLE_TIMEOUT_MS })
        cancel = () => cancelIdleCallback(idle)
      } else {
        const timer = setTimeout(() => (ready.value = true), 200)
        cancel = () => clearTimeout(timer)
      }
    })
    cancel = () => cancelAnimationFrame(frame)
  })
  onBeforeUnmount(() => cancel())
  return ready
}
