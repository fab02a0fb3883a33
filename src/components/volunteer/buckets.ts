// The four recommendation buckets in tab order, and the badges of the majors popup.

export interface Bucket {
  label: string
  /** The bucket code the data service takes as `type`. */
  flag: number
  badge: string
  percentage: string
  colour: string
}

export const BUCKETS: readonly Bucket[] = [
  { label: '可冲刺', flag: 4, badge: '冲', percentage: '35%', colour: '#F3A73F' },
  { label: '较稳妥', flag: 2, badge: '稳', percentage: '60%', colour: '#28D094' },
  { label: '可保底', flag: 1, badge: '保', percentage: '80%', colour: '#03A9F4' },
  { label: '危险', flag: 8, badge: '难', percentage: '< 10%', colour: '#E43D33' },
]

/** The bucket of a bucket code (a number or its text); undefined for any other value. */
export function bucketByFlag(flag: unknown): Bucket | undefined {
  if (flag === undefined || flag === null || String(flag).trim() === '') return undefined
  return BUCKETS.find((b) => b.flag === Number(flag))
}

/**
 * The editor's badge of a placed choice: the percentage and badge of the bucket it was
 * placed from ("35% 冲"). A choice placed before buckets were kept has none, and shows none.
 */
export function placedBadge(row: { bucketFlag?: unknown }): { text: string; colour: string } | undefined {
  const bucket = bucketByFlag(row.bucketFlag)
  return bucket && { text: `${bucket.percentage} ${bucket.badge}`, colour: bucket.colour }
}

/** The popup row's badge by its `flags`; undefined shows none. */
export function majorBadge(flags: unknown): { text: string; colour: string } | undefined {
  switch (Number(flags)) {
    case 1:
      return { text: '保', colour: 'dodgerblue' }
    case 2:
      return { text: '稳', colour: 'lightgreen' }
    case 4:
      return { text: '冲', colour: '#F0AD4E' }
    case 8:
      return { text: '危', colour: 'red' }
    default:
      return undefined
  }
}

/** "学费" shows "-" for 0. */
export function tuitionText(tuition: unknown): string {
  return tuition === 0 || tuition === '0' ? '-' : String(tuition ?? '')
}
