// The build's speed budgets: every page is its own lazily loaded chunk, and the first
// screen (the shell and the home tab) stays under its JavaScript and CSS budgets,
// counted compressed as they travel. Chunks import each other without a cycle: modules
// run in the order their chunks load, which a cycle would break.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface Budgets {
  firstScreenJsKb: number
  firstScreenCssKb: number
}

export const DEFAULT_BUDGETS: Budgets = { firstScreenJsKb: 120, firstScreenCssKb: 25 }
export const HOME_PAGE = 'src/pages/tabbar/home/index.vue'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

export interface BudgetReport {
  ok: boolean
  firstScreen: { jsBytes: number; cssBytes: number; files: string[] }
  problems: string[]
}

function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) visit(dep)
  }
  keys.forEach(visit)
  return seen
}

/** A chain of static imports that comes back to where it started, if there is one. */
export function importCycle(manifest: Manifest): string[] | undefined {
  const done = new Set<string>()
  const path: string[] = []
  const visit = (key: string): string[] | undefined => {
    const at = path.indexOf(key)
    if (at >= 0) return [...path.slice(at), key]
    if (done.has(key) || !manifest[key]) return undefined
    path.push(key)
    for (const dep of manifest[key].imports ?? []) {
      const cycle = visit(dep)
      if (cycle) return cycle
    }
    path.pop()
    done.add(key)
    return undefined
  }
  for (const key of Object.keys(manifest)) {
    const cycle = visit(key)
    if (cycle) return cycle
  }
  return undefined
}

const gz = (dist: string, file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length

export function checkBudgets(dist: string, budgets: Budgets = DEFAULT_BUDGETS): BudgetReport {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const problems: string[] = []

  const pages = Object.entries(manifest).filter(([key]) => key.startsWith('src/pages/') && key.endsWith('.vue'))
  for (const [key, chunk] of pages) {
    if (!chunk.isDynamicEntry) problems.push(`${key} is not a lazily loaded chunk of its own`)
  }
  const files = pages.map(([, c]) => c.file)
  if (new Set(files).size !== files.length) problems.push('two pages share one chunk')
  const cycle = importCycle(manifest)
  if (cycle) problems.push(`chunks import each other in a cycle: ${cycle.map((key) => manifest[key].file).join(' → ')}`)

  const entry = Object.keys(manifest).filter((k) => manifest[k].isEntry)
  const closure = staticClosure(manifest, [...entry, ...(manifest[HOME_PAGE] ? [HOME_PAGE] : [])])
  const js = new Set<string>()
  const css = new Set<string>()
  for (const key of closure) {
    js.add(manifest[key].file)
    for (const c of manifest[key].css ?? []) css.add(c)
  }
  const jsBytes = [...js].reduce((n, f) => n + gz(dist, f), 0)
  const cssBytes = [...css].reduce((n, f) => n + gz(dist, f), 0)
  if (jsBytes > budgets.firstScreenJsKb * 1024) problems.push(`first screen JavaScript ${(jsBytes / 1024).toFixed(1)} KB > ${budgets.firstScreenJsKb} KB`)
  if (cssBytes > budgets.firstScreenCssKb * 1024) problems.push(`first screen CSS ${(cssBytes / 1024).toFixed(1)} KB > ${budgets.firstScreenCssKb} KB`)
  return { ok: problems.length === 0, firstScreen: { jsBytes, cssBytes, files: [...js, ...css] }, problems }
}
