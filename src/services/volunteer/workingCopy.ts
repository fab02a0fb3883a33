// The working copy of the form being worked on: the header "ai_merchant" and the two
// batches "volunteerInfo" / "volunteerTwoInfo". Values are normalised here, at the store
// boundary, so every page sees one type per field: ids, province and subject mask as
// integers, the score as text, the batch as 1 or 2.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { KEYS, storage } from '@/services/storage'
import { checkBatch, emptyBatch, type Batch } from './slots'
import { toInteger } from '@/services/guards'

export type BatchNo = 1 | 2

export const BATCH_NAMES: Record<BatchNo, string> = { 1: '普通类一批', 2: '普通类二批' }

export interface FormHeader {
  id?: number
  volunteerName?: string
  originAddress?: number
  /** A subject mask; "" when no stream was picked. */
  subjects?: number | ''
  score?: string
  type?: BatchNo
  grade?: number | string
  rank?: number | string
  [key: string]: unknown
}


/** The batch number as 1 or 2; anything else is batch 1. */
export function batchNo(value: unknown): BatchNo {
  return toInteger(value) === 2 ? 2 : 1
}

/** The score as text, the way the start page took it; "" for none. */
export function scoreText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value.trim() : ''
}

function maskOrEmpty(value: unknown): number | '' {
  return toInteger(value) ?? ''
}

/** A header with each known field in its one type; absent fields stay absent. */
export function normaliseHeader(input: Record<string, unknown>): FormHeader {
  const out: FormHeader = { ...input }
  const set = <K extends keyof FormHeader>(key: K, value: FormHeader[K] | undefined) => {
    if (value === undefined) delete out[key]
    else out[key] = value
  }
  if ('id' in input) set('id', toInteger(input.id))
  if ('originAddress' in input) set('originAddress', toInteger(input.originAddress))
  if ('subjects' in input) set('subjects', maskOrEmpty(input.subjects))
  if ('score' in input) set('score', scoreText(input.score))
  if ('type' in input) set('type', batchNo(input.type))
  if ('volunteerName' in input) set('volunteerName', input.volunteerName == null ? undefined : String(input.volunteerName))
  return out
}

/** The stored header, normalised; undefined when none (or no record) is stored. */
export function readHeader(): FormHeader | undefined {
  const raw: unknown = getStorageSync(KEYS.aiMerchant)
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined
  return normaliseHeader(raw as Record<string, unknown>)
}

export function storeHeader(header: FormHeader): void {
  setStorageSync(KEYS.aiMerchant, normaliseHeader(header))
}

/** The stored batch, checked; undefined when nothing usable is stored. */
export function readBatch(batch: BatchNo): Batch | undefined {
  return checkBatch(batch === 2 ? storage.getVolunteerTwoInfo() : storage.getVolunteerInfo())
}

/** The stored batch, or 96 empty places when none is stored (nothing is written). */
export function readBatchOrEmpty(batch: BatchNo): Batch {
  return readBatch(batch) ?? emptyBatch()
}

/** Stores all 96 places of a batch; a list that is not a whole batch is refused (false). */
export function storeBatch(batch: BatchNo, list: unknown): boolean {
  const checked = checkBatch(list)
  if (!checked) return false
  if (batch === 2) storage.setVolunteerTwoInfo(checked)
  else storage.setVolunteerInfo(checked)
  return true
}
