// A code count-down that keeps running under its key when its form or page goes away:
// a form shown again under the same key picks it up where it is.
import { computed, onScopeDispose, reactive, ref } from 'vue'

interface CountdownState {
  /** Milliseconds since the epoch at which the count ends; 0 before the first start. */
  endsAt: number
}

const states = new Map<string, CountdownState>()

export const COUNTDOWN_TEXTS = {
  start: '获取验证码',
  running: (s: number) => `${s}秒后重新获取`,
  ended: '重新获取',
}

export function countdownState(key: string): CountdownState {
  let s = states.get(key)
  if (!s) states.set(key, (s = reactive({ endsAt: 0 })))
  return s
}

/** Forgets every count-down (tests). */
export function resetCountdowns(): void {
  states.clear()
}

export function useCountdown(key: string, seconds = 60) {
  const state = countdownState(key)
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined

  const remaining = computed(() => Math.max(0, Math.ceil((state.endsAt - now.value) / 1000)))
  const running = computed(() => remaining.value > 0)
  const text = computed(() => (running.value ? COUNTDOWN_TEXTS.running(remaining.value) : state.endsAt ? COUNTDOWN_TEXTS.ended : COUNTDOWN_TEXTS.start))

  function tick() {
    now.value = Date.now()
    if (!running.value) stopTicking()
  }
  function stopTicking() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  function startTicking() {
    now.value = Date.now()
    if (timer === undefined && running.value) timer = setInterval(tick, 250)
  }

  /** Whether a new code may be asked for now (no count running). */
  function canRequest(): boolean {
    now.value = Date.now()
    return !running.value
  }

  function start(): void {
    state.endsAt = Date.now() + seconds * 1000
    startTicking()
  }

  startTicking()
  onScopeDispose(stopTicking)

  return { text, running, remaining, canRequest, start }
}
