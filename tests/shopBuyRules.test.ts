// The buy road's pure rules: money text and price split, ids, records in a query, the
// shop filters, grouping and matching SKUs, the number box, the filling blocks, the
// cashier's target and gate, coupon labels, addresses and invoices.
import { describe, expect, it } from 'vitest'
import { moneyText, priceFace, splitPrice } from '@/services/shop/money'
import { chargedPrice } from '@/services/shop/buyAction'
import { decimalId, snOf } from '@/services/shop/ids'
import { readRecordParam, recordParam, anyRecord } from '@/services/shop/queryRecord'
import { clearStrComma, secrecyMobile } from '@/services/filters'
import { clampQuantity, firstSelection, formatSku, matchSku, valueUnavailable, type SkuRecord } from '@/services/shop/skuChoice'
import { addressLines, couponRow, discountTag, freeFreight, groupTitle, readFilling, readFillingQuery } from '@/services/shop/orderFilling'
import { readGroup } from '@/services/shop/groupBox'
import { createPayGate, payTarget, paymentTypeFilter, readCashier, secondsLeft, walletEnough } from '@/services/shop/cashier'
import { chooserScopeLines, couponValue, scopeLabel } from '@/services/shop/coupons'
import { addressPayload, addressProblem, emptyAddressDraft } from '@/services/shop/addressForm'
import { invoiceProblem, receiptOf } from '@/services/shop/invoice'

describe('money', () => {
  // Numbers and numeric text follow one rule: rounded to two decimals, so the float
  // 179.39999999999998 becomes 179.40, and leading zeros are dropped. What is no amount gives
  // undefined, which keeps a missing price apart from a price of 0.00.
  it.each([
    [59.8, '59.80'],
    ['179.4', '179.40'],
    [119.6, '119.60'],
    [0, '0.00'],
    ['12.5', '12.50'],
    [10, '10.00'],
    ['007.1', '7.10'],
    [179.39999999999998, '179.40'],
    ['abc', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j is written %j', (value, text) => expect(moneyText(value)).toBe(text))

  // The parts are text because the cents need their zero: 179.4 splits into 179 and 40. A price of
  // 0 still has parts, while an absent or unreadable one has none.
  it.each([
    ['absent', undefined, undefined],
    ['12.5', 12.5, { whole: '12', cents: '50' }],
    ['0', 0, { whole: '0', cents: '00' }],
    ['"179.4"', '179.4', { whole: '179', cents: '40' }],
    ['"abc"', 'abc', undefined],
  ])('price split of %s', (_l, value, parts) => expect(splitPrice(value)).toEqual(parts))

  // Unlike `splitPrice`, a face is always drawn here: points win over the money price when both
  // are given, and a missing price falls back to 0.00.
  it.each([
    ['points stand instead of money', 59.8, 300, { kind: 'points', points: '300' }],
    ['a price without points', 59.8, undefined, { kind: 'money', whole: '59', cents: '80' }],
    ['no price at all shows 0.00', undefined, undefined, { kind: 'money', whole: '0', cents: '00' }],
  ])('%s', (_l, price, points, face) => expect(priceFace(price, points)).toEqual(face))

  // The group price needs two things, the PINTUAN buy type and a readable amount. If either is
  // missing the SKU price of 29.8 is charged, so a bad `promotionPrice` never turns into an
  // unreadable charge.
  it.each([
    ['a group buy is charged the group price', { price: 29.8, promotionPrice: 20.8 }, 'PINTUAN', 20.8],
    ['a purchase alone the SKU price', { price: 29.8, promotionPrice: 20.8 }, '', 29.8],
    ['a group buy without a group price the SKU price', { price: 29.8 }, 'PINTUAN', 29.8],
    ['a group price that is no amount is not used', { price: 29.8, promotionPrice: 'x' }, 'PINTUAN', 29.8],
  ])('%s', (_l, detail, buyType, charged) => expect(chargedPrice(detail, buyType)).toBe(charged))
})

describe('ids and records in a query', () => {
  // Ids come out as text whatever they came in as, so 1011 and '1011' compare equal later. Signs,
  // fractions and letters are refused outright and not trimmed to their digits.
  it.each([
    ['1011', '1011'],
    [1011, '1011'],
    ['10a', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['', undefined],
    [1.5, undefined],
  ])('decimal id %j → %j', (v, id) => expect(decimalId(v)).toBe(id))

  // An order number may mix letters and digits, unlike a decimal id. Slashes, dots and spaces are
  // refused because these numbers are placed in page URLs and request queries.
  it.each([
    ['O202612200001', 'O202612200001'],
    ['T1', 'T1'],
    ['O2026/../x', undefined],
    ['O 1', undefined],
    ['', undefined],
  ])('sn %j → %j', (v, sn) => expect(snOf(v)).toBe(sn))

  // A value may arrive still encoded, so text that was encoded once more is decoded before
  // parsing. Valid JSON is not enough: `[1,2]` parses but is an array and not a record, and gives
  // undefined like broken text.
  it.each([
    ['a record', '{"id":"900"}', { id: '900' }],
    ['a record encoded once more', encodeURIComponent('{"id":"900"}'), { id: '900' }],
    ['not JSON', '{id:900', undefined],
    ['JSON of no record', '[1,2]', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_l, text, record) => expect(readRecordParam(text, anyRecord)).toEqual(record))

  // In the order page's URL these two quotes appear as `%22%22`, and `readFillingQuery` reads them
  // back as no group.
  it('an empty group travels as the JSON of the empty text', () => expect(recordParam('')).toBe('""'))
})

describe('shop filters', () => {
  // The first three and last four digits stay and the middle four become stars, for a number as
  // well as for text. A value too short to be a mobile, such as 123, is left as it is.
  it.each([
    ['13800138000', '138****8000'],
    [13800138000, '138****8000'],
    ['123', '123'],
    [undefined, ''],
  ])('secrecyMobile %j → %j', (v, text) => expect(secrecyMobile(v)).toBe(text))

  // Both the ASCII comma and the full-width one are removed, and every occurrence goes, not just
  // the first: the three-part address loses two.
  it.each([
    ['山东省,济南市,历下区', '山东省济南市历下区'],
    ['北京市，朝阳区', '北京市朝阳区'],
    [undefined, ''],
  ])('clearStrComma %j → %j', (v, text) => expect(clearStrComma(v)).toBe(text))
})

/**
 * 颜色 gets the group id 1 and any other name 2. The grouped result carries these ids, so the
 * expectations below depend on them.
 */
const v = (group: string, id: string, value: string) => ({ specNameId: group === '颜色' ? '1' : '2', specName: group, specValueId: id, specValue: value })
/**
 * A picture is stored among the spec values under the name `images`. It sits on each SKU below, so
 * code that counted it as a choice would find three groups where there are two.
 */
const pic = { specNameId: '0', specName: 'images', specValueId: 'p', specValue: 'http://x/p.svg' }
/** 颜色 × 尺码, with 浅灰/XL missing and 藏青/L sold out. */
const SKUS: SkuRecord[] = [
  { skuId: '1071', quantity: 30, specValues: [v('颜色', 'c1', '藏青'), v('尺码', 's1', 'M'), pic] },
  { skuId: '1072', quantity: 0, specValues: [v('颜色', 'c1', '藏青'), v('尺码', 's2', 'L'), pic] },
  { skuId: '1073', quantity: 12, specValues: [v('颜色', 'c1', '藏青'), v('尺码', 's3', 'XL'), pic] },
  { skuId: '1074', quantity: 18, specValues: [v('颜色', 'c2', '浅灰'), v('尺码', 's1', 'M'), pic] },
  { skuId: '1075', quantity: 5, specValues: [v('颜色', 'c2', '浅灰'), v('尺码', 's2', 'L'), pic] },
]

describe('grouping and matching SKUs', () => {
  // The stock beside a value is not a sum and not a verdict: 藏青 is on 1071, 1072 and 1073 with 30,
  // 0 and 12 and shows 30, while L shows the 0 of 1072 although 1075 has 5. Whether a value can be
  // chosen is decided by `valueUnavailable`.
  it('groups by name in first order; a shared value once, with the first SKU\'s stock; "images" makes no group', () => {
    expect(formatSku(SKUS)).toEqual([
      {
        id: '1',
        name: '颜色',
        values: [
          { id: 'c1', value: '藏青', quantity: 30 },
          { id: 'c2', value: '浅灰', quantity: 18 },
        ],
      },
      {
        id: '2',
        name: '尺码',
        values: [
          { id: 's1', value: 'M', quantity: 30 },
          { id: 's2', value: 'L', quantity: 0 },
          { id: 's3', value: 'XL', quantity: 12 },
        ],
      },
    ])
  })

  // 尺码 carries the id 2 and still comes first, so the groups are not sorted by id. The positions
  // in a selection follow this order.
  it('the group order follows the first SKU', () => {
    const sizeFirst = [{ skuId: '1', quantity: 1, specValues: [v('尺码', 's1', 'M'), v('颜色', 'c1', '藏青')] }]
    expect(formatSku(sizeFirst).map((g) => g.name)).toEqual(['尺码', '颜色'])
  })

  // The selection holds one value id per group, in group order and without the picture: 1074 gives
  // c2, then s1. An unknown SKU selects nothing instead of falling back to the first.
  it.each([
    ['the shown SKU', '1074', ['c2', 's1']],
    ['a SKU not in the list', '9999', []],
  ])('first selection from %s', (_l, shown, chosen) => expect(firstSelection(SKUS, shown)).toEqual(chosen))

  // The last argument is the number of groups, and a match needs a choice in each. With c2 alone
  // both 1074 and 1075 would fit, so the answer is undefined and not the first of them.
  it.each([
    ['藏青 / XL', ['c1', 's3'], '1073'],
    ['浅灰 / L', ['c2', 's2'], '1075'],
    ['浅灰 / XL (missing)', ['c2', 's3'], undefined],
    ['one group only chosen', ['c2'], undefined],
  ])('%s matches %s', (_l, chosen, skuId) => expect(matchSku(SKUS, chosen, 2)?.skuId).toBe(skuId))

  // With no groups, an empty selection would fit any SKU, since there is nothing to contradict it.
  // This pins down that it matches none.
  it('only picture values: no groups, nothing matches', () => {
    const onlyPictures = [{ skuId: '1', quantity: 3, specValues: [pic] }]
    expect(formatSku(onlyPictures)).toEqual([])
    expect(matchSku(onlyPictures, [], 0)).toBeUndefined()
  })

  // The tested value takes the place of the one chosen in its own group, and the resulting SKU is
  // looked up: c1 with s2 is 1072 with stock 0, so it is dimmed; c2 with s1 is 1074 with 18, so it
  // is not. The s1 chosen in the first row plays no part.
  it.each([
    ['L beside 藏青 is sold out', ['c1', 's1'], 1, 's2', true],
    ['XL beside 浅灰 is missing', ['c2', 's1'], 1, 's3', true],
    ['M beside 浅灰 is there', ['c2', 's2'], 1, 's1', false],
    ['nothing judged before the other group is chosen', [], 1, 's2', false],
  ])('dimmed: %s', (_l, chosen, group, value, dim) => expect(valueUnavailable(SKUS, chosen, group, value, 2)).toBe(dim))

  // Anything that is not a whole number of at least 1 becomes 1, so 1.5 is neither rounded nor
  // cut. Only the upper side is clamped to a bound of its own, 50 to the stock of 30.
  it.each([
    [0, 1],
    [-1, 1],
    [1.5, 1],
    ['abc', 1],
    ['3', 3],
    [3, 3],
    [50, 30],
  ])('number box %j of a stock of 30 → %i', (typed, num) => expect(clampQuantity(typed, 30)).toBe(num))
})

/**
 * The sums hold together: 2 × 59.8 is the goods price of 119.6, and the coupon of 10 leaves 109.6.
 * Note the service's mixed naming, `promotion_tags` beside camel case.
 */
const FILLING = {
  cartList: [
    {
      storeId: '1',
      storeName: '维尔塔罗官方书店',
      promotionNotice: '已享包邮',
      skuList: [{ goodsSku: { id: '1011', goodsId: '101', goodsName: '真题', thumbnail: 't.svg', price: 59.8 }, num: 2, promotion_tags: ['满减'] }],
    },
  ],
  memberAddress: {
    id: '201',
    name: '林晓',
    mobile: '13800138000',
    isDefault: true,
    consigneeAddressPath: '山东省,济南市,历下区,泉城路街道',
    detail: '泉城路188号',
  },
  couponNums: 1,
  shippingMethods: [{ label: '快递配送', value: 'LOGISTICS' }],
  priceDetailDTO: { goodsPrice: 119.6, freightPrice: 0, couponPrice: 10, discountPrice: 0, billPrice: 109.6 },
}

describe('the order being filled', () => {
  // One bad part rejects the whole query. A malformed group is not quietly dropped, since the
  // buyer would then open a purchase other than the one asked for.
  it.each([
    ['a buy-now without a group', { way: 'BUY_NOW', addr: '', parentOrder: '""' }, { way: 'BUY_NOW', addr: '' }],
    ['the cart with an address', { way: 'CART', addr: '202' }, { way: 'CART', addr: '202' }],
    [
      'joining a group',
      { way: 'PINTUAN', addr: '', parentOrder: '{"orderSn":"O1","toBeGroupedNum":2}' },
      { way: 'PINTUAN', addr: '', parentOrder: { orderSn: 'O1', toBeGroupedNum: 2 } },
    ],
    ['an unknown way', { way: 'GIFT' }, undefined],
    ['a non-decimal addr', { way: 'BUY_NOW', addr: '2;1' }, undefined],
    ['a malformed parentOrder', { way: 'PINTUAN', parentOrder: '{"orderSn":' }, undefined],
    ['a group without a proper sn', { way: 'PINTUAN', parentOrder: '{"orderSn":"../x"}' }, undefined],
  ])('query: %s', (_l, query, read) => expect(readFillingQuery(query as never)).toEqual(read))

  // The region path is split at its commas into separate names, and the street detail stays apart.
  // The tags are read from `promotion_tags` and default to the line they belong to.
  it('reads stores, lines, the address and the prices as served', () => {
    const f = readFilling(FILLING)!
    expect(f.stores[0]).toMatchObject({ storeName: '维尔塔罗官方书店', lines: [{ skuId: '1011', num: 2, tags: ['满减'] }] })
    expect(f.address?.id).toBe('201')
    expect(addressLines(f.address!)).toEqual({ regions: ['山东省', '济南市', '历下区', '泉城路街道'], detail: '泉城路188号' })
  })

  // The cart list is what makes an order: price details without it are not enough.
  it.each([
    ['no order at all', {}],
    ['no cart list', { priceDetailDTO: {} }],
  ])('%s: nothing to fill', (_l, result) => expect(readFilling(result)).toBeUndefined())

  // Missing prices, in contrast to a missing cart list, do not reject the order. The price stays
  // undefined, and the coupon row falls back to the count of usable coupons.
  it('nothing of the price before priceDetailDTO arrives', () => {
    const f = readFilling({ ...FILLING, priceDetailDTO: undefined })!
    expect(f.price).toBeUndefined()
    expect(couponRow(f.price, f.couponNums)).toEqual({ applied: false, text: '1张可用' })
  })

  // When opening a group the count is ignored. When joining, a count that is no number is written
  // as 0, so the title never shows undefined or NaN.
  it.each([
    ['opening a group', true, undefined, '你正在开团购买'],
    ['joining one that lacks 2', false, 2, '为你加入仅差2人的团购买'],
    ['a count that is no number', false, 'x', '为你加入仅差0人的团购买'],
  ])('group title: %s', (_l, opening, lacking, title) => expect(groupTitle(opening, lacking)).toBe(title))

  it.each([
    ['free', { freightPrice: 0 }, true],
    ['¥6', { freightPrice: 6 }, false],
  ])('"包邮" when the freight is %s', (_l, p, free) => expect(freeFreight(p as never)).toBe(free))

  // No tag at all for a discount of 0, and the amount is written as it is, 5 and not 5.00.
  it.each([
    [0, undefined],
    [5, '优惠 5 元'],
  ])('discount %j → tag %j', (discountPrice, tag) => expect(discountTag({ discountPrice } as never)).toBe(tag))

  // The coupon's amount decides, not the count: 10 shows as -10.00 even though one coupon is still
  // usable. Only at 0 does the count appear.
  it.each([
    ['a coupon applied', { couponPrice: 10 }, 1, { applied: true, text: '-10.00' }],
    ['none applied, one usable', { couponPrice: 0 }, 1, { applied: false, text: '1张可用' }],
    ['no count given', { couponPrice: 0 }, 0, { applied: false, text: '0张可用' }],
  ])('coupon row: %s', (_l, p, nums, row) => expect(couponRow(p as never, nums)).toEqual(row))

  // `lacking` is the `toBeGroupedNum` of the leader's entry, here 1. The other member becomes
  // `second` and keeps the nickname, and an empty member list gives no group at all.
  it("the group as the service reports it: the leader's count, faces, the second member", () => {
    const group = readGroup({
      pintuanMemberVOS: [
        { orderSn: '', memberId: 2, face: 'a.png', toBeGroupedNum: 1 },
        { orderSn: 'joined', memberId: 3, face: '', nickName: '小周' },
      ],
    })
    expect(group).toEqual({ lacking: 1, master: { face: 'a.png' }, second: { face: '', nickName: '小周' } })
    expect(readGroup({ pintuanMemberVOS: [] })).toBeUndefined()
  })
})

describe('the cashier', () => {
  // The order of precedence is recharge, trade, order, and it decides which record is paid when a
  // URL carries several. An sn holding `&` or `=` is refused, so it cannot add a parameter to a
  // later query.
  it.each([
    ['a trade', { trade_sn: 'T1' }, { sn: 'T1', orderType: 'TRADE' }],
    ['a trade beside an order', { trade_sn: 'T1', order_sn: 'O1' }, { sn: 'T1', orderType: 'TRADE' }],
    ['a recharge whatever else', { recharge_sn: 'Y1', trade_sn: 'T1' }, { sn: 'Y1', orderType: 'RECHARGE' }],
    ['an order', { order_sn: 'O1' }, { sn: 'O1', orderType: 'ORDER' }],
    ['a malformed sn', { order_sn: 'O1&x=1' }, undefined],
    ['nothing', {}, undefined],
  ])('pays %s', (_l, query, target) => expect(payTarget(query)).toEqual(target))

  // An unknown method gets a blank name and no error.
  it.each([
    ['WECHAT', '微信'],
    ['ALIPAY', '支付宝'],
    ['WALLET', '余额支付'],
    ['CARD', ''],
  ])('%s is named %j', (m, name) => expect(paymentTypeFilter(m)).toBe(name))

  // Methods the page cannot handle, here BITCOIN, are filtered out, and amounts become two-decimal
  // text. A balance of 5850 fen is short of 10960, while an equal amount is enough. Without a
  // price there is no cashier record, and a null deadline reads as none.
  it('reads the cashier record; the wallet is short or enough by whole fen', () => {
    const view = readCashier({ price: 109.6, support: ['WECHAT', 'WALLET', 'BITCOIN'], walletValue: 58.5, autoCancel: 1_000_000 })!
    expect(view).toEqual({ price: '109.60', support: ['WECHAT', 'WALLET'], walletValue: '58.50', autoCancel: 1_000_000 })
    expect(walletEnough(view)).toBe(false)
    expect(walletEnough({ ...view, price: '58.50' })).toBe(true)
    expect(readCashier({ support: [] })).toBeUndefined()
    expect(readCashier({ price: 50, support: ['WECHAT'], autoCancel: null })?.autoCancel).toBeUndefined()
  })

  // Both times are in milliseconds and the result is in seconds: 61000 − 1000 is 60000 ms, so 60.
  // A passed deadline gives 0 and never a negative count.
  it.each([
    [61_000, 1_000, 60],
    [1_000, 1_500, 0],
  ])('deadline %i at %i: %i s left', (deadline, now, left) => expect(secondsLeft(deadline, now)).toBe(left))

  it('taps less than 3 s apart start one payment; none starts while one runs', () => {
    let t = 0
    // The clock is passed in as a function, so moving `t` moves the gate's time without waiting or
    // faking `Date`.
    const gate = createPayGate(3000, () => t)
    expect(gate.tryStart()).toBe(true)
    gate.finish()
    t = 1000
    expect(gate.tryStart()).toBe(false)
    t = 2500
    expect(gate.tryStart()).toBe(false)
    // 5600 is more than 3000 ms after both the start at 0 and the refused tap at 2500, so the gate
    // opens from whichever of the two it counts.
    t = 5600
    expect(gate.tryStart()).toBe(true)
    // 3400 ms have passed since the start, so time alone would allow this tap. It is refused
    // because `finish` has not been called, and a caller that forgets it keeps the gate shut.
    t = 9000
    expect(gate.tryStart()).toBe(false)
    gate.finish()
    t = 12500
    expect(gate.tryStart()).toBe(true)
  })
})

describe('coupon labels', () => {
  // The two functions read the same coupon differently. The id `platform` makes the label 全平台 but
  // still leaves a line for the store, while a store named `platform` gives a single line. Without
  // a scope type there is a label and no lines.
  it.each([
    ['ALL with id "platform"', { scopeType: 'ALL', id: 'platform', storeName: '书店' }, '全平台', ['全平台', '书店店铺使用']],
    ['a category coupon', { scopeType: 'PORTION_CATEGORY', id: '1', storeName: '书店' }, '仅限品类', ['仅限品类']],
    ['a platform store name', { scopeType: 'ALL', id: '9', storeName: 'platform' }, '全平台', ['全平台使用']],
    ['a store coupon', { scopeType: 'ALL', id: '9', storeName: '书店' }, '书店', ['书店店铺使用']],
    ['no scope type', { id: '9', storeName: '书店' }, '书店', []],
  ])('%s', (_l, c, label, lines) => {
    expect(scopeLabel(c)).toBe(label)
    expect(chooserScopeLines(c)).toEqual(lines)
  })

  // The coupon type picks which field is read and its unit. The figure is text without padding, 10
  // and not 10.00 as `moneyText` would write it.
  it.each([
    [
      { couponType: 'DISCOUNT', discount: 9 },
      { figure: '9', unit: '折' },
    ],
    [
      { couponType: 'PRICE', price: 10 },
      { figure: '10', unit: '元' },
    ],
  ])('value of %j', (c, value) => expect(couponValue(c)).toEqual(value))
})

describe('a new address and an invoice', () => {
  // Ordered from the province down to the street, the order in which the ids are joined for the
  // service.
  const levels = [
    { id: '370000', localName: '山东省' },
    { id: '370100', localName: '济南市' },
    { id: '370102', localName: '历下区' },
    { id: '370102001', localName: '泉城路街道' },
  ]
  // A draft that passes every check. Each row below changes one field of it, so the message can
  // only come from that field.
  const good = { ...emptyAddressDraft(), name: '周同学', mobile: '13712340002', region: levels, detail: '泉城路1号' }

  // A name of spaces counts as missing. A mobile needs eleven characters and all of them digits:
  // 1371234000 is too short, and 1371234000a has the length but ends in a letter.
  it.each([
    ['no name', { name: ' ' }, '请填写收货人姓名'],
    ['a mobile of 10 digits', { mobile: '1371234000' }, '请填写正确的手机号'],
    ['a mobile with letters', { mobile: '1371234000a' }, '请填写正确的手机号'],
    ['no region', { region: [] }, '请选择所在地区'],
    ['no street address', { detail: '' }, '请填写详细地址'],
    ['everything there', {}, undefined],
  ])('%s', (_l, change, problem) => expect(addressProblem({ ...good, ...change })).toBe(problem))

  // Only the ids go out, joined by commas in the order of `region`. The local names are for
  // display and are left out.
  it('sends the region ids from the province down', () =>
    expect(addressPayload(good)).toEqual({
      name: '周同学',
      mobile: '13712340002',
      consigneeAddressIdPath: '370000,370100,370102,370102001',
      detail: '泉城路1号',
      isDefault: false,
    }))

  // The title and taxpayer id are demanded of a company, with the title checked here against an
  // otherwise complete draft. A person passes without an id, while a company's 123 is refused as
  // malformed.
  it.each([
    ['a person', { kind: 'PERSONAL', title: '个人', taxpayerId: '', content: '商品明细' }, undefined],
    ['a company without a title', { kind: 'COMPANY', title: '', taxpayerId: '91370100MA3C000000', content: '商品明细' }, '请填写发票抬头'],
    ['a company with a short taxpayer id', { kind: 'COMPANY', title: '某公司', taxpayerId: '123', content: '商品明细' }, '请填写正确的纳税人识别号'],
    ['a company', { kind: 'COMPANY', title: '某公司', taxpayerId: '91370100MA3C000000', content: '商品类别' }, undefined],
  ])('invoice of %s', (_l, draft, problem) => expect(invoiceProblem(draft as never)).toBe(problem))

  // The draft does hold an id, X, so the kind of invoice is what keeps it out of the receipt and
  // not a missing value.
  it("a person's invoice carries no taxpayer id", () =>
    expect(receiptOf({ kind: 'PERSONAL', title: '个人', taxpayerId: 'X', content: '商品明细' })).toEqual({ receiptTitle: '个人', receiptContent: '商品明细' }))
})
