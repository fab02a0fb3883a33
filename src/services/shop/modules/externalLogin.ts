// Sign-in through an outside account.
import { shopAddresses as A } from '../addresses'
import { Method, shopRequest } from './send'

export const shopExternalLoginApi = {
  // The whole form goes as GET parameters, not as a body.
  mpAutoLogin: (form: { encryptedData: string; iv: string; code: string; image?: string; nickName?: string }) =>
    shopRequest(A.mpAutoLogin(), { method: Method.GET, params: form }),
  // `state` becomes part of the address; if none can be built, shopRequest resolves with its
  // refusal.
  loginCallback: (state: string) => shopRequest(A.loginCallback(state), { method: Method.GET }),
}
