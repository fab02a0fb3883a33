// After-sales services and complaints.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest, type Params } from './send'

/** The return shipping of an approved return: carrier, waybill number, and the day ("2026-12-20"). */
export interface ReturnShippingForm {
  mlogisticsName: string
  mlogisticsNo: string
  mDeliverTime: string
}

export const shopAfterSaleApi = {
  /** The member's services, newest first; `serviceStatus` ("APPLY,PASS") chooses them by state. */
  getAfterSaleList: (params: { pageNumber: number; pageSize: number; serviceStatus?: string }) => shopRequest(A.afterSales(), { method: Method.GET, params }),
  getAfterSaleDetail: (sn: string) => shopRequest(A.afterSale(sn), { method: Method.GET }),
  /** What may be asked for one order item: kinds, refund ways, the most that may be returned. */
  getAfterSaleInfo: (orderItemSn: string) => shopRequest(A.afterSaleApplyInfo(orderItemSn), { method: Method.GET }),
  getAfterSaleReasons: (serviceType: string) => shopRequest(A.afterSaleReasons(serviceType), { method: Method.GET }),
  applyAfterSale: (orderItemSn: string, form: Params) => shopRequest(A.afterSaleApply(orderItemSn), { method: Method.POST, data: form }),
  cancelAfterSale: (sn: string) => shopRequest(A.afterSaleCancel(sn), { method: Method.POST }),
  returnShipping: (sn: string, form: ReturnShippingForm) => shopRequest(A.afterSaleDelivery(sn), { method: Method.POST, data: form }),
  getComplain: (params: { pageNumber: number; pageSize: number }) => shopRequest(A.complaints(), { method: Method.GET, params }),
  getComplainDetail: (id: string | number) => shopRequest(A.complaint(id), { method: Method.GET }),
  getComplainReasons: () => shopRequest(A.complaintReasons(), { method: Method.GET }),
  addComplain: (form: Params) => shopRequest(A.complaints(), { method: Method.POST, data: form }),
  clearComplain: (id: string | number) => shopRequest(A.complaintWithdraw(id), { method: Method.PUT }),
}
