// What a payment pays: a recharge, a trade or an order, named by its sn in the query.
import type { Query } from '@/kit/router'
import { snOf } from './ids'
import type { OrderKind } from './modules/trade'

export interface PayTarget {
  sn: string
  orderType: OrderKind
}

const SN_KEYS: Array<[keyof Query & string, OrderKind]> = [
  ['recharge_sn', 'RECHARGE'],
  ['trade_sn', 'TRADE'],
  ['order_sn', 'ORDER'],
]

/** A recharge first, then a trade, then an order; undefined when the sn is missing or malformed. */
export function payTarget(query: Query): PayTarget | undefined {
  for (const [key, orderType] of SN_KEYS) {
    if (query[key] === undefined || query[key] === '') continue
    const sn = snOf(query[key])
    return sn ? { sn, orderType } : undefined
  }
  return undefined
}

/** The query key that names a target's sn. */
export function snQuery(target: PayTarget): Record<string, string> {
  const key = SN_KEYS.find(([, kind]) => kind === target.orderType)![0]
  return { [key]: target.sn }
}
