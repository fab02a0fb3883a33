// Universities: search and lists, detail, characteristic and offered majors, comparison,
// the universities offering a major, the special plan and the unaccredited-institution list.
import { readData, type StandinContext } from '../context'
import {
  bucketOf,
  examOf,
  intParam,
  LATEST_YEAR,
  mainType,
  majorById,
  majors,
  pageOf,
  paging,
  remote,
  scoreParam,
  universities,
  universityById,
  universityLine,
  universityRecord,
  universityRow,
  type University,
} from './admission'
import { accountsOf } from './accounts'

interface SpecialPlanRow {
  universityId: number
  universityName: string
  isGov: number
  time: string
  url: string
}

const specialPlan = readData<SpecialPlanRow[]>('special-plan.json')
const unaccredited = readData<Array<{ province: string; name: string; flag: number }>>('fake-universities.json')

/** Search lists show the strongest universities first. */
const byStrength = [...universities].sort((a, b) => a.strength - b.strength || a.id - b.id)

/** Province that search marks are worked out for when the student's own is not known. */
const REFERENCE_PROVINCE = 41

function searchFlag(u: University, score: number, provinceId: number): number | undefined {
  const e = examOf(provinceId) ?? examOf(REFERENCE_PROVINCE)!
  const line = universityLine(u, e.provinceId, LATEST_YEAR, mainType(e))
  return line ? bucketOf(line.min - score) : undefined
}

const listReply = (rows: unknown[], total: number) => ({ body: { code: 200, msg: '查询成功', total, rows } })

export function register(ctx: StandinContext): void {
  const accounts = accountsOf(ctx)

  // type 128: the strong-foundation universities; type 1 with a score: search rows with marks.
  ctx.data.get('/university/getUniversityList', (req) => {
    const { pageNum, pageSize } = paging(req.query, 10, 100)
    const type = intParam(req.query.type)
    const name = String(req.query.name ?? '').trim()
    let found = byStrength.filter((u) => !name || u.name.includes(name))
    if (type === 128) found = found.filter((u) => u.tags.split('|').includes('强基计划'))
    const score = type === 1 ? scoreParam(req.query.score) : undefined
    const province = Number(accounts.merchantOf(req)?.merchantInfo.originAddress) || REFERENCE_PROVINCE
    const rows = pageOf(found, pageNum, pageSize).map((u) => {
      const row = universityRow(u, ctx.remoteOrigin())
      return score === undefined ? row : { ...row, flags: searchFlag(u, score, province) }
    })
    return listReply(rows, found.length)
  })

  ctx.data.get('/university/getUniversityDetail', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    if (!u) return { body: { code: 500, msg: '院校不存在' } }
    return { body: { code: 200, msg: '查询成功', data: { university: universityRecord(u, ctx.remoteOrigin()), tags: u.tags } } }
  })

  ctx.data.get('/university/getUniversitySpecialMajor', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    const rows = (u?.majors ?? [])
      .filter((um) => um.special)
      .map((um) => majorById.get(um.majorId))
      .filter((m) => m !== undefined)
      .map((m) => ({ id: m.id, name: m.name, limitYear: m.limitYear, typeName: m.levelType }))
    return listReply(rows, rows.length)
  })

  ctx.data.get('/university/getUniversityOpeningMajor', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    const rows = (u?.majors ?? [])
      .map((um) => majorById.get(um.majorId))
      .filter((m) => m !== undefined)
      .map((m) => ({ id: m.id, majorCategorySecondName: m.categoryName, name: m.name, limitYear: m.limitYear, typeName: m.levelType }))
    return listReply(rows, rows.length)
  })

  ctx.data.get('/university/pk', (req) => {
    const ids = [
      ...new Set(
        String(req.query.universityIdStr ?? '')
          .split(',')
          .map((s) => intParam(s)),
      ),
    ]
    const rows = ids
      .map((id) => (id === undefined ? undefined : universityById.get(id)))
      .filter((u) => u !== undefined)
      .slice(0, 10)
      .map((u) => ({
        university: { id: u.id, headPicture: remote(ctx.remoteOrigin(), u.headPicture), name: u.name, address: u.address },
        brief: { ...u.comparison.brief },
        rank: { ...u.comparison.rank },
        mess: u.comparison.mess ? { ...u.comparison.mess } : null,
        tags: u.tags,
      }))
    return listReply(rows, rows.length)
  })

  // The universities offering a major, most popular first; `score` is the popularity figure.
  ctx.data.get('/university/getUniversityList3', (req) => {
    const { pageNum, pageSize } = paging(req.query, 10, 100)
    const majorName = String(req.query.majorName ?? '').trim()
    const wanted = new Set(majors.filter((m) => m.name === majorName).map((m) => m.id))
    const found = universities
      .map((u) => {
        const offered = u.majors.find((um) => wanted.has(um.majorId))
        if (majorName && !offered) return undefined
        const share = offered ? 0.6 + ((offered.delta * 7 + u.id) % 10) / 10 : 1
        return { ...universityRow(u, ctx.remoteOrigin()), score: Math.round(u.popularity * share) }
      })
      .filter((r) => r !== undefined)
      .sort((a, b) => b.score - a.score || a.id - b.id)
    return listReply(pageOf(found, pageNum, pageSize), found.length)
  })

  ctx.data.get('/university/universitySpecialPlan', (req) => {
    const { pageNum, pageSize } = paging(req.query, 73, 200)
    const isGov = intParam(req.query.isGov) === 1 ? 1 : 0
    const found = specialPlan.filter((r) => r.isGov === isGov)
    const rows = pageOf(found, pageNum, pageSize).map(({ universityId, universityName, time, url }) => ({
      universityId,
      universityName,
      time,
      url: remote(ctx.remoteOrigin(), url),
    }))
    return listReply(rows, found.length)
  })

  // Accredited universities (flag 1) and unaccredited institutions (flag 2), by name part.
  ctx.data.get('/university/fakeUniversity', (req) => {
    const { pageNum, pageSize } = paging(req.query, 3213, 5000)
    const name = String(req.query.name ?? '').trim()
    const found = unaccredited.filter((r) => !name || r.name.includes(name))
    return listReply(
      pageOf(found, pageNum, pageSize).map((r) => ({ ...r })),
      found.length,
    )
  })
}
