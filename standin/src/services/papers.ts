// Examination papers by year and subject; `url` is the file's path below the picture
// server's paper folder (standin/remote/paper).
import { readData, type StandinContext } from '../context'
import { intParam } from './admission'

const papers = readData<Array<{ year: number; subject: string; name: string; url: string }>>('papers.json')

export function register(ctx: StandinContext): void {
  ctx.data.get('/static/paper', (req) => {
    const year = intParam(req.query.year)
    const subject = String(req.query.subject ?? '').trim()
    const rows = papers.filter((p) => p.year === year && p.subject === subject).map(({ name, url }) => ({ name, url }))
    return { body: { code: 200, msg: '查询成功', total: rows.length, rows } }
  })
}
