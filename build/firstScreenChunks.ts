// The chunks of the first screen. A phone's network pays a round trip per file, and the
// bundler's own split gives the entry page and the profile page a dozen small shared
// chunks each. Here the main module's code, the entry page's and the profile page's each
// travel as one chunk: their static imports are found once the module graph is built, and
// the chunk groups below capture them. Modules other pages share are then loaded from these
// chunks too, which costs those pages a few kilobytes on their first visit.
import type { Plugin } from 'vite'
import type { CodeSplittingGroup } from 'rolldown'

type Closures = Record<'entry' | 'home' | 'profile', Set<string>>

export function firstScreenChunks(pages: { home: string; profile: string }) {
  const closures: Closures = { entry: new Set(), home: new Set(), profile: new Set() }
  const plugin: Plugin = {
    name: 'veltaro-first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const walk = (id: string, into: Set<string>) => {
        if (into.has(id)) return
        into.add(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) walk(dep, into)
      }
      for (const set of Object.values(closures)) set.clear()
      const ids = [...this.getModuleIds()]
      for (const id of ids) if (this.getModuleInfo(id)?.isEntry) walk(id, closures.entry)
      const page = (source: string) => ids.find((id) => id.endsWith(`/${source}`))
      const home = page(pages.home)
      const profile = page(pages.profile)
      // The pages themselves stay chunks of their own (every page is its own lazy chunk);
      // what they import travels beside them.
      const deps = (root: string | undefined, into: Set<string>) => {
        if (!root) return
        walk(root, into)
        for (const id of [...into]) if (id.startsWith(root)) into.delete(id)
      }
      deps(home, closures.home)
      deps(profile, closures.profile)
    },
  }
  const { entry, home, profile } = closures
  const groups: CodeSplittingGroup[] = [
    { name: 'index', test: (id: string) => entry.has(id), priority: 40 },
    // What both first pages import (Vant's internals, the province look-up…) travels once.
    { name: 'first-shared', test: (id: string) => home.has(id) && profile.has(id), priority: 30 },
    { name: 'home-deps', test: (id: string) => home.has(id), priority: 20 },
    { name: 'profile-deps', test: (id: string) => profile.has(id), priority: 10 },
  ]
  return { plugin, groups }
}
