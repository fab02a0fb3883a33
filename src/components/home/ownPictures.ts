// The home tab's small pictures are the app's own SVGs, bundled into the script. Drawn as
// images, each one is a document of its own that the browser parses, styles and lays out
// apart from the page, and the home's fifteen cost its first screen about a tenth of its
// time on a slow phone. They are drawn inside the page instead (OwnPicture.vue). Only these
// bundled pictures are drawn that way; any other address stays an image.
const OWN = new Set<string>(
  Object.values(
    import.meta.glob<string>(['@/static/home/*.svg', '@/static/{infoRecomand,schoolRecommd,specialRecommd}.svg', '@/static/tabbar/{video,student}.svg'], {
      eager: true,
      import: 'default',
    }),
  ),
)

/** The SVG text of an inline `data:image/svg+xml` address (URL-escaped or base64), or undefined. */
function svgText(src: string): string | undefined {
  const comma = src.indexOf(',')
  const head = comma < 0 ? '' : src.slice(0, comma)
  if (!/^data:image\/svg\+xml(;charset=utf-8)?(;base64)?$/.test(head)) return undefined
  const body = src.slice(comma + 1)
  try {
    if (head.endsWith(';base64')) return new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)))
    return decodeURIComponent(body)
  } catch {
    return undefined
  }
}

/**
 * The markup of an SVG picture given as an inline address, with its ids and the references
 * to them prefixed, so that pictures defining the same id can share a page (in either
 * quotes: the build writes escaped pictures with single ones); undefined for anything that
 * is not an inline SVG.
 */
export function svgMarkup(src: string, idPrefix: string): string | undefined {
  const text = svgText(src)?.trim()
  if (!text?.startsWith('<svg')) return undefined
  return text
    .replace(/\bid=(["'])([^"']+)\1/g, `id=$1${idPrefix}$2$1`)
    .replace(/url\(#([^)]+)\)/g, `url(#${idPrefix}$1)`)
    .replace(/href=(["'])#([^"']+)\1/g, `href=$1#${idPrefix}$2$1`)
}

/** The markup of one of the home tab's own bundled pictures; undefined for any other address. */
export function ownPictureMarkup(src: string | undefined, idPrefix: string): string | undefined {
  return src && OWN.has(src) ? svgMarkup(src, idPrefix) : undefined
}
