// Draws one frame of a radar chart on a 2D context whose units are CSS pixels.
import { labelPlace, pointAt, valuePoints, type Point, type RadarLayout } from './radarGeometry'
import type { RadarSettings } from './radarSettings'

/** The part of a canvas 2D context the chart uses. */
export type RadarContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'closePath'
  | 'arc'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'globalAlpha'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>

/**
 * `categories` and `values` run in parallel: the same index gives one axis, its label and its
 * value. `max` is the value that reaches the outer ring. `valuePoints` divides by it, so it must
 * be above 0.
 */
export interface RadarData {
  categories: readonly string[]
  seriesName: string
  values: readonly number[]
  max: number
}

/**
 * Only traces the closed outline and leaves it as the current path, so the caller can fill it,
 * stroke it, or do both.
 */
function polygon(ctx: RadarContext, points: readonly Point[]) {
  ctx.beginPath()
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)))
  ctx.closePath()
}

export const fontOf = (settings: RadarSettings) => `${settings.fontSize}px sans-serif`

export function tooltipLines(data: RadarData, index: number): string[] {
  return [data.categories[index], `${data.seriesName}：${data.values[index]}`]
}

function drawTooltip(ctx: RadarContext, layout: RadarLayout, data: RadarData, settings: RadarSettings, index: number) {
  // Left at its default progress of 1, `valuePoints` gives the same place as the finished series.
  // `index` must be one of the values' indexes.
  const point = valuePoints(layout, data.values, data.max)[index]
  ctx.globalAlpha = 1
  ctx.fillStyle = settings.seriesColor
  ctx.beginPath()
  ctx.arc(point.x, point.y, 4, 0, Math.PI * 2)
  ctx.fill()

  const lines = tooltipLines(data, index)
  const lineHeight = settings.fontSize + 4
  const inner = 6
  // `measureText` goes by the font already set on the context, which `drawRadar` sets for the
  // labels before it comes here.
  const boxWidth = Math.max(...lines.map((l) => ctx.measureText(l).width)) + inner * 2
  // Each line's height includes 4 of spacing, which the last line does not need: at font size 13,
  // two lines give 2 * 17 + 12 - 4 = 42.
  const boxHeight = lines.length * lineHeight + inner * 2 - 4
  // Beside the point, turned back inside the box where it would stick out.
  const edge = settings.padding
  let x = point.x + 8
  // With a width of 300, an edge of 5, a point at 250 and a box 100 wide, 258 + 100 passes 295, so
  // the box moves to 142.
  if (x + boxWidth > layout.width - edge) x = point.x - 8 - boxWidth
  let y = point.y - boxHeight / 2
  x = Math.min(Math.max(x, edge), layout.width - edge - boxWidth)
  y = Math.min(Math.max(y, edge), layout.height - edge - boxHeight)

  ctx.fillStyle = settings.tooltipBackground
  ctx.fillRect(x, y, boxWidth, boxHeight)
  ctx.fillStyle = settings.tooltipText
  ctx.textAlign = 'left'
  ctx.textBaseline = 'top'
  lines.forEach((line, i) => ctx.fillText(line, x + inner, y + inner + i * lineHeight))
}

/** One frame: `progress` from 0 to 1 grows the series out of the centre; the tooltip shows once it is whole. */
export function drawRadar(ctx: RadarContext, layout: RadarLayout, data: RadarData, settings: RadarSettings, progress: number, tooltip: number | null) {
  const count = data.categories.length
  ctx.clearRect(0, 0, layout.width, layout.height)
  ctx.globalAlpha = 1
  ctx.fillStyle = settings.background
  ctx.fillRect(0, 0, layout.width, layout.height)

  ctx.strokeStyle = settings.gridColor
  ctx.lineWidth = 1
  // With 3 rings the fractions are 1/3, 2/3 and 1, so the last ring joins the axis ends.
  for (let ring = 1; ring <= settings.rings; ring++) {
    polygon(
      ctx,
      data.categories.map((_c, i) => pointAt(layout, i, ring / settings.rings)),
    )
    ctx.stroke()
  }
  for (let i = 0; i < count; i++) {
    const end = pointAt(layout, i, 1)
    ctx.beginPath()
    ctx.moveTo(layout.cx, layout.cy)
    ctx.lineTo(end.x, end.y)
    ctx.stroke()
  }

  ctx.fillStyle = settings.labelColor
  ctx.font = fontOf(settings)
  data.categories.forEach((name, i) => {
    const place = labelPlace(layout, i)
    ctx.textAlign = place.align
    ctx.textBaseline = place.baseline
    ctx.fillText(name, place.x, place.y)
  })

  // A value of 30 out of 40 at progress 0.5 lies at 0.375 of the radius.
  const points = valuePoints(layout, data.values, data.max, progress)
  polygon(ctx, points)
  // The opacity applies to the fill alone. It goes back to 1 before the stroke, which follows the
  // same path.
  ctx.globalAlpha = settings.areaOpacity
  ctx.fillStyle = settings.seriesColor
  ctx.fill()
  ctx.globalAlpha = 1
  ctx.strokeStyle = settings.seriesColor
  ctx.lineWidth = 2
  ctx.stroke()

  if (tooltip !== null && progress >= 1) drawTooltip(ctx, layout, data, settings, tooltip)
}
