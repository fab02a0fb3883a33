// The settings page's sign-out of the shop member. The data-side sign-in stays.
import { shopStorage } from '@/services/shopStorage'

export function signOutShopMember(): void {
  shopStorage.setAccessToken('')
  shopStorage.setRefreshToken('')
  shopStorage.setUserInfo({})
  // Without this the member would still count as signed in with no tokens at all.
  shopStorage.setHasLogin(false)
}
