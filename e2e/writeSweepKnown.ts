// Cells of the write sweep that fail on today's code, each with the rule that catches it.
// Their mends are under way on other branches: when one lands, its cells fail here ("no rule
// broken" against the rule expected) until their entries go.
import type { Known } from './writeSweep'

const cells = (road: string, step: string, faults: string[], rule: Known['rule'], what: string): Known[] =>
  faults.map((fault) => ({ road, step, fault, rule, what }))

export const KNOWN_FAULTS: Known[] = [
  // After a refused shop sign-in the page asks for the shop code alone; the step's check of what was kept
  // still reads the phone and data-code fields, which that form no longer shows.
  ...cells(
    'account',
    'sign-in from a shop page: the shop',
    ['HTTP 500', 'refused', 'slow', 'token refused once'],
    3,
    'the kept-fields check reads fields the shop-code form no longer has',
  ),
]
