// Group buys: the group page's reply. It reveals no member's order number: the leader's
// `orderSn` is "", every other member's a plain marker. Rules in ./shop/groups.ts.
import type { StandinContext } from '../context'
import { fail, memberById, ok, openRoute, recordsPage } from './shopAuth'
import { catalog, findSku, picture, pintuanOpen, type Goods } from './shop/catalog'
import { shownText } from './shop/clock'
import { groupOf, lacking, paidMembers } from './shop/groups'
import { yuan } from './shop/money'
import { records } from './shop/records'

/** What stands in `orderSn` for a member who is not the leader. */
export const MEMBER_MARKER = 'joined'

/** Units sold by group buys: the samples' count and every paid group-buy order since. */
function groupSold(goods: Goods): number {
  const paid = records()
    .orders.filter((o) => o.orderType === 'PINTUAN' && o.payStatus === 'PAID' && o.items[0]?.goodsId === goods.goodsId)
    .reduce((n, o) => n + o.items.reduce((m, i) => m + i.num, 0), 0)
  return (goods.pintuan?.soldNum ?? 0) + paid
}

/** A row of the group-buy goods list, of the goods' first SKU. */
function groupGoodsRow(goods: Goods) {
  const sku = goods.skus[0]
  return {
    id: sku.skuId,
    skuId: sku.skuId,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsImage: picture(sku.thumbnail),
    thumbnail: picture(sku.thumbnail),
    price: yuan(goods.pintuan!.promotionPriceFen),
    originPrice: yuan(sku.priceFen),
    num: groupSold(goods),
    requiredNum: goods.pintuan!.requiredNum,
    endTime: shownText(goods.pintuan!.endAt),
  }
}

export function register(ctx: StandinContext): void {
  // The goods of group buys under way, by goods id; `goodsName` searches by name.
  openRoute(ctx.buyer, 'get', '/promotion/pintuan/goods', (req) => {
    const name = String(req.query.goodsName ?? '').trim()
    const rows = catalog()
      .goods.filter((g) => pintuanOpen(g) && (!name || g.goodsName.includes(name)))
      .sort((a, b) => Number(a.goodsId) - Number(b.goodsId))
      .map(groupGoodsRow)
    return ok(recordsPage(rows, req.query))
  })

  // Whoever the leader shares the page with may open it, signed in or not.
  openRoute(ctx.buyer, 'get', '/promotion/pintuan/share', (req) => {
    const group = groupOf(req.query.parentOrderSn)
    const found = findSku(req.query.skuId)
    if (!group || group.status === 'WAITING' || !found?.goods.pintuan || group.skuId !== found.sku.skuId) return fail('拼团不存在')
    const { goods, sku } = found
    const toBeGroupedNum = lacking(group)
    return ok({
      promotionGoods: {
        thumbnail: picture(sku.thumbnail),
        goodsName: goods.goodsName,
        price: yuan(sku.priceFen),
        promotionPrice: yuan(goods.pintuan!.promotionPriceFen),
        endTime: shownText(group.endAt!),
        goodsId: goods.goodsId,
        skuId: sku.skuId,
        requiredNum: group.requiredNum,
      },
      status: group.status,
      pintuanMemberVOS: paidMembers(group).map((o) => {
        const member = memberById(o.memberId)
        return {
          orderSn: o.sn === group.leaderOrderSn ? '' : MEMBER_MARKER,
          memberId: o.memberId,
          face: member?.face ?? '',
          nickName: member?.nickName ?? '',
          toBeGroupedNum,
        }
      }),
    })
  })
}
