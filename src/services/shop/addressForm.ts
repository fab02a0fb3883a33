// A new delivery address, checked before it is sent.
import type { AddressForm } from './modules/member'
import type { RegionLevel } from '../account/region'

export interface AddressDraft {
  name: string
  mobile: string
  /** The levels the region picker handed back, province first. */
  region: RegionLevel[]
  detail: string
  isDefault: boolean
}

export function emptyAddressDraft(): AddressDraft {
  return { name: '', mobile: '', region: [], detail: '', isDefault: false }
}

const chosenLevels = (levels: RegionLevel[]) => levels.filter((l) => l && l.id !== undefined && l.id !== null && l.id !== '')

/** The region as the page shows it: "山东省 济南市 历下区". */
export function regionText(levels: RegionLevel[]): string {
  return chosenLevels(levels)
    .map((l) => String(l.localName ?? ''))
    .join(' ')
}

/** The first problem of the draft, as a toast says it; undefined when it may be sent. */
export function addressProblem(draft: AddressDraft): string | undefined {
  if (!draft.name.trim()) return '请填写收货人姓名'
  if (!/^\d{11}$/.test(draft.mobile.trim())) return '请填写正确的手机号'
  const levels = chosenLevels(draft.region)
  if (levels.length < 3) return '请选择所在地区'
  if (!draft.detail.trim()) return '请填写详细地址'
  return undefined
}

export function addressPayload(draft: AddressDraft): AddressForm {
  return {
    name: draft.name.trim(),
    mobile: draft.mobile.trim(),
    consigneeAddressIdPath: chosenLevels(draft.region)
      .map((l) => String(l.id))
      .join(','),
    detail: draft.detail.trim(),
    isDefault: draft.isDefault,
  }
}
