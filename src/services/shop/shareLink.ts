// The text a share sheet copies: a title, then the share-link origin followed by the app
// route, last, so that the app's clipboard check finds the route and opens it.
import { config } from '../config'

export type ShareKind = 'goods' | 'shops' | 'pintuan'

export function shareTitle(kind: ShareKind, goodsName = ''): string {
  if (kind === 'pintuan') return `快来和我一起拼团：${goodsName}`
  if (kind === 'shops') return '这家店铺不错，推荐给你'
  return goodsName || '推荐一件好物给你'
}

/** The shareable address of an app route ("/pages/…?…"). */
export function shareUrl(link: string, origin = config.shareLink): string {
  return `${origin}${link}`
}

export function shareText(kind: ShareKind, link: string, goodsName = '', origin = config.shareLink): string {
  return `${shareTitle(kind, goodsName)} ${shareUrl(link, origin)}`
}
