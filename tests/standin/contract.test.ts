// @vitest-environment node
// Every request function of $api, sent through the real data client to a running
// stand-in, answers with the fields its caller reads.
import { describe, expect, it } from 'vitest'
import { $api, examTypes, replyBody, replyRows, type DataResponse } from '@/services/api'
import { useStandin } from './standinClient'

/**
 * A form of 96 slots as JSON text. Labels count from one and indexes from zero, so the first slot
 * is { value: 0, label: '第1志愿', index: 0 }. A number as the value, here the slot's own index,
 * stands where a chosen major would be an object.
 */
const SLOTS = JSON.stringify(Array.from({ length: 96 }, (_, p) => ({ value: p, label: `第${p + 1}志愿`, index: p })))
/**
 * The id of a form is its creation time in milliseconds. The offset is written out, so the number
 * is the same in whatever zone the tests run.
 */
const SAMPLE_FORM = Date.parse('2021-06-25T20:15:03+08:00')
/**
 * A second form, used by the delete case alone, so that the save and query cases do not depend on
 * whether the delete ran before them.
 */
const OTHER_SAMPLE_FORM = Date.parse('2021-06-26T09:02:41+08:00')
/**
 * Builds a fresh object for each call, so no case can change the form of another. Both contents
 * are text inside the body, which means they are encoded twice on the way out.
 */
const newForm = () => ({
  name: '志愿表2021-06-27 10:00:00',
  subject: 50,
  score: '560',
  batch1Num: 0,
  batch1Total: 96,
  batch2Num: 0,
  batch2Total: 96,
  provinceId: 37,
  batch1Content: SLOTS,
  batch2Content: SLOTS,
})

/** The rows of a list answer, each holding every key the caller reads; at least one row. */
function rowsWith(res: DataResponse, keys: string[], nested: Record<string, string[]> = {}): any[] {
  // Success is told on two levels: the HTTP status, and the code inside the body. A refusal may
  // arrive with status 200, so both are checked.
  expect(res.statusCode).toBe(200)
  const body = replyBody(res)
  expect(body.code).toBe(200)
  const rows = replyRows(res)
  // Without this an empty list would pass, because the loop below would have nothing to look at.
  expect(rows.length).toBeGreaterThan(0)
  for (const row of rows) {
    // Asks only that the key is present, so a null value passes. The second argument of expect
    // puts the key's name into the failure message.
    for (const key of keys) expect(row, key).toHaveProperty(key)
    // Nested maps a part of the row to the keys wanted inside it: { report: ['id'] } checks
    // row.report.id on every row.
    for (const [part, inner] of Object.entries(nested)) for (const key of inner) expect(row[part], `${part}.${key}`).toHaveProperty(key)
  }
  // Handing the rows back lets a case go on to check their number or content without asking again.
  return rows
}

/**
 * The counterpart of rowsWith for answers that hold one object under data. Missing data fails at
 * the first key, since undefined has no properties.
 */
function dataWith(res: DataResponse, keys: string[]): any {
  expect(res.statusCode).toBe(200)
  const body = replyBody(res)
  expect(body.code).toBe(200)
  for (const key of keys) expect(body.data, key).toHaveProperty(key)
  return body.data
}

/**
 * The keys shared by the university lists. A case adds its own to them, such as flags or score.
 */
const UNIVERSITY = ['id', 'name', 'headPicture', 'tags', 'address']
/**
 * Passed as the nested argument of rowsWith: the guide lists keep the title and time under report,
 * not on the row itself.
 */
const GUIDE_ROW = { report: ['id', 'title', 'updateTime'] }

describe('the stand-in answers every request function with what its caller reads', () => {
  const client = useStandin()

  // One request function and its proof. The name must be written as table.function exactly as in
  // $api, because the last test compares these names with the real ones. Set signIn where the
  // service has to know the student.
  interface Case {
    fn: string
    signIn?: boolean
    check: () => Promise<void>
  }

  // The key lists below are the contract: each names what the caller reads. Every check is a
  // function, so its request is sent only when its own test runs, after any sign-in.
  const cases: Case[] = [
    { fn: 'user.getExamType', check: async () => expect(replyBody(await $api.user.getExamType({ provinceId: 41 })).total).toBe(2) },
    { fn: 'university.examType', check: async () => expect(examTypes(await $api.university.examType({ provinceId: 37 }))).toEqual(['综合']) },
    {
      fn: 'university.getSelfRank',
      check: async () => expect(dataWithNumber(await $api.university.getSelfRank({ provinceId: 37, type: '综合', score: 560 }))).toBeGreaterThan(0),
    },
    { fn: 'university.getProvinceList', check: async () => void rowsWith(await $api.university.getProvinceList(), ['id', 'name']) },
    { fn: 'mine.getProvinceList', check: async () => expect(rowsWith(await $api.mine.getProvinceList(), ['id', 'name'])).toHaveLength(31) },
    {
      fn: 'university.getUniversityList',
      check: async () => {
        const res = await $api.university.getUniversityList({ pageNum: 1, pageSize: 10, name: '', type: 1, score: 560 })
        rowsWith(res, [...UNIVERSITY, 'flags'])
        // Ten rows were asked for, so a total of 40 or more shows that it counts the whole result
        // and not the page.
        expect(replyBody(res).total).toBeGreaterThanOrEqual(40)
      },
    },
    {
      fn: 'university.strengthPlan',
      check: async () => expect(rowsWith(await $api.university.strengthPlan({ pageNum: 1 }), ['id', 'name', 'headPicture'])).toHaveLength(15),
    },
    {
      fn: 'university.getUniversityDetail',
      check: async () => {
        const data = dataWith(await $api.university.getUniversityDetail({ universityId: 101 }), ['university', 'tags'])
        for (const key of ['id', 'name', 'headPicture', 'address', 'images', 'remark', 'websiteUrl', 'businessUrl', 'telephone', 'email'])
          expect(data.university).toHaveProperty(key)
        // The tags are one text joined by bars. Splitting first makes each expected tag match a
        // whole entry, so 综合 alone would not satisfy 综合类. Order and further tags are left free.
        expect(data.tags.split('|')).toEqual(expect.arrayContaining(['公办', '985', '211', '双一流', '综合类', '普通本科']))
      },
    },
    {
      fn: 'university.getUniversitySpeciaMajor',
      check: async () => void rowsWith(await $api.university.getUniversitySpeciaMajor({ universityId: 101 }), ['name', 'limitYear', 'typeName']),
    },
    {
      fn: 'university.getUniversityOpeningMajor',
      check: async () =>
        void rowsWith(await $api.university.getUniversityOpeningMajor({ universityId: 101, provinceId: 37 }), [
          'majorCategorySecondName',
          'name',
          'limitYear',
          'typeName',
        ]),
    },
    {
      fn: 'university.getScoreLine',
      check: async () =>
        void rowsWith(await $api.university.getScoreLine({ universityId: 126, provinceId: 37, year: 2021 }), [
          'levelName',
          'typeName',
          'spGroup',
          'required',
          'lowLine',
        ]),
    },
    {
      fn: 'university.getSpecialLineCrypto',
      // The text must be one or more groups of 32 lower-case hex digits, which is whole blocks of
      // 16 bytes. A text of 64 digits passes, one of 40 fails, and so does an empty one.
      check: async () =>
        expect(dataWith(await $api.university.getSpecialLineCrypto({ universityId: 126, provinceId: 37, year: '2021' }), ['text']).text).toMatch(
          /^([0-9a-f]{32})+$/,
        ),
    },
    {
      fn: 'university.getPlanOpt',
      check: async () => expect(dataWith(await $api.university.getPlanOpt({ universityId: 126 }), ['years', 'types']).years.length).toBeGreaterThan(0),
    },
    {
      fn: 'university.getEnrollPlan2',
      check: async () => {
        const data = dataWith(await $api.university.getEnrollPlan2({ universityId: 126, year: 2021, provinceId: 37 }), ['data'])
        // The answer is wrapped twice: data.data is JSON text, and the parsed object again has a
        // data part that holds the item list. Handing over a ready object instead of text would
        // break the parse.
        const item = JSON.parse(data.data).data.item
        expect(item.length).toBeGreaterThan(0)
        // Only the first item is looked at, which is why the list must first be shown to hold one.
        for (const key of ['spname', 'length', 'tuition', 'num', 'sg_info', 'local_batch_name']) expect(item[0]).toHaveProperty(key)
      },
    },
    {
      fn: 'university.getUniversityBusinessReportList',
      check: async () =>
        expect(
          rowsWith(await $api.university.getUniversityBusinessReportList({ universityId: 120, pageSize: 10, pageNum: 1 }), ['report', 'university'], GUIDE_ROW),
        ).toHaveLength(10),
    },
    {
      fn: 'university.pk',
      check: async () => {
        const rows = rowsWith(await $api.university.pk({ universityIdStr: '101,102,118' }), ['university', 'brief', 'rank', 'mess', 'tags'], {
          university: ['headPicture', 'name', 'address'],
          brief: ['subjects', 'belong', 'masters', 'doctors', 'labs', 'area', 'year'],
          rank: ['zh', 'ostrel'],
        })
        // The names follow the ids as they were sent, 101, 102, 118. A comparison puts its columns
        // side by side, so an answer sorted in some other way fails here.
        expect(rows.map((r) => r.university.name)).toEqual(['北京大学', '清华大学', '上海交通大学'])
      },
    },
    {
      fn: 'university.specialPlan',
      check: async () => void rowsWith(await $api.university.specialPlan({ isGov: 0 }), ['universityId', 'universityName', 'time', 'url']),
    },
    {
      fn: 'university.diplomaMills',
      check: async () => {
        const rows = rowsWith(await $api.university.diplomaMills(), ['province', 'name', 'flag'])
        // Comparing sets asks for both flags to occur and for no third one, however many rows
        // carry each.
        expect(new Set(rows.map((r) => r.flag))).toEqual(new Set([1, 2]))
      },
    },
    { fn: 'university.listExamPaper', check: async () => void rowsWith(await $api.university.listExamPaper({ year: 2021, subject: '数学' }), ['name', 'url']) },
    { fn: 'university.getInfoList', check: async () => void rowsWith(await $api.university.getInfoList({ provinceId: 37 }), ['title', 'url', 'day']) },
    {
      fn: 'university.getAiList',
      check: async () => {
        const res = await $api.university.getAiList({ aiType: 1, score: 560, provinceId: 37, pageNum: 1, pageSize: 10 })
        rowsWith(res, UNIVERSITY)
        // Unlike most lists here the number is not fixed, but it must be a number: a total sent as
        // text would fail.
        expect(typeof replyBody(res).total).toBe('number')
      },
    },
    {
      fn: 'university.listUniversityMajor',
      check: async () =>
        void rowsWith(await $api.university.listUniversityMajor({ universityId: 126, score: 560, provinceId: 37, batchType: 1 }), [
          'school_id',
          'flags',
          'spName',
          'spcode',
          'tuition',
          'num',
          'length',
        ]),
    },
    {
      fn: 'enrollmentGuide.getUniversityBusinessReportList',
      check: async () =>
        expect(
          rowsWith(await $api.enrollmentGuide.getUniversityBusinessReportList({ levelType: '本科', pageNum: 1 }), ['report', 'university'], GUIDE_ROW),
        ).toHaveLength(11),
    },
    {
      fn: 'enrollmentGuide.getUniversityBusinessReportDetial',
      check: async () => void dataWith(await $api.enrollmentGuide.getUniversityBusinessReportDetial({ id: 3001 }), ['title', 'content']),
    },
    {
      fn: 'proline.getProvinceLines',
      check: async () => void rowsWith(await $api.proline.getProvinceLines({ provinceId: 41 }), ['year', 'type', 'batch', 'line']),
    },
    {
      fn: 'segTable.getSegmentOpt',
      // The order of the types counts here, as toEqual compares the lists place by place.
      check: async () => expect(dataWith(await $api.segTable.getSegmentOpt({ provinceId: 41 }), ['yearList', 'typeList']).typeList).toEqual(['文科', '理科']),
    },
    {
      fn: 'segTable.getSegTable',
      check: async () => void rowsWith(await $api.segTable.getSegTable({ provinceId: 41, type: '理科', year: 2021 }), ['id', 'score', 'num', 'total']),
    },
    {
      fn: 'major.getMajorList',
      check: async () =>
        void rowsWith(await $api.major.getMajorList({ levelType: -1, pageNum: 1, pageSize: 10, categoryId: -1, name: '' }), [
          'id',
          'name',
          'majorCode',
          'levelType',
          'categoryName',
          'limitYear',
          'degree',
          'rateType',
          'rateSex',
        ]),
    },
    {
      fn: 'major.getMajorDetail',
      check: async () =>
        void dataWith(await $api.major.getMajorDetail({ id: 1001 }), [
          'majorCode',
          'levelType',
          'degree',
          'limitYear',
          'isWhat',
          'learnWhat',
          'doWhat',
          'detail',
        ]),
    },
    {
      fn: 'major.getUniversityList3',
      check: async () => void rowsWith(await $api.major.getUniversityList3({ pageNum: 1, majorName: '计算机科学与技术' }), [...UNIVERSITY, 'score']),
    },
    {
      fn: 'major.getMajorCategoryTree',
      check: async () => {
        const data = dataWith(await $api.major.getMajorCategoryTree(), ['level0', 'level1'])
        // Both levels must have the same shape, so they are walked as one list. A first category
        // without any second category fails too, since its element 0 is undefined.
        for (const first of [...data.level0, ...data.level1]) {
          expect(first).toMatchObject({ id: expect.any(Number), name: expect.any(String) })
          expect(first.categorySeconds[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String) })
        }
      },
    },
    {
      fn: 'aiVolunteer.doSmartChoice',
      check: async () => {
        const res = await $api.aiVolunteer.doSmartChoice({ type: 2, score: 560, provinceId: 37, pageNum: 1, batchType: 2 })
        rowsWith(res, [
          'universityId',
          'universityName',
          'universityHeader',
          'universityTags',
          'universityAddress',
          'levelToName',
          'spName',
          'spcode',
          'tuition',
          'minSection',
          'min',
        ])
        // The total may exceed the rows of this page but can never be smaller than them.
        expect(replyBody(res).total).toBeGreaterThanOrEqual(replyRows(res).length)
      },
    },
    { fn: 'user.getLoginMsgCode', check: async () => expect(replyBody(await $api.user.getLoginMsgCode({ telephone: '13900000011' })).data).toBe(true) },
    {
      fn: 'user.login',
      check: async () => {
        // The order matters: a code has to be requested before the control address can tell it,
        // and the login then uses it up to this point unchanged. The phone differs from that of
        // the case above, so the two do not share a code.
        await $api.user.getLoginMsgCode({ telephone: '13900000012' })
        const { code } = await client.control<{ code: string }>('/sms?phone=13900000012')
        dataWith(await $api.user.login({ telephone: '13900000012', msgCode: code }), ['token', 'merchant'])
      },
    },
    {
      fn: 'user.pwdLogin',
      // The sign-in result carries a code of its own inside data, next to the token. The id 20001
      // found here is the student whom the signed-in cases below act for.
      check: async () =>
        expect(replyBody(await $api.user.pwdLogin('13800000001', '123456')).data).toMatchObject({
          code: 200,
          token: expect.any(String),
          merchant: { id: 20001 },
        }),
    },
    { fn: 'user.setPwd', signIn: true, check: async () => expect(replyBody(await $api.user.setPwd(20001, 'secret-2')).code).toBe(200) },
    {
      fn: 'user.setInfo',
      signIn: true,
      check: async () =>
        expect(replyBody(await $api.user.setInfo({ originAddress: 37, grade: '2019', subjects: 50, score: '570', rank: 60000, id: 20001 })).msg).toBe(
          '操作成功',
        ),
    },
    {
      fn: 'aiVolunteer.addMerchantApplication',
      signIn: true,
      // The new id is chosen by the service, so only its type can be checked.
      check: async () => expect(dataWith(await $api.aiVolunteer.addMerchantApplication(newForm()), ['id']).id).toEqual(expect.any(Number)),
    },
    {
      fn: 'aiVolunteer.alterMerchantApplication',
      signIn: true,
      // The spread comes after the id but cannot overwrite it, because newForm has no id of its
      // own.
      check: async () => expect(replyBody(await $api.aiVolunteer.alterMerchantApplication({ id: SAMPLE_FORM, ...newForm() })).code).toBe(200),
    },
    {
      fn: 'aiVolunteer.listMerchantApplication',
      signIn: true,
      // The list is asked for the counts of each batch only. The slot contents are expected from
      // the query of a single form.
      check: async () =>
        void rowsWith(await $api.aiVolunteer.listMerchantApplication(), [
          'id',
          'name',
          'subject',
          'score',
          'batch1Num',
          'batch1Total',
          'batch2Num',
          'batch2Total',
        ]),
    },
    {
      fn: 'aiVolunteer.queryMerchantApplication',
      signIn: true,
      check: async () =>
        void dataWith(await $api.aiVolunteer.queryMerchantApplication(SAMPLE_FORM), [
          'name',
          'score',
          'subject',
          'provinceId',
          'batch1Content',
          'batch2Content',
        ]),
    },
    {
      fn: 'aiVolunteer.deleteMerchantApplication',
      signIn: true,
      check: async () => expect(replyBody(await $api.aiVolunteer.deleteMerchantApplication(OTHER_SAMPLE_FORM)).code).toBe(200),
    },
  ]

  it.each(cases)('$fn', async ({ signIn, check }) => {
    // The sign-in has to finish before the check, whose requests rely on the student being known.
    if (signIn) await client.signIn('13800000001')
    await check()
  })

  it('covers every request function of $api', () => {
    // The tables are listed by hand, so a new table in $api is covered only once it is added here.
    // The const assertion keeps the literal names, which lets them index $api.
    const tables = ['user', 'university', 'major', 'proline', 'enrollmentGuide', 'mine', 'segTable', 'aiVolunteer'] as const
    const all = tables.flatMap((t) => Object.keys($api[t]).map((fn) => `${t}.${fn}`))
    // Both lists are sorted, so the order of the cases is free. A function without a case, a case
    // for a function that is gone, a misspelt name and a doubled case all make the lists differ.
    expect(cases.map((c) => c.fn).sort()).toEqual(all.sort())
  })
})

/**
 * For an answer whose data is a bare number, where there are no keys for dataWith to look up. Text
 * such as '560' is refused by the type check.
 */
function dataWithNumber(res: DataResponse): number {
  const data = replyBody(res).data
  expect(typeof data).toBe('number')
  return data as number
}
