// The shop service's clock. Sample dates are set from it at every reset, and a test hook
// moves it forward, so that coupons, payment deadlines, group ends and sale starts come
// due without waiting. Request signatures are still checked against the real time,
// which is what the app signs with.
let offsetMs = 0

export const shopClock = {
  now: (): number => Date.now() + offsetMs,
  /** How far the clock has been moved forward. */
  offset: (): number => offsetMs,
  advance(ms: number): number {
    if (Number.isFinite(ms) && ms > 0) offsetMs += ms
    return shopClock.now()
  },
  reset(): void {
    offsetMs = 0
  },
}

export const MINUTE_MS = 60_000
export const HOUR_MS = 60 * MINUTE_MS
export const DAY_MS = 24 * HOUR_MS

const two = (n: number) => String(n).padStart(2, '0')

/**
 * China time, UTC+8 all year (no summer time since 1991). A service in China writes its
 * texts in it, and the phone reads them as its own local time, whatever zone this
 * machine runs in.
 */
const CHINA_OFFSET_MS = 8 * HOUR_MS

/** A moment as the shop writes it, "2026-12-20 19:02:11", in China time. */
export function dateTimeText(ms: number): string {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** A China-time wall clock reading as a moment; months and days count from 1. */
export function chinaMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
}

/** The reverse of `dateTimeText`; NaN for anything else. */
export function parseDateTimeText(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  return m ? chinaMoment(+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]) : NaN
}

/** The date part only, "20261220", for order numbers. */
export function dateDigits(ms: number): string {
  return dateTimeText(ms).slice(0, 10).replace(/-/g, '')
}

/**
 * A moment of the sample data, written as an offset from the clock at reset: "-3d", "+2d",
 * "-1d2h", "-20m", "0". Anything else is a fault in the sample data.
 */
export function sampleMoment(offset: string, base = shopClock.now()): number {
  const m = /^([+-])?((?:\d+[dhm])+|0)$/.exec(offset.trim())
  if (!m) throw new Error(`bad sample time offset "${offset}"`)
  const units: Record<string, number> = { d: DAY_MS, h: HOUR_MS, m: MINUTE_MS }
  let ms = 0
  for (const [, n, unit] of m[2].matchAll(/(\d+)([dhm])/g)) ms += Number(n) * units[unit]
  return base + (m[1] === '-' ? -ms : ms)
}

/** A moment as the phone should see it: the clock's jump forward taken off. */
export function shownMoment(ms: number): number {
  return ms - offsetMs
}

/** `dateTimeText` of a moment as the phone should see it. */
export const shownText = (ms: number): string => dateTimeText(shownMoment(ms))
