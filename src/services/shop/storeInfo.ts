// The store record as the store page and the goods page's store block show it.
import { isRecord } from '../guards'
import { textOf } from './reply'

export interface StoreInfo {
  storeLogo: string
  storeName: string
  goodsNum: number
  collectionNum: number
  storeDesc: string
}

const count = (v: unknown) => (Number.isFinite(Number(v)) && v !== null && v !== '' ? Number(v) : 0)

export function readStoreInfo(value: unknown): StoreInfo | undefined {
  if (!isRecord(value)) return undefined
  return {
    storeLogo: textOf(value.storeLogo),
    storeName: textOf(value.storeName),
    goodsNum: count(value.goodsNum),
    collectionNum: count(value.collectionNum),
    storeDesc: textOf(value.storeDesc),
  }
}
