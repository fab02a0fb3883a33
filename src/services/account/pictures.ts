// Choosing pictures on the phone and posting them to the shop's upload address.
import { uploadFile } from '@/kit/http'
import { shopStorage } from '@/services/shopStorage'
import { shopCommonApi } from '@/services/shop/modules/common'

export interface PictureChooser {
  /** The chosen pictures; [] when the user chose none. */
  choose(options: { camera: boolean; count: number }): Promise<File[]>
}

export const browserPictureChooser: PictureChooser = {
  choose: ({ camera, count }) =>
    new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      if (camera) input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.addEventListener('change', () => {
        resolve([...(input.files ?? [])].slice(0, count))
        input.remove()
      })
      input.addEventListener('cancel', () => {
        resolve([])
        input.remove()
      })
      document.body.appendChild(input)
      input.click()
    }),
}

let chooser: PictureChooser = browserPictureChooser
export const pictureChooser = (): PictureChooser => chooser
export function usePictureChooser(next: PictureChooser | undefined): void {
  chooser = next ?? browserPictureChooser
}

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
