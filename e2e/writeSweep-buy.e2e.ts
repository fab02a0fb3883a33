// The write sweep over the buy road: coupon, buy popup, address, coupon choice, submit, cashier, payment page.
import { sweepRoad } from './writeSweep'
import { BUY_ROAD } from './writeSweepShop'
import { KNOWN_FAULTS } from './writeSweepKnown'

sweepRoad('write sweep: the buy road', BUY_ROAD, KNOWN_FAULTS)
