// The update check. The version list lives on the shop service; a source that lists the
// available versions is installed by the account pages (the about page asks with force).
import { runtime } from './runtime'
import { showModal } from './ui'

export interface AvailableVersion {
  versionName: string
  versionCode?: number | string
  downloadUrl?: string
  content?: string
}

type VersionSource = () => Promise<AvailableVersion | undefined>

let source: VersionSource | undefined

export function setVersionSource(next: VersionSource | undefined): void {
  source = next
}

/** Compares dotted versions by their numeric parts: "2.0.10" is newer than "2.0.8". */
export function compareVersions(a: string, b: string): number {
  const pa = String(a)
    .split('.')
    .map((p) => parseInt(p, 10) || 0)
  const pb = String(b)
    .split('.')
    .map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** Looks for a newer version; with `force` it also says so when there is none. */
export async function checkUpdate(force = false): Promise<void> {
  if (!source) return
  let latest: AvailableVersion | undefined
  try {
    latest = await source()
  } catch {
    return
  }
  const installed = runtime().version().name
  if (latest && compareVersions(latest.versionName, installed) > 0) {
    const { confirm } = await showModal({ title: '发现新版本', content: `新版本 ${latest.versionName} 已发布，是否前往更新？`, confirmText: '更新' })
    if (confirm && latest.downloadUrl) runtime().openExternal(latest.downloadUrl)
  } else if (force) {
    await showModal({ title: '提示', content: '当前已是最新版本', showCancel: false })
  }
}

/** Calls back with the installed version code as text. */
export function getCurrentNo(callback: (info: { versionCode: string; versionName: string }) => void): void {
  const v = runtime().version()
  callback({ versionCode: String(v.code), versionName: v.name })
}
