// Colour between two colours, for a highlight that follows a swipe. Computed here rather
// than with CSS color-mix, which older phone web views lack.

type Rgb = [number, number, number]

export function parseColor(text: string): Rgb | undefined {
  const t = text.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(t)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(t)
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((n) => Math.min(255, n)) as Rgb
  return undefined
}

/** `share` 1 gives `a`, 0 gives `b`; colours it cannot read switch over at one half. */
export function blend(a: string, b: string, share: number): string {
  if (share >= 1) return a
  if (share <= 0) return b
  const from = parseColor(a)
  const to = parseColor(b)
  if (!from || !to) return share >= 0.5 ? a : b
  const mixed = from.map((c, i) => Math.round(c * share + to[i] * (1 - share)))
  return `rgb(${mixed.join(', ')})`
}
