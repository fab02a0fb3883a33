// Draws the tab bar's icons (simple line pictures) as PNG files:
//   npx tsx scripts/draw-tab-icons.ts
// The output is committed under public/static/navigation/.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'

const SIZE = 72
type Shape = (x: number, y: number) => number // signed distance, < 0 inside

/**
 * Distance to the circle's line, less half the stroke width. With r = 12 and w = 5, a point 14
 * from the centre gives 2 - 2.5 = -0.5, which is inside.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2
const segment =
  (ax: number, ay: number, bx: number, by: number, w: number): Shape =>
  (x, y) => {
    const dx = bx - ax,
      dy = by - ay
    // The position of the nearest point along the segment, held to 0..1 so that the ends come out
    // round. The two end points must differ, or this divides zero by zero.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - w / 2
  }
const polyline = (pts: number[][], w: number, closed = false): Shape => {
  const segs: Shape[] = []
  // An open line of n points has n - 1 segments; a closed one has n, and the modulo below joins
  // the last point back to the first.
  for (let i = 0; i < pts.length - (closed ? 0 : 1); i++) {
    const a = pts[i],
      b = pts[(i + 1) % pts.length]
    segs.push(segment(a[0], a[1], b[0], b[1], w))
  }
  return union(...segs)
}
const box =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    Math.max(x0 - x, x - x1, y0 - y, y - y1)
/**
 * The smallest distance wins, so a point is inside when it is inside at least one shape.
 */
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
/**
 * Keeps the part with y up to yMax; y grows downwards, so that is the upper part. The larger
 * distance wins, so a point must satisfy both conditions.
 */
const clipAbove =
  (s: Shape, yMax: number): Shape =>
  (x, y) =>
    Math.max(s(x, y), y - yMax)

const W = 5
const icons: Record<string, Shape> = {
  home: union(
    polyline(
      [
        [12, 34],
        [36, 13],
        [60, 34],
      ],
      W,
    ),
    polyline(
      [
        [19, 29],
        [19, 59],
        [53, 59],
        [53, 29],
      ],
      W,
    ),
    polyline(
      [
        [30, 59],
        [30, 44],
        [42, 44],
        [42, 59],
      ],
      W,
    ),
  ),
  expert: union(ring(36, 27, 12, W), clipAbove(ring(36, 64, 22, W), 60), clipAbove(ring(36, 28, 19, W * 0.8), 30), box(14, 26, 19, 38), box(53, 26, 58, 38)),
  college: union(
    polyline(
      [
        [8, 28],
        [36, 16],
        [64, 28],
        [36, 40],
      ],
      W,
      true,
    ),
    polyline(
      [
        [20, 35],
        [20, 50],
        [36, 58],
        [52, 50],
        [52, 35],
      ],
      W,
    ),
    segment(60, 30, 60, 48, W * 0.8),
  ),
  enrollment: union(
    polyline(
      [
        [18, 10],
        [46, 10],
        [56, 20],
        [56, 62],
        [18, 62],
      ],
      W,
      true,
    ),
    segment(27, 28, 47, 28, W * 0.8),
    segment(27, 38, 47, 38, W * 0.8),
    segment(27, 48, 40, 48, W * 0.8),
  ),
  my: union(ring(36, 25, 12, W), clipAbove(ring(36, 66, 25, W), 62)),
}

/**
 * The CRC-32 that PNG requires, worked bit by bit. -(c & 1) is a mask of all ones or all zeros,
 * which applies the polynomial only when the low bit is set. The last shift makes the result
 * unsigned, as writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = ~0
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

/**
 * The length counts only the data, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(shape: Shape, rgb: [number, number, number]): Buffer {
  // Each row is one filter byte plus 72 * 4 colour bytes, 289 in total; filter 0 below means the
  // row is stored unfiltered.
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) {
      const d = shape(x + 0.5, y + 0.5)
      // Turns distance into a soft edge one pixel wide: -0.5 or less is opaque, 0 is half covered,
      // 0.5 or more is transparent.
      const alpha = Math.max(0, Math.min(1, 0.5 - d))
      const o = y * (SIZE * 4 + 1) + 1 + x * 4
      raw[o] = rgb[0]
      raw[o + 1] = rgb[1]
      raw[o + 2] = rgb[2]
      raw[o + 3] = Math.round(alpha * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  // Eight bits per channel, then colour type 6, which is RGBA; the three remaining header bytes
  // stay 0.
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Relative to the working directory, so run the script from the project's root.
 */
const out = 'public/static/navigation'
mkdirSync(out, { recursive: true })
/**
 * The selected home icon is written as hone-light.png; names without an entry here get "-light"
 * added.
 */
const selectedName: Record<string, string> = { home: 'hone-light' }
for (const [name, shape] of Object.entries(icons)) {
  writeFileSync(`${out}/${name}.png`, png(shape, [0x99, 0x99, 0x99]))
  writeFileSync(`${out}/${selectedName[name] ?? `${name}-light`}.png`, png(shape, [0xab, 0x2f, 0xf1]))
}
console.log('drawn', Object.keys(icons).length * 2, 'icons into', out)
