// Every shop write through the code that sends it, against the fake shop: only an HTTP 2xx
// with `success: true` counts as taken; a refusal with HTTP 200, a reply without
// `success: true` or an error status saying success changes nothing on the screen.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shopStorage } from '@/services/shopStorage'
import { addToCartOrBuy } from '@/services/shop/buyAction'
import { saveAddress } from '@/services/shop/addressBook'
import { payOnCashier } from '@/services/shop/cashier'
import { couponTake, refusalText, succeeded } from '@/services/shop/reply'
import type { Address } from '@/services/shop/orderFilling'
import type { PromotionEntry } from '@/services/shop/goodsPage'
import type { CartLine } from '@/services/shop/cart'
import { useGoodsDetail } from '@/components/shop/goods/useGoodsDetail'
import { useOrderActions } from '@/components/shop/order/useOrderActions'
import { useOrderFilling } from '@/components/shop/order/useOrderFilling'
import StorePageMain from '@/components/shop/store/StorePageMain.vue'
import PictureUploader from '@/components/PictureUploader.vue'
import CouponCenter from '@/pages/cart/coupon/couponCenter.vue'
import CouponChooser from '@/pages/cart/coupon/index.vue'
import ReleaseEvaluate from '@/pages/order/evaluate/releaseEvaluate.vue'
import ApplyDetail from '@/pages/order/afterSales/applyDetail.vue'
import ReturnShipping from '@/pages/order/afterSales/afterSalesDetailExpress.vue'
import Complain from '@/pages/order/complain/complain.vue'
import ComplainList from '@/pages/order/complain/complainList.vue'
import PersonMsg from '@/pages/mine/set/personMsg.vue'
import FeedBack from '@/pages/mine/set/feedBack.vue'
import { setStorageSync } from '@/kit/storage'
import { mount } from '@vue/test-utils'
import { mountPage, nav, noAnswer, reply, ui } from './support'
import { type HttpAnswer, type Route, at, okReply, settle, shopRoutes } from './support/shop'

/**
 * Undoes the routes a test has installed. Tests that need no server leave it undefined.
 */
let restore: (() => void) | undefined
afterEach(() => {
  // Pages go back a while after their toast: no such timer outlives its test.
  vi.clearAllTimers()
  // Comes after the timers are cleared, while the fake clock that holds them is still in place.
  vi.useRealTimers()
  restore?.()
  restore = undefined
})

/**
 * Writes the token and the user straight into storage, so no sign-in request appears among those
 * sent.
 */
const signIn = () => {
  shopStorage.setAccessToken('at')
  shopStorage.setUserInfo({ id: 1 })
}
/**
 * Needs the exact title among the toasts shown, so a refusal's toast doesn't count as the success
 * one.
 */
const toasted = (title: string) => ui().toastTitles().includes(title)
/**
 * Searches the whole document, because parts such as a picker's popup may be drawn outside the
 * page's own element. If nothing matches, the click throws and the test fails there.
 */
const clickFirst = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)!.click()
  await settle()
}

/**
 * `run` must return false after a refusal and not throw, because the same entry is played against
 * accepting and refusing answers.
 */
interface Write {
  name: string
  method: string
  /** The end of the write's path. */
  path: string
  /** What the service's acceptance carries. */
  result?: unknown
  /** Answers the code needs before it writes. */
  routes?: Route[]
  /** Runs the code up to and past the write; whether it then acted as on an acceptance. */
  run: () => Promise<boolean>
}

/**
 * The given fields are spread last, so a test names only the type and status it needs and can
 * still replace a default.
 */
const detail = (fields: Record<string, unknown>) => at('/afterSale/get/A1', okReply({ sn: 'A1', orderSn: 'O1', logs: [], storeName: '书店', ...fields }))
/**
 * Both follow states arrive as successful replies and differ only in the message: the entries
 * below use `error` for a store not yet followed and `success` for one already followed.
 */
const followState = (message: string) => at('/member/collection/isCollection/STORE/1', { status: 200, body: { success: true, message } })
const storeRoutes = [at('/store/get/detail/1', okReply({ storeName: '书店', storeDesc: '' }))]

/**
 * Each entry is one way of writing to the shop, with the page or function that really sends it.
 * `path` is compared with the end of the request's path, so it needs no common prefix.
 */
const WRITES: Write[] = [
  {
    name: 'follow a store',
    method: 'POST',
    path: '/member/collection/add/STORE/1',
    routes: [followState('error'), ...storeRoutes],
    run: async () => {
      const w = mount(StorePageMain, { props: { storeId: '1' } })
      await settle()
      await w.find('[data-test="follow"]').trigger('click')
      await settle()
      // Checks the button and the toast together. A button that flips before the answer is known
      // would show up here under a refusal.
      return w.find('[data-test="follow"]').text() === '已关注' && toasted('关注成功！')
    },
  },
  {
    name: 'unfollow a store',
    method: 'DELETE',
    path: '/member/collection/delete/STORE/1',
    routes: [followState('success'), ...storeRoutes],
    // The mirror of following: the page starts on a followed store, so the same button now sends
    // the DELETE.
    run: async () => {
      const w = mount(StorePageMain, { props: { storeId: '1' } })
      await settle()
      await w.find('[data-test="follow"]').trigger('click')
      await settle()
      return w.find('[data-test="follow"]').text() === '+ 关注' && toasted('取消关注成功！')
    },
  },
  {
    name: "take a coupon on the store's page",
    method: 'POST',
    path: '/promotion/coupon/receive/301',
    routes: [...storeRoutes, at('/promotion/coupon', okReply({ records: [{ id: '301', price: 10, consumeThreshold: 100 }] }))],
    run: async () => {
      const w = mount(StorePageMain, { props: { storeId: '1' } })
      await settle()
      // The coupon comes from the list route above, so the page must have loaded before its button
      // can be found.
      await w.find('[data-coupon="301"]').trigger('click')
      await settle()
      return toasted('领取成功！')
    },
  },
  {
    name: 'take a coupon on the goods page',
    method: 'POST',
    path: '/promotion/coupon/receive/301',
    // Runs the composable without mounting the goods page. `takenCoupons` is the state that
    // records what was taken, so it is read directly.
    run: async () => {
      const g = useGoodsDetail()
      await g.getCoupon({ id: '301' } as PromotionEntry)
      return g.takenCoupons.value.includes('301')
    },
  },
  {
    name: 'take a coupon in the coupon centre',
    method: 'POST',
    path: '/promotion/coupon/receive/301',
    routes: [at('/promotion/coupon', okReply({ records: [{ id: '301', price: 10, consumeThreshold: 100, storeId: '1', storeName: '书店' }], total: 1 }))],
    run: async () => {
      mountPage(CouponCenter, '/pages/cart/coupon/couponCenter')
      await settle()
      await clickFirst('.coupon-center__take')
      // The button's own text is the evidence here: it may change to 已领取 only when the coupon was
      // really given.
      return document.querySelector('.coupon-center__take')!.textContent!.trim() === '已领取'
    },
  },
  {
    name: 'favour a goods',
    method: 'POST',
    path: '/member/collection/add/GOODS/1011',
    run: async () => {
      const g = useGoodsDetail()
      await g.clickFavorite('1011')
      return g.favorite.value && toasted('收藏成功')
    },
  },
  {
    name: 'add to the cart',
    method: 'POST',
    path: '/trade/carts',
    // One piece is wanted and five are in stock, so the request does go out and the outcome
    // depends on the reply alone.
    run: async () => (await addToCartOrBuy({ kind: 'cart', sku: { skuId: '1011', quantity: 5 } as never, num: 1, toastRefusal: true })) === 'added',
  },
  {
    name: 'buy at once',
    method: 'POST',
    path: '/trade/carts',
    // Goes to the same path as adding to the cart. What differs is the kind, and with it the
    // outcome `bought`.
    run: async () => (await addToCartOrBuy({ kind: 'buy', sku: { skuId: '1011', quantity: 5 } as never, num: 1, toastRefusal: true })) === 'bought',
  },
  {
    name: 'take a line out of the cart',
    method: 'DELETE',
    path: '/trade/carts/sku/remove',
    run: async () => {
      await useGoodsDetail().removeCartLine({ skuId: '1011' } as CartLine)
      return toasted('已删除')
    },
  },
  {
    name: 'choose the delivery address',
    method: 'GET',
    path: '/trade/carts/shippingAddress',
    // This choice is sent with GET although it changes the order. `chooseAddress` itself tells
    // whether it was taken.
    run: async () => useOrderFilling().chooseAddress({ id: '5' } as Address),
  },
  {
    name: 'apply a coupon to the order',
    method: 'GET',
    path: '/trade/carts/select/coupon',
    routes: [at('/promotion/coupon/canUse', okReply({ records: [{ id: '7', memberCouponStatus: 'NEW', price: 5, consumeThreshold: 0 }] }))],
    run: async () => {
      // Stored before the page is mounted, so the order's total is already there when the page
      // starts.
      setStorageSync('totalPrice', '59.80')
      mountPage(CouponChooser, '/pages/cart/coupon/index', { way: 'BUY_NOW', skuId: '1011', storeId: '1' })
      await settle()
      await clickFirst('.chooser__use')
      // Going back is the sign of success. After a refusal the member must stay on the page.
      return nav().calls.some((c) => c.kind === 'back')
    },
  },
  {
    name: 'save an address',
    method: 'POST',
    path: '/member/address',
    result: { id: '9', name: '张三', mobile: '13800138000', detail: '一号' },
    run: async () => {
      const region = [
        { id: '1', name: '北京市' },
        { id: '2', name: '北京市' },
        { id: '3', name: '东城区' },
      ]
      // `saveAddress` gives undefined when the address wasn't taken, so any other value counts as
      // saved.
      return (await saveAddress({ name: '张三', mobile: '13800138000', region: region as never, detail: '一号', isDefault: false })) !== undefined
    },
  },
  {
    name: 'pay from the wallet',
    method: 'GET',
    path: '/payment/cashier/pay/WALLET/APP',
    // The balance of 9.00 covers the price of 1.00 and the wallet is among the supported methods,
    // so a refusal can come only from the service's answer.
    run: async () =>
      (await payOnCashier('WALLET', { sn: 'T1', orderType: 'TRADE' }, { price: '1.00', walletValue: '9.00', support: ['WALLET'] })) !== 'refused',
  },
  {
    name: 'cancel an order',
    method: 'POST',
    path: '/orders/O1/cancel',
    run: async () => {
      const changed = vi.fn()
      const actions = useOrderActions(changed)
      // `onCancel` names the order and `submitCancel` brings the reason, so they have to run in
      // this order for the request to carry `O1`.
      await actions.onCancel('O1')
      await actions.submitCancel('不想要了')
      // The callback is how the list learns to refresh. It must run exactly once when taken and
      // not at all when refused.
      return changed.mock.calls.length === 1 && toasted('订单已取消')
    },
  },
  {
    name: 'confirm the receipt',
    method: 'POST',
    path: '/orders/O1/receiving',
    run: async () => {
      const changed = vi.fn()
      await useOrderActions(changed).onRog('O1')
      return changed.mock.calls.length === 1 && toasted('已确认收货')
    },
  },
  {
    name: 'evaluate an item',
    method: 'POST',
    path: '/member/evaluation',
    run: async () => {
      // The order travels to the page as JSON text in the route's query, so the page needs no
      // request of its own to know the item.
      const order = JSON.stringify({ orderItems: [{ sn: 'I1', image: 'http://r/1.svg', name: '真题', num: 1, goodsId: '101', skuId: '1011' }] })
      mountPage(ReleaseEvaluate, '/pages/order/evaluate/releaseEvaluate', { sn: 'I1', order })
      await settle()
      await clickFirst('.submit-button')
      return toasted('发布评价成功')
    },
  },
  {
    name: 'withdraw an after-sales application',
    method: 'POST',
    path: '/afterSale/cancel/A1',
    routes: [detail({ serviceType: 'RETURN_MONEY', serviceStatus: 'APPLY' })],
    run: async () => {
      const { wrapper } = mountPage(ApplyDetail, '/pages/order/afterSales/applyDetail', { sn: 'A1' })
      await settle()
      // Found by its text. The `APPLY` status in the detail route is what the entry supplies for
      // the button to be offered.
      const button = wrapper.findAll('button').find((b) => b.text().includes('撤销'))!
      await button.trigger('click')
      await settle()
      return toasted('已撤销申请')
    },
  },
  {
    name: 'send the return shipping',
    method: 'POST',
    path: '/afterSale/delivery/A1',
    routes: [detail({ serviceType: 'RETURN_GOODS', serviceStatus: 'PASS', mlogisticsNo: '' })],
    run: async () => {
      const { wrapper } = mountPage(ReturnShipping, '/pages/order/afterSales/afterSalesDetailExpress', { sn: 'A1' })
      await settle()
      // The fields are told apart by position: the carrier first, the tracking number second.
      // Swapping them in the template would swap the values here.
      const inputs = wrapper.findAll('input')
      await inputs[0].setValue('顺丰')
      await inputs[1].setValue('SF1000001')
      await clickFirst('.submit-button')
      return toasted('物流信息已提交')
    },
  },
  {
    name: 'complain about an item',
    method: 'POST',
    path: '/complain',
    routes: [
      at(
        '/orders/O8',
        okReply({
          sn: 'O8',
          orderStatus: 'DELIVERED',
          payStatus: 'PAID',
          storeName: '书店',
          orderItems: [{ sn: 'i', skuId: '1031', goodsId: '103', goodsName: '台灯', num: 1 }],
          allowOperationVO: {},
          priceDetailDTO: {},
        }),
      ),
      at('/complain/reasons', okReply([{ reason: '质量问题' }])),
    ],
    run: async () => {
      const { wrapper } = mountPage(Complain, '/pages/order/complain/complain', { orderSn: 'O8', skuId: '1031' })
      await settle()
      // The form is filled as a buyer would do it: open the topic picker, confirm the reason
      // offered, then write the text.
      await wrapper.find('[data-field="topic"]').trigger('click')
      await settle()
      await clickFirst('.van-picker__confirm')
      await wrapper.find('textarea').setValue('台灯不亮')
      // Emits the uploader's event by hand with an empty list, so the test needs no file and no
      // upload request.
      wrapper.findComponent(PictureUploader).vm.$emit('uploaded', [])
      await clickFirst('.submit-button')
      // An accepted complaint leads on to the list by redirect. After a refusal the form has to
      // stay open.
      return nav().calls.some((c) => c.kind === 'redirect' && c.url === '/pages/order/complain/complainList')
    },
  },
  {
    name: 'withdraw a complaint',
    method: 'PUT',
    path: '/complain/status/1',
    routes: [at('/complain', okReply({ records: [{ id: '1', skuId: '1', goodsId: '10', complainStatus: 'APPLYING', goodsName: '台灯' }], total: 1 }))],
    run: async () => {
      mountPage(ComplainList, '/pages/order/complain/complainList')
      await settle()
      await clickFirst('.card-button')
      return toasted('撤销成功')
    },
  },
  {
    name: 'save the profile',
    method: 'PUT',
    path: '/members/editOwn',
    result: { id: 1, nickName: '新名字', birthday: '2008-3-1', regionId: ['1', '2'] },
    run: async () => {
      // Stores the old name first. After a refusal `小林` must still be there, as nothing was
      // changed in the shop.
      shopStorage.setUserInfo({ id: 1, nickName: '小林', birthday: '2008-3-1', regionId: ['1', '2'], region: ['北京市', '东城区'] })
      const { page } = mountPage(PersonMsg, '/pages/mine/set/personMsg')
      await settle()
      // The save button sits in the navigation bar and not in the page, so its tap is delivered as
      // a page event.
      page.run('navigationBarButtonTap', { index: 0 })
      await settle()
      // Wants the page to go back and the stored name to become the one from the reply.
      return nav().calls.some((c) => c.kind === 'back') && shopStorage.getUserInfo().nickName === '新名字'
    },
  },
  {
    name: 'send feedback',
    method: 'POST',
    path: '/feedback',
    run: async () => {
      const { wrapper } = mountPage(FeedBack, '/pages/mine/set/feedBack')
      await settle()
      await wrapper.find('textarea').setValue('好用')
      await clickFirst('.feedback__submit')
      return toasted('提交成功!')
    },
  },
]

type Answer = (result: unknown) => HttpAnswer
/**
 * The final flag says whether the answer counts as an acceptance. Just one of the four does: both
 * a 2xx status and `success: true` are required, and the last two rows each lack one of them.
 */
const ANSWERS: Array<[string, Answer, boolean]> = [
  ['HTTP 200 with success true', (result) => ({ status: 200, body: { success: true, code: 200, message: 'success', result } }), true],
  ['HTTP 200 with success false', () => ({ status: 200, body: { success: false, code: 400, message: '操作失败' } }), false],
  ['HTTP 200 with code 200 but no success', (result) => ({ status: 200, body: { code: 200, message: 'success', result } }), false],
  ['HTTP 500 saying success', (result) => ({ status: 500, body: { success: true, code: 200, message: 'success', result } }), false],
]

describe.each(ANSWERS)('a write answered %s', (_answer, answer, taken) => {
  it.each(WRITES.map((w) => [w.name, w] as const))(`${taken ? 'is taken' : 'changes nothing'}: %s`, async (_name, w) => {
    // The fake clock still runs on by itself, one millisecond at a time, so short waits in the
    // pages end normally. Timers left over can be cleared after the test.
    vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 1 })
    signIn()
    // The answer under test is given to the write alone. The method is compared too, because
    // loading a page may read from a similar path. Other requests get undefined here and are left
    // to the entry's own routes.
    const shop = shopRoutes((req) => (req.method === w.method && req.url.pathname.endsWith(w.path) ? answer(w.result ?? null) : undefined), ...(w.routes ?? []))
    restore = shop.restore
    expect(await w.run()).toBe(taken)
    // Makes a false result meaningful: without it, a button that sent nothing at all would pass
    // for a correctly handled refusal.
    expect(shop.sent.some((r) => r.method === w.method && r.url.pathname.endsWith(w.path))).toBe(true)
  })
})

describe('the success rule', () => {
  it.each([
    ['HTTP 200, success true', reply({ success: true }), true],
    ['HTTP 201, success true', reply({ success: true }, 201), true],
    ['HTTP 200, success false', reply({ success: false, code: 200 }), false],
    ['HTTP 200, success "true"', reply({ success: 'true' }), false],
    ['HTTP 400, success true', reply({ success: true }, 400), false],
    ['HTTP 304, success true', reply({ success: true }, 304), false],
    ['a body that is no record', reply('success'), false],
    ['no answer', noAnswer(), false],
    ['nothing', undefined, false],
  ])('%s', (_l, res, ok) => {
    // `success` must be the boolean true, so the text `"true"` fails. The status must be 2xx: 201
    // passes and 304 doesn't. A missing reply is a plain false, not an error.
    expect(succeeded(res)).toBe(ok)
  })

  it.each([
    ['a refusal', reply({ success: false, code: 400, message: '订单已支付' }), '订单已支付'],
    ['a refusal without a message', reply({ success: false, code: 400 }), '支付失败'],
    ['an error status', reply({ success: true, message: 'success' }, 500), 'success'],
    ['an acceptance', reply({ success: true, message: 'success' }), '支付失败'],
    ['no answer', noAnswer(), '支付失败'],
  ])("a refusal is said in the service's words: %s", (_l, res, said) => {
    // The second argument is the fallback for replies without words of their own. An acceptance
    // also gets the fallback, so its `success` message isn't shown as a reason for refusal.
    expect(refusalText(res, '支付失败')).toBe(said)
  })

  it.each([
    ['an acceptance', 'taken', reply({ success: true })],
    ['"您已领取过该优惠券"', 'held', reply({ success: false, code: 400, message: '您已领取过该优惠券' })],
    ['another refusal', 'refused', reply({ success: false, code: 400, message: '优惠券已领完' })],
    ['no answer', 'refused', noAnswer()],
  ])('taking a coupon: %s is %s', (_l, outcome, res) => {
    // `held` and `refused` arrive with the same status and code 400, so the message is what tells
    // them apart. Silence counts as refused, since nothing shows that the member has the coupon.
    expect(couponTake(res)).toBe(outcome)
  })
})

describe('a coupon the member holds already', () => {
  // In form this is an ordinary refusal. Only its message says that the member has the coupon
  // already.
  const held: HttpAnswer = { status: 200, body: { success: false, code: 400, message: '您已领取过该优惠券' } }
  const coupons = okReply({ records: [{ id: '301', price: 10, consumeThreshold: 100, storeId: '1', storeName: '书店' }], total: 1 })

  it('is marked taken in the coupon centre, as on the goods page, and the refusal is said', async () => {
    signIn()
    const shop = shopRoutes(at('/promotion/coupon/receive/301', held), at('/promotion/coupon', coupons))
    restore = shop.restore
    mountPage(CouponCenter, '/pages/cart/coupon/couponCenter')
    await settle()
    // Looks the button up anew at each use, so the check after the click doesn't hold on to an
    // element that a redraw has replaced.
    const take = () => document.querySelector<HTMLButtonElement>('.coupon-center__take')!
    expect(take().textContent!.trim()).toBe('立即领取')
    await clickFirst('.coupon-center__take')
    expect([take().textContent!.trim(), take().disabled]).toEqual(['已领取', true])
    // The full list is compared: the refusal is said once and no success toast appears beside it.
    expect(ui().toastTitles()).toEqual(['您已领取过该优惠券'])

    const goods = useGoodsDetail()
    await goods.getCoupon({ id: '301' } as PromotionEntry)
    // The goods page reaches the same conclusion from the same reply, so both places mark the
    // coupon as taken.
    expect(goods.takenCoupons.value).toEqual(['301'])
  })

  // A coupon taken while its reply was lost: the centre, opened again, reads what the member holds.
  it.each([
    ['to use', 'NEW'],
    ['used', 'USED'],
  ])('held (%s) is marked taken when the coupon centre opens', async (_l, status) => {
    signIn()
    // The member's copy has its own id, `9001`, and points to the coupon through `couponId`.
    // Matching on `id` would miss it.
    const mine = okReply({ records: [{ id: '9001', couponId: '301', memberCouponStatus: status }], total: 1 })
    // The list of held coupons is filled only for the status under test and empty otherwise. Both
    // rows pass only if the centre asks for `NEW` as well as `USED`.
    const shop = shopRoutes(
      at('/promotion/coupon/getCoupons', (req) => (req.url.searchParams.get('memberCouponStatus') === status ? mine : okReply({ records: [], total: 0 }))),
      at('/promotion/coupon', coupons),
    )
    restore = shop.restore
    mountPage(CouponCenter, '/pages/cart/coupon/couponCenter')
    await settle()
    const take = document.querySelector<HTMLButtonElement>('.coupon-center__take')!
    // Nothing was clicked, so the mark comes from what was loaded on opening.
    expect([take.textContent!.trim(), take.disabled]).toEqual(['已领取', true])
  })
})
