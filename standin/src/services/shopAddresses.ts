// The member's delivery addresses: the list and a new address, its region checked against
// the shop's region tree (province, city, district and, where there is one, street).
import { readData, type StandinContext } from '../context'
import { fail, memberRoute, ok, recordsPage, type ShopMemberRecord } from './shopAuth'
import { text } from './shop/forms'
import { nextNumber, ownRows, records, type Address } from './shop/records'

const MOBILE = /^1\d{10}$/

export function addressRecord(a: Address) {
  const { memberId: _m, ...rest } = a
  return rest
}

const regions = readData<{ regions: Record<string, Array<{ id: string; name: string }>> }>('shopContent.json').regions

/** A region path of known ids, each a child of the one before: province, city, district (and street). */
function regionPath(value: unknown): { ids: string[]; names: string[] } | undefined {
  const ids = (Array.isArray(value) ? value.map(text) : text(value).split(',')).map((v) => v.trim()).filter(Boolean)
  if (ids.length < 3 || ids.length > 4) return undefined
  const names: string[] = []
  let parent = '0'
  for (const id of ids) {
    const row = regions[parent]?.find((r) => r.id === id)
    if (!row) return undefined
    names.push(row.name)
    parent = id
  }
  return { ids, names }
}

function addAddress(member: ShopMemberRecord, form: Record<string, unknown>) {
  const name = text(form.name)
  const mobile = text(form.mobile)
  const detail = text(form.detail)
  const region = regionPath(form.consigneeAddressIdPath)
  if (!name) return fail('请填写收货人姓名')
  // Lengths in UTF-16 units, as the service's database counts them.
  if (name.length > 20) return fail('收货人姓名不能超过20字')
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号')
  if (!region) return fail('请选择所在地区')
  if (!detail) return fail('请填写详细地址')
  if (detail.length > 100) return fail('详细地址不能超过100字')
  const own = ownRows(records().addresses, member.id)
  const isDefault = form.isDefault === true || form.isDefault === 'true' || own.length === 0
  if (isDefault) for (const a of own) a.isDefault = false
  const address: Address = {
    id: nextNumber(300),
    memberId: member.id,
    name,
    mobile,
    consigneeAddressPath: region.names.join(','),
    consigneeAddressIdPath: region.ids.join(','),
    detail,
    isDefault,
    alias: text(form.alias).slice(0, 10),
  }
  records().addresses.push(address)
  return ok(addressRecord(address), '地址已保存')
}

export function register(ctx: StandinContext): void {
  memberRoute(ctx.buyer, 'get', '/member/address', (req, member) => ok(recordsPage(ownRows(records().addresses, member.id).map(addressRecord), req.query, 50)))
  memberRoute(ctx.buyer, 'post', '/member/address', (req, member) => addAddress(member, (req.body ?? {}) as Record<string, unknown>))
}
