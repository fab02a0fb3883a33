// Vant's controls, imported where a template uses them, each from its own module (not from
// the package's index of every control): the module graph then says which controls a page
// really uses, which the first screen's chunk groups rely on.
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

const kebab = (name: string) =>
  name
    .replace(/([A-Z])/g, ' $1')
    .trim()
    .split(' ')
    .join('-')
    .toLowerCase()

export function vantComponents(): ComponentResolver {
  const vant = VantResolver() as { resolve: (name: string) => { name: string; from: string; sideEffects?: string } | undefined }
  return {
    type: 'component',
    resolve(name: string) {
      const found = vant.resolve(name)
      // Components only ("VanSwipe"); the functional controls are imported by the UI layer.
      if (!found || !name.startsWith('Van')) return found
      return { ...found, from: `${found.from}/${kebab(found.name)}` }
    },
  }
}
