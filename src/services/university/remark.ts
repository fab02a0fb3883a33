// The introduction of a university arrives as loosely written HTML: indents made of blanks,
// "&nbsp;" and full-width spaces, and paragraph styles of its own. The rewrite drops the
// blanks and gives every paragraph and span one house style, so all introductions read
// alike. It works on the text, not on a parsed tree.

/** Style of every rewritten paragraph and span start tag. */
export const REMARK_STYLE = 'font-size: 12px; text-align: justify; font-family: ; text-indent: 26px; white-space: normal;'

// JavaScript's \s covers the Unicode blanks, the no-break and the ideographic space included.
const BLANKS = /\s+/g
const TAG_OR_TEXT = /<[^>]*>|[^<]+|</g

/**
 * Inside a tag a blank separates the tag's name from its attributes (and one attribute
 * from the next): it becomes a single space there, so pictures and links survive.
 * Between and inside texts every blank is removed.
 */
function dropBlanks(html: string): string {
  return html.replace(TAG_OR_TEXT, (part) => {
    if (!part.startsWith('<') || !part.endsWith('>')) return part.replace(BLANKS, '')
    return part
      .replace(BLANKS, ' ')
      .replace(/^<\s*(\/?)\s*/, '<$1')
      .replace(/\s*=\s*/g, '=')
      .replace(/\s*(\/?)>$/, (_m, slash: string) => (slash ? ' />' : '>'))
  })
}

export function normalizeRemarkHtml(remark: unknown): string {
  if (typeof remark !== 'string') return ''
  return dropBlanks(remark)
    .replace(/&nbsp;/g, '')
    .replace(/<p[^>]*>/gi, `<p style="${REMARK_STYLE}">`)
    .replace(/<span[^>]*>/gi, `<span style="${REMARK_STYLE}">`)
}
