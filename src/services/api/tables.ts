// The request tables of the data service: one named function per request, returning the
// pending raw response of dataRequest. Paths are spelled as the service expects them.
import { dataRequest, type DataResponse } from './dataRequest'
import { pathPiece } from '../guards'

type Params = Record<string, unknown>

/** Passwords travel as the MD5 digest of the entered text; its code loads with the first password. */
const digest = (text: string) => import('../digest').then((d) => d.md5Hex(text))

/** An id goes into a path only as decimal digits; anything else is refused unsent. */
export function pathId(id: unknown): string | undefined {
  // The pattern is anchored at both ends and needs at least one digit, so texts such as "12/3",
  // "-5" or "" fail it. A caller tests the result and, when there is none, answers with refused()
  // instead of building a path.
  return pathPiece(id, /^\d+$/)
}

/**
 * Resolves instead of rejecting, so a caller handles a bad id like any other failed request. The
 * reply has no statusCode and an empty body, so isOk gives false and replyRows gives []. It
 * bypasses dataRequest, so replyHook does not run and no dialog appears.
 */
function refused(): Promise<DataResponse> {
  return Promise.resolve({ data: '', header: {}, errMsg: 'request:fail invalid id' })
}

/**
 * Differs from GET below only in spelling: dataRequest upper-cases the method before sending, so
 * both make the same request.
 */
const get = (url: string, data?: Params) => dataRequest({ url, method: 'get', data })
const GET = (url: string, data?: Params) => dataRequest({ url, method: 'GET', data })

export const user = {
  getLoginMsgCode: (p: { telephone: string }) => GET('/merchant/getLoginMsgCode?', { telephone: p.telephone }),
  login: (p: { telephone: string; msgCode: string }) =>
    dataRequest({ url: '/merchant/login?', method: 'POST', data: { telephone: p.telephone, msgCode: p.msgCode } }),
  // The digest is awaited while the request body is being built, so nothing is sent before it is
  // ready. If its code fails to load, this promise rejects, unlike the requests that go straight
  // to dataRequest.
  pwdLogin: async (account: string, password: string) =>
    dataRequest({ url: '/merchant/accountLogin?', method: 'POST', data: { pwd: await digest(password), account } }),
  // Must use the same digest as pwdLogin, or a password set here would no longer match at sign-in.
  setPwd: async (merchantId: unknown, newPassword: string) =>
    dataRequest({ url: '/merchant/setPwd', method: 'POST', data: { newPwd: await digest(newPassword), merchantId } }),
  setInfo: (merchantInfo: Params) => dataRequest({ url: '/merchant/setInfo?', method: 'POST', data: merchantInfo }),
  // Asks the same path as university.examType, but with the year fixed at 2020; that one sends no
  // year.
  getExamType: (p: { provinceId: unknown }) => GET('/report/examType?', { provinceId: p.provinceId, year: 2020 }),
}

export const university = {
  getProvinceList: () => get('/report/getProvinceList'),
  // `type` and `score` travel as a pair decided by `type` alone: a score given without a type is
  // dropped, while type 0 still counts as given and sends both.
  getUniversityList: (p: { pageNum: number; pageSize: number; name: string; type?: number; score?: unknown }) =>
    get('/university/getUniversityList?', {
      pageNum: p.pageNum,
      pageSize: p.pageSize,
      rgx: '',
      name: p.name,
      ...(p.type !== undefined ? { type: p.type, score: p.score } : {}),
    }),
  // The same path as getUniversityList with the type fixed, and with neither a name nor a score.
  strengthPlan: (p: { pageNum: number }) => get('/university/getUniversityList?', { pageSize: 15, pageNum: p.pageNum, type: 128 }),
  getUniversityDetail: (p: { universityId: unknown }) => get('/university/getUniversityDetail?', { universityId: p.universityId }),
  getUniversitySpeciaMajor: (p: { universityId: unknown }) => get('/university/getUniversitySpecialMajor?', { universityId: p.universityId }),
  getUniversityOpeningMajor: (p: { universityId: unknown; provinceId: unknown }) =>
    get('/university/getUniversityOpeningMajor?', { universityId: p.universityId, provinceId: p.provinceId, year: '2020', type: '综合类' }),
  getScoreLine: (p: { universityId: unknown; provinceId: unknown; year: unknown }) =>
    get('/university/getUniversityLowestLine?', { universityId: p.universityId, provinceId: p.provinceId, year: p.year }),
  getSpecialLineCrypto: (p: { universityId: unknown; provinceId: unknown; year: unknown }) =>
    get('/university/getSpecialLineCrypto?', { universityId: p.universityId, provinceId: p.provinceId, year: p.year }),
  getPlanOpt: (p: { universityId: unknown }) => get('/university/getEnrollPlanOpt?', { universityId: p.universityId }),
  getEnrollPlan2: (p: { universityId: unknown; year: unknown; provinceId: unknown }) =>
    get('/university/getEnrollPlan2?', { universityId: p.universityId, year: p.year, provinceId: p.provinceId }),
  getUniversityBusinessReportList: (p: { universityId: unknown; pageSize: number; pageNum: number }) =>
    get('/university/getUniversityBusinessReportList?', { universityId: p.universityId, pageSize: p.pageSize, pageNum: p.pageNum }),
  pk: (p: { universityIdStr: string }) => get('/university/pk?', { universityIdStr: p.universityIdStr }),
  // Page number and size are fixed, so the caller gets a single page and cannot ask for rows
  // beyond it. The same holds for diplomaMills.
  specialPlan: (p: { isGov: 0 | 1 }) => get('/university/universitySpecialPlan?', { pageSize: 73, pageNum: 0, isGov: p.isGov }),
  diplomaMills: (p: { name?: string } = {}) =>
    get('/university/fakeUniversity?', { pageSize: 3213, pageNum: 1, ...(p.name !== undefined ? { name: p.name } : {}) }),
  listExamPaper: (p: { year: unknown; subject: string }) => get('/static/paper', { year: p.year, subject: p.subject }),
  // A title replaces the province filter instead of narrowing it. Even an empty title counts as
  // given, so a caller who wants the province's list must leave `title` undefined.
  getInfoList: (p: { provinceId?: unknown; title?: string }) =>
    get('/province/listProvincePolicy?', p.title !== undefined ? { title: p.title } : { provinceId: p.provinceId }),
  // The whole object is copied into the parameters, so any extra field it carries at run time is
  // sent too; most other entries pick their fields by name.
  getAiList: (p: { aiType: number; score: unknown; provinceId: unknown; pageNum: number; pageSize: number; typeName?: string }) =>
    get('/university/getAiList?', { ...p }),
  examType: (p: { provinceId: unknown }) => get('/report/examType?', { provinceId: p.provinceId }),
  getSelfRank: (p: { provinceId: unknown; type: unknown; score: unknown }) =>
    get('/university/getSelfRank?', { provinceId: p.provinceId, type: p.type, score: p.score }),
  listUniversityMajor: (p: { universityId: unknown; score: unknown; provinceId: unknown; batchType: unknown }) =>
    get('/core/listUniversityMajor?', { universityId: p.universityId, score: p.score, provinceId: p.provinceId, batchType: p.batchType }),
}

export const enrollmentGuide = {
  // Shares its path with the entry of the same name in `university`, but filters by level instead
  // of by university and fixes the page size at 11.
  getUniversityBusinessReportList: (p: { levelType: '本科' | '专科'; pageNum: number }) =>
    get('/university/getUniversityBusinessReportList?', { levelType: p.levelType, pageNum: p.pageNum, pageSize: 11 }),
  // The checked id is sent twice, in the path and as a parameter. Only the value returned by
  // pathId is used, never the raw `p.id`.
  getUniversityBusinessReportDetial: (p: { id: unknown }) => {
    const id = pathId(p.id)
    return id ? get(`/university/getUniversityBusinessReportDetail/${id}`, { id }) : refused()
  },
}

export const proline = {
  getProvinceLines: (p: { provinceId: unknown }) => get('/province/listProvinceLine?', { provinceId: p.provinceId }),
}

export interface MerchantApplicationBody {
  id?: number | string
  name: string
  subject: number | string
  score: number | string
  provinceId: number | string
  batch1Num: number
  batch2Num: number
  batch1Total: number
  batch2Total: number
  batch1Content: string
  batch2Content: string
  [key: string]: unknown
}

export const aiVolunteer = {
  doSmartChoice: (p: { type: number; score: unknown; provinceId: unknown; pageNum: number; batchType: unknown }) =>
    GET('/core/doSmartChoice2?', {
      type: p.type,
      score: p.score,
      provinceId: p.provinceId,
      typeName: 3,
      pageNum: p.pageNum,
      pageSize: 10,
      batchType: p.batchType,
    }),
  addMerchantApplication: (form: MerchantApplicationBody) => {
    // Takes the id off a shallow copy, so a form loaded from a saved application can be posted as
    // a new one and the caller's object keeps its id: { id: 7, name: "A" } is sent as { name: "A"
    // }.
    const { id: _ignored, ...withoutId } = form
    return dataRequest({ url: '/core/merchantApplication?', method: 'POST', data: withoutId })
  },
  // Sends the form whole, with its id in the body. No id enters the path, so pathId plays no part
  // here.
  alterMerchantApplication: (form: MerchantApplicationBody) => dataRequest({ url: '/core/merchantApplication?', method: 'PUT', data: form }),
  listMerchantApplication: () => GET('/core/merchantApplication'),
  queryMerchantApplication: (formId: unknown) => {
    const id = pathId(formId)
    return id ? GET(`/core/merchantApplication/${id}`) : refused()
  },
  deleteMerchantApplication: (formId: unknown) => {
    const id = pathId(formId)
    // The id has to be in the path, because dataRequest drops the data of every DELETE request.
    return id ? dataRequest({ url: `/core/merchantApplication/${id}`, method: 'DELETE' }) : refused()
  },
}

export const segTable = {
  getSegmentOpt: (p: { provinceId: unknown }) => get('/university/getSegmentOpt?', { provinceId: p.provinceId }),
  getSegTable: (p: { provinceId: unknown; type: unknown; year: unknown }) =>
    get('/university/getSegTable?', { provinceId: p.provinceId, type: p.type, year: p.year }),
}

export const major = {
  // Forwards only the fields named here and always sends sort as -1, so the `sort` that
  // fetchMajorPage passes along in its query has no effect on the request.
  getMajorList: (p: { levelType: number; pageNum: number; pageSize: number; categoryId: number | string; name: string }) =>
    get('/major/getMajorList?', { levelType: p.levelType, pageNum: p.pageNum, pageSize: p.pageSize, categoryId: p.categoryId, name: p.name, sort: -1 }),
  getMajorDetail: (p: { id: unknown }) => {
    const id = pathId(p.id)
    return id ? get(`/major/getMajorDetail/${id}`, { id }) : refused()
  },
  getUniversityList3: (p: { pageNum: number; majorName: string }) =>
    get('/university/getUniversityList3', { pageNum: p.pageNum, pageSize: 10, majorName: p.majorName }),
  getMajorCategoryTree: () => get('/major/getMajorCategoryTree'),
}

export const mine = {
  getProvinceList: () => get('/report/getProvinceList'),
}

/**
 * "/report/examType?" answers { code, total, rows }: `rows` lists the province's exam
 * types ("文科", "理科" where it examines two streams, one type elsewhere) and `total`
 * counts them, so getExamType's callers read `total` and examType's callers index `rows`.
 */
export function examTypes(res: DataResponse | undefined): string[] {
  // Accepts a record with `rows` or a bare array. The record branch must exclude arrays, since
  // typeof gives "object" for them too and their `rows` would be undefined. An empty-text body, as
  // refused() returns, ends as [].
  const body = res?.data
  const rows = body && typeof body === 'object' && !Array.isArray(body) ? body.rows : Array.isArray(body) ? body : undefined
  // Entries become text in their original order, so positions still match the reply for callers
  // that index them: [1, "文科"] gives ["1", "文科"].
  return Array.isArray(rows) ? rows.map(String) : []
}
