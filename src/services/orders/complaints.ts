// Complaints: their states, the list's rows, and the form's checks.
import type { ComplaintStatus } from '../shop/orderStates'
import { COMPLAINT_STATE, complaintStatusOf, type Parsed } from '../shop/stateRules'
import { isRecord } from '../guards'
import type { PageResult } from '../api/paging'
import { shopAfterSaleApi } from '../shop/modules/afterSale'
import { shopOrderApi } from '../shop/modules/order'
import { pictureList, reasonTexts } from './reply'
import { recordsPage, shopResult, succeeded, textOf } from '../shop/reply'
import { parseOrder, type OrderRecord } from './records'

export const COMPLAINT_PAGE_SIZE = 20
export const COMPLAINT_TEXT_MAX = 500
export const COMPLAINT_PICTURES_MAX = 5

export const complaintStateName = (code: unknown): string => COMPLAINT_STATE[complaintStatusOf(code)].label

export interface ComplaintRecord {
  id: string
  orderSn: string
  skuId: string
  goodsId: string
  goodsName: string
  goodsImage: string
  goodsPrice: unknown
  num: unknown
  storeName: string
  complainTopic: string
  content: string
  images: string[]
  complainStatus: Parsed<ComplaintStatus>
  storeReply: string
  replyTime: string
  createTime: string
}

export function parseComplaint(value: unknown): ComplaintRecord | undefined {
  if (!isRecord(value) || !textOf(value.id)) return undefined
  return {
    id: textOf(value.id),
    orderSn: textOf(value.orderSn),
    skuId: textOf(value.skuId),
    goodsId: textOf(value.goodsId),
    goodsName: textOf(value.goodsName),
    goodsImage: textOf(value.goodsImage),
    goodsPrice: value.goodsPrice,
    num: value.num,
    storeName: textOf(value.storeName),
    complainTopic: textOf(value.complainTopic),
    content: textOf(value.content),
    images: pictureList(value.images),
    complainStatus: complaintStatusOf(value.complainStatus),
    storeReply: textOf(value.storeReply),
    replyTime: textOf(value.replyTime),
    createTime: textOf(value.createTime),
  }
}

/** Only an open complaint may be withdrawn. */
export const canWithdraw = (complaint: Pick<ComplaintRecord, 'complainStatus'>): boolean => COMPLAINT_STATE[complaint.complainStatus].canWithdraw

export interface ComplaintForm {
  complainTopic: string
  content: string
  images: string[]
}

export function complaintProblem(form: ComplaintForm): string | undefined {
  if (!form.complainTopic) return '请选择投诉主题'
  if (!form.content.trim()) return '请填写投诉内容'
  if ([...form.content].length > COMPLAINT_TEXT_MAX) return `投诉内容不能超过${COMPLAINT_TEXT_MAX}字`
  if (form.images.length > COMPLAINT_PICTURES_MAX) return `最多上传${COMPLAINT_PICTURES_MAX}张图片`
  return undefined
}

/** One page of the member's complaints. */
export async function fetchComplaintPage(pageNumber: number): Promise<PageResult<ComplaintRecord>> {
  return recordsPage(await shopAfterSaleApi.getComplain({ pageNumber, pageSize: COMPLAINT_PAGE_SIZE }), parseComplaint)
}

/** Withdraws an open complaint; true when the shop says it did. */
export async function withdrawComplaint(id: string): Promise<boolean> {
  return succeeded(await shopAfterSaleApi.clearComplain(id))
}

/** The member's complaint `id`; undefined for a refusal or another complaint than the one asked for. */
export async function fetchComplaint(id: string): Promise<ComplaintRecord | undefined> {
  const found = parseComplaint(shopResult(await shopAfterSaleApi.getComplainDetail(id)))
  return found?.id === id ? found : undefined
}

/** The order a complaint is about, with the service's topics. */
export interface ComplaintTarget {
  order: OrderRecord
  topics: string[]
}

/** The member's order `orderSn` and the topics; undefined for a refusal or another order than the one asked for. */
export async function fetchComplaintTarget(orderSn: string): Promise<ComplaintTarget | undefined> {
  const [orderRes, topicsRes] = await Promise.all([shopOrderApi.getOrderDetail(orderSn), shopAfterSaleApi.getComplainReasons()])
  const order = parseOrder(shopResult(orderRes))
  return order?.sn === orderSn ? { order, topics: reasonTexts(shopResult(topicsRes)) } : undefined
}

/** Sends a complaint (the reply, for the form's one send). */
export const sendComplaint = (complaint: { orderSn: string; skuId: string; complainTopic: string; content: string; images: string }) =>
  shopAfterSaleApi.addComplain(complaint)
