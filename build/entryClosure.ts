// The modules the main entry imports statically, found once the module graph is built.
// The chunk groups keep them together in the entry's own chunk: without this, naming any
// group makes the bundler split the entry's shared modules into a dozen small chunks.
import type { Plugin } from 'vite'

export const entryClosure = new Set<string>()

export function entryClosurePlugin(): Plugin {
  return {
    name: 'veltaro-entry-closure',
    apply: 'build',
    buildEnd() {
      entryClosure.clear()
      const visit = (id: string) => {
        if (entryClosure.has(id)) return
        entryClosure.add(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep)
      }
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) visit(id)
    },
  }
}
