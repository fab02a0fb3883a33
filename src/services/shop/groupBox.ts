// The group of a group buy as the shop service reports it: how many buyers it still lacks
// (the leader's count), the leader, and the second member. A face may be "" (none).
import { isRecord } from '../guards'
import { textOf } from './reply'

export interface GroupView {
  lacking: number
  master: { face: string }
  second?: { face: string; nickName: string }
}

export function readGroup(result: unknown): GroupView | undefined {
  if (!isRecord(result) || !Array.isArray(result.pintuanMemberVOS)) return undefined
  const members = result.pintuanMemberVOS.filter(isRecord)
  const leader = members.find((m) => m.orderSn === '')
  if (!leader) return undefined
  const lacking = Number(leader.toBeGroupedNum)
  const second = members.find((m) => m !== leader)
  return {
    lacking: Number.isInteger(lacking) && lacking >= 0 ? lacking : 0,
    master: { face: textOf(leader.face) },
    second: second ? { face: textOf(second.face), nickName: textOf(second.nickName) } : undefined,
  }
}
