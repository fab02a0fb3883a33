// What both ports share about files: their types, and how a URL path names a file
// without reaching outside its folder.
import { existsSync, statSync } from 'node:fs'
import { extname, join, normalize, sep } from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
}

export const typeOf = (file: string): string => TYPES[extname(file)] ?? 'application/octet-stream'

/**
 * The file below `root` that `urlPath` names (its query ignored), or undefined. Nothing
 * outside `root` is found, whatever the path says. With `index`, a folder gives its
 * index.html, as a web server does for "/expert-consultation/".
 */
export function fileInside(root: string, urlPath: string, index = false): string | undefined {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath.split('?')[0])
  } catch {
    return undefined
  }
  const full = normalize(join(root, rel))
  const inside = full === root || full.startsWith(root.endsWith(sep) ? root : root + sep)
  if (!inside || !existsSync(full)) return undefined
  if (statSync(full).isFile()) return full
  const indexFile = join(full, 'index.html')
  return index && rel.endsWith('/') && existsSync(indexFile) && statSync(indexFile).isFile() ? indexFile : undefined
}
