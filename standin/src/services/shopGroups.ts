// Group buys: the group page's reply. It reveals no member's order number: the leader's
// `orderSn` is "", every other member's a plain marker. Rules in ./shop/groups.ts.
import type { StandinContext } from '../context'
import { fail, memberById, ok, openRoute } from './shopAuth'
import { findSku, picture } from './shop/catalog'
import { shownText } from './shop/clock'
import { groupOf, lacking, paidMembers } from './shop/groups'
import { yuan } from './shop/money'

/** What stands in `orderSn` for a member who is not the leader. */
export const MEMBER_MARKER = 'joined'

export function register(ctx: StandinContext): void {
  // Whoever the leader shares the page with may open it, signed in or not.
  openRoute(ctx.buyer, 'get', '/promotion/pintuan/share', (req) => {
    const group = groupOf(req.query.parentOrderSn)
    const found = findSku(req.query.skuId)
    if (!group || group.status === 'WAITING' || !found?.goods.pintuan || group.skuId !== found.sku.skuId) return fail('拼团不存在')
    const { goods, sku } = found
    const toBeGroupedNum = lacking(group)
    return ok({
      promotionGoods: {
        thumbnail: picture(sku.thumbnail), goodsName: goods.goodsName, price: yuan(sku.priceFen), promotionPrice: yuan(goods.pintuan!.promotionPriceFen),
        endTime: shownText(group.endAt!), goodsId: goods.goodsId, skuId: sku.skuId, requiredNum: group.requiredNum,
      },
      status: group.status,
      pintuanMemberVOS: paidMembers(group).map((o) => {
        const member = memberById(o.memberId)
        return { orderSn: o.sn === group.leaderOrderSn ? '' : MEMBER_MARKER, memberId: o.memberId, face: member?.face ?? '', nickName: member?.nickName ?? '', toBeGroupedNum }
      }),
    })
  })
}
