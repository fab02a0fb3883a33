// Enrollment guides: the guides of one university, the guides of a level across all
// universities, and one guide with its HTML body.
import { readData, type StandinContext } from '../context'
import { intParam, pageOf, paging, remote, universityById } from './admission'

/**
 * A null universityId marks a guide tied to no university; its list row then carries null for the
 * university.
 */
interface Guide {
  id: number
  universityId: number | null
  levelType: string
  title: string
  updateTime: string
  content: string
}

/**
 * Sorted once at load, newest first by comparing updateTime as text, with the smaller id first on
 * a tie. The list route only filters and pages, so it relies on this order.
 */
const guides = readData<Guide[]>('guides.json').sort((a, b) => b.updateTime.localeCompare(a.updateTime) || a.id - b.id)

export function register(ctx: StandinContext): void {
  const listRow = (g: Guide) => {
    const u = g.universityId === null ? undefined : universityById.get(g.universityId)
    return {
      report: { id: g.id, title: g.title, updateTime: g.updateTime },
      university: u ? { id: u.id, name: u.name, headPicture: remote(ctx.remoteOrigin(), u.headPicture) } : null,
    }
  }

  // By `universityId` (the university's guides) or by `levelType` (本科 / 专科, every university).
  ctx.data.get('/university/getUniversityBusinessReportList', (req) => {
    const { pageNum, pageSize } = paging(req.query, 10, 100)
    const universityId = intParam(req.query.universityId)
    const level = String(req.query.levelType ?? '').trim()
    // A filter that is absent lets every guide through, and two given filters must both match.
    // Once a universityId is given, guides with a null universityId drop out.
    const found = guides.filter((g) => (universityId === undefined || g.universityId === universityId) && (!level || g.levelType === level))
    return { body: { code: 200, msg: '查询成功', total: found.length, rows: pageOf(found, pageNum, pageSize).map(listRow) } }
  })

  ctx.data.get('/university/getUniversityBusinessReportDetail/:id', (req) => {
    // An id that intParam cannot read gives undefined, which equals no guide's id and so ends in
    // the 500 answer.
    const g = guides.find((x) => x.id === intParam(req.params.id))
    if (!g) return { body: { code: 500, msg: '招生简章不存在' } }
    return {
      body: { code: 200, msg: '查询成功', data: { id: g.id, title: g.title, content: g.content, updateTime: g.updateTime, universityId: g.universityId } },
    }
  })
}
