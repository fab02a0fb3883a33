// Evaluations of bought goods: each item of a complete order once, a grade, scores from 1
// to 5, a text of up to 500 characters (empty is taken) and up to five pictures. The two
// tabs of my evaluations: items still to evaluate, and the evaluations written.
import type { StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage } from './shopAuth'
import { picture, storeOf } from './shop/catalog'
import { shopClock, shownText } from './shop/clock'
import { pictureList, TEXT_MAX } from './shop/forms'
import { nextNumber, ownItem, ownRows, records, type Evaluation, type Order, type OrderItem } from './shop/records'

const GRADES = ['GOOD', 'MODERATE', 'WORSE']
/**
 * The order matters: `evaluate` reads the scores back by position, 0 for description, 1 for
 * service, 2 for delivery.
 */
const SCORES = ['descriptionScore', 'serviceScore', 'deliveryScore'] as const

/**
 * Takes 4 as well as "4" and returns the number. Values such as 0, 6, "4.5", an empty text or a
 * missing field give undefined, which the caller treats as not scored.
 */
const score = (v: unknown) => (Number.isInteger(Number(v)) && Number(v) >= 1 && Number(v) <= 5 && v !== '' && v !== null ? Number(v) : undefined)

/** An item still to evaluate, as an entry of my evaluations. */
function pendingEntry(o: Order, item: OrderItem) {
  // The item's details appear both at the top level and as a one-element `orderItems`, the same
  // shape that `evaluationRecord` gives, so entries of both tabs can be read alike.
  return {
    sn: item.sn,
    orderSn: o.sn,
    storeName: storeOf(o.storeId)?.storeName ?? '',
    skuId: item.skuId,
    goodsId: item.goodsId,
    goodsName: item.goodsName,
    image: picture(item.thumbnail),
    orderItems: [
      {
        sn: item.sn,
        image: picture(item.thumbnail),
        name: item.goodsName,
        num: item.num,
        skuId: item.skuId,
        goodsId: item.goodsId,
        commentStatus: item.commentStatus,
      },
    ],
    completeTime: o.completeAt ? shownText(o.completeAt) : '',
  }
}

/** A written evaluation, as an entry of my evaluations and the evaluation page read it. */
export function evaluationRecord(e: Evaluation) {
  // The evaluation keeps only ids, so names and picture come from the order on each read. The item
  // is matched by its own sn; when it is not found, the texts are empty and `orderItems` is an
  // empty list.
  const order = records().orders.find((o) => o.sn === e.orderSn)
  const item = order?.items.find((i) => i.sn === e.orderItemSn)
  const image = item ? picture(item.thumbnail) : ''
  return {
    id: e.id,
    sn: e.orderItemSn,
    orderSn: e.orderSn,
    orderItemSn: e.orderItemSn,
    storeName: order ? (storeOf(order.storeId)?.storeName ?? '') : '',
    skuId: e.skuId,
    goodsId: e.goodsId,
    goodsName: item?.goodsName ?? '',
    goodsImage: image,
    orderItems: item
      ? [{ sn: item.sn, image, name: item.goodsName, num: item.num, skuId: item.skuId, goodsId: item.goodsId, commentStatus: item.commentStatus }]
      : [],
    grade: e.grade,
    content: e.content,
    image: e.images.join(','),
    images: e.images.join(','),
    descriptionScore: e.descriptionScore,
    serviceScore: e.serviceScore,
    deliveryScore: e.deliveryScore,
    createTime: shownText(e.createAt),
  }
}

/**
 * Everything is checked before anything is changed, so after a declined form the item can still be
 * evaluated.
 */
function evaluate(memberId: number, form: Record<string, unknown>) {
  const found = ownItem(memberId, form.orderItemSn)
  if (!found) return fail('订单不存在')
  const { order, item } = found
  if (order.orderStatus !== 'COMPLETE') return fail('订单完成后才能评价')
  if (item.commentStatus === 'FINISHED') return fail('该商品已评价')
  if (!GRADES.includes(String(form.grade))) return fail('请选择评价等级')
  // Content that is not text counts as empty, which is allowed; the text is kept as typed, without
  // trimming.
  const content = typeof form.content === 'string' ? form.content : ''
  // Counted in code points, so an emoji made of two UTF-16 units is one character.
  if ([...content].length > TEXT_MAX) return fail(`评价内容不能超过${TEXT_MAX}字`)
  const scores = SCORES.map((k) => score(form[k]))
  // One missing or out-of-range score declines the whole evaluation. This check is also what makes
  // the `!` on the three scores below hold.
  if (scores.some((s) => s === undefined)) return fail('请为店铺评分（1-5分）')
  const pictures = pictureList(form.images)
  if (!pictures.ok) return fail(pictures.message)
  // This mark takes the item off the pending tab and makes a second evaluation fail above. It is
  // set only once nothing can be declined any more.
  item.commentStatus = 'FINISHED'
  // Added at the front, because the list of written evaluations is returned without sorting and
  // relies on this order for newest first.
  records().evaluations.unshift({
    id: nextNumber(7000),
    memberId,
    orderSn: order.sn,
    orderItemSn: item.sn,
    skuId: item.skuId,
    goodsId: item.goodsId,
    grade: form.grade as Evaluation['grade'],
    content,
    images: pictures.list,
    descriptionScore: scores[0]!,
    serviceScore: scores[1]!,
    deliveryScore: scores[2]!,
    createAt: shopClock.now(),
  })
  return ok(null, '评价成功')
}

export function register(ctx: StandinContext): void {
  memberRoute(ctx.buyer, 'post', '/member/evaluation', (req, member) => evaluate(member.id, (req.body ?? {}) as Record<string, unknown>))
  // `commentStatus` "UNFINISHED": the items of complete orders still to evaluate; else the evaluations written.
  memberRoute(ctx.buyer, 'get', '/member/evaluation', (req, member) => {
    if (req.query.commentStatus === 'UNFINISHED') {
      // Orders run from the latest completed, and each is spread into its open items: an order of
      // three items with one evaluated gives two entries. Paging therefore counts items, not
      // orders.
      const pending = ownRows(records().orders, member.id)
        .filter((o) => o.orderStatus === 'COMPLETE')
        .sort((a, b) => (b.completeAt ?? 0) - (a.completeAt ?? 0))
        .flatMap((o) => o.items.filter((i) => i.commentStatus === 'UNFINISHED').map((i) => pendingEntry(o, i)))
      return ok(recordsPage(pending, req.query))
    }
    // Any other `commentStatus`, or none, ends here.
    return ok(recordsPage(ownRows(records().evaluations, member.id).map(evaluationRecord), req.query))
  })
}
