// Enrollment plans: the years offered for a university and the plan of one year in the
// student's province. The plan travels as a JSON text inside `data.data`, whose parsed
// value holds `data.item`; a university without a plan there answers without `data`.
import type { StandinContext } from '../context'
import { admitsIn, batchName, examOf, intParam, majorById, noise, universityById } from './admission'

export const PLAN_YEARS = [2021, 2020, 2019]

export function register(ctx: StandinContext): void {
  ctx.data.get('/university/getEnrollPlanOpt', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    if (!u) return { body: { code: 500, msg: '院校不存在' } }
    return { body: { code: 200, msg: '查询成功', data: { years: [...PLAN_YEARS], types: ['本科', '专科'] } } }
  })

  ctx.data.get('/university/getEnrollPlan2', (req) => {
    const u = universityById.get(intParam(req.query.universityId) ?? -1)
    const e = examOf(intParam(req.query.provinceId))
    const year = intParam(req.query.year)
    // Some universities place no students in some provinces in some years.
    if (!u || !e || year === undefined || !PLAN_YEARS.includes(year) || !admitsIn(u, e.provinceId) || noise(u.id, e.provinceId, year, 'plan') < 0.08) {
      return { body: { code: 200, msg: '暂无招生计划' } }
    }
    const item = u.majors.flatMap((um) => {
      const m = majorById.get(um.majorId)
      if (!m) return []
      const home = u.provinceId === e.provinceId ? 3 : 1
      return [
        {
          spname: m.name,
          length: m.limitYear,
          tuition: um.tuition,
          num: Math.max(1, um.places * home + Math.round(noise(u.id, um.majorId, year) * 4) - 2),
          sg_info: e.model === '新高考' ? (m.stream === '文' ? '不限' : noise(um.majorId, e.provinceId) < 0.5 ? '物理,化学' : '物理') : '',
          local_batch_name: batchName(u, e),
        },
      ]
    })
    const plan = { data: { item, numFound: item.length }, year, provinceId: e.provinceId, universityId: u.id }
    return { body: { code: 200, msg: '查询成功', data: { data: JSON.stringify(plan) } } }
  })
}
