// The group page's state: the group as the shop reports it, the visitor's roles, the time
// left, and, for a visitor who may join, the goods record and SKUs for the buy popup.
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/kit/ui'
import { useLatest, STALE } from '@/composables/useLatest'
import { shopMember, shopSignedIn } from '@/services/session'
import { shopGoodsApi } from '@/services/shop/modules/goods'
import { shopOrderApi } from '@/services/shop/modules/order'
import { resultRecord, shopResult, succeeded } from '@/services/shop/reply'
import { readGoodsView, type GoodsView } from '@/services/shop/goodsPage'
import {
  groupButtons,
  groupRoles,
  groupTip,
  readGroupRecord,
  secondsUntil,
  type GroupQuery,
  type GroupRecord,
  type GroupRoles,
} from '@/services/shop/groupShare'

/** The popup turns to a group buy a moment after the goods turn out to be group-buy goods. */
export const GROUP_BUY_DELAY_MS = 100

export function useGroupShare() {
  let query: GroupQuery | undefined
  const record = shallowRef<GroupRecord>()
  const roles = ref<GroupRoles>()
  const timeStamp = ref(0)
  const isOver = ref(false)
  const goods = shallowRef<GoodsView>()
  const buyType = ref('')
  const latest = useLatest()
  let timer: ReturnType<typeof setInterval> | undefined
  let groupBuyTimer: ReturnType<typeof setTimeout> | undefined

  const buttons = computed(() => groupButtons(roles.value, isOver.value))
  const tip = computed(() => groupTip(roles.value))
  /** What the top shows: the group's goods, then the goods record loaded for the popup. */
  const selectedGoods = computed(() => {
    const d = goods.value?.detail
    return d ? { thumbnail: d.thumbnail, goodsName: d.goodsName, price: d.price, promotionPrice: d.promotionPrice } : record.value?.goods
  })

  function stopCountdown() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown() {
    stopCountdown()
    if (isOver.value) return
    timer = setInterval(() => {
      timeStamp.value = Math.max(0, timeStamp.value - 1)
      if (timeStamp.value === 0) {
        isOver.value = true
        stopCountdown()
      }
    }, 1000)
  }

  async function open(next: GroupQuery): Promise<void> {
    query = next
    const res = await shopOrderApi.getPinTuanShare(next.sn, next.sku)
    if (!succeeded(res)) return
    const group = readGroupRecord(shopResult(res))
    if (!group) return
    record.value = group
    const left = secondsUntil(group.goods.endTime, Date.now())
    timeStamp.value = Number.isFinite(left) ? left : 0
    isOver.value = !(left > 0)
    const member = shopSignedIn() ? String(shopMember().id ?? '') : ''
    roles.value = groupRoles(group, { memberId: member })
    startCountdown()
    if (!roles.value.isMaster) await loadGoods(next.sku, next.goodsId || group.goods.goodsId)
  }

  /** The SKU given, always with the goods' own id. */
  async function loadGoods(skuId: string, goodsId: string): Promise<void> {
    if (!goodsId) return
    showLoading({ title: '加载中', mask: true })
    const res = await latest.run(() => shopGoodsApi.getGoods(skuId, goodsId))
    if (res === STALE) return
    hideLoading()
    const view = readGoodsView(resultRecord(res))
    if (!view) return
    const wasGroup = goods.value?.isGroup ?? false
    goods.value = view
    if (view.isGroup && !wasGroup && groupBuyTimer === undefined) {
      groupBuyTimer = setTimeout(() => (buyType.value = 'PINTUAN'), GROUP_BUY_DELAY_MS)
    }
  }

  function chooseSku(skuId: string): void {
    const goodsId = goods.value?.detail.goodsId ?? query?.goodsId ?? ''
    void loadGoods(skuId, goodsId)
  }

  /** The leader with the group's order sn: the group the visitor joins. */
  function parentOrder(): Record<string, unknown> | '' {
    const master = record.value?.master
    return master && query ? { ...master, orderSn: query.sn } : ''
  }

  onScopeDispose(() => {
    stopCountdown()
    if (groupBuyTimer !== undefined) clearTimeout(groupBuyTimer)
  })

  return { record, roles, timeStamp, isOver, goods, buyType, buttons, tip, selectedGoods, open, chooseSku, parentOrder, reload: () => query && open(query) }
}
