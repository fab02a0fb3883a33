// Expands sources.json and major-sources.json into the stand-in's sample data and its
// "remote" files (emblems, campus pictures, papers, announcement and news pages, and the
// content pages of contentPages.ts).
// Seeded, so the output is the same on every run:  npx tsx standin/data/generate.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'
import { CONTENT_DIRS, contentPages } from './contentPages'

/**
 * Paths start from this script's own folder, not from the current directory, so the command can be
 * run from anywhere.
 */
const DATA = dirname(fileURLToPath(import.meta.url))
const REMOTE = join(DATA, '..', 'remote')
/**
 * The type argument is a plain assertion: nothing checks the parsed JSON against it, so a wrong
 * source file shows up later, where its fields are used.
 */
const read = <T>(name: string): T => JSON.parse(readFileSync(join(DATA, name), 'utf8')) as T
const write = (name: string, value: unknown) => writeFileSync(join(DATA, name), JSON.stringify(value, null, 1) + '\n')
/**
 * Creates the parent folders as needed, so callers can write straight after the clearing step
 * further down. `path` is relative to the remote folder.
 */
const writeRemote = (path: string, content: string | Buffer) => {
  const full = join(REMOTE, path)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, content)
}

// ---- seeded randomness ---------------------------------------------------------------
function mulberry32(seed: number) {
  // The state lives in this closure, so each generator runs its own sequence and drawing from one
  // leaves the others where they were. `>>> 0` brings the seed into the unsigned 32-bit range.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // `Math.imul` keeps the low 32 bits of the product. Ordinary multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // The unsigned result divided by 2^32 is at least 0 and below 1. `between` and `pick` depend
    // on never getting 1, which would put them one past their upper end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
/**
 * One stream serves nearly all samples, so each value depends on how many draws came before it.
 * Adding, removing or reordering a call to `rand`, `between` or `pick` changes everything
 * generated after it.
 */
const rand = mulberry32(20210607)
/** A stream of its own for the tails of the tables, so that adding it moved no other sample. */
const tailRand = mulberry32(20210608)
/**
 * Both ends are included: between(3, 6) adds 0 to 3 and gives 3, 4, 5 or 6. It takes exactly one
 * draw.
 */
const between = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1))
const pick = <T>(list: T[]): T => list[Math.floor(rand() * list.length)]
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

// ---- sources ------------------------------------------------------------------------
interface UniversitySource {
  id: number
  name: string
  provinceId: number
  address: string
  site: string
  /**
   * Tags separated by "|". The first one ending in "类" decides the kind of university, and
   * "专科（高职）" marks a vocational college.
   */
  tags: string
  /**
   * Smaller means stronger: the ranking sorts it upwards, and a value under 0.1 puts a
   * non-vocational university in batch 1. It must be above 0, since its logarithm and the inverse
   * of its square root are taken.
   */
  strength: number
  founded: number
  belong: string
  area: number
}
interface Sources {
  universities: UniversitySource[]
  /**
   * `tops` may leave a province out, which then gets 750. `candidatesThousands` has no such
   * default, so each province needs an entry there.
   */
  provinceExam: { newModel: number[]; tops: Record<string, number>; candidatesThousands: Record<string, number> }
}
interface MajorSources {
  /**
   * Each inner `majors` array is read by position: name, code, years, degree, stream. The first
   * level goes to `level0` of the category tree and later ones to `level1`.
   */
  levels: Array<{ levelType: string; categories: Array<{ name: string; seconds: Array<{ name: string; majors: string[][] }> }> }>
}
const sources = read<Sources>('sources.json')
const majorSources = read<MajorSources>('major-sources.json')
/**
 * The order of this file matters as well as its content: the telephone prefixes below are looked
 * up by a province's position in it.
 */
const provinces = read<Array<{ id: number; name: string }>>('provinces.json')

/**
 * Newest first. The order also fixes the order of the draws, and 2021 has to be present because
 * `rankOf` reads that year's table.
 */
const YEARS = [2021, 2020, 2019, 2018, 2017]

// ---- examination model and segment tables ---------------------------------------------
function erf(x: number): number {
  // A polynomial approximation worked out for the absolute value of x. As the error function is
  // odd, a negative x takes the same figure with its sign turned.
  const t = 1 / (1 + 0.3275911 * Math.abs(x))
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-x * x)
  return x >= 0 ? y : -y
}
/**
 * The share of a normal distribution lying below x; at x equal to the mean it is about 0.5.
 */
const cdf = (x: number, mean: number, sd: number) => 0.5 * (1 + erf((x - mean) / (sd * Math.SQRT2)))

const exam = provinces.map((p) => {
  // A new-model province has one combined type, so it gets one table per year. The others get two,
  // arts before science, and `rankOf` relies on that order.
  const isNew = sources.provinceExam.newModel.includes(p.id)
  const top = sources.provinceExam.tops[String(p.id)] ?? 750
  const candidates = sources.provinceExam.candidatesThousands[String(p.id)] * 1000
  return {
    provinceId: p.id,
    name: p.name,
    model: isNew ? '新高考' : '文理分科',
    types: isNew ? ['综合'] : ['文科', '理科'],
    top,
    candidates,
  }
})

interface Segment {
  provinceId: number
  year: number
  type: string
  top: number
  /** counts[i]: candidates with exactly the score (highest - i). */
  highest: number
  /**
   * Starts at `highest` and runs down without gaps, so scores nobody reached stay in as 0. With
   * highest 700, counts[2] belongs to 698.
   */
  counts: number[]
}
const segments: Segment[] = []
for (const e of exam) {
  for (const year of YEARS) {
    e.types.forEach((type) => {
      // Arts and science split a province's candidates 38 to 62, and the combined type takes them
      // all. Of 100000 candidates, 38000 and 62000 go in before the yearly factor of 0.93 to 1.03.
      const share = type === '文科' ? 0.38 : type === '理科' ? 0.62 : 1
      const n = Math.round(e.candidates * share * (0.93 + rand() * 0.1))
      const mean = e.top * (type === '文科' ? 0.56 : 0.58) + between(-8, 8)
      // Mean and spread scale with the top score, so provinces with another maximum keep the same
      // curve. For a top of 750 the science mean is 435 give or take 8, and the deviation lies
      // between 93.75 and 105.
      const sd = e.top * (0.125 + rand() * 0.015)
      const bottom = Math.round(e.top * 0.2)
      const counts: number[] = []
      // Near full marks the tail thins out faster than a normal curve: hardly anyone scores
      // above 95% of the top, and the few best stand alone.
      const taperFrom = e.top * 0.86
      // The score at which the taper reaches 0: for a top of 750, between 705 and 720. It draws
      // from `tailRand`, so the main stream is not touched.
      const best = Math.round(e.top * (0.94 + tailRand() * 0.02))
      for (let s = e.top; s >= bottom; s--) {
        // The factor is 1 up to `taperFrom`, then falls to 0 at `best`. With top 750 and best 712,
        // taperFrom is 645 and a score of 680 gets (32 / 67) ** 1.5, about 0.33. The first test
        // must come first: above `best` the base would be negative and the power NaN.
        const taper = s > best ? 0 : s > taperFrom ? ((best - s) / (best - taperFrom)) ** 1.5 : 1
        // The mass of the curve from half a point below to half a point above, which is the part
        // that belongs to this whole score.
        const expected = taper * n * (cdf(s + 0.5, mean, sd) - cdf(s - 0.5, mean, sd))
        // Up to 4% of noise either way, so that the table is not perfectly smooth. A draw is made
        // even where the taper is 0, so the number of draws depends on the top score alone and not
        // on `best`.
        counts.push(Math.max(0, Math.round(expected * (0.96 + rand() * 0.08))))
      }
      // Scores above the best one reached are dropped. With a top of 750 and 45 leading zeros,
      // `highest` becomes 705 and `counts` starts at its 45th index; both must move by the same
      // amount, or counts[i] would no longer belong to highest - i.
      let first = counts.findIndex((c) => c > 0)
      // If all counts are 0, `findIndex` gives -1. Keeping the table whole avoids a slice from the
      // end and a `highest` above the top.
      if (first < 0) first = 0
      segments.push({ provinceId: e.provinceId, year, type, top: e.top, highest: e.top - first, counts: counts.slice(first) })
    })
  }
}

/** The lowest score whose cumulative count stays within `share` of all listed candidates. */
function scoreAtShare(seg: Segment, share: number): number {
  // Walks down from the highest score until the running total reaches the share. With highest 700,
  // counts 1, 3, 6 and share 0.4, the totals are 1 and then 4 of 10, so the answer is 699.
  const all = seg.counts.reduce((a, b) => a + b, 0)
  let total = 0
  for (let i = 0; i < seg.counts.length; i++) {
    total += seg.counts[i]
    if (total >= share * all) return seg.highest - i
  }
  // The lowest listed score, for a share that no running total reached.
  return seg.highest - seg.counts.length + 1
}

// Control lines per province, year, type and batch, read off the segment tables.
const provinceLines: Array<{ provinceId: number; year: number; type: string; batch: string; line: number; mscore?: number }> = []
for (const e of exam) {
  for (const year of YEARS) {
    for (const type of e.types) {
      // The loops above pushed a table for each of these combinations, so the lookup finds one.
      const seg = segments.find((s) => s.provinceId === e.provinceId && s.year === year && s.type === type)!
      // The shares are cumulative from the top of the table. A larger share reaches further down,
      // so the lines in each list never rise from one batch to the next.
      const batches: Array<[string, number]> =
        e.model === '新高考'
          ? [['特殊类型招生控制线', 0.14], ['普通类一段', 0.42], ['普通类二段', 0.8]]
          : [['本科一批', 0.15], ['本科二批', 0.42], ['专科批', 0.8]]
      for (const [batch, share] of batches) provinceLines.push({ provinceId: e.provinceId, year, type, batch, line: Math.max(Math.round(e.top * 0.2), scoreAtShare(seg, share)) })
    }
    // The art line is not read off a table: it is 45% of the top give or take 10, so 328 to 348
    // for a top of 750. `mscore` is set on these rows alone.
    const art = Math.round(e.top * 0.45) + between(-10, 10)
    provinceLines.push({ provinceId: e.provinceId, year, type: '艺术类', batch: '本科批', line: art, mscore: between(170, 220) })
  }
}

// ---- majors -------------------------------------------------------------------------
const TEXTS: Record<string, { is: string; learn: string; work: string }> = {
  哲学: { is: '研究世界观、方法论与人类思维的基础学科。', learn: '马克思主义哲学、中国哲学、西方哲学、逻辑学、伦理学、美学。', work: '党政机关、新闻出版、教育科研及文化事业单位。' },
  经济学: { is: '研究资源配置、市场运行与经济增长规律的学科。', learn: '微观经济学、宏观经济学、计量经济学、货币银行学、国际金融。', work: '银行、证券、保险、咨询公司及经济管理部门。' },
  法学: { is: '研究法律现象及其发展规律的社会科学。', learn: '法理学、宪法学、民法学、刑法学、诉讼法学、国际法学。', work: '法院、检察院、律师事务所、企业法务部门。' },
  教育学: { is: '研究教育现象、教育规律和教育方法的学科。', learn: '教育学原理、教育心理学、课程与教学论、教育研究方法。', work: '中小学、教育行政部门、教育培训机构。' },
  文学: { is: '以语言文字为研究对象、培养阅读写作与跨文化交流能力的学科。', learn: '语言学概论、文学理论、中外文学史、写作、翻译。', work: '出版社、媒体、文化企业、外事部门及各级学校。' },
  历史学: { is: '研究人类社会发展历程与规律的学科。', learn: '中国古代史、中国近现代史、世界史、史学理论、考古学通论。', work: '博物馆、档案馆、研究机构、中学及文化旅游单位。' },
  理学: { is: '探索自然界基本规律、重视理论与实验的基础学科。', learn: '数学分析、高等代数、普通物理、专业实验及科研训练。', work: '科研院所、高新技术企业、高校及中学教学岗位。' },
  工学: { is: '运用数学和自然科学知识解决工程实际问题的学科。', learn: '高等数学、工程制图、电路原理、程序设计、专业课程设计与实习。', work: '制造业、信息技术企业、设计研究院、工程建设单位。' },
  农学: { is: '研究作物生产、遗传育种与农业可持续发展的学科。', learn: '作物栽培学、遗传学、植物保护、土壤肥料学。', work: '农业科研单位、农技推广部门、种业企业。' },
  医学: { is: '研究人体健康与疾病防治的学科，培养周期较长。', learn: '人体解剖学、生理学、病理学、诊断学、内科学、外科学。', work: '各级医院、疾控中心、医学研究机构、医药企业。' },
  管理学: { is: '研究组织管理活动规律及其应用的学科。', learn: '管理学原理、会计学、财务管理、市场营销、运营管理。', work: '企业管理部门、会计师事务所、政府机关、咨询机构。' },
  艺术学: { is: '以艺术创作与设计为核心、兼顾理论素养的学科。', learn: '设计素描、色彩构成、字体设计、品牌设计、数字媒体。', work: '广告公司、设计工作室、互联网企业、文化传媒机构。' },
}
/**
 * Used for all vocational majors, and for an undergraduate category that has no entry in `TEXTS`.
 */
const DEFAULT_TEXT = { is: '面向行业一线培养高素质技术技能人才的专业。', learn: '专业基础课、实训课程与企业顶岗实习。', work: '相关行业企业的技术、服务与管理岗位。' }

const categoryTree: Record<string, unknown[]> = { level0: [], level1: [] }
const majors: Array<Record<string, unknown>> = []
/**
 * The three counters run on across both levels and are never reset, so an id is unique among its
 * own kind. They follow the order of the source file: inserting a major there shifts the ids of
 * those after it.
 */
let categoryId = 1
let secondId = 101
let majorId = 1001
majorSources.levels.forEach((level, li) => {
  for (const cat of level.categories) {
    const first = { id: categoryId++, name: cat.name, categorySeconds: [] as Array<{ id: number; name: string }> }
    for (const second of cat.seconds) {
      const sid = secondId++
      first.categorySeconds.push({ id: sid, name: second.name })
      for (const [name, code, years, degree, stream] of second.majors) {
        const text = level.levelType === '本科' ? TEXTS[cat.name] ?? DEFAULT_TEXT : DEFAULT_TEXT
        // The arts share is 55 to 85 for an arts major and 15 to 45 for the rest. This and `male`
        // are drawn before the id is tested, so majors with a blank ratio use up the same number
        // of draws.
        const arts = stream === '文' ? between(55, 85) : between(15, 45)
        const male = between(25, 80)
        // Some ids get a blank, a bare colon or decimals, so that pages meet those forms too. The
        // tests run in order: 1001 divides by both 11 and 13 and gets the blank, 1014 gets ":",
        // and 1020 with an arts share of 60 gets "60.5:39.5", which still adds up to 100.
        const rateType = majorId % 11 === 0 ? '' : majorId % 13 === 0 ? ':' : majorId % 17 === 0 ? `${arts}.5:${99 - arts}.5` : `${arts}:${100 - arts}`
        majors.push({
          id: majorId,
          name,
          majorCode: code,
          levelType: level.levelType,
          categoryName: second.name,
          categoryId: sid,
          firstCategoryName: cat.name,
          limitYear: years,
          degree,
          stream,
          rateType,
          rateSex: majorId % 7 === 0 ? '' : `${male}:${100 - male}`,
          isWhat: `${name}是一门${text.is}`,
          learnWhat: `主要课程：${text.learn}`,
          doWhat: `毕业去向：${text.work}`,
          detail:
            `<p style="text-indent:2em;">${name}（专业代码 ${code}）属于${cat.name}门类下的${second.name}，学制${years}${degree !== '无' ? `，授予${degree}学位` : ''}。</p>` +
            `<p style="text-indent:2em;"><strong>专业简介：</strong>${name}是一门${text.is}</p>` +
            `<p style="text-indent:2em;"><strong>核心课程：</strong>${text.learn}</p>` +
            `<p style="text-indent:2em;"><strong>就业方向：</strong>${text.work}</p>`,
        })
        // Raised after the push, because the ratio tests and the record itself read the current
        // id.
        majorId++
      }
    }
    categoryTree[li === 0 ? 'level0' : 'level1'].push(first)
  }
})
// One detail carries hostile markup, so that the detail page can show it is drawn safely.
const hostileMajor = majors.find((m) => m.name === '软件工程')!
// Appended to the first major of that name. The sources must contain one, or the run stops here.
hostileMajor.detail = `${hostileMajor.detail}<p>更多介绍见<a href="javascript:alert(1)">专业网站</a></p><img src=x onerror=alert(1)><script>alert('major')</script>`

// ---- universities -------------------------------------------------------------------
const FIRST_OF: Record<string, string[]> = {
  综合类: ['哲学', '经济学', '法学', '文学', '历史学', '理学', '工学', '医学', '管理学'],
  理工类: ['理学', '工学', '管理学'],
  师范类: ['教育学', '文学', '历史学', '理学'],
  政法类: ['法学', '经济学', '管理学'],
  语言类: ['文学', '经济学', '法学'],
  财经类: ['经济学', '管理学', '理学'],
}
const undergraduate = majors.filter((m) => m.levelType === '本科')
const vocational = majors.filter((m) => m.levelType === '专科')

/**
 * Takes three draws, plus one for ids divisible by 5, so it belongs to the shared sequence and
 * calling it twice would shift later values. Without a tag ending in "类" the university counts as
 * "综合类".
 */
function remarkOf(u: UniversitySource, city: string): string {
  const kind = u.tags.split('|').find((t) => t.endsWith('类')) ?? '综合类'
  const paragraphs = [
    `${u.name}创建于${u.founded}年，坐落于${city}，是一所${u.belong === '教育部' ? '教育部直属的' : ''}${kind.replace('类', '')}性${u.tags.includes('专科') ? '高等职业院校' : '大学'}。`,
    `学校现有校园面积${u.area}余亩，设有${between(12, 36)}个学院，开设本科专业${between(40, 130)}个，在校生${between(18, 60)}000余人。`,
    `学校秉持“立德树人”的办学理念，注重基础、强化实践，毕业生深受用人单位欢迎。`,
  ]
  // Ids divisible by 3 get upper-case tags and other attributes, so that readers of the remark
  // meet both spellings. The closing tag has to follow the same test.
  const tag = u.id % 3 === 0 ? '<P class="intro" style="color:#333;">' : '<p style="font-size:14px;text-indent:2em;">'
  const close = u.id % 3 === 0 ? '</P>' : '</p>'
  let html = paragraphs.map((p) => `${tag}${p}${close}`).join('')
  if (u.id % 5 === 0) html += `<pre>校训：${pick(['博学笃行', '求是创新', '自强不息', '明德至善'])}</pre>`
  if (u.id === 111) html += `<p>校园开放日报名<img src=x onerror=alert(1)></p><script>alert('remark')</script><a href="javascript:alert(2)">点击了解</a>`
  return html
}

/** 0 for the weakest universities to 1 for the strongest, for their key figures. */
const prestige = (strength: number) => Math.min(1, Math.max(0, (-Math.log10(strength) - 0.3) / 3))
/**
 * Sorts a copy, since `sort` works in place and the source order decides the order of the draws
 * below. The smallest strength comes first and so has rank 1.
 */
const strengthOrder = [...sources.universities].sort((a, b) => a.strength - b.strength).map((u) => u.id)
const rankByStrength = (u: UniversitySource) => strengthOrder.indexOf(u.id) + 1

const universities = sources.universities.map((u) => {
  const tags = u.tags.split('|')
  const isVocational = tags.includes('专科（高职）')
  const kind = tags.find((t) => t.endsWith('类')) ?? '综合类'
  // A vocational college offers the whole vocational pool. Others choose from undergraduate majors
  // in the categories of their kind, and a kind missing from `FIRST_OF` uses the list for "综合类".
  const pool = isVocational
    ? vocational
    : undergraduate.filter((m) => (FIRST_OF[kind] ?? FIRST_OF['综合类']).includes(String(m.firstCategoryName)))
  // 8 to 16 majors, or fewer when the pool is smaller. The vocational branch makes no draw here.
  const count = Math.min(pool.length, isVocational ? pool.length : between(8, 16))
  // The copy keeps the shared pool in its order for the next university. Each comparison of the
  // shuffle takes a draw from the main stream.
  const chosen = [...pool].sort(() => rand() - 0.5).slice(0, count)
  // Cuts the address up to the first "省", "自治区" or "市", then from the next "市" or "区" on:
  // "山东省济南市历城区" becomes "济南市历城区" and then "济南". If nothing is left, as with "北京市" alone, the first
  // two characters serve.
  const city = u.address.replace(/^(.*?(省|自治区|市))/, '').replace(/(市|区).*/, '') || u.address.slice(0, 2)
  const province = provinces.find((p) => p.id === u.provinceId)!
  // The list runs parallel to provinces.json. Reordering or inserting a province there means
  // changing this list in the same way.
  const phonePrefix = ['010', '022', '0311', '0351', '0471', '0411', '0431', '0451', '021', '025', '0571', '0551', '0592', '0791', '0531', '0371', '027', '0731', '020', '0771', '0898', '023', '028', '0851', '0871', '0891', '029', '0931', '0971', '0951', '0991'][provinces.indexOf(province)]
  // The number of digits to drop from an eight-digit number: none for provinces 31 and 11, one for
  // the rest. With prefix 0531 the text is cut at 4 + 1 + 8 - 1 = 12 characters, leaving seven
  // digits after the hyphen.
  const local = u.provinceId === 31 || u.provinceId === 11 ? 0 : 1
  const privateOrVocational = tags.includes('民办') || isVocational
  // Private and vocational ones recruit in their own province and eight others, kept in ascending
  // id order. The rest hold the text "all" instead of a list, so readers must handle both types.
  const enrollProvinces = privateOrVocational ? [u.provinceId, ...provinces.filter((p) => p.id !== u.provinceId).map((p) => p.id).sort(() => rand() - 0.5).slice(0, 8)].sort((a, b) => a - b) : 'all'
  // Properties are evaluated in the order written, and many of them draw, so moving one changes
  // the sample values. A few ids are set apart on purpose: 147 has no pictures, ids divisible by 4
  // have two instead of three, and ids divisible by 6 have null for `mess`. The first major gets a
  // delta of 0, and the others lie up to 22 above it.
  return {
    id: u.id,
    name: u.name,
    provinceId: u.provinceId,
    provinceName: province.name,
    city,
    address: u.address,
    headPicture: `/logos/${u.id}.svg`,
    images: u.id === 147 ? '' : ['campus-1.svg', 'campus-2.svg', 'campus-3.svg'].slice(0, u.id % 4 === 0 ? 2 : 3).join(','),
    remark: remarkOf(u, city),
    websiteUrl: `https://www.${u.site}.edu.cn`,
    businessUrl: `https://zsb.${u.site}.edu.cn`,
    telephone: `${phonePrefix}-${between(5000, 8999)}${String(between(0, 9999)).padStart(4, '0')}`.slice(0, phonePrefix.length + 1 + 8 - local),
    email: `zsb@${u.site}.edu.cn`,
    tags: u.tags,
    levelName: isVocational ? '专科（高职）' : '普通本科',
    strength: u.strength,
    batch: isVocational ? 3 : u.strength < 0.1 ? 1 : 2,
    enrollProvinces,
    popularity: Math.round((0.3 / Math.sqrt(u.strength)) * 10000 * (0.8 + rand() * 0.4)),
    majors: chosen.map((m, i) => ({
      majorId: m.id,
      delta: i === 0 ? 0 : between(0, 22),
      places: between(2, 12),
      tuition: privateOrVocational ? between(8, 16) * 1000 : m.firstCategoryName === '艺术学' ? 10000 : tags.includes('师范类') && m.firstCategoryName === '教育学' ? 0 : pick([4600, 5000, 5500, 5800, 6000, 6500]),
      special: i < 3 && !privateOrVocational,
    })),
    comparison: {
      brief: {
        subjects: isVocational ? '0' : String(Math.max(1, Math.round(2 + 40 * prestige(u.strength)) + between(-2, 2))),
        belong: u.belong,
        masters: isVocational ? '0' : String(Math.round(10 + 50 * prestige(u.strength)) + between(-4, 4)),
        doctors: isVocational || tags.includes('民办') ? '0' : String(Math.max(0, Math.round(2 + 48 * prestige(u.strength)) + between(-3, 3))),
        labs: String(Math.max(0, Math.round(20 * prestige(u.strength)) + between(-2, 2))),
        area: String(u.area),
        year: String(u.founded),
      },
      rank: { zh: String(rankByStrength(u)), ostrel: String(Math.max(1, rankByStrength(u) + between(-2, 2))) },
      mess: u.id % 6 === 0 ? null : { boy: String(between(40, 65)), girl: '', job: `${between(88, 98)}.${between(0, 9)}%`, up: `${between(15, 60)}.${between(0, 9)}%`, out: `${between(2, 20)}.${between(0, 9)}%`, id: u.id },
    },
  }
})
// The boys' share is drawn inside the object literal, where it cannot be read back, so the girls'
// share is filled in afterwards: 47 gives 53. Entries without `mess` are passed over.
for (const u of universities) if (u.comparison.mess) u.comparison.mess.girl = String(100 - Number(u.comparison.mess.boy))

// ---- enrollment guides --------------------------------------------------------------
function guideHtml(u: { name: string; address: string; telephone: string }, year: number, title: string, hostile: boolean): string {
  // The telephone is the one row taken from the university; the other three are fixed. The text
  // around the table mixes tag cases, inline styles and a picture on a reserved domain that does
  // not resolve, so a reader of the guide has to cope with all of these.
  const rows = [['招生计划', '按各省公布计划执行'], ['学费标准', '4600—6500元/生·学年'], ['住宿费', '800—1200元/生·学年'], ['咨询电话', u.telephone]]
  return (
    `<p style="text-align:center;font-size:18px;"><strong>${title}</strong></p>` +
    `<P style="text-indent:2em;">第一条 为保证${u.name}${year}年招生工作顺利进行，根据《中华人民共和国高等教育法》及教育部有关规定，结合学校实际，制定本章程。</P>` +
    `<p style="text-indent:2em;">第二条 学校全称：${u.name}；学校地址：${u.address}。</p>` +
    `<p><span style="font-size:16px;"><b>第三条 收费标准</b></span></p>` +
    `<table width="640" border="1" cellspacing="0" style="border-collapse:collapse;"><colgroup><col width="200"><col width="440"></colgroup><tbody>` +
    rows.map(([k, v]) => `<tr><td style="width:200px;font-size:14px;" valign="top">${k}</td><td style="width:440px;">${v}</td></tr>`).join('') +
    `</tbody></table>` +
    `<p style="text-indent:2em;">第四条 录取时按照“分数优先、遵循志愿”的原则，专业之间不设级差。</p>` +
    `<p><img src="https://img.example.invalid/${year}/guide.png" style="width:600px;"></p>` +
    (hostile ? `<p>报名入口<img src=x onerror=alert(1)></p><script>alert('guide')</script><a href="javascript:alert(3)">在线报名</a>` : '') +
    `<p style="text-align:right;">${u.name}招生办公室 ${year}年5月</p>`
  )
}
const guides: Array<Record<string, unknown>> = []
/**
 * Runs on into the list of colleges below, so ids stay unique over both groups.
 */
let guideId = 3001
for (const u of universities) {
  // University 120 gets 12 guides, so that one list is long; the others get one to three.
  const n = u.id === 120 ? 12 : between(1, 3)
  for (let i = 0; i < n; i++) {
    // Three guides to a year, going back: positions 0 to 2 are 2021, 3 to 5 are 2020, and 9 to 11
    // are 2018. The kind of guide cycles with the same period, so each kind comes up once a year.
    const year = 2021 - Math.floor(i / 3)
    const kind = ['招生章程', '强基计划招生简章', '高校专项计划招生简章'][i % 3]
    const title = u.levelName === '专科（高职）' ? `${u.name}${year}年${['普通高考招生章程', '提前招生简章', '中外合作办学招生简章'][i % 3]}` : `${u.name}${year}年${kind}`
    // Months 3 to 6 take a single leading zero, and days stop at 28, so the date exists in any of
    // these months.
    guides.push({
      id: guideId++,
      universityId: u.id,
      levelType: u.levelName === '专科（高职）' ? '专科' : '本科',
      title,
      updateTime: `${year}-0${between(3, 6)}-${String(between(1, 28)).padStart(2, '0')}T${String(between(8, 18)).padStart(2, '0')}:${String(between(0, 59)).padStart(2, '0')}:00`,
      content: guideHtml(u, year, title, u.id === 111 && i === 0),
    })
  }
}
const collegeNames = ['江南职业技术学院', '北方机电职业学院', '滨海信息职业技术学院', '西南财经职业学院', '中原护理职业学院', '东海旅游职业学院']
collegeNames.forEach((name, i) => {
  const title = `${name}2021年单独招生简章`
  // These colleges are not among the universities, so their `universityId` is null and readers
  // need the title to name them. The day is "1" followed by the index, which holds for up to ten
  // names.
  guides.push({ id: guideId++, universityId: null, levelType: '专科', title, updateTime: `2021-0${3 + (i % 3)}-1${i}T09:30:00`, content: guideHtml({ name, address: '—', telephone: '—' }, 2021, title, false) })
})

// ---- special plan -------------------------------------------------------------------
const specialPlan = universities
  .filter((u) => u.levelName === '普通本科' && !u.tags.includes('民办'))
  .map((u) => {
    // Starting on the 8th to 15th and lasting 10 to 15 days, a period ends on the 30th at the
    // latest, which April still has.
    const start = between(8, 15)
    return {
      universityId: u.id,
      universityName: u.name,
      isGov: sources.universities.find((s) => s.id === u.id)!.belong === '教育部' ? 1 : 0,
      // The coming registration period: the special-plan page shows the 2022 dates without their year.
      time: `2022-04-${String(start).padStart(2, '0')}至2022-04-${String(start + between(10, 15)).padStart(2, '0')}`,
      url: u.id === 103 ? `/announcements/${u.id}.html?year=2021&plan=gxzx` : `/announcements/${u.id}.html`,
    }
  })

// ---- unaccredited institutions ------------------------------------------------------
const fakePrefixes = ['华夏', '中华', '环球', '东方', '华北', '华南', '京华', '海西', '中原', '西部', '长江', '亚太']
const fakeKinds = ['国际商务学院', '科技管理大学', '经贸职业学院', '财经学院', '医科学院', '艺术设计学院', '信息工程大学', '国际教育学院']
const fakeUniversities: Array<{ province: string; name: string; flag: number }> = []
const seenFake = new Set<string>()
// The 12 prefixes and 8 kinds make 96 names, enough for 60 different ones. Shortening either list
// so far that fewer than 60 usable names remain would keep this loop from ending.
while (fakeUniversities.length < 60) {
  const name = pick(fakePrefixes) + pick(fakeKinds)
  // A repeated name, or one that belongs to a listed university, is drawn again, so no name
  // carries both flags.
  if (seenFake.has(name) || universities.some((u) => u.name === name)) continue
  seenFake.add(name)
  fakeUniversities.push({ province: pick(provinces).name.replace(/(省|市|自治区|壮族自治区|回族自治区|维吾尔自治区)$/, ''), name, flag: 2 })
}
// The universities of the sources join the same list with flag 1, against 2 for the invented
// names. The pattern is tied to the end and the leftmost match wins, so "广西壮族自治区" is cut to "广西"
// and not to "广西壮族".
for (const u of universities) fakeUniversities.push({ province: u.provinceName.replace(/(省|市|壮族自治区|回族自治区|维吾尔自治区|自治区)$/, ''), name: u.name, flag: 1 })
fakeUniversities.sort(() => rand() - 0.5)

// ---- examination papers -------------------------------------------------------------
const SUBJECTS: Array<[string, string]> = [['语文', 'chinese'], ['数学', 'math'], ['英语', 'english'], ['物理', 'physics'], ['化学', 'chemistry'], ['生物', 'biology'], ['历史', 'history'], ['地理', 'geography'], ['政治', 'politics']]
const papers: Array<{ year: number; subject: string; name: string; url: string }> = []
// Nine years of nine subjects give 81 papers. Answers exist from 2019 on, adding 27, so the list
// holds 108 entries.
for (let year = 2021; year >= 2013; year--) {
  for (const [subject, key] of SUBJECTS) {
    // Chinese, mathematics and English carry a paper letter, "甲" from 2017 and "Ⅰ" before; the
    // other subjects have one national paper.
    const paperName = ['数学', '语文', '英语'].includes(subject) ? `全国${year >= 2017 ? '甲' : 'Ⅰ'}卷` : '全国卷'
    papers.push({ year, subject, name: `${year}年普通高等学校招生全国统一考试（${paperName}）${subject}.pdf`, url: `${year}/${key}-paper.pdf` })
    if (year >= 2019) papers.push({ year, subject, name: `${year}年高考${subject}参考答案.png`, url: `${year}/${key}-answer.png` })
  }
}

// ---- news ---------------------------------------------------------------------------
const newsTitles = [
  (p: string, y: number) => `${p}${y}年普通高校招生录取控制分数线公布`,
  (p: string, y: number) => `${p}${y}年普通高校招生志愿填报须知`,
  (p: string, y: number) => `${p}教育考试院：${y}年高考成绩查询及复核办法`,
  (p: string, y: number) => `${p}${y}年高考综合改革实施方案解读`,
]
const news: Array<{ id: number; provinceId: number; title: string; url: string; day: string }> = []
let newsId = 7001
for (const p of provinces) {
  // Must not go above the number of entries in `newsTitles`, as each index calls the title at that
  // position.
  const n = [11, 37, 44, 41, 32, 51].includes(p.id) ? 4 : 2
  for (let i = 0; i < n; i++) {
    news.push({ id: newsId, provinceId: p.id, title: newsTitles[i](p.name, 2021), url: `/news/${newsId}.html`, day: `2021-06-${String(between(10, 30)).padStart(2, '0')}` })
    newsId++
  }
}
// 山东, the sample student's province, has a full list of its own, written out so that
// the rows above keep their ids and dates. One address carries a query of its own.
const shandongNews: Array<[string, string]> = [
  ['山东省2022年普通高校招生考试报名工作通知', '2021-10-25'],
  ['关于做好2021年高考志愿填报工作的提醒', '2021-06-25'],
  ['山东省2021年普通类常规批第1次志愿投档情况表', '2021-07-20'],
  ['山东省2021年夏季高考一分一段表发布', '2021-06-26'],
  ['山东省2021年普通高校招生体检工作安排', '2021-03-15'],
  ['山东省2022年春季高考技能测试时间安排', '2021-12-10'],
  ['致全省2021年高考考生和家长的一封信', '2021-06-01'],
  ['山东省2021年艺术类专业统一考试成绩公布', '2021-02-20'],
  ['山东省2021年高校专项计划报名资格审核结果公示', '2021-05-28'],
  ['山东省2021年普通高校招生录取工作日程安排', '2021-07-05'],
]
shandongNews.forEach(([title, day], i) => {
  // Starts at 7101, clear of the rows above as long as there are no more than 100 of them.
  const id = 7101 + i
  news.push({ id, provinceId: 37, title, url: id === 7101 ? `/news/${id}.html?from=app&id=${id}` : `/news/${id}.html`, day })
})
// Newest first. The days are zero-padded with the year in front, so comparing them as text is
// comparing them by date; rows of the same day go by id.
news.sort((a, b) => b.day.localeCompare(a.day) || a.id - b.id)

// ---- sample students and their forms ------------------------------------------------
function emptyBatch() {
  // Follows the rule of slots.ts, where a number as `value` means an empty place. The cast to
  // unknown lets `filledBatch` put a row there later.
  return Array.from({ length: 96 }, (_, p) => ({ value: p as unknown, label: `第${p + 1}志愿`, index: p }))
}
/**
 * Fills places from the first on, one per university in the given order, each with that
 * university's first major; the remaining places keep their numbers. An id missing from the
 * sources stops the run.
 */
function filledBatch(uniIds: number[]) {
  const batch = emptyBatch()
  uniIds.forEach((id, p) => {
    const u = universities.find((x) => x.id === id)!
    const m = majors.find((x) => x.id === u.majors[0].majorId)!
    batch[p].value = { universityId: u.id, universityName: u.name, universityHeader: u.headPicture, universityTags: u.tags, universityAddress: u.address, levelToName: '本科一批', spName: m.name, spcode: m.majorCode, tuition: u.majors[0].tuition, min: 0, minSection: 0, showVolunteerNum: p, index: p }
  })
  return batch
}
/** A form's id is the time of its creation in milliseconds; the sample forms were made in China. */
const createdAt = (local: string) => Date.parse(`${local.replace(' ', 'T')}+08:00`)

/** The rank of a score in the latest table, as the rank lookup answers it. */
function rankOf(provinceId: number, subjects: number, score: number): number {
  const e = exam.find((x) => x.provinceId === provinceId)!
  // In a province with two types, mask 50 (bits 1, 4 and 5: 生物, 物理, 化学) reads the science table
  // and any other mask the arts table. With a single type both branches give the same one.
  const type = e.types.length > 1 && subjects !== 50 ? e.types[0] : e.types[e.types.length - 1]
  const seg = segments.find((x) => x.provinceId === provinceId && x.year === 2021 && x.type === type)!
  let total = 0
  // Adds everyone at or above the score. With highest 700 and counts 1, 3, 6, a score of 699 gives
  // 4. A score above the highest adds nothing and becomes rank 1 below, and one below the table
  // stops at its end.
  for (let i = 0; i <= seg.highest - score && i < seg.counts.length; i++) total += seg.counts[i]
  return Math.max(1, total)
}
/**
 * The counts in `forms` are written by hand and must match the number of ids given to
 * `filledBatch`. The batches are stored as JSON text inside the JSON file, so readers parse them a
 * second time. Student 20002 has an empty `merchantInfo`, standing for an account that has not
 * filled it in.
 */
const accounts = {
  about: 'Development sample students. Passwords are stored as MD5 hex; the plain passwords are listed in README.md.',
  merchants: [
    { id: 20001, telephone: '13800000001', pwd: md5('123456'), merchantInfo: { originAddress: 37, grade: '2019', subjects: 50, score: 560, rank: rankOf(37, 50, 560) } },
    { id: 20002, telephone: '13800000002', pwd: md5('654321'), merchantInfo: {} },
    { id: 20003, telephone: '13800000003', pwd: md5('abc12345'), merchantInfo: { originAddress: 41, grade: '2019', subjects: 13, score: 548, rank: rankOf(41, 13, 548) } },
  ],
  forms: [
    { id: createdAt('2021-06-25 20:15:03'), merchantId: 20001, name: '志愿表2021-06-25 20:15:03', subject: 50, score: '560', provinceId: 37, batch1Num: 3, batch1Total: 96, batch2Num: 0, batch2Total: 96, batch1Content: JSON.stringify(filledBatch([126, 127, 128])), batch2Content: JSON.stringify(emptyBatch()) },
    { id: createdAt('2021-06-26 09:02:41'), merchantId: 20001, name: '志愿表2021-06-26 09:02:41', subject: 50, score: '560', provinceId: 37, batch1Num: 0, batch1Total: 96, batch2Num: 0, batch2Total: 96, batch1Content: JSON.stringify(emptyBatch()), batch2Content: JSON.stringify(emptyBatch()) },
    { id: createdAt('2021-06-26 21:40:00'), merchantId: 20003, name: '志愿表2021-06-26 21:40:00', subject: 13, score: '548', provinceId: 41, batch1Num: 1, batch1Total: 96, batch2Num: 0, batch2Total: 96, batch1Content: JSON.stringify(filledBatch([128])), batch2Content: JSON.stringify(emptyBatch()) },
  ],
}

// ---- remote files -------------------------------------------------------------------
const hue = (id: number) => (id * 47) % 360
function emblemSvg(u: { id: number; name: string }, site: string): string {
  const h = hue(u.id)
  const letters = site.slice(0, 4).toUpperCase()
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<circle cx="80" cy="80" r="76" fill="hsl(${h},62%,34%)"/>
<circle cx="80" cy="80" r="64" fill="none" stroke="#fff" stroke-width="4"/>
<circle cx="80" cy="80" r="52" fill="hsl(${h},55%,46%)"/>
<path d="M50 98 L80 46 L110 98 Z" fill="#fff" opacity="0.9"/>
<rect x="56" y="98" width="48" height="8" fill="#fff"/>
<text x="80" y="132" font-family="Arial, Helvetica, sans-serif" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle">${letters}</text>
</svg>
`
}
function campusSvg(id: number, n: number): string {
  const h = (hue(id) + n * 40) % 360
  // Each picture has its own generator, so drawing it does not touch the main stream. `n` runs
  // from 1 to 3, so id * 10 + n is a different seed for each picture.
  const r = mulberry32(id * 10 + n)
  // Six buildings stand 110 apart with up to 19 of jitter. They are 70 to 119 wide, so neighbours
  // may overlap, and y is 300 minus the height so that all of them stand on the ground line.
  const buildings = Array.from({ length: 6 }, (_, i) => {
    const w = 70 + Math.floor(r() * 50)
    const ht = 80 + Math.floor(r() * 120)
    const x = i * 110 + Math.floor(r() * 20)
    return `<rect x="${x}" y="${300 - ht}" width="${w}" height="${ht}" fill="hsl(${h},25%,${55 + Math.floor(r() * 20)}%)"/>`
  }).join('')
  const trees = Array.from({ length: 9 }, (_, i) => `<circle cx="${30 + i * 80}" cy="${300 + Math.floor(r() * 10)}" r="${22 + Math.floor(r() * 12)}" fill="hsl(120,40%,${30 + Math.floor(r() * 15)}%)"/>`).join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="400" viewBox="0 0 750 400">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},70%,78%)"/><stop offset="1" stop-color="hsl(${(h + 30) % 360},60%,92%)"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#sky)"/>
<circle cx="${600 - n * 120}" cy="80" r="36" fill="#fff6c8"/>
${buildings}
<rect y="300" width="750" height="100" fill="hsl(100,35%,48%)"/>
${trees}
</svg>
`
}
function pdf(title: string): Buffer {
  // Parentheses delimit a text string in PDF and the backslash escapes within it, so they are
  // taken out of the title.
  const text = title.replace(/[()\\]/g, '')
  const stream = `BT /F1 20 Tf 60 760 Td (${text}) Tj ET\nBT /F1 12 Tf 60 730 Td (Sample examination paper for the local stand-in.) Tj ET`
  // An object's number is its position plus one, and the references between them, such as "4 0 R"
  // for the contents, are written by hand. Reordering the array would break them. `/Length` must
  // be in bytes, which equals the string length as long as the title has one-byte characters.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // The offset is noted before the object is appended, since the cross-reference table points to
    // its first byte. String length serves as byte offset because the text is encoded as latin1.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = out.length
  // A cross-reference entry must be exactly 20 bytes: ten digits, a space, five digits, a space,
  // the letter, a space and the line feed. The space before the line feed is therefore needed.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(out, 'latin1')
}
/**
 * The checksum remainder for each of the 256 byte values, worked out once so that `crc32` needs
 * one lookup per byte instead of eight steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The final inversion leaves a signed number; `>>> 0` makes it unsigned, as `writeUInt32BE`
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0
}
function png(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data. PNG readers
  // reject a chunk where these are mixed up.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per channel, RGB without alpha, then the standard compression and filter methods
  // and no interlacing. The three bytes per pixel below depend on this.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row is one filter byte followed by three bytes per pixel. At 120 by 160 that makes 361
  // bytes a row and 57760 in all.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    // Filter type 0: the row's bytes are stored as they are. The pixels start one byte later,
    // hence the + 1 below.
    raw[y * (width * 3 + 1)] = 0
    for (let x = 0; x < width; x++) raw.set(colour(x, y), y * (width * 3 + 1) + 1 + x * 3)
  }
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Both arguments are inserted as markup. Unlike `phonePage`, it does not escape the title, so a
 * title with "<" or "&" has to arrive escaped.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#333;line-height:1.7}h1{font-size:20px;color:#6b0ce6}table{border-collapse:collapse;width:100%}td{border:1px solid #ddd;padding:6px}</style>
</head><body><h1>${title}</h1>${body}</body></html>
`

// Clears the generated folders so that files of dropped entries do not linger; `force` lets a
// missing folder pass. Nothing is written or removed before this point, so an error in the
// calculations above leaves the earlier output whole.
for (const dir of ['logos', 'paper', 'announcements', 'news', ...CONTENT_DIRS, ...universities.map((u) => String(u.id))]) rmSync(join(REMOTE, dir), { recursive: true, force: true })
for (const u of universities) {
  writeRemote(`logos/${u.id}.svg`, emblemSvg(u, sources.universities.find((s) => s.id === u.id)!.site))
  // The test for an empty list is needed because splitting "" gives one empty name, not none. The
  // digit in the file name becomes the picture number: "campus-2.svg" gives 2.
  for (const file of u.images ? u.images.split(',') : []) writeRemote(`${u.id}/${file}`, campusSvg(u.id, Number(file.replace(/\D/g, ''))))
}
for (const p of papers) {
  // The PDF title uses the subject's English key, since the file is encoded as latin1 and set in
  // Helvetica, neither of which has Chinese characters. Answer pictures are plain stripes: two
  // dark rows in each sixteen, for x from 11 to 109.
  if (p.url.endsWith('.pdf')) writeRemote(`paper/${p.url}`, pdf(`${p.year} ${SUBJECTS.find(([s]) => s === p.subject)![1]} paper`))
  else writeRemote(`paper/${p.url}`, png(120, 160, (x, y) => (y % 16 < 2 && x > 10 && x < 110 ? [120, 120, 140] : [250, 250, 245])))
}
for (const s of specialPlan) {
  const u = universities.find((x) => x.id === s.universityId)!
  // The file name comes from the id and not from the entry's `url`, which for university 103
  // carries a query that is no part of the file.
  writeRemote(`announcements/${u.id}.html`, page(`${u.name}2022年高校专项计划招生简章`, `<p>为贯彻落实国家关于重点高校招收农村学生的有关要求，${u.name}2022年继续实施高校专项计划。</p><table><tr><td>报名时间</td><td>${s.time}</td></tr><tr><td>报名方式</td><td>登录高校专项计划报名系统</td></tr><tr><td>咨询电话</td><td>${u.telephone}</td></tr></table><p>${u.name}招生办公室</p>`))
}
// Turns the address into a path: the leading "/news" and the query are cut off, so the row with a
// query of its own, id 7101, still lands in news/7101.html.
for (const n of news) writeRemote(`news${n.url.slice('/news'.length).split('?')[0]}`, page(n.title, `<p>${n.day}　来源：省教育考试院</p><p>${n.title}。请广大考生及家长以省教育考试院发布的正式通知为准，合理安排志愿填报时间。</p>`))
for (const [path, content] of contentPages(provinces)) writeRemote(path, content)

// ---- data files ---------------------------------------------------------------------
write('exam.json', exam)
// One table per line. `write` would indent the arrays and put each single count on a line of its
// own.
writeFileSync(join(DATA, 'segments.json'), `[\n${segments.map((s) => JSON.stringify(s)).join(',\n')}\n]\n`)
write('province-lines.json', provinceLines)
write('majors.json', { categories: categoryTree, majors })
write('universities.json', universities)
write('guides.json', guides)
write('special-plan.json', specialPlan)
write('fake-universities.json', fakeUniversities)
write('papers.json', papers)
write('news.json', news)
write('accounts.json', accounts)
console.log(`universities ${universities.length}, majors ${majors.length}, segment tables ${segments.length}, guides ${guides.length}, papers ${papers.length}, news ${news.length}`)
