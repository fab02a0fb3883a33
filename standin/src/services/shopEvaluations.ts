// Evaluations of bought goods.
import type { StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage } from './shopAuth'
import { shopClock, shownText } from './shop/clock'
import { nextNumber, ownItem, ownRows, records, type Evaluation } from './shop/records'

const GRADES = ['GOOD', 'MODERATE', 'WORSE']

export function evaluationRecord(e: Evaluation) {
  const { memberId: _m, createAt, ...rest } = e
  return { ...rest, images: e.images.join(','), createTime: shownText(createAt) }
}

export function register(ctx: StandinContext): void {
  memberRoute(ctx.buyer, 'post', '/member/evaluation', (req, member) => {
    const form = (req.body ?? {}) as Record<string, unknown>
    const found = ownItem(member.id, form.orderItemSn)
    if (!found) return fail('订单不存在')
    if (found.order.orderStatus !== 'COMPLETE') return fail('订单完成后才能评价')
    if (found.item.commentStatus === 'FINISHED') return fail('该商品已评价')
    if (!GRADES.includes(String(form.grade))) return fail('请选择评价等级')
    const content = typeof form.content === 'string' ? form.content : ''
    found.item.commentStatus = 'FINISHED'
    records().evaluations.unshift({
      id: nextNumber(7000), memberId: member.id, orderSn: found.order.sn, orderItemSn: found.item.sn, skuId: found.item.skuId, goodsId: found.item.goodsId,
      grade: form.grade as Evaluation['grade'], content, images: [], descriptionScore: 5, serviceScore: 5, deliveryScore: 5, createAt: shopClock.now(),
    })
    return ok(null, '评价成功')
  })
  memberRoute(ctx.buyer, 'get', '/member/evaluation', (req, member) => ok(recordsPage(ownRows(records().evaluations, member.id).map(evaluationRecord), req.query)))
}
