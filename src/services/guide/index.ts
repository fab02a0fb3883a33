export { normalizeGuideHtml, IMG_STYLE, CELL_STYLE, BOLD_STYLE, COLGROUP_STYLE, TEXT_STYLE } from './normalizeGuideHtml'
export { reportDate, reportRows, guideRecord, type UniversityBusinessReport, type GuideRecord } from './report'
