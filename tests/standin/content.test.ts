// @vitest-environment node
// The stand-in's content for the home and content pages: province news and its search,
// article pages (one address holds a query of its own), the home videos with byte ranges,
// the admission-query site of every province, the consultation page, the live slides, and
// the fixed student of the live list.
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { request } from 'node:http'
import { $api, replyBody, replyRows } from '@/services/api'
import { admissionSites, consultationLinkOf, videoAddresses } from '@/services/config'
import { useStandin } from './standinClient'

/**
 * The path is relative, so these reads work only when the tests run from the project root. The
 * cast checks nothing at run time: a record without an id or name would surface only in a later
 * assertion.
 */
const provinces = JSON.parse(readFileSync('standin/data/provinces.json', 'utf8')) as Array<{ id: number; name: string }>
const newsData = JSON.parse(readFileSync('standin/data/news.json', 'utf8')) as Array<{ id: number; provinceId: number }>
/**
 * Gives the owner of a news row from the data itself, so the tests need not rely on the reply
 * naming its province. An id that the data lacks gives undefined, which equals no province id and
 * so fails the comparison.
 */
const provinceOfNews = new Map(newsData.map((n) => [n.id, n.provinceId]))

/** No script, style sheet, picture or frame of another host. */
const OUTSIDE = /(src|href|action)\s*=\s*["']?(https?:)?\/\//i

describe('province news', () => {
  const client = useStandin()
  // Asks for the news of one province through the real data client, as the pages do, and gives
  // back the bare rows.
  const newsOf = async (provinceId: number) => replyRows(await $api.university.getInfoList({ provinceId }))

  it('gives 山东 ten rows and more, all its own, one address with a query of its own', async () => {
    const rows = await newsOf(37)
    // The count comes first because every() is true of an empty list, so the next check would pass
    // with no rows at all.
    expect(rows.length).toBeGreaterThanOrEqual(10)
    expect(rows.every((r) => provinceOfNews.get(r.id) === 37)).toBe(true)
    expect(rows.map((r) => r.title)).toEqual(expect.arrayContaining(['山东省2022年普通高校招生考试报名工作通知', '关于做好2021年高考志愿填报工作的提醒']))
    // If row 7101 went missing, find would give undefined and the next line would throw. Its
    // address carries both a question mark and an ampersand, so it shows whether the query comes
    // through the reply unchanged.
    const withQuery = rows.find((r) => r.id === 7101)
    expect(withQuery.url).toBe(`${client.standin.remoteUrl}/news/7101.html?from=app&id=7101`)
    // The home block shows the first six: the row with the query is among them.
    expect(rows.slice(0, 6).map((r) => r.id)).toContain(7101)
  })

  it('gives every other province a few rows, 河南 its own', async () => {
    // The titles of 山东, kept to show that no other province is handed the same list as a fallback.
    const shandong = new Set((await newsOf(37)).map((r) => r.title))
    for (const p of provinces.filter((x) => x.id !== 37)) {
      const rows = await newsOf(p.id)
      // The province name is the message of a failed assertion. Without it a failure inside this
      // loop would not tell which province broke.
      expect(rows.length, p.name).toBeGreaterThanOrEqual(2)
      expect(
        rows.every((r) => provinceOfNews.get(r.id) === p.id && !shandong.has(r.title)),
        p.name,
      ).toBe(true)
    }
    expect((await newsOf(41)).every((r) => r.title.startsWith('河南省'))).toBe(true)
  })

  // Each case pairs a search text with a test of the rows it must give. For 志愿 the rows must come
  // from ten provinces or more and each title must hold the word, which shows that the search is
  // not tied to one province.
  it.each([
    ['志愿', (rows: any[]) => new Set(rows.map((r) => provinceOfNews.get(r.id))).size >= 10 && rows.every((r) => r.title.includes('志愿'))],
    ['根本没有的标题', (rows: any[]) => rows.length === 0],
    ['', (rows: any[]) => rows.length === newsData.length],
  ])('searches by title %j', async (title, holds) => {
    const body = replyBody(await $api.university.getInfoList({ title }))
    expect(holds(body.rows)).toBe(true)
    // Total equal to the number of rows means that the search answers in one piece, with no
    // further page to ask for.
    expect(body.total).toBe(body.rows.length)
  })

  it('serves every article page of 山东 and 河南 whole, the one with a query too', async () => {
    for (const row of [...(await newsOf(37)), ...(await newsOf(41))]) {
      // The rows of 山东 include 7101, so the server has to find the page by its path and leave the
      // query aside.
      const res = await client.remoteGet(row.url)
      expect(res.status, row.url).toBe(200)
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
      const html = await res.text()
      expect(html).toContain(`<title>${row.title}</title>`)
      // A closing tag at the very end shows that the page was not cut off on the way.
      expect(html.trim().endsWith('</html>')).toBe(true)
    }
  })
})

describe('home videos', () => {
  const client = useStandin()
  const addresses = () => videoAddresses(undefined, client.standin.remoteUrl)

  it('serves four small, different WebM videos whole', async () => {
    const digests = new Set<string>()
    for (const address of addresses()) {
      const res = await client.remoteGet(address)
      expect(res.status, address).toBe(200)
      expect(res.headers.get('content-type')).toBe('video/webm')
      expect(res.headers.get('accept-ranges')).toBe('bytes')
      const bytes = Buffer.from(await res.arrayBuffer())
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length)
      expect(bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3') // EBML, the WebM container
      expect(bytes.length).toBeLessThan(200_000)
      // Equal files give equal digests, and a set keeps one of each. Two addresses serving the
      // same video would therefore leave fewer than four entries.
      digests.add(createHash('sha1').update(bytes).digest('hex'))
    }
    expect(digests.size).toBe(4)
  })

  // The third column turns the file size into the expected first byte, last byte and size. For a
  // file of 5000 bytes, bytes=-50 gives 4950 to 4999, and bytes=0-999999999 is clipped to 0 to
  // 4999. A start past the end gets 416. Several ranges, a reversed range or an unknown unit are
  // ignored, and the whole file comes back with 200.
  it.each([
    ['bytes=0-99', 206, (size: number) => [0, 99, size]],
    ['bytes=100-', 206, (size: number) => [100, size - 1, size]],
    ['bytes=-50', 206, (size: number) => [size - 50, size - 1, size]],
    ['bytes=0-999999999', 206, (size: number) => [0, size - 1, size]],
    ['bytes=999999999-', 416, undefined],
    ['bytes=0-1,5-6', 200, undefined],
    ['bytes=9-3', 200, undefined],
    ['items=0-5', 200, undefined],
  ])('answers the range %s with %i', async (range, status, expected) => {
    const address = addresses()[1]
    // The file fetched without a range is the yardstick, so no size is written into the test and a
    // video can be replaced freely.
    const whole = Buffer.from(await (await client.remoteGet(address)).arrayBuffer())
    const res = await fetch(address, { headers: { range } })
    expect(res.status).toBe(status)
    const body = Buffer.from(await res.arrayBuffer())
    if (status === 416) {
      // A 416 reply names no range, only the true size after the star, from which a player can ask
      // again.
      expect(res.headers.get('content-range')).toBe(`bytes */${whole.length}`)
    } else if (expected) {
      const [start, end, size] = expected(whole.length)
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`)
      // The last byte of a Content-Range is included while the end of subarray is not, hence the
      // added one: bytes 0-99 are subarray(0, 100), a hundred bytes.
      expect(body.equals(whole.subarray(start, end + 1))).toBe(true)
    } else {
      expect(body.equals(whole)).toBe(true)
    }
  })

  it('answers HEAD with the length alone', async () => {
    const res = await fetch(addresses()[0], { method: 'HEAD' })
    expect(res.status).toBe(200)
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0)
    expect((await res.arrayBuffer()).byteLength).toBe(0)
  })
})

describe('admission-query sites', () => {
  const client = useStandin()

  it('serves the site of each of the 31 provinces; 北京 refuses to be framed', async () => {
    const sites = admissionSites(undefined, client.standin.remoteUrl)
    for (const p of provinces) {
      const res = await client.remoteGet(sites[String(p.id)])
      expect(res.status, p.name).toBe(200)
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
      // A missing header reads as null, so this also proves that the other provinces send no
      // framing rule at all.
      expect(res.headers.get('x-frame-options'), p.name).toBe(p.id === 11 ? 'DENY' : null)
      const html = await res.text()
      expect(html).toContain(`<title>${p.name}教育招生考试院 · 普通高校招生录取结果查询</title>`)
      expect(html).toContain('考生号')
      expect(html).toContain('身份证号')
      expect(html).toContain('name="viewport"')
      // The pattern catches http, https and addresses that begin with two slashes, such as
      // src="//host/a.js". A relative address such as submitted.html passes.
      expect(html).not.toMatch(OUTSIDE)
    }
    expect((await client.remoteGet(`${client.standin.remoteUrl}/admission/result.html`)).status).toBe(200)
  })
})

describe('consultation page and live slides', () => {
  const client = useStandin()

  it('serves the consultation page at its folder address, with a form, a hotline and nothing from elsewhere', async () => {
    const res = await client.remoteGet(consultationLinkOf(undefined, client.standin.remoteUrl))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(res.headers.get('x-frame-options')).toBeNull()
    const html = await res.text()
    expect(html).toContain('专家一对一志愿填报咨询')
    // The action is relative, so the browser resolves it against the folder address. That works
    // only with the closing slash: without it the form would lead to /submitted.html. The last
    // line of this test fetches the page it should reach.
    expect(html).toMatch(/<form action="submitted\.html"/)
    expect(html).toMatch(/href="tel:[\d-]+"/)
    expect(html).not.toMatch(OUTSIDE)
    expect((await client.remoteGet(`${client.standin.remoteUrl}/expert-consultation/submitted.html`)).status).toBe(200)
  })

  it.each([
    ['slide-1.svg', '新高考选科指导'],
    ['slide-2.svg', '冲稳保怎么排'],
    ['slide-3.svg', '报考条件与流程'],
  ])('serves the live slide %s captioned %s', async (file, caption) => {
    const res = await client.remoteGet(`${client.standin.remoteUrl}/live/${file}`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    expect(await res.text()).toContain(caption)
  })

  // Two paths climb out of the served folder, one with plain dots and one with encoded slashes.
  // The other two are a folder without its closing slash and a folder that does not exist.
  it.each(['/admission/../../data/accounts.json', '/admission/..%2f..%2fdata%2faccounts.json', '/expert-consultation', '/nowhere/'])(
    'finds nothing at %s',
    async (path) => {
      // Sent as written: fetch would tidy the dots away before they reach the server.
      const status = await new Promise<number | undefined>((ok, fail) => {
        const { hostname, port } = new URL(client.standin.remoteUrl)
        // The body is drained with resume, since an unread response would hold its connection
        // open. The comma expression then settles the promise with the status.
        request({ hostname, port, path }, (res) => (res.resume(), ok(res.statusCode)))
          .on('error', fail)
          .end()
      })
      expect(status).toBe(404)
    },
  )
})

describe('the live list’s fixed student', () => {
  useStandin()

  it.each([
    [2, 2],
    [3, 3],
    [1, 28],
  ])('aiType %i has %i universities (600 points, 北京, 综合)', async (aiType, total) => {
    const body = replyBody(await $api.university.getAiList({ aiType, score: 600, provinceId: 11, typeName: '综合', pageNum: 1, pageSize: 10 }))
    expect(body.total).toBe(total)
    // Total counts all matches while the rows hold one page: 28 matches give ten rows, 2 matches
    // give two.
    expect(body.rows).toHaveLength(Math.min(total, 10))
  })
})
