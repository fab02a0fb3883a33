// Past examination papers: the years and subjects offered, and the paper list of a reply.
import { hosts } from '../config'

export const PAPER_YEARS = [2021, 2020, 2019, 2018, 2017, 2016, 2015, 2014, 2013] as const

export const PAPER_SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '政治'] as const

export interface PaperEntry {
  type: string
  filename: string
  id: number
  link: string
}

/** A file name up to its first "."; a name without a dot is kept whole. */
export function paperTitle(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const dot = text.indexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** The address of a paper under the picture server's paper folder, asked for over http. */
export function paperLink(path: unknown, host = hosts.imageHost): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `http://${host.replace(/\/+$/, '')}`
  const file = String(path ?? '')
    .replace(/^\/+/, '')
    .split('/')
    .map((part) => encodeURIComponent(part))
    .join('/')
  return `${base}/paper/${file}`
}

export function paperEntries(rows: unknown[], subject: string, host = hosts.imageHost): PaperEntry[] {
  return rows
    .filter((r): r is { name?: unknown; url?: unknown } => !!r && typeof r === 'object')
    .map((row, id) => ({ type: subject, filename: paperTitle(row.name), id, link: paperLink(row.url, host) }))
}
