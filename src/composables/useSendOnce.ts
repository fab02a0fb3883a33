// A form that is sent once: a problem with it is a toast and sends nothing; while it is
// being sent and after the service took it, it is not sent again (the page disables its
// button while `state` is not 'idle'); a refused one may be sent again.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

export interface SendOnce<T> {
  /** What keeps the form from being sent, as its toast; nothing when it may go. */
  problem: () => string | undefined
  /** The loading indicator's title while it is sent. */
  loading: string
  request: () => Promise<T>
  /** Whether the service took it; a refusal has already been shown by the request layer. */
  taken: (reply: T) => boolean
}

export function useSendOnce() {
  const state = ref<'idle' | 'sending' | 'sent'>('idle')

  /** Sends the form unless it is being or was sent; the reply when the service took it. */
  async function send<T>(form: SendOnce<T>): Promise<T | undefined> {
    if (state.value !== 'idle') return undefined
    const problem = form.problem()
    if (problem) {
      showToast({ title: problem, icon: 'none', duration: 2000 })
      return undefined
    }
    state.value = 'sending'
    showLoading({ title: form.loading })
    const reply = await form.request()
    hideLoading()
    if (!form.taken(reply)) {
      state.value = 'idle'
      return undefined
    }
    state.value = 'sent'
    return reply
  }

  return { state, send }
}
