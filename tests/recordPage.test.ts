// Record pages: one thing named by the query, shown, or an empty state once the load has
// answered without it. The composable alone (which reply counts, when nothing is asked),
// then the shop's record pages over it, each asked for another record than its query names.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { useRecord, type RecordPage } from '@/composables/useRecord'
import { shopOrderApi } from '@/services/shop/modules/order'
import { shopAfterSaleApi } from '@/services/shop/modules/afterSale'
import { shopTradeApi } from '@/services/shop/modules/trade'
import OrderDetail from '@/pages/order/orderDetail.vue'
import ApplyDetail from '@/pages/order/afterSales/applyDetail.vue'
import ApplyProgress from '@/pages/order/afterSales/applyProgress.vue'
import Express from '@/pages/order/afterSales/afterSalesDetailExpress.vue'
import ComplainInfo from '@/pages/order/complain/complainInfo.vue'
import Complain from '@/pages/order/complain/complain.vue'
import InvoiceDetail from '@/pages/order/invoice/invoiceDetail.vue'
import LogisticsDetail from '@/pages/mine/msgTips/packageMsg/logisticsDetail.vue'
import { mountPage, reply } from './support'

/**
 * Wraps a result in the success reply of the shop service, so a page that shows its empty state
 * below does so because of the record and not because of a refused request.
 */
const ok = (result: unknown) => reply({ success: true, code: 200, result })

/** A page over the composable whose fetcher answers when the test says. */
function recordPage(query: Record<string, string>) {
  // One resolver per call of fetch, in call order, so a test can answer load 2 before load 1.
  const answers: Array<(value: string | undefined) => void> = []
  const fetch = vi.fn((_id: string) => new Promise<string | undefined>((resolve) => answers.push(resolve)))
  let state!: RecordPage<string, string>
  const Page = defineComponent({
    setup() {
      // The key reads the query and returns undefined for anything but digits, which means there
      // is nothing to load.
      state = useRecord({ key: (q) => (/^\d+$/.test(q.id ?? '') ? q.id : undefined), fetch })
      // The record comes first, so it stays visible during a reload. Only without one does the
      // loaded flag decide between waiting and the empty state.
      return () => h('p', state.record.value ?? (state.loaded.value ? 'empty' : 'waiting'))
    },
  })
  const { wrapper } = mountPage(Page, '/pages/order/orderDetail', query)
  const answer = async (i: number, value: string | undefined) => {
    answers[i](value)
    // The flush lets the composable take the value and Vue render it before the test reads the
    // text.
    await flushPromises()
  }
  return { wrapper, fetch, answer, state: () => state }
}

describe('record composable', () => {
  // Here loaded has to become true without any request, otherwise the page would wait forever for
  // a reply that nobody asked for.
  it('sends nothing for a query it cannot read, and shows the empty state', async () => {
    const { wrapper, fetch } = recordPage({ id: '../1' })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(wrapper.text()).toBe('empty')
  })

  // The empty state must not flash up before the reply, so the page reads waiting until then, even
  // when the answer turns out to bring no record.
  it.each<[string, string | undefined, string]>([
    ['a record', 'order 7', 'order 7'],
    ['no record (a refusal, another id)', undefined, 'empty'],
  ])('waits for the reply, then shows %s', async (_case, value, shown) => {
    const { wrapper, fetch, answer } = recordPage({ id: '7' })
    expect(fetch).toHaveBeenCalledWith('7')
    expect(wrapper.text()).toBe('waiting')
    await answer(0, value)
    expect(wrapper.text()).toBe(shown)
  })

  // Load 0 shows first. Loads 1 and 2 are then started together and answered in reverse, so the
  // reply second arrives after third and must be dropped. Load 3 is the newest, but it brings no
  // record, and the page keeps third instead of falling back to its empty state.
  it('a reload keeps the record when its reply brings none, and drops the reply of an earlier load', async () => {
    const { wrapper, answer, state } = recordPage({ id: '7' })
    await answer(0, 'first')
    void state().reload()
    void state().reload()
    await answer(2, 'third')
    await answer(1, 'second')
    expect(wrapper.text()).toBe('third')
    void state().reload()
    await answer(3, undefined)
    expect(wrapper.text()).toBe('third')
  })
})

/**
 * A complete order whose number is the only thing that varies. The item and its sku are the same
 * for each number, so a page can notice a wrong order only by comparing sn.
 */
const order = (sn: string) => ({
  sn,
  orderStatus: 'COMPLETE',
  orderItems: [{ sn: `${sn}-1`, skuId: '1011', goodsName: '书', image: 'http://r/a.png', num: 1 }],
})
/**
 * The status and type are fixed, so two service records differ only in their number.
 */
const service = (sn: string) => ({ sn, serviceStatus: 'PASS', serviceType: 'RETURN_GOODS', logs: [] })

describe('shop record pages', () => {
  // Each asked for one record, answered with another: the page shows its empty state.
  it.each<[string, Component, string, Record<string, string>, () => void, string]>([
    [
      'order detail',
      OrderDetail,
      '/pages/order/orderDetail',
      { sn: 'O1' },
      () => vi.spyOn(shopOrderApi, 'getOrderDetail').mockResolvedValue(ok(order('O2'))),
      '订单不存在',
    ],
    [
      'service page',
      ApplyDetail,
      '/pages/order/afterSales/applyDetail',
      { sn: 'A1' },
      () => vi.spyOn(shopAfterSaleApi, 'getAfterSaleDetail').mockResolvedValue(ok(service('A2'))),
      '售后单不存在',
    ],
    [
      'service log',
      ApplyProgress,
      '/pages/order/afterSales/applyProgress',
      { sn: 'A1' },
      () => vi.spyOn(shopAfterSaleApi, 'getAfterSaleDetail').mockResolvedValue(ok(service('A2'))),
      '售后单不存在',
    ],
    [
      'return shipping',
      Express,
      '/pages/order/afterSales/afterSalesDetailExpress',
      { sn: 'A1' },
      () => vi.spyOn(shopAfterSaleApi, 'getAfterSaleDetail').mockResolvedValue(ok(service('A2'))),
      '当前售后单无需寄回商品',
    ],
    [
      'complaint',
      ComplainInfo,
      '/pages/order/complain/complainInfo',
      { id: '1' },
      () => vi.spyOn(shopAfterSaleApi, 'getComplainDetail').mockResolvedValue(ok({ id: '2', orderSn: 'O1' })),
      '投诉不存在',
    ],
    [
      'complaint form',
      Complain,
      '/pages/order/complain/complain',
      { orderSn: 'O1', skuId: '1011' },
      () => {
        // The order O2 does contain sku 1011, so looking for the item alone would succeed. The
        // empty state appears only if the order number is compared as well.
        vi.spyOn(shopOrderApi, 'getOrderDetail').mockResolvedValue(ok(order('O2')))
        // The reasons are answered too, with an empty list, so that this request of the form does
        // not go to the real service.
        vi.spyOn(shopAfterSaleApi, 'getComplainReasons').mockResolvedValue(ok([]))
      },
      '订单中没有该商品',
    ],
  ])('%s: another record than the one asked for is no answer', async (_case, page, path, query, replies, empty) => {
    // The replies are set up before mounting, because the page sends its requests as it starts.
    replies()
    const { wrapper } = mountPage(page, path, query)
    await flushPromises()
    expect(wrapper.find('.shop-empty').text()).toContain(empty)
  })

  // The queries hold values with a path in them, which must be turned down before a request
  // address is built from them. Each row returns its spy, since the test has to check that it was
  // not called.
  it.each<[string, Component, string, Record<string, string>, () => ReturnType<typeof vi.spyOn>]>([
    [
      'the invoice, for an id that is no number',
      InvoiceDetail,
      '/pages/order/invoice/invoiceDetail',
      { id: '1/../2' },
      () => vi.spyOn(shopOrderApi, 'getReceiptDetail'),
    ],
    [
      'the logistics, for an order number with a path in it',
      LogisticsDetail,
      '/pages/mine/msgTips/packageMsg/logisticsDetail',
      { order_sn: 'O1/../x' },
      () => vi.spyOn(shopTradeApi, 'getExpress'),
    ],
  ])('%s: nothing is sent and the empty state shows', async (_case, page, path, query, spy) => {
    // The spy has to be in place before the page is mounted, or an early request would go
    // unnoticed.
    const asked = spy()
    const { wrapper } = mountPage(page, path, query)
    await flushPromises()
    expect(asked).not.toHaveBeenCalled()
    // One pattern covers both pages, as their empty texts differ.
    expect(wrapper.text()).toMatch(/不存在|暂无物流信息/)
  })
})

// The tests in this block read the page sources as text instead of mounting them. The callback is
// async because it loads node:fs first, and the tests are registered after that.
describe('one shape per kind of page', async () => {
  const { readFileSync } = await import('node:fs')
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const source = (page: string) => readFileSync(`src/pages/${page}.vue`, 'utf8')
  // Kept by hand: a new record page is checked only once its path, without the extension, is added
  // here. The same goes for the tabbed lists below.
  const recordPages = [
    'order/orderDetail',
    'order/invoice/invoiceDetail',
    'order/afterSales/applyDetail',
    'order/afterSales/applyProgress',
    'order/afterSales/afterSalesDetail',
    'order/afterSales/afterSalesDetailExpress',
    'order/afterSales/afterSalesSelect',
    'order/complain/complain',
    'order/complain/complainInfo',
    'order/evaluate/releaseEvaluate',
    'order/evaluate/evaluateDetail',
    'cart/coupon/couponDetail',
    'mine/msgTips/packageMsg/logisticsDetail',
  ]
  const tabbedLists = ['order/myOrder', 'cart/coupon/myCoupon', 'cart/coupon/couponCenter', 'order/afterSales/afterSales', 'order/evaluate/myEvaluate']

  // A hand-made copy: its own loaded flag, its own onLoad fetch, its own pane wiring.
  it.each(recordPages)('%s loads through the record composable', (page) => {
    const code = source(page)
    expect(code).toContain('useRecord(')
    // A loaded flag declared in the page would be a second state beside the one of the composable,
    // and the two could disagree about when the empty state shows. The check is purely textual, so
    // the same words in a comment of the page would also fail it.
    expect(code).not.toMatch(/const loaded = ref/)
  })

  it.each(tabbedLists)('%s is a tabbed list', (page) => {
    const code = source(page)
    expect(code).toContain('<TabbedList')
    // Paging, reaching the bottom and the panes belong to TabbedList. A page that also wired one
    // of these itself could load the same list from two places, so none of the names may appear in
    // its source.
    expect(code).not.toMatch(/onReachBottom|usePagedList|<TabbedPanes|<van-tabs/)
  })
})
