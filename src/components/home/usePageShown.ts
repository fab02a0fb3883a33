// True while the calling component's page is on screen (not under a pushed page, nor a
// tab switched away from). The home's swipers turn only then: hidden, their timers would
// keep moving banners nobody sees, and a return could land on a turn in flight. The change
// is taken once the browser is idle, so that redrawing the swipers' blocks stays out of
// the frame that shows or leaves the page.
import { inject, ref, type Ref } from 'vue'
import { PAGE_KEY, onHide, onShow } from '@/kit/lifecycle'

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 200)
}

export function usePageShown(): Ref<boolean> {
  const shown = ref(true)
  // Drawn outside a page (a widget on its own), it is always on screen.
  if (!inject(PAGE_KEY, undefined)) return shown
  let wanted = true
  const take = () => (shown.value = wanted)
  onShow(() => {
    wanted = true
    whenIdle(take)
  })
  onHide(() => {
    wanted = false
    whenIdle(take)
  })
  return shown
}
