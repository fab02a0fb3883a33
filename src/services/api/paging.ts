// One page of a paged list as a service answers it; the paged-list composable reads it.

export interface PageResult<Row> {
  /** undefined: the page failed (no answer, an error, a body without rows). */
  rows?: Row[]
  /** The number of all rows, when the service tells it. */
  total?: number
}
