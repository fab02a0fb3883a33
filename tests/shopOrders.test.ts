// What the order pages decide from shop records: the order card, the order detail's panels,
// the tool grid's distribution step, the evaluation form and records, the after-sales rows and
// service rows, the complaint checks, and the order filters.
import { describe, expect, it } from 'vitest'
import { accountTypeFilter, orderStatusList, refundWayFilter, serviceStatusList, statusFilter, unixToDate } from '@/services/filters'
import { parseOrder, type OrderRecord } from '@/services/orders/records'
import { amountLabel, cardButtons, picturesOnly, tabOfStatus } from '@/services/orders/orderList'
import { bottomButtons, invoicePanel, latestTrace, payStateText, serviceEntries, groupPageQuery } from '@/services/orders/orderDetail'
import { distributionStep } from '@/services/orders/memberTools'
import { evaluationForm, evaluationProblem, evaluationView, gradeName, itemToEvaluate } from '@/services/orders/evaluation'
import {
  applyProblem,
  firstLogMessage,
  maskedAccount,
  orderItemState,
  orderTotalShown,
  linePriceShown,
  returnShippingProblem,
  selectedItem,
  serviceButtons,
  serviceDetailRows,
  serviceFlags,
  serviceStateText,
} from '@/services/orders/afterSales'
import { complaintProblem, complaintStateName } from '@/services/orders/complaints'
import { recordFromQuery } from '@/services/orders/reply'
import { recordsPage } from '@/services/shop/reply'
import { afterSaleStatusOf, payStatusOf, serviceStatusOf, serviceTypeOf } from '@/services/shop/stateRules'
import { reply } from './support'

/**
 * The record goes through the real parseOrder, so every case also depends on its parsing.
 * Overrides are spread last and replace whole keys: passing orderItems swaps the entire list
 * instead of merging into the default line. The non-null assertion holds because the default sn is
 * a usable one; a record without sn parses to undefined.
 */
function order(fields: Record<string, unknown> = {}): OrderRecord {
  return parseOrder({ sn: 'O1', orderStatus: 'UNDELIVERED', payStatus: 'PAID', orderItems: [{ sn: 'I1', skuId: '11', goodsId: '1' }], ...fields })!
}

/**
 * Flags left out of the list are absent from the object, not false: ops(['pay', 'rog']) gives {
 * pay: true, rog: true }.
 */
const ops = (flags: string[]) => Object.fromEntries(flags.map((f) => [f, true]))

describe('the order card', () => {
  // The last row passes its flags in scrambled order, so the button order must come from the code
  // and not from the record. Buying again follows the order status, COMPLETE or CANCELLED, and
  // needs no flag.
  it.each<[string, string[], string, string[]]>([
    ['no flag, waiting for delivery', [], 'UNDELIVERED', []],
    ['unpaid: pay, then cancel', ['pay', 'cancel'], 'UNPAID', ['立即付款', '取消订单']],
    ['delivered: logistics, then receipt', ['showLogistics', 'rog'], 'DELIVERED', ['查看物流', '确认收货']],
    ['complete: buy again after the flags', ['showLogistics'], 'COMPLETE', ['查看物流', '再次购买']],
    ['cancelled buys again whatever the flags say', [], 'CANCELLED', ['再次购买']],
    [
      'every flag in the order of the table',
      ['rog', 'showLogistics', 'cancel', 'pay'],
      'COMPLETE',
      ['立即付款', '取消订单', '查看物流', '确认收货', '再次购买'],
    ],
  ])('%s', (_l, flags, orderStatus, texts) => {
    expect(cardButtons(order({ allowOperationVO: ops(flags), orderStatus })).map((b) => b.text)).toEqual(texts)
  })

  // The default status UNDELIVERED adds no buy-again button, so the four flags account for the
  // whole row.
  it('only the receipt button is highlighted', () => {
    const buttons = cardButtons(order({ allowOperationVO: ops(['pay', 'cancel', 'showLogistics', 'rog']) }))
    expect(buttons.filter((b) => b.highlight).map((b) => b.text)).toEqual(['确认收货'])
  })

  // The switch to pictures happens at two lines; a single line still shows its details.
  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('%i lines: pictures only %s', (lines, only) => {
    const items = Array.from({ length: lines }, (_, i) => ({ sn: `I${i}`, image: `p${i}` }))
    expect(picturesOnly(order({ orderItems: items }))).toBe(only)
  })

  // REFUNDED and an empty state both take the amount-due wording, so only PAID in this table gets
  // the amount-paid label.
  it.each([
    ['PAID', '已付金额：'],
    ['UNPAID', '应付金额：'],
    ['REFUNDED', '应付金额：'],
    ['', '应付金额：'],
  ])('pay state %s reads %s', (payStatus, label) => expect(amountLabel(payStatusOf(payStatus))).toBe(label))

  // The status arrives as query text. Out of range ('9', '-1') or missing falls back to the first
  // tab, and so does '2x', which parseInt alone would have read as 2.
  it.each([
    ['0', 0],
    ['3', 3],
    ['9', 0],
    ['-1', 0],
    [undefined, 0],
    ['2x', 0],
  ])('status %s opens tab %i', (status, tab) => expect(tabOfStatus(status)).toBe(tab))
})

describe('the order detail', () => {
  // The logistics entry appears for a delivered order with no showLogistics flag set, so here it
  // follows the status, while cancelling follows the flag. The group entry needs PINTUAN and a
  // status past UNPAID.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['cancellable', { allowOperationVO: { cancel: true }, orderStatus: 'UNPAID' }, ['取消订单']],
    ['delivered group buy', { orderStatus: 'DELIVERED', orderType: 'PINTUAN' }, ['查看物流', '查看拼团信息']],
    ['unpaid group buy', { orderStatus: 'UNPAID', orderType: 'PINTUAN' }, []],
    ['paid group buy waiting for its group', { orderStatus: 'PAID', orderType: 'PINTUAN' }, ['查看拼团信息']],
    ['complete ordinary order', { orderStatus: 'COMPLETE' }, []],
  ])('services: %s', (_l, fields, texts) => expect(serviceEntries(order(fields)).map((s) => s.text)).toEqual(texts))

  // Receipt and evaluation come from the order status with no flags given, unlike the card, where
  // the rog flag brings the receipt button. Paying still needs its flag in this case.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['delivered', { orderStatus: 'DELIVERED' }, ['确认收货']],
    ['complete', { orderStatus: 'COMPLETE' }, ['评价商品']],
    ['unpaid', { orderStatus: 'UNPAID', allowOperationVO: { pay: true } }, ['立即付款']],
  ])('bottom bar: %s', (_l, fields, texts) => expect(bottomButtons(order(fields)).map((b) => b.text)).toEqual(texts))

  // Undefined means no panel at all, which an unpaid order gets even when a receipt exists. Once
  // paid, the panel is none, pending or a link. An id such as '../6' must not reach the link, so
  // it counts as not made yet.
  it.each([
    ['paid without invoice', { payStatus: 'PAID', needReceipt: false }, { kind: 'none' }],
    ['unpaid', { payStatus: 'UNPAID', needReceipt: true, receiptVO: { id: '601' } }, undefined],
    ['paid with a receipt', { payStatus: 'PAID', needReceipt: true, receiptVO: { id: '601' } }, { kind: 'link', id: '601' }],
    ['paid, receipt not made yet', { payStatus: 'PAID', needReceipt: true, receiptVO: null }, { kind: 'pending' }],
    ['a receipt id that is no number', { payStatus: 'PAID', needReceipt: true, receiptVO: { id: '../6' } }, { kind: 'pending' }],
  ])('invoice panel: %s', (_l, fields, panel) => expect(invoicePanel(order(fields))).toEqual(panel))

  // A refunded order shows no text here, although the card's amount label treats the same state as
  // an amount due.
  it.each([
    ['UNPAID', '未付款'],
    ['PAID', '已付款'],
    ['REFUNDED', ''],
    ['', ''],
  ])('pay state %s → "%s"', (payStatus, text) => expect(payStateText(payStatusOf(payStatus))).toBe(text))

  // Traces run oldest to newest, so the last entry is the latest. A missing record or a traces
  // value that is no list gives undefined instead of throwing.
  it.each([
    [
      'three traces give the third',
      { traces: ['a', 'b', 'c'].map((s) => ({ AcceptStation: s, AcceptTime: `t${s}` })) },
      { AcceptStation: 'c', AcceptTime: 'tc' },
    ],
    ['no traces', { traces: [] }, undefined],
    ['no record', undefined, undefined],
    ['traces not a list', { traces: 'x' }, undefined],
  ])('latest trace: %s', (_l, logistics, latest) => expect(latestTrace(logistics)).toEqual(latest))

  // The order's own sn is O1, so 'O-LEAD' in the result proves that parentOrderSn is used. The
  // line's skuId is handed on under the name sku.
  it("the group page is the leader's order with the first line's goods", () => {
    expect(groupPageQuery(order({ orderType: 'PINTUAN', parentOrderSn: 'O-LEAD', orderItems: [{ sn: 'I', skuId: '1011', goodsId: '101' }] }))).toEqual({
      sn: 'O-LEAD',
      sku: '1011',
      goodsId: '101',
    })
  })

  // An array is an object to typeof and a text has no fields, so the parser has to turn away both,
  // as well as a record lacking sn.
  it.each([
    ['no sn', { storeName: 'x' }],
    ['a list', [{ sn: 'O1' }]],
    ['a text', 'O1'],
  ])('a record with %s is no order', (_l, value) => expect(parseOrder(value)).toBeUndefined())
})

describe('the distribution tile', () => {
  // A status in the result decides first. Without a result, code 22000 means switched off only
  // when success is false; the same code with success true opens the application page. The last
  // row is a failed request with an empty body, which gives no step at all.
  it.each([
    ['PASS', reply({ success: true, result: { distributionStatus: 'PASS' } }), { open: '/pages/mine/distribution/home' }],
    ['REFUSE', reply({ success: true, result: { distributionStatus: 'REFUSE' } }), { open: '/pages/mine/distribution/auth' }],
    ['RETREAT', reply({ success: true, result: { distributionStatus: 'RETREAT' } }), { open: '/pages/mine/distribution/auth' }],
    ['under review', reply({ success: true, result: { distributionStatus: 'APPLY' } }), { toast: '您的信息正在审核' }],
    ['no result, switched off', reply({ success: false, code: 22000 }), { toast: '分销功能暂未开启' }],
    ['no result, another code', reply({ success: false, code: 400 }), { open: '/pages/mine/distribution/auth' }],
    ['no result, success', reply({ success: true, code: 22000 }), { open: '/pages/mine/distribution/auth' }],
    ['no reply at all', { data: '', header: {}, errMsg: 'request:fail' }, undefined],
  ])('%s', (_l, res, step) => expect(distributionStep(res)).toEqual(step))
})

describe('the evaluation form', () => {
  const item = { sn: 'I2', image: 'p', name: '书', num: 1, goodsId: '101', skuId: '1011' }

  // toEqual ignores keys whose value is undefined, so this passes whether images is missing or
  // undefined, but an empty array would fail it.
  it('an untouched form is GOOD, empty, three fives, and has no images', () => {
    expect(evaluationForm(item)).toEqual({
      content: '',
      goodsId: '101',
      grade: 'GOOD',
      orderItemSn: 'I2',
      skuId: '1011',
      descriptionScore: 5,
      serviceScore: 5,
      deliveryScore: 5,
    })
    // The untouched form can be sent as it is: empty content is no problem, since the grade and
    // the scores are already filled in.
    expect(evaluationProblem(evaluationForm(item))).toBeUndefined()
  })

  // Both limits are inclusive: 500 characters and five pictures pass, one more fails. Each change
  // is spread over a valid form, so the message can come only from that field.
  it.each([
    ['500 characters', { content: '好'.repeat(500) }, undefined],
    ['501 characters', { content: '好'.repeat(501) }, '评价内容不能超过500字'],
    ['five pictures', { images: ['a', 'b', 'c', 'd', 'e'] }, undefined],
    ['six pictures', { images: ['a', 'b', 'c', 'd', 'e', 'f'] }, '最多上传5张图片'],
    ['a score of 0', { serviceScore: 0 }, '请为店铺评分'],
  ])('%s', (_l, change, problem) => expect(evaluationProblem({ ...evaluationForm(item), ...change })).toBe(problem))

  // The order is carried as JSON text. The item to find sits second, so code that simply took the
  // first line would fail.
  const twoItems = JSON.stringify({ orderItems: [{ sn: 'I1', name: '一' }, { ...item }] })
  // Broken JSON, a missing item list and an unmatched sn all end in undefined; none may throw or
  // fall back to some other item.
  it.each([
    ['the query names the second item', twoItems, 'I2', 'I2'],
    ['an sn not in the order', twoItems, 'I9', undefined],
    ['an order that is not JSON', '{orderItems', 'I2', undefined],
    ['an order without items', '{"sn":"O1"}', 'I2', undefined],
    ['no sn', twoItems, undefined, undefined],
  ])('%s', (_l, text, sn, covered) => expect(itemToEvaluate(text, sn)?.sn).toBe(covered))

  // 'toString' guards the lookup: indexing a plain object with it would return the inherited
  // function instead of an empty name.
  it.each([
    ['GOOD', '好评'],
    ['WORSE', '差评'],
    ['haveImage', '有图'],
    ['EXCELLENT', ''],
    ['toString', ''],
    [undefined, ''],
  ])('grade %s is named "%s"', (grade, name) => expect(gradeName(grade)).toBe(name))

  // Pictures are stored as one comma-joined text. The empty text needs its own handling, because
  // ''.split(',') gives [''] and would show one blank picture.
  it.each([
    ['images null', { images: null }, []],
    ['images empty', { images: '' }, []],
    ['two pictures', { images: 'http://x/a.png,http://x/b.png' }, ['http://x/a.png', 'http://x/b.png']],
  ])('the detail with %s', (_l, fields, images) => {
    const view = evaluationView(JSON.stringify({ grade: 'EXCELLENT', content: '好', ...fields }))
    expect(view?.images).toEqual(images)
    // A grade without a name does not spoil the view; the name is just empty and the rest is still
    // filled in.
    expect(view?.gradeName).toBe('')
  })

  // '[1,2]' and 'null' are valid JSON, so catching a parse error is not enough; the parsed value
  // must also be a plain record.
  it.each([['not JSON'], ['[1,2]'], [''], ['null']])('a comment record %j gives nothing', (text) => expect(evaluationView(text)).toBeUndefined())
})

describe('after-sales rows', () => {
  // The item's own state wins over the group state of the order: NOT_APPLIED on the order with
  // ALREADY_APPLIED on the item gives applied. Only an empty item state falls back to the order.
  it.each<[string, string, string, string]>([
    ['an item of its own state goes by it', 'NOT_APPLIED', 'ALREADY_APPLIED', 'applied'],
    ['an item without one goes by the order', 'EXPIRED', '', 'expired'],
    ['an order that may be applied for', 'NOT_APPLIED', '', 'apply'],
    ['no state at all', '', '', 'none'],
  ])('first tab: %s', (_l, group, own, kind) => {
    const o = order({ groupAfterSaleStatus: group })
    expect(orderItemState(o, { afterSaleStatus: afterSaleStatusOf(own) }).kind).toBe(kind)
  })

  // Two conditions must hold together: a group state of NOT_APPLIED or EXPIRED, and at least one
  // line. An empty order has nothing to total.
  it.each<[string, string, number, boolean]>([
    ['NOT_APPLIED with items', 'NOT_APPLIED', 2, true],
    ['EXPIRED with items', 'EXPIRED', 1, true],
    ['ALREADY_APPLIED', 'ALREADY_APPLIED', 1, false],
    ['no state', '', 1, false],
    ['no items', 'NOT_APPLIED', 0, false],
  ])('total line: %s', (_l, groupAfterSaleStatus, items, shown) => {
    const orderItems = Array.from({ length: items }, (_, i) => ({ sn: `I${i}` }))
    expect(orderTotalShown(order({ groupAfterSaleStatus, orderItems }))).toBe(shown)
  })

  // With two or more lines the price leaves the line; zero lines count as the single-line case.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('%i lines: price on the line %s', (n, shown) => expect(linePriceShown(Array(n).fill({}))).toBe(shown))

  // The return shipping button needs three things at once: a passed service, the third tab (index
  // 2, counted from 0) and a kind that sends goods back. Changing any one of them leaves just the
  // detail button.
  it.each<[string, string, string, number, string, string[]]>([
    ['a return passed, third tab', 'RETURN_GOODS', 'PASS', 2, '退货处理-已通过', ['express', 'detail']],
    ['a refund passed, third tab', 'RETURN_MONEY', 'PASS', 2, '退款-已通过', ['detail']],
    ['an exchange passed, third tab', 'EXCHANGE_GOODS', 'PASS', 2, '换货-已通过', ['express', 'detail']],
    ['a return passed, second tab', 'RETURN_GOODS', 'PASS', 1, '退货处理-已通过', ['detail']],
    ['a return applied for', 'RETURN_GOODS', 'APPLY', 2, '退货处理-申请中', ['detail']],
    // A kind the shop does not have allows nothing: no state text, no return shipping.
    ['an unknown kind', 'REPAIR', 'PASS', 2, '', ['detail']],
  ])('%s', (_l, type, status, tab, text, buttons) => {
    const service = { serviceType: serviceTypeOf(type), serviceStatus: serviceStatusOf(status) }
    expect(serviceStateText(service)).toBe(text)
    expect(serviceButtons(service, tab)).toEqual(buttons)
  })

  it('a refund never offers return shipping, whatever its state', () => {
    // 'X' is a state the shop does not know, included so that an unexpected value cannot open
    // return shipping for a refund either.
    for (const status of ['APPLY', 'PASS', 'REFUSE', 'BUYER_RETURN', 'COMPLETE', 'X']) {
      // The as const keeps the literal type; a plain string would not fit the service type.
      const service = { serviceType: 'RETURN_MONEY' as const, serviceStatus: serviceStatusOf(status) }
      for (const tab of [1, 2]) expect(serviceButtons(service, tab)).not.toContain('express')
    }
  })

  const sku = JSON.stringify({ storeName: '店', flowPrice: 9.9, skuId: '1011', goodsId: '101', orderItems: [{ sn: 'I1', name: '书', num: 2 }] })
  // '%7B' fails whether or not it is decoded, since it decodes to a lone brace. The result holds
  // the matched line under item, and nothing is returned when no line matches.
  it.each([
    ['its item', sku, 'I1', 'I1'],
    ['an sn not in it', sku, 'I2', undefined],
    ['a record that is not JSON', '%7B', 'I1', undefined],
    ['a record without items', '{"storeName":"店"}', 'I1', undefined],
  ])('the selection record with %s', (_l, text, sn, found) => expect(selectedItem(text, sn)?.item.sn).toBe(found))
})

describe('the after-sales application', () => {
  // The cast gives images an element type, so the rows below can spread this form and put in real
  // pictures.
  const good = { num: 1, reason: '不想要了', problemDesc: '', images: [] as string[] }
  // The second argument, 2, is the number bought. 3 exceeds it and 0 is too few, while 1.5 lies
  // within the range and fails for not being whole.
  it.each([
    ['a good form', good, undefined],
    ['number 0', { ...good, num: 0 }, '申请数量不正确'],
    ['more than bought', { ...good, num: 3 }, '申请数量不正确'],
    ['a fraction', { ...good, num: 1.5 }, '申请数量不正确'],
    ['no reason', { ...good, reason: '' }, '请选择申请原因'],
    ['501 characters', { ...good, problemDesc: '字'.repeat(501) }, '问题描述不能超过500字'],
    ['six pictures', { ...good, images: ['a', 'b', 'c', 'd', 'e', 'f'] }, '最多上传5张图片'],
  ])('%s', (_l, form, problem) => expect(applyProblem(form, 2)).toBe(problem))

  // The carrier is checked after trimming, so a single space counts as empty. 'SF1' is too short
  // for a waybill, while the nine characters of 'SF1234567' pass.
  it.each([
    ['a good shipping', { mlogisticsName: '顺丰', mlogisticsNo: 'SF1234567', mDeliverTime: '2026-12-22' }, undefined],
    ['no carrier', { mlogisticsName: ' ', mlogisticsNo: 'SF1234567', mDeliverTime: '2026-12-22' }, '请填写物流公司'],
    ['a short waybill', { mlogisticsName: '顺丰', mlogisticsNo: 'SF1', mDeliverTime: '2026-12-22' }, '请填写正确的运单号'],
    ['no day', { mlogisticsName: '顺丰', mlogisticsNo: 'SF1234567', mDeliverTime: '' }, '请选择发货日期'],
  ])('return shipping: %s', (_l, form, problem) => expect(returnShippingProblem(form)).toBe(problem))
})

describe('the service page rows', () => {
  const address = { salesConsigneeAddressPath: '山东省济南市历下区', salesConsigneeName: '售后部', salesConsigneeMobile: '13900001111' }
  // A passed return with no refund way, account or shipping fields, so each test adds only what it
  // checks. It is the state in which the store address shows.
  const base = { sn: 'A1', orderSn: 'O1', serviceType: 'RETURN_GOODS', serviceStatus: 'PASS', reason: '质量问题', flowPrice: 59.8 }
  // The address is a default parameter, so passing undefined explicitly still uses the store
  // address. Flags are worked out from the same detail as the rows, which keeps the two in step.
  const titles = (detail: Record<string, unknown>, addr: Record<string, unknown> | undefined = address) =>
    serviceDetailRows(detail, serviceFlags(detail), addr).map((r) => r.title)
  // A missing row gives undefined, so comparing with a text also proves that the row exists.
  const value = (detail: Record<string, unknown>, title: string) =>
    serviceDetailRows(detail, serviceFlags(detail), address).find((r) => r.title === title)?.value

  it('a passed return shows the store address and the refund rows that are set', () => {
    // The full list fixes both the order of the rows and the absence of others. Refund way and
    // account type appear here although refund_price is not set.
    expect(titles({ ...base, refundWay: 'ORIGINAL', accountType: 'WECHAT' })).toEqual([
      '服务单号:',
      '订单编号:',
      '服务类型:',
      '申请原因:',
      '收货地址:',
      '联系人:',
      '联系方式:',
      '退款金额:',
      '退款方式:',
      '账户类型:',
    ])
    // The first three and last four digits stay readable and the middle four are masked.
    expect(value(base, '联系方式:')).toBe('139****1111')
    expect(value(base, '服务类型:')).toBe('退货处理')
  })

  // Each case changes one condition of the passed return, showing that the kind and the state are
  // both required for the address.
  it.each([
    ['a refund', { ...base, serviceType: 'RETURN_MONEY' }],
    ['a return still applied for', { ...base, serviceStatus: 'APPLY' }],
  ])('%s shows no return address', (_l, detail) => expect(titles(detail)).not.toContain('收货地址:'))

  // Null and an empty text count as unset for the refund and shipping rows, just like a missing
  // key. One carrier name brings in the shipping rows, with waybill and day beside it when they
  // are set.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['missing', {}, [], ['同意退款:', '实际退款:', '退款时间:', '回寄快递:', '新订单编号:', '问题描述:']],
    [
      'null and ""',
      { agree_price: null, actual_price: '', refund_time: null, mlogisticsName: '', new_order_sn: null, problemDesc: '' },
      [],
      ['同意退款:', '实际退款:', '退款时间:', '回寄快递:'],
    ],
    [
      'set',
      {
        agree_price: 50,
        actual_price: 40,
        refund_time: 1798000000,
        mlogisticsName: '顺丰',
        mlogisticsNo: 'SF1234567',
        mDeliverTime: '2026-12-22',
        new_order_sn: 'O2',
        problemDesc: '坏了',
      },
      ['同意退款:', '实际退款:', '退款时间:', '回寄快递:', '回寄运单号:', '回寄时间:', '新订单编号:', '问题描述:'],
      [],
    ],
  ])('fields %s', (_l, fields, shown, hidden) => {
    const rows = titles({ ...base, ...fields })
    for (const t of shown) expect(rows).toContain(t)
    for (const t of hidden) expect(rows).not.toContain(t)
  })

  it('the refund time follows refund_time, not the actual refund', () => {
    expect(titles({ ...base, actual_price: 40 })).not.toContain('退款时间:')
    // The expected text comes from unixToDate because the date is printed in local time; a fixed
    // text would hold in one time zone only.
    expect(value({ ...base, refund_time: 1798000000 }, '退款时间:')).toBe(unixToDate(1798000000))
  })

  // A missing refund_price and a refund_price of 0 mean different things: missing keeps both rows,
  // 0 hides them. A plain falsy test would merge the two. The account row also needs an
  // accountType.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['refund_price missing', { refundWay: 'ORIGINAL', accountType: 'WECHAT' }, true, true],
    ['refund_price 0', { refundWay: 'ORIGINAL', accountType: 'WECHAT', refund_price: 0 }, false, false],
    ['refund_price set', { refundWay: 'ORIGINAL', accountType: 'WECHAT', refund_price: 59.8 }, true, true],
    ['no account kind', { refundWay: 'ORIGINAL', refund_price: 59.8 }, true, false],
  ])('way and account rows with %s', (_l, fields, way, account) => {
    const rows = titles({ ...base, ...fields })
    expect(rows.includes('退款方式:')).toBe(way)
    expect(rows.includes('账户类型:')).toBe(account)
  })

  it('a kind that pays nothing back shows neither refund nor shipping rows', () => {
    const rows = titles({ ...base, serviceType: 'EXCHANGE_GOODS', agree_price: 5, mlogisticsName: '顺丰', refundWay: 'ORIGINAL' })
    // The pattern looks for the refund, return shipping, account and bank words in any title, so a
    // new row of those groups would be caught too. The fields are filled in, which leaves the
    // service kind as the reason for hiding them.
    expect(rows.filter((t) => /退款|回寄|账户|银行/.test(t))).toEqual([])
  })

  const bank = {
    ...base,
    accountType: 'BANK_TRANSFER',
    refundWay: 'OFFLINE',
    bankAccountNumber: '6222021234567890123',
    bankAccountName: '林晓',
    bankName: '工商银行',
    bankDepositName: '济南历下支行',
  }
  // Bank name, account holder and branch are three separate fields that are easy to swap, so each
  // row is checked against its own value.
  it("a bank transfer shows the bank's own name and only the last four digits, in place of the account row", () => {
    const rows = serviceDetailRows(bank, serviceFlags(bank), address)
    const at = (t: string) => rows.find((r) => r.title === t)?.value
    expect(at('银行名称:')).toBe('工商银行')
    expect(at('银行开户名:')).toBe('林晓')
    expect(at('银行账号:')).toBe('**** 0123')
    expect(at('银行开户行:')).toBe('济南历下支行')
    expect(rows.map((r) => r.title)).not.toContain('退款账号:')
    // Searching the serialised rows covers every field of every row, so the full number cannot
    // slip through under another title or key.
    expect(JSON.stringify(rows)).not.toContain('6222021234567890123')
  })

  // The row needs both an account number and an actual refund above 0. It reads actualRefundPrice,
  // a different field from the actual_price behind the actual refund row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no actual refund yet', { bankAccountNumber: '6222021234567890123', accountType: 'WALLET', actualRefundPrice: 0 }, false],
    ['refunded', { bankAccountNumber: '6222021234567890123', accountType: 'WALLET', actualRefundPrice: 10 }, true],
    ['no account number', { bankAccountNumber: '', accountType: 'WALLET', actualRefundPrice: 10 }, false],
  ])('the account row: %s', (_l, fields, shown) => {
    const detail = { ...base, ...fields }
    const row = serviceDetailRows(detail, serviceFlags(detail), address).find((r) => r.title === '退款账号:')
    expect(!!row).toBe(shown)
    if (row) expect(row.value).toBe('**** 0123')
  })

  it('the pictures of the application make one row', () => {
    // The flags come from base, which has no pictures, so the row must be built from the detail
    // itself.
    const rows = serviceDetailRows({ ...base, afterSaleImage: 'http://x/a.png,http://x/b.png' }, serviceFlags(base), address)
    expect(rows.find((r) => r.pictures)?.pictures).toEqual(['http://x/a.png', 'http://x/b.png'])
  })

  // The log arrives newest first, so the first entry is the current one. An empty or missing list
  // gives an empty text.
  it.each([
    ['an empty log', [], ''],
    ['newest first', [{ message: '商家同意' }, { message: '买家申请' }], '商家同意'],
    ['no list', undefined, ''],
  ])('log row with %s', (_l, logs, message) => expect(firstLogMessage(logs)).toBe(message))

  // Four digits are shown in full behind the stars, as there is nothing more to hide. An empty or
  // missing number gives an empty text, not stars alone.
  it.each([
    ['6222021234567890123', '**** 0123'],
    ['1234', '**** 1234'],
    ['', ''],
    [undefined, ''],
  ])('account %s shows %s', (number, shown) => expect(maskedAccount(number)).toBe(shown))
})

describe('complaints', () => {
  const good = { complainTopic: '物流太慢', content: '三天没到', images: [] as string[] }
  // Two spaces are refused as content, so the text is trimmed before the check; unlike an
  // evaluation, a complaint may not be empty.
  it.each([
    ['a good complaint', good, undefined],
    ['no topic', { ...good, complainTopic: '' }, '请选择投诉主题'],
    ['no text', { ...good, content: '  ' }, '请填写投诉内容'],
    ['501 characters', { ...good, content: '字'.repeat(501) }, '投诉内容不能超过500字'],
    ['six pictures', { ...good, images: ['a', 'b', 'c', 'd', 'e', 'f'] }, '最多上传5张图片'],
  ])('%s', (_l, form, problem) => expect(complaintProblem(form)).toBe(problem))

  // A code without a name gives an empty text, so the raw code never reaches the page in its
  // place.
  it.each([
    ['APPLYING', '申请中'],
    ['CANCEL', '已取消'],
    ['NO_APPLY', '未申请'],
    ['LOST', ''],
  ])('state %s is "%s"', (code, name) => expect(complaintStateName(code)).toBe(name))
})

describe('the order filters', () => {
  // The filters themselves are table entries. APPLY reads as a full sentence in statusFilter,
  // while the service rows use a short word for the same state. Unknown and undefined codes give
  // an empty text.
  it.each([
    [orderStatusList, 'UNDELIVERED', '待发货'],
    [orderStatusList, 'LOST', ''],
    [serviceStatusList, 'BUYER_RETURN', '退货中'],
    [statusFilter, 'APPLY', '售后申请已提交，等待商家审核'],
    [statusFilter, 'LOST', ''],
    [refundWayFilter, 'ORIGINAL', '原路退回'],
    [accountTypeFilter, 'BANK_TRANSFER', '银行卡'],
    [accountTypeFilter, undefined, ''],
  ])('%o(%s) → "%s"', (filter, code, name) => expect(filter(code)).toBe(name))

  // All three rows name the same instant: ten digits are taken as seconds, thirteen as
  // milliseconds, and a text of digits is converted first.
  it.each([
    ['seconds', 1798000000, new Date(1798000000 * 1000)],
    ['milliseconds', 1798000000000, new Date(1798000000000)],
    ['a text of digits', '1798000000', new Date(1798000000 * 1000)],
  ])('unixToDate of %s', (_l, value, date) => {
    const pad = (n: number) => String(n).padStart(2, '0')
    // Built with local getters, so the test passes in any time zone. getMonth counts from 0, hence
    // the added 1.
    const text = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
    expect(unixToDate(value)).toBe(text)
  })

  // 0 and negative numbers count as no time, so an unset field does not show up as a date around
  // 1970.
  it.each([[undefined], [null], [''], ['abc'], [0], [-5]])('unixToDate(%j) is ""', (value) => expect(unixToDate(value)).toBe(''))
})

describe('shop replies', () => {
  // A row the parser rejects is dropped, but total stays as the server sent it: one row remains
  // here and total is still 7. A refusal or malformed body gives neither rows nor total, which
  // keeps it apart from a real page with an empty list.
  it.each([
    ['a page', reply({ success: true, result: { records: [{ sn: 'O1' }, { x: 1 }], total: 7 } }), { rows: [{ sn: 'O1' }], total: 7 }],
    ['a refusal', reply({ success: false, message: '订单不存在' }), {}],
    ['records not a list', reply({ success: true, result: { records: 'x' } }), {}],
    ['no body', reply(''), {}],
  ])('%s', (_l, res, page) => {
    // The truthiness check comes first because typeof null is 'object', and the in operator throws
    // on null and on primitives.
    const result = recordsPage(res, (v) => (v && typeof v === 'object' && 'sn' in v ? (v as { sn: string }) : undefined))
    expect(result).toEqual(page)
  })

  // '[]' parses without error but is a list, so it is refused along with broken and missing text;
  // callers get a plain record or undefined.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[]', undefined],
    ['{', undefined],
    [undefined, undefined],
  ])('record from query %j', (text, record) => expect(recordFromQuery(text)).toEqual(record))
})
