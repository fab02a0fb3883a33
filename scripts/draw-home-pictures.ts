// Draws the home tab's pictures (banners, menu icons, headings, posters, the student icon
// and the picture link) as SVG files:
//   npx tsx scripts/draw-home-pictures.ts
// The output is committed under src/static/.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

/**
 * Resolved from the script's location, not the working directory.
 */
const OUT = join(import.meta.dirname, '..', 'src', 'static')
const PURPLE = '#6B0CE6'
const PURPLE_END = '#AB2FF1'
const FONT = `font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, WenQuanYi Zen Hei, sans-serif"`

/**
 * Takes a path relative to src/static and replaces whatever is there. The folder is created first
 * because writeFileSync does not make missing parents.
 */
function write(path: string, svg: string): void {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  // Line breaks are removed together with the indentation after them, and nothing is put in their
  // place. Templates may therefore break lines only between elements: a break between two
  // attributes would glue them together and spoil the tag.
  writeFileSync(file, svg.replace(/\n\s*/g, '').trim() + '\n')
}

/**
 * The coordinates are fractions of the box of the shape being painted, so one definition fits any
 * size. The id must match the url(#…) in the same picture; different files can reuse an id because
 * each is its own document.
 */
const gradient = (id: string, from: string, to: string, diagonal = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${diagonal ? 1 : 0}" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
/**
 * The width comes before the colour in the parameters, so a thinner white mark needs only the
 * second argument. White is the default because the marks sit on coloured shapes.
 */
const stroke = (d: string, w = 4.5, color = '#fff') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`

// Menu icons: a coloured rounded square with a white mark, 96 across.
function menuIcon(from: string, to: string, mark: string): string {
  // The mark is placed last, so it paints over the tile and its pale circle. It shares this SVG's
  // definitions, so a mark may itself use the gradient g.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">
  <defs>${gradient('g', from, to)}</defs>
  <rect width="96" height="96" rx="28" fill="url(#g)"/>
  <circle cx="80" cy="14" r="26" fill="#fff" fill-opacity=".12"/>
  ${mark}
</svg>`
}

/**
 * Each entry is the output path, the gradient's start and end colours, and the mark in 96 by 96
 * coordinates. In the query icon the lens is first filled with g to hide the sheet's corner behind
 * it, then outlined; that fill runs across the lens's own box, not the whole tile.
 */
const menu: Array<[string, string, string, string]> = [
  // A university: a roof over four columns and a step.
  ['home/university.svg', '#5B9BFF', '#2F6BFF', `${stroke('M22 40 48 26l26 14z')}${stroke('M30 46v20M42 46v20M54 46v20M66 46v20')}${stroke('M22 72h52')}`],
  // Majors: an open book.
  ['home/majar.svg', '#FFB44D', '#FF7A1A', `${stroke('M48 34c-7-5-16-6-26-4v34c10-2 19-1 26 4 7-5 16-6 26-4V30c-10-2-19-1-26 4z')}${stroke('M48 34v34')}`],
  // Control lines: a rising line over a dashed threshold.
  [
    'home/provincial-control-line.svg',
    '#34D399',
    '#0FA968',
    `${stroke('M24 26v44h48')}${stroke('M30 60l12-12 9 8 17-20')}${stroke('M30 44h40', 3, '#fff')}<path d="M30 44h40" stroke="url(#g)" stroke-width="3.2" stroke-dasharray="4 5"/>`,
  ],
  // Comparison: the letters PK.
  [
    'home/PK.svg',
    '#FF7B7B',
    '#F2415A',
    `<text x="48" y="60" text-anchor="middle" font-size="34" font-weight="800" font-style="italic" fill="#fff" ${FONT}>PK</text>`,
  ],
  // The application form: a sheet with ticks.
  ['home/ai.svg', PURPLE_END, PURPLE, `${stroke('M30 22h36v52H30z')}${stroke('M38 36l4 4 8-8M38 52l4 4 8-8')}${stroke('M56 38h4M56 54h4')}`],
  // Unaccredited institutions: a shield with a mark.
  [
    'home/localSchool.svg',
    '#FFC247',
    '#F08C00',
    `${stroke('M48 22l22 8v16c0 14-9 24-22 28-13-4-22-14-22-28V30z')}${stroke('M48 36v14')}<circle cx="48" cy="59" r="3" fill="#fff"/>`,
  ],
  // Segment table: a grid.
  ['home/table.svg', '#3DD6D0', '#0EA5A5', `${stroke('M24 28h48v40H24z')}${stroke('M24 41h48M24 54h48M42 28v40')}`],
  // Admission query: a magnifier over a sheet.
  [
    'home/query.svg',
    '#7C8BFF',
    '#4A55E8',
    `${stroke('M26 22h30v44H26z')}${stroke('M33 32h16M33 41h10')}<circle cx="58" cy="58" r="11" fill="url(#g)"/>${stroke('M58 47a11 11 0 1 1 0 22 11 11 0 0 1 0-22zM66 66l8 8')}`,
  ],
  // Past papers: a sheet and a pencil.
  ['home/past.svg', '#FF8CBF', '#F2508F', `${stroke('M26 22h32v52H26z')}${stroke('M33 34h18M33 44h18M33 54h10')}${stroke('M68 36l6 6-18 18h-6v-6z')}`],
  // The interest test: a face with a spark.
  [
    'home/test.svg',
    '#C88BFF',
    '#9B4DF0',
    `<circle cx="46" cy="50" r="22" fill="none" stroke="#fff" stroke-width="4.5"/><circle cx="38" cy="46" r="3" fill="#fff"/><circle cx="54" cy="46" r="3" fill="#fff"/>${stroke('M38 57c5 5 11 5 16 0')}${stroke('M70 22v10M65 27h10', 3.5)}`,
  ],
]
// The entries are independent of each other, so their order does not matter, but two with the same
// path would leave only the later picture.
for (const [file, from, to, mark] of menu) write(file, menuIcon(from, to, mark))

// Banners of the carousel, 750 × 350.
function bannerPicture(from: string, to: string, title: string, note: string, art: string): string {
  // The art is raw SVG in the banner's 750 by 350 coordinates, painted before the texts so that it
  // cannot cover them. The button's label takes the starting colour, and its x is the button's
  // middle: 56 + 176 / 2 = 144.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 350" width="750" height="350">
  <defs>${gradient('b', from, to)}</defs>
  <rect width="750" height="350" fill="url(#b)"/>
  <circle cx="660" cy="40" r="170" fill="#fff" fill-opacity=".08"/><circle cx="520" cy="360" r="120" fill="#fff" fill-opacity=".07"/>
  ${art}
  <text x="56" y="150" font-size="62" font-weight="700" fill="#fff" ${FONT}>${title}</text>
  <text x="56" y="206" font-size="28" fill="#fff" fill-opacity=".9" ${FONT}>${note}</text>
  <rect x="56" y="238" width="176" height="52" rx="26" fill="#fff"/>
  <text x="144" y="273" text-anchor="middle" font-size="26" font-weight="600" fill="${from}" ${FONT}>了解详情 ›</text>
</svg>`
}
// The group moves the origin to (610, 176), so the three ellipses turn about their shared centre.
// The dot lies outside the group and repeats that point in absolute coordinates; move both
// together.
write(
  'banner/banner1.svg',
  bannerPicture(
    PURPLE,
    PURPLE_END,
    '强基计划',
    '选拔基础学科拔尖学生',
    `<g transform="translate(610 176)" fill="none" stroke="#fff" stroke-width="6" stroke-opacity=".85">
      <ellipse rx="84" ry="31"/><ellipse rx="84" ry="31" transform="rotate(60)"/><ellipse rx="84" ry="31" transform="rotate(-60)"/>
    </g><circle cx="610" cy="176" r="15" fill="#fff"/>`,
  ),
)
// Both ridges start on the bottom edge and end in the corner (750, 350). They are translucent, so
// where they overlap the white adds up and the nearer ridge stands out.
write(
  'banner/banner2.svg',
  bannerPicture(
    '#2F6BFF',
    '#22B8CF',
    '高校专项计划',
    '国家专项 · 高校专项 · 地方专项',
    `<path d="M450 350l90-150 60 80 40-50 110 120z" fill="#fff" fill-opacity=".22"/>
    <path d="M520 350l70-110 50 70 30-36 80 76z" fill="#fff" fill-opacity=".3"/>
    <circle cx="640" cy="110" r="34" fill="#FFE08A"/>`,
  ),
)
// The three bars are 34 high and 38 apart, which leaves gaps of 4, and they grow fainter towards
// the top. The triangle's base is at y = 40, just above the top bar at 44.
write(
  'banner/banner3.svg',
  bannerPicture(
    '#FF7A45',
    '#F5468C',
    '新高考 新选择',
    '“3+1+2”选科与志愿填报全解读',
    `<g transform="translate(520 96)">
      <rect x="0" y="120" width="170" height="34" rx="8" fill="#fff" fill-opacity=".9"/>
      <rect x="14" y="82" width="150" height="34" rx="8" fill="#fff" fill-opacity=".7"/>
      <rect x="4" y="44" width="160" height="34" rx="8" fill="#fff" fill-opacity=".5"/>
      <path d="M60 40l30-40 30 40z" fill="#FFE08A"/>
    </g>`,
  ),
)

// Headings of the content block: small marks in the main colour, 40 across.
const heading = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40"><defs>${gradient('h', PURPLE_END, PURPLE)}</defs><rect width="40" height="40" rx="12" fill="url(#h)"/>${body}</svg>`
// The headings pass a width of 2.6 because the default 4.5 would be more than a tenth of their
// 40-unit box and would clog the small marks.
write('infoRecomand.svg', heading(stroke('M12 11h16v18H12zM16 17h8M16 22h8M16 27h4', 2.6)))
// The play triangle is a filled path of its own, since stroke draws outlines without a fill.
write('tabbar/video.svg', heading(`${stroke('M10 13h20v14H10z', 2.6)}<path d="M18 16.5v7l6-3.5z" fill="#fff"/>`))
write('schoolRecommd.svg', heading(`${stroke('M9 18l11-6 11 6zM13 21v7M20 21v7M27 21v7M9 30h22', 2.6)}`))
write('specialRecommd.svg', heading(`${stroke('M8 17l12-6 12 6-12 6zM14 20v6c4 3 8 3 12 0v-6M32 17v7', 2.6)}`))

// The student icon of the profile strip.
write(
  'tabbar/student.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56" width="56" height="56">
  <defs>${gradient('s', PURPLE_END, PURPLE)}</defs>
  <circle cx="28" cy="28" r="28" fill="url(#s)"/>
  <circle cx="28" cy="25" r="8" fill="#fff"/>
  <path d="M14 44c2-7 8-10 14-10s12 3 14 10" fill="#fff"/>
  <path d="M14 17l14-6 14 6-14 6z" fill="#FFE08A"/>
  <path d="M40 18v7" stroke="#FFE08A" stroke-width="2.4" stroke-linecap="round"/>
</svg>`,
)

// Video posters, 680 × 400: a big heading and a play button.
function poster(from: string, to: string, lines: [string, string], art: string): string {
  // The tuple type requires exactly two heading lines, matching the fixed baselines at 150 and
  // 236. The play triangle's corners at x 80, 80 and 118 average about 92, the circle's centre, so
  // it looks centred although its box is not.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 680 400" width="680" height="400">
  <defs>${gradient('p', from, to)}</defs>
  <rect width="680" height="400" fill="url(#p)"/>
  <circle cx="600" cy="60" r="150" fill="#fff" fill-opacity=".08"/>
  ${art}
  <text x="48" y="150" font-size="64" font-weight="700" fill="#fff" ${FONT}>${lines[0]}</text>
  <text x="48" y="236" font-size="64" font-weight="700" fill="#fff" ${FONT}>${lines[1]}</text>
  <circle cx="92" cy="320" r="44" fill="#fff" fill-opacity=".95"/>
  <path d="M80 296v48l38-24z" fill="${from}"/>
</svg>`
}
write('tabbar/1.svg', poster(PURPLE, PURPLE_END, ['强基计划', '值不值得报？'], `<circle cx="560" cy="300" r="70" fill="#fff" fill-opacity=".12"/>`))
write(
  'tabbar/2.svg',
  poster('#2F6BFF', '#4FC3F7', ['想当老师', '这三点很重要'], `<rect x="470" y="250" width="170" height="110" rx="12" fill="#fff" fill-opacity=".14"/>`),
)
// The curve climbs from the bottom edge at x = 420 to (680, 290) on the right edge, then drops to
// the corner, making a hill flush with two sides.
write(
  'tabbar/3.svg',
  poster('#0FA968', '#34D399', ['海南新高考', '五大变化'], `<path d="M420 400c60-90 160-120 260-110v110z" fill="#fff" fill-opacity=".14"/>`),
)
// The relative steps trace a five-pointed star from its top point (560, 250), mirrored about x =
// 560; changing only the first M moves the whole star.
write(
  'tabbar/4.svg',
  poster(
    '#FF7A45',
    '#F5468C',
    ['根据特长', '怎么选专业？'],
    `<path d="M560 250l22 44 48 7-35 34 8 48-43-23-43 23 8-48-35-34 48-7z" fill="#fff" fill-opacity=".16"/>`,
  ),
)

// The picture link of the strong-foundation plan (its caption is drawn by the page).
write(
  'schoolBefore.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 170" preserveAspectRatio="xMidYMid slice">
  <defs>${gradient('l', PURPLE, '#8E2DE2')}</defs>
  <rect width="750" height="170" fill="url(#l)"/>
  <circle cx="680" cy="20" r="120" fill="#fff" fill-opacity=".1"/><circle cx="560" cy="190" r="80" fill="#fff" fill-opacity=".08"/>
  <g transform="translate(640 92)" fill="none" stroke="#fff" stroke-width="4" stroke-opacity=".7">
    <ellipse rx="58" ry="22"/><ellipse rx="58" ry="22" transform="rotate(60)"/><ellipse rx="58" ry="22" transform="rotate(-60)"/>
  </g>
</svg>`,
)
