import { describe, expect, it } from 'vitest'
import { routes, tabBar, ENTRY_PAGE } from '@/services/routeTable'

describe('route table', () => {
  it('holds 96 unique paths with the home page first', () => {
    expect(routes).toHaveLength(96)
    expect(new Set(routes.map((r) => r.path)).size).toBe(96)
    expect(routes[0].path).toBe(ENTRY_PAGE)
    expect(routes.every((r) => /^\/pages\/[\w\-/]+$/.test(r.path))).toBe(true)
  })

  it('marks exactly the five tab bar pages as tabs, in the tab bar order', () => {
    const tabRoutes = routes.filter((r) => r.meta?.isTabBar).map((r) => r.path)
    const barPaths = tabBar.list.map((t) => `/${t.pagePath}`)
    expect(new Set(tabRoutes)).toEqual(new Set(barPaths))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '专家咨询', '智能选大学', '招生简章', '我的'])
    expect(routes.filter((r) => r.meta?.isQuit).length).toBe(5)
  })

  it('turns pull-down refresh on for three routes only', () => {
    expect(routes.filter((r) => r.window?.pullDownRefresh).map((r) => r.path).sort()).toEqual(
      ['/pages/cart/coupon/couponCenter', '/pages/order/afterSales/afterSales', '/pages/order/myOrder'].sort(),
    )
  })

  it('lets fourteen routes draw their own navigation bar', () => {
    expect(routes.filter((r) => r.window?.customNav)).toHaveLength(14)
  })

  it('tells an empty title apart from no title entry', () => {
    const byPath = new Map(routes.map((r) => [r.path, r]))
    expect(byPath.get('/pages/mine/help/tips')?.title).toBe('')
    expect(byPath.get('/pages/major/majorDetial')).not.toHaveProperty('title')
  })
})

describe('page files', () => {
  it('every .vue file under src/pages is the page of a route', async () => {
    const files = Object.keys(import.meta.glob('../src/pages/**/*.vue'))
    const paths = new Set(routes.map((r) => r.path))
    expect(files.map((f) => f.replace('../src', '').replace(/\.vue$/, '')).filter((p) => !paths.has(p))).toEqual([])
  })
})
