// Where a radar chart's rings, axes, labels and points go in a box of CSS pixels.

export interface Point {
  x: number
  y: number
}

export interface RadarLayout {
  width: number
  height: number
  cx: number
  cy: number
  radius: number
  count: number
  gap: number
}

export interface LabelPlace extends Point {
  align: 'center' | 'left' | 'right'
  baseline: 'bottom' | 'top' | 'middle'
}

/** Axes nearer than this to the vertical carry their label centred above or below their end. */
const UPRIGHT = 0.2

/** Axis i of n, clockwise from the top. */
export function axisDirection(i: number, count: number): Point {
  const angle = -Math.PI / 2 + (2 * Math.PI * i) / count
  return { x: Math.cos(angle), y: Math.sin(angle) }
}

/**
 * The largest radius whose rings and axis labels (of the given size, `gap` beyond the axis ends)
 * stay `padding` inside the box.
 */
export function radarLayout(width: number, height: number, count: number, label: { width: number; height: number }, padding: number, gap: number): RadarLayout {
  const cx = width / 2
  const cy = height / 2
  const limits = [cx - padding, cy - padding]
  for (let i = 0; i < count; i++) {
    const d = axisDirection(i, count)
    if (Math.abs(d.x) < UPRIGHT) {
      limits.push((cy - padding - label.height) / Math.abs(d.y) - gap)
    } else {
      limits.push((cx - padding - label.width) / Math.abs(d.x) - gap)
      if (Math.abs(d.y) > 1e-9) limits.push((cy - padding - label.height / 2) / Math.abs(d.y) - gap)
    }
  }
  return { width, height, cx, cy, radius: Math.max(0, Math.min(...limits)), count, gap }
}

/** The point of axis i at a fraction of the radius (1 is the outer ring). */
export function pointAt(layout: RadarLayout, i: number, fraction: number): Point {
  const d = axisDirection(i, layout.count)
  return { x: layout.cx + d.x * layout.radius * fraction, y: layout.cy + d.y * layout.radius * fraction }
}

/** The series points: each value over the maximum, held within 0 and the outer ring, scaled by `progress`. */
export function valuePoints(layout: RadarLayout, values: readonly number[], max: number, progress = 1): Point[] {
  return values.map((v, i) => pointAt(layout, i, (Math.min(Math.max(Number(v) || 0, 0), max) / max) * progress))
}

export function labelPlace(layout: RadarLayout, i: number): LabelPlace {
  const d = axisDirection(i, layout.count)
  const r = layout.radius + layout.gap
  const x = layout.cx + d.x * r
  const y = layout.cy + d.y * r
  if (Math.abs(d.x) < UPRIGHT) return { x, y, align: 'center', baseline: d.y < 0 ? 'bottom' : 'top' }
  return { x, y, align: d.x > 0 ? 'left' : 'right', baseline: 'middle' }
}

/** The index of the point nearest to (x, y); the first of equally near ones. */
export function nearestIndex(points: readonly Point[], x: number, y: number): number {
  let best = -1
  let bestDistance = Infinity
  points.forEach((p, i) => {
    const d = (p.x - x) ** 2 + (p.y - y) ** 2
    if (d < bestDistance) {
      best = i
      bestDistance = d
    }
  })
  return best
}
