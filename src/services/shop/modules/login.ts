// Member sign-in: SMS codes, phone verification, password change, token renewal.
import { http } from '../http'
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest, type Params } from './send'

export const shopLoginApi = {
  /** The form travels form-encoded; the client type as a header. */
  smsLogin: (form: Params, clientType: string) =>
    shopRequest(A.smsLogin(), {
      method: Method.POST,
      data: form,
      header: { 'content-type': 'application/x-www-form-urlencoded', clientType },
    }),
  resetByMobile: (form: { mobile: string; code: string }) =>
    shopRequest(A.resetByMobile(), { method: Method.POST, params: { mobile: form.mobile, code: form.code } }),
  sendMobile: (mobile: string) => shopRequest(A.sendMobile(mobile), { method: Method.GET }),
  /** Both passwords as MD5 hexadecimal texts, made by the caller. */
  modifyPass: (passwords: { newPassword: string; password: string }) =>
    shopRequest(A.modifyPass(), { method: Method.PUT, params: { newPassword: passwords.newPassword, password: passwords.password } }),
  refreshTokenFn: (refreshToken: string) => http.refreshTokenFn(refreshToken),
}
