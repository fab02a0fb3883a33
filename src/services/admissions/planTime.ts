// The registration period of a special-plan row as it is shown:
// "2022-04-15至2022-05-05" → "04月15日 至 05月05日". The year of each date is dropped,
// whatever the year.
export function formatPlanTime(time: unknown): string {
  if (typeof time !== 'string' || !time.trim()) return ''
  return (
    time
      .replace(/\d{4}-/, '')
      .replace(/\d{4}-/, '')
      .replace('-', '月')
      .replace('-', '月')
      .replace(/\s*至\s*/, '日 至 ')
      .trim() + '日'
  )
}
