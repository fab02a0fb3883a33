// npx tsx bench/heap.ts [build] [rounds]: where the app's JavaScript heap goes after the
// bench's taps. Takes a heap snapshot after `rounds` rounds of push, back and the two tab
// switches (20 by default, as the bench's heap row) and prints the heap by kind of object
// and the compiled code (bytecode and machine code) by the script it belongs to, so that a
// change's cost can be traced to a chunk. The build is a `vite build --outDir` folder; build
// with `--minify false` to read function names in the chunks.
import type { CDPSession } from 'playwright-core'
import { launchBrowser } from '../e2e/browser'
import { startStandin } from '../standin/src/server'
import { APP_STEPS, STUDENT, heapUsed, interleavedTaps, openSide } from './run'

const [dist = 'bench/app-dist', roundsArg = '20'] = process.argv.slice(2)
/** About the time between the app's own taps in the bench, where three sides take turns. */
const GAP_MS = 250

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = []
  const collect = (e: { chunk: string }) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  return JSON.parse(chunks.join('')) as Snapshot
}

/** Self sizes by node kind, and code by script: each code object goes to the function that owns it. */
function breakDown(s: Snapshot) {
  const { node_fields: nf, node_types, edge_fields: ef, edge_types } = s.snapshot.meta
  const [types, etypes] = [node_types[0], edge_types[0]]
  const N = nf.length
  const E = ef.length
  const [TYPE, NAME, SIZE, EDGES] = ['type', 'name', 'self_size', 'edge_count'].map((f) => nf.indexOf(f))
  const [ETYPE, ENAME, TO] = ['type', 'name_or_index', 'to_node'].map((f) => ef.indexOf(f))
  const count = s.nodes.length / N
  const type = (i: number) => types[s.nodes[i * N + TYPE]]
  const name = (i: number) => s.strings[s.nodes[i * N + NAME]]
  const size = (i: number) => s.nodes[i * N + SIZE]
  const named = new Set(['property', 'internal', 'context', 'shortcut', 'weak'])
  const out: Array<Array<[string, number]>> = Array.from({ length: count }, () => [])
  const into: number[][] = Array.from({ length: count }, () => [])
  for (let i = 0, e = 0; i < count; i++) {
    for (let k = 0; k < s.nodes[i * N + EDGES]; k++, e += E) {
      const kind = etypes[s.edges[e + ETYPE]]
      const label = named.has(kind) ? s.strings[s.edges[e + ENAME]] : String(s.edges[e + ENAME])
      const to = s.edges[e + TO] / N
      out[i].push([label, to])
      if (kind !== 'weak') into[to].push(i)
    }
  }
  const isFunctionInfo = (i: number) => name(i).startsWith('system / SharedFunctionInfo')
  /** The function a code object belongs to: the nearest function info above it. */
  function owner(i: number): number | undefined {
    let frontier = [i]
    const seen = new Set(frontier)
    for (let depth = 0; depth < 4 && frontier.length; depth++) {
      const next: number[] = []
      for (const f of frontier) {
        for (const p of into[f]) {
          if (seen.has(p)) continue
          seen.add(p)
          if (isFunctionInfo(p)) return p
          if (type(p) === 'closure') return out[p].find(([label]) => label === 'shared')?.[1]
          next.push(p)
        }
      }
      frontier = next
    }
    return undefined
  }
  const scriptOf = (fn: number): string => {
    const script = out[fn].find(([label]) => label === 'script' || label === 'script_or_debug_info')?.[1]
    const url = script === undefined ? undefined : out[script].find(([label, to]) => label === 'name' && type(to) === 'string')?.[1]
    return url === undefined ? '(no script)' : name(url).replace(/^.*\/assets\//, '') || '(the test driver)'
  }
  const byKind = new Map<string, number>()
  const codeByScript = new Map<string, number>()
  for (let i = 0; i < count; i++) {
    const kind = type(i)
    if (kind === 'native' || kind === 'synthetic') continue
    byKind.set(kind, (byKind.get(kind) ?? 0) + size(i))
    if (kind !== 'code') continue
    const fn = isFunctionInfo(i) ? i : owner(i)
    const script = fn === undefined ? '(no script)' : scriptOf(fn)
    codeByScript.set(script, (codeByScript.get(script) ?? 0) + size(i))
  }
  return { byKind, codeByScript }
}

const standin = await startStandin({ port: 0, remotePort: 0, paymentPort: 0, quiet: true, distDir: dist })
const browser = await launchBrowser()
try {
  const side = await openSide(browser, `${standin.url}/#/pages/tabbar/home/index`, APP_STEPS, { merchant: STUDENT })
  await interleavedTaps([side], { rounds: Number(roundsArg), gapMs: GAP_MS })
  const used = await heapUsed(side.cdp)
  const { byKind, codeByScript } = breakDown(await takeSnapshot(side.cdp))
  const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(8)} KB`
  console.log(`JS heap after ${roundsArg} rounds: ${(used / 1048576).toFixed(2)} MB\n\nby kind`)
  for (const [kind, n] of [...byKind].sort((a, b) => b[1] - a[1])) console.log(`${kb(n)}  ${kind}`)
  console.log('\ncompiled code by script')
  for (const [script, n] of [...codeByScript].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`${kb(n)}  ${script}`)
} finally {
  await browser.close()
  await standin.close()
}
