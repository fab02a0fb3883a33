// Fits a guide's HTML to the phone screen before it is drawn. Plain text rewrites, one
// after the other on the result of the one before; end tags are never touched. The
// result still goes through RichText, which sanitises it.

/** Table text: 8 layout units (about 4 px) could not be read on any phone; 12 px is the guide's own body size. */
const TABLE_FONT = '12px'

export const IMG_STYLE = 'width:100%;height:auto;display:block;'
export const CELL_STYLE = `font-size:${TABLE_FONT};text-align:center;vertical-align:top;padding:5px;`
export const BOLD_STYLE = 'font-size:12px;'
export const COLGROUP_STYLE = `width:auto;font-size:${TABLE_FONT};`
export const TEXT_STYLE = 'font-size:12px;font-family:;text-indent:13px;white-space:normal;'

/** Deletes a table tag's first width="…" attribute and the rest of that line of the tag. */
function dropTableWidth(tag: string): string {
  const found = /\swidth="/i.exec(tag)
  if (!found) return tag
  const start = found.index + 1
  const lineEnd = tag.indexOf('\n', start)
  const line = lineEnd < 0 ? tag.length : lineEnd
  const lastQuote = tag.lastIndexOf('"', line - 1)
  return tag.slice(0, start) + tag.slice(lastQuote + 1)
}

export function normalizeGuideHtml(content: unknown): string {
  if (typeof content !== 'string' || !content) return ''
  return content
    .replace(/<img/g, `<img style="${IMG_STYLE}"`)
    .replace(/<td style="[^"=>]*"/g, `<td width="auto" style="${CELL_STYLE}"`)
    .replace(/<col width=(?:"[^"]*"|'[^']*'|[^\s>]*)/g, '<col width="auto"')
    .replace(/<strong/g, `<strong style="${BOLD_STYLE}"`)
    .replace(/<colgroup/g, `<colgroup width="auto" style="${COLGROUP_STYLE}"`)
    .replace(/<p[^>]*>/gi, `<p style="${TEXT_STYLE}">`)
    .replace(/<table[^>]*>/gi, dropTableWidth)
    .replace(/<span[^>]*>/gi, `<span style="${TEXT_STYLE}">`)
}
