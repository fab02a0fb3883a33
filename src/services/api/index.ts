// $api: the request tables of the data service and the data side of the local store.
import { request } from '@/kit/http'
import { $conf } from '../config'
import { storage } from '../storage'

// First cut: the province list only; the full client and request tables replace this.
export const mine = {
  getProvinceList: () => request({ url: `${$conf.server}/report/getProvinceList`, method: 'GET', header: { Authorization: storage.getAccessToken() || '' } }),
}

export const $api = { storage, mine }
export type Api = typeof $api
