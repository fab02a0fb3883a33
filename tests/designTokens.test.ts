// Colours come from the design tokens: no component, page or shared stylesheet writes a colour
// that a token holds, every token a stylesheet reads exists, and the two colour constants for
// code that computes with colours hold the tokens' values.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { MAIN_COLOR, TEXT_COLOR } from '@/kit/ui'

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const SRC = resolve(process.cwd(), 'src')
const TOKENS_FILE = join(SRC, 'styles/tokens.css')

/** `#rrggbb` for an opaque colour literal; undefined for a translucent one. */
function normalise(literal: string): string | undefined {
  // Accepts three, four, six or eight digits; the fourth or the last pair is the alpha.
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(literal)
  if (hex) {
    // Short forms double each digit: #999 becomes 999999, and #abcf becomes aabbccff.
    const h = hex[1].length <= 4 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    // An alpha other than ff makes the colour translucent, and a token's opaque value can't stand
    // in for it.
    if (h.length === 8 && !h.toLowerCase().endsWith('ff')) return undefined
    return `#${h.slice(0, 6).toLowerCase()}`
  }
  // Channels may be separated by commas or blanks, and the alpha by a comma or a slash. Channels
  // written as percentages or fractions don't match and give undefined.
  const rgb = /^rgba?\(\s*(\d{1,3})[\s,]+(\d{1,3})[\s,]+(\d{1,3})\s*(?:[,/]\s*([\d.]+%?)\s*)?\)$/i.exec(literal)
  if (!rgb) return undefined
  // Only an alpha of 1 or 100% counts as opaque, so rgba(107, 12, 230, 0.2) gives undefined.
  if (rgb[4] !== undefined && parseFloat(rgb[4]) !== (rgb[4].endsWith('%') ? 100 : 1)) return undefined
  // rgb(107, 12, 230) becomes #6b0ce6. The padding matters for 12, which is a single "c" in hex.
  return `#${[rgb[1], rgb[2], rgb[3]].map((n) => Number(n).toString(16).padStart(2, '0')).join('')}`
}

/**
 * The lookbehind keeps the entity &#999; from being read as a colour, and the word boundary
 * rejects longer names that merely begin with hex digits. matchAll needs the g flag and works on a
 * copy of the expression, so sharing this constant carries no position over.
 */
const LITERAL = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b|rgba?\([^)]*\)/gi

/** The colour tokens of a stylesheet: normalised value → token name. */
function colourTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>()
  // Reads only names that begin with --color-, each up to its semicolon. If two tokens hold the
  // same colour, the later name replaces the earlier one.
  for (const [, name, value] of css.matchAll(/(--color-[\w-]+)\s*:\s*([^;]+);/g)) {
    const colour = normalise(value.trim())
    if (colour) tokens.set(colour, name)
  }
  return tokens
}

interface Offence {
  line: number
  literal: string
  token: string
}

/** Colour literals in a source text that a token holds. */
function tokenLiterals(text: string, tokens: Map<string, string>): Offence[] {
  const found: Offence[] = []
  for (const m of text.matchAll(LITERAL)) {
    // A translucent literal has no normalised value, so it looks up a key that colourTokens never
    // stores and is passed over.
    const token = tokens.get(normalise(m[0]) ?? '')
    if (token) found.push({ line: text.slice(0, m.index).split('\n').length, literal: m[0], token })
  }
  return found
}

function files(dir: string, keep: (path: string) => boolean): string[] {
  // Walks every subdirectory; keep is asked about files only, with their full path.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    return e.isDirectory() ? files(path, keep) : keep(path) ? [path] : []
  })
}

// Components, pages, stylesheets, and the TypeScript beside components.
const SOURCES = files(SRC, (p) => p !== TOKENS_FILE && (/\.(vue|css)$/.test(p) || (/\.ts$/.test(p) && /[/\\](components|composables)[/\\]/.test(p))))
const tokensCss = readFileSync(TOKENS_FILE, 'utf8')

describe('finding colour literals that a token holds', () => {
  // The radius token is there to be ignored, and #999 is stored as #999999, so both spellings find
  // it.
  const tokens = colourTokens(':root { --color-main: rgb(107, 12, 230); --color-icon: #999; --radius-card: 16rpx; }')

  it.each([
    ['a hex spelling of an rgb token, in capitals', 'a { color: #6B0CE6; }', ['--color-main']],
    ['an rgb spelling without blanks', 'a { border: 1px solid rgb(107,12,230); }', ['--color-main']],
    ['a control prop in a template', '<van-button color="rgb(107, 12, 230)">', ['--color-main']],
    ['the long form of a short token', 'a { fill: #999999; }', ['--color-icon']],
    ['an opaque rgba', 'a { color: rgba(107, 12, 230, 1); }', ['--color-main']],
    ['two on one line', 'background: linear-gradient(90deg, #6b0ce6, #999);', ['--color-main', '--color-icon']],
    ['the token itself', 'a { color: var(--color-main); }', []],
    ['a translucent main colour', 'a { box-shadow: 0 0 0 6rpx rgba(107, 12, 230, 0.2); }', []],
    ['a colour no token holds', 'a { color: #7b40f2; }', []],
    ['an id selector or an entity', '#app { } &#999;', []],
  ])('%s', (_label, text, expected) => {
    expect(tokenLiterals(text, tokens).map((o) => o.token)).toEqual(expected)
  })

  it('reads the colour tokens of tokens.css', () => {
    expect(colourTokens(tokensCss).get('#6b0ce6')).toBe('--color-main')
    expect(colourTokens(tokensCss).get('#303133')).toBe('--color-text')
  })
})

describe('the design tokens, held', () => {
  it('no component, page or stylesheet writes a colour literal that a token holds', () => {
    const tokens = colourTokens(tokensCss)
    // Each offence becomes a text with path, line and the token to use, so the failing comparison
    // with an empty list prints what to change.
    const offences = SOURCES.flatMap((path) =>
      tokenLiterals(readFileSync(path, 'utf8'), tokens).map((o) => `${relative(SRC, path)}:${o.line} ${o.literal} → var(${o.token})`),
    )
    expect(offences).toEqual([])
  })

  // The shop's components and pages take every opaque colour from a token, white and black aside.
  it('the shop writes no opaque colour literal but white and black', () => {
    const shop = SOURCES.filter((path) => /^(components[/\\]shop|pages[/\\](cart|order|product|promotion))[/\\]/.test(relative(SRC, path)))
    // Guards against an empty pass: if the folders were renamed, the filter would match nothing
    // and the check below would hold for no files.
    expect(shop.length).toBeGreaterThan(40)
    const literals = shop.flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(LITERAL)]
        .filter((m) => !['#ffffff', '#000000', undefined].includes(normalise(m[0])))
        .map((m) => `${relative(SRC, path)} ${m[0]}`),
    )
    // Translucent literals are let through as well, since normalise gives undefined for them and
    // the filter lists that beside white and black.
    expect(literals).toEqual([])
  })

  it('every token a source reads is defined in tokens.css', () => {
    const defined = new Set([...tokensCss.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
    // The tokens file is added back because its tokens may read one another. Only reads of color,
    // radius and shadow tokens are checked, so a component's own custom properties don't count as
    // unknown.
    const unknown = [TOKENS_FILE, ...SOURCES].flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/var\((--(?:color|radius|shadow)-[\w-]+)/g)]
        .filter((m) => !defined.has(m[1]))
        .map((m) => `${relative(SRC, path)} ${m[1]}`),
    )
    expect(unknown).toEqual([])
  })

  it.each([
    ['MAIN_COLOR', '--color-main', MAIN_COLOR],
    ['TEXT_COLOR', '--color-text', TEXT_COLOR],
  ])('%s holds the value of %s', (_name, token, constant) => {
    // Looks the constant's colour up and expects the token's name, so the spelling may differ. It
    // also needs no later token to hold the same colour.
    expect(colourTokens(tokensCss).get(normalise(constant) ?? '')).toBe(token)
  })
})
