// A page that shows what another page may have changed (an evaluation, an application, a
// refund) loads again when it is shown again, but only while a shop member is signed in:
// a page left for the sign-in page would otherwise send the member straight back there.
import { onShow } from '@/kit/lifecycle'
import { shopSignedIn } from '@/services/session'

export function useReloadOnReturn(reload: () => void): void {
  let shownOnce = false
  onShow(() => {
    if (shownOnce && shopSignedIn()) reload()
    shownOnce = true
  })
}
