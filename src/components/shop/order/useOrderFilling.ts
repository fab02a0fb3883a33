// The order-filling page's state: the order of the cart type as the shop service serves it
// (reloaded whenever the page comes back, the latest reply winning), and what the buyer
// adds to it on the page (remarks per store, invoice, shipping), which reloads keep.
import { computed, reactive, ref } from 'vue'
import { buildUrl, redirectTo } from '@/kit/router'
import { showToast } from '@/kit/ui'
import { useLatest, STALE } from '@/composables/useLatest'
import { pageHandoff } from '@/services/pageHandoff'
import { shopTradeApi, type ReceiptForm } from '@/services/shop/modules/trade'
import { shopOrderApi } from '@/services/shop/modules/order'
import { readFilling, type Address, type Filling, type FillingQuery } from '@/services/shop/orderFilling'
import { readGroup, type GroupView } from '@/services/shop/groupBox'
import { resultRecord, succeeded } from '@/services/shop/reply'
import { isRecord } from '@/services/guards'

export function useOrderFilling() {
  let query: FillingQuery = { way: 'BUY_NOW', addr: '' }
  const filling = ref<Filling>()
  const loaded = ref(false)
  const remarks = reactive<Record<string, string>>({})
  const receipt = ref<ReceiptForm | null>(null)
  const shipping = ref('')
  const group = ref<GroupView>()
  const submitting = ref(false)
  const submitted = ref(false)
  /** A submit whose reply never came: the order may have been made, so none is offered again blindly. */
  const lost = ref(false)
  const latest = useLatest()

  const price = computed(() => filling.value?.price)
  const firstLine = computed(() => filling.value?.stores[0]?.lines[0])

  /** Whether the service answered with the order as it now is. */
  async function load(): Promise<boolean> {
    const res = await latest.run(() => shopTradeApi.getCheckedList(query.way))
    if (res === STALE) return false
    const next = readFilling(resultRecord(res))
    loaded.value = true
    if (!next) return false
    filling.value = next
    if (next.stores.length) lost.value = false
    if (!next.shippingMethods.some((m) => m.value === shipping.value)) shipping.value = next.shippingMethods[0]?.value ?? ''
    return true
  }

  /** The goods page's address is applied before the order is first loaded. */
  async function start(next: FillingQuery = query): Promise<void> {
    query = next
    if (query.addr) await shopTradeApi.setShippingAddress(query.addr, query.way)
    await load()
    await loadGroup()
  }

  /** The group box shows the group as the service reports it, not as the link says. */
  async function loadGroup(): Promise<void> {
    if (query.way !== 'PINTUAN' || !query.parentOrder) return
    const skuId = firstLine.value?.skuId
    if (!skuId) return
    const res = await shopOrderApi.getPinTuanShare(query.parentOrder.orderSn, skuId)
    group.value = readGroup(resultRecord(res))
  }

  async function chooseAddress(address: Address): Promise<boolean> {
    if (!succeeded(await shopTradeApi.setShippingAddress(address.id, query.way))) return false
    await load()
    return true
  }

  /** The coupon chooser reads the order's total from the store. */
  function openCoupons() {
    const line = firstLine.value
    const store = filling.value?.stores[0]
    pageHandoff.setOrderTotal(price.value?.billPrice)
    return buildUrl('/pages/cart/coupon/index', { skuId: line?.skuId ?? '', storeId: store?.storeId ?? '', way: query.way })
  }

  async function submit(): Promise<void> {
    const f = filling.value
    if (submitting.value || submitted.value || !f?.price) return
    if (!f.address) return showToast({ title: '请选择收货地址', icon: 'none', duration: 2000 })
    submitting.value = true
    try {
      const res = await shopTradeApi.createTrade({
        way: query.way,
        client: 'APP',
        remark: f.stores.map((s) => ({ storeId: s.storeId, remark: (remarks[s.storeId] ?? '').trim() })),
        receipt: receipt.value,
        shippingMethod: shipping.value || undefined,
        parentOrderSn: query.parentOrder?.orderSn,
        billPrice: String(f.price.billPrice ?? ''),
      })
      if (res.statusCode === undefined) {
        // The service may have made the order and its reply been lost: its cart tells.
        lost.value = true
        if ((await load()) && !lost.value) showToast({ title: '网络异常，订单未提交，请重试', icon: 'none', duration: 2000 })
        return
      }
      const result = resultRecord(res)
      const sn = isRecord(result) && typeof result.sn === 'string' ? result.sn : ''
      if (!sn) {
        // The amount may have changed meanwhile: show the order as it now is.
        await load()
        return
      }
      submitted.value = true
      pageHandoff.removeOrderTotal()
      void redirectTo(buildUrl('/pages/cart/payment/payOrder', { trade_sn: sn }))
    } finally {
      submitting.value = false
    }
  }

  return {
    filling,
    loaded,
    remarks,
    receipt,
    shipping,
    group,
    submitting,
    submitted,
    lost,
    price,
    start,
    load,
    chooseAddress,
    openCoupons,
    submit,
  }
}
