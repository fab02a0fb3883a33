// The registration period of a special-plan row as it is shown. The plan year's dates
// drop their year; a date of any other year keeps it, so a stale period cannot pass for
// a current one:
//   "2022-04-15至2022-05-05" → "04月15日 至 05月05日"
//   "2021-04-15至2021-05-05" → "2021年04月15日 至 2021年05月05日"
export const PLAN_YEAR = '2022'

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

/** One date of the period; text that is not a year-month-day date is shown as it came. */
function dateText(part: string): string {
  const found = DATE.exec(part.trim())
  if (!found) return part.trim()
  const [, year, month, day] = found
  return `${year === PLAN_YEAR ? '' : `${year}年`}${month}月${day}日`
}

export function formatPlanTime(time: unknown): string {
  if (typeof time !== 'string' || !time.trim()) return ''
  return time.split('至').map(dateText).join(' 至 ')
}
