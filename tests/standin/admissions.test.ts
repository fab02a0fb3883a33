// @vitest-environment node
// The stand-in's admissions data agrees with itself (ranks, tables, buckets, paging), its
// enciphered and nested answers open as the pages open them, its remote files are there,
// and its fault switch reaches the data client.
import { describe, expect, it } from 'vitest'
import { createDecipheriv, pbkdf2Sync } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { $api, examTypes, replyBody, replyRows } from '@/services/api'
import { useStandin } from './standinClient'
import { ui } from '../support'

/** The development cipher settings, read from the stand-in's file and not from our code. */
function devSetting(name: string): string {
  // The path is relative to the working directory, so the tests must run from the project root.
  // Matching the name together with "=" keeps a longer name with the same beginning from being
  // picked up.
  const line = readFileSync('standin/dev-settings.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  // Cuts off the name and the first "=" only, so a value may itself contain "=". trim also drops a
  // carriage return left by Windows line endings. A name that is not in the file makes this line
  // throw.
  return line!.slice(name.length + 1).trim()
}
function openCipherText(hex: string, kind: string): unknown {
  const salt = devSetting('VELTARO_CIPHER_SALT')
  const key = pbkdf2Sync(devSetting('VELTARO_CIPHER_PASSPHRASE'), salt, 1000, 32, 'sha256')
  // The key is the same for every kind; only the initialization vector depends on it. In CBC a
  // wrong vector spoils just the first 16 bytes of the plain text, so a wrong kind usually gets
  // through final() and fails in JSON.parse.
  const iv = pbkdf2Sync(devSetting('VELTARO_CIPHER_IV_PREFIX') + kind, salt, 1000, 16, 'sha256')
  const decipher = createDecipheriv('aes-256-cbc', key, iv)
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(hex, 'hex')), decipher.final()]).toString('utf8'))
}

/**
 * Asks for pages from 1 upwards until one comes back empty, and collects the rows and the total
 * that each page reports. With 23 rows and ten to a page it loads 10, 10, 3 and 0 rows and returns
 * four totals. The bound of 99 pages ends the loop even if the page number were ignored and no
 * page were ever empty.
 */
async function allPages(load: (pageNum: number) => Promise<any>): Promise<{ rows: any[]; totals: number[] }> {
  const rows: any[] = []
  const totals: number[] = []
  for (let pageNum = 1; pageNum < 100; pageNum++) {
    const res = await load(pageNum)
    // Pushed before the empty-page check, so totals has at least one entry and includes the total
    // of the empty last page.
    totals.push(replyBody(res).total as number)
    const page = replyRows(res)
    if (page.length === 0) break
    rows.push(...page)
  }
  return { rows, totals }
}

describe('exam types and ranks', () => {
  useStandin()

  it.each([
    [11, ['综合']],
    [13, ['综合']],
    [41, ['文科', '理科']],
    [65, ['文科', '理科']],
  ])('province %i examines %j, read as total and as list', async (provinceId, types) => {
    // Two endpoints must agree: the total of one is the length of the list from the other, 2 for
    // province 41 and 1 for province 11. The list is also compared in order.
    expect(replyBody(await $api.user.getExamType({ provinceId })).total).toBe(types.length)
    expect(examTypes(await $api.university.examType({ provinceId }))).toEqual(types)
  })

  it.each([
    [37, '综合', 560],
    [41, '文科', 548],
    [41, '理科', 548],
    [31, '综合', 500],
    [46, '综合', 700],
  ])('the rank of a score in %i (%s) is the total at that score in the latest segment table', async (provinceId, type, score) => {
    const years = replyBody(await $api.segTable.getSegmentOpt({ provinceId })).data.yearList
    // The first entry of yearList is taken as the latest year, so this test depends on that order.
    const table = replyRows(await $api.segTable.getSegTable({ provinceId, type, year: years[0] }))
    // The score must have a row of its own in the table; otherwise row is undefined and the
    // comparison below throws.
    const row = table.find((r) => r.score === score)
    expect(replyBody(await $api.university.getSelfRank({ provinceId, type, score })).data).toBe(row.total)
  })

  it('takes the one type of a new-examination province when the page sends the second entry of a one-entry list', async () => {
    const withType = replyBody(await $api.university.getSelfRank({ provinceId: 37, type: '综合', score: 560 })).data
    // Reading index 1 of a list such as ['综合'] gives undefined, which is what arrives here as the
    // type. The rank must equal the one for the type sent explicitly.
    expect(replyBody(await $api.university.getSelfRank({ provinceId: 37, type: undefined, score: 560 })).data).toBe(withType)
  })

  it('gives rank 1 above the best score, and a higher rank number to a lower score', async () => {
    // The table runs from the highest score down, so its first row holds the best score.
    const best = replyRows(await $api.segTable.getSegTable({ provinceId: 41, type: '理科', year: 2021 }))[0].score
    // One point above the best score lies outside the table, yet it has to give a rank and not an
    // error.
    expect(replyBody(await $api.university.getSelfRank({ provinceId: 41, type: '理科', score: best + 1 })).data).toBe(1)
    const high = replyBody(await $api.university.getSelfRank({ provinceId: 41, type: '理科', score: 620 })).data
    const low = replyBody(await $api.university.getSelfRank({ provinceId: 41, type: '理科', score: 520 })).data
    expect(low).toBeGreaterThan(high)
  })

  it.each([
    ['an unknown province', { provinceId: 99, type: '理科', score: 560 }],
    ['a score that is not a number', { provinceId: 41, type: '理科', score: 'abc' }],
  ])('answers %s without a rank', async (_name, query) => {
    const body = replyBody(await $api.university.getSelfRank(query))
    expect(body.code).not.toBe(200)
    expect(body.data).toBeUndefined()
  })

  it('keeps a segment table in descending scores whose totals add up its counts', async () => {
    const rows = replyRows(await $api.segTable.getSegTable({ provinceId: 41, type: '文科', year: 2020 }))
    let sum = 0
    // Each total is the running sum of the counts so far: counts of 3, 5 and 2 would need totals
    // of 3, 8 and 10. Scores drop by exactly one from row to row, so a gap fails as well as a
    // wrong order.
    rows.forEach((r, i) => {
      sum += r.num
      expect(r.total).toBe(sum)
      if (i > 0) expect(r.score).toBe(rows[i - 1].score - 1)
    })
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
  })

  it('answers a table of the starting type "0" with no rows', async () => {
    expect(replyRows(await $api.segTable.getSegTable({ provinceId: 41, type: '0', year: 2021 }))).toEqual([])
  })
})

describe('graded recommendations', () => {
  useStandin()
  // The number passed in is the university's lowest score minus the student's. For a score of 560,
  // a lowest score of 575 gives 15 and belongs to bucket 2, 560 gives 0 and belongs to bucket 3,
  // and 530 gives -30 and belongs to bucket 1. The ranges do not overlap, and a difference above
  // 20 fits none of the three.
  const AI_TYPES: Array<[number, (diff: number) => boolean]> = [
    [2, (d) => d > 0 && d <= 20],
    [3, (d) => d <= 0 && d >= -20],
    [1, (d) => d < -20],
  ]

  it.each(AI_TYPES)('getAiList bucket %i holds universities whose lowest score lies in its range', async (aiType, inRange) => {
    for (const [provinceId, score] of [
      [37, 560],
      [41, 600],
      [44, 520],
    ]) {
      const { rows, totals } = await allPages((pageNum) => $api.university.getAiList({ aiType, score, provinceId, pageNum, pageSize: 10 }))
      // Compares the rows gathered from all pages with the total announced on the first, so a page
      // that repeats or drops rows shows up.
      expect(rows.length).toBe(totals[0])
      for (const row of rows) expect(inRange(row.min - score), `${row.name} ${row.min}`).toBe(true)
    }
  })

  it('moves universities between buckets as the score changes, and differs by province', async () => {
    // Takes the ids of the first 50 rows in bucket 2. The lists are compared in order, so a change
    // of order alone also counts as a difference.
    const reach = async (score: number, provinceId: number) =>
      replyRows(await $api.university.getAiList({ aiType: 2, score, provinceId, pageNum: 1, pageSize: 50 })).map((r) => r.id)
    expect(await reach(560, 37)).not.toEqual(await reach(620, 37))
    expect(await reach(560, 37)).not.toEqual(await reach(560, 41))
  })

  it.each([4, 2, 1, 8])('doSmartChoice bucket %i pages through every choice once, with its total on every page', async (type) => {
    const { rows, totals } = await allPages((pageNum) => $api.aiVolunteer.doSmartChoice({ type, score: 560, provinceId: 37, pageNum, batchType: 2 }))
    // The set includes the empty page that ended the loop, so even that one must report the full
    // total.
    expect(new Set(totals).size).toBe(1)
    expect(rows.length).toBe(totals[0])
    // One university can appear with several majors, so a choice is identified by university and
    // major code together.
    expect(new Set(rows.map((r) => `${r.universityId}/${r.spcode}`)).size).toBe(rows.length)
  })

  it('gives each batch its own choices', async () => {
    const ids = async (batchType: number) =>
      new Set(
        (await allPages((pageNum) => $api.aiVolunteer.doSmartChoice({ type: 2, score: 560, provinceId: 37, pageNum, batchType }))).rows.map(
          (r) => r.universityId,
        ),
      )
    const first = await ids(1)
    const second = await ids(2)
    // Both sets must be non-empty first, because two empty sets would share nothing and pass the
    // last check without proving anything.
    expect(first.size).toBeGreaterThan(0)
    expect(second.size).toBeGreaterThan(0)
    expect([...first].filter((id) => second.has(id))).toEqual([])
  })

  it("marks a university's majors with the bucket that the recommendations put them in", async () => {
    const majors = replyRows(await $api.university.listUniversityMajor({ universityId: 153, score: 560, provinceId: 37, batchType: 1 }))
    expect(majors.length).toBeGreaterThan(0)
    for (const major of majors) {
      // The batch is taken from each major's own level name and not from the batchType of the
      // request above, so the major is looked up among the choices of its own batch.
      const batchType = major.levelToName === '普通类一段' ? 1 : 2
      // The major's flags value is used directly as the bucket to request, which ties the two
      // endpoints to one numbering.
      const { rows } = await allPages((pageNum) => $api.aiVolunteer.doSmartChoice({ type: major.flags, score: 560, provinceId: 37, pageNum, batchType }))
      // Majors in bucket 8 whose lowest score is more than 80 above the student's are not looked
      // up. At 560, a lowest score of 640 is still checked and 641 is skipped.
      if (major.flags === 8 && major.min - 560 > 80) continue
      expect(
        rows.some((r) => r.universityId === 153 && r.spcode === major.spcode),
        major.spName,
      ).toBe(true)
    }
  })

  it.each([
    ['an unknown province', { aiType: 2, score: 560, provinceId: 99 }],
    ['no score', { aiType: 2, score: '', provinceId: 37 }],
    ['an unknown bucket', { aiType: 7, score: 560, provinceId: 37 }],
  ])('answers %s with no rows and total 0', async (_name, query) => {
    const body = replyBody(await $api.university.getAiList({ ...query, pageNum: 1, pageSize: 10 }))
    // The reply must still carry an empty list and a zero total, so a page can read it like any
    // other result.
    expect(body).toMatchObject({ total: 0, rows: [] })
  })
})

describe('nested and enciphered answers', () => {
  const client = useStandin()

  it('enciphers the major lines with the kind "special", so that only that kind opens them', async () => {
    const text = replyBody(await $api.university.getSpecialLineCrypto({ universityId: 126, provinceId: 37, year: '2021' })).data.text
    // The client hands over the enciphered text as it came, so the test has to open it before it
    // can look at the rows.
    const plain = openCipherText(text, 'special') as { item: any[] }
    expect(plain.item.length).toBeGreaterThan(0)
    expect(Object.keys(plain.item[0])).toEqual(expect.arrayContaining(['spname', 'local_batch_name', 'local_type_name', 'min', 'min_section']))
    // The key is right here and only the vector is wrong, so the spoiled opening of the text, no
    // longer valid JSON, is what makes this throw.
    expect(() => openCipherText(text, 'province')).toThrow()
  })

  it("agrees: a major's lowest line is at or above the university's, and its rank is the table's", async () => {
    // Only the science rows count, since the major lines below are filtered to the same type.
    // Without such a row Math.min would return Infinity, and any major line would then fail the
    // comparison.
    const lowest = Math.min(
      ...replyRows(await $api.university.getScoreLine({ universityId: 126, provinceId: 41, year: 2021 }))
        .filter((r) => r.typeName === '理科')
        .map((r) => r.lowLine),
    )
    const text = replyBody(await $api.university.getSpecialLineCrypto({ universityId: 126, provinceId: 41, year: '2021' })).data.text
    const science = (openCipherText(text, 'special') as { item: any[] }).item.filter((r) => r.local_type_name === '理科')
    const table = replyRows(await $api.segTable.getSegTable({ provinceId: 41, type: '理科', year: 2021 }))
    for (const row of science) {
      expect(row.min).toBeGreaterThanOrEqual(lowest)
      // The rank must equal the running total at that score in the table for the same province,
      // type and year. A line whose score is missing from the table throws here.
      expect(row.min_section).toBe(table.find((t) => t.score === row.min).total)
    }
  })

  it('nests the plan as a JSON text holding data.item, and answers without data where there is none', async () => {
    const years = replyBody(await $api.university.getPlanOpt({ universityId: 126 })).data.years
    const plan = replyBody(await $api.university.getEnrollPlan2({ universityId: 126, year: years[0], provinceId: 37 }))
    // The outer data holds a string, which is itself a JSON document with its own data object. It
    // has to be parsed once more before item can be reached.
    expect(JSON.parse(plan.data.data).data.item.length).toBeGreaterThan(0)
    // 147 enrolls in a few provinces only, not in 37.
    const none = replyBody(await $api.university.getEnrollPlan2({ universityId: 147, year: years[0], provinceId: 37 }))
    expect(none.code).toBe(200)
    // The field must be absent altogether; a null or an empty object would fail.
    expect(none).not.toHaveProperty('data')
  })

  it('serves the pictures, papers and pages its answers point to from the second origin', async () => {
    const remote = client.standin.remoteUrl
    const detail = replyBody(await $api.university.getUniversityDetail({ universityId: 101 })).data.university
    const paper = replyRows(await $api.university.listExamPaper({ year: 2020, subject: '物理' }))
    // Picks an address with "&" in it, so that one with several query parameters is fetched as
    // well.
    const plan = replyRows(await $api.university.specialPlan({ isGov: 1 })).find((r) => r.url.includes('&'))
    const news = replyRows(await $api.university.getInfoList({ provinceId: 11 }))[0]
    // Pairs each address with the content type it must be served with. headPicture and the two
    // page addresses are complete, while images is a comma-separated list of file names under the
    // university's id, and papers give only a file name under /paper/.
    const addresses: Array<[string, string]> = [
      [detail.headPicture, 'image/svg+xml'],
      ...detail.images.split(',').map((file: string): [string, string] => [`${remote}/${detail.id}/${file}`, 'image/svg+xml']),
      ...paper.map((p): [string, string] => [`${remote}/paper/${p.url}`, p.url.endsWith('.pdf') ? 'application/pdf' : 'image/png']),
      [plan.url, 'text/html; charset=utf-8'],
      [news.url, 'text/html; charset=utf-8'],
    ]
    expect(detail.headPicture.startsWith(remote)).toBe(true)
    for (const [address, type] of addresses) {
      const res = await client.remoteGet(address)
      expect(res.status, address).toBe(200)
      expect(res.headers.get('content-type')).toBe(type)
    }
  })
})

describe('the fault switch reaches the data client', () => {
  const client = useStandin()
  const EXAM_TYPE = '/data-api/report/examType'

  it.each([
    [{ status: 503 }, 503, '服务器响应错误!'],
    [{ status: 504 }, 504, '网络请求超时!'],
    [{ bodyCode: 9999 }, 200, '远程端返回一个错误'],
    [{ noAnswer: true }, undefined, 'APP服务端未响应!'],
  ])('%j for one request answers %s with the dialog %j, and the next request is served', async (fault, status, dialog) => {
    // count 1 uses the fault up on the first request, which is why the same call at the end of the
    // test succeeds.
    await client.control('/faults', [{ path: EXAM_TYPE, count: 1, ...fault }])
    // The client resolves even when the request fails, so no catch is needed. With noAnswer there
    // is no HTTP status and statusCode stays undefined; with bodyCode the status is 200 and only
    // the code in the body signals the failure.
    const failed = await $api.university.examType({ provinceId: 41 })
    expect(failed.statusCode).toBe(status)
    // A failed reply reads as an empty list of types, so callers get an array in either case.
    expect(examTypes(failed)).toEqual([])
    expect(ui().modals.map((d) => d.content)).toEqual([dialog])
    expect(examTypes(await $api.university.examType({ provinceId: 41 }))).toEqual(['文科', '理科'])
  })

  it('touches only the path it names', async () => {
    await client.control('/faults', [{ path: EXAM_TYPE, status: 500 }])
    expect((await $api.university.examType({ provinceId: 41 })).statusCode).toBe(500)
    // The second request goes out while a fault is set for the other path, and must be answered
    // normally.
    expect((await $api.mine.getProvinceList()).statusCode).toBe(200)
  })
})
