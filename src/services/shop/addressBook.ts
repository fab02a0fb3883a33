// The member's delivery addresses: the list, and a new one checked before it is sent.
import { showToast } from '@/kit/ui'
import { shopMemberApi } from './modules/member'
import { readAddress, type Address } from './orderFilling'
import { resultRecord, resultRecords } from './reply'
import { addressPayload, addressProblem, type AddressDraft } from './addressForm'

/** undefined when the list could not be had (the client said why). */
export async function loadAddresses(): Promise<Address[] | undefined> {
  const rows = resultRecords(await shopMemberApi.getAddressList())
  return rows?.map(readAddress).filter((a): a is Address => !!a)
}

/** The stored address, or undefined: a toast names a problem of the draft, and nothing is sent. */
export async function saveAddress(draft: AddressDraft): Promise<Address | undefined> {
  const problem = addressProblem(draft)
  if (problem) {
    showToast({ title: problem, icon: 'none', duration: 2000 })
    return undefined
  }
  const saved = readAddress(resultRecord(await shopMemberApi.addAddress(addressPayload(draft))))
  if (saved) showToast({ title: '地址已保存', icon: 'none' })
  return saved
}
