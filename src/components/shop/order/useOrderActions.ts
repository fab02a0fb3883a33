// What the order list and the order detail do with an order: pay, cancel with a reason,
// follow the delivery, confirm receipt, buy again, open the store. A cancel or a receipt
// the service took hands the order's sn to `changed`, so the page reloads what it shows.
import { ref } from 'vue'
import { openItemGoods } from '@/services/shop/openGoods'
import { buildUrl, navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import { shopOrderApi } from '@/services/shop/modules/order'
import { reasonTexts } from '@/services/orders/reply'
import { shopResult, succeeded } from '@/services/shop/reply'
import { type OrderRecord } from '@/services/orders/records'

export function useOrderActions(changed: (sn: string) => void) {
  const cancelShow = ref(false)
  const cancelReasons = ref<string[]>([])
  const sending = ref(false)
  let cancelling = ''

  async function onCancel(sn: string): Promise<void> {
    cancelling = sn
    cancelShow.value = true
    if (!cancelReasons.value.length) cancelReasons.value = reasonTexts(shopResult(await shopOrderApi.getCancelReasons()))
  }

  async function submitCancel(reason: string): Promise<void> {
    if (sending.value || !reason || !cancelling) return
    sending.value = true
    const sn = cancelling
    try {
      const res = await shopOrderApi.cancelOrder(sn, reason)
      cancelShow.value = false
      if (!succeeded(res)) return
      showToast({ title: '订单已取消', icon: 'none' })
      changed(sn)
    } finally {
      sending.value = false
    }
  }

  async function onRog(sn: string): Promise<void> {
    if (sending.value) return
    const { confirm } = await showModal({ content: '是否确认收货?', confirmText: '确定', cancelText: '取消' })
    if (!confirm) return
    sending.value = true
    try {
      if (!succeeded(await shopOrderApi.confirmReceipt(sn))) return
      showToast({ title: '已确认收货', icon: 'none' })
      changed(sn)
    } finally {
      sending.value = false
    }
  }

  const waitPay = (sn: string) => void navigateTo(buildUrl('/pages/cart/payment/payOrder', { order_sn: sn }))
  const navigateToLogistics = (sn: string) => void navigateTo(buildUrl('/pages/mine/msgTips/packageMsg/logisticsDetail', { order_sn: sn }))

  function reBuy(order: Pick<OrderRecord, 'orderItems'>): void {
    openItemGoods(order.orderItems[0])
  }

  function navigateToStore(order: Pick<OrderRecord, 'storeId'>): void {
    if (order.storeId) void navigateTo(buildUrl('/pages/product/shopPage', { id: order.storeId }))
  }

  return { cancelShow, cancelReasons, sending, onCancel, submitCancel, onRog, waitPay, navigateToLogistics, reBuy, navigateToStore }
}
