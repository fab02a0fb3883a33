// What every request module uses: the client, and a refusal for an address that could not
// be built from the caller's values (a path piece that is not a plain id).
import { http, Method, type ShopReply, type ShopRequestOptions, type ShopResponse } from '../http'

export type Params = Record<string, unknown>
export type Reply<T = any> = Promise<ShopResponse<ShopReply<T>>>

export function refusedUnsent(): Reply {
  return Promise.resolve({
    data: {},
    header: {},
    errMsg: 'request:fail invalid address',
    config: { url: '', address: '', method: Method.GET, params: {}, header: {}, sentToken: '', ownOrigin: false },
  })
}

export function shopRequest<T = any>(url: string | undefined, options: Omit<ShopRequestOptions, 'url'> = {}): Reply<T> {
  return url === undefined ? refusedUnsent() : http.request<ShopReply<T>>({ ...options, url })
}

export { Method }
