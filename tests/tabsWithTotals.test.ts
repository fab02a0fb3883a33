// The tab header with totals and its swiper, alone and wired together as pages use them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import TabsWithTotals from '@/components/tabsWithTotals/tabsWithTotals.vue'
import TabSwiper from '@/components/tabsWithTotals/TabSwiper.vue'
import { blend } from '@/components/tabsWithTotals/blend'

// The runtime double's screen is 375 px wide, so swiperWidth 750 spans 375 px.
const WIDTH = 375
/**
 * The colour expected for a tab with no highlight; the blended values expected below mix it with
 * the active colour.
 */
const NORMAL = '#303133'
/**
 * Two of the totals are 0, so a zero has to survive as a shown number, and index 3 is the last
 * tab.
 */
const BUCKETS = [
  { name: '可冲刺', total: 0 },
  { name: '较稳妥', total: 12 },
  { name: '可保底', total: 3 },
  { name: '危险', total: 0 },
]

/**
 * Reads the raw textContent because the wrapper's text() trims, which would hide the blank that
 * follows a name without a total.
 */
const texts = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => t.element.textContent)
/**
 * The inline colour, lower-cased so that it can be compared with the output of normaliseColor.
 */
const colors = (w: VueWrapper) => w.findAll('[role="tab"]').map((t) => (t.element as HTMLElement).style.color.toLowerCase())
/**
 * Gives -1 when no tab is marked as selected, so a lost selection fails a comparison with any real
 * index.
 */
const selected = (w: VueWrapper) => w.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')

/**
 * The two calls a page makes on the mounted header. The wrapper's general type does not know them,
 * hence the cast in api().
 */
type HeaderApi = { setDx(dx: number): void; setFinishCurrent(i: number): void }
const api = (w: VueWrapper) => w.vm as unknown as HeaderApi

/**
 * The props given come last in the spread, so a test can replace any default, including the list.
 */
function header(props: Record<string, unknown> = {}) {
  return mount(TabsWithTotals, { props: { list: BUCKETS, current: 0, isScroll: false, activeColor: '#6B0CE6', swiperWidth: '750', ...props } })
}

describe('tabsWithTotals', () => {
  it.each([
    ['a total of 0', { name: '可冲刺', total: 0 }, '可冲刺 0'],
    ['a total', { name: '较稳妥', total: 128 }, '较稳妥 128'],
    ['no total', { name: '基本信息' }, '基本信息 '],
    ['a null total', { name: '本科', total: null }, '本科 '],
    ['a total given as text', { name: '专科', total: '7' }, '专科 7'],
  ])('shows %s as the name, one blank and the total', (_label, tab, text) => {
    // Comparing with a one-element list also checks that one entry draws one tab. The two cases
    // without a total keep the trailing blank.
    expect(texts(header({ list: [tab] }))).toEqual([text])
  })

  it.each([
    ['#6B0CE6', 0],
    ['#7B40F2', 1],
    ['#0055ff', 3],
  ])('draws the current tab in the active colour %s and the others in the normal one', (activeColor, current) => {
    const w = header({ activeColor, current })
    // Compares the whole row, so a second highlighted tab would fail as well as a missing
    // highlight.
    expect(colors(w)).toEqual(BUCKETS.map((_t, i) => normaliseColor(i === current ? activeColor : NORMAL)))
    expect(selected(w)).toBe(current)
  })

  it('follows the current property', async () => {
    const w = header()
    await w.setProps({ current: 2 })
    expect(selected(w)).toBe(2)
  })

  it('changes a tab text at once when the page replaces its total', async () => {
    const w = header()
    // Tab 0 becomes a new object while the others stay the same objects and the length does not
    // change, so the header has to notice a total replaced inside a list of the same shape.
    await w.setProps({ list: BUCKETS.map((t, i) => (i === 0 ? { ...t, total: 45 } : t)) })
    expect(texts(w)[0]).toBe('可冲刺 45')
  })

  it('a tap emits change with the index and highlights that tab', async () => {
    const w = header()
    await w.findAll('[role="tab"]')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
    // The current property is still 0 here, since no parent answers the event; the header moves
    // its own selection.
    expect(selected(w)).toBe(2)
  })

  it('setFinishCurrent makes the settled tab the current one', async () => {
    const w = header()
    api(w).setFinishCurrent(3)
    // The call changes state outside a wrapper helper, so the DOM has to be given a tick before it
    // is read.
    await nextTick()
    expect(selected(w)).toBe(3)
    expect(colors(w)[3]).toBe(normaliseColor('#6b0ce6'))
  })

  it.each([
    ['a full pane towards the next', WIDTH, 1],
    ['a full pane back, from the second tab', -WIDTH, 0],
  ])('setDx of %s moves the highlight there', async (_label, dx, lit) => {
    // The start tab is chosen so that a neighbour exists in the direction of the drag: tab 0 for a
    // positive offset, tab 1 for a negative one.
    const w = header({ current: dx > 0 ? 0 : 1 })
    api(w).setDx(dx)
    await nextTick()
    expect(colors(w)[lit]).toBe(normaliseColor('#6b0ce6'))
    // Three of the four tabs must be back at the normal colour, so the tab being left may keep no
    // trace of the highlight.
    expect(colors(w).filter((c) => c === normaliseColor(NORMAL))).toHaveLength(BUCKETS.length - 1)
  })

  it('half way through a swipe both neighbours are partly highlighted, and setFinishCurrent settles it', async () => {
    const w = header()
    // 187.5 of 375 px is a share of 0.5. Red is (107 + 48) / 2 = 77.5, rounded to 78; green is
    // 30.5, rounded to 31; blue is 140.5, rounded to 141. Both neighbours get the same mix because
    // their shares are equal.
    api(w).setDx(WIDTH / 2)
    await nextTick()
    // Half of #6B0CE6 and half of #303133.
    expect(colors(w).slice(0, 3)).toEqual(['rgb(78, 31, 141)', 'rgb(78, 31, 141)', NORMAL])
    // Settling replaces the blend with plain colours: tab 1 takes the full highlight and tab 0
    // loses its half.
    api(w).setFinishCurrent(1)
    await nextTick()
    expect(selected(w)).toBe(1)
    expect(colors(w)[1]).toBe(normaliseColor('#6b0ce6'))
    expect(colors(w)[0]).toBe(normaliseColor(NORMAL))
  })

  it('ignores an offset that is not a number', async () => {
    const w = header({ current: 1 })
    // Starting from tab 1 shows that the highlight stays where it was, not that it falls back to
    // the first tab.
    api(w).setDx(Number.NaN)
    await nextTick()
    expect(colors(w)[1]).toBe(normaliseColor('#6b0ce6'))
  })

  it.each([
    [false, false],
    [true, true],
  ])('with is-scroll %s the strip scrolls: %s', (isScroll, scrolls) => {
    const w = header({ isScroll })
    expect(w.classes('tabs-with-totals--scroll')).toBe(scrolls)
  })
})

describe('the highlight colour between two tabs', () => {
  it.each([
    ['#6B0CE6', '#303133', 1, '#6B0CE6'],
    ['#6B0CE6', '#303133', 0, '#303133'],
    ['#6B0CE6', '#303133', 0.25, 'rgb(63, 40, 96)'],
    ['#fff', '#000', 0.5, 'rgb(128, 128, 128)'],
    ['rgb(107, 12, 230)', '#303133', 0.5, 'rgb(78, 31, 141)'],
    ['purple', '#303133', 0.6, 'purple'],
    ['purple', '#303133', 0.4, '#303133'],
  ])('%s over %s at %s is %s', (a, b, share, out) => {
    // Shares 1 and 0 return the input text unchanged, upper case included. At 0.25, red is 48 +
    // 0.25 × 59 = 62.75, rounded to 63. A colour name such as purple is not mixed: the colour with
    // the larger share is returned, so 0.6 gives purple and 0.4 gives the other.
    expect(blend(a, b, share)).toBe(out)
  })
})

/** happy-dom keeps a hex colour as written; compare lower-cased. */
function normaliseColor(c: string): string {
  // Changes the case only and does not turn hex into rgb, so blended colours are compared as rgb
  // text instead.
  return c.toLowerCase()
}

// ---------------------------------------------------------------------------------------

let pointer = 1
/**
 * Plays one touch gesture on the track: a press at (200, 300), the moves spread evenly over ms,
 * then the end event at the last point. Two moves in 500 ms come 250 ms apart. It needs fake
 * timers, because it advances the clock itself. With no moves it is a press and release on the
 * spot, and no time passes.
 */
async function drag(track: VueWrapper['element'], moves: [number, number][], ms = 500, end: 'pointerup' | 'pointercancel' = 'pointerup') {
  // A fresh id per gesture, so that two drags in one test count as different touches.
  const id = pointer++
  const fire = (type: string, x: number, y: number) =>
    track.dispatchEvent(
      new PointerEvent(type, { pointerId: id, isPrimary: true, pointerType: 'touch', clientX: x, clientY: y, bubbles: true, cancelable: true }),
    )
  fire('pointerdown', 200, 300)
  for (const [x, y] of moves) {
    // The clock moves before the event, so the gesture has a speed. That decides two cases below:
    // 30 px in 100 ms changes the pane, 30 px in 500 ms does not.
    vi.advanceTimersByTime(ms / moves.length)
    fire('pointermove', x, y)
  }
  // The fallback is the press point, for a gesture without moves.
  const [lx, ly] = moves[moves.length - 1] ?? [200, 300]
  fire(end, lx, ly)
  await nextTick()
}

/**
 * The pane function receives the index from the slot, so a test can put its own content, such as a
 * button, into the panes.
 */
function swiper(props: Record<string, unknown> = {}, pane = (index: number) => h('p', { class: 'pane-text' }, `list ${index}`)) {
  return mount(TabSwiper, { props: { count: 3, current: 0, ...props }, slots: { default: ({ index }: { index: number }) => pane(index) } })
}
const track = (w: VueWrapper) => w.find('.tab-swiper__track').element

describe('TabSwiper', () => {
  // The swiper reports a settled pane after a delay, so the tests step the clock instead of
  // waiting.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws one pane per list with its index', () => {
    expect(
      swiper()
        .findAll('.pane-text')
        .map((p) => p.text()),
    ).toEqual(['list 0', 'list 1', 'list 2'])
  })

  it.each([
    [
      'a long drag to the left',
      0,
      [
        [150, 300],
        [60, 302],
      ],
      500,
      1,
    ],
    ['a quick flick to the left', 0, [[170, 300]], 100, 1],
    [
      'a long drag to the right',
      1,
      [
        [260, 300],
        [330, 301],
      ],
      500,
      0,
    ],
    ['a short slow drag', 1, [[170, 300]], 500, 1],
    [
      'a drag right on the first pane',
      0,
      [
        [300, 300],
        [380, 300],
      ],
      500,
      0,
    ],
    [
      'a drag left on the last pane',
      2,
      [
        [100, 300],
        [20, 300],
      ],
      500,
      2,
    ],
  ] as [string, number, [number, number][], number, number][])('%s settles on the right pane', async (_label, from, moves, ms, settled) => {
    const w = swiper({ current: from })
    await drag(track(w), moves, ms)
    // Release alone must not report a settled pane; that comes once the 300 ms below have passed.
    expect(w.emitted('animationfinish')).toBeUndefined()
    vi.advanceTimersByTime(300)
    // A drag that snaps back is reported too, with the index it started from, and exactly once.
    expect(w.emitted('animationfinish')).toEqual([[settled]])
    expect(w.emitted('update:current')).toEqual([[settled]])
  })

  it('reports the drag offset while dragging, then the offset of the pane it heads for', async () => {
    const w = swiper()
    await drag(track(w), [
      [150, 300],
      [100, 300],
    ])
    // Offsets are measured from the press at x = 200 and grow to the left: 200 - 150 = 50, then
    // 200 - 100 = 100. On release the target is pane 1, one full width of 375.
    expect(w.emitted('transition')).toEqual([[50], [100], [WIDTH]])
  })

  it('moves a third as far beyond the first pane', async () => {
    const w = swiper()
    await drag(track(w), [[290, 300]])
    // A pull of 90 px to the right has no pane to reveal, so it counts as 30 px, negative because
    // it goes back.
    expect(w.emitted('transition')![0]).toEqual([-30])
  })

  it.each([
    [
      'a vertical scroll',
      [
        [205, 260],
        [208, 150],
      ],
      'pointerup',
    ],
    ['a gesture the browser takes over', [[203, 250]], 'pointercancel'],
    ['a touch that does not move', [[202, 301]], 'pointerup'],
  ] as [string, [number, number][], 'pointerup' | 'pointercancel'][])('leaves %s to the pane', async (_label, moves, end) => {
    // The middle pane has a neighbour on both sides, so silence here cannot be due to the end of
    // the row.
    const w = swiper({ current: 1 })
    await drag(track(w), moves, 500, end)
    // Well beyond the 300 ms of settling, so that a late report would be seen too.
    vi.advanceTimersByTime(1000)
    expect(w.emitted('transition')).toBeUndefined()
    expect(w.emitted('animationfinish')).toBeUndefined()
  })

  it('moves to a pane when current changes, and reports it settled', async () => {
    const w = swiper()
    await w.setProps({ current: 2 })
    // The track is shifted by one full width per index, so pane 2 stands at -200%.
    expect((track(w) as HTMLElement).style.transform).toContain('-200%')
    vi.advanceTimersByTime(300)
    expect(w.emitted('animationfinish')).toEqual([[2]])
  })

  it('does not tap a card at the end of a drag, but does on a plain tap', async () => {
    const tapped = vi.fn()
    const w = swiper({}, (index) => h('button', { class: `card-${index}`, onClick: tapped }, 'card'))
    await drag(track(w), [
      [150, 300],
      [80, 300],
    ])
    // The click comes with no time passing after the release, as when a mouse lets go over a card,
    // and must be swallowed.
    await w.find('.card-0').trigger('click')
    expect(tapped).not.toHaveBeenCalled()
    // The block covers a single click; the next one reaches the card.
    await w.find('.card-0').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('a touch drag (no click follows it) does not swallow the next tap', async () => {
    const tapped = vi.fn()
    const w = swiper({}, (index) => h('button', { class: `card-${index}`, onClick: tapped }, 'card'))
    await drag(track(w), [
      [150, 300],
      [80, 300],
    ])
    // No click used up the block here. The settling time and a new press lie between the drag and
    // the tap, and the tap must then get through.
    vi.advanceTimersByTime(300)
    await drag(track(w), [])
    await w.find('.card-1').trigger('click')
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('reports a pane scrolled to its end once per arrival and again after it grew', async () => {
    const w = swiper()
    const pane = w.findAll('.tab-swiper__pane')[1].element as HTMLElement
    // The test DOM does no layout, so both heights are defined by hand, and configurable so that a
    // later call can change them. They must be set before the scroll event, whose handler reads
    // them.
    const scrollTo = (top: number, height: number) => {
      Object.defineProperty(pane, 'clientHeight', { configurable: true, value: 500 })
      Object.defineProperty(pane, 'scrollHeight', { configurable: true, value: height })
      pane.scrollTop = top
      pane.dispatchEvent(new Event('scroll'))
    }
    scrollTo(200, 1000)
    scrollTo(480, 1000)
    scrollTo(490, 1000)
    scrollTo(980, 1500)
    // What remains below is height - top - 500. It is 300 at first, which is no report, then 20,
    // which is the first report. At 10 the pane is still at its end and stays quiet. Grown to
    // 1500, it has 20 left again and reports a second time.
    expect(w.emitted('scrolltolower')).toEqual([[1], [1]])
  })
})

describe('header and swiper together, as the pages wire them', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Wires both directions. A drag reaches the header through setDx and setFinishCurrent; a tap
  // sets the swiper's index, and the header's own index follows once the swiper has settled.
  const Page = defineComponent({
    setup() {
      const tabs = ref<HeaderApi>()
      const current = ref(0)
      // Kept apart from current because a tap moves the swiper's target at once, while the
      // header's property waits for the settled pane.
      const swiperCurrent = ref(0)
      return () => [
        h(TabsWithTotals, {
          ref: tabs,
          list: BUCKETS,
          current: current.value,
          isScroll: false,
          swiperWidth: '750',
          onChange: (i: number) => (swiperCurrent.value = i),
        }),
        h(
          TabSwiper,
          {
            count: BUCKETS.length,
            current: swiperCurrent.value,
            // The ref is empty until the header is mounted, hence the optional call.
            onTransition: (dx: number) => tabs.value?.setDx(dx),
            onAnimationfinish: (i: number) => {
              // The header drops its drag blend first; both indexes then agree on the settled
              // pane.
              tabs.value?.setFinishCurrent(i)
              current.value = i
              swiperCurrent.value = i
            },
          },
          { default: ({ index }: { index: number }) => h('p', `list ${index}`) },
        ),
      ]
    },
  })

  it('a swipe moves the highlight with it and settles on the next tab', async () => {
    const w = mount(Page)
    await drag(w.find('.tab-swiper__track').element, [
      [120, 300],
      [10, 300],
    ])
    await nextTick()
    // Already fully lit before settling, because release reports the offset of the target pane.
    // The page passes no active colour, so this is the header's default.
    expect(colors(w)[1]).toBe('#6b0ce6')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(selected(w)).toBe(1)
  })

  it('a tap on a tab moves the swiper there', async () => {
    const w = mount(Page)
    await w.findAll('[role="tab"]')[3].trigger('click')
    await nextTick()
    // The tap went through the change event to swiperCurrent, and so to the track: index 3 stands
    // at -300%.
    expect((w.find('.tab-swiper__track').element as HTMLElement).style.transform).toContain('-300%')
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(selected(w)).toBe(3)
  })

  it('dragging half way and snapping back leaves the tab where it was', async () => {
    const w = mount(Page)
    // The drag covers 70 of 375 px in 800 ms, too short and too slow to change the pane.
    await drag(
      w.find('.tab-swiper__track').element,
      [
        [150, 300],
        [130, 300],
      ],
      800,
    )
    vi.advanceTimersByTime(300)
    await nextTick()
    expect(selected(w)).toBe(0)
    // The full colour is back on tab 0, so no part of the blend is left over from the drag.
    expect(colors(w)[0]).toBe('#6b0ce6')
  })
})
