import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useInterval } from '@/kit/page'

export interface CodeCountdown {
  /** No countdown running: a new code may be asked for. */
  canGetCode: ComputedRef<boolean>
  /** What the send button shows. */
  text: ComputedRef<string>
  /** A code request is under way: further taps send nothing. */
  sending: Ref<boolean>
  start: () => void
  /** Back to the start, as if no code had been sent. */
  reset: () => void
}

const SECONDS = 60

/** What the button reads before the first code, while counting and after the count. */
export interface CodeCountdownTexts {
  first: string
  counting: (seconds: number) => string
  again: string
}

const LOGIN_TEXTS: CodeCountdownTexts = {
  first: '获取验证码',
  counting: (n) => `${n}s后重新获取`,
  again: '重新获取',
}

/**
 * The 60-second countdown of a code button. It follows the clock, so it keeps running while its page
 * is hidden, and stops with the page.
 */
export function useCodeCountdown(texts: CodeCountdownTexts = LOGIN_TEXTS): CodeCountdown {
  const left = ref(0)
  const sent = ref(false)
  const sending = ref(false)
  let endsAt = 0

  const ticking = useInterval(
    () => {
      left.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
      if (left.value === 0) stop()
    },
    250,
    { immediate: false },
  )
  const stop = () => ticking.pause()

  return {
    canGetCode: computed(() => left.value === 0),
    sending,
    text: computed(() => {
      if (left.value > 0) return texts.counting(left.value)
      return sent.value ? texts.again : texts.first
    }),
    start() {
      stop()
      sent.value = true
      endsAt = Date.now() + SECONDS * 1000
      left.value = SECONDS
      ticking.resume()
    },
    reset() {
      stop()
      left.value = 0
      sent.value = false
    },
  }
}
