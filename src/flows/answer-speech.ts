import { ref, type Ref } from 'vue'
import { textToSpeech } from '@/api/speech'
import { aiCipherKeyText } from '@/config'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { audio as audioAdapter } from '@/platform/facilities/audio'
import type { InnerAudioContext } from '@/platform/audio'
import { useSystemStore } from '@/stores'
import { decryptDes, encryptDes } from '@/utils/des'
import { isOk } from '@/api/envelope'

const logger = createLogger('flows/answer-speech')

export interface AnswerSpeakerOptions {
  /** 0 plays silently (the answer does not hold the next question back); 1 by default. */
  volume?: () => number
}

export interface AnswerSpeaker {
  /** The answer being spoken (or fetching its voice), null when quiet. */
  speakingId: Ref<string | number | null>
  /** Whether sound is coming out (at volume above 0). */
  isSpeaking: Ref<boolean>
  /** Speaks the text as the answer `id`; a newer answer or `stop` drops a voice still on its way. */
  speak(id: string | number, text: string): Promise<boolean>
  /** Plays a voice the caller already has. */
  playUrl(id: string | number, url: string): void
  stop(): void
}

/** The audio address of a `textToSpeech` reply, undefined when it cannot be read. */
function readVoiceUrl(data: unknown, keyText: string): string | undefined {
  if (typeof data !== 'string' || !data) return undefined
  try {
    const url: unknown = JSON.parse(decryptDes(data, keyText))
    return typeof url === 'string' && url ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * Spoken answers of the assistants through the one audio player core: one voice at a time, a new
 * one replacing the old, and nothing started before the user has touched the page (a browser
 * refuses sound until then).
 */
export function createAnswerSpeaker({ volume = () => 1 }: AnswerSpeakerOptions = {}): AnswerSpeaker {
  const speakingId = ref<string | number | null>(null)
  const isSpeaking = ref(false)
  let player: InnerAudioContext | undefined
  let turn = 0

  const release = (): void => {
    player?.destroy()
    player = undefined
    isSpeaking.value = false
  }

  function stop(): void {
    turn += 1
    release()
    speakingId.value = null
  }

  function playUrl(id: string | number, url: string): void {
    release()
    if (!audioAdapter.hasUserGesture()) return void (speakingId.value = null)
    const audio = audioAdapter.createAudioContext()
    player = audio
    speakingId.value = id
    const ended = () => {
      if (player !== audio) return
      release()
      speakingId.value = null
    }
    audio.onCanplay(() => {
      if (player !== audio) return
      const level = volume() === 0 ? 0 : 1
      audio.volume = level
      isSpeaking.value = level > 0
    })
    audio.onEnded(ended)
    audio.onStop(ended)
    audio.onError((error) => {
      if (player !== audio) return
      logger.warn('播放回答语音失败', error.errMsg)
      ended()
      showToast('音频播放失败，请稍后重试')
    })
    audio.src = url
    audio.play()
  }

  async function speak(id: string | number, text: string): Promise<boolean> {
    stop()
    const mine = turn
    const keyText = aiCipherKeyText(useSystemStore().appVersion)
    if (!text.trim() || keyText === undefined || !audioAdapter.hasUserGesture()) return false
    speakingId.value = id
    try {
      // Ciphering a long answer is a task of its own, not a part of the one that ended the answer.
      await new Promise((resolve) => setTimeout(resolve, 0))
      if (mine !== turn) return false
      const reply = await textToSpeech({ text: encryptDes(text, keyText) })
      if (mine !== turn) return false
      const url = isOk(reply, 'ro') ? readVoiceUrl(reply.data, keyText) : undefined
      if (!url) {
        speakingId.value = null
        return false
      }
      playUrl(id, url)
      return true
    } catch (error) {
      // A failed voice leaves the answer silent, without a message.
      logger.warn('获取回答语音失败', error)
      if (mine === turn) speakingId.value = null
      return false
    }
  }

  return { speakingId, isSpeaking, speak, playUrl, stop }
}
