// A page with pull-down refresh over swiped panes: the page itself never scrolls, so the
// refresh control would take every downward drag, even one that scrolls a pane back up.
// Handed the page's touch events, this keeps a drag inside a scrolled pane from the control.
export function keepScrolledPaneDrag(event: TouchEvent): void {
  const target = event.target instanceof Element ? event.target : null
  const pane = target?.closest('.tab-swiper__pane')
  if (pane && pane.scrollTop > 0) event.stopPropagation()
}
