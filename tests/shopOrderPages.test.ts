// The order pages mounted as pages against the fake shop: which rows each tab shows when
// replies cross, what a cancel, a receipt, an evaluation, an application and a complaint
// send (and when they send nothing), what bad queries leave, and the invoice downloads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { PageEntry } from '@/kit/router/page'
import { createFilesDouble, useFiles, type FilesDouble } from '@/kit/files'
import { createImagePreviewDouble, useImagePreview, type ImagePreviewDouble } from '@/kit/imagePreview'
import { shopStorage } from '@/services/shopStorage'
import MyOrder from '@/pages/order/myOrder.vue'
import OrderDetail from '@/pages/order/orderDetail.vue'
import InvoiceDetail from '@/pages/order/invoice/invoiceDetail.vue'
import ReleaseEvaluate from '@/pages/order/evaluate/releaseEvaluate.vue'
import EvaluateDetail from '@/pages/order/evaluate/evaluateDetail.vue'
import MyEvaluate from '@/pages/order/evaluate/myEvaluate.vue'
import AfterSales from '@/pages/order/afterSales/afterSales.vue'
import AfterSalesSelect from '@/pages/order/afterSales/afterSalesSelect.vue'
import AfterSalesDetail from '@/pages/order/afterSales/afterSalesDetail.vue'
import ApplyDetail from '@/pages/order/afterSales/applyDetail.vue'
import ComplainList from '@/pages/order/complain/complainList.vue'
import Complain from '@/pages/order/complain/complain.vue'
import ComplainInfo from '@/pages/order/complain/complainInfo.vue'
import OrderCancelPopup from '@/components/shop/order/OrderCancelPopup.vue'
import PictureUploader from '@/components/PictureUploader.vue'
import Tool from '@/components/shop/tool.vue'
import missingFace from '@/static/account/missing-face.svg'
import { httpDouble, mountPage, nav, runtimeDouble, ui } from './support'
import { at, bodyOf, heldAnswer, okReply as ok, queryOf, recordsReply as page, refusedReply, sentTo, shopRoutes, type Route } from './support/shop'

/**
 * The default message is the wording the order detail shows in its empty state. Cases about other
 * pages pass their own message.
 */
const refused = (message = '订单不存在') => refusedReply(message)
/**
 * Waits 350 ms on whatever clock is installed. Under vi.useFakeTimers() it would hang unless the
 * case advanced the timers itself, which is why answered() is the usual way to wait here.
 */
const pause = () => new Promise((r) => setTimeout(r, 350))
/** Lets the fake shop's answers reach the page; it waits on no timer, so fake timers do not hold it. */
const answered = async () => {
  // One flush settles just the promise work already queued. A page that reads a reply, sends a
  // second request from it and then renders needs several rounds in a row, so ten are run.
  for (let i = 0; i < 10; i++) await flushPromises()
}
/**
 * The request log that asked() and the direct checks on `sent` read. Nothing resets it between
 * cases: shop() replaces it. A case that expects no request therefore calls shop() even without
 * routes, or it would read the log of the case before.
 */
let sent: ReturnType<typeof shopRoutes>['sent'] = []
/**
 * Call this before mounting, since a page may ask for its data as it mounts. The log is kept by
 * reference, so requests sent later still show up in it; a second call in one case would switch to
 * a new log and lose sight of the earlier requests.
 */
const shop = (...routes: Route[]) => (sent = shopRoutes(...routes).sent)
/**
 * Reads the log at the moment of the call, so the same expression gives more entries later in a
 * case. The method defaults to GET: a POST to the same path is not counted unless asked for. A
 * longer path such as '/orders/cancel-reasons' does not count as '/orders' either.
 */
const asked = (suffix: string, method = 'GET') => sentTo(sent, suffix, method)
const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((n) => n.text())

/**
 * An unpaid order of one line, 2 × 26.8 = 53.6. `fields` is spread last and shallowly, so a nested
 * object is replaced whole: passing allowOperationVO: { showLogistics: true } leaves no pay,
 * cancel or rog behind, and passing orderItems drops the default line.
 */
function orderRow(sn: string, fields: Record<string, unknown> = {}) {
  return {
    sn,
    storeId: '1',
    storeName: '书店',
    orderStatus: 'UNPAID',
    payStatus: 'UNPAID',
    flowPrice: 53.6,
    groupName: '词汇',
    groupNum: 2,
    orderItems: [
      {
        sn: `${sn}-1`,
        skuId: '1022',
        goodsId: '102',
        goodsName: '词汇',
        image: 'http://r/a.svg',
        num: 2,
        goodsPrice: 26.8,
        commentStatus: 'UNFINISHED',
        complainStatus: 'NEW',
      },
    ],
    allowOperationVO: { pay: true, cancel: true, showLogistics: false, rog: false },
    priceDetailDTO: { flowPrice: 53.6 },
    ...fields,
  }
}

let files: FilesDouble
let previews: ImagePreviewDouble
// Both doubles are made anew for each case, so `files.downloads` and `previews.shown` start empty.
// They are installed here because a page must find them in place when its buttons are tapped.
beforeEach(() => {
  files = createFilesDouble()
  useFiles(files)
  previews = createImagePreviewDouble()
  useImagePreview(previews)
})
// Runs after a failing case too. The real timers matter to later cases: with fake ones left on,
// pause() would not resolve.
afterEach(() => {
  useFiles(undefined)
  useImagePreview(undefined)
  vi.useRealTimers()
})

describe('my orders', () => {
  it('shows the empty state only once the first page has answered', async () => {
    // Holding the reply separates "no rows yet" from "no orders". A page that showed its empty
    // state whenever the list was empty would fail the first check, which runs while the request
    // is still open.
    const first = heldAnswer()
    shop(at('/orders', () => first.answer))
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    expect(wrapper.text()).not.toContain('暂无相关订单')
    first.give(page([], 0))
    await answered()
    expect(wrapper.find('[data-tab="0"]').text()).toContain('暂无相关订单')
  })

  it('each tab asks for its own orders and keeps its own rows', async () => {
    // The row is named after the tag in the request, giving O-ALL for the first tab and O-WAIT_PAY
    // for the second. The sn found in a pane thus tells which request filled it.
    shop(at('/orders', (req) => page([orderRow(`O-${queryOf(req).tag}`)])))
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await pause()
    await answered()
    expect(asked('/orders').map((r) => queryOf(r).tag)).toEqual(['ALL', 'WAIT_PAY'])
    expect(queryOf(asked('/orders')[0])).toMatchObject({ pageNumber: '1', pageSize: '10' })
    expect(wrapper.find('[data-tab="0"] [data-sn]').attributes('data-sn')).toBe('O-ALL')
    expect(wrapper.find('[data-tab="1"] [data-sn]').attributes('data-sn')).toBe('O-WAIT_PAY')
  })

  it('a pull-down drops the reply it replaced', async () => {
    const late = heldAnswer()
    // Counts the list requests. The post-increment gives 0 for the first, which gets the held
    // reply; later requests get O-NEW at once.
    let lists = 0
    shop(at('/orders', () => (lists++ === 0 ? late.answer : page([orderRow('O-NEW')]))))
    const { wrapper, page: entry } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    entry.run('pullDownRefresh')
    await answered()
    // The first request is answered last, after the refreshed rows are on screen. Expecting
    // exactly ['O-NEW'] rules out both an overwrite by O-OLD and an append after O-NEW.
    late.give(page([orderRow('O-OLD')], 1))
    await answered()
    expect(wrapper.findAll('[data-tab="0"] [data-sn]').map((n) => n.attributes('data-sn'))).toEqual(['O-NEW'])
    expect(entry.refreshing.value).toBe(false)
  })

  it('cancels with the chosen reason and loads the tab again', async () => {
    // There is no route for the cancel POST itself, so the case relies on the fake shop's default
    // answer counting as a success.
    shop(
      at('/orders', page([orderRow('O1')])),
      at(
        '/orders/cancel-reasons',
        ok([
          { id: '1', reason: '不想要了' },
          { id: '2', reason: '地址填错了' },
        ]),
      ),
    )
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    // The default row allows payment and cancelling and nothing else, and the second button of its
    // card is the one that opens the cancel popup. Changing allowOperationVO in orderRow would
    // shift this position.
    await wrapper.find('.card-button:nth-child(2)').trigger('click')
    await answered()
    // A function rather than a stored element, so each read looks the popup up in the document as
    // it is after the latest render.
    const popup = () => document.querySelector('.order-cancel') as HTMLElement
    expect(popup().textContent).toContain('取消订单后，本单享有的优惠可能会一并取消，是否继续？')
    expect(popup().querySelector('.order-cancel__submit')).toBeNull()
    ;(popup().querySelectorAll('.van-radio')[1] as HTMLElement).click()
    await answered()
    ;(popup().querySelector('.order-cancel__submit') as HTMLElement).click()
    await answered()
    // The chosen reason travels as its text in the query string. The id '2' that came with it from
    // the reasons list is not sent.
    expect(asked('/orders/O1/cancel', 'POST').map(queryOf)).toEqual([{ reason: '地址填错了' }])
    expect(ui().toastTitles()).toContain('订单已取消')
    // One load on mounting and one after the cancel. The GET for the cancel reasons has a longer
    // path and is not part of this count.
    expect(asked('/orders')).toHaveLength(2)
  })

  // Traced: tab 0 loads ALL, and tab 1 loads WAIT_PAY when first shown. Going back to tab 0 asks
  // nothing. The receipt there loads ALL again and leaves tab 1 out of date, so its next showing
  // asks WAIT_PAY once more. The last two switches ask nothing, which makes four requests.
  it('after a receipt the tab on screen asks again, and a tab seen before asks again once when shown', async () => {
    ui().answerModal = true
    shop(at('/orders', page([orderRow('O2', { orderStatus: 'DELIVERED', payStatus: 'PAID', allowOperationVO: { showLogistics: true, rog: true } })])))
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    const panes = wrapper.findComponent({ name: 'TabbedPanes' })
    const show = async (index: number) => {
      // The change event is emitted on the pane component directly, so this case depends on how
      // the page reacts to a switch and not on the tab bar's own click handling.
      panes.vm.$emit('change', index)
      await answered()
    }
    await answered()
    await show(1)
    await show(0)
    await wrapper.find('[data-tab="0"] .card-button.is-highlight').trigger('click')
    await answered()
    await show(1)
    await show(0)
    await show(1)
    expect(asked('/orders').map((r) => queryOf(r).tag)).toEqual(['ALL', 'WAIT_PAY', 'ALL', 'WAIT_PAY'])
  })

  // The columns are the dialog's answer, the receipts posted and the list loads. A confirmed
  // receipt posts once and loads the list a second time; a dismissed dialog leaves the one load
  // made on mounting.
  it.each([
    ['a confirmation', true, 1, 2],
    ['a dismissed dialog', false, 0, 1],
  ])('receipt after %s', async (_l, answer, receipts, loads) => {
    ui().answerModal = answer
    shop(at('/orders', page([orderRow('O2', { orderStatus: 'DELIVERED', payStatus: 'PAID', allowOperationVO: { showLogistics: true, rog: true } })])))
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    await wrapper.find('.card-button.is-highlight').trigger('click')
    await answered()
    expect(ui().modals[0].content).toBe('是否确认收货?')
    expect(asked('/orders/O2/receiving', 'POST')).toHaveLength(receipts)
    expect(asked('/orders')).toHaveLength(loads)
  })

  // Each row replaces allowOperationVO, so the button named is offered for that reason alone. 再次购买
  // appears on a completed order with no operations allowed, and its address comes from the order
  // line: skuId 1022 becomes `id`, goodsId 102 stays goodsId.
  it.each([
    ['立即付款', { allowOperationVO: { pay: true } }, '/pages/cart/payment/payOrder?order_sn=O3'],
    ['查看物流', { allowOperationVO: { showLogistics: true } }, '/pages/mine/msgTips/packageMsg/logisticsDetail?order_sn=O3'],
    ['再次购买', { orderStatus: 'COMPLETE', allowOperationVO: {} }, '/pages/product/goods?id=1022&goodsId=102'],
  ])('%s opens %s', async (text, fields, url) => {
    shop(at('/orders', page([orderRow('O3', fields)])))
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    await wrapper
      .findAll('.card-button')
      .find((b) => b.text() === text)!
      .trigger('click')
    // Comparing the whole list of pushes also fails if one tap opens the page twice.
    expect(nav().urls('push')).toEqual([url])
  })

  it('a card of two lines shows their pictures and no title', async () => {
    // Two lines replace the default one, while flowPrice 53.6 and the UNPAID state stay from
    // orderRow. That is where the amount ￥53.60, with two decimals, and the label 应付金额 come from.
    const two = orderRow('O4', {
      orderItems: [
        { sn: 'a', image: 'http://r/a.svg' },
        { sn: 'b', image: 'http://r/b.svg' },
      ],
    })
    shop(at('/orders', page([two])))
    const { wrapper } = mountPage(MyOrder, '/pages/order/myOrder', { status: '0' })
    await answered()
    expect(wrapper.findAll('.order-card__picture')).toHaveLength(2)
    expect(wrapper.find('.order-card__name').exists()).toBe(false)
    expect(wrapper.find('.order-card__amount').text()).toBe('应付金额：￥53.60')
  })
})

// A reload of a list on screen whose reply is refused: the rows stay, and the list says so.
describe('a refused reload keeps the rows shown', () => {
  const evaluation = { sn: 'E1', storeName: '店', orderItems: [{ sn: 'I1', name: '书', commentStatus: 'UNFINISHED' }] }
  const complaint = { id: '1', skuId: '1', goodsId: '10', complainStatus: 'APPLYING', goodsName: '货' }
  /** The list's first page, then refusals. */
  const firstThenRefused = (suffix: string, first: unknown[], method = 'GET') => {
    // The counter belongs to one call of this helper, so each row of the table gets its own first
    // page. From the second request on the reply is a refusal, however often the page asks.
    let lists = 0
    return at(suffix, () => (lists++ === 0 ? page(first) : refused('系统繁忙')), method)
  }
  // Each row gives the case name, the page and its path, the list's request suffix, the routes,
  // the action that causes the reload, and the selector that counts the rows shown. The reload
  // differs by page: a pull-down, a return to the page, or a withdrawal.
  it.each<[string, Component, string, string, Route[], (w: VueWrapper, entry: PageEntry) => Promise<void>, string]>([
    [
      'my orders, pulled down',
      MyOrder,
      '/pages/order/myOrder',
      '/orders',
      [firstThenRefused('/orders', [orderRow('O1'), orderRow('O2')])],
      async (_w, entry) => entry.run('pullDownRefresh'),
      '[data-tab="0"] [data-sn]',
    ],
    [
      '售后管理, pulled down',
      AfterSales,
      '/pages/order/afterSales/afterSales',
      '/orders',
      [firstThenRefused('/orders', [orderRow('O1', { orderStatus: 'COMPLETE' })])],
      async (_w, entry) => entry.run('pullDownRefresh'),
      '[data-tab="0"] [data-sn]',
    ],
    [
      'my evaluations, shown again',
      MyEvaluate,
      '/pages/order/evaluate/myEvaluate',
      '/member/evaluation',
      [firstThenRefused('/member/evaluation', [evaluation])],
      async (_w, entry) => entry.run('show'),
      '[data-tab="0"] .my-evaluate__entry',
    ],
    [
      'complaints, after a withdrawal',
      ComplainList,
      '/pages/order/complain/complainList',
      '/complain',
      [firstThenRefused('/complain', [complaint])],
      async (w) => w.find('.card-button').trigger('click'),
      '[data-id]',
    ],
  ])('%s', async (_case, component, path, list, routes, reload, rows) => {
    // Signed in for every row of the table, because a page that is shown again may skip loading
    // when there is no token; the cases under "coming back to a page" check that.
    shopStorage.setAccessToken('shop-token')
    shopStorage.setUserInfo({ id: 31 })
    shop(...routes)
    const { wrapper, page: entry } = mountPage(component, path, path.endsWith('myOrder') ? { status: '0' } : {})
    await answered()
    const shown = wrapper.findAll(rows).length
    // Without this check a page that had shown no rows at all would pass the comparison further
    // down, as 0 rows before equal 0 rows after.
    expect(shown).toBeGreaterThan(0)
    await reload(wrapper, entry)
    await answered()
    // Shows that the reload was really sent. Otherwise unchanged rows could simply mean that
    // nothing had been asked.
    expect(asked(list).length).toBeGreaterThan(1)
    expect(wrapper.findAll(rows)).toHaveLength(shown)
    expect(wrapper.text()).toContain('刷新失败，点击重试')
  })
})

describe('the cancel popup', () => {
  it('offers "提交" only once a reason is chosen, and not twice while sending', async () => {
    // Attached to the body because the checks go through document.querySelector, which does not
    // see elements outside the document.
    const wrapper = mount(OrderCancelPopup, { props: { show: true, reasons: ['不想要了'], sending: false }, attachTo: document.body })
    await answered()
    expect(document.querySelector('.order-cancel__submit')).toBeNull()
    ;(document.querySelector('.van-radio') as HTMLElement).click()
    await answered()
    // `sending` belongs to the parent, and this case plays that part. The submit button must stay
    // in view while a cancel is on its way, but disabled, so a second tap cannot send it again.
    await wrapper.setProps({ sending: true })
    const submit = document.querySelector('.order-cancel__submit') as HTMLButtonElement
    expect(submit.disabled).toBe(true)
    // A popup left in the body would be found by the document lookups of the cases that follow.
    wrapper.unmount()
  })
})

describe('the order detail', () => {
  // A paid, delivered order under the fixed number O5, with logistics and receipt allowed. Routes
  // and queries must use O5 as well, and a case that needs another state passes it in `fields`.
  const detail = (fields: Record<string, unknown> = {}) =>
    orderRow('O5', {
      orderStatus: 'DELIVERED',
      payStatus: 'PAID',
      consigneeName: '林晓',
      consigneeMobile: '13800138000',
      consigneeAddressPath: '山东省,济南市',
      consigneeDetail: '泉城路1号',
      paymentMethodValue: '微信',
      allowOperationVO: { showLogistics: true, rog: true },
      ...fields,
    })

  // The number becomes part of the request path, so 'O5/../x' would ask for a different address if
  // it were inserted as it stands. The page has to judge the sn before sending, not after a
  // refusal.
  it.each([
    ['a malformed sn', { sn: 'O5/../x' }],
    ['no sn', {}],
  ])('%s asks nothing and shows the empty state', async (_l, query) => {
    shop()
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', query)
    await answered()
    expect(sent).toEqual([])
    expect(wrapper.text()).toContain('订单不存在')
  })

  it("an unknown or another member's order shows the empty state and asks for no traces", async () => {
    shop(at('/orders/O9', refused()))
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', { sn: 'O9' })
    await answered()
    // The traces wait for the order itself. When the order is refused there is nothing to trace,
    // so one request is made and not two.
    expect(asked('/orders/getTraces/O9')).toEqual([])
    expect(wrapper.text()).toContain('订单不存在')
  })

  it('shows the latest of three traces, the masked mobile and copies the order number', async () => {
    // The traces arrive oldest first, so the latest is the last of the array: 派送 at index 2, not
    // 揽收 at index 0.
    shop(
      at('/orders/O5', ok(detail())),
      at('/orders/getTraces/O5', ok({ traces: ['揽收', '运输', '派送'].map((s, i) => ({ AcceptStation: s, AcceptTime: `2026-12-2${i}` })) })),
    )
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', { sn: 'O5' })
    await answered()
    expect(wrapper.find('.order-detail__station').text()).toBe('派送')
    // The mask keeps the first three and the last four of the eleven digits: 13800138000 becomes
    // 138****8000.
    expect(wrapper.find('.order-detail__mobile').text()).toBe('138****8000')
    expect(wrapper.text()).toContain('地址：山东省,济南市 泉城路1号')
    await wrapper.find('.order-detail__copy').trigger('click')
    await answered()
    expect(runtimeDouble().clipboard).toBe('O5')
    expect(ui().toastTitles()).toContain('订单编号已复制')
  })

  it('an empty mobile shows "未填写手机号" as it is, and no trace request for an order without delivery', async () => {
    // Both contact fields are empty strings rather than missing, so the page must treat empty as
    // not filled in. With payment as the one allowed operation on an unpaid order, there is no
    // delivery to ask traces for.
    shop(at('/orders/O5', ok(detail({ consigneeMobile: '', consigneeName: '', orderStatus: 'UNPAID', payStatus: 'UNPAID', allowOperationVO: { pay: true } }))))
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', { sn: 'O5' })
    await answered()
    expect(asked('/orders/getTraces/O5')).toEqual([])
    // The placeholder has to bypass the mask; run through it, the text would come out with stars
    // in it.
    expect(wrapper.find('.order-detail__mobile').text()).toBe('未填写手机号')
    expect(wrapper.text()).toContain('未填写昵称')
    expect(wrapper.text()).toContain('暂无物流信息')
    expect(wrapper.text()).not.toContain('发票信息：')
  })

  it('an unknown pay state leaves "支付状态：" empty and reads "应付金额："', async () => {
    // REFUNDED stands for a state the page has no text for. The label stays with nothing after it
    // instead of showing the raw code, and the amount is worded as still to be paid because the
    // state is not a known paid one.
    shop(at('/orders/O5', ok(detail({ payStatus: 'REFUNDED', allowOperationVO: {} }))))
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', { sn: 'O5' })
    await answered()
    const row = wrapper.findAll('.order-detail__row').find((r) => r.text().startsWith('支付状态：'))!
    expect(row.text()).toBe('支付状态：')
    expect(wrapper.find('.order-detail__amount').text()).toContain('应付金额：')
  })

  // Two numbers are in play: the complaint belongs to this order, so it carries O5, while the
  // group page is addressed by parentOrderSn, O-LEAD. Both take sku 1011 from the order's line.
  it("a complaint opens the form for that line; a group buy's group page is its leader's", async () => {
    shop(
      at(
        '/orders/O5',
        ok(detail({ orderType: 'PINTUAN', parentOrderSn: 'O-LEAD', orderItems: [{ sn: 'i', skuId: '1011', goodsId: '101', complainStatus: 'NO_APPLY' }] })),
      ),
      at('/orders/getTraces/O5', ok({ traces: [] })),
    )
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', { sn: 'O5' })
    await answered()
    await wrapper
      .findAll('.order-detail__tag')
      .find((t) => t.text() === '投诉')!
      .trigger('click')
    await wrapper
      .findAll('.order-detail__service')
      .find((s) => s.text().includes('查看拼团信息'))!
      .trigger('click')
    expect(nav().urls('push')).toEqual([
      '/pages/order/complain/complain?orderSn=O5&skuId=1011',
      '/pages/cart/payment/shareOrderGoods?sn=O-LEAD&sku=1011&goodsId=101',
    ])
  })

  it('"评价商品" opens the form for the first line still to evaluate', async () => {
    // The finished line comes first on purpose. A page that simply took the first line would open
    // the form for i1 instead of i2.
    const items = [
      { sn: 'i1', skuId: '1', goodsId: '10', goodsName: '一', commentStatus: 'FINISHED' },
      { sn: 'i2', skuId: '2', goodsId: '20', goodsName: '二', commentStatus: 'UNFINISHED' },
    ]
    shop(at('/orders/O5', ok(detail({ orderStatus: 'COMPLETE', orderItems: items, allowOperationVO: {} }))))
    const { wrapper } = mountPage(OrderDetail, '/pages/order/orderDetail', { sn: 'O5' })
    await answered()
    await wrapper.find('.order-detail__button.is-comment').trigger('click')
    const [call] = nav().calls
    // Just the start of the address is compared, because the `order` parameter after it holds the
    // order record as text.
    expect(call.url.startsWith('/pages/order/evaluate/releaseEvaluate?sn=i2&order=')).toBe(true)
  })
})

describe('the invoice page', () => {
  // The parameter hides the suite's `files` double inside this helper. Passing undefined gives a
  // receipt without a file list.
  const receipt = (files: unknown) => ok({ id: '601', receiptTitle: '个人', receiptContent: '商品明细', receiptPrice: 97.8, elec_file_list: files })

  // '60a' begins with digits, and parseInt would read it as 60 and ask for another invoice. The
  // whole id must be numeric before a request is made.
  it.each([
    ['an id that is no number', { id: '60a' }],
    ['no id', {}],
  ])('%s asks nothing', async (_l, query) => {
    shop()
    const { wrapper } = mountPage(InvoiceDetail, '/pages/order/invoice/invoiceDetail', query)
    await answered()
    expect(sent).toEqual([])
    expect(wrapper.text()).toContain('发票不存在')
  })

  it('without files, preview and download each say so', async () => {
    shop(at('/trade/receipt/601', receipt(undefined)))
    const { wrapper } = mountPage(InvoiceDetail, '/pages/order/invoice/invoiceDetail', { id: '601' })
    await answered()
    const [preview, download] = wrapper.findAll('.invoice-detail__button')
    await preview.trigger('click')
    await download.trigger('click')
    await answered()
    // The order of the toasts follows the order of the taps, so each button is shown to give its
    // own message.
    expect(ui().toastTitles()).toEqual(['暂无发票可预览', '暂无发票可下载'])
    expect(files.downloads).toEqual([])
  })

  // The list holds three files and the second is set to fail with 404. All three downloads are
  // still tried in list order, so a failure must not stop the loop, and toasts appear for the
  // first and third.
  it('two files: a preview from the first, two downloads and a toast for each one saved; a failing one says nothing', async () => {
    const list = ['http://r/inv-1.svg', 'http://r/inv-2.svg', 'http://r/inv-3.svg']
    files.answers.set(list[1], { ok: false, statusCode: 404, errMsg: 'downloadFile:fail status' })
    shop(at('/trade/receipt/601', receipt(list)))
    const { wrapper } = mountPage(InvoiceDetail, '/pages/order/invoice/invoiceDetail', { id: '601' })
    await answered()
    const [preview, download] = wrapper.findAll('.invoice-detail__button')
    await preview.trigger('click')
    // Checked straight after the tap, with no wait for answers: the preview needs no request. It
    // receives the full list and starts at index 0.
    expect(previews.shown).toEqual([{ urls: list, current: 0, longPressActions: ['发送给朋友', '保存图片', '收藏'] }])
    await download.trigger('click')
    await answered()
    expect(files.downloads).toEqual(list)
    expect(ui().toastTitles()).toEqual(['发票已下载到saved/inv-1.svg', '发票已下载到saved/inv-3.svg'])
  })
})

describe('the evaluation form', () => {
  // Two lines, with the query naming the second. Goods 105 and sku 1051 in the sent body then
  // prove that the line was found by its sn and not taken from the front.
  const items = [
    { sn: 'I1', image: 'http://r/1.svg', name: '真题', num: 1, goodsId: '101', skuId: '1011' },
    { sn: 'I2', image: 'http://r/2.svg', name: '规划', num: 1, goodsId: '105', skuId: '1051' },
  ]
  const query = { sn: 'I2', order: JSON.stringify({ orderItems: items }) }

  it('an untouched form sends GOOD, an empty text, three fives, no images, for the query’s item; then goes back after 2000 ms', async () => {
    // Switched on before mounting, so the timer that the form sets after sending is a fake one
    // that the case can advance by hand.
    vi.useFakeTimers()
    shop()
    const { wrapper } = mountPage(ReleaseEvaluate, '/pages/order/evaluate/releaseEvaluate', query)
    await answered()
    expect(wrapper.find('.release-evaluate__goods .order-goods-line__name').text()).toBe('规划')
    expect(wrapper.find('.release-evaluate__count').text()).toBe('0/500')
    await wrapper.find('.submit-button').trigger('click')
    await answered()
    // The whole body is compared, so an extra key fails the case. With no pictures chosen there is
    // no images key at all, whereas the empty text is sent as ''.
    expect(asked('/member/evaluation', 'POST').map(bodyOf)).toEqual([
      {
        content: '',
        goodsId: '105',
        grade: 'GOOD',
        orderItemSn: 'I2',
        skuId: '1051',
        descriptionScore: 5,
        serviceScore: 5,
        deliveryScore: 5,
      },
    ])
    expect(ui().toasts.at(-1)).toEqual({ title: '发布评价成功', icon: 'none', duration: 2000 })
    expect(ui().loadingOpen).toBe(0)
    // After a success the button stays disabled. The page is on screen for two more seconds, and
    // an active button could post the same evaluation again.
    expect((wrapper.find('.submit-button').element as HTMLButtonElement).disabled).toBe(true)
    // The edge of the delay: at 1999 ms nothing has happened, and one more millisecond makes 2000
    // and triggers the step back. The delay matches the toast's duration, so the message can be
    // read in full.
    vi.advanceTimersByTime(1999)
    expect(nav().calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(nav().calls.map((c) => c.kind)).toEqual(['back'])
  })

  it('a refused evaluation stays, and may be sent again', async () => {
    // Both sends are refused, since the route gives the same answer each time. The case is about
    // the form staying filled in and usable, not about a later success.
    shop(at('/member/evaluation', refused('该商品已评价'), 'POST'))
    const { wrapper } = mountPage(ReleaseEvaluate, '/pages/order/evaluate/releaseEvaluate', query)
    await answered()
    await wrapper.find('[data-grade="WORSE"]').trigger('click')
    await wrapper.find('textarea').setValue('不好')
    await wrapper.find('.submit-button').trigger('click')
    await answered()
    // A refusal must release the button, unlike a success, or the member could not try again
    // without reopening the page.
    expect((wrapper.find('.submit-button').element as HTMLButtonElement).disabled).toBe(false)
    expect(wrapper.find('textarea').element.value).toBe('不好')
    await wrapper.find('.submit-button').trigger('click')
    await answered()
    expect(asked('/member/evaluation', 'POST')).toHaveLength(2)
    expect(bodyOf(asked('/member/evaluation', 'POST')[1])).toMatchObject({ grade: 'WORSE', content: '不好' })
    expect(nav().calls).toEqual([])
  })

  // Three taps at two moments: two while the answer is held and one after the success has arrived.
  // The first pair needs a guard on the open request, the last tap one that outlives it.
  it('sends once however often it is tapped', async () => {
    const answer = heldAnswer()
    shop(at('/member/evaluation', () => answer.answer, 'POST'))
    const { wrapper } = mountPage(ReleaseEvaluate, '/pages/order/evaluate/releaseEvaluate', query)
    await answered()
    await wrapper.find('.submit-button').trigger('click')
    await wrapper.find('.submit-button').trigger('click')
    answer.give(ok())
    await answered()
    await wrapper.find('.submit-button').trigger('click')
    expect(asked('/member/evaluation', 'POST')).toHaveLength(1)
  })

  it.each([
    ['an order that is not JSON', { sn: 'I2', order: '{' }],
    ['an sn not in the order', { sn: 'I9', order: query.order }],
  ])('%s shows the empty state and sends nothing', async (_l, q) => {
    const { wrapper } = mountPage(ReleaseEvaluate, '/pages/order/evaluate/releaseEvaluate', q)
    await answered()
    expect(wrapper.find('.submit-button').exists()).toBe(false)
    expect(wrapper.text()).toContain('没有可评价的商品')
  })

  it('a text over 500 characters is a toast, and nothing is sent', async () => {
    shop()
    const { wrapper } = mountPage(ReleaseEvaluate, '/pages/order/evaluate/releaseEvaluate', query)
    await answered()
    const area = wrapper.find('textarea')
    ;(area.element as HTMLTextAreaElement).removeAttribute('maxlength')
    // 501 is one above the limit that the 0/500 counter shows. The maxlength attribute is removed
    // first, so the check on submit is what stops the text here.
    await area.setValue('字'.repeat(501))
    await wrapper.find('.submit-button').trigger('click')
    expect(ui().toastTitles()).toEqual(['评价内容不能超过500字'])
    expect(sent).toEqual([])
  })
})

describe('the evaluation detail', () => {
  // The columns are the record, the grade line and the number of pictures. An unknown grade leaves
  // the label without a value. images is either null, giving 0 pictures, or one string of
  // addresses joined by a comma, giving 2.
  it.each([
    ['an unknown grade and null images', { grade: 'EXCELLENT', images: null, content: '好' }, '商品评价: ', 0],
    ['two pictures', { grade: 'GOOD', images: 'http://r/a.png,http://r/b.png' }, '商品评价: 好评', 2],
  ])('%s', async (_l, comment, grade, pictures) => {
    const { wrapper } = mountPage(EvaluateDetail, '/pages/order/evaluate/evaluateDetail', { comment: JSON.stringify(comment) })
    await answered()
    // text() returns its result trimmed, so the expected '商品评价: ' has to lose its trailing space
    // as well before the two are compared.
    expect(wrapper.find('.evaluate-detail__grade').text()).toBe(grade.trim())
    expect(wrapper.findAll('.evaluate-detail__picture')).toHaveLength(pictures)
    expect(wrapper.find('.evaluate-detail__face').attributes('src')).toBe(missingFace)
  })

  it('a tapped picture opens the preview there, with "保存图片"', async () => {
    const comment = { grade: 'GOOD', images: 'http://r/a.png,http://r/b.png' }
    const { wrapper } = mountPage(EvaluateDetail, '/pages/order/evaluate/evaluateDetail', { comment: JSON.stringify(comment) })
    await answered()
    await wrapper.findAll('.evaluate-detail__picture')[1].trigger('click')
    // `current` counts from zero, so tapping the second picture gives 1. The joined string must
    // have been split into two addresses by then.
    expect(previews.shown).toEqual([{ urls: ['http://r/a.png', 'http://r/b.png'], current: 1, longPressActions: ['保存图片'] }])
  })

  it('a record that does not parse shows the empty state', async () => {
    const { wrapper } = mountPage(EvaluateDetail, '/pages/order/evaluate/evaluateDetail', { comment: 'x' })
    await answered()
    expect(wrapper.text()).toContain('评价不存在')
  })
})

describe('my evaluations', () => {
  it('each tab asks for its own entries; a late reply of the first load does not land after coming back', async () => {
    shopStorage.setAccessToken('shop-token')
    shopStorage.setUserInfo({ id: 31 })
    const late = heldAnswer()
    let lists = 0
    shop(
      at(
        '/member/evaluation',
        (req) => {
          const status = queryOf(req).commentStatus
          // The first request, for the UNFINISHED tab, is the one held. All later ones are
          // answered at once with an entry named after the status asked for, which ties each row
          // to its tab.
          return lists++ === 0
            ? late.answer
            : page([{ sn: `E-${status}`, storeName: '店', orderItems: [{ sn: `I-${status}`, name: '书', commentStatus: status }] }])
        },
        'GET',
      ),
    )
    const { wrapper, page: entry } = mountPage(MyEvaluate, '/pages/order/evaluate/myEvaluate')
    await answered()
    // Both tabs ask as soon as the page mounts, without a switch. The order matters to this case,
    // since the first of the two is the request whose reply is held back.
    expect(asked('/member/evaluation').map((r) => queryOf(r).commentStatus)).toEqual(['UNFINISHED', 'FINISHED'])
    entry.run('show')
    await answered()
    // The held reply arrives after the return to the page has loaded both tabs again. The tag
    // lists below then allow exactly one entry per tab, so it may neither replace the new entry
    // nor join it.
    late.give(page([{ sn: 'E-OLD', orderItems: [] }], 1))
    await answered()
    expect(wrapper.find('[data-tab="0"]').text()).not.toContain('E-OLD')
    expect(wrapper.findAll('[data-tab="0"] .my-evaluate__tag').map((t) => t.text())).toEqual(['发表评价'])
    expect(wrapper.findAll('[data-tab="1"] .my-evaluate__tag').map((t) => t.text())).toEqual(['评价详情'])
  })
})

describe('coming back to a page', () => {
  // The first load on mounting happens in both rows, so the counts are 2 with a token and 1
  // without. An empty token is how a signed-out member looks to the page.
  it.each([
    ['signed in, the page loads again', 'shop-token', 2],
    ['signed out (sent to sign in), it does not', '', 1],
  ])('%s', async (_l, token, loads) => {
    shopStorage.setAccessToken(token)
    shopStorage.setUserInfo({ id: 31 })
    // The refusal is enough here because the case counts requests and does not look at what the
    // page shows.
    shop(at('/afterSale/get/A1', refused('售后单不存在')))
    const { page: entry } = mountPage(ApplyDetail, '/pages/order/afterSales/applyDetail', { sn: 'A1' })
    await answered()
    entry.run('show')
    await answered()
    expect(asked('/afterSale/get/A1')).toHaveLength(loads)
  })
})

describe('售后管理', () => {
  // One order with both kinds of line: the first may still apply, the second is already in
  // service. Only the first has a flowPrice of its own, 54.25, which differs from the order's
  // 53.6, so a mix-up of the two would show in the total.
  const completeOrder = (sn: string) =>
    orderRow(sn, {
      orderStatus: 'COMPLETE',
      payStatus: 'PAID',
      groupAfterSaleStatus: 'NOT_APPLIED',
      orderItems: [
        { sn: `${sn}-1`, skuId: '1011', goodsId: '101', goodsName: '真题', num: 1, afterSaleStatus: 'NOT_APPLIED', flowPrice: 54.25 },
        { sn: `${sn}-2`, skuId: '1051', goodsId: '105', goodsName: '规划', num: 1, afterSaleStatus: 'ALREADY_APPLIED' },
      ],
    })
  const service = (sn: string, serviceType: string, serviceStatus: string) => ({
    sn,
    service_sn: sn,
    serviceType,
    serviceType_text: '退货处理',
    serviceStatus,
    flowPrice: 10,
    orderItems: [{ sn: 'i', name: '书', image: 'http://r/a.svg', num: 1 }],
  })

  it('a tab switch asks the services of the new tab; a late reply of the tab left lands in that tab alone', async () => {
    // The order list of the first tab is held while the third tab is opened and filled. Its reply
    // must then be stored under the tab that asked, not under the one on screen.
    const late = heldAnswer()
    shop(
      at('/orders', () => late.answer),
      at('/afterSale/page', page([service('A-PASS', 'RETURN_GOODS', 'PASS')])),
    )
    const { wrapper } = mountPage(AfterSales, '/pages/order/afterSales/afterSales')
    await answered()
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await answered()
    late.give(page([completeOrder('O-LATE')], 1))
    await answered()
    expect(queryOf(asked('/orders')[0])).toMatchObject({ tag: 'COMPLETE' })
    // The third tab covers five service states in a single request, joined by commas, where the
    // second tab asks for APPLY alone.
    expect(queryOf(asked('/afterSale/page')[0])).toMatchObject({ serviceStatus: 'PASS,REFUSE,BUYER_RETURN,BUYER_CANCEL,COMPLETE' })
    const shown = (tab: number) => wrapper.findAll(`[data-tab="${tab}"] [data-sn]`).map((n) => n.attributes('data-sn'))
    expect([shown(0), shown(2)]).toEqual([['O-LATE'], ['A-PASS']])
    // 提交物流 is offered because this service is a return of goods that has passed. A refund still
    // being applied for, as in the last case of this group, gets the details button alone.
    expect(texts(wrapper, '[data-tab="2"] .after-sales__button')).toEqual(['提交物流', '售后详情'])
  })

  it('first tab: the item in service says so, the other applies with its own record', async () => {
    shop(at('/orders', page([completeOrder('O7')])))
    const { wrapper } = mountPage(AfterSales, '/pages/order/afterSales/afterSales')
    await answered()
    expect(wrapper.text()).toContain('该商品已申请售后服务')
    // The lines show no price although the first one has a flowPrice. The amount given is the
    // order's total, 53.60, not the line's 54.25.
    expect(wrapper.findAll('.order-goods-line__price')).toHaveLength(0)
    expect(wrapper.find('.after-sales__total').text()).toBe('订单总金额:￥53.60')
    await wrapper.find('.after-sales__button.is-main').trigger('click')
    const url = nav().calls[0].url
    // The sn is that of the line, O7-1, and not the order's O7. The rest of the address holds the
    // record that the selection page reads, so only its start is compared.
    expect(url.startsWith('/pages/order/afterSales/afterSalesSelect?sn=O7-1&sku=')).toBe(true)
  })

  it('the second tab asks for services applied for, and a refund there offers no shipping', async () => {
    shop(at('/orders', page([])), at('/afterSale/page', page([service('A-R', 'RETURN_MONEY', 'APPLY')])))
    const { wrapper } = mountPage(AfterSales, '/pages/order/afterSales/afterSales')
    await answered()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await answered()
    expect(queryOf(asked('/afterSale/page')[0])).toMatchObject({ serviceStatus: 'APPLY', pageNumber: '1' })
    // The wording comes from the type and the state, RETURN_MONEY and APPLY. The serviceType_text
    // in the record says 退货处理 and does not appear here.
    expect(texts(wrapper, '.after-sales__status')).toEqual(['退款-申请中'])
    expect(texts(wrapper, '.after-sales__button')).toEqual(['售后详情'])
  })
})

describe('the after-sales selection and application', () => {
  // The pages of this flow hand the order record on as JSON text in the query. It contains the
  // line I1, and a query whose sn is not among its lines has nothing to apply for.
  const sku = JSON.stringify({
    storeName: '书店',
    flowPrice: 59.8,
    skuId: '1011',
    goodsId: '101',
    orderItems: [{ sn: 'I1', image: 'http://r/a.svg', name: '真题', num: 2 }],
  })

  it('a choice opens the form in place of the selection', async () => {
    const { wrapper } = mountPage(AfterSalesSelect, '/pages/order/afterSales/afterSalesSelect', { sn: 'I1', sku })
    await answered()
    expect(wrapper.text()).toContain('购买数量: 2')
    expect(wrapper.text()).toContain('￥59.8')
    await wrapper.find('[data-value="3"]').trigger('click')
    // A redirect replaces the selection in the page stack, so going back from the form does not
    // land on the choice again. The record passes through unchanged and encoded, with the chosen
    // value added.
    expect(nav().calls[0].kind).toBe('redirect')
    expect(nav().calls[0].url).toBe(`/pages/order/afterSales/afterSalesDetail?sn=I1&sku=${encodeURIComponent(sku)}&value=3`)
  })

  it.each([
    ['an sn not in the record', { sn: 'I9', sku }],
    ['a record that does not parse', { sn: 'I1', sku: '{' }],
  ])('%s shows the empty state', async (_l, query) => {
    const { wrapper } = mountPage(AfterSalesSelect, '/pages/order/afterSales/afterSalesSelect', query)
    await answered()
    expect(wrapper.find('[data-value]').exists()).toBe(false)
    expect(wrapper.text()).toContain('没有可申请售后的商品')
  })

  // refundPrices holds one amount per quantity, the first for one piece. With num 2 the form shows
  // the second entry, 108.5, written as ￥108.50. The reasons are routed for RETURN_MONEY alone,
  // the service that the value 3 stands for in the sent body.
  const infoRoutes = [
    at('/afterSale/applyAfterSaleInfo/I1', ok({ num: 2, refundPrices: [54.25, 108.5], refundWay: 'ORIGINAL', accountType: 'WALLET', storeName: '书店' })),
    at('/afterSale/reason/RETURN_MONEY', ok([{ id: '1', reason: '不想要了' }])),
  ]

  it('without a reason it is a toast and nothing is sent; with one it is sent once and opens the success page', async () => {
    const answer = heldAnswer()
    shop(
      ...infoRoutes,
      at('/afterSale/save/I1', () => answer.answer),
    )
    const { wrapper } = mountPage(AfterSalesDetail, '/pages/order/afterSales/afterSalesDetail', { sn: 'I1', sku, value: '3' })
    await answered()
    expect(wrapper.find('.after-sales-form__money').text()).toBe('￥108.50')
    // Tapped before any reason is chosen. The check comes ahead of the send, so the tap must not
    // count as the single one allowed later in this case.
    await wrapper.find('.submit-button').trigger('click')
    expect(ui().toastTitles()).toEqual(['请选择申请原因'])
    expect(asked('/afterSale/save/I1', 'POST')).toEqual([])
    await wrapper.find('[data-field="reason"]').trigger('click')
    await answered()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await answered()
    await wrapper.find('.submit-button').trigger('click')
    // The second tap falls while the save is still held, so the one body expected below shows that
    // the open request blocks it.
    await wrapper.find('.submit-button').trigger('click')
    answer.give(ok({ sn: 'A9' }))
    await answered()
    expect(asked('/afterSale/save/I1', 'POST').map(bodyOf)).toEqual([{ serviceType: 'RETURN_MONEY', reason: '不想要了', num: 2, problemDesc: '', images: '' }])
    // A9 comes from the reply to the save, not from the line I1, so the success page can open only
    // after the answer has arrived.
    expect(nav().calls.map((c) => [c.kind, c.url])).toEqual([['redirect', '/pages/order/afterSales/applySuccess?sn=A9']])
  })

  it.each([
    ['a choice value that is not 1 or 3', { sn: 'I1', sku, value: '2' }],
    ['an sn not in the record', { sn: 'I5', sku, value: '1' }],
  ])('%s asks nothing', async (_l, query) => {
    shop()
    const { wrapper } = mountPage(AfterSalesDetail, '/pages/order/afterSales/afterSalesDetail', query)
    await answered()
    // Looks for the information request alone, under whatever sn it might be sent. Other requests
    // by the page would not fail this case.
    expect(sent.filter((r) => r.url.pathname.includes('/afterSale/applyAfterSaleInfo/'))).toEqual([])
    expect(wrapper.text()).toContain('该商品无法申请售后')
  })
})

describe('the service page', () => {
  it.each([
    ['a malformed sn', { sn: '"><img>' }, false],
    ['an unknown sn', { sn: 'A404' }, true],
  ])('%s: one empty state', async (_l, query, sends) => {
    shop(at('/afterSale/get/A404', refused('售后单不存在')))
    const { wrapper } = mountPage(ApplyDetail, '/pages/order/afterSales/applyDetail', query)
    await answered()
    // Matches the path up to the sn, because a malformed sn would be encoded in the address and
    // could not be looked for literally. The malformed one must cause no request, the unknown one
    // exactly one.
    expect(sent.filter((r) => r.url.pathname.includes('/afterSale/get/'))).toHaveLength(sends ? 1 : 0)
    expect(wrapper.text()).toContain('售后单不存在')
  })

  it('an empty log shows "审核日志" without a message; the log row opens the progress', async () => {
    shop(
      at(
        '/afterSale/get/A1',
        ok({ sn: 'A1', orderSn: 'O1', serviceType: 'RETURN_MONEY', serviceStatus: 'APPLY', reason: '不想要了', logs: [], storeName: '书店' }),
      ),
    )
    const { wrapper } = mountPage(ApplyDetail, '/pages/order/afterSales/applyDetail', { sn: 'A1' })
    await answered()
    // With no log entries the row keeps its title and arrow, and the place for the latest message
    // stays blank rather than reading undefined.
    expect(wrapper.find('.apply-detail__log').text()).toBe('审核日志›')
    expect(wrapper.find('.apply-detail__status').text()).toBe('申请中')
    await wrapper.find('.apply-detail__log').trigger('click')
    expect(nav().urls('push')).toEqual(['/pages/order/afterSales/applyProgress?sn=A1'])
  })
})

describe('complaints', () => {
  // `from` is the number of complaints before this page, so ids do not repeat across pages:
  // complaints(5, 40) gives the ids 41 to 45.
  const complaints = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({ id: String(from + i + 1), skuId: '1', goodsId: '10', complainStatus: 'APPLYING', goodsName: `货${from + i}` }))

  // 45 fills two pages of 20 and leaves 5. With 20 the first page is full and also the last, so
  // the list cannot stop on a short page and has to compare what it holds with the total.
  it.each([
    [45, [20, 20, 5], 3],
    [20, [20], 1],
  ])('%i complaints come in pages of %j, and a further reach asks nothing', async (total, sizes, requests) => {
    shop(
      at(
        '/complain',
        (req) => {
          const [pageNumber, pageSize] = [Number(queryOf(req).pageNumber), Number(queryOf(req).pageSize)]
          // For page 3 of 45: min(20, 45 − 40) = 5 entries, starting after the first 40. The total
          // is sent with each page.
          return page(complaints(Math.min(pageSize, total - (pageNumber - 1) * pageSize), (pageNumber - 1) * pageSize), total)
        },
        'GET',
      ),
    )
    const { wrapper, page: entry } = mountPage(ComplainList, '/pages/order/complain/complainList')
    await answered()
    // Three reaches in both rows. For 45, two of them load pages 2 and 3 and the third must ask
    // nothing; for 20, all three must ask nothing.
    for (let i = 0; i < 3; i++) {
      entry.run('reachBottom')
      await answered()
    }
    expect(asked('/complain').map(queryOf)).toEqual(sizes.map((_, i) => ({ pageNumber: String(i + 1), pageSize: '20' })))
    expect(asked('/complain')).toHaveLength(requests)
    expect(wrapper.findAll('[data-id]')).toHaveLength(total)
    expect(ui().loadingOpen).toBe(0)
  })

  it('withdrawing the only complaint loads page 1 again and shows the empty state', async () => {
    let lists = 0
    // Limited to GET, so the withdrawal's PUT is left to the fake shop's default answer. The
    // second list request returns no rows, as if the one complaint were gone.
    shop(at('/complain', () => (lists++ === 0 ? page(complaints(1)) : page([])), 'GET'))
    const { wrapper } = mountPage(ComplainList, '/pages/order/complain/complainList')
    await answered()
    await wrapper.find('.card-button').trigger('click')
    await answered()
    expect(ui().modals[0].content).toBe('是否撤销投诉？')
    expect(asked('/complain/status/1', 'PUT')).toHaveLength(1)
    expect(ui().toasts).toContainEqual({ title: '撤销成功', icon: 'none', duration: 2000 })
    // Page 1 both times: after a withdrawal the list starts over instead of asking for the next
    // page.
    expect(asked('/complain').map((r) => queryOf(r).pageNumber)).toEqual(['1', '1'])
    expect(wrapper.text()).toContain('暂无投诉记录')
  })

  it('a refused withdrawal leaves the list as it is', async () => {
    // The status route names no method and so answers the PUT as well. The single list request
    // expected below shows that a refusal does not set off a reload.
    shop(at('/complain', page(complaints(1)), 'GET'), at('/complain/status/1', refused('当前状态不能撤销')))
    const { wrapper } = mountPage(ComplainList, '/pages/order/complain/complainList')
    await answered()
    await wrapper.find('.card-button').trigger('click')
    await answered()
    expect(asked('/complain')).toHaveLength(1)
    expect(wrapper.findAll('[data-id]')).toHaveLength(1)
  })

  const orderOf = (sn: string) =>
    ok(orderRow(sn, { orderStatus: 'DELIVERED', payStatus: 'PAID', orderItems: [{ sn: 'i', skuId: '1031', goodsId: '103', goodsName: '台灯', num: 1 }] }))

  // Each row lacks exactly one thing, so the toast can be traced to it. The text of the second row
  // is a single space, which must count as empty.
  it.each([
    ['no topic', '', '台灯不亮', '请选择投诉主题'],
    ['no text', '质量问题', ' ', '请填写投诉内容'],
  ])('a form with %s is a toast and sends nothing', async (_l, topic, content, toast) => {
    shop(at('/orders/O8', orderOf('O8')), at('/complain/reasons', ok([{ reason: '质量问题' }])))
    const { wrapper } = mountPage(Complain, '/pages/order/complain/complain', { orderSn: 'O8', skuId: '1031' })
    await answered()
    // The first row leaves the picker closed. In the other, confirming it without scrolling takes
    // the one reason that the shop offers.
    if (topic) {
      await wrapper.find('[data-field="topic"]').trigger('click')
      await answered()
      ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
      await answered()
    }
    await wrapper.find('textarea').setValue(content)
    await wrapper.find('.submit-button').trigger('click')
    expect(ui().toastTitles()).toEqual([toast])
    expect(asked('/complain', 'POST')).toEqual([])
  })

  it('a complaint is sent with its order, item, topic, text and pictures, then the list opens in its place', async () => {
    shop(at('/orders/O8', orderOf('O8')), at('/complain/reasons', ok([{ reason: '质量问题' }])), at('/complain', ok({ id: '900' }), 'POST'))
    const { wrapper } = mountPage(Complain, '/pages/order/complain/complain', { orderSn: 'O8', skuId: '1031' })
    await answered()
    expect(wrapper.find('.complain__status').text()).toBe('已发货')
    await wrapper.find('[data-field="topic"]').trigger('click')
    await answered()
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await answered()
    await wrapper.find('textarea').setValue(' 台灯不亮 ')
    // The event is emitted for the uploader, so no file is read or posted here; the uploader has
    // its own cases below.
    wrapper.findComponent(PictureUploader).vm.$emit('uploaded', ['http://r/p.png'])
    await wrapper.find('.submit-button').trigger('click')
    await answered()
    // The text was typed with a space on either side and is sent trimmed. The list of picture
    // addresses goes out as a string.
    expect(asked('/complain', 'POST').map(bodyOf)).toEqual([
      { orderSn: 'O8', skuId: '1031', complainTopic: '质量问题', content: '台灯不亮', images: 'http://r/p.png' },
    ])
    expect(nav().calls.map((c) => [c.kind, c.url])).toEqual([['redirect', '/pages/order/complain/complainList']])
  })

  // An item can be missed only after the order has been read, so that row sends one request.
  // 'O8?x=1' would put a query behind O8 if inserted as it stands, and must be turned down before
  // sending. Both end in the same empty state.
  it.each([
    ['an item not in the order', { orderSn: 'O8', skuId: '9999' }, true],
    ['a malformed order number', { orderSn: 'O8?x=1', skuId: '1031' }, false],
  ])('%s shows the empty state', async (_l, query, sends) => {
    shop(at('/orders/O8', orderOf('O8')), at('/complain/reasons', ok([])))
    const { wrapper } = mountPage(Complain, '/pages/order/complain/complain', query)
    await answered()
    expect(asked('/orders/O8')).toHaveLength(sends ? 1 : 0)
    expect(wrapper.text()).toContain('订单中没有该商品')
  })

  it.each([
    ['an id that is no number', { id: '8a' }, 0],
    ['an unknown id', { id: '999' }, 1],
  ])('the detail with %s shows the empty state', async (_l, query, sends) => {
    shop(at('/complain/999', refused('投诉不存在')))
    const { wrapper } = mountPage(ComplainInfo, '/pages/order/complain/complainInfo', query)
    await answered()
    // '/complain/reasons' has the same shape as a detail address, so it is excluded by name;
    // otherwise loading the reasons would count as asking for a complaint.
    expect(sent.filter((r) => /\/complain\/[^/]+$/.test(r.url.pathname) && !r.url.pathname.endsWith('/reasons'))).toHaveLength(sends)
    expect(wrapper.text()).toContain('投诉不存在')
  })
})

describe('the picture uploader', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  const file = (name: string, type: string, ...parts: BlobPart[]) => new File(parts, name, { type })
  // The head plus four more bytes makes a file of twelve bytes with no picture data in it. The
  // uploader accepts it, so it cannot be decoding the whole image before it sends.
  const png = (name: string) => file(name, 'image/png', new Uint8Array([...PNG_HEAD, 0, 0, 0, 13]))

  function uploaderWithService() {
    shopStorage.setAccessToken('shop-token-1')
    // Each answer is numbered by the request's place in the log, giving up-1.png, up-2.png and so
    // on. The handler runs only once a request is made, when `sent` has already been assigned.
    // This `sent` is separate from the suite's own.
    const { sent } = httpDouble((req) => ({ status: 200, body: { success: true, result: `http://r/up-${sent.indexOf(req) + 1}.png` } }))
    const wrapper = mount(PictureUploader, { attachTo: document.body })
    const input = wrapper.find('input[type="file"]')
    const choose = async (files: File[]) => {
      // A browser does not let a script fill a file input with a plain array, so the property is
      // redefined on the element. It must be configurable because one case chooses files twice on
      // the same input.
      Object.defineProperty(input.element, 'files', { value: files, configurable: true })
      await input.trigger('change')
      await flushPromises()
    }
    return { wrapper, sent, choose }
  }

  it('posts each picture with the shop token and hands over the stored addresses; a sixth is refused', async () => {
    const { wrapper, sent, choose } = uploaderWithService()
    await choose([png('a.png'), png('b.png')])
    // Polled rather than flushed, because the uploader has files to read before it posts, and
    // settling promises once may be too early for that.
    await vi.waitFor(() => expect(wrapper.emitted('uploaded')).toBeTruthy())
    expect(sent.map((s) => s.headers.accessToken)).toEqual(['shop-token-1', 'shop-token-1'])
    expect(sent[0].url.pathname).toMatch(/\/upload\/file$/)
    // The last event is the one to read: it carries the full list of stored addresses, in the
    // order in which the files were chosen.
    expect(wrapper.emitted('uploaded')?.at(-1)).toEqual([['http://r/up-1.png', 'http://r/up-2.png']])

    // Two are stored already, and four more would make six. The choice is refused as a whole: the
    // log stays at two requests, so the three that would still fit are not sent either.
    await choose(['c', 'd', 'e', 'f'].map((n) => png(`${n}.png`)))
    await vi.waitFor(() => expect(ui().toastTitles()).toEqual(['最多上传5张图片']))
    expect(sent).toHaveLength(2)
    wrapper.unmount()
  })

  // The second file has neither an extension nor a type, so the uploader can recognise it by its
  // content alone.
  it.each([
    ['a JPEG', file('a.jpg', 'image/jpeg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]))],
    ['a GIF named as nothing', file('photo', '', 'GIF89a\x01\x00')],
    ['a WebP', file('a.webp', 'image/webp', 'RIFF\x24\x00\x00\x00WEBPVP8 ')],
  ])('sends %s', async (_, picture) => {
    const { wrapper, sent, choose } = uploaderWithService()
    await choose([picture])
    await vi.waitFor(() => expect(wrapper.emitted('uploaded')).toBeTruthy())
    expect([sent.length, ui().toastTitles()]).toEqual([1, []])
    wrapper.unmount()
  })

  // Name and type agree with an accepted format in several rows while the content does not, so the
  // content has to decide. The last row is 8 + 10 × 1024 × 1024 = 10485768 bytes, eight over the
  // limit, and starts with the PNG head, so size is the sole reason to refuse it.
  it.each([
    [
      'an SVG named and typed as a PNG',
      [file('a.png', 'image/png', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
      '只能上传JPG、PNG、GIF或WebP图片',
    ],
    ['an HTML page typed as a JPEG', [file('a.jpg', 'image/jpeg', '<html><script>alert(1)</script></html>')], '只能上传JPG、PNG、GIF或WebP图片'],
    ['a text', [file('a.txt', 'text/plain', 'hello')], '只能上传JPG、PNG、GIF或WebP图片'],
    ['an empty file', [file('a.png', 'image/png')], '只能上传JPG、PNG、GIF或WebP图片'],
    ['a PNG over 10 MB', [file('big.png', 'image/png', new Uint8Array(PNG_HEAD), new Uint8Array(10 * 1024 * 1024))], '图片不能超过10MB'],
  ])('refuses %s with a toast, sending nothing', async (_, files, toast) => {
    const { wrapper, sent, choose } = uploaderWithService()
    await choose(files)
    await vi.waitFor(() => expect(ui().toastTitles()).toEqual([toast]))
    // One more flush after the toast gives a request that was wrongly started time to reach the
    // log before it is checked.
    await flushPromises()
    expect(sent).toHaveLength(0)
    expect(wrapper.findAll('.van-uploader__preview')).toHaveLength(0)
    wrapper.unmount()
  })

  it('of a choice, sends the pictures and leaves out the rest', async () => {
    const { wrapper, sent, choose } = uploaderWithService()
    await choose([png('a.png'), file('b.svg', 'image/svg+xml', '<svg/>'), png('c.png')])
    await vi.waitFor(() => expect(wrapper.emitted('uploaded')).toBeTruthy())
    // One unfit file costs a toast and nothing more: the two pictures around it are still sent,
    // and their addresses are numbered 1 and 2 without a gap.
    expect([sent.length, ui().toastTitles()]).toEqual([2, ['只能上传JPG、PNG、GIF或WebP图片']])
    expect(wrapper.emitted('uploaded')?.at(-1)).toEqual([['http://r/up-1.png', 'http://r/up-2.png']])
    wrapper.unmount()
  })
})

describe('the tool grid', () => {
  // The columns are the shop's answer, the addresses that the tile tries to open, and the toasts.
  // With no answer at all the tile neither navigates nor shows a message.
  it.each([
    ['under review', ok({ distributionStatus: 'APPLY' }), [], ['您的信息正在审核']],
    ['switched off', { status: 200, body: { success: false, code: 22000 } }, [], ['分销功能暂未开启']],
    ['passed: the route is not a page, so nothing opens', ok({ distributionStatus: 'PASS' }), ['/pages/mine/distribution/home'], []],
    ['no answer at all', 'no answer' as const, [], []],
  ])('"我的分销" %s', async (_l, answer, tried, toasts) => {
    shop(at('/distribution', answer))
    const wrapper = mount(Tool, { attachTo: document.body })
    // The distribution tile is the last of the grid. A tile added after it would make these cases
    // tap the wrong one.
    await wrapper.findAll('.tool__tile').at(-1)!.trigger('click')
    await answered()
    expect(nav().calls.map((c) => c.url)).toEqual(tried)
    // `calls` holds what was attempted, `paths` what was opened. In the passed row the address is
    // in the first and must be missing from the second.
    expect(nav().paths()).not.toContain('/pages/mine/distribution/home')
    expect(ui().toastTitles()).toEqual(toasts)
    wrapper.unmount()
  })

  it('tiles with pages open them; the four without open nothing', async () => {
    const wrapper = mount(Tool, { attachTo: document.body })
    const tiles = wrapper.findAll('.tool__tile')
    // The order is checked in full because the taps below go by index.
    expect(tiles.map((t) => t.text())).toEqual([
      '每日签到',
      '我的积分',
      '优惠券',
      '我的关注',
      '我的足迹',
      '我的评价',
      '我的投诉',
      '意见反馈',
      '领券中心',
      '地址管理',
      '设置',
      '我的分销',
    ])
    // 0, 3, 4 and 9 are 每日签到, 我的关注, 我的足迹 and 地址管理, which open nothing. 5 and 6, 我的评价 and 我的投诉,
    // come last, so the two paths expected are theirs and in that order.
    for (const i of [0, 3, 4, 9, 5, 6]) await tiles[i].trigger('click')
    await answered()
    expect(nav().paths()).toEqual(['/pages/order/evaluate/myEvaluate', '/pages/order/complain/complainList'])
    wrapper.unmount()
  })
})
