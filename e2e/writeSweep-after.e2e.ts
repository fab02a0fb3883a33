// The write sweep over the pages after the purchase: refresh, cancel, receipt, evaluation, after-sales, complaint.
import { sweepRoad } from './writeSweep'
import { AFTER_ROAD } from './writeSweepShop'
import { KNOWN_FAULTS } from './writeSweepKnown'

sweepRoad('write sweep: after the purchase', AFTER_ROAD, KNOWN_FAULTS)
