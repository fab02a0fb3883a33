// Group buys as the shop runs them: a group opens when its leader pays; a member counts
// once their order is paid; full, ended and own groups take nobody, nor anyone twice.
import { shopClock } from './clock'
import { findSku } from './catalog'
import { records, type Group, type Order } from './records'

/** How long a group stays open after its leader pays, at most until the promotion ends. */
export const GROUP_OPEN_MS = 24 * 60 * 60 * 1000

export const groupOf = (sn: unknown) => records().groups.find((g) => g.leaderOrderSn === String(sn ?? ''))

/** The group's orders that count: paid and not cancelled (a failed group keeps who paid), the leader's first. */
export function paidMembers(group: Group): Order[] {
  return records()
    .orders.filter((o) => o.groupSn === group.leaderOrderSn && o.payStatus === 'PAID' && (o.orderStatus !== 'CANCELLED' || group.status === 'FAILED'))
    .sort((a, b) => (a.sn === group.leaderOrderSn ? -1 : b.sn === group.leaderOrderSn ? 1 : (a.payAt ?? 0) - (b.payAt ?? 0)))
}

export const lacking = (group: Group) => Math.max(0, group.requiredNum - paidMembers(group).length)

/**
 * Why a member may not join a group (undefined: they may). `ownOrderSn` is the member's
 * order that is about to be paid, which does not count against them.
 */
export function joinProblem(memberId: number, group: Group | undefined, now = shopClock.now(), ownOrderSn?: string): string | undefined {
  if (!group || group.status === 'WAITING') return '拼团不存在'
  if (group.status === 'FAILED' || (group.endAt !== undefined && now >= group.endAt)) return '拼团已结束'
  if (group.status === 'COMPLETE' || lacking(group) === 0) return '拼团已满'
  const leader = records().orders.find((o) => o.sn === group.leaderOrderSn)
  if (leader?.memberId === memberId) return '不能参加自己发起的拼团'
  const joined = records().orders.some(
    (o) => o.groupSn === group.leaderOrderSn && o.memberId === memberId && o.sn !== ownOrderSn && o.orderStatus !== 'CANCELLED',
  )
  if (joined) return '您已参加过该拼团'
  return undefined
}

/** The open groups of a goods' group buy that a visitor could still join. */
export function openGroupsOf(goodsId: string, now = shopClock.now()): Group[] {
  return records().groups.filter((g) => {
    const found = findSku(g.skuId)
    return found?.goods.goodsId === goodsId && g.status === 'OPEN' && g.endAt !== undefined && now < g.endAt && lacking(g) > 0
  })
}
