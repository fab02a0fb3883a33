// Complaints about items of paid orders.
import type { StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage } from './shopAuth'
import { findSku, picture } from './shop/catalog'
import { shopClock, shownText } from './shop/clock'
import { openComplaintOf } from './shop/orderRecords'
import { nextNumber, ownOrder, ownRows, records, tradeSeed, type Complaint } from './shop/records'

export function complaintRecord(c: Complaint) {
  const { memberId: _m, createAt, replyAt, ...rest } = c
  const found = findSku(c.skuId)
  return {
    ...rest,
    goodsId: found?.goods.goodsId ?? '',
    goodsName: found?.goods.goodsName ?? '',
    goodsImage: found ? picture(found.sku.thumbnail) : '',
    createTime: shownText(createAt),
    replyTime: replyAt ? shownText(replyAt) : '',
  }
}

export function register(ctx: StandinContext): void {
  const B = ctx.buyer
  memberRoute(B, 'get', '/complain/reasons', () => ok(tradeSeed.complainReasons.map((reason, i) => ({ id: String(i + 1), reason }))))
  memberRoute(B, 'get', '/complain', (req, member) => ok(recordsPage(ownRows(records().complaints, member.id).map(complaintRecord), req.query)))
  memberRoute(B, 'get', '/complain/:id', (req, member) => {
    const c = ownRows(records().complaints, member.id).find((x) => x.id === req.params.id)
    return c ? ok(complaintRecord(c)) : fail('投诉不存在')
  })
  memberRoute(B, 'post', '/complain', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    const order = ownOrder(member.id, form.orderSn)
    if (!order) return fail('订单不存在')
    const item = order.items.find((i) => i.skuId === String(form.skuId ?? ''))
    if (!item) return fail('订单中没有该商品')
    if (order.payStatus !== 'PAID' || order.orderStatus === 'CANCELLED') return fail('已支付的订单才能投诉')
    if (openComplaintOf(order, item.skuId)) return fail('该商品已有处理中的投诉')
    if (typeof form.complainTopic !== 'string' || !tradeSeed.complainReasons.includes(form.complainTopic)) return fail('请选择投诉主题')
    if (typeof form.content !== 'string' || !form.content.trim()) return fail('请填写投诉内容')
    const id = nextNumber(800)
    records().complaints.unshift({
      id, memberId: member.id, orderSn: order.sn, skuId: item.skuId, complainTopic: form.complainTopic, content: form.content.trim(),
      complainStatus: 'APPLYING', createAt: shopClock.now(), images: typeof form.images === 'string' ? form.images : '',
    })
    return ok({ id }, '投诉已提交')
  })
  memberRoute(B, 'put', '/complain/status/:id', (req, member) => {
    const c = ownRows(records().complaints, member.id).find((x) => x.id === req.params.id)
    if (!c) return fail('投诉不存在')
    if (c.complainStatus !== 'APPLYING') return fail('当前状态不能撤销')
    c.complainStatus = 'CANCEL'
    return ok(null, '已撤销投诉')
  })
}
