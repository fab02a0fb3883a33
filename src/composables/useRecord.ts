// A record page: one thing named by the page's query (an id, a record handed over as JSON),
// shown, or an empty state once the load has answered without it. The page hands it how to
// read its query and a typed fetcher; a query it cannot read is never sent.
//
//   const { record: order, loaded, reload } = useRecord({ key: (q) => snOf(q.sn), fetch: fetchOrder })
//   <ShopEmpty v-if="loaded && !order" …/>
//
// Latest request wins; a reload (after a change on the service) keeps the record shown when
// its reply brings none.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/kit/lifecycle'
import type { Query } from '@/kit/router'
import { STALE, useLatest } from './useLatest'

export interface RecordPage<Key, T> {
  record: ShallowRef<T | undefined>
  /** True once the latest load answered (with the record or not), or the query named none. */
  loaded: Ref<boolean>
  /** What the query named; undefined when it named nothing readable. */
  key: ShallowRef<Key | undefined>
  /** Asks for the record again; without a key, nothing happens. */
  reload(): Promise<void>
}

export interface RecordPageOptions<Key, T> {
  /** Reads the query into what the fetcher needs; undefined refuses it. */
  key: (query: Query) => Key | undefined
  /** The record, or undefined for a refusal, no answer, another record than the one asked for. */
  fetch: (key: Key) => Promise<T | undefined> | T | undefined
}

export function useRecord<Key, T>(options: RecordPageOptions<Key, T>): RecordPage<Key, T> {
  const record = shallowRef<T>()
  const loaded = ref(false)
  const key = shallowRef<Key>()
  const latest = useLatest()

  async function load(keep: boolean): Promise<void> {
    const k = key.value
    if (k === undefined) {
      loaded.value = true
      return
    }
    const next = await latest.run(async () => {
      try {
        return await options.fetch(k)
      } catch {
        return undefined
      }
    })
    if (next === STALE) return
    if (next !== undefined || !keep) record.value = next
    loaded.value = true
  }

  onLoad((query) => {
    key.value = options.key(query)
    void load(false)
  })

  return { record, loaded, key, reload: () => load(true) }
}
