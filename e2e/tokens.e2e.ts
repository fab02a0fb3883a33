// Vant's controls follow the design tokens, although Vant's own stylesheets load after ours.
import { describe, expect, it } from 'vitest'
import { useApp } from './harness'

describe('design tokens in Vant controls', () => {
  const app = useApp()

  it('a picker without colours of its own draws its confirm button in the main colour and its title in our text colour', async () => {
    const page = await app.open({ route: '/pages/segTable/segTable' })
    await page.locator('.seg__pick').first().click()
    const confirm = page.locator('.van-picker__confirm:visible')
    await confirm.waitFor()
    // Playwright's evaluate needs exactly one match, so `:visible` leaves out pickers that are
    // present but closed. getComputedStyle resolves the tokens to `rgb(...)` text, so the checks
    // below compare the colour that won the cascade, however the stylesheet wrote it.
    const colour = (selector: string) => page.locator(`${selector}:visible`).evaluate((el) => getComputedStyle(el).color)
    expect(await colour('.van-picker__confirm')).toBe('rgb(107, 12, 230)')
    expect(await colour('.van-picker__title')).toBe('rgb(48, 49, 51)')
    expect(app.errors).toEqual([])
  })
})
