// The goods page and its blocks: the name card, the coupons, the bottom bar, the intro, the
// query it may load, and the option taps whose latest reply wins.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { shopStorage } from '@/services/shopStorage'
import { promotionEntries, readGoodsRecord, type GoodsRecord } from '@/services/shop/goodsPage'
import GoodsNameCard from '@/components/shop/goods/GoodsNameCard.vue'
import PromotionCoupon from '@/components/shop/promotion/PromotionCoupon.vue'
import GoodsBottomBar from '@/components/shop/goods/GoodsBottomBar.vue'
import GoodsIntro from '@/components/shop/goods/GoodsIntro.vue'
import Goods from '@/pages/product/goods.vue'
import { mountPage, ui } from './support'
import { GOODS_101, at, okReply, paths, settle, shopRoutes } from './support/shop'

let restore: (() => void) | undefined
afterEach(() => restore?.())

/**
 * The base ids and name make a readable record. The fields are spread last, so a case adds or
 * replaces values without spelling out the rest.
 */
const record = (fields: Record<string, unknown>): GoodsRecord => readGoodsRecord({ id: '1011', goodsId: '101', goodsName: '真题', ...fields })!

describe('the name card', () => {
  it.each([
    ['no price', {}, undefined, '¥0.00'],
    ['12.5', { price: 12.5 }, undefined, '¥12.50'],
    ['points', { price: 12.5 }, { points: '300' }, '300积分'],
  ])('%s shows %s', (_l, fields, pointDetail, shown) => {
    const w = mount(GoodsNameCard, { props: { detail: record(fields), isPromotion: true, pointDetail, favorite: false } })
    // Stripping whitespace lets the price be matched as one string although it is drawn in pieces.
    // Points win over a price: with both 12.5 and 300 points only 300积分 shows.
    expect(w.find('[data-price]').text().replace(/\s/g, '')).toBe(shown)
  })

  it('12.5 splits into a large 12 and a small .50', () => {
    const w = mount(GoodsNameCard, { props: { detail: record({ price: 12.5 }), isPromotion: true, favorite: false } })
    expect(w.find('.name-card__whole').text()).toBe('12')
    expect(w.findAll('.name-card__small').map((s) => s.text())).toEqual(['¥', '.50'])
  })

  it('under a group banner it shows no price; the favourite mark follows the state', async () => {
    // isPromotion false is the group-banner case here, and it hides the price even though the
    // record has one.
    const w = mount(GoodsNameCard, { props: { detail: record({ price: 12.5 }), isPromotion: false, favorite: false } })
    expect(w.find('[data-price]').exists()).toBe(false)
    expect(w.find('[data-test="favorite"]').text()).toBe('收藏')
    await w.setProps({ favorite: true })
    expect(w.find('[data-test="favorite"]').text()).toBe('已收藏')
  })
})

describe('PromotionCoupon', () => {
  // Returns a key and value pair for Object.fromEntries. The key has the form COUPON-301, whose
  // prefix sets coupons apart from other promotions in the same map.
  const coupon = (id: string, fields: Record<string, unknown>) => [`COUPON-${id}`, { id, consumeThreshold: 100, startTime: 's', endTime: 'e', ...fields }]
  // Reduces each card to one line: amount, paragraphs and button in document order, empty parts
  // dropped, joined by spaces. One string comparison then covers a whole card, such as 9折 书店店铺使用
  // 满100.00可用 s - e 立即领取.
  const cards = (map: Record<string, unknown>, taken: string[] = []) =>
    mount(PromotionCoupon, { props: { res: promotionEntries(map), taken } })
      .findAll('.promotion-coupon__card')
      .map((c) =>
        c
          .findAll('.promotion-coupon__amount, p, button')
          .map((part) => part.text())
          .filter(Boolean)
          .join(' '),
      )

  it.each([
    ['a discount', { couponType: 'DISCOUNT', couponDiscount: 9, scopeType: 'ALL', storeName: '书店' }, '9折 书店店铺使用 满100.00可用 s - e 立即领取'],
    ['an amount off', { couponType: 'PRICE', price: 10, scopeType: 'ALL', storeName: 'platform' }, '￥10.00 全平台使用 满100.00可用 s - e 立即领取'],
    [
      'the platform, whole shop',
      { couponType: 'PRICE', price: 30, scopeType: 'ALL', storeName: 'platform', idPlatform: true },
      '￥30.00 全平台 全平台使用 满100.00可用 s - e 立即领取',
    ],
    ['a category', { couponType: 'PRICE', price: 5, scopeType: 'PORTION_CATEGORY', storeName: '书店' }, '￥5.00 仅限品类 满100.00可用 s - e 立即领取'],
    ['another kind, no scope', { couponType: 'POINT' }, '满100.00可用 s - e 立即领取'],
  ])('%s', (_l, fields, text) => {
    const { idPlatform, ...rest } = fields as Record<string, unknown>
    // idPlatform is a switch of this table and not part of the coupon. It sets the id to platform,
    // which adds the extra 全平台 beside the amount; a storeName of platform with id 301 shows only
    // the scope 全平台使用.
    const [key, value] = coupon(idPlatform ? 'platform' : '301', rest)
    expect(cards({ [key as string]: value })).toEqual([text])
  })

  it('skips other promotions; without a list it says so', () => {
    const map = Object.fromEntries([
      coupon('301', { couponType: 'PRICE', price: 10 }),
      ['PINTUAN-101', { requiredNum: 3 }],
      coupon('302', { couponType: 'DISCOUNT', couponDiscount: 9 }),
    ])
    // The first word of a card is its amount, so this checks that the PINTUAN entry between the
    // coupons is left out and their order kept.
    expect(cards(map).map((t) => t.split(' ')[0])).toEqual(['￥10.00', '9折'])
    // A map without coupons simply draws no cards; the text 暂无优惠券 is checked for res null, where
    // there is no list at all.
    expect(cards({ 'PINTUAN-101': {} })).toEqual([])
    expect(mount(PromotionCoupon, { props: { res: null } }).text()).toBe('暂无优惠券')
  })

  it('two cards are taken one by one', () => {
    const map = Object.fromEntries([coupon('301', { couponType: 'PRICE', price: 10 }), coupon('302', { couponType: 'PRICE', price: 5 })])
    // The button text holds no space, so the last word of a card is its whole label. Each call
    // mounts afresh with the given ids, so the test covers the taken prop and not clicks.
    const buttons = (taken: string[]) => cards(map, taken).map((t) => t.split(' ').at(-1))
    expect(buttons([])).toEqual(['立即领取', '立即领取'])
    expect(buttons(['302'])).toEqual(['立即领取', '已领取或领完'])
    expect(buttons(['302', '301'])).toEqual(['已领取或领完', '已领取或领完'])
  })
})

describe('the bottom bar', () => {
  it.each([
    [false, false, ['加入购物车', '立即购买']],
    [false, true, ['加入购物车', '立即购买', '暂未开始']],
    [true, false, ['￥59.80单独购买', '￥39.90拼团价格']],
    [true, true, ['￥59.80单独购买', '￥39.90拼团价格']],
  ])('group %s, not begun %s', (isGroup, startTimer, buttons) => {
    const w = mount(GoodsBottomBar, { props: { isGroup, startTimer, nums: 0, price: 59.8, promotionPrice: 39.9 } })
    // 暂未开始 is an extra button beside the other two and appears only outside a group sale; with
    // isGroup true, startTimer changes nothing.
    expect(w.findAll('.goods-bar__buttons button').map((b) => b.text().replace(/\s/g, ''))).toEqual(buttons)
  })

  it.each([
    [0, false],
    [3, true],
  ])('a cart of %s shows a badge: %s', (nums, shown) => {
    const w = mount(GoodsBottomBar, { props: { isGroup: false, startTimer: false, nums, price: 1, promotionPrice: 1 } })
    expect(w.find('[data-test="cart-badge"]').exists()).toBe(shown)
  })

  it('"暂未开始" does nothing', async () => {
    const w = mount(GoodsBottomBar, { props: { isGroup: false, startTimer: true, nums: 0, price: 1, promotionPrice: 1 } })
    await w.find('.goods-bar__button--wait').trigger('click')
    // emitted() may list the native click as well, so the check looks for buy alone instead of
    // expecting an empty record.
    expect(Object.keys(w.emitted())).not.toContain('buy')
  })
})

describe('GoodsIntro', () => {
  // The hostile introduction is drawn in the browser test: happy-dom's DOM keeps scripts through DOMPurify.
  it('a refused parameter request shows "暂无商品参数"', async () => {
    // The refusal comes as status 200 with success false, so the fallback text has to follow from
    // the body and not from a failed request.
    restore = shopRoutes(at('/goods/101', { status: 200, body: { success: false, code: 400, message: '商品不存在' } })).restore
    const w = mount(GoodsIntro, { props: { res: record({ intro: '' }), goodsId: '101' } })
    await settle()
    expect(w.text()).toContain('暂无商品介绍')
    expect(w.text()).toContain('暂无商品参数')
  })
})

describe('the goods page', () => {
  beforeEach(() => {
    // Token and user are in storage before the mount, so the page starts out with a signed-in
    // member.
    shopStorage.setAccessToken('at')
    shopStorage.setUserInfo({ id: 1 })
  })

  // Ids are checked before they go into an address. '10a' must not pass as 10, and '../1011' would
  // turn /goods/sku/101/../1011 into /goods/sku/1011, a different path.
  it.each([
    ['no ids', {}],
    ['a goods id that is no number', { id: '1011', goodsId: '10a' }],
    ['a SKU id alone', { id: '1011' }],
    ['a path in the id', { id: '../1011', goodsId: '101' }],
  ])('%s: one empty state, nothing asked', async (_l, query) => {
    const shop = shopRoutes()
    restore = shop.restore
    const { wrapper } = mountPage(Goods, '/pages/product/goods', query)
    await settle()
    expect(wrapper.text()).toContain('商品不存在或已下架')
    expect(shop.sent).toEqual([])
  })

  it('an unknown goods gives the same empty state', async () => {
    restore = shopRoutes(at('/goods/sku/101/9999', { status: 200, body: { success: false, code: 400, message: '商品已下架' } })).restore
    const { wrapper } = mountPage(Goods, '/pages/product/goods', { id: '9999', goodsId: '101' })
    await settle()
    expect(wrapper.text()).toContain('商品不存在或已下架')
  })

  it('shows no popup or share sheet before the goods record has come', async () => {
    let answer!: () => void
    const waiting = new Promise<void>((r) => (answer = r))
    // Only the goods record waits for answer(); returning undefined leaves other paths to
    // shopRoutes.
    restore = shopRoutes(async (req) => (req.url.pathname.endsWith('/goods/sku/101/1011') ? (await waiting, okReply(GOODS_101)) : undefined)).restore
    const { wrapper } = mountPage(Goods, '/pages/product/goods', { id: '1011', goodsId: '101' })
    await settle(2)
    await wrapper.find('[aria-label="分享"]').trigger('click')
    expect(document.querySelector('.popup-goods, .shares, .popup-address')).toBeNull()
    answer()
    await settle()
    expect(wrapper.find('.name-card').exists()).toBe(true)
    // The same tap that did nothing before now opens the sheet, which shows that the earlier check
    // held for lack of the record and not because of a wrong selector.
    await wrapper.find('[aria-label="分享"]').trigger('click')
    await settle(1)
    expect(document.querySelector('.shares')).not.toBeNull()
  })

  it('rapid option taps: the latest reply wins, and the record and "已选" row name that SKU', async () => {
    const held: Record<string, () => void> = {}
    const sku = (id: string, value: string) => ({
      ...GOODS_101,
      data: { ...GOODS_101.data, id, goodsName: `SKU ${id}` },
      specs: GOODS_101.specs,
      _value: value,
    })
    const shop = shopRoutes(async (req) => {
      const m = /\/goods\/sku\/101\/(\d+)$/.exec(req.url.pathname)
      if (!m) return undefined
      // The first load of 1011 and its later repeat answer at once; another SKU waits in held
      // until the test lets it go, so replies can come back in reverse order.
      if (m[1] !== '1011') await new Promise<void>((r) => (held[m[1]] = r))
      return okReply(sku(m[1], ''))
    })
    restore = shop.restore
    const { wrapper } = mountPage(Goods, '/pages/product/goods', { id: '1011', goodsId: '101' })
    await settle()
    await wrapper.find('[data-row="chosen"]').trigger('click')
    await settle(1)
    const chips = () => [...document.querySelectorAll<HTMLButtonElement>('.popup-goods__value')]
    chips()[1].click() // 物化生: 1012
    await settle(1)
    chips()[0].click() // 语数英: 1011
    await settle(1)
    expect(Object.keys(held)).toEqual(['1012'])
    // 1012 was asked for before the second 1011 but answers last. A page that took replies as they
    // came would now switch to SKU 1012.
    held['1012']()
    await settle()
    expect(wrapper.find('.name-card__name').text()).toBe('SKU 1011')
    expect(wrapper.find('[data-row="chosen"]').text()).toContain('科目-语数英')
    // Going back to 语数英 asks for 1011 again instead of reusing the first reply, hence three
    // requests.
    expect(paths(shop.sent).filter((p) => p.includes('/goods/sku/'))).toEqual(['GET /goods/sku/101/1011', 'GET /goods/sku/101/1012', 'GET /goods/sku/101/1011'])
  })

  it('a coupon the member holds already counts as taken', async () => {
    restore = shopRoutes(
      at('/goods/sku/101/1011', okReply(GOODS_101)),
      at('/promotion/coupon/receive/301', { status: 200, body: { success: false, code: 400, message: '您已领取过该优惠券' } }),
    ).restore
    const { wrapper } = mountPage(Goods, '/pages/product/goods', { id: '1011', goodsId: '101' })
    await settle()
    await wrapper.find('[data-row="promotion"]').trigger('click')
    await settle(1)
    const take = () => document.querySelector<HTMLButtonElement>('[data-coupon="301"] button')!
    expect(take().textContent?.trim()).toBe('立即领取')
    take().click()
    await settle()
    expect(take().textContent?.trim()).toBe('已领取或领完')
    // The button changes although the service refused, and the service's message reaches the
    // member in exactly one toast.
    expect(ui().toastTitles()).toEqual(['您已领取过该优惠券'])
  })
})
