// Province policy and news rows, by the student's province or by a title search (an
// empty title finds every row); `url` is an article page on the second port.
import { readData, type StandinContext } from '../context'
import { intParam, remote } from './admission'

const news = readData<Array<{ id: number; provinceId: number; title: string; url: string; day: string }>>('news.json')

export function register(ctx: StandinContext): void {
  ctx.data.get('/province/listProvincePolicy', (req) => {
    const byTitle = req.query.title !== undefined
    const title = String(req.query.title ?? '').trim()
    const provinceId = intParam(req.query.provinceId)
    const found = news.filter((n) => (byTitle ? !title || n.title.includes(title) : n.provinceId === provinceId))
    const rows = found.map(({ id, title, url, day }) => ({ id, title, url: remote(ctx.remoteOrigin(), url), day }))
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })
}
