// Cells of the write sweep that fail on today's code, each with the rule that catches it.
// Their mends are under way on other branches: when one lands, its cells fail here ("no rule
// broken" against the rule expected) until their entries go.
import type { Known } from './writeSweep'

const ALL = ['no answer', 'HTTP 500', 'refused', 'slow', 'token refused once']

const cells = (road: string, step: string, faults: string[], rule: Known['rule'], what: string): Known[] =>
  faults.map((fault) => ({ road, step, fault, rule, what }))

export const KNOWN_FAULTS: Known[] = [
  // The coupon centre offers "立即领取" again, reloaded, for a coupon the service has given.
  ...cells('shop', 'take a coupon', ['no answer', 'slow', 'token refused once'], 2, 'the coupon centre offers a taken coupon again'),
  // A failed pull-down refresh empties the order tab.
  ...cells('shop', 'order list refresh', ['HTTP 500', 'refused', 'slow'], 3, 'a failed refresh blanks the list'),
  // After a refused shop sign-in the page asks for the shop code alone; the step's check of what was kept
  // still reads the phone and data-code fields, which that form no longer shows.
  ...cells(
    'account',
    'sign-in from a shop page: the shop',
    ['HTTP 500', 'refused', 'slow', 'token refused once'],
    3,
    'the kept-fields check reads fields the shop-code form no longer has',
  ),
  // The payment page reported success, the question "is it paid?" then failed: the cashier says "支付失败"
  // for a payment the service took (an unanswered question is no failure).
  ...cells('shop', 'the payment result', ['HTTP 500', 'refused', 'slow'], 2, 'a paid trade whose result query failed is reported as "支付失败"'),
]
