// Faults that tests ask the stand-in for: a delay, an HTTP status, a body, a body code,
// no answer at all, or the work done and its answer dropped or held back, for one request path (or every path) and the
// next N requests.

export interface FaultRule {
  /** A path prefix as the browser sends it ("/data-api/university/detail"); absent: every service path. */
  path?: string
  method?: string
  /** How many matching requests it applies to; absent: until cleared. */
  count?: number
  delayMs?: number
  status?: number
  /** A whole reply body to send instead of the real one. */
  body?: unknown
  /** Shorthand for a body { code, msg }. */
  bodyCode?: number | string
  /** Never answer (the connection is dropped). */
  noAnswer?: boolean
  /** Do the request's work, then drop the connection instead of answering. */
  dropReply?: boolean
  /** Do the request's work at once, then hold its answer this long (a slow network on the way back). */
  replyDelayMs?: number
}

export class FaultTable {
  private rules: FaultRule[] = []

  set(rules: FaultRule[]): void {
    this.rules = rules.map((r) => ({ ...r }))
  }

  add(rule: FaultRule): void {
    this.rules.push({ ...rule })
  }

  clear(): void {
    this.rules = []
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }))
  }

  /**
   * The rule for this request, used up by one when it has a count. `named`: only a rule that
   * names a path applies (the payment service's origin is no service path).
   */
  take(method: string, path: string, named = false): FaultRule | undefined {
    const i = this.rules.findIndex((r) => (!r.method || r.method.toUpperCase() === method) && (r.path ? path.startsWith(r.path) : !named))
    if (i < 0) return undefined
    const rule = this.rules[i]
    if (rule.count !== undefined) {
      rule.count -= 1
      if (rule.count <= 0) this.rules.splice(i, 1)
    }
    return rule
  }
}
