// Puts the first screen's page chunks in the first round trip. The app picks its first
// page only after its main module has run (a student without a stored record starts on
// the profile page, everyone else on the home tab), and only then imports that page,
// whose chunk and controls would arrive a round trip later. A few lines in the page's
// head make the same choice before anything loads and hint those chunks at once.
import type { Plugin, Rollup } from 'vite'

type OutputBundle = Rollup.OutputBundle
type OutputChunk = Rollup.OutputChunk

export interface FirstScreenPages {
  /** The page of a student without a stored record, as its source path ("src/pages/…vue"). */
  profile: string
  /** The entry page, opened when the address names no other page. */
  home: string
  /** The entry page's route path, which the address may also name. */
  homeRoute: string
}

function chunkOf(bundle: OutputBundle, source: string): OutputChunk | undefined {
  return Object.values(bundle).find((c): c is OutputChunk => c.type === 'chunk' && !!c.facadeModuleId?.endsWith(`/${source}`))
}

/** The chunk's files with their static imports and styles, but those the entry loads anyway. */
export function filesOf(bundle: OutputBundle, chunk: OutputChunk, entry: OutputChunk | undefined): string[] {
  const skip = new Set<string>()
  const walk = (c: OutputChunk, into: Set<string>) => {
    if (into.has(c.fileName)) return
    into.add(c.fileName)
    for (const dep of c.imports) {
      const next = bundle[dep]
      if (next?.type === 'chunk') walk(next, into)
    }
  }
  if (entry) walk(entry, skip)
  const js = new Set<string>()
  walk(chunk, js)
  const files: string[] = []
  for (const name of js) {
    if (skip.has(name)) continue
    files.push(name)
    const c = bundle[name] as OutputChunk & { viteMetadata?: { importedCss: Set<string> } }
    for (const css of c.viteMetadata?.importedCss ?? []) files.push(css)
  }
  return [...new Set(files)]
}

/**
 * The head script. It reads the stored record exactly as the app does (JSON; a missing,
 * empty, null or unreadable value is no record) and hints nothing for an address that
 * names another page. A wrong guess only costs the bytes of a chunk loaded early.
 */
export function hintScript(profileFiles: string[], homeFiles: string[], homeRoute: string, base: string): string {
  const list = (files: string[]) => JSON.stringify(files.map((f) => base + f))
  return `(function(){var v,h=location.hash;try{v=JSON.parse(localStorage.getItem('merchant'))}catch(e){v=''}
var f=v===''||v===null||v===undefined?${list(profileFiles)}:h===''||h==='#'||h==='#/'||h.indexOf('#${homeRoute}')===0?${list(homeFiles)}:[];
for(var i=0;i<f.length;i++){var l=document.createElement('link'),css=/\\.css$/.test(f[i]);l.rel=css?'preload':'modulepreload';if(css)l.as='style';l.crossOrigin='';l.href=f[i];document.head.appendChild(l)}})()`
}

export function firstScreenHints(pages: FirstScreenPages): Plugin {
  let base = './'
  return {
    name: 'veltaro-first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const entry = ctx.chunk
        const profile = chunkOf(bundle, pages.profile)
        const home = chunkOf(bundle, pages.home)
        if (!profile || !home) return html
        const script = hintScript(filesOf(bundle, profile, entry), filesOf(bundle, home, entry), pages.homeRoute, base)
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head' }] }
      },
    },
  }
}
