// True while the calling component's page is on screen (not under a pushed page, nor a
// tab switched away from). The home's swipers turn only then: hidden, their timers would
// keep moving banners nobody sees, and a return could land on a turn in flight.
import { inject, ref, type Ref } from 'vue'
import { PAGE_KEY, onHide, onShow } from '@/kit/lifecycle'

export function usePageShown(): Ref<boolean> {
  const shown = ref(true)
  // Drawn outside a page (a widget on its own), it is always on screen.
  if (!inject(PAGE_KEY, undefined)) return shown
  onShow(() => (shown.value = true))
  onHide(() => (shown.value = false))
  return shown
}
