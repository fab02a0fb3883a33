// The write sweep over the form road: profile save signed out and in, form start, slot filling, "保存志愿", reuse, deletion.
import { sweepRoad } from './writeSweep'
import { FORM_ROAD } from './writeSweepForm'
import { KNOWN_FAULTS } from './writeSweepKnown'

sweepRoad('write sweep: the form road', FORM_ROAD, KNOWN_FAULTS)
