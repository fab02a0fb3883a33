// The shop password: a code to the member's phone, the check of that code, the change.
import { shopLoginApi } from '@/services/shop/modules/login'
import { md5Hex } from '@/services/digest'

export const sendPasswordCode = (mobile: string) => shopLoginApi.sendMobile(mobile)
export const checkPasswordCode = (mobile: string, code: string) => shopLoginApi.resetByMobile({ mobile, code })
/** Both passwords travel as their digests. */
export const changePassword = (password: string, newPassword: string) =>
  shopLoginApi.modifyPass({ newPassword: md5Hex(newPassword), password: md5Hex(password) })
