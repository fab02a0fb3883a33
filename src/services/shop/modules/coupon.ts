// Coupons of a store.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export const shopCouponApi = {
  /** Coupons that can be taken now: a store's, or without `storeId` every store's and the platform's. */
  getAllCoupons: (params: { pageNumber: number; pageSize: number; storeId?: string | number }) => shopRequest(A.storeCoupons(), { method: Method.GET, params }),
}
