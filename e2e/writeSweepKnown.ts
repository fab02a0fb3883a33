// Cells of the write sweep that fail on today's code, each with the rule that catches it.
// Their mends are under way on other branches; a mended cell fails here until its entry goes.
import type { Known } from './writeSweep'

export const KNOWN_FAULTS: Known[] = []
