/** A button the route declares in its title bar; taps reach the page's onNavigationBarButtonTap. */
export interface TitleButton {
  text?: string
  /** A glyph of the app's icon font, drawn instead of text. */
  glyph?: string
  fontSize?: number
  color?: string
  width?: string
}

/** Per-route deviations from the window defaults. */
export interface WindowOptions {
  /** The page draws its own navigation bar: the shell draws none. */
  customNav?: boolean
  /** White title text in the bar. */
  whiteText?: boolean
  pullDownRefresh?: boolean
  noScrollIndicator?: boolean
  noBounce?: boolean
  background?: string
  titleButtons?: readonly TitleButton[]
  noNativeTitleBar?: boolean
  noSafeAreaBottom?: boolean
  animation?: 'slide-in-bottom'
  noSwipeBack?: boolean
}

export interface RouteMeta {
  isTabBar: true
  isQuit: true
}

export interface RouteRecord {
  path: string
  /** undefined: no title entry (the bar shows the default until the page sets one); "": no text. */
  title?: string
  meta?: RouteMeta
  window?: WindowOptions
}

export interface TabBarItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  height: string
  list: TabBarItem[]
}

export interface WindowDefaults {
  navigationBarTitleText: string
  navigationBarTextStyle: 'black' | 'white'
  titleColor: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  bounce: 'none' | 'vertical'
}

export type Query = Record<string, string>

/** Everything the router needs of the app, handed over once at start-up (installRoutes). */
export interface RouteConfig {
  routes: readonly RouteRecord[]
  tabBar: TabBarConfig
  windowDefaults: WindowDefaults
  /** The entry page: what "/" and a fresh start open. */
  entry: string
}

/**
 * The app names its route paths here by declaration merging:
 *
 *   declare module '@/kit/router/types' { interface RouteRegistry { path: AppPath } }
 *
 * so that every navigation call is checked against the app's own table at compile time.
 * Without a registration any text is a path.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRegistry {}

export type RoutePath = RouteRegistry extends { path: infer P extends string } ? P : string

/** A route path, optionally with its query: what buildUrl writes and navigation takes. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

export type NavigationKind = 'push' | 'redirect' | 'relaunch' | 'switchTab' | 'back'

export type NavigationFailureReason = 'not-found' | 'not-a-tab' | 'is-a-tab' | 'no-page-below'

/** How a navigation that did not happen ended; the current page stays. */
export interface NavigationFailure {
  kind: NavigationKind
  url: string
  reason: NavigationFailureReason
}
