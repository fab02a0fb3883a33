// @vitest-environment node
// The shop writes its date-time texts in China time whatever zone its machine runs in:
// the phone reads them as its own local time.
import { afterEach, describe, expect, it } from 'vitest'
import { chinaMoment, dateDigits, dateTimeText, parseDateTimeText } from '../../standin/src/services/shop/clock'

const MACHINE_ZONE = process.env.TZ

afterEach(() => {
  if (MACHINE_ZONE === undefined) delete process.env.TZ
  else process.env.TZ = MACHINE_ZONE
})

describe.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])('on a machine in %s', (zone) => {
  it.each([
    ['an evening', Date.UTC(2026, 11, 20, 11, 2, 11), '2026-12-20 19:02:11'],
    ['just before midnight UTC, the next morning in China', Date.UTC(2026, 11, 31, 23, 30, 0), '2027-01-01 07:30:00'],
    ['just after midnight in China, the day before in UTC', Date.UTC(2026, 5, 30, 16, 0, 1), '2026-07-01 00:00:01'],
  ])('writes %s in China time', (_, ms, text) => {
    process.env.TZ = zone
    expect(dateTimeText(ms)).toBe(text)
    expect(parseDateTimeText(text)).toBe(ms)
  })

  it('numbers orders by the China date, and reads a China wall clock', () => {
    process.env.TZ = zone
    expect(dateDigits(Date.UTC(2026, 11, 31, 20, 0, 0))).toBe('20270101')
    expect(chinaMoment(2026, 12, 20, 12)).toBe(Date.UTC(2026, 11, 20, 4))
  })
})
