// How the result page's radar chart looks. Colours written as var(--token) are read from the
// design tokens when the chart is drawn (see resolveColours).

export const RADAR_SETTINGS = {
  background: '#FFFFFF',
  seriesColor: 'var(--color-main)',
  gridColor: '#CCCCCC',
  labelColor: 'var(--color-text-secondary)',
  tooltipBackground: 'rgba(0, 0, 0, 0.7)',
  tooltipText: '#FFFFFF',
  /** Inner margin on each of the four sides, in CSS pixels. */
  padding: 5,
  rings: 3,
  areaOpacity: 0.2,
  fontSize: 13,
  labelGap: 6,
  animationMs: 600,
}

export type RadarSettings = typeof RADAR_SETTINGS

const COLOUR_KEYS = ['background', 'seriesColor', 'gridColor', 'labelColor', 'tooltipBackground', 'tooltipText'] as const

/** The settings with each var(--token) colour replaced by the token's value where the element stands. */
export function resolveColours(settings: RadarSettings, el: Element): RadarSettings {
  const view = el.ownerDocument.defaultView
  const style = view ? view.getComputedStyle(el) : undefined
  const resolved = { ...settings }
  for (const key of COLOUR_KEYS) {
    const token = /^var\((--[\w-]+)\)$/.exec(settings[key])?.[1]
    const value = token && style?.getPropertyValue(token).trim()
    if (value) resolved[key] = value
  }
  return resolved
}
