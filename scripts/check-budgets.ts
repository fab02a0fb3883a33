// Fails the build when a speed budget is broken: tsx scripts/check-budgets.ts [dist]
import { checkBudgets, DEFAULT_BUDGETS } from './budgets'

const dist = process.argv[2] ?? 'dist'
/**
 * The budgets count in units of 1024 bytes, as kb below does, so BUDGET_JS_KB=150 allows 153600
 * compressed bytes. A variable that is not set keeps its default.
 */
const budgets = {
  firstScreenJsKb: Number(process.env.BUDGET_JS_KB ?? DEFAULT_BUDGETS.firstScreenJsKb),
  firstScreenCssKb: Number(process.env.BUDGET_CSS_KB ?? DEFAULT_BUDGETS.firstScreenCssKb),
}
const report = checkBudgets(dist, budgets)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
console.log(
  `first screen: JavaScript ${kb(report.firstScreen.jsBytes)} (budget ${budgets.firstScreenJsKb} KB), CSS ${kb(report.firstScreen.cssBytes)} (budget ${budgets.firstScreenCssKb} KB), compressed`,
)
// Each problem is printed before the exit, so one run shows them together; the non-zero status is
// what fails the build.
if (!report.ok) {
  for (const p of report.problems) console.error(`budget broken: ${p}`)
  process.exit(1)
}
