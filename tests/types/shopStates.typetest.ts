// Type-checked by `npm run typecheck`, never run: shop records and tables take only the shop's codes.
// Each @ts-expect-error fails the check if the line below it ever compiles.
import type { OrderRecord } from '@/services/orders/records'
import type { ServiceRecord } from '@/services/orders/afterSales'
import { ORDER_STATE, PAYMENT_METHOD, SERVICE_TYPE, returnShippingDue } from '@/services/shop/stateRules'

export function typedStates(order: OrderRecord, service: ServiceRecord): boolean[] {
  const fine = [ORDER_STATE.DELIVERED.canReceive, ORDER_STATE[order.orderStatus].canReceive, returnShippingDue(service), PAYMENT_METHOD.WALLET.usesWallet]
  // @ts-expect-error a misspelt order state
  const a = ORDER_STATE.DELIVERD.canReceive
  // @ts-expect-error a misspelt service type
  const b = SERVICE_TYPE.EXCHANGE.needsReturnShipping
  // @ts-expect-error a record's state is a code, not any text
  const c = order.orderStatus === 'DELIVERD'
  // @ts-expect-error a method the shop does not have
  const d = PAYMENT_METHOD.UNIONPAY.usesWallet
  // @ts-expect-error a record's service type is a code, not any text
  const e: ServiceRecord = { ...service, serviceType: 'EXCHANGE' }
  return [...fine, a, b, c, d, !!e]
}
