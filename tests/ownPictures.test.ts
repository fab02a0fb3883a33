// The home menu draws its own bundled SVG pictures inside the page: the markup comes out
// whole from either inline encoding, with ids that cannot clash between pictures.
import { describe, expect, it } from 'vitest'
import { ownPictureMarkup, svgMarkup } from '@/components/home/ownPictures'

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 4"><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/></svg>'
const base64 = (text: string) => `data:image/svg+xml;base64,${btoa(String.fromCharCode(...new TextEncoder().encode(text)))}`
// The build escapes a picture this way: double quotes become single ones.
const escaped = (text: string) => `data:image/svg+xml,${encodeURIComponent(text.replace(/"/g, "'"))}`

describe('own pictures', () => {
  it.each([
    ['base64, double quotes', base64(SVG), '"'],
    ['escaped, single quotes', escaped(SVG), "'"],
  ])('%s: every id and every reference to it carries the prefix', (_, src, q) => {
    const markup = svgMarkup(src, 'm1-')!
    expect(markup.startsWith('<svg')).toBe(true)
    expect(markup).toContain(`id=${q}m1-g${q}`)
    expect(markup).toContain('url(#m1-g)')
    expect(markup).toContain(`href=${q}#m1-g${q}`)
    expect(markup).not.toMatch(/id=["']g["']|#g\b/)
  })

  it('keeps text outside the ASCII range whole', () => {
    expect(svgMarkup(base64('<svg><text>强基计划</text></svg>'), 'p-')).toBe('<svg><text>强基计划</text></svg>')
  })

  it.each([
    ['a picture address', '/static/home/ai.png'],
    ['another image type', 'data:image/png;base64,iVBORw0KGgo='],
    ['text that is not SVG', escaped('<html><body>x</body></html>')],
    ['a broken escape', 'data:image/svg+xml,%E0%A4%A'],
    ['broken base64', 'data:image/svg+xml;base64,***'],
  ])('%s gives no markup', (_, src) => {
    expect(svgMarkup(src, 'p-')).toBeUndefined()
  })

  it('an inline SVG that is not one of the bundled pictures stays an image', () => {
    expect(ownPictureMarkup(escaped(SVG), 'p-')).toBeUndefined()
    expect(ownPictureMarkup(undefined, 'p-')).toBeUndefined()
  })
})
