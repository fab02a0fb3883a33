// The member record, feedback, addresses, coupons, follows and evaluations.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest, type Params } from './send'

export type CollectionKind = 'STORE' | 'GOODS'

export interface FeedbackForm {
  type: 'FUNCTION' | 'OPTIMIZE' | 'OTHER'
  context: string
  images?: string
  mobile?: string
}

export interface AddressForm {
  name: string
  /** 11 digits. */
  mobile: string
  /** Region ids from the province down (three or four levels), joined by ",". */
  consigneeAddressIdPath: string
  detail: string
  isDefault?: boolean
  alias?: string
}

export const shopMemberApi = {
  getUserInfo: () => shopRequest(A.memberInfo(), { method: Method.GET }),
  saveUserInfo: (form: Params) => shopRequest(A.saveMemberInfo(), { method: Method.PUT, data: form }),
  feedBack: (form: FeedbackForm) => shopRequest(A.feedBack(), { method: Method.POST, data: form }),
  getAddressList: (params: Params = { pageNumber: 1, pageSize: 50 }) => shopRequest(A.memberAddresses(), { method: Method.GET, params }),
  /** Stores a new address; `result` is the stored address with its region names. */
  addAddress: (form: AddressForm) => shopRequest(A.memberAddresses(), { method: Method.POST, data: form }),
  getMemberCoupons: (params: { memberCouponStatus: string; pageNumber: number; pageSize: number; status?: number }) =>
    shopRequest(A.memberCoupons(), { method: Method.GET, params }),
  getGoodsIsCollect: (type: CollectionKind, id: string | number) => shopRequest(A.isCollected(type, id), { method: Method.GET }),
  collectionGoods: (type: CollectionKind, id: string | number) => shopRequest(A.collect(type, id), { method: Method.POST }),
  deleteGoodsCollection: (type: CollectionKind, id: string | number) => shopRequest(A.uncollect(type, id), { method: Method.DELETE }),
  receiveCoupons: (couponId: string | number) => shopRequest(A.receiveCoupon(couponId), { method: Method.POST }),
  commentsMemberOrder: (form: Params) => shopRequest(A.evaluations(), { method: Method.POST, data: form }),
  /** `commentStatus` "UNFINISHED": the items still to evaluate; otherwise the evaluations written. */
  getMemberEvaluations: (params: Params & { commentStatus?: 'UNFINISHED' | 'FINISHED' } = {}) => shopRequest(A.evaluations(), { method: Method.GET, params }),
}
