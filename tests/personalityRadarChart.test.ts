// The radar chart: drawn once, late, at its box's size; its own canvas; touches show the nearest point.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { mountPage } from './support'
import RadarChart from '@/components/personalityTest/RadarChart.vue'
import TestResult from '@/pages/test/testResult.vue'
import { readFileSync } from 'node:fs'
import { axisDirection, nearestIndex, pointAt, radarLayout, valuePoints } from '@/components/personalityTest/radarGeometry'

/**
 * The order of the axes, the same as score1 to score6; an index into this list is also an index
 * into the values.
 */
const NAMES = ['现实型', '研究型', '艺术型', '社会型', '企业型', '常规型']
/**
 * Left and top are not zero, so a chart that forgot to subtract its own offset from a touch would
 * pick the wrong point.
 */
const BOX = { left: 10, top: 200, width: 355, height: 250 }
/**
 * A three-character axis name is therefore 39 px wide.
 */
const CHAR = 13 // measureText: every character 13 px wide
/**
 * Maps each custom property to its trimmed value. The path is relative, so the tests have to run
 * from the project root.
 */
const TOKENS = new Map([...readFileSync('src/styles/tokens.css', 'utf8').matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

/**
 * One path as it stood when it was filled or stroked; a path that is both gives two entries.
 */
interface Shape {
  op: 'fill' | 'stroke'
  points: { x: number; y: number }[]
  style: string
  alpha: number
}
/**
 * x and y are only the anchor; align and baseline are kept because they decide on which side of it
 * the text lies.
 */
interface Text {
  text: string
  x: number
  y: number
  align: string
  baseline: string
}

/** A 2D context that keeps what was drawn: paths with the style they were filled or stroked in, and texts. */
function recorder() {
  const rec = {
    shapes: [] as Shape[],
    texts: [] as Text[],
    transforms: [] as number[][],
    rects: [] as number[][],
    calls: 0,
    path: [] as { x: number; y: number }[],
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    globalAlpha: 1,
    font: '',
    textAlign: 'start',
    textBaseline: 'alphabetic',
  }
  // The methods write to ctx itself and not to rec: the spread copied the counter and the styles,
  // so the values in rec would go stale.
  const ctx = {
    ...rec,
    beginPath() {
      // calls grows with new paths, rectangles and texts. Equal counts before and after a wait
      // show that no further frame was drawn.
      ctx.calls++
      ctx.path = []
    },
    moveTo(x: number, y: number) {
      ctx.path.push({ x, y })
    },
    lineTo(x: number, y: number) {
      ctx.path.push({ x, y })
    },
    arc(x: number, y: number) {
      // Only the centre of an arc is kept, without its radius.
      ctx.path.push({ x, y })
    },
    // Records nothing, so a closed hexagon has six points and not seven.
    closePath() {},
    fill() {
      // Path, style and alpha are copied now, since the chart goes on changing them on the same
      // context.
      ctx.shapes.push({ op: 'fill', points: [...ctx.path], style: ctx.fillStyle, alpha: ctx.globalAlpha })
    },
    stroke() {
      ctx.shapes.push({ op: 'stroke', points: [...ctx.path], style: ctx.strokeStyle, alpha: ctx.globalAlpha })
    },
    fillRect(...r: number[]) {
      ctx.calls++
      ctx.rects.push(r)
    },
    clearRect() {
      ctx.calls++
    },
    fillText(text: string, x: number, y: number) {
      ctx.calls++
      ctx.texts.push({ text, x, y, align: ctx.textAlign, baseline: ctx.textBaseline })
    },
    measureText: (text: string) => ({ width: text.length * CHAR }) as TextMetrics,
    setTransform(...m: number[]) {
      // The matrix is noted but not applied, so recorded coordinates stay in CSS pixels at every
      // pixel ratio.
      ctx.transforms.push(m)
    },
  }
  return ctx
}
type Recorder = ReturnType<typeof recorder>

/**
 * A canvas gets its entry when its context is first asked for, so an empty map means that no chart
 * has begun to draw.
 */
let contexts: Map<HTMLCanvasElement, Recorder>
const contextOf = (w: VueWrapper) => contexts.get(w.find('canvas').element as HTMLCanvasElement)!

beforeEach(() => {
  vi.useFakeTimers()
  // happy-dom computes no custom properties: the chart's colours come from the design tokens as written.
  vi.spyOn(window, 'getComputedStyle').mockReturnValue({ getPropertyValue: (name: string) => TOKENS.get(name) ?? '' } as CSSStyleDeclaration)
  // A new map for each test keeps canvases of earlier tests out of the size checks.
  contexts = new Map()
  // A plain function and not an arrow, because this has to be the canvas. Repeated calls on one
  // canvas return the same recorder, as a browser returns the same context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (!contexts.has(this)) contexts.set(this, recorder())
    return contexts.get(this) as unknown as CanvasRenderingContext2D
  } as HTMLCanvasElement['getContext'])
  // Every canvas reports the same box, so two charts share one layout and can be told apart only
  // by their canvas.
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({
    ...BOX,
    right: BOX.left + BOX.width,
    bottom: BOX.top + BOX.height,
    x: BOX.left,
    y: BOX.top,
    toJSON: () => ({}),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

function chart(values = [5, 9, 9, 2, 9, 15]) {
  // Attached to the real document, so the tests using it unmount the chart themselves.
  return mount(RadarChart, { props: { categories: NAMES, values }, attachTo: document.body })
}

/** The chart drawn and its growing animation over. */
const settled = () => vi.advanceTimersByTime(500 + 1000)

function touch(w: VueWrapper, x: number, y: number) {
  // x and y are relative to the canvas, while touches carry window coordinates: x 100 is sent as
  // clientX 110.
  return w.find('canvas').trigger('touchend', { changedTouches: [{ clientX: BOX.left + x, clientY: BOX.top + y }] })
}

/**
 * Label size and box are those the mocks report to the chart, so points computed from this layout
 * can be compared with the drawn ones.
 */
const layoutOf = () => radarLayout(BOX.width, BOX.height, 6, { width: 3 * CHAR, height: 13 }, 5, 6)
/**
 * Coordinates come out of sines and cosines, so they are compared with a tolerance instead of
 * exactly.
 */
const near = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.abs(a.x - b.x) < 1e-6 && Math.abs(a.y - b.y) < 1e-6

describe('radar chart drawing', () => {
  it('draws nothing until 500 ms after mounting', () => {
    const w = chart()
    vi.advanceTimersByTime(499)
    expect(contexts.size).toBe(0)
    vi.advanceTimersByTime(1)
    // The names appear exactly once, so the timer draws one frame at once and leaves the rest to
    // the animation.
    expect(contextOf(w).texts.map((t) => t.text)).toEqual(NAMES)
    w.unmount()
  })

  it.each([
    [1, 355, 250],
    [2, 710, 500],
    [3, 1065, 750],
  ])('draws at pixel ratio %i on a %i × %i canvas, in CSS pixels', (ratio, width, height) => {
    // The ratio has to be in place before the chart draws, as it sizes the canvas from it: 355 ×
    // 250 at ratio 2 becomes 710 × 500.
    vi.stubGlobal('devicePixelRatio', ratio)
    const w = chart()
    settled()
    const el = w.find('canvas').element as HTMLCanvasElement
    expect([el.width, el.height]).toEqual([width, height])
    // A single entry: the scale is set once and not again for each frame.
    expect(contextOf(w).transforms).toEqual([[ratio, 0, 0, ratio, 0, 0]])
    w.unmount()
    vi.unstubAllGlobals()
  })

  it('keeps every line, point and label inside the box', () => {
    // Full scores stretch the series to the outer ring, its widest extent.
    const w = chart([15, 15, 15, 15, 15, 15])
    settled()
    const ctx = contextOf(w)
    for (const p of ctx.shapes.flatMap((s) => s.points)) {
      expect(p.x).toBeGreaterThanOrEqual(5)
      expect(p.x).toBeLessThanOrEqual(BOX.width - 5)
      expect(p.y).toBeGreaterThanOrEqual(5)
      expect(p.y).toBeLessThanOrEqual(BOX.height - 5)
    }
    for (const t of ctx.texts) {
      const width = t.text.length * CHAR
      // Works back from the anchor to the left edge: a centred 39 px label at x 177.5 starts at
      // 158.
      const left = t.align === 'center' ? t.x - width / 2 : t.align === 'right' ? t.x - width : t.x
      // The same for the top edge with a height of 13; any other baseline is taken as the top.
      const top = t.baseline === 'bottom' ? t.y - 13 : t.baseline === 'middle' ? t.y - 6.5 : t.y
      expect(left, t.text).toBeGreaterThanOrEqual(5)
      expect(left + width, t.text).toBeLessThanOrEqual(BOX.width - 5)
      expect(top, t.text).toBeGreaterThanOrEqual(5)
      expect(top + 13, t.text).toBeLessThanOrEqual(BOX.height - 5)
    }
    w.unmount()
  })

  it('runs its axes R, I, A, S, E, C clockwise from the top, whatever the scores', () => {
    const w = chart([1, 2, 15, 0, 3, 4])
    settled()
    // The labels come last in a frame, so the last six texts are those of the final one.
    const labels = contextOf(w).texts.slice(-6)
    expect(labels.map((t) => t.text)).toEqual(NAMES)
    // Angles around the centre of the box. None of the six axes points straight left, so none
    // falls on the jump of atan2 between π and -π.
    const angles = labels.map((t) => Math.atan2(t.y - BOX.height / 2, t.x - BOX.width / 2))
    angles.forEach((a, i) => {
      const d = axisDirection(i, 6)
      expect(a).toBeCloseTo(Math.atan2(d.y, d.x), 5)
    })
    w.unmount()
  })

  it('draws three grey polygon rings, the outer one reached by a score of 15, and fills the series at 0.2', () => {
    const w = chart([15, 0, 5, 10, 0, 0])
    settled()
    const ctx = contextOf(w)
    const frameStart = ctx.shapes.length - 6 - 3 - 2 // last frame: 3 rings, 6 axes, the series fill and outline
    const frame = ctx.shapes.slice(frameStart)
    const rings = frame.slice(0, 3)
    expect(rings.every((r) => r.op === 'stroke' && r.style === '#CCCCCC' && r.points.length === 6)).toBe(true)
    const [fill, outline] = frame.slice(-2)
    expect(fill).toMatchObject({ op: 'fill', style: '#6b0ce6', alpha: 0.2 })
    expect(outline).toMatchObject({ op: 'stroke', style: '#6b0ce6', alpha: 1 })
    // The rings stand for 5, 10 and 15, inner one first. Score 15 on axis 0 meets the third ring,
    // 10 on axis 3 the second, 5 on axis 2 the first, and 0 lies exactly on the centre.
    expect(near(fill.points[0], rings[2].points[0])).toBe(true)
    expect(near(fill.points[3], rings[1].points[3])).toBe(true)
    expect(near(fill.points[2], rings[0].points[2])).toBe(true)
    expect(fill.points[1]).toEqual({ x: BOX.width / 2, y: BOX.height / 2 })
    expect(ctx.rects.at(-1)).toEqual([0, 0, BOX.width, BOX.height])
    w.unmount()
  })

  it('grows the series from the centre and then stops drawing', () => {
    const w = chart([15, 15, 15, 15, 15, 15])
    // 20 ms into the growth, when the series is still small.
    vi.advanceTimersByTime(520)
    const ctx = contextOf(w)
    const early = ctx.shapes.filter((s) => s.op === 'fill')[0]
    const outer = pointAt(layoutOf(), 0, 1)
    // Canvas y grows downwards, so on the axis pointing up a larger y is nearer the centre.
    expect(early.points[0].y).toBeGreaterThan(outer.y)
    settled()
    const calls = ctx.calls
    vi.advanceTimersByTime(5000)
    expect(ctx.calls).toBe(calls)
    w.unmount()
  })
})

describe('radar chart lifecycle and touches', () => {
  it('draws nothing when unmounted before the draw, and throws nothing', () => {
    const w = chart()
    vi.advanceTimersByTime(300)
    w.unmount()
    // Time runs past the 500 ms mark, so a draw timer left behind by the unmount would fire here.
    expect(() => vi.advanceTimersByTime(2000)).not.toThrow()
    expect(contexts.size).toBe(0)
  })

  it('stops its animation when unmounted mid-way', () => {
    const w = chart()
    // 50 ms after the first draw, in the middle of the animation.
    vi.advanceTimersByTime(550)
    const ctx = contextOf(w)
    w.unmount()
    const calls = ctx.calls
    vi.advanceTimersByTime(2000)
    expect(ctx.calls).toBe(calls)
  })

  it('takes a touch before the draw as nothing', async () => {
    const w = chart()
    await touch(w, 100, 100)
    expect(contexts.size).toBe(0)
    settled()
    // Axis names alone: the early touch was not stored to bring up a tooltip later.
    expect(contextOf(w).texts.every((t) => NAMES.includes(t.text))).toBe(true)
    w.unmount()
  })

  it.each([
    ['研究型', 1],
    ['社会型', 3],
    ['常规型', 5],
  ])('shows the tooltip of the nearest point, %s', async (name, index) => {
    const values = [5, 9, 9, 2, 9, 15]
    const w = chart(values)
    settled()
    const p = valuePoints(layoutOf(), values, 15)[index]
    // A few pixels off the point, so the chart has to search for the nearest one and cannot rely
    // on an exact hit.
    await touch(w, p.x + 3, p.y - 2)
    // The tooltip is drawn after the axis labels, so its name and score are the last two texts.
    const texts = contextOf(w)
      .texts.slice(-2)
      .map((t) => t.text)
    expect(texts).toEqual([name, `人格类型：${values[index]}`])
    w.unmount()
  })

  it('keeps two charts apart: each draws on its own canvas and takes its own touches', async () => {
    const a = chart([15, 0, 0, 0, 0, 0])
    const b = chart([0, 0, 0, 0, 0, 15])
    settled()
    const [ca, cb] = [contextOf(a), contextOf(b)]
    expect(ca).not.toBe(cb)
    const before = cb.texts.length
    const p = valuePoints(layoutOf(), [15, 0, 0, 0, 0, 0], 15)[0]
    await touch(a, p.x, p.y)
    expect(ca.texts.slice(-2).map((t) => t.text)).toEqual(['现实型', '人格类型：15'])
    expect(cb.texts).toHaveLength(before)
    a.unmount()
    // Chart a is gone by now; b must still answer, so unmounting one may not clear anything the
    // other uses.
    await touch(b, valuePoints(layoutOf(), [0, 0, 0, 0, 0, 15], 15)[5].x, valuePoints(layoutOf(), [0, 0, 0, 0, 0, 15], 15)[5].y)
    expect(cb.texts.slice(-2).map((t) => t.text)).toEqual(['常规型', '人格类型：15'])
    b.unmount()
  })

  it('describes its scores for screen readers', () => {
    const w = chart([5, 9, 9, 2, 9, 1])
    // Read without advancing the clock: the description is there before anything is drawn.
    expect(w.find('canvas').attributes('aria-label')).toBe('人格类型：现实型 5，研究型 9，艺术型 9，社会型 2，企业型 9，常规型 1')
    w.unmount()
  })
})

describe('radar geometry', () => {
  // In 60 × 40 the labels leave hardly any room; the radius may shrink to 0 but must not turn
  // negative.
  it.each([
    [355, 250],
    [200, 400],
    [60, 40],
  ])('fits the chart and its labels into %i × %i', (width, height) => {
    const layout = radarLayout(width, height, 6, { width: 39, height: 13 }, 5, 6)
    expect(layout.radius).toBeGreaterThanOrEqual(0)
    expect(layout.radius).toBeLessThanOrEqual(Math.min(width, height) / 2 - 5)
  })

  it('holds values within the centre and the outer ring', () => {
    const layout = layoutOf()
    // -3 is held at 0 and lands on the centre; 40 is held at 15 and lands on the outer ring of
    // axis 1.
    const [low, high] = valuePoints(layout, [-3, 40], 15).slice(0, 2)
    expect(low).toEqual({ x: layout.cx, y: layout.cy })
    expect(near(high, pointAt(layout, 1, 1))).toBe(true)
  })

  it('picks the first of equally near points', () => {
    expect(
      nearestIndex(
        [
          { x: 0, y: 0 },
          { x: 0, y: 0 },
          { x: 5, y: 5 },
        ],
        1,
        1,
      ),
    ).toBe(0)
    // With no points there is no index, so callers have to expect -1.
    expect(nearestIndex([], 1, 1)).toBe(-1)
  })
})

describe('result page charts', () => {
  const scores = (...v: number[]) => Object.fromEntries(v.map((n, i) => [`score${i + 1}`, String(n)]))
  const resultPage = (...v: number[]) => mountPage(TestResult, '/pages/test/testResult', scores(...v)).wrapper
  // The last fill at 0.2 is the series in its latest frame; it exists only once the chart has
  // drawn.
  const series = (ctx: Recorder) => ctx.shapes.filter((s) => s.op === 'fill' && s.alpha === 0.2).at(-1)!

  it('gives each result page its own chart: each draws its own scores and takes its own touches', async () => {
    const first = resultPage(15, 0, 0, 0, 0, 0)
    const second = resultPage(0, 0, 0, 0, 0, 15)
    settled()
    const [a, b] = [contextOf(first), contextOf(second)]
    expect(a).not.toBe(b)
    const outer = (i: number) => pointAt(layoutOf(), i, 1)
    expect(near(series(a).points[0], outer(0))).toBe(true)
    expect(near(series(b).points[5], outer(5))).toBe(true)
    // Score 15 of the first page would push this point to the outer ring if the two pages shared
    // their values.
    expect(near(series(b).points[0], { x: BOX.width / 2, y: BOX.height / 2 })).toBe(true)

    const drawnOnB = b.texts.length
    await touch(first, outer(0).x, outer(0).y)
    expect(a.texts.slice(-2).map((t) => t.text)).toEqual(['现实型', '人格类型：15'])
    expect(b.texts).toHaveLength(drawnOnB)
    await touch(second, outer(5).x, outer(5).y)
    expect(b.texts.slice(-2).map((t) => t.text)).toEqual(['常规型', '人格类型：15'])
  })

  it('runs the axes R, I, A, S, E, C whatever the ranking', () => {
    // Ranked, these scores give E, C, A, yet the labels must keep the order of the query.
    const w = resultPage(1, 2, 15, 0, 3, 14)
    settled()
    expect(
      contextOf(w)
        .texts.slice(-6)
        .map((t) => t.text),
    ).toEqual(NAMES)
  })

  it('takes a touch before the draw as nothing', async () => {
    const w = resultPage(5, 9, 9, 2, 9, 1)
    vi.advanceTimersByTime(200)
    await touch(w, 100, 100)
    expect(contexts.size).toBe(0)
    settled()
    // A touch kept from before the draw would show up here as the tooltip of a score of 9.
    expect(contextOf(w).texts.map((t) => t.text)).not.toContain('人格类型：9')
  })

  it('draws nothing once closed before the draw', () => {
    const w = resultPage(5, 9, 9, 2, 9, 1)
    // One millisecond before the draw is due.
    vi.advanceTimersByTime(499)
    w.unmount()
    expect(() => vi.advanceTimersByTime(3000)).not.toThrow()
    expect(contexts.size).toBe(0)
  })

  it('draws no chart for a query without six valid scores', () => {
    const w = mountPage(TestResult, '/pages/test/testResult', { score1: 'abc' }).wrapper
    settled()
    expect(w.find('canvas').exists()).toBe(false)
    expect(contexts.size).toBe(0)
  })
})
