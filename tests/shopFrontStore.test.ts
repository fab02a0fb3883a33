// The store page: the sort a tab tap leads to, the end rule of its goods pages, paging by
// the footer, following, coupons for a signed-out member, and replies without a result.
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shopStorage } from '@/services/shopStorage'
import { contentPageEnded, nextSort, type StoreSort } from '@/services/shop/storeGoods'
import StorePageMain from '@/components/shop/store/StorePageMain.vue'
import StorePageGoods from '@/components/shop/store/StorePageGoods.vue'
import ShopPage from '@/pages/product/shopPage.vue'
import { mountPage, nav, ui } from './support'
import { at, okReply, paths, settle, shopRoutes } from './support/shop'

let restore: (() => void) | undefined
afterEach(() => restore?.())

const signIn = () => {
  shopStorage.setAccessToken('at')
  shopStorage.setUserInfo({ id: 1 })
}
/**
 * The counts reappear in the signed-out test as '3关注 12件商品', followers first.
 */
const STORE = { storeName: '书店', storeLogo: '', goodsNum: 12, collectionNum: 3, storeDesc: '<p>正版</p><script>alert(1)</script>' }

describe('sorting', () => {
  it('销量 three times, then 价格, then 精选', () => {
    // Each tap is the tab number and its sort key; tab 1 has no key.
    const taps: Array<[StoreSort['nav'], 'buyCount' | 'price' | undefined]> = [
      [2, 'buyCount'],
      [2, 'buyCount'],
      [2, 'buyCount'],
      [3, 'price'],
      [1, undefined],
    ]
    let sort: StoreSort = { nav: 1 }
    // The assignment inside map feeds each result into the next tap while also collecting it. A
    // first tap on a key sorts descending and a repeated one flips the order, so 销量 goes desc,
    // asc, desc. 价格 starts at desc again, and going back to tab 1 drops the sort key.
    const seen = taps.map(([n, key]) => (sort = nextSort(sort, n, key)))
    expect(seen).toEqual([
      { nav: 2, sort: 'buyCount', order: 'desc' },
      { nav: 2, sort: 'buyCount', order: 'asc' },
      { nav: 2, sort: 'buyCount', order: 'desc' },
      { nav: 3, sort: 'price', order: 'desc' },
      { nav: 1, order: 'desc' },
    ])
  })

  // Pages count from 1, and the list has ended once number × size reaches the total: 3 × 10 covers
  // 25 goods, 2 × 10 does not, and 4 × 10 covers 34.
  it.each([
    [25, 3, 10, true],
    [25, 2, 10, false],
    [34, 4, 10, true],
  ])('%s goods, page %s of %s: ended %s', (totalElements, number, size, ended) => {
    expect(contentPageEnded({ totalElements, number, size })).toBe(ended)
  })
})

describe('the goods tab', () => {
  // Builds one page of a list of 25. Page 3 has min(10, 25 - 20) = 5 rows, and a page past the end
  // has none, since max(0, …) stops a negative length. The id runs on across pages (page 2 starts
  // at 1010), while goodsId repeats from 100 on every page.
  const goodsPage = (number: number, total = 25) => {
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - (number - 1) * 10)) }, (_, i) => ({
      id: String(1000 + (number - 1) * 10 + i),
      goodsId: String(100 + i),
      goodsName: `G${i}`,
    }))
    return okReply({ content: rows, totalElements: total, number, size: 10 })
  }

  it('a sort starts over at the first page, drops the earlier reply, and asks nothing after the end', async () => {
    // Takes the resolver of the withheld reply, so the test decides when the old request is
    // answered.
    let hold: (() => void) | undefined
    const shop = shopRoutes(async (req) => {
      // Returning undefined passes the request on, and shopRoutes then answers it with an empty
      // success.
      if (!req.url.pathname.endsWith('/goods/es')) return undefined
      const page = Number(req.url.searchParams.get('pageNumber'))
      // Only the unsorted second page is held back; sorted requests are answered at once and can
      // overtake it.
      if (req.url.searchParams.get('sort') === null && page === 2) await new Promise<void>((r) => (hold = r))
      return goodsPage(page)
    })
    restore = shop.restore
    const w = mount(StorePageGoods, { props: { storeId: '1' } })
    await settle()
    const loadMore = (w.vm as unknown as { loadMore: () => Promise<void> }).loadMore
    // Not awaited, because its reply is held until hold() runs and the test would wait for itself.
    void loadMore()
    // Gives the request time to reach the fake service, so hold is set before the sort is tapped.
    await settle(2)
    await w.find('[data-sort="2"]').trigger('click')
    // Releases the old page 2 after the new sort has begun. If it were still appended, the list
    // would show more than the 10 rows expected next.
    hold?.()
    await settle()
    expect(w.findAll('[data-goods]')).toHaveLength(10)
    // Three calls but only two requests: page 2 is full, page 3 brings the last 5 rows and ends
    // the list, and the third call must send nothing.
    await loadMore()
    await settle()
    await loadMore()
    await settle()
    await loadMore()
    await settle()
    // Shortens each goods request to sort:page, with '-' for no sort, so the order of requests can
    // be compared as a whole.
    const asked = shop.sent
      .filter((r) => r.url.pathname.endsWith('/goods/es'))
      .map((r) => `${r.url.searchParams.get('sort') ?? '-'}:${r.url.searchParams.get('pageNumber')}`)
    expect(asked).toEqual(['-:1', '-:2', 'buyCount:1', 'buyCount:2', 'buyCount:3'])
    expect(w.findAll('[data-goods]')).toHaveLength(25)
    expect(w.text()).toContain('没有更多')
  })

  it('the footer asks for the next page', async () => {
    // The reply follows the page number in the request, so 20 rows prove that the click asked for
    // page 2 and appended it.
    const shop = shopRoutes(at('/goods/es', (req) => goodsPage(Number(req.url.searchParams.get('pageNumber')))))
    restore = shop.restore
    const w = mount(StorePageGoods, { props: { storeId: '1' } })
    await settle()
    await w.find('.load-more').trigger('click')
    await settle()
    expect(w.findAll('[data-goods]')).toHaveLength(20)
  })
})

describe('the home tab', () => {
  it('follows and unfollows only on status 200', async () => {
    signIn()
    // Read by the route at each request, so setting it later changes the answers from then on.
    let refuse = false
    // The order matters: the follow check comes first because the refusing route matches its path
    // too. While refuse is false, add and delete match no route and get the empty success, which
    // counts as status 200.
    const shop = shopRoutes(
      at('/member/collection/isCollection/STORE/1', { status: 200, body: { success: true, message: 'error' } }),
      (req) => (refuse && req.url.pathname.includes('/member/collection/') ? { status: 400, body: { success: false, message: '操作失败' } } : undefined),
      at('/store/get/detail/1', okReply(STORE)),
    )
    restore = shop.restore
    const w = mount(StorePageMain, { props: { storeId: '1' } })
    await settle()
    const button = () => w.find('[data-test="follow"]')
    // The check's reply has success but no result, which reads as not followed.
    expect(button().text()).toBe('+ 关注')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('已关注')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('+ 关注')
    refuse = true
    await button().trigger('click')
    await settle()
    // The refused tap was sent, as the last POST below shows, but the button keeps its state and
    // the toast carries the service's own message.
    expect(button().text()).toBe('+ 关注')
    expect(ui().toastTitles()).toEqual(['关注成功！', '取消关注成功！', '操作失败'])
    expect(paths(shop.sent).filter((p) => p.includes('/collection/'))).toEqual([
      'GET /member/collection/isCollection/STORE/1',
      'POST /member/collection/add/STORE/1',
      'DELETE /member/collection/delete/STORE/1',
      'POST /member/collection/add/STORE/1',
    ])
  })

  it('signed out: no follow check; a coupon tap asks for the sign-in', async () => {
    // No signIn() here, so the page has to work without a member: the coupon is still listed, but
    // tapping it must lead to the login page without a receive request.
    const shop = shopRoutes(
      at('/store/get/detail/1', okReply(STORE)),
      at('/promotion/coupon', okReply({ records: [{ id: '301', couponType: 'PRICE', price: 10, consumeThreshold: 100 }] })),
    )
    restore = shop.restore
    const w = mount(StorePageMain, { props: { storeId: '1' } })
    await settle()
    expect(paths(shop.sent).some((p) => p.includes('isCollection'))).toBe(false)
    expect(w.find('[data-test="store-counts"]').text()).toBe('3关注 12件商品')
    expect(w.find('.store-main__html').html()).toContain('正版')
    await w.find('[data-coupon="301"]').trigger('click')
    await settle()
    expect(ui().toastTitles()).toEqual(['请先登录！'])
    expect(nav().paths().at(-1)).toBe('/pages/passport/login')
    expect(paths(shop.sent).some((p) => p.includes('/receive/'))).toBe(false)
  })

  it('coupons and picked goods without a result leave both lists empty', async () => {
    // Both replies claim success yet carry no result, so the page must treat the missing field as
    // an empty list rather than read into it.
    restore = shopRoutes(
      at('/store/get/detail/1', okReply(STORE)),
      at('/promotion/coupon', { status: 200, body: { success: true } }),
      at('/goods/es', { status: 200, body: { success: true } }),
    ).restore
    const w = mount(StorePageMain, { props: { storeId: '1' } })
    await settle()
    expect(w.find('.store-main__coupons').exists()).toBe(false)
    expect(w.text()).toContain('暂无商品信息')
  })

  it.each([
    ['an unknown store', { id: '99' }],
    ['an id that is no number', { id: '1;drop' }],
  ])('%s: the empty state with a way back, no relaunch', async (_l, query) => {
    // The unknown store is refused in the body while the HTTP status is 200, so the page cannot go
    // by the status alone. The malformed id has no route of its own.
    restore = shopRoutes(at('/store/get/detail/99', { status: 200, body: { success: false, code: 400, message: '店铺不存在' } })).restore
    const { wrapper } = mountPage(ShopPage, '/pages/product/shopPage', query)
    await settle()
    expect(wrapper.text()).toContain('店铺不存在或已关闭')
    expect(wrapper.find('.shop-page__back').exists()).toBe(true)
    expect(nav().calls.filter((c) => c.kind === 'reLaunch')).toEqual([])
  })
})
