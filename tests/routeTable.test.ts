/*
 * Pins the route table and the tab bar as plain data, without mounting a page. The cases hold
 * exact counts, paths and button contents, so adding, removing or re-marking a route means
 * changing the matching numbers here. A last check compares the page files on disk with the table.
 */
import { describe, expect, it } from 'vitest'
import { routes, tabBar, HOME_PAGE } from '@/app/routeTable'

describe('route table', () => {
  it('holds 96 unique paths with the home page first', () => {
    expect(routes).toHaveLength(96)
    // A repeated path would shrink the set below 96 while the list kept its length.
    expect(new Set(routes.map((r) => r.path)).size).toBe(96)
    expect(routes[0].path).toBe(HOME_PAGE)
    expect(routes.every((r) => /^\/pages\/[\w\-/]+$/.test(r.path))).toBe(true)
  })

  it('marks exactly the five tab bar pages as tabs, in the tab bar order', () => {
    const tabRoutes = routes.filter((r) => r.meta?.isTabBar).map((r) => r.path)
    // Tab bar entries store their path without the leading slash that routes have, so it is added
    // before comparing.
    const barPaths = tabBar.list.map((t) => `/${t.pagePath}`)
    // Sets ignore order, as tabs may stand anywhere among the routes; the list of labels below is
    // what fixes the order of the bar.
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

  it('turns swipe-back off on the two payment routes only', () => {
    // Looks for the presence of the noSwipeBack key, not its value, so even a false entry on
    // another route would fail.
    expect(routes.filter((r) => 'window' in r && r.window && 'noSwipeBack' in r.window).map((r) => r.path)).toEqual([
      '/pages/cart/payment/payOrder',
      '/pages/cart/payment/success',
    ])
  })

  it.each([
    ['/pages/mine/set/personMsg', { text: '保存' }],
    ['/pages/order/afterSales/applySuccess', { text: '完成' }],
    ['/pages/cart/coupon/myCoupon', { glyph: '\ue608' }],
    ['/pages/cart/coupon/couponCenter', { glyph: '\ue608' }],
  ])('%s has its title-bar button', (path, button) => {
    const route = routes.find((r) => r.path === path)
    // A route without title buttons falls back to an empty list and fails the comparison; the list
    // must hold exactly one button with the given field.
    expect(route && 'window' in route && route.window && 'titleButtons' in route.window ? route.window.titleButtons : []).toEqual([expect.objectContaining(button)])
  })

  it('tells an empty title apart from no title entry', () => {
    const byPath = new Map(routes.map((r) => [r.path, r]))
    expect(byPath.get('/pages/mine/help/tips')?.title).toBe('')
    expect(byPath.get('/pages/major/majorDetial')).not.toHaveProperty('title')
  })
})

describe('page files', () => {
  it('every .vue file under src/pages is the page of a route', async () => {
    // The glob is lazy and only its keys are read, so no page is loaded.
    const files = Object.keys(import.meta.glob('../src/pages/**/*.vue'))
    const paths = new Set(routes.map((r) => r.path))
    // '../src/pages/mine/aboutUs.vue' becomes '/pages/mine/aboutUs'. The check runs one way: a
    // route without a file does not fail it.
    expect(files.map((f) => f.replace('../src', '').replace(/\.vue$/, '')).filter((p) => !paths.has(p))).toEqual([])
  })
})
