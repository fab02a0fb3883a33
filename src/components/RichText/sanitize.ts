// Remote HTML is drawn only after this: scripts, event handlers, frames and
// javascript: links are dropped; inline styles stay, but without the declarations that
// lift an element out of the text (position, z-index, inset and its sides): a fixed link
// could otherwise cover the page and the tab bar. Style elements go too: drawn into the
// app's own document they would restyle every page, not just the text.
import DOMPurify from 'dompurify'

const SAFE_URL = /^(?:https?:|mailto:|tel:|data:image\/(?:png|jpe?g|gif|webp);|#|\/(?!\/)|[^:]*$)/i

/** Inline style properties that take an element out of the flow of the text. */
const PLACEMENT = /^(?:position|z-index|inset(?:-block|-inline)?(?:-start|-end)?|top|right|bottom|left)$/
const PLACEMENT_PROPERTIES = ['position', 'z-index', 'inset', 'inset-block', 'inset-inline', 'top', 'right', 'bottom', 'left']

/** The declarations of an inline style, split at the semicolons outside quotes and brackets. */
function declarations(style: string): string[] {
  const out: string[] = []
  let start = 0
  let depth = 0
  let quote = ''
  for (let i = 0; i < style.length; i++) {
    const c = style[i]
    if (quote) {
      // A string ends at its quote, or, unterminated, at the end of the line.
      if (c === quote || c === '\n' || c === '\r' || c === '\f') quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth = Math.max(0, depth - 1)
    else if (c === ';' && depth === 0) {
      out.push(style.slice(start, i))
      start = i + 1
    }
  }
  out.push(style.slice(start))
  return out
}

/**
 * An inline style without the declarations that place an element (position, z-index,
 * inset and its sides). A declaration written with an escape or a comment is dropped as
 * well: the browser could read it as one of those where this reading does not. The rest
 * stays as it was written, so a style without such declarations comes back unchanged.
 */
export function filterInlineStyle(style: string): string {
  return declarations(style)
    .filter((d) => {
      if (!d.trim()) return true
      if (d.includes('\\') || d.includes('/*')) return false
      const colon = d.indexOf(':')
      const name = colon < 0 ? '' : d.slice(0, colon).trim().toLowerCase()
      return /^-?[a-z][a-z0-9-]*$/.test(name) && !PLACEMENT.test(name)
    })
    .join(';')
}

function placeInFlow(node: Element): void {
  const style = node.getAttribute('style')
  if (style === null) return
  const kept = filterInlineStyle(style)
  if (!kept.replace(/;/g, '').trim()) {
    node.removeAttribute('style')
    return
  }
  if (kept !== style) node.setAttribute('style', kept)
  // The browser's own reading of what is left has the last word.
  const declared = (node as HTMLElement).style
  if (declared) for (const name of PLACEMENT_PROPERTIES) declared.removeProperty(name)
}

/** What remote HTML may not hold beyond the sanitiser's own refusals. */
const CONFIG = {
  FORBID_TAGS: [
    'script',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'link',
    'meta',
    'base',
    'svg',
    'math',
    'style',
  ],
  FORBID_ATTR: ['srcdoc'],
  ALLOW_DATA_ATTR: false,
}

let configured = false

// The settings are read once rather than on every call, so that each text drawn costs
// only its own walk.
function configure(): void {
  if (configured) return
  configured = true
  DOMPurify.setConfig(CONFIG)
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    for (const attr of ['href', 'src', 'xlink:href', 'action', 'formaction']) {
      const value = node.getAttribute?.(attr)
      if (value !== null && value !== undefined && !SAFE_URL.test(value.trim())) node.removeAttribute(attr)
    }
    placeInFlow(node)
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  // Without a document to parse into, the sanitiser would hand the text back as it came:
  // draw nothing rather than unchecked markup.
  if (!DOMPurify.isSupported) return ''
  configure()
  return DOMPurify.sanitize(html)
}
