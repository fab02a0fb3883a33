// The update check's version source: the newest version of the shop's app-version list.
// Installed on demand (useShopVersionSource), never at start-up, so that start-up loads
// nothing of the shop.
import { compareVersions, setVersionSource, type AvailableVersion } from '@/kit/update'
import { runtime } from '@/kit/runtime'
import { config } from '../config'
import { shopMessageApi, type AppVersionRow } from './modules/message'

/** 0 on Android, 1 elsewhere, as the version list expects. */
export function platformType(): 0 | 1 {
  return runtime().systemInfo().platform === 'android' ? 0 : 1
}

/** The newest well-formed row of a version-list answer body; undefined when there is none. */
export function newestVersion(body: unknown): AppVersionRow | undefined {
  const rows = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(rows)) return undefined
  return rows
    .filter(
      (r): r is AppVersionRow =>
        !!r && typeof r === 'object' && typeof (r as AppVersionRow).version === 'string' && /^\d+(\.\d+)*$/.test((r as AppVersionRow).version),
    )
    .reduce<AppVersionRow | undefined>((best, r) => (!best || compareVersions(r.version, best.version) > 0 ? r : best), undefined)
}

export async function latestListedVersion(): Promise<AvailableVersion | undefined> {
  const res = await shopMessageApi.getAppVersionList({ type: platformType(), pageNumber: 1, pageSize: 5 })
  if (res.statusCode !== 200) return undefined
  const row = newestVersion(res.data)
  return row ? { versionName: row.version, content: row.content, downloadUrl: row.downloadUrl || config.downloadLink || undefined } : undefined
}

export function useShopVersionSource(): void {
  setVersionSource(latestListedVersion)
}
