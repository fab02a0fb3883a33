export { normalizeGuideHtml } from './normalizeGuideHtml'
export { reportDate, reportRows, guideRecord, type UniversityBusinessReport, type GuideRecord } from './report'
