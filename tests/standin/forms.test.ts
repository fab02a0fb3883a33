// @vitest-environment node
// Application forms on the stand-in: kept per student, known by the token alone.
import { describe, expect, it } from 'vitest'
import { $api, replyBody, replyRows } from '@/services/api'
import { storage } from '@/services/storage'
import { useStandin } from './standinClient'

/**
 * The number of slots is a parameter so that a case below can build a content that is one slot
 * short.
 */
const slots = (n = 96) => JSON.stringify(Array.from({ length: n }, (_, p) => ({ value: p, label: `第${p + 1}志愿`, index: p })))
/**
 * The overrides are spread last, so a case can replace a field with a bad value or add one, such
 * as id or merchantId.
 */
const form = (over: Record<string, unknown> = {}) => ({
  name: '志愿表2021-06-27 10:00:00',
  subject: 50,
  score: '560',
  batch1Num: 0,
  batch1Total: 96,
  batch2Num: 0,
  batch2Total: 96,
  provinceId: 37,
  batch1Content: slots(),
  batch2Content: slots(),
  ...over,
})

/** The sample forms: ids are creation times (China time) of their default names. */
const FORM_OF_20001 = Date.parse('2021-06-25T20:15:03+08:00')
/**
 * The larger number is the later creation time, so this form must come first in the list.
 */
const LATER_FORM_OF_20001 = Date.parse('2021-06-26T09:02:41+08:00')
const FORM_OF_20003 = Date.parse('2021-06-26T21:40:00+08:00')

describe('application forms', () => {
  const client = useStandin()

  it("creates, lists, queries, saves and deletes the student's own form", async () => {
    await client.signIn('13900000021')
    // Shows that this student starts with no forms, which lets the later checks compare the whole
    // list and not just look for one id.
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication())).toEqual([])

    const created = replyBody(await $api.aiVolunteer.addMerchantApplication(form()))
    expect(created.code).toBe(200)
    const id = created.data.id
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication()).map((r) => r.id)).toEqual([id])

    const filled = JSON.parse(slots())
    // A filled slot holds an object where an empty one holds a number. The code is text, because
    // as a number 080901 would lose its leading zero.
    filled[0].value = { universityId: 126, spcode: '080901', universityName: '山东大学' }
    expect(
      replyBody(await $api.aiVolunteer.alterMerchantApplication(form({ id, name: '我的志愿表', batch1Num: 1, batch1Content: JSON.stringify(filled) }))).code,
    ).toBe(200)
    // Read back with a new request: the reply to the save only says that it was accepted, not what
    // was stored.
    const saved = replyBody(await $api.aiVolunteer.queryMerchantApplication(id)).data
    expect(saved).toMatchObject({ id, name: '我的志愿表', batch1Num: 1, batch1Total: 96, score: '560', subject: 50, provinceId: 37 })
    // The content comes back as text, just as it was sent, and has to be parsed again.
    expect(JSON.parse(saved.batch1Content)[0].value.spcode).toBe('080901')

    expect(replyBody(await $api.aiVolunteer.deleteMerchantApplication(id)).code).toBe(200)
    expect(replyBody(await $api.aiVolunteer.queryMerchantApplication(id)).code).not.toBe(200)
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication())).toEqual([])
  })

  it("lists only the signed-in student's forms, newest first", async () => {
    await client.signIn('13800000001')
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication()).map((r) => r.id)).toEqual([LATER_FORM_OF_20001, FORM_OF_20001])
    await client.signIn('13800000003')
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication()).map((r) => r.id)).toEqual([FORM_OF_20003])
  })

  // The calls are wrapped in functions so that they run after the sign-in of the test and carry
  // that student's token.
  it.each([
    ['query', () => $api.aiVolunteer.queryMerchantApplication(FORM_OF_20001)],
    ['save', () => $api.aiVolunteer.alterMerchantApplication(form({ id: FORM_OF_20001, name: '被改写' }))],
    ['delete', () => $api.aiVolunteer.deleteMerchantApplication(FORM_OF_20001)],
  ])("refuses to %s another student's form", async (_name, call) => {
    await client.signIn('13800000003')
    const body = replyBody(await call())
    expect(body.code).not.toBe(200)
    // The refusal must not carry any part of the other student's form.
    expect(body.data).toBeUndefined()
    await client.signIn('13800000001')
    // The owner signs in again and finds the form under its old name. This shows that the refused
    // save and delete had no effect, which the error code alone would not prove.
    expect(replyBody(await $api.aiVolunteer.queryMerchantApplication(FORM_OF_20001)).data.name).toBe('志愿表2021-06-25 20:15:03')
  })

  it("files a new form under the token's student whatever owner the body names", async () => {
    await client.signIn('13800000003')
    // The body claims owner 20001 while the token belongs to another student. The form must then
    // be absent from the list of 20001.
    const id = replyBody(await $api.aiVolunteer.addMerchantApplication(form({ merchantId: 20001 }))).data.id
    await client.signIn('13800000001')
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication()).map((r) => r.id)).not.toContain(id)
  })

  // Each case spoils one field of an otherwise good form, so the refusal can come from that field
  // alone. Parsing slots() gives an array with the right content but of the wrong type.
  it.each([
    ['a content that is not JSON', { batch1Content: '[{' }],
    ['a content of 95 slots', { batch2Content: slots(95) }],
    ['a content that is not text', { batch1Content: JSON.parse(slots()) }],
    ['an empty name', { name: '' }],
  ])('refuses %s and stores nothing', async (_name, over) => {
    await client.signIn('13900000022')
    const body = replyBody(await $api.aiVolunteer.addMerchantApplication(form(over)))
    expect(body.code).not.toBe(200)
    expect(body.msg).toEqual(expect.any(String))
    // The list must still be empty: the service has to check the whole form before it stores
    // anything.
    expect(replyRows(await $api.aiVolunteer.listMerchantApplication())).toEqual([])
  })

  it.each([
    ['create', () => $api.aiVolunteer.addMerchantApplication(form())],
    ['save', () => $api.aiVolunteer.alterMerchantApplication(form({ id: FORM_OF_20001 }))],
    ['list', () => $api.aiVolunteer.listMerchantApplication()],
    ['query', () => $api.aiVolunteer.queryMerchantApplication(FORM_OF_20001)],
    ['delete', () => $api.aiVolunteer.deleteMerchantApplication(FORM_OF_20001)],
  ])('answers code -1 to %s without a sign-in', async (_name, call) => {
    storage.setAccessToken('')
    // Code -1 is checked exactly, while other refusals only have to differ from 200. The save,
    // query and delete cases name a sample form that exists, so the answer stems from the missing
    // sign-in and not from an unknown id.
    expect(replyBody(await call()).code).toBe(-1)
  })
})
