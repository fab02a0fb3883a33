// The browser picture chooser: what the hidden file field asks for, how many pictures
// come back, and that the field leaves the page either way.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPictureChooser } from '@/kit/pictures'

const picture = (name: string) => new File(['x'], name, { type: 'image/png' })

/** Chooses through the browser chooser; `user` acts on the field once it is clicked. */
async function choose(options: { camera: boolean; count: number }, user: (input: HTMLInputElement) => void) {
  let field!: HTMLInputElement
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    field = this
    user(this)
  })
  const chosen = await browserPictureChooser(document).choose(options)
  return { chosen, field }
}

function pick(files: File[]) {
  return (input: HTMLInputElement) => {
    Object.defineProperty(input, 'files', { value: files })
    input.dispatchEvent(new Event('change'))
  }
}

afterEach(() => vi.restoreAllMocks())

describe('browser picture chooser', () => {
  it.each([
    ['the album, one picture', { camera: false, count: 1 }, 2, 1, null, false],
    ['the camera', { camera: true, count: 1 }, 1, 1, 'environment', false],
    ['several from the album', { camera: false, count: 3 }, 5, 3, null, true],
  ])('%s: keeps at most the count asked for', async (_case, options, offered, kept, capture, multiple) => {
    const files = Array.from({ length: offered }, (_, i) => picture(`p${i}.png`))
    const { chosen, field } = await choose(options, pick(files))
    expect(chosen).toEqual(files.slice(0, kept))
    expect([field.accept, field.getAttribute('capture'), field.multiple]).toEqual(['image/*', capture, multiple])
    expect(field.isConnected).toBe(false)
  })

  it('gives no pictures when the user cancels', async () => {
    const { chosen, field } = await choose({ camera: false, count: 1 }, (input) => input.dispatchEvent(new Event('cancel')))
    expect(chosen).toEqual([])
    expect(field.isConnected).toBe(false)
  })
})
