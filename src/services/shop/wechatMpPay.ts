// Paying on the WeChat mini-program client, without the cashier page. The browser has no
// mini-program payment call (the kit answers it with a failure); tests use the kit's double.
import { redirectTo } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { payInMiniProgram, type MiniProgramPayment } from '@/kit/payment'
import { isRecord } from '../guards'
import type { PayOutcome } from './cashier'
import type { PayTarget } from './payTarget'
import { settlePayment } from './settlement'
import { shopResult, succeeded } from './reply'
import { shopTradeApi, type OrderKind } from './modules/trade'

const FIELDS = ['appid', 'timeStamp', 'nonceStr', 'package', 'signType', 'paySign'] as const
const ORDER_LIST = '/pages/order/myOrder?status=0' as const

function paymentFields(value: unknown): MiniProgramPayment | undefined {
  if (!isRecord(value)) return undefined
  const out: Record<string, string> = {}
  for (const f of FIELDS) {
    if (typeof value[f] !== 'string' && typeof value[f] !== 'number') return undefined
    out[f] = String(value[f])
  }
  return out as unknown as MiniProgramPayment
}

export class WechatMpPay {
  readonly data: { sn: string; orderType?: OrderKind; price?: unknown }

  constructor(data: { sn: string; orderType?: OrderKind; price?: unknown }) {
    this.data = data
  }

  async pay(): Promise<PayOutcome> {
    const target: PayTarget = { sn: this.data.sn, orderType: this.data.orderType ?? 'TRADE' }
    showLoading({ title: '加载中' })
    const res = await shopTradeApi.initiatePay('WECHAT', 'MP', { ...target, clientType: 'WECHAT_MP' })
    hideLoading()
    // A refused payment order asks the payment service for nothing; the client said why.
    const fields = succeeded(res) ? paymentFields(shopResult(res)) : undefined
    if (!fields) return 'refused'
    // Whatever the mini-program answers, the shop's result of the payment decides.
    await payInMiniProgram(fields)
    const settlement = await settlePayment(target)
    if (settlement.settled === 'paid') {
      showToast({ title: '支付成功!', icon: 'none' })
      void redirectTo(settlement.successUrl)
      return 'paid'
    }
    await showModal({ title: '提示', content: settlement.notice, showCancel: false })
    void redirectTo(ORDER_LIST)
    return settlement.settled
  }
}
