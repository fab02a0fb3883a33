// The rank shown beside the score. Lookups start on every change of province, subjects
// or score; only the latest one's answer is kept, so the rank always belongs to the
// latest query, and a save can wait until it belongs to what it stores.
import { ref, type Ref } from 'vue'
import { STALE, useLatest } from '@/composables/useLatest'
import { lookUpRank, rankKey, type Rank, type RankQuery } from '@/services/planning/rank'

export interface RankLookup {
  rank: Ref<Rank>
  /** Starts a lookup; earlier ones still under way are dropped. */
  lookUp(q: RankQuery): Promise<void>
  /** Waits for the lookups under way; then looks up once more unless the rank is already for `q`. */
  rankFor(q: RankQuery): Promise<Rank>
}

export function useRankLookup(initial: Rank): RankLookup {
  const rank = ref<Rank>(initial)
  const latest = useLatest()
  let pending: Promise<void> = Promise.resolve()
  /** The query of the rank shown; undefined while it is the starting value. */
  let shownKey: string | undefined
  let askedKey: string | undefined

  function lookUp(q: RankQuery): Promise<void> {
    const key = rankKey(q)
    askedKey = key
    pending = (async () => {
      const answer = await latest.run(() => lookUpRank(q).catch((): Rank => ''))
      if (answer === STALE) return
      rank.value = answer
      shownKey = key
    })()
    return pending
  }

  async function rankFor(q: RankQuery): Promise<Rank> {
    let waited: Promise<void>
    do {
      waited = pending
      await waited
    } while (waited !== pending)
    if (shownKey !== rankKey(q) || askedKey !== shownKey) await lookUp(q)
    return rank.value
  }

  return { rank, lookUp, rankFor }
}
