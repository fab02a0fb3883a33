// The member tool grid: where "我的分销" leads by the distribution state.
import { isRecord } from '../guards'
import { replyOf } from '../shop/reply'

export const DISTRIBUTION_HOME = '/pages/mine/distribution/home'
export const DISTRIBUTION_AUTH = '/pages/mine/distribution/auth'

export type DistributionStep = { open: string } | { toast: string }

/** What the reply of `distribution` leads to; a request without any answer leads nowhere. */
export function distributionStep(res: { statusCode?: number; data?: unknown } | undefined): DistributionStep | undefined {
  if (!res || res.statusCode === undefined) return undefined
  const reply = replyOf(res)
  if (isRecord(reply) && reply.result !== undefined && reply.result !== null) {
    const status = isRecord(reply.result) ? reply.result.distributionStatus : undefined
    if (status === 'PASS') return { open: DISTRIBUTION_HOME }
    if (status === 'RETREAT' || status === 'REFUSE') return { open: DISTRIBUTION_AUTH }
    return { toast: '您的信息正在审核' }
  }
  if (reply.success === false && Number(reply.code) === 22000) return { toast: '分销功能暂未开启' }
  return { open: DISTRIBUTION_AUTH }
}
