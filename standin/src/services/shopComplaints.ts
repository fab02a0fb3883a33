// Complaints about items of paid orders: one open complaint per item, a topic from the
// shop's list, a text, up to five pictures; withdrawn only while open; answered by the
// store (a test hook).
import type { StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage } from './shopAuth'
import { picture, storeOf } from './shop/catalog'
import { shopClock, shownText } from './shop/clock'
import { pictureList, text, TEXT_MAX } from './shop/forms'
import { openComplaintOf } from './shop/orderRecords'
import { nextNumber, ownOrder, ownRows, records, tradeSeed, type Complaint } from './shop/records'

/**
 * A complaint stores only the order sn and SKU id; names, picture, price and count are looked up
 * in the order on each read. If the order or item is not found, the texts are empty and the
 * numbers 0. The price is turned from fen to yuan: 1250 becomes 12.5.
 */
export function complaintRecord(c: Complaint) {
  const order = records().orders.find((o) => o.sn === c.orderSn)
  const item = order?.items.find((i) => i.skuId === c.skuId)
  return {
    id: c.id,
    orderSn: c.orderSn,
    skuId: c.skuId,
    goodsId: item?.goodsId ?? '',
    goodsName: item?.goodsName ?? '',
    goodsImage: item ? picture(item.thumbnail) : '',
    goodsPrice: item ? item.unitPriceFen / 100 : 0,
    num: item?.num ?? 0,
    storeName: order ? (storeOf(order.storeId)?.storeName ?? '') : '',
    complainTopic: c.complainTopic,
    content: c.content,
    images: c.images,
    complainStatus: c.complainStatus,
    storeReply: c.storeReply ?? '',
    replyTime: c.replyAt ? shownText(c.replyAt) : '',
    createTime: shownText(c.createAt),
  }
}

/**
 * The checks run in sequence and the first that fails gives the answer. The number is drawn and
 * the complaint stored only after the last one, so a declined form leaves no trace.
 */
function complain(memberId: number, form: Record<string, unknown>) {
  const order = ownOrder(memberId, form.orderSn)
  if (!order) return fail('订单不存在')
  const item = order.items.find((i) => i.skuId === text(form.skuId))
  if (!item) return fail('订单中没有该商品')
  // Both conditions are needed: an order that was paid and later cancelled is declined too.
  if (order.payStatus !== 'PAID' || order.orderStatus === 'CANCELLED') return fail('已支付的订单才能投诉')
  if (openComplaintOf(order, item.skuId)) return fail('该商品已有处理中的投诉')
  const topic = text(form.complainTopic)
  // The topic must equal a listed reason's text; the id sent by `/complain/reasons` is not
  // accepted in its place.
  if (!tradeSeed.complainReasons.includes(topic)) return fail('请选择投诉主题')
  const content = text(form.content)
  if (!content) return fail('请填写投诉内容')
  // Spreading the text counts code points, so an emoji that has a `length` of 2 counts as one
  // character.
  if ([...content].length > TEXT_MAX) return fail(`投诉内容不能超过${TEXT_MAX}字`)
  const pictures = pictureList(form.images)
  if (!pictures.ok) return fail(pictures.message)
  const id = nextNumber(800)
  // New complaints go to the front. The pictures are kept as one comma-joined text, the form in
  // which `complaintRecord` passes them on.
  records().complaints.unshift({
    id,
    memberId,
    orderSn: order.sn,
    skuId: item.skuId,
    complainTopic: topic,
    content,
    images: pictures.list.join(','),
    complainStatus: 'APPLYING',
    createAt: shopClock.now(),
  })
  return ok({ id }, '投诉已提交')
}

export function register(ctx: StandinContext): void {
  const B = ctx.buyer
  // Searches the member's own rows only, so another member's complaint id is answered like one
  // that does not exist.
  const ownComplaint = (memberId: number, id: string) => ownRows(records().complaints, memberId).find((x) => x.id === id)

  // Ids are positions in the list counted from 1. Keep this route ahead of `/complain/:id`, whose
  // pattern also fits its path.
  memberRoute(B, 'get', '/complain/reasons', () => ok(tradeSeed.complainReasons.map((reason, i) => ({ id: String(i + 1), reason }))))
  // Pages hold 20 complaints by default, in place of the 10 of `recordsPage`.
  memberRoute(B, 'get', '/complain', (req, member) =>
    ok(
      recordsPage(
        ownRows(records().complaints, member.id)
          .sort((a, b) => b.createAt - a.createAt)
          .map(complaintRecord),
        req.query,
        20,
      ),
    ),
  )
  memberRoute(B, 'get', '/complain/:id', (req, member) => {
    const c = ownComplaint(member.id, req.params.id)
    return c ? ok(complaintRecord(c)) : fail('投诉不存在')
  })
  // A missing body becomes an empty form, which the checks in `complain` then decline.
  memberRoute(B, 'post', '/complain', (req, member) => complain(member.id, (req.body ?? {}) as Record<string, unknown>))
  memberRoute(B, 'put', '/complain/status/:id', (req, member) => {
    const c = ownComplaint(member.id, req.params.id)
    if (!c) return fail('投诉不存在')
    // "APPLYING" is the only status that can change: to "CANCEL" here or to "COMPLETE" through the
    // store hook. Neither can be left again.
    if (c.complainStatus !== 'APPLYING') return fail('当前状态不能撤销')
    c.complainStatus = 'CANCEL'
    return ok(null, '已撤销投诉')
  })

  // Test hook acting as the store: { id, reply } answers an open complaint.
  ctx.control.post('/shop/store/complaint', (req) => {
    // Searches the complaints of all members, since the store is not bound to one.
    const c = records().complaints.find((x) => x.id === text(req.body?.id))
    if (!c) return { status: 404, body: { ok: false } }
    if (c.complainStatus !== 'APPLYING') return { status: 409, body: { ok: false, complainStatus: c.complainStatus } }
    c.complainStatus = 'COMPLETE'
    // An empty reply is replaced by a standard sentence, so an answered complaint has a text to
    // show.
    c.storeReply = text(req.body?.reply) || '商家已处理您的投诉'
    c.replyAt = shopClock.now()
    return { body: { ok: true } }
  })
}
