// The home screen's layout, fixed at build time: the entries in screen order, each naming
// its widget by `type` and carrying the widget's settings. The page builder draws the
// entries whose type it knows; the others take no room.
import { hosts } from '../config'
import { admission, type AdmissionRow } from './admission'
import banner1 from '@/static/banner/banner1.svg'
import banner2 from '@/static/banner/banner2.svg'
import banner3 from '@/static/banner/banner3.svg'
import university from '@/static/home/university.svg'
import majar from '@/static/home/majar.svg'
import provincialControlLine from '@/static/home/provincial-control-line.svg'
import PK from '@/static/home/PK.svg'
import ai from '@/static/home/ai.svg'
import localSchool from '@/static/home/localSchool.svg'
import table from '@/static/home/table.svg'
import query from '@/static/home/query.svg'
import past from '@/static/home/past.svg'
import test from '@/static/home/test.svg'

/** Where a widget item leads: a navigation kind and what that kind reads. */
export interface NavigationObject {
  ___type?: string
  title?: string
  id?: unknown
  skuId?: unknown
  goodsId?: unknown
  ___path?: unknown
}

/** One item of a widget's list (a banner, a menu item, an image). */
export interface WidgetItem {
  /** The navigation object, or "" when the item leads nowhere of its own. */
  url: NavigationObject | ''
  link?: string
  img?: string
  title?: string
  size?: string
}

export interface WidgetOptions {
  list?: readonly WidgetItem[]
  model?: string
}

export interface LayoutEntry {
  type: string
  name?: string
  /** Handed to the widget as its setting `res`. */
  options: WidgetOptions
}

export interface PageData {
  list: readonly LayoutEntry[]
  /** Each province's admission-query site, for the admission page. */
  admission: readonly AdmissionRow[]
}

const banner = (img: string, title?: string): WidgetItem => ({ img, size: '750*350', url: '', link: '', ...(title ? { title } : {}) })

const menuItem = (title: string, img: string, kind: string): WidgetItem => ({ img, title, url: { title, ___type: kind }, link: '', size: '88*88(1:1)' })

/** The ten menu items, in grid order. */
const MENU: WidgetItem[] = [
  menuItem('查大学', university, 'university'),
  menuItem('查专业', majar, 'major'),
  menuItem('省控线', provincialControlLine, 'provincegradeline'),
  menuItem('院校PK', PK, 'upk'),
  menuItem('模拟报志愿', ai, 'ai'),
  menuItem('野鸡大学', localSchool, 'localSchool'),
  menuItem('一分一段', table, 'segTable'),
  menuItem('录取查询', query, 'enrollInformation'),
  menuItem('高考真题', past, 'examPaper'),
  menuItem('性格测评', test, 'character'),
]

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze)
    Object.freeze(value)
  }
  return value
}

/** One shared read-only constant: nothing changes it, and no widget copies it. */
export const pageData: PageData = deepFreeze({
  list: [
    { type: 'search', name: '搜索', options: { list: [{ title: '搜索院校', url: '' }] } },
    { type: 'carousel', name: '图片轮播', options: { list: [banner(banner1), banner(banner2, '旅途'), banner(banner3, '旅途')] } },
    { type: 'flexTwo', name: '两张横图', options: { list: [] } },
    { type: 'menu', name: '宫格导航', options: { list: MENU } },
    { type: 'flexOne', name: '一张大图', options: { list: [{ size: '750*280', url: '', img: `${hosts.imageHost}/home/flex-one.jpg` }] } },
    { type: 'leftOneRightTwo', name: '左一右二', options: { list: [] } },
    { type: 'information', options: {} },
    { type: 'schoolList', name: '学校列表', options: { list: [], model: 'schoolList' } },
    { type: 'info', name: '资讯列表', options: { list: [], model: 'info' } },
  ],
  admission,
})
