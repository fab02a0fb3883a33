// Records that travel in a query as JSON text (`item`, `parentOrder`, `order`, …). The
// route builder encodes the text once and the page gets it decoded once; a link that was
// encoded twice is read too. A value that is not the JSON of what the page expects gives
// undefined, so the page shows its empty state instead of failing.
import { safeDecode } from '@/kit/router'
import { isRecord } from '../guards'

/** The query value of a record: its JSON text (the route builder encodes it). */
export function recordParam(value: unknown): string {
  return JSON.stringify(value ?? '')
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** The value carried as JSON text, checked by `accept`; undefined when absent or not acceptable. */
export function readRecordParam<T>(text: unknown, accept: (value: unknown) => value is T): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  for (const candidate of [text, safeDecode(text)]) {
    const parsed = parse(candidate)
    if (parsed.ok && accept(parsed.value)) return parsed.value
  }
  return undefined
}

export const anyRecord = (value: unknown): value is Record<string, any> => isRecord(value)
