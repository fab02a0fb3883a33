// The data-service client: base URL, the one Authorization header, and the reply hook
// that turns a missing answer, HTTP errors and the body codes -1 and 9999 into dialogs.
// It never rejects: the caller always gets the raw response and reads the body itself.
import { request, type HttpMethod, type HttpResponse } from '@/kit/http'
import { showModal } from '@/kit/ui'
import { navigateTo } from '@/kit/router'
import { $conf, NETWORK_TIMEOUT_MS } from '../config'
import { appPage } from '../appPages'
import { useSession } from '../session'
import { storage } from '../storage'
import { isRecord } from '../guards'

export interface DataReply<T = unknown> {
  code?: number | string
  msg?: string
  message?: string
  data?: T
  rows?: unknown[]
  total?: number
  [key: string]: unknown
}

export type DataResponse<T = unknown> = HttpResponse<DataReply<T> | ''>

export interface DataRequest {
  url: string
  method: HttpMethod | 'get' | 'post' | 'put' | 'delete'
  data?: Record<string, unknown>
}

export const DIALOG_TITLE = '提示'
export const DIALOG_CONFIRM_COLOR = '#3CC51F'

/** The text of the failure dialog for an HTTP status, or undefined for none. */
export function statusText(status: number | undefined): string | undefined | null {
  if (!status) return null
  if (status === 200) return undefined
  if (status >= 200 && status <= 399) return undefined
  if (status >= 400 && status <= 499) return '客户端请求错误!'
  if (status === 504) return '网络请求超时!'
  if (status >= 500 && status <= 599) return '服务器响应错误!'
  return undefined
}

function failureDialog(text: string): void {
  void showModal({ title: DIALOG_TITLE, content: text, showCancel: false, confirmColor: DIALOG_CONFIRM_COLOR })
}

function signInDialog(text: string): void {
  void showModal({ title: '', content: text, confirmText: '去登录', confirmColor: DIALOG_CONFIRM_COLOR }).then(({ confirm }) => {
    if (confirm) void navigateTo(appPage('login'))
  })
}

/** The reply hook: shows at most one dialog and never changes the response. */
export function replyHook(res: DataResponse): DataResponse {
  const text = statusText(res.statusCode)
  if (text === null) {
    failureDialog('APP服务端未响应!')
    return res
  }
  if (text) {
    failureDialog(text)
    return res
  }
  const code = res.data && typeof res.data === 'object' ? res.data.code : undefined
  if (code === -1) signInDialog(useSession().shopLoginFlag ? '登录过期,请重新登录' : '您还未登录')
  else if (code === 9999) failureDialog('远程端返回一个错误')
  return res
}

export async function dataRequest<T = unknown>(req: DataRequest): Promise<DataResponse<T>> {
  const method = req.method.toUpperCase() as HttpMethod
  const token = storage.getAccessToken()
  const res = await request<DataReply<T> | ''>({
    url: $conf.server + req.url,
    method,
    data: method === 'DELETE' ? undefined : req.data,
    header: { Authorization: typeof token === 'string' ? token : String(token ?? '') },
    timeout: NETWORK_TIMEOUT_MS,
  })
  return replyHook(res) as DataResponse<T>
}

/** The body of a response as a record; {} for no body or a body that is not a record. */
export function replyBody<T = unknown>(res: DataResponse<T> | undefined): DataReply<T> {
  const body = res?.data
  return isRecord(body) ? (body as DataReply<T>) : {}
}

/** The `data` of an answer when it is a record; undefined for no body, no data or another shape. */
export function replyRecord<T extends object = Record<string, unknown>>(res: DataResponse | undefined): T | undefined {
  const data = replyBody(res).data
  return isRecord(data) ? (data as T) : undefined
}

/** The rows of a list answer; [] when the answer holds none. */
export function replyRows<R = unknown>(res: DataResponse | undefined): R[] {
  const rows = replyBody(res).rows
  return Array.isArray(rows) ? (rows as R[]) : []
}

export function isOk(res: DataResponse | undefined): boolean {
  return res?.statusCode === 200 && Number(replyBody(res).code) === 200
}
