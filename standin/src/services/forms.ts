// The student's application forms, kept per student. The student is known by the token
// alone: a form id that is not the token's student's is answered as if it did not exist.
// A form's id is the time of its creation in milliseconds (the saved forms list shows it
// as that time).
import { readData, type StandinContext } from '../context'
import type { StandinReply, StandinRequest } from '../router'
import { accountsOf, NOT_SIGNED_IN, type Merchant } from './accounts'
import { intParam } from './admission'

export interface FormRecord {
  id: number
  merchantId: number
  name: string
  subject: unknown
  score: unknown
  provinceId: unknown
  batch1Num: number
  batch1Total: number
  batch2Num: number
  batch2Total: number
  batch1Content: string
  batch2Content: string
}

export const SLOTS_PER_BATCH = 96
const NOT_FOUND: StandinReply = { body: { code: 500, msg: '志愿表不存在' } }

/** A batch content is the JSON text of exactly 96 slot records. */
function validContent(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const slots = JSON.parse(value) as unknown
    return Array.isArray(slots) && slots.length === SLOTS_PER_BATCH && slots.every((s) => s !== null && typeof s === 'object')
  } catch {
    return false
  }
}

const count = (value: unknown, fallback: number) => {
  const n = intParam(value)
  return n !== undefined && n >= 0 && n <= SLOTS_PER_BATCH ? n : fallback
}

/** The fields of a create or save, or the message that refuses them. */
function formFields(body: unknown): { ok: true; fields: Omit<FormRecord, 'id' | 'merchantId'> } | { ok: false; msg: string } {
  const f = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  const name = typeof f.name === 'string' ? f.name.trim() : ''
  if (!name || name.length > 60) return { ok: false, msg: '志愿表名称不正确' }
  if (!validContent(f.batch1Content) || !validContent(f.batch2Content)) return { ok: false, msg: '志愿内容格式不正确' }
  return {
    ok: true,
    fields: {
      name,
      subject: f.subject,
      score: f.score,
      provinceId: f.provinceId,
      batch1Num: count(f.batch1Num, 0),
      batch1Total: SLOTS_PER_BATCH,
      batch2Num: count(f.batch2Num, 0),
      batch2Total: SLOTS_PER_BATCH,
      batch1Content: f.batch1Content as string,
      batch2Content: f.batch2Content as string,
    },
  }
}

const publicForm = ({ merchantId: _owner, ...form }: FormRecord) => ({ ...form })

export function register(ctx: StandinContext): void {
  const accounts = accountsOf(ctx)
  const forms = new Map<number, FormRecord>()
  let lastId = 0
  const reset = () => {
    forms.clear()
    for (const f of readData<{ forms: FormRecord[] }>('accounts.json').forms) forms.set(f.id, structuredClone(f))
    lastId = Math.max(0, ...forms.keys())
  }
  /** The creation time, one millisecond later than the last id where two come at once. */
  const newId = () => (lastId = Math.max(accounts.now(), lastId + 1))
  reset()
  ctx.onReset(reset)

  /** The signed-in student, or the refusal to send. */
  const owner = (req: StandinRequest): Merchant | StandinReply => accounts.merchantOf(req) ?? NOT_SIGNED_IN
  const isReply = (x: Merchant | StandinReply): x is StandinReply => !('telephone' in x)
  const ownForm = (m: Merchant, id: unknown) => {
    const form = forms.get(intParam(id) ?? -1)
    return form && form.merchantId === m.id ? form : undefined
  }

  ctx.data.post('/core/merchantApplication', (req) => {
    const m = owner(req)
    if (isReply(m)) return m
    const checked = formFields(req.body)
    if (!checked.ok) return { body: { code: 500, msg: checked.msg } }
    const form: FormRecord = { id: newId(), merchantId: m.id, ...checked.fields }
    forms.set(form.id, form)
    return { body: { code: 200, msg: '操作成功', data: publicForm(form) } }
  })

  ctx.data.put('/core/merchantApplication', (req) => {
    const m = owner(req)
    if (isReply(m)) return m
    const form = ownForm(m, (req.body as Record<string, unknown> | undefined)?.id)
    if (!form) return NOT_FOUND
    const checked = formFields(req.body)
    if (!checked.ok) return { body: { code: 500, msg: checked.msg } }
    Object.assign(form, checked.fields)
    return { body: { code: 200, msg: '操作成功' } }
  })

  ctx.data.get('/core/merchantApplication', (req) => {
    const m = owner(req)
    if (isReply(m)) return m
    const rows = [...forms.values()]
      .filter((f) => f.merchantId === m.id)
      .sort((a, b) => b.id - a.id)
      .map(publicForm)
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })

  ctx.data.get('/core/merchantApplication/:id', (req) => {
    const m = owner(req)
    if (isReply(m)) return m
    const form = ownForm(m, req.params.id)
    return form ? { body: { code: 200, msg: '查询成功', data: publicForm(form) } } : NOT_FOUND
  })

  ctx.data.delete('/core/merchantApplication/:id', (req) => {
    const m = owner(req)
    if (isReply(m)) return m
    const form = ownForm(m, req.params.id)
    if (!form) return NOT_FOUND
    forms.delete(form.id)
    return { body: { code: 200, msg: '删除成功' } }
  })
}
