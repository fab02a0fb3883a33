// A small route table of the kit's own tests: the kit knows nothing of the app's.
import type { RouteConfig, RouteRecord } from '@/kit/router/types'

/**
 * Shared by the three tab routes. `KIT.guide` goes without it although its path contains "tabbar",
 * so telling tabs by path text would misjudge that page.
 */
const tab = { isTabBar: true, isQuit: true } as const

export const KIT = {
  home: '/pages/home/home',
  me: '/pages/me/me',
  guides: '/pages/tabbar/guides/guides',
  /** Holds "tabbar" in its path but is no tab. */
  guide: '/pages/tabbar/guides/guide',
  list: '/pages/list/list',
  detail: '/pages/detail/detail',
  about: '/pages/about/about',
  untitled: '/pages/untitled/untitled',
  blankTitle: '/pages/blank/blank',
  custom: '/pages/custom/custom',
  save: '/pages/save/save',
  coupons: '/pages/coupons/coupons',
  pay: '/pages/pay/pay',
  refresh: '/pages/refresh/refresh',
} as const

/**
 * Titles come in three forms: given, absent (`KIT.detail`, `KIT.untitled`) and empty
 * (`KIT.blankTitle`), so absent and empty can be tested apart. The window options are spread over
 * separate pages, which lets a test pick one without side effects from another; title buttons
 * appear once as text and once as a glyph.
 */
const routes: RouteRecord[] = [
  { path: KIT.home, title: '首页', meta: tab, window: { customNav: true } },
  { path: KIT.me, meta: tab },
  { path: KIT.guides, title: '指南', meta: tab },
  { path: KIT.guide, title: '指南详情' },
  { path: KIT.list, title: '列表' },
  { path: KIT.detail },
  { path: KIT.about, title: '关于' },
  { path: KIT.untitled },
  { path: KIT.blankTitle, title: '' },
  { path: KIT.custom, title: '自绘', window: { customNav: true } },
  { path: KIT.save, title: '资料', window: { titleButtons: [{ text: '保存', fontSize: 16, color: '#FFFFFF', width: 'auto' }] } },
  { path: KIT.coupons, title: '券', window: { titleButtons: [{ glyph: '\ue608', fontSize: 20, color: '#FFFFFF' }] } },
  { path: KIT.pay, title: '支付', window: { noSwipeBack: true } },
  { path: KIT.refresh, title: '下拉', window: { pullDownRefresh: true } },
]

/**
 * The tab list must name the same pages that carry `tab` above, though in its own order: home,
 * guides, me. Its paths have no leading slash, so `slice(1)` turns "/pages/home/home" into
 * "pages/home/home", while `entry` keeps the slash.
 */
export const kitRoutes: RouteConfig = {
  routes,
  tabBar: {
    color: '#666',
    selectedColor: '#AB2FF1',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    height: '50px',
    list: [
      { text: '首页', pagePath: KIT.home.slice(1), iconPath: 'a.png', selectedIconPath: 'b.png' },
      { text: '指南', pagePath: KIT.guides.slice(1), iconPath: 'a.png', selectedIconPath: 'b.png' },
      { text: '我的', pagePath: KIT.me.slice(1), iconPath: 'a.png', selectedIconPath: 'b.png' },
    ],
  },
  windowDefaults: {
    navigationBarTitleText: 'Kit',
    navigationBarTextStyle: 'black',
    titleColor: '#303133',
    navigationBarBackgroundColor: '#fff',
    backgroundColor: '#FFFFFF',
    bounce: 'none',
  },
  entry: KIT.home,
}
