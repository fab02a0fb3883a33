// Documents: download a file to a temporary place and open it in the platform's viewer.
// The browser implementation keeps the file as an in-memory object address and opens it
// in the browser's own viewer (a new tab) only for types that viewer shows without
// running them; anything else (an HTML or SVG page, an office file, an unknown type) is
// handed to the browser as a download, so a downloaded page never runs in the app's origin.
import { downloadFile as httpDownload } from './http'

export interface TempFile {
  /** The address of the temporary file, valid for this session. */
  tempFilePath: string
}

export type DownloadOutcome = ({ ok: true; statusCode: number } & TempFile) | { ok: false; statusCode?: number; errMsg: string }

export interface OpenOutcome {
  ok: boolean
  errMsg: string
}

export type SaveOutcome = { ok: true; savedFilePath: string } | { ok: false; errMsg: string }

export interface FileRuntime {
  /** Downloads into a temporary file; a failed download (no answer or an error status) is not ok. */
  downloadFile(url: string): Promise<DownloadOutcome>
  openDocument(file: TempFile): Promise<OpenOutcome>
  /** Keeps a temporary file among the app's saved files; the path names where it went. */
  saveFile(file: TempFile): Promise<SaveOutcome>
}

/** Types the browser's viewer draws without running them. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
}

function extension(url: string): string {
  const path = url.split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.slice(dot + 1).toLowerCase()
}

/**
 * The type to show a file with, or undefined when it must only be saved. Both the file
 * name and the type the server gave must agree on a viewable type.
 */
export function viewerType(url: string, declaredType: string): string | undefined {
  const byName = VIEWABLE[extension(url)]
  const declared = declaredType.split(';')[0].trim().toLowerCase()
  if (!byName) return undefined
  if (declared && declared !== 'application/octet-stream' && declared !== byName) return undefined
  return byName
}

interface KeptFile {
  blob: Blob
  name: string
  url: string
}

const REVOKE_AFTER_MS = 60_000

export function browserFiles(win: Window = window): FileRuntime {
  const kept = new Map<string, KeptFile>()
  let counter = 0

  function keep(blob: Blob, source: string): string {
    const path = `temp-file-${++counter}`
    const name = decodeURIComponent(source.split(/[?#]/)[0].split('/').pop() || 'file')
    kept.set(path, { blob, name, url: source })
    return path
  }

  function objectAddress(blob: Blob): string {
    const address = URL.createObjectURL(blob)
    win.setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS)
    return address
  }

  function saveAs(blob: Blob, name: string): void {
    const link = win.document.createElement('a')
    link.href = objectAddress(new Blob([blob], { type: 'application/octet-stream' }))
    link.download = name
    link.rel = 'noopener'
    win.document.body.appendChild(link)
    link.click()
    link.remove()
  }

  return {
    async downloadFile(url) {
      if (!/^https?:\/\//i.test(url)) return { ok: false, errMsg: 'downloadFile:fail invalid url' }
      const res = await httpDownload({ url })
      if (res.tempFilePath) URL.revokeObjectURL(res.tempFilePath)
      if (!res.statusCode || !res.blob) return { ok: false, statusCode: res.statusCode, errMsg: res.errMsg }
      return { ok: true, statusCode: res.statusCode, tempFilePath: keep(res.blob, url) }
    },
    async saveFile({ tempFilePath }) {
      const file = kept.get(tempFilePath)
      if (!file) return { ok: false, errMsg: 'saveFile:fail no such file' }
      // A browser keeps files in its downloads: the saved path is the file's name there.
      saveAs(file.blob, file.name)
      return { ok: true, savedFilePath: file.name }
    },
    async openDocument({ tempFilePath }) {
      const file = kept.get(tempFilePath)
      if (!file) return { ok: false, errMsg: 'openDocument:fail no such file' }
      const type = viewerType(file.url, file.blob.type)
      if (type) {
        const address = objectAddress(new Blob([file.blob], { type }))
        const tab = win.open(address, '_blank')
        if (!tab) return { ok: false, errMsg: 'openDocument:fail blocked' }
        tab.opener = null
        return { ok: true, errMsg: 'openDocument:ok' }
      }
      // Saved, never drawn: the browser's download keeps it out of the app's origin.
      saveAs(file.blob, file.name)
      return { ok: true, errMsg: 'openDocument:ok saved' }
    },
  }
}

export interface FilesDouble extends FileRuntime {
  /** Answers by address; an address without an answer downloads with status 200. */
  answers: Map<string, DownloadOutcome>
  downloads: string[]
  opened: string[]
  openResult: OpenOutcome
  /** Temporary files saved, in order; a path in `refuseSave` is refused. */
  saved: string[]
  refuseSave: Set<string>
}

export function createFilesDouble(): FilesDouble {
  const double: FilesDouble = {
    answers: new Map(),
    downloads: [],
    opened: [],
    openResult: { ok: true, errMsg: 'openDocument:ok' },
    saved: [],
    refuseSave: new Set(),
    async downloadFile(url) {
      double.downloads.push(url)
      return double.answers.get(url) ?? { ok: true, statusCode: 200, tempFilePath: `temp:${url}` }
    },
    async openDocument(file) {
      double.opened.push(file.tempFilePath)
      return double.openResult
    },
    async saveFile({ tempFilePath }) {
      if (double.refuseSave.has(tempFilePath)) return { ok: false, errMsg: 'saveFile:fail' }
      double.saved.push(tempFilePath)
      return {
        ok: true,
        savedFilePath: `saved/${tempFilePath
          .replace(/^temp:/, '')
          .split('/')
          .pop()}`,
      }
    },
  }
  return double
}

let current: FileRuntime | undefined

export function files(): FileRuntime {
  return (current ??= browserFiles())
}

export function useFiles(next: FileRuntime | undefined): void {
  current = next
}
