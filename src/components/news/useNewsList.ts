// The news list's rows: the student's province news, or the rows of a title search. The
// latest request decides the list; an earlier reply that comes late is dropped.
import { ref, shallowRef } from 'vue'
import { $api } from '@/services/api'
import { storedMerchant } from '@/services/storage'
import { newsRowsOf, type NewsRow } from '@/services/news/newsRows'
import { STALE, useLatest } from '@/composables/useLatest'

export function useNewsList() {
  const rows = shallowRef<NewsRow[]>([])
  /** True once an answer came (or nothing was asked): "暂无数据" may show. */
  const answered = ref(false)
  const latest = useLatest()

  async function ask(params: { provinceId?: unknown; title?: string }): Promise<void> {
    const res = await latest.run(() => $api.university.getInfoList(params))
    if (res === STALE) return
    answered.value = true
    const next = newsRowsOf(res)
    if (next) rows.value = next
  }

  /** The student's province news; without a student record nothing is asked. */
  function loadProvince(): Promise<void> {
    const merchant = storedMerchant()
    if (!merchant) {
      latest.invalidate()
      rows.value = []
      answered.value = true
      return Promise.resolve()
    }
    return ask({ provinceId: merchant.merchantInfo?.originAddress })
  }

  function search(title: string): Promise<void> {
    return ask({ title })
  }

  return { rows, answered, loadProvince, search }
}
