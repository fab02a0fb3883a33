// @vitest-environment node
// The shop's state tables: every code has every column, every state a record can reach has
// a page that shows it, an unknown code allows nothing, return shipping is one rule, and no
// page or component compares a code itself.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import * as codes from '@/services/shop/orderStates'
import {
  AFTER_SALE,
  COMMENT_STATE,
  COMPLAINT_STATE,
  ORDER_STATE,
  PAY_STATUS,
  PAYMENT_METHOD,
  PAYMENT_STATE,
  SERVICE_STATE,
  SERVICE_TYPE,
  UNKNOWN,
  afterSaleStatusOf,
  commentStatusOf,
  complaintStatusOf,
  orderStatusOf,
  paymentMethodOf,
  paymentStateOf,
  payStatusOf,
  serviceStatusOf,
  serviceTypeOf,
} from '@/services/shop/stateRules'
import { ORDER_TABS } from '@/services/orders/orderList'
import { AFTER_SALE_TABS, serviceActions, serviceButtons, serviceDetailRows, serviceFlags } from '@/services/orders/afterSales'
import { EVALUATION_TAB_STATES } from '@/services/orders/evaluation'
import { PAY_FAILED, PAY_PENDING } from '@/services/shop/cashier'

type Entry = { code: string; name: string }
/**
 * Ties each code list to its rule table and its parser, so the suites below run alike over all of
 * them. Payment methods are left out because `paymentMethodOf` answers undefined for a stranger,
 * not `UNKNOWN`.
 */
const TABLES: Array<[string, readonly Entry[], Record<string, object>, (v: unknown) => string]> = [
  ['order', codes.ORDER_STATES, ORDER_STATE, orderStatusOf],
  ['pay status', codes.PAY_STATES, PAY_STATUS, payStatusOf],
  ['comment', codes.COMMENT_STATES, COMMENT_STATE, commentStatusOf],
  ['service type', codes.SERVICE_TYPES, SERVICE_TYPE, serviceTypeOf],
  ['service status', codes.SERVICE_STATES, SERVICE_STATE, serviceStatusOf],
  ['item after-sales', codes.AFTER_SALE_STATES, AFTER_SALE, afterSaleStatusOf],
  ['complaint', codes.COMPLAINT_STATES, COMPLAINT_STATE, complaintStatusOf],
  ['payment', codes.PAYMENT_STATES, PAYMENT_STATE, paymentStateOf],
]

describe.each(TABLES)('the %s table', (_name, entries, table, parse) => {
  // The fallback row sets the columns the other rows are measured against. A new column has to be
  // added to it as well as to each code.
  const columns = Object.keys(table[UNKNOWN]).sort()

  it('has a row for every code and the fallback, each with every column', () => {
    // Compares full key sets, so a row without a code fails just like a code without a row.
    expect(Object.keys(table).sort()).toEqual([...entries.map((e) => e.code), UNKNOWN].sort())
    for (const row of Object.values(table)) expect(Object.keys(row).sort()).toEqual(columns)
  })

  it("labels each code with the shop's name", () => {
    // Labels must equal the names in the code list, so renaming a state means changing both.
    for (const e of entries) expect((table[e.code] as { label: string }).label).toBe(e.name)
  })

  it('parses every code to itself, anything else to the fallback', () => {
    for (const e of entries) expect(parse(e.code)).toBe(e.code)
    // Parsers neither trim nor fold case: a code in lower case or with a leading space is a
    // stranger. Values that aren't strings must fall back too, without throwing.
    for (const bad of [entries[0].code.toLowerCase(), ` ${entries[0].code}`, '', null, undefined, 1, {}]) expect(parse(bad)).toBe(UNKNOWN)
  })
})

describe('the fallback allows nothing', () => {
  it.each(TABLES)('%s', (_name, _entries, table) => {
    const row = table[UNKNOWN] as Record<string, unknown>
    for (const [column, value] of Object.entries(row)) {
      // Permissions are the boolean columns and must be false. `isFinal` is exempt because it
      // describes the state and permits nothing. List columns must be empty, and values of other
      // types aren't looked at here.
      if (typeof value === 'boolean' && column !== 'isFinal') expect([column, value]).toEqual([column, false])
      if (Array.isArray(value)) expect([column, value]).toEqual([column, []])
    }
    // An unknown state shows no text at all, so a raw code can't leak onto a page through its
    // label.
    expect(row.label).toBe('')
  })
})

describe('every state a record can reach has a page that shows it', () => {
  const orderTags = ORDER_TABS.map((t) => t.tag)
  it.each(codes.ORDER_STATES.map((s) => s.code))('order %s: its own tab of my orders', (code) => {
    // A state whose `tab` names no existing tag would leave its orders out of their own tab.
    expect(orderTags).toContain(ORDER_STATE[code].tab)
  })

  it.each(codes.SERVICE_STATES.map((s) => s.code))('service %s: a tab of 售后管理 asks for it', (code) => {
    // `tab` is a position in `AFTER_SALE_TABS`, so reordering the tabs means changing the state
    // table with them.
    const tab = SERVICE_STATE[code].tab!
    // `serviceStatus` is a comma-separated list. It is split first so that whole codes are
    // compared and one code can't match inside another.
    expect(AFTER_SALE_TABS[tab].serviceStatus.split(',')).toContain(code)
  })

  it('a service state is listed in one tab only', () => {
    // Tabs with an empty filter are skipped, since splitting an empty string would give one empty
    // code. Duplicates are kept on purpose: a state listed in two tabs makes this list longer than
    // the code list and fails.
    const listed = AFTER_SALE_TABS.flatMap((t) => (t.serviceStatus ? t.serviceStatus.split(',') : []))
    expect(listed.sort()).toEqual(codes.SERVICE_STATES.map((s) => s.code).sort())
  })

  it.each(codes.COMMENT_STATES.map((s) => s.code))('evaluation %s: its tab of 我的评价', (code) => expect(EVALUATION_TAB_STATES).toContain(code))

  // `none` is the value for having no line, so no real code may carry it.
  it.each(codes.AFTER_SALE_STATES.map((s) => s.code))('item after-sales %s: a line of the first tab', (code) => expect(AFTER_SALE[code].line).not.toBe('none'))

  it.each(codes.COMPLAINT_STATES.map((s) => s.code))('complaint %s: named on the complaint list', (code) => expect(COMPLAINT_STATE[code].label).not.toBe(''))

  it.each<[string, string, string | undefined, boolean]>([
    ['PAID', 'paid', undefined, true],
    ['PENDING', 'pending', PAY_PENDING, false],
    ['FAILED', 'failed', PAY_FAILED, false],
    ['CANCELLED', 'failed', PAY_FAILED, false],
    ['CLOSED', 'failed', PAY_FAILED, false],
    [UNKNOWN, 'failed', PAY_FAILED, false],
  ])('payment %s: settled %s, the cashier says %j, a success on the result page: %s', (code, settled, notice, paid) => {
    const row = PAYMENT_STATE[code as keyof typeof PAYMENT_STATE]
    // Only `PAID` counts as a success. A code the app doesn't know is treated as failed and the
    // order stays `UNPAID`, so an unfamiliar answer can't show a payment as done.
    expect([row.settled, row.notice, row.countsAsPaid, row.orderPayStatus]).toEqual([settled, notice, paid, paid ? 'PAID' : 'UNPAID'])
  })

  it('every method has its button and its name', () => {
    for (const m of codes.PAYMENT_METHODS) {
      expect(PAYMENT_METHOD[m.code].label).toBe(m.name)
      // The button text has to end in 支付, apart from the method's plain name checked above.
      expect(PAYMENT_METHOD[m.code].payLabel).toMatch(/支付$/)
      expect(paymentMethodOf(m.code)).toBe(m.code)
    }
    // A method has no fallback row, so callers have to handle undefined.
    expect(paymentMethodOf('wechat')).toBeUndefined()
  })
})

describe('return shipping is one rule', () => {
  const address = { salesConsigneeAddressPath: '山东省济南市', salesConsigneeName: '书店售后部', salesConsigneeMobile: '13305310001' }
  // Every kind but a refund alone sends goods back, once approved.
  it.each<[string, string, boolean]>([
    ['RETURN_GOODS', 'PASS', true],
    ['EXCHANGE_GOODS', 'PASS', true],
    ['SUPPLY_AGAIN_GOODS', 'PASS', true],
    ['CANCEL', 'PASS', true],
    ['RETURN_MONEY', 'PASS', false],
    ['REPAIR', 'PASS', false],
    ['EXCHANGE_GOODS', 'APPLY', false],
    ['EXCHANGE_GOODS', 'BUYER_RETURN', false],
    ['RETURN_GOODS', 'COMPLETE', false],
  ])('%s in %s: shipping due %s on the list, the service page and the shipping page', (serviceType, serviceStatus, due) => {
    // The detail page works from the raw codes of the reply, while the list row below holds parsed
    // ones. Both must reach the same verdict.
    const detail = { sn: 'A1', serviceType, serviceStatus }
    const row = { serviceType: serviceTypeOf(serviceType), serviceStatus: serviceStatusOf(serviceStatus) }
    // The kind alone isn't enough: `RETURN_GOODS` offers shipping in `PASS` and no longer in
    // `COMPLETE`, and `EXCHANGE_GOODS` doesn't offer it yet in `APPLY`.
    expect(serviceButtons(row, 2).includes('express')).toBe(due)
    expect(serviceActions(detail).canShip).toBe(due)
    // The page the list's button opens agrees: it reads the same rule.
    if (due) expect(serviceDetailRows(detail, serviceFlags(detail), address).map((r) => r.title)).toContain('收货地址:')
  })
})

describe('no page or component compares a state code', () => {
  const families = [
    codes.ORDER_STATES,
    codes.PAY_STATES,
    codes.PAYMENT_STATES,
    codes.PAYMENT_METHODS,
    codes.SERVICE_TYPES,
    codes.SERVICE_STATES,
    codes.AFTER_SALE_STATES,
    codes.COMPLAINT_STATES,
    codes.COMMENT_STATES,
  ]
  // Matches a code only as a complete quoted literal, since `\1` demands the same quote at the end
  // as at the start. `'PAID'` is found and `'PAIDx'` isn't. The `Set` drops codes that several
  // families share.
  const literal = new RegExp(`(['"\`])(${[...new Set(families.flatMap((f) => f.map((e) => e.code)))].join('|')})\\1`)
  // Walks the folders recursively and keeps `.vue` and `.ts` files. The paths are relative, so the
  // tests must run from the project root.
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
      d.isDirectory() ? files(join(dir, d.name)) : /\.(vue|ts)$/.test(d.name) ? [join(dir, d.name)] : [],
    )

  it.each(['src/pages', 'src/components'])('%s hold no code literal', (dir) => {
    // Searches line by line and reports file, line number and text. The index starts at 0, hence
    // the `i + 1`. Comments are searched too, so a quoted code in one counts as a hit.
    const found = files(dir).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .map((line, i) => [line, i] as const)
        .filter(([line]) => literal.test(line))
        .map(([line, i]) => `${file}:${i + 1}: ${line.trim()}`),
    )
    // Comparing with an empty list, not just counting, makes a failure print the offending lines.
    expect(found).toEqual([])
  })

  // An empty result above would also come from a pattern that matches nothing, so the pattern
  // itself is tried on two hits and one near miss.
  it('the check finds a comparison', () => {
    expect(literal.test(`v-if="order.orderStatus === 'DELIVERED'"`)).toBe(true)
    expect(literal.test(`const m = "WALLET"`)).toBe(true)
    expect(literal.test(`const title = 'PAIDx'`)).toBe(false)
  })
})
