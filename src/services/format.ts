// The date formatter: tokens y M d h m s q S; only the first run of each letter is
// replaced, others pass through unchanged.

export function Format(date: Date, pattern: string): string {
  let out = pattern
  const year = /y+/.exec(out)
  if (year) {
    const n = Math.min(year[0].length, 4)
    out = out.replace(
      year[0],
      String(date.getFullYear())
        .padStart(4, '0')
        .slice(4 - n),
    )
  }
  const parts: Array<[string, number]> = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', date.getHours()],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of parts) {
    const run = new RegExp(`${letter}+`).exec(out)
    if (!run) continue
    out = out.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0').slice(-2))
  }
  return out.replace('S', String(date.getMilliseconds()))
}

declare global {
  interface Date {
    Format(pattern: string): string
  }
}

/** Adds `Format` to every date, as the pages call it: new Date().Format("yyyy-MM-dd"). */
export function installDateFormat(): void {
  if (!Object.prototype.hasOwnProperty.call(Date.prototype, 'Format')) {
    Object.defineProperty(Date.prototype, 'Format', {
      value(this: Date, pattern: string) {
        return Format(this, pattern)
      },
      writable: true,
      configurable: true,
    })
  }
}
