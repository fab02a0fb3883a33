// The question page's clock counts timer ticks, not wall time: 20 ticks make a second.

export const TICK_MS = 50

export interface ClockState {
  readonly h: number
  readonly m: number
  readonly s: number
  readonly ms: number
  /** "" until the first tick. */
  readonly text: string
}

export const CLOCK_START: ClockState = { h: 0, m: 0, s: 0, ms: 0, text: '' }

/** Two digits below 10, plain digits otherwise (100 hours show three). */
export const toDub = (n: number) => (n < 10 ? `0${n}` : String(n))

export function tick(c: ClockState): ClockState {
  let { h, m, s, ms } = c
  ms += TICK_MS
  if (ms >= 1000) {
    ms = 0
    s += 1
  }
  if (s >= 60) {
    s = 0
    m += 1
  }
  if (m >= 60) {
    m = 0
    h += 1
  }
  return { h, m, s, ms, text: `${toDub(h)}:${toDub(m)}:${toDub(s)}` }
}
