// Release list rows and the update check of the about page.
import { compareVersions, getCurrentNo } from '@/kit/update'
import { shopMessageApi, type AppVersionRow } from '@/services/shop/modules/message'

export type { AppVersionRow }

/** The rows of a version-list answer; [] for anything else. */
export function versionRows(body: unknown): AppVersionRow[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  return Array.isArray(data) ? data.filter((r): r is AppVersionRow => !!r && typeof r === 'object' && typeof (r as AppVersionRow).version === 'string') : []
}

/** Whether any listed version is newer than the installed one, by numeric parts. */
export function hasNewerVersion(rows: AppVersionRow[], installedName: string): boolean {
  return rows.some((row) => compareVersions(row.version, installedName) > 0)
}

/** "2026-03-05 10:00:00" → "2026-03-05"; "" when the text holds no date. */
export function releaseDate(updateTime: unknown): string {
  const d = new Date(typeof updateTime === 'number' ? updateTime : String(updateTime ?? '').replace(' ', 'T'))
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The version list's platform type: 0 on Android, 1 elsewhere. */
export function platformType(platform: string): number {
  return platform === 'android' ? 0 : 1
}

/** The installed version as the update component reports it. */
export function installedVersion(): Promise<{ versionCode: string; versionName: string }> {
  return new Promise((resolve) => getCurrentNo(resolve))
}

export const VERSION_PAGE_SIZE = 5

/** One page of the release list; rows undefined when the page failed. */
export async function fetchVersionPage(pageNumber: number, platform: string): Promise<{ rows?: AppVersionRow[] }> {
  const res = await shopMessageApi.getAppVersionList({ pageNumber, pageSize: VERSION_PAGE_SIZE, type: platformType(platform) })
  if (res.statusCode !== 200) return {}
  const data = res.data && typeof res.data === 'object' ? (res.data as { data?: unknown }).data : undefined
  return Array.isArray(data) ? { rows: versionRows(res.data) } : {}
}
