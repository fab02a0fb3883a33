// Every request function of $api as it reaches the wire: method, path, parameters or
// body. One row per call; a function without a row fails the coverage check below.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { useHttpTransport } from '@/kit/http'

import { $api, examTypes } from '@/services/api'
import { $conf } from '@/services/config'
import { ui } from './support'

/**
 * One request as the transport received it; body stays undefined when the request carried no text
 * body.
 */
type Sent = { method: string; url: string; body?: string }
/**
 * Shared by the recording transport and the assertions. It gets a new array before each case, so
 * the counts below cover the current case alone.
 */
let sent: Sent[] = []

// Puts a recorder in place of the network before each case, so the functions under test run their
// real request code down to the transport and nothing leaves the process.
beforeEach(() => {
  sent = []
  // A dialog opened by a call is answered as cancelled, so a case cannot continue down an agreed
  // path by accident.
  ui().answerModal = false
  useHttpTransport({
    async send(url, init) {
      // Text bodies alone are kept. If a function passed another kind of body it would be recorded
      // as undefined, and its row would then fail on the missing body.
      sent.push({ method: init.method, url, body: typeof init.body === 'string' ? init.body : undefined })
      // HTTP 200 around code 200 is a plain success, so a call has no refusal to react to and its
      // single request is what the row measures.
      return { status: 200, headers: {}, body: new Blob(['{"code":200}']) }
    },
  })
})
// Takes the recorder out again, so it does not outlive the case that installed it.
afterEach(() => useHttpTransport(null))

/**
 * Works out the expected digest with Node's own crypto, separately from the code under test. The
 * text is hashed as UTF-8 and written as lower-case hex; the setPwd row uses Chinese characters,
 * so hashing in another encoding would give a different digest and fail.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The request as sent: method, path below the base URL, query as a record, body. */
function wire(s: Sent) {
  // The slice below cuts by the length of the base URL, so it is only meaningful once the URL is
  // known to start with it.
  expect(s.url.startsWith($conf.server)).toBe(true)
  const rest = s.url.slice($conf.server.length)
  // URLSearchParams drops one leading question mark, so a doubled one would parse as a normal
  // query further down and go unnoticed without this check.
  expect(rest).not.toContain('??')
  // Gives -1 when there is no query; the whole rest is then the path and the query becomes an
  // empty record.
  const at = rest.indexOf('?')
  const path = at < 0 ? rest : rest.slice(0, at)
  // Values come back decoded and as text, which is why the rows expect '37' where the call passed
  // 37. If a key were sent twice, the last value would win here.
  const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : rest.slice(at + 1)))
  // The body is compared as parsed JSON, so the order of its keys does not matter, while a number
  // and its text form still differ.
  return { method: s.method, path, query, body: s.body === undefined ? undefined : JSON.parse(s.body) }
}

/**
 * storage is the one member of $api left out, as it is not a table of request functions; the
 * coverage check drops it in the same way.
 */
type Tables = Omit<typeof $api, 'storage'>
/**
 * Each row wraps its call in a function of the tables, so building the rows sends nothing; the
 * request goes out when the case runs, after the recorder is in place.
 */
type Call = (api: Tables) => Promise<unknown>

/**
 * One saved form serves both the adding and the altering row, so the difference between the two
 * bodies comes from the functions and not from the input.
 */
const form = {
  id: 8, name: '我的志愿表', subject: 50, score: 560, provinceId: 37,
  batch1Num: 2, batch2Num: 0, batch1Total: 96, batch2Total: 96, batch1Content: '[]', batch2Content: '[]',
}
/**
 * Adding must leave the id out of the body even when the caller passes a form that has one;
 * altering sends the form whole, with id 8.
 */
const { id: _formId, ...formWithoutId } = form

// [table.function, call, method, path, query, body]
const rows: [string, Call, string, string, Record<string, string>, unknown][] = [
  ['user.getLoginMsgCode', (a) => a.user.getLoginMsgCode({ telephone: '13800138000' }), 'GET', '/merchant/getLoginMsgCode', { telephone: '13800138000' }, undefined],
  ['user.login', (a) => a.user.login({ telephone: '13800138000', msgCode: '4821' }), 'POST', '/merchant/login', {}, { telephone: '13800138000', msgCode: '4821' }],
  ['user.pwdLogin', (a) => a.user.pwdLogin('zhangsan', 'Abc#123'), 'POST', '/merchant/accountLogin', {}, { pwd: md5('Abc#123'), account: 'zhangsan' }],
  ['user.setPwd', (a) => a.user.setPwd(12, '新密码pw9'), 'POST', '/merchant/setPwd', {}, { newPwd: md5('新密码pw9'), merchantId: 12 }],
  ['user.setInfo', (a) => a.user.setInfo({ id: 12, name: '张三', provinceId: 37, score: 560, subjects: 50, grade: '2019' }), 'POST', '/merchant/setInfo', {}, { id: 12, name: '张三', provinceId: 37, score: 560, subjects: 50, grade: '2019' }],
  ['user.getExamType', (a) => a.user.getExamType({ provinceId: 37 }), 'GET', '/report/examType', { provinceId: '37', year: '2020' }, undefined],

  ['university.getProvinceList', (a) => a.university.getProvinceList(), 'GET', '/report/getProvinceList', {}, undefined],
  ['university.getUniversityList', (a) => a.university.getUniversityList({ pageNum: 1, pageSize: 15, name: '北京' }), 'GET', '/university/getUniversityList', { pageNum: '1', pageSize: '15', rgx: '', name: '北京' }, undefined],
  ['university.getUniversityList', (a) => a.university.getUniversityList({ pageNum: 2, pageSize: 10, name: '', type: 1, score: 560 }), 'GET', '/university/getUniversityList', { pageNum: '2', pageSize: '10', rgx: '', name: '', type: '1', score: '560' }, undefined],
  ['university.strengthPlan', (a) => a.university.strengthPlan({ pageNum: 3 }), 'GET', '/university/getUniversityList', { pageSize: '15', pageNum: '3', type: '128' }, undefined],
  ['university.getUniversityDetail', (a) => a.university.getUniversityDetail({ universityId: 5 }), 'GET', '/university/getUniversityDetail', { universityId: '5' }, undefined],
  ['university.getUniversitySpeciaMajor', (a) => a.university.getUniversitySpeciaMajor({ universityId: 5 }), 'GET', '/university/getUniversitySpecialMajor', { universityId: '5' }, undefined],
  ['university.getUniversityOpeningMajor', (a) => a.university.getUniversityOpeningMajor({ universityId: 5, provinceId: 37 }), 'GET', '/university/getUniversityOpeningMajor', { universityId: '5', provinceId: '37', year: '2020', type: '综合类' }, undefined],
  ['university.getScoreLine', (a) => a.university.getScoreLine({ universityId: 5, provinceId: 37, year: 2020 }), 'GET', '/university/getUniversityLowestLine', { universityId: '5', provinceId: '37', year: '2020' }, undefined],
  ['university.getSpecialLineCrypto', (a) => a.university.getSpecialLineCrypto({ universityId: 5, provinceId: 37, year: 2019 }), 'GET', '/university/getSpecialLineCrypto', { universityId: '5', provinceId: '37', year: '2019' }, undefined],
  ['university.getPlanOpt', (a) => a.university.getPlanOpt({ universityId: 5 }), 'GET', '/university/getEnrollPlanOpt', { universityId: '5' }, undefined],
  ['university.getEnrollPlan2', (a) => a.university.getEnrollPlan2({ universityId: 5, year: 2020, provinceId: 37 }), 'GET', '/university/getEnrollPlan2', { universityId: '5', year: '2020', provinceId: '37' }, undefined],
  ['university.getUniversityBusinessReportList', (a) => a.university.getUniversityBusinessReportList({ universityId: 5, pageSize: 40, pageNum: 0 }), 'GET', '/university/getUniversityBusinessReportList', { universityId: '5', pageSize: '40', pageNum: '0' }, undefined],
  ['university.pk', (a) => a.university.pk({ universityIdStr: '3,5,9' }), 'GET', '/university/pk', { universityIdStr: '3,5,9' }, undefined],
  ['university.specialPlan', (a) => a.university.specialPlan({ isGov: 0 }), 'GET', '/university/universitySpecialPlan', { pageSize: '73', pageNum: '0', isGov: '0' }, undefined],
  ['university.diplomaMills', (a) => a.university.diplomaMills(), 'GET', '/university/fakeUniversity', { pageSize: '3213', pageNum: '1' }, undefined],
  ['university.diplomaMills', (a) => a.university.diplomaMills({ name: '东方大学' }), 'GET', '/university/fakeUniversity', { pageSize: '3213', pageNum: '1', name: '东方大学' }, undefined],
  ['university.listExamPaper', (a) => a.university.listExamPaper({ year: 2020, subject: '数学' }), 'GET', '/static/paper', { year: '2020', subject: '数学' }, undefined],
  ['university.getInfoList', (a) => a.university.getInfoList({ provinceId: 37 }), 'GET', '/province/listProvincePolicy', { provinceId: '37' }, undefined],
  ['university.getInfoList', (a) => a.university.getInfoList({ title: '强基计划' }), 'GET', '/province/listProvincePolicy', { title: '强基计划' }, undefined],
  ['university.getAiList', (a) => a.university.getAiList({ aiType: 2, score: 560, provinceId: 37, pageNum: 1, pageSize: 10 }), 'GET', '/university/getAiList', { aiType: '2', score: '560', provinceId: '37', pageNum: '1', pageSize: '10' }, undefined],
  ['university.getAiList', (a) => a.university.getAiList({ aiType: 1, score: 560, provinceId: 37, pageNum: 1, pageSize: 5, typeName: '综合' }), 'GET', '/university/getAiList', { aiType: '1', score: '560', provinceId: '37', pageNum: '1', pageSize: '5', typeName: '综合' }, undefined],
  ['university.examType', (a) => a.university.examType({ provinceId: 37 }), 'GET', '/report/examType', { provinceId: '37' }, undefined],
  ['university.getSelfRank', (a) => a.university.getSelfRank({ provinceId: 37, type: '理科', score: 560 }), 'GET', '/university/getSelfRank', { provinceId: '37', type: '理科', score: '560' }, undefined],
  ['university.listUniversityMajor', (a) => a.university.listUniversityMajor({ universityId: 5, score: 560, provinceId: 37, batchType: 1 }), 'GET', '/core/listUniversityMajor', { universityId: '5', score: '560', provinceId: '37', batchType: '1' }, undefined],

  ['enrollmentGuide.getUniversityBusinessReportList', (a) => a.enrollmentGuide.getUniversityBusinessReportList({ levelType: '专科', pageNum: 2 }), 'GET', '/university/getUniversityBusinessReportList', { levelType: '专科', pageNum: '2', pageSize: '11' }, undefined],
  ['enrollmentGuide.getUniversityBusinessReportDetial', (a) => a.enrollmentGuide.getUniversityBusinessReportDetial({ id: 41 }), 'GET', '/university/getUniversityBusinessReportDetail/41', { id: '41' }, undefined],

  ['proline.getProvinceLines', (a) => a.proline.getProvinceLines({ provinceId: 37 }), 'GET', '/province/listProvinceLine', { provinceId: '37' }, undefined],

  ['aiVolunteer.doSmartChoice', (a) => a.aiVolunteer.doSmartChoice({ type: 3, score: 560, provinceId: 37, pageNum: 2, batchType: 1 }), 'GET', '/core/doSmartChoice2', { type: '3', score: '560', provinceId: '37', typeName: '3', pageNum: '2', pageSize: '10', batchType: '1' }, undefined],
  ['aiVolunteer.addMerchantApplication', (a) => a.aiVolunteer.addMerchantApplication(form), 'POST', '/core/merchantApplication', {}, formWithoutId],
  ['aiVolunteer.alterMerchantApplication', (a) => a.aiVolunteer.alterMerchantApplication(form), 'PUT', '/core/merchantApplication', {}, form],
  ['aiVolunteer.listMerchantApplication', (a) => a.aiVolunteer.listMerchantApplication(), 'GET', '/core/merchantApplication', {}, undefined],
  ['aiVolunteer.queryMerchantApplication', (a) => a.aiVolunteer.queryMerchantApplication(8), 'GET', '/core/merchantApplication/8', {}, undefined],
  ['aiVolunteer.deleteMerchantApplication', (a) => a.aiVolunteer.deleteMerchantApplication('8'), 'DELETE', '/core/merchantApplication/8', {}, undefined],

  ['segTable.getSegmentOpt', (a) => a.segTable.getSegmentOpt({ provinceId: 37 }), 'GET', '/university/getSegmentOpt', { provinceId: '37' }, undefined],
  ['segTable.getSegTable', (a) => a.segTable.getSegTable({ provinceId: 37, type: '物理类', year: 2020 }), 'GET', '/university/getSegTable', { provinceId: '37', type: '物理类', year: '2020' }, undefined],

  ['major.getMajorList', (a) => a.major.getMajorList({ levelType: 1, pageNum: 1, pageSize: 20, categoryId: -1, name: '' }), 'GET', '/major/getMajorList', { levelType: '1', pageNum: '1', pageSize: '20', categoryId: '-1', name: '', sort: '-1' }, undefined],
  ['major.getMajorDetail', (a) => a.major.getMajorDetail({ id: '120' }), 'GET', '/major/getMajorDetail/120', { id: '120' }, undefined],
  ['major.getUniversityList3', (a) => a.major.getUniversityList3({ pageNum: 1, majorName: '临床医学' }), 'GET', '/university/getUniversityList3', { pageNum: '1', pageSize: '10', majorName: '临床医学' }, undefined],
  ['major.getMajorCategoryTree', (a) => a.major.getMajorCategoryTree(), 'GET', '/major/getMajorCategoryTree', {}, undefined],

  ['mine.getProvinceList', (a) => a.mine.getProvinceList(), 'GET', '/report/getProvinceList', {}, undefined],
]

// Runs each row through the recorder and compares the complete request. A parameter that is added,
// lost or renamed fails its row, so a deliberate change to a request needs its row changed too.
describe('the request table', () => {
  // The six parts of a row arrive as separate arguments, and the title prints the first. Functions
  // with two rows, such as getUniversityList, therefore show the same title twice.
  it.each(rows)('%s', async (_name, call, method, path, query, body) => {
    await call($api)
    // Exactly one request: a repeat or an additional lookup fails here, before the comparison
    // below looks at the first one alone.
    expect(sent).toHaveLength(1)
    // For example, user.getExamType with provinceId 37 must arrive as path /report/examType with
    // provinceId '37' and year '2020', while university.examType uses the same path without the
    // year. toEqual treats a missing body and an undefined one alike, which suits the rows without
    // a body.
    expect(wire(sent[0])).toEqual({ method, path, query, body })
  })

  // Reads the function names from $api itself, so a function added to a table fails here until it
  // has a row.
  it('has a row for every request function', () => {
    const { storage: _storage, ...tables } = $api
    // Builds names in the form the rows use: the function login in the table user becomes
    // 'user.login'. A row name must match this spelling exactly.
    const all = Object.entries(tables).flatMap(([table, fns]) => Object.keys(fns).map((fn) => `${table}.${fn}`))
    // Comparing sets works in both directions: a function without a row fails, and so does a row
    // whose function is gone. Repeated names, such as the two rows of diplomaMills, count once.
    expect(new Set(rows.map(([name]) => name))).toEqual(new Set(all))
  })

  // Looks for the typed password in the raw request, independently of the digests the rows expect.
  // It is made of letters, digits and hyphens, which neither JSON nor URL encoding alters, so a
  // plain text search would find it.
  it.each([
    ['pwdLogin', (a: Tables) => a.user.pwdLogin('13800138000', 'plain-Secret-1')],
    ['setPwd', (a: Tables) => a.user.setPwd(3, 'plain-Secret-1')],
  ])('%s never sends the password itself', async (_name, call) => {
    await call($api)
    // Address and body are joined so that the password is looked for in both places. If nothing
    // had been sent, reading the first request would throw and fail the case.
    expect(sent[0].url + (sent[0].body ?? '')).not.toContain('plain-Secret-1')
  })
})

// Covers the functions that make the id a segment of the path. An id there can change which
// address is asked, so one that is not a plain decimal number has to be refused before a request
// is made.
describe('ids in paths', () => {
  // The id is typed unknown so that the cases can pass values the type checker would normally
  // reject. Two functions take it inside an object and two take it bare; the wrappers hide that
  // difference from the cases below.
  const byId: [string, (a: Tables, id: unknown) => Promise<unknown>][] = [
    ['getUniversityBusinessReportDetial', (a, id) => a.enrollmentGuide.getUniversityBusinessReportDetial({ id })],
    ['getMajorDetail', (a, id) => a.major.getMajorDetail({ id })],
    ['queryMerchantApplication', (a, id) => a.aiVolunteer.queryMerchantApplication(id)],
    ['deleteMerchantApplication', (a, id) => a.aiVolunteer.deleteMerchantApplication(id)],
  ]
  // Several of these would slip through a loose check: '1e3', '' and ' ' all convert to numbers,
  // [7] turns into the text 7, and '12abc' starts with digits. Others would reshape the address:
  // '1/2' adds a segment, '12?id=3' starts a query and '12#x' a fragment.
  const badIds: unknown[] = ['12abc', '../1', '1/2', '12?id=3', '12#x', '%31', '-3', '1.5', '1e3', '', ' ', null, undefined, NaN, -1, 2.5, Infinity, { id: 1 }, [7]]

  // Pairs every function above with every id, so a function that skips the check is named in the
  // title of the failing case.
  describe.each(byId)('%s', (_name, call) => {
    // Wrapping each id in a row of its own hands it over as a single argument, so the array [7]
    // reaches the call still as an array.
    it.each(badIds.map((id) => [id]))('refuses %j unsent, with an empty answer and no dialog', async (id) => {
      // The refusal has to be an ordinary resolved answer; a rejected promise would fail at this
      // await.
      const res = (await call($api, id)) as { statusCode?: number; data: unknown }
      expect(sent).toHaveLength(0)
      // An undefined statusCode tells a refused call from one the server answered, and the empty
      // text in data is what callers find in place of a result.
      expect(res.statusCode).toBeUndefined()
      expect(res.data).toBe('')
      expect(ui().modals).toEqual([])
    })

    // The ids that must pass: 0, so a check for a falsy id would be wrong, a number and its text
    // form, and 9007199254740991, the largest integer a JavaScript number holds exactly along with
    // all those below it.
    it.each([[0], [7], ['7'], [9007199254740991]])('sends the decimal id %j', async (id) => {
      await call($api, id)
      expect(sent).toHaveLength(1)
      // Both 7 and '7' must end the path as /7. The path is taken without its query because two of
      // these functions send the id there as well.
      expect(wire(sent[0]).path.endsWith(`/${id}`)).toBe(true)
    })
  })
})

// examTypes takes a whole answer and gives a list of names in each of these shapes, so its callers
// can loop over the result without checking it first.
describe('the exam-type answer, read as a total and as a list', () => {
  it.each([
    ['two streams', { code: 200, total: 2, rows: ['文科', '理科'] }, ['文科', '理科']],
    ['one type', { code: 200, total: 1, rows: ['综合'] }, ['综合']],
    ['a bare list', ['历史类', '物理类'], ['历史类', '物理类']],
    ['no rows', { code: 200, total: 0 }, []],
    ['rows that are not a list', { code: 200, rows: '文科' }, []],
    ['an empty body', '', []],
  ])('%s', (_label, body, types) => {
    // The cast lets through bodies that the declared answer type does not allow. A text in rows,
    // such as '文科', must give an empty list and not be taken apart into characters.
    expect(examTypes({ statusCode: 200, data: body as never, header: {}, errMsg: '' })).toEqual(types)
  })

  it('gives nothing for a missing answer', () => {
    expect(examTypes(undefined)).toEqual([])
  })
})
