// After-sales: the list's tabs and rows, the selection record, the application's checks,
// and the rows of the service page.
import type { ServiceStatus, ServiceType } from '../shop/orderStates'
import {
  AFTER_SALE,
  SERVICE_STATE,
  SERVICE_TYPE,
  UNKNOWN,
  returnShippingDue,
  serviceStatusFilter,
  serviceStatusOf,
  serviceTypeOf,
  type ItemAfterSale,
  type OrderTag,
  type Parsed,
} from '../shop/stateRules'
import { isRecord } from '../guards'
import { accountTypeFilter, refundWayFilter, secrecyMobile, unitPrice, unixToDate } from '../filters'
import type { PageResult } from '../api/paging'
import { shopAfterSaleApi, type ReturnShippingForm } from '../shop/modules/afterSale'
import { shopOrderApi } from '../shop/modules/order'
import { isSet, pictureList, reasonTexts, recordFromQuery } from './reply'
import { recordsPage, shopResult, succeeded, textOf } from '../shop/reply'
import { parseOrder, type OrderItem, type OrderRecord } from './records'

export const AFTER_SALE_PAGE_SIZE = 10
export const PROBLEM_TEXT_MAX = 500
export const AFTER_SALE_PICTURES_MAX = 5

/** The first tab lists complete orders; the other two the member's services by state. */
export const AFTER_SALE_TABS = [
  { name: '售后申请', serviceStatus: undefined },
  { name: '申请中', serviceStatus: serviceStatusFilter(1) },
  { name: '申请记录', serviceStatus: serviceStatusFilter(2) },
] as const

/** The list tag of the first tab's orders: those that may be applied for. */
export const AFTER_SALE_ORDER_TAG: OrderTag = 'COMPLETE'

/** A row of the after-sales list: a complete order (first tab) or a service. */
export type AfterSaleRow = { kind: 'order'; order: OrderRecord } | { kind: 'service'; service: ServiceRecord }

/** One page of a tab of the after-sales list. */
export async function fetchAfterSalePage(tab: (typeof AFTER_SALE_TABS)[number], pageNumber: number): Promise<PageResult<AfterSaleRow>> {
  const params = { pageNumber, pageSize: AFTER_SALE_PAGE_SIZE }
  if (!tab.serviceStatus) {
    return recordsPage<AfterSaleRow>(await shopOrderApi.getOrderList({ ...params, tag: AFTER_SALE_ORDER_TAG }), (v) => {
      const order = parseOrder(v)
      return order && { kind: 'order', order }
    })
  }
  return recordsPage<AfterSaleRow>(await shopAfterSaleApi.getAfterSaleList({ ...params, serviceStatus: tab.serviceStatus }), (v) => {
    const service = parseService(v)
    return service && { kind: 'service', service }
  })
}

export const EXPIRED_TIPS = '当订单未确认收货|已过售后服务有效期|已申请售后服务时，不能申请售后'

export interface ServiceLineItem {
  sn: string
  image: string
  name: string
  num: unknown
}

export interface ServiceRecord {
  sn: string
  serviceSn: string
  serviceType: Parsed<ServiceType>
  serviceTypeText: string
  serviceStatus: Parsed<ServiceStatus>
  flowPrice: unknown
  skuId: string
  goodsId: string
  orderItems: ServiceLineItem[]
}

function lineItem(value: unknown): ServiceLineItem | undefined {
  if (!isRecord(value)) return undefined
  return { sn: textOf(value.sn), image: textOf(value.image), name: textOf(value.name) || textOf(value.goodsName), num: value.num }
}

export function parseService(value: unknown): ServiceRecord | undefined {
  if (!isRecord(value) || !(textOf(value.service_sn) || textOf(value.sn))) return undefined
  return {
    sn: textOf(value.sn),
    serviceSn: textOf(value.service_sn) || textOf(value.sn),
    serviceType: serviceTypeOf(value.serviceType),
    serviceTypeText: textOf(value.serviceType_text),
    serviceStatus: serviceStatusOf(value.serviceStatus),
    flowPrice: value.flowPrice,
    skuId: textOf(value.skuId),
    goodsId: textOf(value.goodsId),
    orderItems: (Array.isArray(value.orderItems) ? value.orderItems : []).map(lineItem).filter((i): i is ServiceLineItem => !!i),
  }
}

/** One service as its page shows it: the list's record, what the page names, and the rest for the detail rows. */
export interface ServiceDetail extends ServiceRecord {
  storeName: string
  goodsName: string
  goodsImage: string
  num: string
  logs: unknown
  /** The return address the store gave; empty when none. */
  address: { path: string; name: string; mobile: string }
  /** The return shipping the member gave; empty texts before it is sent. */
  shipping: { mlogisticsName: string; mlogisticsNo: string; mDeliverTime: string }
  /** The whole record, for the detail rows. */
  raw: Record<string, unknown>
}

export function parseServiceDetail(value: unknown): ServiceDetail | undefined {
  const service = parseService(value)
  if (!service || !isRecord(value)) return undefined
  const a = isRecord(value.storeAfterSaleAddress) ? value.storeAfterSaleAddress : {}
  return {
    ...service,
    storeName: textOf(value.storeName),
    goodsName: textOf(value.goodsName),
    goodsImage: textOf(value.goodsImage),
    num: textOf(value.num),
    logs: value.logs,
    address: { path: textOf(a.salesConsigneeAddressPath), name: textOf(a.salesConsigneeName), mobile: textOf(a.salesConsigneeMobile) },
    shipping: { mlogisticsName: textOf(value.mlogisticsName), mlogisticsNo: textOf(value.mlogisticsNo), mDeliverTime: textOf(value.mDeliverTime) },
    raw: value,
  }
}

/** The member's service `sn`; undefined for a refusal or another service than the one asked for. */
export async function fetchServiceDetail(sn: string): Promise<ServiceDetail | undefined> {
  const detail = parseServiceDetail(shopResult(await shopAfterSaleApi.getAfterSaleDetail(sn)))
  return detail?.sn === sn ? detail : undefined
}

/** Withdraws an application; true when the shop says it did. */
export async function withdrawService(sn: string): Promise<boolean> {
  return succeeded(await shopAfterSaleApi.cancelAfterSale(sn))
}

/** Sends the return shipping of service `sn` (the reply, for the form's one send). */
export const sendReturnShipping = (sn: string, form: ReturnShippingForm) => shopAfterSaleApi.returnShipping(sn, form)

/** The state line of a service row: the kind's prefix and the state's name; nothing for an unknown kind. */
export function serviceStateText(service: Pick<ServiceRecord, 'serviceType' | 'serviceStatus'>): string {
  const prefix = SERVICE_TYPE[service.serviceType].prefix
  return prefix ? prefix + SERVICE_STATE[service.serviceStatus].label : ''
}

export type ItemState = { kind: ItemAfterSale }

/**
 * What a goods line of the first tab offers. An item that carries its own state goes by it,
 * so that a second item of an order can be applied for while the first is in service.
 */
export function orderItemState(order: Pick<OrderRecord, 'groupAfterSaleStatus'>, item: Pick<OrderItem, 'afterSaleStatus'>): ItemState {
  const status = item.afterSaleStatus !== UNKNOWN ? item.afterSaleStatus : order.groupAfterSaleStatus
  return { kind: AFTER_SALE[status].line }
}

/** A row of several items shows no price on its lines. */
export const linePriceShown = (items: unknown[]): boolean => items.length <= 1

/** The total line of a first-tab row. */
export const orderTotalShown = (order: Pick<OrderRecord, 'groupAfterSaleStatus' | 'orderItems'>): boolean =>
  AFTER_SALE[order.groupAfterSaleStatus].totalShown && order.orderItems.length > 0

/** The buttons of a service row on tab 1 or 2. */
export function serviceButtons(service: Pick<ServiceRecord, 'serviceStatus' | 'serviceType'>, tab: number): Array<'express' | 'detail'> {
  const buttons: Array<'express' | 'detail'> = []
  if (tab === 2 && returnShippingDue(service)) buttons.push('express')
  buttons.push('detail')
  return buttons
}

// ---- the selection page and the application ----------------------------------------

export interface SkuRecord {
  storeName: string
  flowPrice: unknown
  skuId: string
  goodsId: string
  orderItems: ServiceLineItem[]
}

export function skuRecord(order: OrderRecord, item: OrderItem): string {
  return JSON.stringify({
    storeName: order.storeName,
    flowPrice: item.flowPrice,
    skuId: item.skuId,
    goodsId: item.goodsId,
    orderItems: [{ sn: item.sn, image: item.image, name: item.goodsName, num: item.num }],
  })
}

/** The passed record and its item named by `sn`; undefined when the record does not parse or lacks it. */
export function selectedItem(skuText: unknown, sn: unknown): { sku: SkuRecord; item: ServiceLineItem } | undefined {
  const raw = recordFromQuery(skuText)
  if (!raw || !Array.isArray(raw.orderItems) || typeof sn !== 'string' || !sn) return undefined
  const sku: SkuRecord = {
    storeName: textOf(raw.storeName),
    flowPrice: raw.flowPrice,
    skuId: textOf(raw.skuId),
    goodsId: textOf(raw.goodsId),
    orderItems: raw.orderItems.map(lineItem).filter((i): i is ServiceLineItem => !!i),
  }
  const item = sku.orderItems.find((i) => i.sn === sn)
  return item ? { sku, item } : undefined
}

/** The choice values of the selection page and the kind of service each asks for. */
export const SERVICE_OF_CHOICE: Record<string, ServiceType> = { '1': 'RETURN_GOODS', '3': 'RETURN_MONEY' }

/** The kind's short name on the application form. */
export const CHOICE_NAMES: Partial<Record<ServiceType, string>> = { RETURN_GOODS: '退货', RETURN_MONEY: '退款' }

export interface ApplyForm {
  num: number
  reason: string
  problemDesc: string
  images: string[]
}

export function applyProblem(form: ApplyForm, most: number): string | undefined {
  if (!Number.isInteger(form.num) || form.num < 1 || form.num > most) return '申请数量不正确'
  if (!form.reason) return '请选择申请原因'
  if ([...form.problemDesc].length > PROBLEM_TEXT_MAX) return `问题描述不能超过${PROBLEM_TEXT_MAX}字`
  if (form.images.length > AFTER_SALE_PICTURES_MAX) return `最多上传${AFTER_SALE_PICTURES_MAX}张图片`
  return undefined
}

// ---- the service page -------------------------------------------------------------

export interface DetailRow {
  title: string
  value: string
  /** The application's pictures, drawn as small squares instead of a text. */
  pictures?: string[]
}

/** An account number shows its last four digits only. */
export function maskedAccount(value: unknown): string {
  const digits = textOf(value).replace(/\s+/g, '')
  return digits ? `**** ${digits.slice(-4)}` : ''
}

const money = (value: unknown) => unitPrice(value, '￥')
const notZero = (value: unknown) => Number(value) !== 0 || value === undefined || value === null || value === ''

export interface ServiceFlags {
  refundShow: boolean
  accountShow: boolean
  bankShow: boolean
}

/** Kinds that pay money back show the refund block; an account kind known shows its rows; a bank transfer its bank rows. */
export function serviceFlags(detail: Record<string, unknown>): ServiceFlags {
  const refundShow = SERVICE_TYPE[serviceTypeOf(detail.serviceType)].paysBack
  return { refundShow, accountShow: isSet(detail.accountType), bankShow: detail.accountType === 'BANK_TRANSFER' }
}

/** What a service page decides of the record: the member's next steps. */
export function serviceActions(detail: Record<string, unknown> | undefined): { canWithdraw: boolean; canShip: boolean } {
  if (!detail) return { canWithdraw: false, canShip: false }
  const service = { serviceType: serviceTypeOf(detail.serviceType), serviceStatus: serviceStatusOf(detail.serviceStatus) }
  return { canWithdraw: SERVICE_STATE[service.serviceStatus].canWithdraw, canShip: returnShippingDue(service) }
}

/**
 * The detail rows in order. A row whose value is missing, null or "" is left out; the
 * refund, account and shipping rows follow the flags.
 */
export function serviceDetailRows(detail: Record<string, unknown>, flags: ServiceFlags, address: Record<string, unknown> | undefined): DetailRow[] {
  const rows: Array<DetailRow | undefined> = []
  const text = (title: string, value: unknown, shown = true) => (shown && isSet(value) ? { title, value: textOf(value) } : undefined)
  rows.push(text('服务单号:', detail.sn), text('订单编号:', detail.orderSn), text('新订单编号:', detail.new_order_sn))
  const serviceType = serviceTypeOf(detail.serviceType)
  rows.push(text('服务类型:', SERVICE_TYPE[serviceType].label), text('申请原因:', detail.reason), text('问题描述:', detail.problemDesc))
  const pictures = pictureList(detail.afterSaleImage)
  if (pictures.length) rows.push({ title: '', value: '', pictures })
  if (SERVICE_TYPE[serviceType].needsReturnShipping && SERVICE_STATE[serviceStatusOf(detail.serviceStatus)].returnAddressShown && address) {
    rows.push(
      text('收货地址:', address.salesConsigneeAddressPath),
      text('联系人:', address.salesConsigneeName),
      text('联系方式:', secrecyMobile(address.salesConsigneeMobile)),
    )
  }
  if (flags.refundShow) {
    const refundable = notZero(detail.refund_price)
    rows.push(
      text('退款金额:', isSet(detail.flowPrice) ? money(detail.flowPrice) : ''),
      text('同意退款:', isSet(detail.agree_price) ? money(detail.agree_price) : ''),
      text('实际退款:', isSet(detail.actual_price) ? money(detail.actual_price) : ''),
      text('退款时间:', unixToDate(detail.refund_time)),
      text('退款方式:', refundWayFilter(detail.refundWay), refundable),
      text('账户类型:', accountTypeFilter(detail.accountType), flags.accountShow && refundable),
    )
    if (flags.bankShow) {
      rows.push(
        text('银行名称:', detail.bankName),
        text('银行账号:', maskedAccount(detail.bankAccountNumber)),
        text('银行开户名:', detail.bankAccountName),
        text('银行开户行:', detail.bankDepositName),
      )
    } else {
      rows.push(text('退款账号:', maskedAccount(detail.bankAccountNumber), flags.accountShow && notZero(detail.actualRefundPrice)))
    }
    rows.push(text('回寄快递:', detail.mlogisticsName), text('回寄运单号:', detail.mlogisticsNo), text('回寄时间:', detail.mDeliverTime))
  }
  return rows.filter((row): row is DetailRow => !!row)
}

/** The first log entry's message; "" when there is none. */
export function firstLogMessage(logs: unknown): string {
  const first = Array.isArray(logs) ? logs[0] : undefined
  return isRecord(first) ? textOf(first.message) : ''
}

export interface LogEntry {
  message: string
  createTime: string
}

export function logEntries(logs: unknown): LogEntry[] {
  return (Array.isArray(logs) ? logs : []).filter(isRecord).map((l) => ({ message: textOf(l.message), createTime: textOf(l.createTime) }))
}

/** The return shipping the service would refuse; undefined when it may be sent. */
export function returnShippingProblem(form: { mlogisticsName: string; mlogisticsNo: string; mDeliverTime: string }): string | undefined {
  if (!form.mlogisticsName.trim()) return '请填写物流公司'
  if (!/^[A-Za-z0-9]{6,30}$/.test(form.mlogisticsNo.trim())) return '请填写正确的运单号'
  if (!/^\d{4}-\d{1,2}-\d{1,2}$/.test(form.mDeliverTime)) return '请选择发货日期'
  return undefined
}

/** What the service says of an application for item `itemSn`, with its reasons for the kind. */
export interface ApplyInfo {
  info: Record<string, unknown>
  reasons: string[]
}

/** Undefined for a refusal or no answer of the item's application record. */
export async function fetchApplyInfo(itemSn: string, kind: string): Promise<ApplyInfo | undefined> {
  const [infoRes, reasonsRes] = await Promise.all([shopAfterSaleApi.getAfterSaleInfo(itemSn), shopAfterSaleApi.getAfterSaleReasons(kind)])
  const info = shopResult(infoRes)
  return isRecord(info) ? { info, reasons: reasonTexts(shopResult(reasonsRes)) } : undefined
}

/** Sends an application for item `itemSn` (the reply, for the form's one send). */
export const sendApplication = (itemSn: string, form: Record<string, unknown>) => shopAfterSaleApi.applyAfterSale(itemSn, form)
