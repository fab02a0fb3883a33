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
  titleButtons?: TitleButton[]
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
