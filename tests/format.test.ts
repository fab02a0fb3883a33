/*
 * Checks Format on fixed dates and patterns, then through the method that installDateFormat adds
 * to Date, which must run before that method is called.
 */
import { describe, expect, it } from 'vitest'
import { Format, installDateFormat } from '@/services/format'

describe('Format', () => {
  // Date months count from 0, so 5 prints as 6. Only the first run of a letter is replaced: "M-M"
  // gives "6-M".
  it.each([
    [new Date(2021, 5, 5, 9, 3, 7), 'yyyy-MM-dd hh:mm:ss', '2021-06-05 09:03:07'],
    [new Date(2021, 0, 9), 'yy/M/d', '21/1/9'],
    [new Date(2021, 0, 9, 14, 5), 'hh', '14'],
    [new Date(2021, 10, 1), 'q', '4'],
    [new Date(2021, 2, 1), 'q', '1'],
    [new Date(2021, 5, 5), 'M', '6'],
    [new Date(2021, 5, 5), 'MM', '06'],
    [new Date(2021, 5, 5), 'MMMM', '06'],
    [new Date(2021, 5, 5), 'y', '1'],
    [new Date(2021, 5, 5), 'yyy', '021'],
    [new Date(2021, 5, 5, 1, 2, 3, 45), 'S', '45'],
    [new Date(2021, 5, 5), 'M-M', '6-M'],
    [new Date(2021, 5, 5), '志愿表', '志愿表'],
  ])('%s with %s gives %s', (date, pattern, expected) => {
    expect(Format(date, pattern)).toBe(expected)
  })

  it('is available on dates', () => {
    installDateFormat()
    expect(new Date(2021, 5, 5).Format('yyyyMMdd')).toBe('20210605')
  })
})
