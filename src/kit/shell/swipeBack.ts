// The swipe-back gesture: a drag that starts at the left edge of the screen and moves
// mostly to the right closes the page (routes may turn it off).

export interface TouchPoint {
  x: number
  y: number
}

/** How close to the left edge the drag must start, and how far right it must go, in pixels. */
export const EDGE_PX = 24
export const DISTANCE_PX = 80

export function isSwipeBack(start: TouchPoint, end: TouchPoint): boolean {
  const dx = end.x - start.x
  const dy = Math.abs(end.y - start.y)
  return start.x <= EDGE_PX && dx >= DISTANCE_PX && dy < dx / 2
}
