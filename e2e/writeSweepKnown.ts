// Cells of the write sweep that fail on today's code, each with the rule that catches it.
// Their mends are under way on other branches: when one lands, its cells fail here ("no rule
// broken" against the rule expected) until their entries go.
import type { Known } from './writeSweep'

const ALL = ['no answer', 'HTTP 500', 'refused', 'slow', 'token refused once']

const cells = (road: string, step: string, faults: string[], rule: Known['rule'], what: string): Known[] =>
  faults.map((fault) => ({ road, step, fault, rule, what }))

export const KNOWN_FAULTS: Known[] = [
  // Signing in from a shop page replaces the visitor's typed profile with the new account's empty one.
  ...cells(
    'account',
    'sign-in from a shop page: the data service',
    ['no answer', 'HTTP 500', 'refused', 'token refused once'],
    3,
    'a sign-in replaces the typed profile',
  ),
  ...cells('account', 'sign-in from a shop page: the shop', ALL, 3, 'a sign-in replaces the typed profile'),
  // After a refused shop sign-in the page goes back with the data service signed in and its code used up:
  // the shopper must start over with phone and both codes.
  ...cells(
    'account',
    'sign-in from a shop page: the shop',
    ['HTTP 500', 'refused', 'slow', 'token refused once'],
    3,
    'a refused shop code makes the shopper start over',
  ),
  // "退出登录" in 设置 leaves the data-service sign-in in place.
  ...cells('account', 'sign-out from 设置', ALL, 1, 'the sign-out in 设置 leaves the data-service sign-in'),
]
