/** What a spoken text reports: its end, or a failure (an interrupted utterance is neither). */
export interface SpeakCallbacks {
  onEnd?: () => void
  onError?: () => void
}

export interface SpeechSynth {
  /** Whether the browser can speak at all. */
  available(): boolean
  /** Speaks the text in Mandarin, stopping anything still spoken; false when there is no synthesis. */
  speak(text: string, callbacks?: SpeakCallbacks): boolean
  stop(): void
}

/** The browser's speech synthesis, where it has one. */
export function createSpeechSynth(host: typeof globalThis = globalThis): SpeechSynth {
  const synth = () => ('speechSynthesis' in host ? host.speechSynthesis : undefined)
  const Utterance = () => ('SpeechSynthesisUtterance' in host ? host.SpeechSynthesisUtterance : undefined)
  return {
    available: () => Boolean(synth() && Utterance()),
    speak(text, { onEnd, onError } = {}) {
      const s = synth()
      const U = Utterance()
      if (!s || !U) return false
      s.cancel()
      const utterance = new U(text)
      utterance.lang = 'zh-CN'
      utterance.onend = () => onEnd?.()
      utterance.onerror = (event) => {
        if (event.error === 'interrupted' || event.error === 'canceled') onEnd?.()
        else onError?.()
      }
      s.speak(utterance)
      return true
    },
    stop: () => synth()?.cancel(),
  }
}
