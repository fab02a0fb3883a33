import { describe, expect, it } from 'vitest'
import { useApp, topRoute } from './harness'

describe('start-up', () => {
  const app = useApp()

  it('lands on the profile page when no student record is stored', async () => {
    const page = await app.open({ merchant: null })
    await expect.poll(() => topRoute(page)).toBe('/pages/mine/personalInformation')
  })

  it('starts on the home tab with the five tabs in order', async () => {
    const page = await app.open()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/home/index')
    const tabs = page.locator('.kit-tabbar__item')
    expect(await tabs.allInnerTexts()).toEqual(['首页', '专家咨询', '智能选大学', '招生简章', '我的'])
    expect(await page.locator('.kit-tabbar__item[aria-selected="true"]').innerText()).toBe('首页')
    expect(app.errors).toEqual([])
  })
})
