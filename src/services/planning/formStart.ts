// Creating a new form from the start page: the record goes to the data service first;
// only an accepted create becomes the working copy (two empty batches and the header
// with the new id), so a refused one leaves the form worked on before as it was.
import { $api, isOk, replyBody } from '@/services/api'
import { toInteger } from '@/services/guards'
import {
  BATCH_NAMES,
  defaultFormName,
  emptyBatch,
  formRecord,
  storeBatch,
  storeHeader,
  type BatchNo,
  type FormHeader,
} from '@/services/volunteer'

export const BATCH_ITEMS: Array<{ text: string; value: BatchNo }> = [
  { text: BATCH_NAMES[1], value: 1 },
  { text: BATCH_NAMES[2], value: 2 },
]

/** The start page's own province list: it does not read the stored one. */
export const START_PROVINCES = [{ id: 37, name: '山东省', firstWord: '鲁', createTime: '2021-11-20T18:17:12.000+08:00' }]

export function newStartHeader(): FormHeader {
  return { originAddress: 37, grade: 2020, subjects: '', score: '', rank: 600, type: 1 }
}

/** The header named once: a second start from the same page keeps the first name. */
export function namedHeader(header: FormHeader, now: Date = new Date()): FormHeader {
  return header.volunteerName ? header : { ...header, volunteerName: defaultFormName(now) }
}

export type CreateResult =
  | { ok: true; header: FormHeader }
  /** `signIn`: the service refused with a code of its own (not the missing sign-in the client already offers). */
  | { ok: false; message: string; signIn: boolean }

export async function createForm(header: FormHeader): Promise<CreateResult> {
  const batch1 = emptyBatch()
  const batch2 = emptyBatch()
  const res = await $api.aiVolunteer.addMerchantApplication(formRecord(header, batch1, batch2, false))
  const body = replyBody(res)
  const data: unknown = body.data
  const id = data && typeof data === 'object' ? toInteger((data as { id?: unknown }).id) : undefined
  if (isOk(res) && id !== undefined) {
    const created: FormHeader = { ...header, id }
    storeBatch(1, batch1)
    storeBatch(2, batch2)
    storeHeader(created)
    return { ok: true, header: created }
  }
  const code = body.code
  const hasCode = code !== undefined && code !== null && code !== ''
  // An expired or missing sign-in (-1) already has the client's dialog, which leads to sign-in.
  const refused = hasCode && Number(code) !== 200 && Number(code) !== -1
  return { ok: false, message: refused && typeof body.msg === 'string' ? body.msg : '', signIn: refused }
}
