// Group buying: the visitor's roles and buttons, the end time and count-down, and the group
// page's loading, joining and refusals.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shopStorage } from '@/services/shopStorage'
import { countdownText, groupButtons, groupRoles, readGroupQuery, readGroupRecord, secondsUntil } from '@/services/shop/groupShare'
import ShareOrderGoods from '@/pages/cart/payment/shareOrderGoods.vue'
import { mountPage } from './support'
import { GOODS_101, at, okReply, paths, settle, shopRoutes } from './support/shop'

/**
 * Filled by the tests that mount the page against a fake shop. The pure-function tests leave it
 * unset, hence the optional call in afterEach.
 */
let restore: (() => void) | undefined
// Real timers come back here because the count-down test fakes Date and the interval functions.
// Without this a failed expectation there would leave later tests on the frozen clock.
afterEach(() => {
  restore?.()
  vi.useRealTimers()
})

/**
 * The id is the number 2 here, while the role tests pass '2' and the popup test expects '2' back,
 * so ids must match across number and string. toBeGroupedNum is the number of places left.
 */
const leader = { orderSn: '', memberId: 2, face: '', nickName: '周', toBeGroupedNum: 2 }
/**
 * The default end lies far ahead, so a group counts as running unless a test passes its own
 * endTime. goodsId and skuId match the first spec of GOODS_101.
 */
const share = (members: unknown[], endTime = '2999-01-01 00:00:00') => ({
  promotionGoods: { thumbnail: 't', goodsName: '真题', price: 59.8, promotionPrice: 39.9, endTime, goodsId: '101', skuId: '1011' },
  pintuanMemberVOS: members,
})

describe('who the visitor is, and the buttons', () => {
  const group = (members: unknown[]) => readGroupRecord(share(members))!

  // Columns are title, members, visitor id, whether the group is over, and the buttons in their
  // exact order. With toBeGroupedNum at 0 the leader loses the invitation and a visitor sees 拼团已满
  // instead of the join. The last row has the same leader and open place as the first, yet the end
  // flag alone removes the invitation.
  it.each([
    ['the leader of an open group', [leader], '2', false, ['邀请好友拼团', '去首页逛逛']],
    [
      'the leader of a full group',
      [
        { ...leader, toBeGroupedNum: 0 },
        { orderSn: 'joined', memberId: 1 },
      ],
      '2',
      false,
      ['去首页逛逛'],
    ],
    ['a visitor', [leader], '1', false, ['参与拼团']],
    ['a member', [leader, { orderSn: 'joined', memberId: 1 }], '1', false, ['已购买该商品']],
    ['a visitor of a full group', [{ ...leader, toBeGroupedNum: 0 }], '1', false, ['拼团已满']],
    ['signed out', [leader], '', false, ['参与拼团']],
    ['anyone, once over', [leader], '2', true, ['去首页逛逛']],
  ])('%s', (_l, members, memberId, over, buttons) => {
    // The end is handed over as a separate flag, so the roles say nothing about time.
    expect(groupButtons(groupRoles(group(members), { memberId }), over)).toEqual(buttons)
  })

  it('an empty member list makes nobody the leader, signed out or not', () => {
    expect(groupRoles(group([]), { memberId: '' }).isMaster).toBe(false)
    // Visitor and joined member carry the same id here, so equal ids alone must not make a leader.
    expect(groupRoles(group([{ orderSn: 'joined', memberId: '' }]), { memberId: '' }).isMaster).toBe(false)
    // No roles at all, as when no group was loaded, still gives a way home. The refused groups
    // further down end in this state.
    expect(groupButtons(undefined, false)).toEqual(['去首页逛逛'])
  })
})

describe('time', () => {
  it('reads the end with "-" between the date parts as local time', () => {
    // Months count from 0, so 11 is December. Both sides are local time, which keeps the result
    // the same in every time zone: 16:06:29 less 16:00:00 is 6 × 60 + 29 = 389 seconds.
    const now = new Date(2026, 11, 31, 16, 0, 0).getTime()
    expect(secondsUntil('2026-12-31 16:06:29', now)).toBe(389)
    // An unreadable end gives NaN, not 0. NaN fails every comparison, so a caller has to test for
    // it explicitly.
    expect(secondsUntil('', now)).toBeNaN()
  })

  // 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01. The day part is left out below one
  // day, and a negative rest is held at zero.
  it.each([
    [90061, '1天 01:01:01'],
    [3661, '01:01:01'],
    [59, '00:00:59'],
    [-5, '00:00:00'],
  ])('%s s left shows %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  // '1e3' would pass a plain Number() conversion, so the SKU has to be checked as digits.
  it.each([
    ['a bad sn', { sn: 'O1/../x', sku: '1011' }],
    ['no sku', { sn: 'O1' }],
    ['a sku that is no number', { sn: 'O1', sku: '1e3' }],
  ])('%s is no group to load', (_l, query) => {
    expect(readGroupQuery(query)).toBeUndefined()
  })
})

describe('the group page', () => {
  // Member 1 is not in the leader's list, so each test starts as a visitor unless it stores
  // another user.
  beforeEach(() => {
    shopStorage.setAccessToken('at')
    shopStorage.setUserInfo({ id: 1 })
  })

  it('a visitor: the goods with the SKU and the goods id, the popup turning to a group buy after 100 ms, the join with the group sn', async () => {
    // The spread replaces the whole promotionMap, so the sample's coupon entry is gone and only
    // the group-buy entry remains.
    const shop = shopRoutes(
      at('/promotion/pintuan/share', okReply(share([leader]))),
      at('/goods/sku/101/1011', okReply({ ...GOODS_101, promotionMap: { 'PINTUAN-101': {} } })),
    )
    restore = shop.restore
    const { wrapper } = mountPage(ShareOrderGoods, '/pages/cart/payment/shareOrderGoods', { sn: 'O202612180001', sku: '1011', goodsId: '101' })
    await settle()
    expect(paths(shop.sent)).toEqual(['GET /promotion/pintuan/share', 'GET /goods/sku/101/1011'])
    expect(shop.sent[0].url.searchParams.get('parentOrderSn')).toBe('O202612180001')
    expect(wrapper.find('[data-test="group-tip"]').text().replace(/\s/g, '')).toBe('还差2人，赶快邀请好友拼单吧')
    // Looked up anew on each call, so the props read are the current ones.
    const popup = () => wrapper.findComponent({ name: 'PopupGoods' })
    expect(popup().props('buyType')).toBe('')
    // Waits in real time past the 100 ms after which the popup changes its buy type; the check
    // before it must run earlier than that.
    await new Promise((r) => setTimeout(r, 120))
    expect(popup().props('buyType')).toBe('PINTUAN')
    await wrapper
      .findAll('.group-page__button')
      .find((b) => b.text() === '参与拼团')!
      .trigger('click')
    expect(popup().props('buyMask')).toBe(true)
    // orderSn comes from the page's query, not from the leader's own record.
    expect(popup().props('parentOrder')).toMatchObject({ orderSn: 'O202612180001', memberId: '2', toBeGroupedNum: 2 })
  })

  it('a link without its goods id loads the goods of the group, never the SKU id as goods id', async () => {
    // The link asks for SKU 1012 while the group names 1011: the SKU stays that of the link and
    // only the goods id 101 is taken from the group. Using the SKU as goods id would ask for
    // /goods/sku/1012/1012.
    const shop = shopRoutes(at('/promotion/pintuan/share', okReply(share([leader]))), at('/goods/sku/101/1012', okReply(GOODS_101)))
    restore = shop.restore
    mountPage(ShareOrderGoods, '/pages/cart/payment/shareOrderGoods', { sn: 'O202612180001', sku: '1012' })
    await settle()
    expect(paths(shop.sent)).toContain('GET /goods/sku/101/1012')
  })

  it('the leader: no goods asked, the invitation and the home tab', async () => {
    // Replaces member 1 with the leader's id before the page is mounted.
    shopStorage.setUserInfo({ id: 2 })
    const shop = shopRoutes(at('/promotion/pintuan/share', okReply(share([leader]))))
    restore = shop.restore
    const { wrapper } = mountPage(ShareOrderGoods, '/pages/cart/payment/shareOrderGoods', { sn: 'O1', sku: '1011', goodsId: '101' })
    await settle()
    expect(paths(shop.sent)).toEqual(['GET /promotion/pintuan/share'])
    expect(wrapper.findAll('.group-page__button').map((b) => b.text())).toEqual(['邀请好友拼团', '去首页逛逛'])
  })

  it('the count-down running out ends the group as a late opening would', async () => {
    // setTimeout stays real because settle() waits on it and would hang if it were faked.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(new Date(2026, 11, 31, 16, 6, 27))
    restore = shopRoutes(at('/promotion/pintuan/share', okReply(share([leader], '2026-12-31 16:06:29'))), at('/goods/sku/101/1011', okReply(GOODS_101))).restore
    const { wrapper } = mountPage(ShareOrderGoods, '/pages/cart/payment/shareOrderGoods', { sn: 'O1', sku: '1011', goodsId: '101' })
    await settle()
    expect(wrapper.find('[data-test="countdown"]').text()).toContain('00:00:02')
    // Moves the faked Date and the interval together from 16:06:27 to the end at 16:06:29.
    vi.advanceTimersByTime(2000)
    await settle(1)
    expect(wrapper.find('[data-test="countdown"]').exists()).toBe(false)
    expect(wrapper.findAll('.group-page__button').map((b) => b.text())).toEqual(['去首页逛逛'])
  })

  // In the second row the route would hand out an open group, so the missing join button comes
  // from refusing the sn.
  it.each([
    ['a refused group', { sn: 'O1', sku: '1011' }, { status: 200, body: { success: false, code: 400, message: '拼团不存在' } }],
    ['a bad sn', { sn: '<O1>', sku: '1011' }, okReply(share([leader]))],
  ])('%s: the initial state, no join button', async (_l, query, answer) => {
    const shop = shopRoutes(at('/promotion/pintuan/share', answer))
    restore = shop.restore
    const { wrapper } = mountPage(ShareOrderGoods, '/pages/cart/payment/shareOrderGoods', query)
    await settle()
    expect(wrapper.findAll('.group-page__button').map((b) => b.text())).toEqual(['去首页逛逛'])
    expect(wrapper.find('.group-page__goods').exists()).toBe(false)
    expect(paths(shop.sent).some((p) => p.includes('/goods/sku/'))).toBe(false)
  })
})
