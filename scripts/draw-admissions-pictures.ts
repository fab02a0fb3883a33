// Draws the admissions pages' pictures (icons, banners, backgrounds) as SVG files:
//   npx tsx scripts/draw-admissions-pictures.ts
// The output is committed under src/static/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/**
 * Anchored to this script's own folder, so the pictures land in src/static whatever directory the
 * command is run from.
 */
const OUT = join(import.meta.dirname, '..', 'src', 'static')
const PURPLE = '#6B0CE6'
/**
 * A whole attribute rather than a value, so it goes into a text tag as it stands. Captions stay
 * text in the SVG: the viewer's machine supplies the glyphs, from the listed families it has.
 */
const FONT = `font-family="PingFang SC, Microsoft YaHei, WenQuanYi Zen Hei, sans-serif"`

/**
 * Overwrites the file at a path relative to src/static, creating missing folders first. Nothing is
 * deleted, so changing a path in a call leaves the old picture behind.
 */
function write(path: string, svg: string): void {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, svg.trim() + '\n')
}

/**
 * The viewBox stays 48 by 48 whatever size is given, so body is drawn in 0 to 48 coordinates and
 * size changes only the natural width and height.
 */
const icon = (body: string, size = 48) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="${size}" height="${size}">${body}</svg>`
/**
 * One d string can hold several separate strokes, each starting with its own M. With no fill, even
 * a closed outline stays hollow.
 */
const line = (d: string, color = PURPLE, w = 3.5) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

// Majors: row facts, banner cells, flame, arrow, pin.
write('major/clock.svg', icon(`<circle cx="24" cy="24" r="17" fill="none" stroke="${PURPLE}" stroke-width="3.5"/>${line('M24 14v11l7 5')}`))
write('major/book.svg', icon(line('M8 12c6-3 11-3 16 1v25c-5-4-10-4-16-1zM40 12c-6-3-11-3-16 1v25c5-4 10-4 16-1z')))
write(
  'major/ratio.svg',
  icon(
    `${line('M10 38 38 10')}<circle cx="14" cy="14" r="5" fill="none" stroke="${PURPLE}" stroke-width="3.5"/><circle cx="34" cy="34" r="5" fill="none" stroke="${PURPLE}" stroke-width="3.5"/>`,
  ),
)
// The outline runs the long way round the centre (24, 24), from the top (24, 7) to the right (41,
// 24), leaving the upper right quarter open. The solid wedge has its corner at (28, 20), 4 right
// and 4 up of that centre, so it looks pulled out of the pie.
write(
  'major/pie.svg',
  icon(
    `<path d="M24 7a17 17 0 1 0 17 17H24z" fill="none" stroke="${PURPLE}" stroke-width="3.5" stroke-linejoin="round"/><path d="M28 4v16h16A16 16 0 0 0 28 4z" fill="${PURPLE}"/>`,
  ),
)
write('major/huo.svg', icon(`<path d="M24 4c2 8 12 13 12 25a12 12 0 0 1-24 0c0-6 3-10 6-13 0 5 2 8 5 9-2-7 0-14 1-21z" fill="#F23030"/>`))
write('major/arrow.svg', icon(line('M18 10l14 14-14 14', '#C0C4CC')))
write(
  'major/pin.svg',
  icon(
    `<path d="M24 43s13-13 13-23a13 13 0 0 0-26 0c0 10 13 23 13 23z" fill="none" stroke="#909399" stroke-width="3.5"/><circle cx="24" cy="20" r="4.5" fill="#909399"/>`,
  ),
)
/**
 * The disc is written before body because SVG paints in document order; the mark then lies on top.
 * Both are white and the disc is mostly transparent, so these icons need a coloured background
 * behind them to be visible.
 */
const bannerCell = (body: string) => icon(`<circle cx="24" cy="24" r="22" fill="#fff" fill-opacity=".22"/>${body}`)
write('major/code.svg', bannerCell(line('M17 16 9 24l8 8M31 16l8 8-8 8M27 12l-6 24', '#fff')))
write('major/level.svg', bannerCell(line('M8 20 24 12l16 8-16 8zM15 24v9c6 5 12 5 18 0v-9', '#fff')))
write('major/degree.svg', bannerCell(`${line('M12 12h24v16H12z', '#fff')}${line('M20 28l-3 9 7-4 7 4-3-9', '#fff')}`))
write('major/years.svg', bannerCell(`${line('M11 14h26v24H11zM11 21h26M18 10v7M30 10v7', '#fff')}`))

// Checker background.
write(
  'flyBackground.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMin slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1aad5a"/><stop offset=".35" stop-color="#7fd6a3"/><stop offset=".6" stop-color="#f4fbf7"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#g)"/>
  <circle cx="640" cy="120" r="150" fill="#fff" fill-opacity=".12"/><circle cx="90" cy="260" r="90" fill="#fff" fill-opacity=".1"/>
</svg>`,
)

// Examination papers: nine subject tiles, the subject mark and the background.
const subjects: Array<[string, string, string]> = [
  ['Chinese', '语文', '#F56C6C'],
  ['Math', '数学', '#409EFF'],
  ['English', '英语', '#67C23A'],
  ['Phy', '物理', '#6B0CE6'],
  ['Che', '化学', '#E6A23C'],
  ['Bio', '生物', '#13C2C2'],
  ['History', '历史', '#A0522D'],
  ['Geo', '地理', '#2F9E44'],
  ['Political', '政治', '#D9363E'],
]
// The first field becomes the file name and the second the caption. The tile's colour is used
// again for the ruled lines, so they look cut through the pale sheet. Sheet, lines and caption are
// centred on x = 65, half of the 130 width.
for (const [file, name, color] of subjects) {
  write(
    `examPaper/${file}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 130 130" width="130" height="130">
  <rect x="4" y="4" width="122" height="122" rx="24" fill="${color}"/>
  <rect x="30" y="22" width="70" height="52" rx="6" fill="#fff" fill-opacity=".9"/>
  <path d="M40 36h50M40 48h50M40 60h32" stroke="${color}" stroke-width="5" stroke-linecap="round"/>
  <text x="65" y="106" text-anchor="middle" font-size="26" font-weight="700" fill="#fff" ${FONT}>${name}</text>
</svg>`,
  )
}
write(
  'examPaper/subject.svg',
  icon(`<rect x="10" y="6" width="28" height="36" rx="4" fill="none" stroke="${PURPLE}" stroke-width="3.5"/>${line('M16 16h16M16 24h16M16 32h10')}`),
)
// With no width or height, the picture takes the size of its container. "slice" scales it to
// cover, and xMidYMin keeps the top edge in view, so the excess is cut from the bottom or evenly
// from both sides.
write(
  'examPaper/background.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMin slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#efe6ff"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#g)"/><circle cx="680" cy="80" r="140" fill="${PURPLE}" fill-opacity=".06"/>
</svg>`,
)

// Plans: introduction, process and title pictures, and the page background.
function banner(title: string, lines: string[], height = 360): string {
  // Baselines are 46 apart: four lines sit at 150, 196, 242 and 288, inside the default height of
  // 360. SVG text does not wrap, so callers break the lines themselves, and a longer list needs a
  // larger height. The strings go in unescaped and must not contain & or <.
  const text = lines.map((l, i) => `<text x="60" y="${150 + i * 46}" font-size="28" fill="#4a4a68" ${FONT}>${l}</text>`).join('')
  // The title bar is two rectangles: the first rounds all four corners, and the second covers y 60
  // to 96 to square off the lower two, whose rounding starts at 72.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 675 ${height}" width="675" height="${height}">
  <rect x="0" y="0" width="675" height="${height}" rx="24" fill="#fff"/>
  <rect x="0" y="0" width="675" height="96" rx="24" fill="${PURPLE}"/><rect x="0" y="60" width="675" height="36" fill="${PURPLE}"/>
  <text x="337" y="62" text-anchor="middle" font-size="36" font-weight="700" fill="#fff" ${FONT}>${title}</text>${text}
</svg>`
}
/**
 * The ornaments mirror each other about the middle of the 675 width: the dots at 150 and 525 add
 * up to 675. An eight-character title at size 38 takes about 304, which fits between them; a much
 * longer one would run into the dots.
 */
function titlePicture(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 675 110" width="675" height="110">
  <path d="M50 55h90M535 55h90" stroke="${PURPLE}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="150" cy="55" r="7" fill="${PURPLE}"/><circle cx="525" cy="55" r="7" fill="${PURPLE}"/>
  <text x="337" y="68" text-anchor="middle" font-size="38" font-weight="700" fill="${PURPLE}" ${FONT}>${title}</text>
</svg>`
}
/**
 * Only the first colour stop varies; the middle and bottom ones are fixed, so the plan backgrounds
 * differ at the top and fade to the same pale violet.
 */
function background(top: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMin slice">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset=".5" stop-color="#c9b3ff"/><stop offset="1" stop-color="#f3eeff"/></linearGradient></defs>
  <rect width="750" height="1334" fill="url(#g)"/><circle cx="660" cy="110" r="160" fill="#fff" fill-opacity=".1"/><circle cx="60" cy="420" r="110" fill="#fff" fill-opacity=".08"/>
</svg>`
}
write(
  'sepcialPlan/introduce.svg',
  banner('强基计划简介', [
    '选拔有志于服务国家重大战略需求、',
    '综合素质优秀或基础学科拔尖的学生，',
    '聚焦高端芯片与软件、智能科技、',
    '新材料、先进制造和国家安全等领域。',
  ]),
)
write('sepcialPlan/process.svg', banner('报考流程', ['网上报名 → 参加高考 → 提供成绩 →', '确定考核名单 → 高校考核 → 择优录取'], 420))
write('sepcialPlan/recruitStudents.svg', titlePicture('强基计划招生高校'))
write('sepcialPlan/background.svg', background('#5b1fd6'))
write(
  'spePlan/introduce.svg',
  banner('专项计划简介', ['国家专项、高校专项和地方专项，', '面向农村和脱贫地区的学生，', '单列计划、单独录取，', '为努力的学生多开一扇门。']),
)
write('spePlan/process.svg', banner('报名流程', ['网上报名 → 资格审核 → 公示名单 →', '参加高考 → 填报志愿 → 录取'], 300))
write('spePlan/recruitStudents.svg', titlePicture('专项计划招生高校'))
write('spePlan/background.svg', background('#7b2ff2'))

// New examination: four pictures of the screen width.
const gk: Array<[string, string[], string]> = [
  ['新高考是什么', ['“3+1+2”模式：语文、数学、外语', '全国统考，物理或历史选考一门，', '再从化学、生物、政治、地理中选两门。'], '#6B0CE6'],
  ['选科怎么选', ['看兴趣：学得进去才能考得出来；', '看优势：比较各科的成绩与排名；', '看专业：目标专业的选科要求。'], '#8a3ffc'],
  ['成绩怎么算', ['统考科目按原始分计入，', '首选科目按原始分计入，', '再选科目按等级赋分后计入。'], '#7b40f2'],
  ['志愿怎么填', ['“专业+院校”为一个志愿单位，', '志愿数量增多，按位次投档，', '用好一分一段表与往年分数线。'], '#5b1fd6'],
]
// The position in gk gives both the file name and the number in the heading, so reordering the
// entries changes which picture each numbered file holds.
gk.forEach(([title, lines, color], i) => {
  // Baselines start at 212 and step by 56, the same step the white panel's height uses below;
  // change both together.
  const text = lines.map((l, j) => `<text x="70" y="${212 + j * 56}" font-size="32" fill="#303133" ${FONT}>${l}</text>`).join('')
  // The panel grows with the text: three lines give 3 * 56 + 50 = 218, so it ends at y = 358 of
  // 430. Four lines would still fit, ending at 414, but five would pass the bottom edge.
  write(
    `newGK/${i + 1}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 430" width="750" height="430">
  <rect width="750" height="430" fill="${color}"/>
  <rect x="40" y="140" width="670" height="${lines.length * 56 + 50}" rx="28" fill="#fff"/>
  <text x="375" y="100" text-anchor="middle" font-size="48" font-weight="700" fill="#fff" ${FONT}>${i + 1}. ${title}</text>${text}
</svg>`,
  )
})
