// Posting pictures to the shop's upload address (the kit's picture chooser picks them).
import { uploadFile } from '@/kit/http'
import { shopStorage } from '@/services/shopStorage'
import { shopCommonApi } from '@/services/shop/modules/common'

/** The stored file's address from the upload answer (a JSON text or a parsed body). */
export function uploadedAddress(data: unknown): string | undefined {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return undefined
    }
  }
  const reply = body && typeof body === 'object' ? (body as { success?: unknown; result?: unknown }) : undefined
  return reply && reply.success !== false && typeof reply.result === 'string' && reply.result ? reply.result : undefined
}

/** Posts one picture (field "file", the single header accessToken); undefined when it failed. */
export async function uploadPicture(file: File): Promise<string | undefined> {
  const res = await uploadFile({
    url: shopCommonApi.upload,
    name: 'file',
    file,
    fileName: file.name || 'picture',
    header: { accessToken: shopStorage.getAccessToken() },
  })
  return res.statusCode === 200 ? uploadedAddress(res.data) : undefined
}
