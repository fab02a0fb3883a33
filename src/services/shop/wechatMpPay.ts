// Paying on the WeChat mini-program client, without the cashier page. The browser has no
// mini-program payment call (the kit answers it with a failure); tests use the kit's double.
import { redirectTo } from '@/kit/router'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { payInMiniProgram, type MiniProgramPayment } from '@/kit/payment'
import { isRecord } from '../guards'
import { fetchPayResult, PAY_FAILED, successUrl, type PayOutcome, type PayTarget } from './cashier'
import { replyOf } from './reply'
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
    const body = replyOf(await shopTradeApi.initiatePay('WECHAT', 'MP', { ...target, clientType: 'WECHAT_MP' }))
    hideLoading()
    // A refused payment order asks the payment service for nothing; the client said why.
    const fields = body.success === true ? paymentFields(body.result) : undefined
    if (!fields) return 'refused'
    const outcome = await payInMiniProgram(fields)
    const result = outcome.status === 'success' ? await fetchPayResult(target) : undefined
    if (result?.state === 'PAID') {
      showToast({ title: '支付成功!', icon: 'none' })
      void redirectTo(successUrl(target, result))
      return 'paid'
    }
    await showModal({ title: '提示', content: PAY_FAILED, showCancel: false })
    void redirectTo(ORDER_LIST)
    return result?.state === 'PENDING' ? 'pending' : 'failed'
  }
}
