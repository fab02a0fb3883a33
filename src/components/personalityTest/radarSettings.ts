// How the result page's radar chart looks.

export const RADAR_SETTINGS = {
  background: '#FFFFFF',
  seriesColor: '#6B0CE6',
  gridColor: '#CCCCCC',
  labelColor: '#666666',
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
