// The goods page's data: the SKU shown (the latest reply wins when options are
// tapped quickly), what belongs to its goods (store, recommendations, favourite, cart,
// delivery address), and the member's actions on them.
import { computed, ref, shallowRef } from 'vue'
import { showToast } from '@/kit/ui'
import { useLatest, STALE } from '@/composables/useLatest'
import { shopSignedIn } from '@/services/session'
import { askShopSignIn } from '@/services/account/shopSmsSignIn'
import { shopGoodsApi } from '@/services/shop/modules/goods'
import { shopMemberApi } from '@/services/shop/modules/member'
import { shopStoreApi } from '@/services/shop/modules/store'
import { shopTradeApi } from '@/services/shop/modules/trade'
import { loadAddresses } from '@/services/shop/addressBook'
import { readGoodsView, type GoodsQuery, type GoodsView, type PromotionEntry } from '@/services/shop/goodsPage'
import { readGoodsRows, type GoodsRow } from '@/services/shop/goodsRows'
import { readStoreInfo, type StoreInfo } from '@/services/shop/storeInfo'
import { cartCount, readCartLines, type CartLine } from '@/services/shop/cart'
import { couponTake, replyOf, resultRecord, succeeded } from '@/services/shop/reply'
import { decimalId } from '@/services/shop/ids'
import type { Delivery } from '@/components/shop/address/PopupAddress.vue'

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export function useGoodsDetail() {
  // Shallow, so a new SKU has to replace the whole view; a change inside it would redraw nothing.
  const view = shallowRef<GoodsView>()
  const missing = ref(false)
  const storeDetail = ref<StoreInfo>()
  const recommendList = ref<GoodsRow[]>([])
  const likeGoodsList = ref<GoodsRow[]>([])
  const favorite = ref(false)
  const cartLines = ref<CartLine[]>([])
  const cartBusy = ref(false)
  const delivery = ref<Delivery>()
  const takenCoupons = ref<string[]>([])
  const latest = useLatest()

  // Derived from the lines, so whatever replaces `cartLines` also moves the badge.
  const nums = computed(() => cartCount(cartLines.value))

  /** Loads the SKU given; the first load also loads what belongs to its goods. */
  async function init(skuId: string, goodsId: string): Promise<void> {
    // Read before the request goes out. If a second call overtakes the first while nothing is
    // shown yet, both count as first, and the one whose reply is kept still loads the
    // surroundings.
    const first = !view.value
    const res = await latest.run(() => shopGoodsApi.getGoods(skuId, goodsId))
    if (res === STALE) return
    const next = readGoodsView(resultRecord(res))
    if (!next) {
      // Only a first load can report the goods as missing; a later reply that cannot be read
      // leaves the current SKU on screen.
      if (first) missing.value = true
      return
    }
    view.value = next
    // Not awaited: `init` finishes once the SKU is set, and the rest fills in as it arrives.
    if (first) void loadSurroundings(next)
    else void loadFavorite(next.detail.id)
  }

  // The requests run side by side and each writes its own ref when its reply comes, so a slow one
  // does not hold back the others.
  async function loadSurroundings(v: GoodsView): Promise<void> {
    const storeId = v.detail.storeId
    const tasks: Promise<unknown>[] = [
      shopGoodsApi.getGoodsList({ pageNumber: 1, pageSize: 10 }).then((res) => {
        // The goods on the page are taken out of their own suggestions, so a page of 10 may show
        // 9.
        likeGoodsList.value = readGoodsRows(resultRecord(res)?.content).filter((r) => r.goodsId !== v.detail.goodsId)
      }),
    ]
    if (storeId) {
      tasks.push(
        shopStoreApi.getstoreBaseInfo(storeId).then((res) => (storeDetail.value = readStoreInfo(resultRecord(res)))),
        shopGoodsApi.getGoodsList({ pageNumber: 1, pageSize: 6, storeId, sort: 'buyCount', order: 'desc' }).then((res) => {
          recommendList.value = readGoodsRows(resultRecord(res)?.content)
        }),
      )
    }
    // Favourite, cart and addresses belong to a member, so a signed-out visitor causes no requests
    // for them.
    if (shopSignedIn()) {
      tasks.push(loadFavorite(v.detail.id), cartCountFn(), loadDelivery())
    }
    await Promise.all(tasks)
  }

  async function loadFavorite(skuId: string): Promise<void> {
    if (!shopSignedIn()) return
    const res = await shopMemberApi.getGoodsIsCollect('GOODS', skuId)
    // The reply counts only while its SKU is still the one shown; after a quick change of options
    // it would mark the wrong one.
    if (view.value?.detail.id === skuId) favorite.value = replyOf(res).message === 'success'
  }

  async function loadDelivery(): Promise<void> {
    const addresses = (await loadAddresses()) ?? []
    // The default address wins, otherwise the first in the list. An empty list leaves `delivery`
    // unset.
    const chosen = addresses.find((a) => a.isDefault) ?? addresses[0]
    // Checked after the wait, so an address set in the meantime is kept.
    if (chosen && !delivery.value) delivery.value = chosen
  }

  /** Refreshes the cart's lines and so the badge. */
  async function cartCountFn(): Promise<void> {
    // Signed out, the lines are emptied. Signed in, a reply without a result keeps the lines
    // already there.
    if (!shopSignedIn()) return void (cartLines.value = [])
    const result = resultRecord(await shopTradeApi.getCarts())
    if (result) cartLines.value = readCartLines(result)
  }

  // The cart is read again after the update, whatever the update's reply says, so the lines show
  // what the service holds. `cartBusy` is released even when a call throws.
  async function changeCartNum(line: CartLine, num: number): Promise<void> {
    cartBusy.value = true
    try {
      await shopTradeApi.updateCartNum(line.skuId, num)
      await cartCountFn()
    } finally {
      cartBusy.value = false
    }
  }

  async function removeCartLine(line: CartLine): Promise<void> {
    cartBusy.value = true
    try {
      // The toast needs a successful reply, but the cart is read again after a refusal too.
      if (succeeded(await shopTradeApi.removeCartItems([line.skuId]))) toast('已删除')
      await cartCountFn()
    } finally {
      cartBusy.value = false
    }
  }

  async function clickFavorite(skuId: string): Promise<void> {
    if (!shopSignedIn()) return askShopSignIn()
    // The state at the tap picks between adding and removing, and the flag turns over only once
    // the service has agreed.
    const was = favorite.value
    const res = was ? await shopMemberApi.deleteGoodsCollection('GOODS', skuId) : await shopMemberApi.collectionGoods('GOODS', skuId)
    if (!succeeded(res)) return
    favorite.value = !was
    toast(was ? '已取消收藏' : '收藏成功')
  }

  async function getCoupon(coupon: PromotionEntry): Promise<void> {
    if (!shopSignedIn()) return askShopSignIn()
    const id = decimalId(coupon.id)
    // An id that `decimalId` does not accept, or one already in `takenCoupons`, sends no request.
    if (!id || takenCoupons.value.includes(id)) return
    const outcome = couponTake(await shopMemberApi.receiveCoupons(id))
    if (outcome === 'taken') toast('领取成功')
    // Every outcome except a refusal marks the coupon as taken, even one that shows no toast, so
    // another tap on it stops at the check above.
    if (outcome !== 'refused') takenCoupons.value = [...takenCoupons.value, id]
  }

  // `cartCountFn` goes out as `cartCount`. Inside it needs its own name, because a local
  // `cartCount` would hide the imported function that `nums` calls.
  return {
    view,
    missing,
    storeDetail,
    recommendList,
    likeGoodsList,
    favorite,
    cartLines,
    cartBusy,
    nums,
    delivery,
    takenCoupons,
    init,
    cartCount: cartCountFn,
    changeCartNum,
    removeCartLine,
    clickFavorite,
    getCoupon,
  }
}

export type GoodsDetailState = ReturnType<typeof useGoodsDetail>
export type { GoodsQuery }
