import { describe, expect, it } from 'vitest'
import { useApp, topRoute, topPage } from './harness'

const PROFILE = '/pages/mine/personalInformation'
const HOME = '/pages/tabbar/home/index'

async function returnToForeground(page: import('playwright-core').Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    set('hidden')
    set('visible')
  })
}

describe('start-up', () => {
  const app = useApp()

  it('lands on the profile page without a student record, and goes back there on every return', async () => {
    const page = await app.open({ merchant: null })
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    await returnToForeground(page)
    await expect.poll(() => topRoute(page)).toBe(PROFILE)
    expect(await page.locator('.kit-page').count()).toBe(1)
  })

  it('starts on the home tab with the five tabs in order and "首页" selected', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await page.locator('.kit-tabbar__item').allInnerTexts()).toEqual(['首页', '专家咨询', '智能选大学', '招生简章', '我的'])
    expect(await page.locator('.kit-tabbar__item[aria-selected="true"]').innerText()).toBe('首页')
    expect(app.errors).toEqual([])
  })

  it('keeps each tab alive with its state when switching tabs', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await topPage(page).evaluate((el) => el.setAttribute('data-probe', 'kept'))
    await page.locator('.kit-tabbar__item', { hasText: '招生简章' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/enrollmentGuide/enrollmentGuide')
    await page.locator('.kit-tabbar__item', { hasText: '首页' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    expect(await topPage(page).getAttribute('data-probe')).toBe('kept')
  })

  it('opens the page named by a launch argument', async () => {
    const page = await app.open({ search: `?launch=${encodeURIComponent('veltaro://pages/major/majorDetial?id=5')}` })
    await expect.poll(() => topRoute(page)).toBe('/pages/major/majorDetial')
    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })

  it('offers a share link found on the clipboard and opens it on "跳转"', async () => {
    const page = await app.open()
    await app.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.standin.url })
    await page.evaluate(() => navigator.clipboard.writeText('快来看 https://share.veltaro.test/pages/major/major'))
    await returnToForeground(page)
    const dialog = page.locator('.van-dialog', { hasText: '检测到一个分享链接是否跳转？' })
    await dialog.waitFor()
    await dialog.locator('button', { hasText: '跳转' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/major/major')
  })

  it('shows the error page for a page that fails to load, and closes it', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.route('**/assets/*.js', (route) => route.abort())
    await page.locator('.home__entry', { hasText: '野鸡大学' }).click()
    const frame = page.frameLocator('.kit-error')
    await frame.getByText('服务器异常').first().waitFor()
    await frame.getByRole('button', { name: '点击关闭' }).click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })

  it('leaves the current page in place for a path outside the route table', async () => {
    const page = await app.open({ route: '/pages/nowhere/nowhere' })
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })
})
