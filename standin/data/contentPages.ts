// The "remote" pages of the home and content tabs: an admission-query site per province,
// the expert-consultation page, and the live-course slides. Phone-sized, in Chinese, with
// nothing fetched from elsewhere. No randomness, so adding them moved no other sample.

export const CONTENT_DIRS = ['admission', 'expert-consultation', 'live']

/**
 * The ampersand goes first: replaced later, it would also hit the ampersands the other steps have
 * just written, and "<" would end as "&amp;lt;" instead of "&lt;". Double quotes are covered too,
 * so the result fits a double-quoted attribute as well as element text.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

/**
 * The list holds double quotes around family names, so `slideSvg` puts it in single-quoted
 * attributes. In a double-quoted attribute it would end the value early.
 */
const FONT = `-apple-system,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif`

/**
 * Escapes the title itself but inserts `style` and `body` as they come. Callers therefore pass the
 * title raw, since an escaped one would be escaped twice, and escape whatever values they place in
 * the body.
 */
function phonePage(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escape(title)}</title>
<style>*{box-sizing:border-box}body{margin:0;font-family:${FONT};font-size:15px;line-height:1.6;color:#333;background:#f4f5f7}${style}</style>
</head><body>
${body}
</body></html>
`
}

// ---- admission-query sites ----------------------------------------------------------
const ADMISSION_STYLE = `
header{background:#1d4f91;color:#fff;padding:14px 16px}
header .org{font-size:17px;font-weight:bold;letter-spacing:1px}
header .sub{font-size:13px;opacity:.85}
main{padding:16px}
.card{background:#fff;border-radius:8px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
h1{font-size:18px;margin:0 0 12px;color:#1d4f91}
label{display:block;margin:12px 0 4px;font-size:14px;color:#555}
input{width:100%;height:42px;border:1px solid #c9d1dc;border-radius:4px;padding:0 10px;font-size:15px}
button{width:100%;height:44px;margin-top:18px;border:0;border-radius:4px;background:#1d4f91;color:#fff;font-size:16px}
.tips{margin-top:16px;font-size:13px;color:#777}
.tips li{margin:4px 0}
footer{padding:16px;text-align:center;font-size:12px;color:#999}`

/**
 * `org` is used twice in different ways: raw in the title, which `phonePage` escapes, and through
 * `escape` in the header and footer. The form's action starts at the site root, so the remote
 * folder has to be served there for the result page to be found.
 */
export function admissionPage(provinceName: string): string {
  const org = `${provinceName}教育招生考试院`
  return phonePage(
    `${org} · 普通高校招生录取结果查询`,
    ADMISSION_STYLE,
    `<header><div class="org">${escape(org)}</div><div class="sub">普通高校招生录取结果查询</div></header>
<main><div class="card">
<h1>录取结果查询</h1>
<form action="/admission/result.html" method="get">
<label for="ksh">考生号</label><input id="ksh" name="ksh" inputmode="numeric" maxlength="14" placeholder="请输入14位考生号" required>
<label for="sfzh">身份证号</label><input id="sfzh" name="sfzh" maxlength="18" placeholder="请输入身份证号" required>
<button type="submit">查询</button>
</form>
<ul class="tips"><li>录取结果以高校寄发的录取通知书为准。</li><li>查询时间：各批次录取期间每日 8:00–22:00。</li></ul>
</div></main>
<footer>主办：${escape(org)}　本站为演示站点</footer>`,
  )
}

/**
 * Built once when the module loads and shared by the forms of all provinces, which is why its
 * header names no province. It is static: whatever the form puts in the query, the same "nothing
 * found yet" text appears.
 */
const ADMISSION_RESULT = phonePage(
  '录取结果查询',
  `${ADMISSION_STYLE}\n.none{text-align:center;padding:24px 0;color:#666}`,
  `<header><div class="org">普通高校招生录取结果查询</div></header>
<main><div class="card"><p class="none">暂未查询到你的录取信息，请在录取期间再次查询。</p></div></main>`,
)

// ---- expert consultation --------------------------------------------------------------
const CONSULTATION_HOTLINE = '400-800-6602'
/**
 * The first section's top margin of -18px pulls its card up over the hero, whose 36px bottom
 * padding leaves room for that. The `section+section` rule sets the margin back to 0, so later
 * cards do not slide over the one before them.
 */
const CONSULTATION_STYLE = `
.hero{background:linear-gradient(135deg,#6b0ce6,#ab2ff1);color:#fff;padding:28px 18px 36px}
.hero h1{margin:0;font-size:22px}
.hero p{margin:8px 0 0;font-size:14px;opacity:.9}
section{margin:-18px 14px 14px;background:#fff;border-radius:10px;padding:16px;box-shadow:0 2px 8px rgba(0,0,0,.06)}
section+section{margin-top:0}
h2{font-size:16px;margin:0 0 10px;color:#6b0ce6}
ul.points{margin:0;padding-left:18px}
ul.points li{margin:4px 0}
label{display:block;margin:10px 0 4px;font-size:14px;color:#555}
input,select{width:100%;height:42px;border:1px solid #ddd;border-radius:6px;padding:0 10px;font-size:15px;background:#fff}
button{width:100%;height:46px;margin-top:16px;border:0;border-radius:23px;background:#6b0ce6;color:#fff;font-size:16px}
.hotline{display:block;text-align:center;font-size:22px;font-weight:bold;color:#6b0ce6;text-decoration:none;margin:6px 0}
.hours{text-align:center;font-size:13px;color:#888;margin:0}`

/**
 * The form's action is relative, so the confirmation page must stay in the same folder as this
 * one. `contentPages` writes the two side by side as index.html and submitted.html.
 */
export function consultationPage(provinceNames: string[]): string {
  // The options carry no value attribute, so the browser submits the province's name, not an id.
  // An empty list gives an empty select.
  const options = provinceNames.map((n) => `<option>${escape(n)}</option>`).join('')
  return phonePage(
    '专家一对一志愿填报咨询',
    CONSULTATION_STYLE,
    `<div class="hero"><h1>专家一对一志愿填报咨询</h1><p>资深志愿规划师根据你的分数、位次和兴趣，量身制定填报方案。</p></div>
<section><h2>服务内容</h2><ul class="points">
<li>解读本省招生政策与批次线</li>
<li>按“冲、稳、保”梳理院校与专业</li>
<li>逐条检查志愿表，规避退档风险</li>
</ul></section>
<section><h2>预约咨询</h2>
<form action="submitted.html" method="get">
<label for="name">姓名</label><input id="name" name="name" maxlength="20" placeholder="请输入姓名" required>
<label for="phone">手机号</label><input id="phone" name="phone" type="tel" maxlength="11" placeholder="请输入手机号" required>
<label for="province">所在省份</label><select id="province" name="province">${options}</select>
<label for="score">高考分数</label><input id="score" name="score" inputmode="numeric" maxlength="3" placeholder="选填">
<button type="submit">提交预约</button>
</form></section>
<section><h2>咨询热线</h2><a class="hotline" href="tel:${CONSULTATION_HOTLINE}">${CONSULTATION_HOTLINE}</a><p class="hours">每天 8:30–21:00</p></section>`,
  )
}

/**
 * Repeats the hotline from the shared constant, both as link target and as text, so the two
 * consultation pages agree on the number. The "./" link resolves to the folder itself and so
 * relies on the server answering a folder with its index.html.
 */
const CONSULTATION_SUBMITTED = phonePage(
  '预约成功',
  `${CONSULTATION_STYLE}\n.done{text-align:center;padding:12px 0}a{color:#6b0ce6}`,
  `<div class="hero"><h1>预约成功</h1><p>志愿规划师将在 24 小时内与你电话联系。</p></div>
<section class="done"><p>如需尽快咨询，请拨打 <a href="tel:${CONSULTATION_HOTLINE}">${CONSULTATION_HOTLINE}</a></p><p><a href="./">返回</a></p></section>`,
)

// ---- live-course slides ---------------------------------------------------------------
export const LIVE_SLIDES: Array<{ file: string; caption: string; from: string; to: string }> = [
  { file: 'slide-1.svg', caption: '名师直播：新高考选科指导', from: '#3a1c9c', to: '#7b3fe4' },
  { file: 'slide-2.svg', caption: '志愿填报公开课：冲稳保怎么排', from: '#0b4f9c', to: '#1fa2d6' },
  { file: 'slide-3.svg', caption: '强基计划解读：报考条件与流程', from: '#a33b16', to: '#f0932b' },
]

/**
 * `n` is the slide's position from 0 and only shifts the two pale background circles: their
 * centres are at x 470, 440, 410 and 90, 130, 170 for the three slides. `from` also colours the
 * play triangle, so that it matches the start of the gradient.
 */
function slideSvg(caption: string, from: string, to: string, n: number): string {
  // The caption is split at the full-width colon into a large first line and a smaller second one.
  // "名师直播：新高考选科指导" gives "名师直播" above "新高考选科指导". Without that colon the second line stays empty,
  // and text after a second colon would not be drawn.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300">
<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="600" height="300" rx="20" fill="url(#bg)"/>
<circle cx="${470 - n * 30}" cy="90" r="120" fill="#fff" opacity="0.08"/>
<circle cx="${90 + n * 40}" cy="270" r="80" fill="#fff" opacity="0.06"/>
<rect x="36" y="36" width="92" height="34" rx="17" fill="#ff3b5c"/>
<circle cx="56" cy="53" r="6" fill="#fff"/>
<text x="70" y="60" font-family='${FONT}' font-size="18" font-weight="bold" fill="#fff">直播</text>
<circle cx="480" cy="150" r="44" fill="#fff" opacity="0.9"/>
<path d="M466 128 L502 150 L466 172 Z" fill="${from}"/>
<text x="36" y="176" font-family='${FONT}' font-size="30" font-weight="bold" fill="#fff">${escape(caption.split('：')[0])}</text>
<text x="36" y="222" font-family='${FONT}' font-size="24" fill="#fff" opacity="0.92">${escape(caption.split('：')[1] ?? '')}</text>
<text x="36" y="268" font-family='${FONT}' font-size="16" fill="#fff" opacity="0.7">每周四 19:00 · 免费观看</text>
</svg>
`
}

/** Every content page, as [path below the remote folder, content]. */
export function contentPages(provinces: Array<{ id: number; name: string }>): Array<[string, string]> {
  // Each path must begin with a folder listed in `CONTENT_DIRS`, because generate.ts clears those
  // folders before it writes these pages. A page in an unlisted folder would still be written, but
  // its old files would stay behind after a rename. The province id becomes the file name, so ids
  // must be unique.
  return [
    ...provinces.map((p): [string, string] => [`admission/${p.id}.html`, admissionPage(p.name)]),
    ['admission/result.html', ADMISSION_RESULT],
    ['expert-consultation/index.html', consultationPage(provinces.map((p) => p.name))],
    ['expert-consultation/submitted.html', CONSULTATION_SUBMITTED],
    ...LIVE_SLIDES.map((s, i): [string, string] => [`live/${s.file}`, slideSvg(s.caption, s.from, s.to, i)]),
  ]
}
