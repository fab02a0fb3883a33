// The buy popup's choice: the SKUs of a goods grouped into option groups (colour,
// size, …), the first selection from the SKU shown, the SKU that the chosen values match,
// and the number to buy. Values named "images" carry pictures and are no option.
import { isRecord } from '../guards'

export interface SpecValue {
  specNameId?: string | number
  specName?: string
  specValueId?: string | number
  specValue?: string
}

export interface SkuRecord {
  skuId?: string | number
  quantity?: number
  specValues?: SpecValue[]
}

export interface SpecGroup {
  id: string
  name: string
  values: Array<{ id: string; value: string; quantity: number }>
}

export const PICTURE_SPEC = 'images'

const key = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The SKUs of a reply, without anything that is no SKU record. */
export function skuList(value: unknown): SkuRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** A SKU's option values, pictures left out, in its own order. */
export function specValuesOf(sku: SkuRecord): SpecValue[] {
  return (Array.isArray(sku.specValues) ? sku.specValues : []).filter((v) => isRecord(v) && v.specName !== PICTURE_SPEC)
}

export function stockOf(sku: SkuRecord | undefined): number {
  const q = Number(sku?.quantity)
  return Number.isInteger(q) && q > 0 ? q : 0
}

/** Groups by name in order of first appearance; a value shared by SKUs is listed once, with the first one's stock. */
export function formatSku(skus: SkuRecord[]): SpecGroup[] {
  const groups: SpecGroup[] = []
  for (const sku of skus) {
    for (const v of specValuesOf(sku)) {
      const name = key(v.specName)
      let group = groups.find((g) => g.name === name)
      if (!group) groups.push((group = { id: key(v.specNameId), name, values: [] }))
      if (!group.values.some((x) => x.id === key(v.specValueId))) {
        group.values.push({ id: key(v.specValueId), value: key(v.specValue), quantity: stockOf(sku) })
      }
    }
  }
  return groups
}

/** The chosen value id of each group, taken from the SKU shown; empty when it is not in the list. */
export function firstSelection(skus: SkuRecord[], shownSkuId: unknown): string[] {
  const shown = skus.find((s) => key(s.skuId) !== '' && key(s.skuId) === key(shownSkuId))
  return shown ? specValuesOf(shown).map((v) => key(v.specValueId)) : []
}

/** The first SKU whose values, group by group, are exactly the chosen ones. */
export function matchSku(skus: SkuRecord[], chosen: string[], groupCount: number): SkuRecord | undefined {
  if (chosen.length < groupCount || groupCount === 0) return undefined
  return skus.find((sku) => {
    const values = specValuesOf(sku)
    return values.length === groupCount && values.every((v, k) => key(v.specValueId) === chosen[k])
  })
}

/** Whether choosing this value (the other groups as chosen) leads to a SKU that is missing or sold out. */
export function valueUnavailable(skus: SkuRecord[], chosen: string[], groupIndex: number, valueId: string, groupCount: number): boolean {
  const trial = [...chosen]
  trial[groupIndex] = valueId
  // Only judge a value once every other group has a choice.
  for (let k = 0; k < groupCount; k++) if (k !== groupIndex && !trial[k]) return false
  return stockOf(matchSku(skus, trial, groupCount)) === 0
}

/** The number box: whole numbers from 1 to the stock; anything else is 1, more than the stock is the stock. */
export function clampQuantity(value: unknown, stock: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isInteger(n) || n < 1) return 1
  return stock >= 1 && n > stock ? stock : n
}
