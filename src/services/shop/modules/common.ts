// File uploads, captcha images and regions.
import { shopStorage } from '../../shopStorage'
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

/** The address of a captcha image; "" without a code. A new address on every call. */
export function getValidateCodeUrl(code: string, uuid?: string): string {
  if (!code) return ''
  const id = uuid || shopStorage.getUuid()
  return `${A.captcha(id, code)}?r=${Date.now()}`
}

export const shopCommonApi = {
  /** Pages post files here themselves (field "file", header accessToken); not a request. */
  get upload(): string {
    return A.upload()
  },
  getValidateCodeUrl,
  getRegionsById: (id: string | number = 0) => shopRequest(A.regions(id), { method: Method.GET }),
}
