// Addresses of a university's pictures on the picture server: host, the university id,
// then the file name. Campus pictures are asked for over https, header covers over http;
// a host setting that already names its scheme is used as it stands.
import { hosts } from '../config'

export type PictureScheme = 'https' | 'http'

export function pictureFiles(images: unknown): string[] {
  if (typeof images !== 'string' || !images) return []
  return images.split(',').filter((name) => name !== '')
}

export function pictureAddress(scheme: PictureScheme, host: string, universityId: unknown, file: string): string {
  const base = /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `${scheme}://${host.replace(/\/+$/, '')}`
  return `${base}/${encodeURIComponent(String(universityId ?? ''))}/${encodeURIComponent(file)}`
}

export interface PictureRecord {
  id?: unknown
  images?: unknown
}

export function campusPictures(record: PictureRecord | undefined, host = hosts.imageHost): string[] {
  if (!record) return []
  return pictureFiles(record.images).map((file) => pictureAddress('https', host, record.id, file))
}

export function coverPictures(record: PictureRecord | undefined, host = hosts.imageHost): string[] {
  if (!record) return []
  return pictureFiles(record.images).map((file) => pictureAddress('http', host, record.id, file))
}
