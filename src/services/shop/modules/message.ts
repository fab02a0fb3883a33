// Messages and the app-version list.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest, type Params } from './send'

export interface AppVersionQuery {
  /** 0 on Android, 1 elsewhere. */
  type: number
  pageNumber?: number
  pageSize?: number
}

export interface AppVersionRow {
  version: string
  update_time?: string
  content?: string
  downloadUrl?: string
}

export const shopMessageApi = {
  /** The platform type with the paging values, so that the version page can page. */
  getAppVersionList: (query: AppVersionQuery) =>
    shopRequest(A.appVersions(), {
      method: Method.GET,
      params: { type: query.type, pageNumber: query.pageNumber, pageSize: query.pageSize },
    }),
  getWeChatMpMessage: () => shopRequest(A.checkUpdate(), { method: Method.GET }),
  getMessages: (params: Params = {}) => shopRequest(A.messages(), { method: Method.GET, params }),
  messageMarkAsRead: (id: string | number) => shopRequest(A.messageRead(id), { method: Method.PUT }),
  getLogisticsMessages: (params: Params = {}) => shopRequest(A.logisticsMessages(), { method: Method.GET, params }),
}
