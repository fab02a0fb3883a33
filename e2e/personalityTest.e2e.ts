// The interest test in the browser: from the home page through 90 taps to the report, and back.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp, topPage, topRoute } from './harness'
import recommendations from '../src/services/personalityTest/recommendations.json'

const DETAIL = '/pages/test/testDetail'
const RESULT = '/pages/test/testResult'
/** How many 是 each type gets, R I A S E C: the IAE case. */
const WANTED = [5, 9, 9, 2, 9, 1]

/** 是 for the first WANTED[t] statements of each type t, 否 for the rest. */
function plannedAnswers(): ('A' | 'B')[] {
  const given = [0, 0, 0, 0, 0, 0]
  return Array.from({ length: 90 }, (_x, i) => {
    const t = i % 6
    given[t] += 1
    return given[t] <= WANTED[t] ? 'A' : 'B'
  })
}

/** Counts the painted canvas pixels that are not white: a drawn chart has many, a blank canvas none. */
function inkedPixels(page: Page): Promise<number> {
  return topPage(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      let inked = 0
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) inked++
      return inked
    })
}

describe('personality test', () => {
  const app = useApp()

  it('runs from the home page through 90 answers to the report, and keeps the answers behind it', async () => {
    const page = await app.open()
    await topPage(page).getByRole('button', { name: '性格测评' }).click()
    await expect.poll(() => topRoute(page)).toBe('/pages/test/test')
    await topPage(page).locator('.test-entry__card').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    const detail = topPage(page)
    const counter = detail.locator('.test-detail__counter')
    await expect.poll(() => counter.innerText()).toBe('1/90')
    const answers = plannedAnswers()
    for (const [i, a] of answers.entries()) {
      // Playwright waits for the statement to stop sliding before it taps.
      await detail
        .locator(`[data-statement="${i + 1}"] .van-radio`)
        .nth(a === 'A' ? 0 : 1)
        .click()
    }
    await expect.poll(() => counter.innerText()).toBe('90/90')

    await detail.locator('.test-detail__next').click()
    const dialog = page.locator('.van-dialog:visible', { hasText: '已经是最后一题了' })
    await dialog.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toContain('赶快交卷吧')

    await detail.getByRole('button', { name: '生成报告' }).click()
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const result = topPage(page)
    await expect.poll(() => result.locator('.test-result__type').allInnerTexts()).toEqual(['研究型', '艺术型', '企业型'])
    const iae = recommendations.find((e) => e.keys.includes('IAE'))!
    expect(await result.locator('.test-result__major').innerText()).toBe(iae.major)
    expect(await result.locator('.test-result__occupation').innerText()).toBe(iae.occupation)
    // Drawn after its delay, at the box's size times the pixel ratio.
    await expect.poll(() => inkedPixels(page), { timeout: 5000 }).toBeGreaterThan(1000)
    const size = await result
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => ({ w: c.width, h: c.height, cw: c.clientWidth, ch: c.clientHeight, r: devicePixelRatio }))
    expect([size.w, size.h]).toEqual([Math.round(size.cw * size.r), Math.round(size.ch * size.r)])
    const address = await page.evaluate(() => location.hash)
    expect(address).toContain(`${RESULT}?score1=5&score2=9&score3=9&score4=2&score5=9&score6=1`)

    await page.evaluate(() => history.back())
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(await counter.innerText()).toBe('90/90')
    expect(await detail.locator('[data-statement="90"] .van-radio').nth(1).getAttribute('aria-checked')).toBe('true')
    expect(app.errors).toEqual([])
  })

  it('shows no result for a link with a garbled score', async () => {
    const page = await app.open({ route: `${RESULT}?score1=abc&score2=9&score3=9&score4=2&score5=9&score6=1` })
    await expect.poll(() => topRoute(page)).toBe(RESULT)
    const result = topPage(page)
    await expect.poll(() => result.locator('.test-result__invalid').innerText()).toBe('未找到有效的测评结果')
    expect(await result.locator('canvas').count()).toBe(0)
    await result.getByRole('button', { name: '开始测评' }).click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    expect(app.errors).toEqual([])
  })
})
