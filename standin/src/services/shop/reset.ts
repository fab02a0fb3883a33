// One reset for the whole shop, in order: the clock first, since the samples' dates are
// set from it.
import { resetShopAuth } from '../shopAuth'
import { resetCatalog } from './catalog'
import { shopClock } from './clock'
import { resetRecords } from './records'

export function resetShop(): void {
  shopClock.reset()
  resetShopAuth()
  resetCatalog()
  resetRecords()
}
