// The form record as the data service keeps it, built from the working copy, and the
// reuse of a saved record as the working copy.
import type { MerchantApplicationBody } from '@/services/api/tables'
import { Format } from '@/services/format'
import { batchContent, filledCount, parseContent, SLOTS_PER_BATCH, type Batch } from './slots'
import { normaliseHeader, readHeader, storeBatch, storeHeader, type FormHeader } from './workingCopy'
import { isRecord, toInteger } from '@/services/guards'
import { getStorageSync } from '@/kit/storage'
import { KEYS } from '@/services/storage'

export function defaultFormName(now: Date = new Date()): string {
  return '志愿表' + Format(now, 'yyyy-MM-dd hh:mm:ss')
}

/**
 * The record to send, fields in the service's order; with the header's `id` first when
 * it has one (a save), without it for a create. Counts come from the lists sent.
 */
export function formRecord(header: FormHeader, batch1: Batch, batch2: Batch, withId: boolean): MerchantApplicationBody {
  const h = normaliseHeader(header)
  const body: MerchantApplicationBody = {
    ...(withId ? { id: h.id } : {}),
    name: h.volunteerName ?? '',
    subject: h.subjects ?? '',
    score: h.score ?? '',
    batch1Num: filledCount(batch1),
    batch1Total: SLOTS_PER_BATCH,
    batch2Num: filledCount(batch2),
    batch2Total: SLOTS_PER_BATCH,
    provinceId: h.originAddress ?? '',
    batch1Content: batchContent(batch1),
    batch2Content: batchContent(batch2),
  }
  return body
}

export type ReuseResult = { ok: true; header: FormHeader } | { ok: false; reason: 'record' | 'content' }

/**
 * Makes a saved record the working copy. Both contents are parsed and checked first; a bad
 * record writes nothing. The stored header keeps its other fields.
 */
export function reuseRecord(formId: unknown, record: unknown): ReuseResult {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return { ok: false, reason: 'record' }
  const r = record as Record<string, unknown>
  const id = toInteger(formId)
  if (id === undefined) return { ok: false, reason: 'record' }
  const batch1 = parseContent(r.batch1Content)
  const batch2 = parseContent(r.batch2Content)
  if (!batch1 || !batch2) return { ok: false, reason: 'content' }
  const raw: unknown = getStorageSync(KEYS.aiMerchant)
  const base = isRecord(raw) ? raw : {}
  const header = normaliseHeader({
    ...base,
    id,
    volunteerName: r.name,
    score: r.score,
    subjects: r.subject,
    originAddress: r.provinceId,
  })
  storeHeader(header)
  storeBatch(1, batch1)
  storeBatch(2, batch2)
  return { ok: true, header: readHeader() ?? header }
}
