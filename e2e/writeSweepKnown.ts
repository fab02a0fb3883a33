// Cells of the write sweep that fail on today's code, each with the rule that catches it: a listed
// cell passes only while exactly its rules break, so a mend that lands makes it fail ("no rule
// broken") until its entry goes.
import type { Known } from './writeSweep'

export const KNOWN_FAULTS: Known[] = [
  // The shop signed the member in but its reply came after the client gave up: the code is used
  // up, so 登录 again is refused and the shopper asks for a new shop code (free after its 60 s).
  {
    road: 'account',
    step: 'sign-in from a shop page: the shop',
    fault: 'slow',
    rule: 3,
    what: 'a shop sign-in answered too late has used its code: the shopper needs a new one',
  },
]
