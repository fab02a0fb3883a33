// The live corner's lists. Until it has course data of its own it lists the universities
// recommended to one fixed sample student, so every student sees the same entries.
import { $api, replyBody } from '@/services/api'
import { isRecord } from '@/services/guards'
import type { PageResult } from '@/composables/usePagedList'

export const LIVE_PAGE_SIZE = 10

/** The fixed student of the sample lists: 600 points in 北京, 综合. */
const SAMPLE_STUDENT = { score: 600, provinceId: 11, typeName: '综合' } as const

/** Lists A, B and C by the bucket each one asks for. */
export const LIVE_LISTS = [{ aiType: 2 }, { aiType: 3 }, { aiType: 1 }] as const

/** The tabs and the list each one shows: the fourth has none of its own and shows C. */
export const LIVE_TABS = [
  { name: '推荐', list: 0 },
  { name: '新高考解读', list: 1 },
  { name: '招生课堂', list: 2 },
  { name: '强基计划', list: 2 },
] as const

/** The lesson lines every card shows, whatever the university. */
export const LESSON = { title: '2020年高考最受欢迎的十大专业', teacher: 'Marden老师', time: '2021-12-01 19:00-21:00' } as const

export interface LiveRow {
  id?: number | string
  name?: string
  headPicture?: string
  [key: string]: unknown
}

/** One page of a list; a reply without rows is a failed page, asked for again. */
export async function fetchLivePage(aiType: number, pageNum: number): Promise<PageResult<LiveRow>> {
  const body = replyBody(
    await $api.university.getAiList({
      aiType,
      score: SAMPLE_STUDENT.score,
      provinceId: SAMPLE_STUDENT.provinceId,
      typeName: SAMPLE_STUDENT.typeName,
      pageNum,
      pageSize: LIVE_PAGE_SIZE,
    }),
  )
  if (!Array.isArray(body.rows)) return {}
  return { rows: body.rows.filter((row): row is LiveRow => isRecord(row)) }
}
