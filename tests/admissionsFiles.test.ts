// Downloading a paper and opening it, or saving a file: a failed download opens nothing, and a
// downloaded page is never drawn in the app's origin.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useHttpTransport, type HttpTransport } from '@/kit/http'
import { browserFiles, viewerType } from '@/kit/files'

/**
 * The type is set on both the header and the blob, so the answer is consistent whichever of the
 * two the download reads.
 */
function transport(status: number, type: string, body = 'x'): HttpTransport {
  return { send: async () => ({ status, headers: { 'content-type': type }, body: new Blob([body], { type }) }) }
}

/**
 * Records tabs opened and links clicked instead of performing them, which makes the choice between
 * viewing and saving visible to a test.
 */
function fakeWindow() {
  const opened: string[] = []
  const clicks: Array<{ href: string; download: string }> = []
  const win = {
    open: vi.fn((url: string) => {
      opened.push(url)
      // A non-null result means the tab opened; null is how a browser reports a blocked one. The
      // opener property is there so that code can clear it.
      return { opener: {} } as unknown as Window
    }),
    setTimeout: (() => 0) as unknown as Window['setTimeout'],
    document: {
      createElement: () => {
        // Reads href and download at the moment of the click, so both must be set on the link
        // before it is clicked.
        const link = { href: '', download: '', rel: '', click: () => clicks.push({ href: link.href, download: link.download }), remove: () => undefined }
        return link
      },
      body: { appendChild: () => undefined },
    },
  }
  return { win: win as unknown as Window, opened, clicks }
}

afterEach(() => useHttpTransport(null))

describe('viewerType', () => {
  // The path's extension and the declared type must both allow viewing. A missing type or plain
  // bytes falls back on the extension, in either letter case, but a declared html or svg type
  // overrules a .pdf or .png name. The query is ignored, so ?x=.pdf does not make a pdf.
  it.each([
    ['a pdf', 'http://h/paper/a.pdf', 'application/pdf', 'application/pdf'],
    ['a pdf sent without a type', 'http://h/paper/a.pdf', '', 'application/pdf'],
    ['a pdf sent as bytes', 'http://h/paper/a.PDF', 'application/octet-stream', 'application/pdf'],
    ['a picture', 'http://h/paper/a.png', 'image/png', 'image/png'],
    ['an html page', 'http://h/paper/a.html', 'text/html', undefined],
    ['an html page named like a pdf', 'http://h/paper/a.pdf', 'text/html; charset=utf-8', undefined],
    ['a picture that is an svg', 'http://h/paper/a.png', 'image/svg+xml', undefined],
    ['an svg', 'http://h/paper/a.svg', 'image/svg+xml', undefined],
    ['an office file', 'http://h/paper/a.docx', 'application/octet-stream', undefined],
    ['a name without extension', 'http://h/paper/a', 'application/pdf', undefined],
    ['an extension only in the query', 'http://h/paper/a?x=.pdf', 'application/pdf', undefined],
  ])('%s', (_case, url, type, expected) => {
    expect(viewerType(url, type)).toBe(expected)
  })
})

describe('browser files', () => {
  // A status of 404 or 500 and a rejected request end in the same ok: false result, so callers
  // test one flag and need no catch.
  it.each([
    ['an error status', transport(404, 'text/html')],
    ['a server error', transport(500, 'application/json')],
    ['no answer', { send: async () => Promise.reject(new TypeError('network')) } as HttpTransport],
  ])('%s is a failed download', async (_case, t) => {
    useHttpTransport(t)
    const result = await browserFiles(fakeWindow().win).downloadFile('http://h/paper/a.pdf')
    expect(result.ok).toBe(false)
  })

  // The scheme is checked before the transport is used; checking the result alone would not show
  // that, hence the spy on send.
  it('refuses an address that is not http(s) without asking', async () => {
    const send = vi.fn()
    useHttpTransport({ send } as unknown as HttpTransport)
    const result = await browserFiles(fakeWindow().win).downloadFile('javascript:alert(1)')
    expect(result.ok).toBe(false)
    expect(send).not.toHaveBeenCalled()
  })

  it('opens a pdf in a new tab of the viewer, cut off from the app', async () => {
    useHttpTransport(transport(200, 'application/pdf'))
    const { win, opened, clicks } = fakeWindow()
    const files = browserFiles(win)
    const file = await files.downloadFile('http://h/paper/a.pdf')
    expect(file.ok).toBe(true)
    // Narrows the type for the calls below; the expectation above has already failed the test if
    // the download did not succeed.
    if (!file.ok) return
    expect(await files.openDocument(file)).toMatchObject({ ok: true })
    expect(opened).toHaveLength(1)
    // The tab gets a blob address made from the downloaded bytes, not the remote one, so the file
    // is not fetched a second time.
    expect(opened[0]).toMatch(/^blob:/)
    expect(clicks).toEqual([])
  })

  // openDocument still succeeds for a type that may not be viewed, but does so through a download
  // link. A blob address belongs to the app's origin, so a script in a page opened from it would
  // run with the app's rights. The file name is the last part of the path, percent-decoded to
  // 试卷.html.
  it('saves a downloaded page instead of drawing it', async () => {
    useHttpTransport(transport(200, 'text/html', '<script>alert(1)</script>'))
    const { win, opened, clicks } = fakeWindow()
    const files = browserFiles(win)
    const file = await files.downloadFile('http://h/paper/%E8%AF%95%E5%8D%B7.html')
    if (!file.ok) throw new Error('download failed')
    expect(await files.openDocument(file)).toMatchObject({ ok: true })
    expect(opened).toEqual([])
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: '试卷.html' }])
  })

  it('reports a viewer tab that the browser blocked', async () => {
    useHttpTransport(transport(200, 'application/pdf'))
    const { win } = fakeWindow()
    ;(win.open as unknown as ReturnType<typeof vi.fn>).mockReturnValue(null)
    const files = browserFiles(win)
    const file = await files.downloadFile('http://h/paper/a.pdf')
    if (!file.ok) throw new Error('download failed')
    // The download itself worked, so the failure reported here belongs to the opening step.
    expect(await files.openDocument(file)).toMatchObject({ ok: false })
  })

  it('saves a downloaded invoice as a browser download named after the file, never drawing it', async () => {
    useHttpTransport(transport(200, 'image/svg+xml', '<svg/>'))
    const { win, opened, clicks } = fakeWindow()
    const files = browserFiles(win)
    const file = await files.downloadFile('http://h/shop/invoice/f9c2.svg')
    if (!file.ok) throw new Error('download failed')
    expect(await files.saveFile(file)).toEqual({ ok: true, savedFilePath: 'f9c2.svg' })
    expect(opened).toEqual([])
    expect(clicks).toEqual([{ href: expect.stringMatching(/^blob:/), download: 'f9c2.svg' }])
    // This temporary path was not handed out by the download above, so there are no bytes behind
    // it and saving reports a failure.
    expect(await files.saveFile({ tempFilePath: 'temp-file-99' })).toMatchObject({ ok: false })
  })

  // Downloads have to come first: a fresh instance knows no temporary paths, and an unknown one
  // gives ok: false instead of throwing.
  it('does not open a file it never downloaded', async () => {
    expect(await browserFiles(fakeWindow().win).openDocument({ tempFilePath: 'temp-file-9' })).toMatchObject({ ok: false })
  })
})
