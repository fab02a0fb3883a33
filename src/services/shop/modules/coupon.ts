// Coupons of a store.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export const shopCouponApi = {
  getAllCoupons: (params: { pageNumber: number; pageSize: number; storeId: string | number }) =>
    shopRequest(A.storeCoupons(), { method: Method.GET, params }),
}
