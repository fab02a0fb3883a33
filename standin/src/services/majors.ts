// Majors: the paged list with level, category and name filters, one major's detail, and
// the two-level category tree of each level.
import type { StandinContext } from '../context'
import { categoryTree, intParam, majorById, majors, pageOf, paging, type Major } from './admission'

/** levelType as the pages send it: -1 (and 0 from the home block) any level, 1 本科, 2 专科. */
const LEVELS: Record<number, string> = { 1: '本科', 2: '专科' }

function listRow(m: Major) {
  const { id, name, majorCode, levelType, categoryName, limitYear, degree, rateType, rateSex } = m
  return { id, name, majorCode, levelType, categoryName, limitYear, degree, rateType, rateSex }
}

export function register(ctx: StandinContext): void {
  ctx.data.get('/major/getMajorList', (req) => {
    const { pageNum, pageSize } = paging(req.query, 10, 100)
    const level = LEVELS[intParam(req.query.levelType) ?? -1]
    const categoryId = intParam(req.query.categoryId) ?? -1
    const name = String(req.query.name ?? '').trim()
    const found = majors.filter(
      (m) => (!level || m.levelType === level) && (categoryId === -1 || m.categoryId === categoryId) && (!name || m.name.includes(name)),
    )
    return { body: { code: 200, msg: '查询成功', total: found.length, rows: pageOf(found, pageNum, pageSize).map(listRow) } }
  })

  ctx.data.get('/major/getMajorDetail/:id', (req) => {
    const m = majorById.get(intParam(req.params.id) ?? -1)
    if (!m) return { body: { code: 500, msg: '专业不存在' } }
    const { stream: _stream, firstCategoryName: _first, ...detail } = m
    return { body: { code: 200, msg: '查询成功', data: { ...detail } } }
  })

  ctx.data.get('/major/getMajorCategoryTree', () => ({ body: { code: 200, msg: '查询成功', data: structuredClone(categoryTree) } }))
}
