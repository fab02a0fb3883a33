// Stores.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export const shopStoreApi = {
  // An id without an address resolves to the refusal, with nothing sent.
  getstoreBaseInfo: (storeId: string | number) => shopRequest(A.storeInfo(storeId), { method: Method.GET }),
}
