// What a student meets on the data pages, in the browser against the stand-in: remote
// HTML kept inside its box, readable guide tables, sticky bars below the navigation bar,
// rank cells that keep their numbers whole, periods of another year, the keyboard's
// search key, and the message-centre pages.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useApp, topPage, topRoute, STUDENT } from './harness'
import { specialLines } from '../standin/src/services/lines'
import { examOf, universities } from '../standin/src/services/admission'

/**
 * Polls because the route changes a moment after the tap that causes it. The `data-route` read
 * here belongs to the last visible page, so a page still sliding in makes the poll try again and
 * not fail.
 */
async function at(page: Page, route: string): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(route)
}

/** The text of an element line by line, as the browser wrapped it. */
function drawnLines(cell: Locator): Promise<string[]> {
  // Runs in the browser, where the real wrapping is known. Each visible character gets a range of
  // its own, and a change in its top edge starts a new line: "601/48213" broken after the slash
  // gives ["601/", "48213"].
  return cell.evaluate((el) => {
    const lines: string[] = []
    // Kept outside the node loop, so text split over several nodes but drawn on one line is joined
    // into one entry.
    let lastTop: number | undefined
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      for (let i = 0; i < text.length; i++) {
        // Blanks are skipped because a collapsed space may have no box of its own; the returned
        // lines therefore hold no spaces.
        if (!text[i].trim()) continue
        const range = document.createRange()
        range.setStart(node, i)
        range.setEnd(node, i + 1)
        const top = Math.round(range.getBoundingClientRect().top)
        // The first character finds `lastTop` undefined and so opens the first line, which the
        // append below relies on. The 2 px allowance keeps small height differences within a line
        // from counting as a break.
        if (lastTop === undefined || Math.abs(top - lastTop) > 2) lines.push('')
        lastTop = top
        lines[lines.length - 1] += text[i]
      }
    }
    return lines
  })
}

describe('remote HTML stays inside its box', () => {
  const app = useApp()
  const COVER = 'position:fixed;inset:0;top:0;left:0;z-index:2147483647;display:block;background:#e00;color:#fff;font-size:40px'
  const detail = [
    '<div id="lifted" style="transform:translateY(-150px);height:100px;background:#00e">上移的方块</div>',
    '<p>哲学是研究世界观的学问。</p>',
    `<a id="cover" href="https://evil.example/login" style="${COVER}">登录已过期，点此重新登录</a>`,
  ].join('')

  it('a fixed link of a major detail covers neither the page nor its bars, and nothing is drawn outside the box', async () => {
    // The rule must stand before the page opens, since the detail is asked for while the page
    // loads.
    await app.fault({ path: '/data-api/major/getMajorDetail', body: { code: 200, data: { id: 1001, name: '哲学', majorCode: '010101', detail } } })
    const page = await app.open({ route: '/pages/major/majorDetial?id=1001&name=哲学' })
    const link = topPage(page).locator('#cover')
    await link.waitFor()
    expect(await link.innerText()).toBe('登录已过期，点此重新登录')
    // The words of the link survive, but its inline `position:fixed` must not take effect;
    // "static" shows that it lies in the normal flow.
    expect(await link.evaluate((el) => getComputedStyle(el).position)).toBe('static')
    await topPage(page)
      .locator('.rich-text')
      .evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await page.waitForTimeout(200)

    // The link stays a line of the text: inside the box, not over the navigation bar or the screen.
    const box = (await topPage(page).locator('.rich-text').boundingBox())!
    // Both boxes are measured against the viewport, so they are read only after the scroll above
    // has settled.
    const cover = (await link.boundingBox())!
    expect(cover.y).toBeGreaterThanOrEqual(box.y - 1)
    expect(cover.x + cover.width).toBeLessThanOrEqual(box.x + box.width + 1)
    // The style asks for the whole screen; a height under 200 px shows the link takes only the
    // room of its text.
    expect(cover.height).toBeLessThan(200)
    // The point lies halfway down the navigation bar, which ends at 44 px as the sticky bars below
    // show. A full-screen link would be the element hit there.
    expect(await page.evaluate(() => !!document.elementFromPoint(187, 22)?.closest('#cover'))).toBe(false)

    // A block moved up out of the box is clipped at the box's top edge.
    const lifted = (await topPage(page).locator('#lifted').boundingBox())!
    // The bounding box follows the transform but ignores clipping: the 100 px block moved up by
    // 150 px has its bottom edge above the box even when none of it is drawn. That is why a hit
    // test follows.
    expect(lifted.y + lifted.height).toBeLessThan(box.y)
    // Guards the hit test: `elementFromPoint` gives null for a point off screen, and the check
    // would then pass without proving anything.
    expect(lifted.y, 'the point above the box is on screen').toBeGreaterThan(60)
    const drawnAbove = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('#lifted'), [
      lifted.x + 20,
      lifted.y + lifted.height / 2,
    ] as const)
    expect(drawnAbove).toBe(false)
    expect(app.errors).toEqual([])
  })
})

describe('readable and reachable', () => {
  const app = useApp()

  it('the cells of a guide table are drawn at 12 px at least', async () => {
    const page = await app.open({ route: '/pages/tabbar/enrollmentGuide/guideDetail?id=3001&title=北京大学2021年招生章程' })
    const cells = topPage(page).locator('.rich-text td')
    await cells.first().waitFor()
    const sizes = await cells.evaluateAll((tds) => tds.map((td) => parseFloat(getComputedStyle(td).fontSize)))
    // `Math.min` of an empty list is Infinity, which would pass the next line, so the list must
    // first be shown to hold something.
    expect(sizes.length).toBeGreaterThan(0)
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(12)
  })

  /** Scrolls the page and tells what the bar's middle shows, and how far down the bar stands. */
  async function stuckBar(page: Page, bar: string): Promise<{ top: number; ownsItsMiddle: boolean }> {
    // The page element itself scrolls, not the window. After 600 px a bar that did not stick would
    // have left its place, so the top of 44 can only come from sticking.
    await topPage(page).evaluate((el) => el.scrollTo(0, 600))
    await page.waitForTimeout(200)
    return topPage(page)
      .locator(bar)
      .evaluate((el) => {
        const r = el.getBoundingClientRect()
        // The topmost element at the bar's middle has to be the bar or something inside it. This
        // catches rows that scroll over a bar which stands in the right place but too low in the
        // stacking order.
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        return { top: Math.round(r.top), ownsItsMiddle: !!hit && el.contains(hit) }
      })
  }

  it('the segment table keeps its bar and column heads just below the navigation bar', async () => {
    const page = await app.open({ route: '/pages/segTable/segTable' })
    // The rows are awaited first because a page that is still short could not scroll the 600 px
    // that `stuckBar` needs.
    await expect.poll(() => topPage(page).locator('.seg__table tbody tr').count(), { timeout: 8000 }).toBeGreaterThan(40)
    expect(await stuckBar(page, '.seg__bar')).toEqual({ top: 44, ownsItsMiddle: true })
    const bar = await topPage(page).locator('.seg__bar').boundingBox()
    const head = await topPage(page).locator('.seg__table th').first().boundingBox()
    // The column heads must begin where the bar ends, give or take 2 px, or rows would show
    // through a gap or the bar would hide the heads.
    expect(Math.abs(head!.y - (bar!.y + bar!.height))).toBeLessThanOrEqual(2)
    expect(
      await topPage(page)
        .locator('.seg__table th')
        .first()
        .evaluate((th) => document.elementFromPoint(th.getBoundingClientRect().left + 20, th.getBoundingClientRect().top + 8) === th),
    ).toBe(true)
  })

  it('the checker keeps its search bar just below the navigation bar', async () => {
    const page = await app.open({ route: '/pages/localSchool/localSchool' })
    // As with the segment table, enough rows have to be there before the page can scroll.
    await expect.poll(() => topPage(page).locator('.checker__table tbody tr').count(), { timeout: 8000 }).toBeGreaterThan(20)
    expect(await stuckBar(page, '.checker__bar')).toEqual({ top: 44, ownsItsMiddle: true })
  })

  it('a score/rank cell of the major lines breaks only after the "/"', async () => {
    // A university whose 2021 major lines hold a five-digit rank for the student's province.
    const e = examOf(STUDENT.merchantInfo.originAddress)!
    const u = universities.find((x) => specialLines(x, e, 2021).item.some((r) => String(r.min_section).length >= 5))
    // Fails here with a clear message; otherwise the `u!` below would fail with a plain type
    // error.
    expect(u, 'a university with a five-digit rank').toBeDefined()
    const page = await app.open({ route: `/pages/navigation/details/details?id=${u!.id}&name=${encodeURIComponent(u!.name)}` })
    await topPage(page).locator('.university-body__tabs').click()
    const cells = topPage(page).locator('[data-section="majorLine"] tbody tr td:nth-child(4)')
    // `all()` takes the cells present at that moment and does not wait, so the first cells are
    // awaited here.
    await expect.poll(() => cells.count(), { timeout: 8000 }).toBeGreaterThan(0)
    const all = await Promise.all((await cells.all()).map((cell) => drawnLines(cell)))
    // Nine characters are a three-digit score, the slash and a five-digit rank. Without such a
    // cell the loop below could pass on cells that never wrap.
    const long = all.filter((lines) => lines.join('').length >= 9)
    expect(long.length, 'cells long enough to wrap').toBeGreaterThan(0)
    // A cell on one line passes by itself, as `slice(0, -1)` is then empty and `every` is true.
    for (const lines of all) {
      // Every line but the last ends with the slash: no number is cut in two.
      expect(
        lines.slice(0, -1).every((l) => l.endsWith('/')),
        lines.join(' | '),
      ).toBe(true)
    }
  })

  it('a registration period of another year keeps its year; one of 2022 does not', async () => {
    await app.fault({
      path: '/data-api/university/universitySpecialPlan',
      body: {
        code: 200,
        total: 2,
        rows: [
          { universityId: 101, universityName: '北京大学', time: '2021-04-15至2021-05-05', url: 'https://example.com/a' },
          { universityId: 102, universityName: '清华大学', time: '2022-04-15至2022-05-05', url: 'https://example.com/b' },
        ],
      },
    })
    const page = await app.open({ route: '/pages/specialPlan/specialPlan' })
    const times = topPage(page).locator('[data-segment="1"] .plan__row:not(.plan__head) .p-time')
    // Comparing the whole list also waits for the rows and fixes their order. Both rows have the
    // same month and day, so the year alone makes the difference.
    await expect.poll(() => times.allInnerTexts(), { timeout: 8000 }).toEqual(['2021年04月15日 至 2021年05月05日', '04月15日 至 05月05日'])
  })
})

describe("the keyboard's search key", () => {
  const app = useApp()

  it.each([
    ['the university search', '/pages/navigation/search/searchPage', '/university/getUniversityList', '山东'],
    ['the comparison search', '/pages/upk/search/searchPage', '/university/getUniversityList', '山东'],
    ['the major list', '/pages/major/major', '/major/getMajorList', '计算机'],
  ])('searches on %s as "搜索" does', async (_, route, path, text) => {
    const page = await app.open({ route })
    await at(page, route)
    // Listening starts after the page is open, but a late first request may still be recorded with
    // an empty name; hence the check below asks for the text among the names, not as the only one.
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // `endsWith` leaves out the service's prefix, and `searchParams` decodes the value, so it
      // can be compared with the typed text directly.
      if (url.pathname.endsWith(path)) asked.push(url.searchParams.get('name') ?? '')
    })
    const field = topPage(page).locator('.m-search__field')
    await field.fill(text)
    await field.press('Enter')
    await expect.poll(() => asked, { timeout: 5000 }).toContain(text)
    expect(app.errors).toEqual([])
  })
})

describe('the message centre', () => {
  const app = useApp()

  it.each([
    ['/pages/mine/msgTips/main', '消息中心'],
    ['/pages/mine/msgTips/sysMsg/index', '系统消息'],
    ['/pages/mine/msgTips/serviceMsg/index', '客服记录'],
    ['/pages/mine/msgTips/packageMsg/index', '物流消息'],
  ])('%s shows its title with the empty state and "暂无消息"', async (route, title) => {
    const page = await app.open({ route })
    await at(page, route)
    const shown = topPage(page)
    await expect.poll(() => shown.locator('.kit-navbar__title').innerText()).toBe(title)
    const body = shown.locator('.no-messages')
    // The first paragraph repeats the title and the second is the notice; the exact list also
    // rules out further paragraphs.
    await expect.poll(() => body.locator('p').allInnerTexts()).toEqual([title, '暂无消息'])
    expect(await body.locator('img').isVisible()).toBe(true)
    expect(await shown.innerText()).not.toContain('页面建设中')
  })
})
