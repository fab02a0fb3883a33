// After-sales services of bought goods.
import type { StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage } from './shopAuth'
import { picture, storeOf } from './shop/catalog'
import { shopClock, shownText } from './shop/clock'
import { yuan } from './shop/money'
import { itemAfterSaleStatus } from './shop/orderRecords'
import { nextSn, ownItem, ownRows, records, tradeSeed, type AfterSale } from './shop/records'
import { SERVICE_TYPES } from '../../../src/services/shop/orderStates'

const SERVICE_CODES: string[] = SERVICE_TYPES.map((t) => t.code)

export function afterSaleRecord(a: AfterSale) {
  const order = records().orders.find((o) => o.sn === a.orderSn)
  const item = order?.items.find((i) => i.sn === a.orderItemSn)
  const { memberId: _m, createAt, applyRefundFen, logs, ...rest } = a
  return {
    ...rest,
    service_sn: a.sn,
    createTime: shownText(createAt),
    storeName: order ? storeOf(order.storeId)?.storeName ?? '' : '',
    goodsName: item?.goodsName ?? '',
    goodsImage: item ? picture(item.thumbnail) : '',
    skuId: item?.skuId ?? '',
    goodsId: item?.goodsId ?? '',
    flowPrice: yuan(applyRefundFen),
    applyRefundPrice: yuan(applyRefundFen),
    logs: logs.map((l) => ({ message: l.message, createTime: shownText(l.at) })),
  }
}

export function register(ctx: StandinContext): void {
  const B = ctx.buyer
  memberRoute(B, 'get', '/afterSale/page', (req, member) => ok(recordsPage(ownRows(records().afterSales, member.id).map(afterSaleRecord), req.query)))
  memberRoute(B, 'get', '/afterSale/get/:sn', (req, member) => {
    const a = ownRows(records().afterSales, member.id).find((x) => x.sn === req.params.sn)
    return a ? ok(afterSaleRecord(a)) : fail('售后单不存在')
  })
  memberRoute(B, 'get', '/afterSale/applyAfterSaleInfo/:itemSn', (req, member) => {
    const found = ownItem(member.id, req.params.itemSn)
    if (!found) return fail('订单不存在')
    if (itemAfterSaleStatus(found.order, found.item) !== 'NOT_APPLIED') return fail('该商品无法申请售后')
    return ok({ returnGoods: true, returnMoney: true, refundWay: 'ORIGINAL', accountType: found.order.paymentMethod ?? '', applyRefundPrice: yuan(found.item.flowFen), num: found.item.num })
  })
  memberRoute(B, 'get', '/afterSale/reason/:type', (req) =>
    SERVICE_CODES.includes(req.params.type) ? ok(tradeSeed.afterSaleReasons.map((reason, i) => ({ id: String(i + 1), reason }))) : fail('售后类型不正确'),
  )
  memberRoute(B, 'post', '/afterSale/save/:itemSn', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    const found = ownItem(member.id, req.params.itemSn)
    if (!found) return fail('订单不存在')
    if (itemAfterSaleStatus(found.order, found.item) !== 'NOT_APPLIED') return fail('该商品无法申请售后')
    if (!SERVICE_CODES.includes(String(form.serviceType))) return fail('请选择售后类型')
    if (typeof form.reason !== 'string' || !form.reason) return fail('请选择申请原因')
    const num = Number(form.num ?? found.item.num)
    if (!Number.isInteger(num) || num < 1 || num > found.item.num) return fail('申请数量不正确')
    const sn = nextSn('A')
    const now = shopClock.now()
    records().afterSales.unshift({
      sn, memberId: member.id, orderSn: found.order.sn, orderItemSn: found.item.sn, serviceType: form.serviceType as AfterSale['serviceType'], serviceStatus: 'APPLY',
      reason: form.reason, problemDesc: String(form.problemDesc ?? ''), images: typeof form.images === 'string' ? form.images : '', num,
      applyRefundFen: Math.floor((found.item.flowFen * num) / found.item.num), refundWay: 'ORIGINAL', accountType: found.order.paymentMethod ?? '',
      bankAccountNumber: '', bankAccountName: '', bankDepositName: '', bankName: '', createAt: now, logs: [{ message: '买家提交了售后申请', at: now }],
    })
    return ok({ sn }, '申请已提交')
  })
  memberRoute(B, 'post', '/afterSale/cancel/:sn', (req, member) => {
    const a = ownRows(records().afterSales, member.id).find((x) => x.sn === req.params.sn)
    if (!a) return fail('售后单不存在')
    if (a.serviceStatus !== 'APPLY') return fail('当前状态不能取消')
    a.serviceStatus = 'BUYER_CANCEL'
    a.logs.unshift({ message: '买家撤销了售后申请', at: shopClock.now() })
    return ok(null, '已取消申请')
  })
}
