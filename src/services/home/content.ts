// The home content block's data: news of the student's province, universities of the
// 较稳妥 bucket for the student's score, a random page of majors, the four fixed videos,
// and the links each of them opens.
import { buildUrl, type RouteUrl } from '@/kit/router'
import { $api, replyRows, type DataResponse } from '../api'
import { config, type VideoAddresses } from '../config'
import { isRecord } from '../guards'
import type { MajorRecord, MerchantInfo, UniversityRecord } from '../api/types'
import poster1 from '@/static/tabbar/1.svg'
import poster2 from '@/static/tabbar/2.svg'
import poster3 from '@/static/tabbar/3.svg'
import poster4 from '@/static/tabbar/4.svg'

export interface NewsRow {
  title?: string
  url?: string
  day?: string
  [key: string]: unknown
}

export const NEWS_SHOWN = 6
export const UNIVERSITIES_PAGE_SIZE = 5
export const MAJORS_PAGE_SIZE = 6
/** The 较稳妥 bucket of the graded school list. */
const STEADY_BUCKET = 3
const MAJOR_PAGES = 8

/** The majors page for u in [0, 1): each of 1 to 8 with the same chance. */
export function majorsPage(u: number): number {
  const page = Math.floor(MAJOR_PAGES * u) + 1
  return Number.isFinite(page) ? Math.min(MAJOR_PAGES, Math.max(1, page)) : 1
}

/** The record rows of a reply, at most `limit`; a reply without rows gives none. */
function recordRows<T>(res: DataResponse | undefined, limit: number): T[] {
  return replyRows(res)
    .filter((row): row is T => isRecord(row))
    .slice(0, limit)
}

export async function loadNews(info: MerchantInfo): Promise<NewsRow[]> {
  return recordRows<NewsRow>(await $api.university.getInfoList({ provinceId: info.originAddress }), NEWS_SHOWN)
}

export async function loadUniversities(info: MerchantInfo): Promise<UniversityRecord[]> {
  const res = await $api.university.getAiList({
    pageSize: UNIVERSITIES_PAGE_SIZE,
    pageNum: 1,
    aiType: STEADY_BUCKET,
    provinceId: info.originAddress,
    score: info.score,
  })
  return recordRows<UniversityRecord>(res, UNIVERSITIES_PAGE_SIZE)
}

export async function loadMajors(page: number): Promise<MajorRecord[]> {
  const res = await $api.major.getMajorList({ levelType: 0, pageNum: page, pageSize: MAJORS_PAGE_SIZE, categoryId: -1, name: '' })
  return recordRows<MajorRecord>(res, MAJORS_PAGE_SIZE)
}

export interface HomeVideo {
  url: string
  poster: string
  title: string
  text: string
}

const VIDEOS: ReadonlyArray<Omit<HomeVideo, 'url'>> = [
  {
    poster: poster1,
    title: '强基计划值不值得报？它是低分上名校的捷径吗？',
    text: '2022年强基计划报名基本结束，它到底好不好？强基计划值不值得报？就业怎么样？它是低分上名校的捷径吗？',
  },
  {
    poster: poster2,
    title: '想当老师，报考师范专业，这三点非常重要！',
    text: '老师的职业很香也很火，但是在报考师范类专业之前，这三个关键性问题非常重要，想当老师，报考师范类专业，一定要知道这三点，非常重要！',
  },
  {
    poster: poster3,
    title: '海南新高考的五大变化，你了解吗？',
    text: '想来海南读书，那你们是否知道海南的高考发生了哪些变化？这条视频给你详细解读五大变化！',
  },
  {
    poster: poster4,
    title: '如何根据特长选专业？',
    text: '既没有感兴趣的专业，也没有特别的兴趣爱好，对于自己选择专业非常苦恼,对自己的职业生涯不是很清晰？这条视频告诉你如何根据特长选择专业？',
  },
]

/** The four videos, their addresses from the setting, in order. */
export function homeVideos(addresses: VideoAddresses = config.homeVideoAddresses): HomeVideo[] {
  return VIDEOS.map((v, i) => ({ ...v, url: addresses[i] ?? '' }))
}

/** A reply field that can be shown or sent as text; anything else (a record, a list) is none. */
const text = (v: unknown): string | number | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

/** A reply field as display text; "" for a missing or odd value. */
export const shownText = (v: unknown): string => String(text(v) ?? '')

export const newsLink = (row: NewsRow): RouteUrl => buildUrl('/pages/tabbar/home/template/infoDetail', { url: text(row.url) })

export const videoLink = (video: HomeVideo): RouteUrl =>
  buildUrl('/pages/tabbar/home/template/videoDetail', { url: video.url, text: video.text, title: video.title })

export const universityLink = (row: UniversityRecord): RouteUrl => buildUrl('/pages/navigation/details/details', { id: text(row.id) })

export const majorLink = (row: MajorRecord): RouteUrl => buildUrl('/pages/major/majorDetial', { id: text(row.id) })
