// The write sweep over the account (sign-in from a shop page with both services, SMS and password
// sign-in, password change, sign-out from both places) and the shop front (follow, favourite, cart).
import { sweepRoad } from './writeSweep'
import { ACCOUNT_ROAD } from './writeSweepForm'
import { FRONT_ROAD } from './writeSweepShop'
import { KNOWN_FAULTS } from './writeSweepKnown'

sweepRoad('write sweep: the account and the shop front', [...ACCOUNT_ROAD, ...FRONT_ROAD], KNOWN_FAULTS)
