// What the shop's upload takes: a picture known by its first bytes (never by the type or
// the name the sender gives), no larger than the cap. SVG and HTML are not pictures here:
// either can carry script.

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024

export interface PictureKind {
  type: string
  ext: string
}

const startsWith = (data: Buffer, bytes: number[], at = 0) => data.length >= at + bytes.length && bytes.every((b, i) => data[at + i] === b)
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0))

export function pictureKind(data: Buffer): PictureKind | undefined {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' }
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { type: 'image/png', ext: 'png' }
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a'))) return { type: 'image/gif', ext: 'gif' }
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8)) return { type: 'image/webp', ext: 'webp' }
  return undefined
}
