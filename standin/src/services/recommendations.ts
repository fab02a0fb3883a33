// Graded recommendations for a score in a province: universities by bucket (getAiList),
// university-and-major choices by bucket and batch (doSmartChoice2), and the majors of one
// university with the bucket of each (listUniversityMajor). A bucket is decided by how far
// the choice's latest lowest score lies above or below the student's score.
import type { StandinContext } from '../context'
import {
  admitsIn,
  batchName,
  batchOf,
  bucketOf,
  examOf,
  intParam,
  LATEST_YEAR,
  mainType,
  majorById,
  majorLine,
  pageOf,
  paging,
  remote,
  scoreParam,
  universities,
  universityById,
  universityLine,
  universityRow,
} from './admission'

/** getAiList's bucket numbers (2 可冲刺, 3 较稳妥, 1 可保底) as bucket flags. */
const AI_TYPE_BUCKET: Record<number, number> = { 2: 4, 3: 2, 1: 1 }
/** Choices far out of reach are not offered even in the risky bucket. */
const RISKY_LIMIT = 80

/**
 * Refusals keep total and rows beside the message, so the body has the same list fields as a
 * successful answer.
 */
const empty = (msg: string) => ({ body: { code: 500, msg, total: 0, rows: [] } })

/**
 * Refuses nothing itself: either value may come back undefined, and each route checks the province
 * first, then the score.
 */
function inputs(query: Record<string, string>) {
  const e = examOf(intParam(query.provinceId))
  const score = scoreParam(query.score)
  return { e, score }
}

export function register(ctx: StandinContext): void {
  ctx.data.get('/university/getAiList', (req) => {
    const { e, score } = inputs(req.query)
    if (!e) return empty('生源地不正确')
    if (score === undefined) return empty('分数不正确')
    // The page's number is translated to a bucket flag: 2 becomes 4, 3 becomes 2 and 1 stays 1.
    // Anything else gives undefined and is refused on the next line.
    const bucket = AI_TYPE_BUCKET[intParam(req.query.aiType) ?? -1]
    if (!bucket) return empty('推荐类型不正确')
    const { pageNum, pageSize } = paging(req.query, 10, 100)
    // Each university is judged by one line, that of the province's main type in the latest year.
    // The filter drops universities without a line, which is why the later steps may assert it
    // with "!". For a score of 500 and a minimum of 512, bucketOf receives 12.
    const found = universities
      .map((u) => ({ u, line: universityLine(u, e.provinceId, LATEST_YEAR, mainType(e)) }))
      .filter((x) => x.line && bucketOf(x.line.min - score) === bucket)
      .sort((a, b) => b.line!.min - a.line!.min || a.u.id - b.u.id)
    const rows = pageOf(found, pageNum, pageSize).map(({ u, line }) => ({
      ...universityRow(u, ctx.remoteOrigin()),
      min: line!.min,
      minSection: line!.minSection,
    }))
    return { body: { code: 200, msg: '查询成功', total: found.length, rows } }
  })

  ctx.data.get('/core/doSmartChoice2', (req) => {
    const { e, score } = inputs(req.query)
    if (!e) return empty('生源地不正确')
    if (score === undefined) return empty('分数不正确')
    // Here the query already carries the bucket flag, so AI_TYPE_BUCKET is not applied: a 2 means
    // flag 2, while getAiList turns 2 into 4. Flag 8 is accepted only on this route.
    const bucket = intParam(req.query.type)
    if (bucket !== 1 && bucket !== 2 && bucket !== 4 && bucket !== 8) return empty('推荐类型不正确')
    const batchType = intParam(req.query.batchType)
    const { pageNum, pageSize } = paging(req.query, 10, 100)
    const type = mainType(e)
    // A batchType other than 1 or 2 keeps the universities of both batches. The list then holds
    // one entry per university and major, and RISKY_LIMIT applies whatever the bucket: with a
    // score of 500, a minimum of 580 can stay and 581 is dropped.
    const found = universities
      .filter((u) => (batchType === 1 || batchType === 2 ? batchOf(u, e) === batchType : true))
      .flatMap((u) =>
        u.majors.map((um) => {
          // A major that is unknown or has no line becomes undefined here and is filtered out
          // before any score is compared.
          const m = majorById.get(um.majorId)
          const line = m ? majorLine(u, um, e.provinceId, LATEST_YEAR, type) : undefined
          return m && line ? { u, um, m, line } : undefined
        }),
      )
      .filter((x) => x !== undefined)
      .filter((x) => bucketOf(x.line.min - score) === bucket && x.line.min - score <= RISKY_LIMIT)
      .sort((a, b) => b.line.min - a.line.min || a.u.id - b.u.id || a.m.id - b.m.id)
    // Rows are built only for the requested page, while total counts all matches.
    const rows = pageOf(found, pageNum, pageSize).map(({ u, um, m, line }) => ({
      universityId: u.id,
      universityName: u.name,
      universityHeader: remote(ctx.remoteOrigin(), u.headPicture),
      universityTags: u.tags,
      universityAddress: u.address,
      levelToName: batchName(u, e),
      spName: m.name,
      spcode: m.majorCode,
      tuition: um.tuition,
      length: m.limitYear,
      num: um.places,
      min: line.min,
      minSection: line.minSection,
    }))
    return { body: { code: 200, msg: '查询成功', total: found.length, rows } }
  })

  ctx.data.get('/core/listUniversityMajor', (req) => {
    const { e, score } = inputs(req.query)
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    if (!e) return empty('生源地不正确')
    if (score === undefined) return empty('分数不正确')
    // A university that is unknown or does not admit in the province is an empty success, unlike a
    // bad province or score, which is refused.
    if (!u || !admitsIn(u, e.provinceId)) return { body: { code: 200, msg: '查询成功', total: 0, rows: [] } }
    // No bucket filter, RISKY_LIMIT or paging applies here: every major with a line is returned in
    // the order of u.majors, and flags tells its bucket.
    const rows = u.majors
      .map((um) => {
        const m = majorById.get(um.majorId)
        const line = m ? majorLine(u, um, e.provinceId, LATEST_YEAR, mainType(e)) : undefined
        if (!m || !line) return undefined
        return {
          school_id: u.id,
          flags: bucketOf(line.min - score),
          spName: m.name,
          spcode: m.majorCode,
          tuition: um.tuition,
          num: um.places,
          length: m.limitYear,
          min: line.min,
          minSection: line.minSection,
          levelToName: batchName(u, e),
        }
      })
      .filter((r) => r !== undefined)
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })
}
