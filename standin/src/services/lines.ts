// Exam types, rank lookup, one-score-one-segment tables, province control lines and a
// university's lowest lines (overall, and per major enciphered as the data service does).
import { readData, type StandinContext } from '../context'
import { encipherJson } from '../cipher'
import {
  batchName,
  examOf,
  intParam,
  LATEST_YEAR,
  majorById,
  majorLine,
  rankAt,
  scoreParam,
  segmentOf,
  segmentRows,
  segments,
  typeOf,
  universityById,
  universityLine,
  type ExamRow,
  type University,
} from './admission'

/**
 * mscore is present only on some rows, and the list route leaves the key out where it is
 * undefined.
 */
interface ProvinceLine {
  provinceId: number
  year: number
  type: string
  batch: string
  line: number
  mscore?: number
}

const provinceLines = readData<ProvinceLine[]>('province-lines.json')

/**
 * One shared reply object for several routes, so a handler must return it as it is and not change
 * it.
 */
const BAD_PROVINCE = { body: { code: 500, msg: '生源地不正确' } }

function yearsOf(provinceId: number): number[] {
  // A province can have several segments for one year, for instance one per type, so the Set
  // reduces them to distinct years before the newest-first sort.
  return [...new Set(segments.filter((s) => s.provinceId === provinceId).map((s) => s.year))].sort((a, b) => b - a)
}

/** The lowest lines of a university in a province and year, one row per type and group. */
export function lowestLines(u: University, e: ExamRow, year: number) {
  const rows: Array<{ levelName: string; typeName: string; spGroup: string; required: string; lowLine: number }> = []
  for (const type of e.types) {
    const line = universityLine(u, e.provinceId, year, type)
    // A type without a line for that year adds no row, so the result can be shorter than e.types,
    // or empty.
    if (!line) continue
    if (e.model === '新高考') {
      // Under 新高考 one line yields two groups: a minimum of 500 gives 506 for 第01组 and 500 for
      // 第02组. Other provinces get a single row that names the exam type.
      rows.push({ levelName: batchName(u, e), typeName: '普通类', spGroup: '第01组', required: '物理+化学', lowLine: line.min + 6 })
      rows.push({ levelName: batchName(u, e), typeName: '普通类', spGroup: '第02组', required: '不限', lowLine: line.min })
    } else {
      rows.push({ levelName: batchName(u, e), typeName: type, spGroup: '—', required: '不限', lowLine: line.min })
    }
  }
  return rows
}

/** The major lines of a university in a province and year, as the enciphered answer holds them. */
export function specialLines(u: University, e: ExamRow, year: number) {
  const item: Array<{ spname: string; local_batch_name: string; local_type_name: string; min: number; min_section: number }> = []
  for (const um of u.majors) {
    const m = majorById.get(um.majorId)
    if (!m) continue
    // Where a province has several types, a 文 major is read under 文科 and any other stream under
    // 理科. With a single type, that type serves all majors and the stream is ignored.
    const type = e.types.length > 1 ? (m.stream === '文' ? '文科' : '理科') : e.types[0]
    const line = majorLine(u, um, e.provinceId, year, type)
    // Majors without a line are left out, so numFound counts the rows kept and not u.majors.
    if (line) item.push({ spname: m.name, local_batch_name: batchName(u, e), local_type_name: type, min: line.min, min_section: line.minSection })
  }
  return { item, numFound: item.length }
}

export function register(ctx: StandinContext): void {
  // One shape for both readings: getExamType's callers read `total`, examType's index `rows`.
  ctx.data.get('/report/examType', (req) => {
    const e = examOf(intParam(req.query.provinceId))
    if (!e) return { body: { code: 500, msg: '生源地不正确', total: 0, rows: [] } }
    return { body: { code: 200, msg: '查询成功', total: e.types.length, rows: [...e.types] } }
  })

  // The rank of a score is the cumulative count at that score in the latest segment table.
  ctx.data.get('/university/getSelfRank', (req) => {
    const e = examOf(intParam(req.query.provinceId))
    if (!e) return BAD_PROVINCE
    const score = scoreParam(req.query.score)
    if (score === undefined) return { body: { code: 500, msg: '分数不正确' } }
    // typeOf settles the type from the query and the province's exam before the lookup. The checks
    // run province, score, table, so the first one that fails decides the message.
    const seg = segmentOf(e.provinceId, typeOf(e, req.query.type), LATEST_YEAR)
    if (!seg) return { body: { code: 500, msg: '暂无该省位次数据' } }
    return { body: { code: 200, msg: '查询成功', data: rankAt(seg, score) } }
  })

  ctx.data.get('/university/getSegmentOpt', (req) => {
    const e = examOf(intParam(req.query.provinceId))
    if (!e) return BAD_PROVINCE
    return { body: { code: 200, msg: '查询成功', data: { yearList: yearsOf(e.provinceId), typeList: [...e.types] } } }
  })

  ctx.data.get('/university/getSegTable', (req) => {
    const provinceId = intParam(req.query.provinceId)
    const year = intParam(req.query.year)
    // The type is used as sent here, without typeOf, so it must match a segment's type itself.
    // When nothing is found the answer is still 200, with an empty table.
    const seg = provinceId !== undefined && year !== undefined ? segmentOf(provinceId, String(req.query.type ?? ''), year) : undefined
    const rows = seg ? segmentRows(seg) : []
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })

  ctx.data.get('/province/listProvinceLine', (req) => {
    const provinceId = intParam(req.query.provinceId)
    // filter makes a new array, so the sort leaves provinceLines in its loaded order. Rows of the
    // same year keep that order among themselves, and an undefined provinceId matches no row.
    const rows = provinceLines
      .filter((l) => l.provinceId === provinceId)
      .sort((a, b) => b.year - a.year)
      .map(({ year, type, batch, line, mscore }) => (mscore === undefined ? { year, type, batch, line } : { year, type, batch, line, mscore }))
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })

  ctx.data.get('/university/getUniversityLowestLine', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    const e = examOf(intParam(req.query.provinceId))
    const year = intParam(req.query.year)
    // An unknown university or province, or a missing year, gives an empty list with code 200 and
    // not an error.
    const rows = u && e && year !== undefined ? lowestLines(u, e, year) : []
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })

  ctx.data.get('/university/getSpecialLineCrypto', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    const e = examOf(intParam(req.query.provinceId))
    const year = intParam(req.query.year)
    // The fallback has the same shape as the result of specialLines and is enciphered too, so a
    // caller deciphers every answer the same way and finds zero items.
    const plain = u && e && year !== undefined ? specialLines(u, e, year) : { item: [], numFound: 0 }
    return { body: { code: 200, msg: '查询成功', data: { text: encipherJson(plain, 'special') } } }
  })
}
