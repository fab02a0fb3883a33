// The group page's view of one group buy: who leads it, how many buyers it still lacks,
// how long it runs, and what the visitor may do (lead, join, wait as a member, nothing).
import type { Query } from '@/kit/router'
import { isRecord } from '../guards'
import { decimalId, snOf } from './ids'
import { textOf } from './reply'

export interface GroupQuery {
  sn: string
  sku: string
  /** The goods id of the link; "" when the link lacks it (the group's own is used then). */
  goodsId: string
}

export function readGroupQuery(query: Query): GroupQuery | undefined {
  const sn = snOf(query.sn)
  const sku = decimalId(query.sku)
  if (!sn || !sku) return undefined
  return { sn, sku, goodsId: decimalId(query.goodsId) ?? '' }
}

export interface GroupMember {
  orderSn: string
  memberId: string
  face: string
  nickName: string
  toBeGroupedNum?: number
}

export interface GroupGoods {
  thumbnail: string
  goodsName: string
  price: unknown
  promotionPrice: unknown
  endTime: string
  goodsId: string
}

export interface GroupRecord {
  goods: GroupGoods
  members: GroupMember[]
  /** The first member without an order sn. */
  master?: GroupMember
}

function readMember(value: Record<string, unknown>): GroupMember {
  const lacking = Number(value.toBeGroupedNum)
  return {
    orderSn: textOf(value.orderSn),
    memberId: textOf(value.memberId),
    face: textOf(value.face),
    nickName: textOf(value.nickName),
    ...(value.toBeGroupedNum !== undefined && value.toBeGroupedNum !== null && Number.isFinite(lacking) ? { toBeGroupedNum: lacking } : {}),
  }
}

export function readGroupRecord(result: unknown): GroupRecord | undefined {
  if (!isRecord(result) || !isRecord(result.promotionGoods)) return undefined
  const g = result.promotionGoods
  const members = (Array.isArray(result.pintuanMemberVOS) ? result.pintuanMemberVOS : []).filter(isRecord).map(readMember)
  return {
    goods: {
      thumbnail: textOf(g.thumbnail),
      goodsName: textOf(g.goodsName),
      price: g.price,
      promotionPrice: g.promotionPrice,
      endTime: textOf(g.endTime),
      goodsId: decimalId(g.goodsId) ?? '',
    },
    members,
    master: members.find((m) => m.orderSn === ''),
  }
}

/** Whole seconds from `nowMs` to a local "2026-12-31 16:06:29"; NaN for no date. */
export function secondsUntil(endTime: string, nowMs: number): number {
  const end = new Date(endTime.replace(/-/g, '/')).getTime()
  return Number.isFinite(end) ? Math.floor(end / 1000) - Math.floor(nowMs / 1000) : NaN
}

export interface Visitor {
  /** The signed-in member's id; "" when nobody is signed in. */
  memberId: string
}

export interface GroupRoles {
  isMaster: boolean
  isBuy: boolean
  /** How many buyers the group still lacks (the leader's count). */
  lacking?: number
  full: boolean
}

/** Only a signed-in member can lead or belong; an empty member list makes nobody the leader. */
export function groupRoles(group: GroupRecord, visitor: Visitor): GroupRoles {
  const me = visitor.memberId
  const lacking = group.master?.toBeGroupedNum
  return {
    isMaster: !!me && !!group.master && group.master.memberId === me,
    isBuy: !!me && group.members.some((m) => m.memberId === me),
    ...(lacking !== undefined ? { lacking } : {}),
    full: lacking === 0,
  }
}

export type GroupButton = '邀请好友拼团' | '去首页逛逛' | '参与拼团' | '已购买该商品' | '拼团已满'

/** The buttons in their order; faded ones do nothing. */
export function groupButtons(roles: GroupRoles | undefined, isOver: boolean): GroupButton[] {
  if (!roles || isOver) return ['去首页逛逛']
  if (roles.isMaster) return roles.lacking ? ['邀请好友拼团', '去首页逛逛'] : ['去首页逛逛']
  if (roles.isBuy) return ['已购买该商品']
  if (roles.full) return ['拼团已满']
  return ['参与拼团']
}

export const FADED_BUTTONS: readonly GroupButton[] = ['已购买该商品', '拼团已满']

/** The tip above the buttons. */
export function groupTip(roles: GroupRoles | undefined): { lacking: number } | '已成功拼团' | undefined {
  if (!roles) return undefined
  if (roles.lacking) return { lacking: roles.lacking }
  return roles.isBuy ? '已成功拼团' : undefined
}

/** "1天 05:04:03", or "05:04:03" under a day. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const days = Math.floor(s / 86400)
  const pad = (n: number) => String(n).padStart(2, '0')
  const clock = `${pad(Math.floor((s % 86400) / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
  return days ? `${days}天 ${clock}` : clock
}
