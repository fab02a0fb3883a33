// Posting pictures to the shop's upload address (the kit's picture chooser picks them).
import { uploadFile } from '@/kit/http'
import { shopStorage } from '@/services/shopStorage'
import { shopCommonApi } from '@/services/shop/modules/common'
import { shopResult } from '@/services/shop/reply'

/** The stored file's address from the upload answer (its body a JSON text or parsed), read by the shop's one rule. */
export function uploadedAddress(res: { statusCode?: number; data?: unknown }): string | undefined {
  let body = res.data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  const result = shopResult({ statusCode: res.statusCode, data: body })
  return typeof result === 'string' && result ? result : undefined
}

/** The largest picture an upload takes. */
export const PICTURE_MAX_BYTES = 10 * 1024 * 1024

export type PictureKind = 'jpeg' | 'png' | 'gif' | 'webp'

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) => bytes.every((b, i) => head[at + i] === b)
const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0))

/**
 * The kind of picture the first bytes of a file are (12 are enough), whatever its name or
 * declared type says; undefined for anything else (an SVG or a page can carry script).
 */
export function pictureKind(head: Uint8Array): PictureKind | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, ascii('GIF87a')) || startsWith(head, ascii('GIF89a'))) return 'gif'
  if (startsWith(head, ascii('RIFF')) && startsWith(head, ascii('WEBP'), 8)) return 'webp'
  return undefined
}

/** Why a chosen file may not be uploaded, as its toast says; undefined for a picture within the cap. */
export async function pictureProblem(file: Blob): Promise<string | undefined> {
  if (file.size > PICTURE_MAX_BYTES) return '图片不能超过10MB'
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer())
  return pictureKind(head) ? undefined : '只能上传JPG、PNG、GIF或WebP图片'
}

/** Posts one picture (field "file", the single header accessToken); undefined when it failed. */
export async function uploadPicture(file: File): Promise<string | undefined> {
  // What is not a picture is not sent at all.
  if (await pictureProblem(file)) return undefined
  const res = await uploadFile({
    url: shopCommonApi.upload,
    name: 'file',
    file,
    fileName: file.name || 'picture',
    header: { accessToken: shopStorage.getAccessToken() },
  })
  return uploadedAddress(res)
}
