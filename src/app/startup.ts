// What the app object does at launch and on every return to the foreground.
import { getCurrentPages, openByTable, reLaunch, type NavigationFailure } from '@/kit/router'
import { safeDecode } from '@/kit/router/query'
import { runtime } from '@/kit/runtime'
import { showModal } from '@/kit/ui'
import { config } from '@/services/config'
import { storage } from '@/services/storage'
import { fetchProvinceRows } from '@/services/province'
import { PROFILE_PAGE } from './routeTable'

/**
 * The page path named by launch arguments: what stands between the first and the second
 * "//" of the decoded text, with a "/" in front; undefined when there is none.
 */
export function launchPath(args: string): string | undefined {
  if (!args) return undefined
  // Escapes before the query are decoded here (a wholly escaped "?…" becomes a query);
  // query values are decoded once, by the route codec, like every other link's.
  const q = args.indexOf('?')
  const text = q < 0 ? safeDecode(args) : safeDecode(args.slice(0, q)) + args.slice(q)
  const pieces = text.split('//')
  if (pieces.length < 2 || !pieces[1]) return undefined
  return `/${pieces[1]}`
}

/** The page path of a share link in the clipboard text: after the first `shareLink`, up to a second. */
export function sharePath(clipboard: string, shareLink: string): string | undefined {
  if (!shareLink || !clipboard) return undefined
  const at = clipboard.indexOf(shareLink)
  if (at < 0) return undefined
  const rest = clipboard.slice(at + shareLink.length)
  const end = rest.indexOf(shareLink)
  const path = (end >= 0 ? rest.slice(0, end) : rest).trim()
  return path.startsWith('/') ? path : undefined
}

/** Outside text naming no page opens nothing; the console says what was refused. */
function warnIfFailed(source: string) {
  return (failure: NavigationFailure | undefined): void => {
    if (failure) console.warn(`[${source}] ${failure.reason}: "${failure.url}"`)
  }
}

/** Opens the page the launch arguments name; an unknown path opens nothing. */
export function checkArguments(): Promise<void> {
  const path = launchPath(runtime().launchArguments())
  if (!path) return Promise.resolve()
  return openByTable(path).then(warnIfFailed('launch'))
}

/** Offers to open a share link found on the clipboard. */
export async function getClipboard(): Promise<void> {
  const text = await runtime().getClipboardData()
  const path = sharePath(text, config.shareLink)
  if (!path) return
  const { confirm } = await showModal({ title: '提示', content: '检测到一个分享链接是否跳转？', confirmText: '跳转' })
  if (confirm) await openByTable(path).then(warnIfFailed('share link'))
}

export function hasStudentRecord(): boolean {
  const m = storage.getMerchant()
  return m !== '' && m !== null && m !== undefined
}

export function onLaunchApp(): void {
  setTimeout(() => void checkArguments(), 0)
  void import('@/kit/update').then((u) => u.checkUpdate())
  runtime().onNewIntent(() => void checkArguments())
  void runtime().lockOrientation('portrait-primary')
  void fetchProvinceRows()
}

/** True when the profile page is already the only page: relaunching it again would only reload it. */
function profileAlone(): boolean {
  const pages = getCurrentPages()
  return pages.length === 1 && pages[0].path === PROFILE_PAGE
}

export function onShowApp(): void {
  void getClipboard()
  if (!hasStudentRecord() && !profileAlone()) void reLaunch(PROFILE_PAGE)
}
