// The home router: a widget item's navigation kind names the page it opens. Kinds are
// compared letter for letter; an item without a known kind opens nothing.
import { buildUrl, findRoute, navigateTo, openByTable, stringifyQuery, type NavigationResult, type RoutePath } from '@/kit/router'
import { isRecord } from '../guards'

/** Kinds that open a page without a query. */
const PLAIN_KINDS = new Map<string, RoutePath>([
  ['university', '/pages/navigation/search/searchPage'],
  ['major', '/pages/major/major'],
  ['provincegradeline', '/pages/provinceGradeline/provinceGradeline'],
  ['ai', '/pages/ai_volunteer/ai_volunteer'],
  ['character', '/pages/test/test'],
  ['segTable', '/pages/segTable/segTable'],
  ['upk', '/pages/upk/search/searchPage'],
  ['examPaper', '/pages/examPaper/examPaper'],
  ['enrollInformation', '/pages/enroll-information/enroll-information'],
  ['localSchool', '/pages/localSchool/localSchool'],
  ['other', '/pages/other/other'],
])

/** The page a widget item opens without a query, when its kind names one. */
export function plainRouteOf(item: unknown): RoutePath | undefined {
  const target = isRecord(item) ? item.url : undefined
  return isRecord(target) && typeof target.___type === 'string' ? PLAIN_KINDS.get(target.___type) : undefined
}

/** A query value as text; a record or a list is no value. */
function value(v: unknown): string | number | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined
}

/**
 * "pages" names its page by path, so it comes from data: it opens only a route of the
 * table, named by its path alone (no query or fragment of its own).
 */
function openNamedPage(target: Record<string, unknown>): NavigationResult | undefined {
  const path = target.___path
  if (typeof path !== 'string' || /[?#]/.test(path)) return undefined
  const route = findRoute(path.trim())
  if (!route) return undefined
  const qs = stringifyQuery({ id: value(target.id), title: value(target.title) })
  return openByTable(qs ? `${route.path}?${qs}` : route.path)
}

/** Opens the page of a widget item's navigation kind; undefined when it opens nothing. */
export function modelNavigateTo(item: unknown): NavigationResult | undefined {
  const target = isRecord(item) ? item.url : undefined
  if (!isRecord(target) || typeof target.___type !== 'string') return undefined
  const kind = target.___type
  const plain = PLAIN_KINDS.get(kind)
  if (plain) return navigateTo(plain)
  if (kind === 'stores') return navigateTo(buildUrl('/pages/product/shopPage', { id: value(target.id) }))
  if (kind === 'marketing') return navigateTo(buildUrl('/pages/product/goods', { id: value(target.skuId), goodsId: value(target.goodsId) }))
  if (kind === 'pages') return openNamedPage(target)
  return undefined
}

/** The page a carousel banner opens, by its position. */
export function bannerRoute(position: number): RoutePath {
  if (position === 0) return '/pages/strengthPlan/strengthPlan'
  if (position === 1) return '/pages/specialPlan/specialPlan'
  return '/pages/newGaoKao/gaokao'
}

/** A banner tap: the banner's own link (the fixed banners have none), then its position's page. */
export function clickSwiper(banners: readonly unknown[], position: number): NavigationResult {
  void modelNavigateTo(banners[position])
  return navigateTo(bannerRoute(position))
}
