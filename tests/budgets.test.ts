// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { randomBytes } from 'node:crypto'
import { checkBudgets, HOME_PAGE } from '../scripts/budgets'

/** A small built app: an entry, the home page and one other page, with files of given sizes. */
function fixture(options: { otherPageLazy: boolean; entryBytes: number; indexImportsHome?: boolean }) {
  // A new folder for each call, so the sizes and the manifest of one case cannot leak into
  // another.
  const dist = mkdtempSync(join(tmpdir(), 'budget-'))
  mkdirSync(join(dist, '.vite'))
  mkdirSync(join(dist, 'assets'))
  // Random bytes do not compress, so the compressed size is about the size written.
  writeFileSync(join(dist, 'assets/index.js'), randomBytes(options.entryBytes))
  writeFileSync(join(dist, 'assets/index.css'), 'a{color:red}')
  writeFileSync(join(dist, 'assets/home.js'), 'export default 1')
  writeFileSync(join(dist, 'assets/major.js'), 'export default 2')
  // Imports name manifest keys, not built files, which is why HOME_PAGE appears as a key and as an
  // import. Home always imports the entry, so setting indexImportsHome closes a loop from index to
  // home and back to index.
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, css: ['assets/index.css'], ...(options.indexImportsHome ? { imports: [HOME_PAGE] } : {}) },
    [HOME_PAGE]: { file: 'assets/home.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/pages/major/major.vue': { file: 'assets/major.js', isDynamicEntry: options.otherPageLazy },
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest))
  return dist
}

describe('speed budgets', () => {
  it('pass a small first screen whose pages are all lazy', () => {
    const report = checkBudgets(fixture({ otherPageLazy: true, entryBytes: 2000 }))
    expect(report.problems).toEqual([])
    // Sorted because the order of the files is not part of the check. The stylesheet counts as
    // first screen too, while major.js stays out because it loads lazily.
    expect(report.firstScreen.files.sort()).toEqual(['assets/home.js', 'assets/index.css', 'assets/index.js'])
  })

  it.each([
    ['a first screen over its JavaScript budget', { otherPageLazy: true, entryBytes: 20_000 }, /first screen JavaScript/],
    ['a page bundled into the first screen', { otherPageLazy: false, entryBytes: 2000 }, /major\.vue is not a lazily loaded chunk/],
    [
      'chunks that import each other',
      { otherPageLazy: true, entryBytes: 2000, indexImportsHome: true },
      /cycle: assets\/index\.js → assets\/home\.js → assets\/index\.js/,
    ],
  ])('fail for %s', (_, options, problem) => {
    // The limits are passed in, so these cases do not move with the real budgets. 20,000 random
    // bytes stay near 20 KB when compressed and break the limit of 10, while 2,000 stay well below
    // it, so the other two rows fail for their own reason.
    const report = checkBudgets(fixture(options), { firstScreenJsKb: 10, firstScreenCssKb: 25 })
    expect(report.ok).toBe(false)
    // The problems are joined before matching, so the expected one may stand at any place in the
    // list.
    expect(report.problems.join('\n')).toMatch(problem)
  })
})
