// The recommendation page's view of the working copy: the header it asks with, the batch
// it fills and that batch's places. It is read again each time the page is shown, and
// every change is made on the batch as stored at that moment.
import { computed, shallowRef } from 'vue'
import {
  batchNo,
  findRow,
  readBatchOrEmpty,
  readHeader,
  storeBatch,
  type Batch,
  type BatchNo,
  type FormHeader,
} from '@/services/volunteer'
import type { SmartChoiceRow } from '@/services/api/types'

/** What the recommendations depend on; a change means the lists must be asked for again. */
export function askingKey(header: FormHeader | undefined): string {
  if (!header) return ''
  return [header.id ?? '', batchNo(header.type), header.score ?? '', header.originAddress ?? ''].join('|')
}

export function useFillingCopy() {
  const header = shallowRef<FormHeader | undefined>(readHeader())
  const slots = shallowRef<Batch>(readBatchOrEmpty(batchNo(header.value?.type)))
  const batch = computed<BatchNo>(() => batchNo(header.value?.type))
  const params = computed(() => ({
    score: header.value?.score ?? 600,
    provinceId: header.value?.originAddress ?? 11,
    batchType: header.value ? batchNo(header.value.type) : undefined,
  }))

  /** Reads the working copy again; true when the form, batch, score or province changed. */
  function sync(): boolean {
    const before = askingKey(header.value)
    header.value = readHeader()
    slots.value = readBatchOrEmpty(batch.value)
    return askingKey(header.value) !== before
  }

  /** The places of this page's batch as stored now. */
  function stored(): Batch {
    return readBatchOrEmpty(batch.value)
  }

  function commit(list: Batch): void {
    storeBatch(batch.value, list)
    slots.value = list
  }

  /** The position holding the row's choice in this batch, or -1. */
  function markOf(row: SmartChoiceRow): number {
    return findRow(slots.value, row)
  }

  return { header, slots, batch, params, sync, stored, commit, markOf }
}

export type FillingCopy = ReturnType<typeof useFillingCopy>
