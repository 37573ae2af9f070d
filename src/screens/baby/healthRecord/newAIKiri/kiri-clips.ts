import { ref } from 'vue'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import type { InnerAudioContext } from '@/platform/audio'
import { isOk } from '@/api/envelope'

const logger = createLogger('newAIKiri/clips')
// The cipher, the speech service and the player come with the first spoken answer: the chat's first
// screen has no use for them.
const cipher = () => import('@/utils/des')
const speechApi = () => import('@/api/speech')
const player = () => import('@/platform/facilities/audio').then((m) => m.audio)
type AudioFacility = Awaited<ReturnType<typeof player>>

/** One spoken piece of an answer: its text until converted, then its audio address. */
export interface SpokenClip {
  src: string
  playing: boolean
  isok: boolean
}

export interface ClipQueueOptions {
  keyText: () => string
  /** Voice replies on: clips play aloud; off, a clip that plays anyway is silent. */
  voiceOn: () => boolean
  /** The chat is shown: nothing plays while it is not. */
  active: () => boolean
}

/** The answer's spoken clips, played one after another, each converted ahead of its turn. */
export function useClipQueue(options: ClipQueueOptions) {
  const clips: SpokenClip[] = []
  const playing = ref(false)
  const current = ref('')
  let audio: InnerAudioContext | undefined
  /** Bumped by every clear, so a conversion that answers late plays nothing. */
  let round = 0

  function drop(): void {
    audio?.destroy()
    audio = undefined
    playing.value = false
    current.value = ''
  }

  async function convert(clip: SpokenClip): Promise<boolean> {
    const asked = round
    const parts = await Promise.all([cipher(), speechApi()]).catch((error: unknown) =>
      logger.warn('cipher did not load', error),
    )
    if (!parts || asked !== round) return false
    const [des, api] = parts
    const reply = await api
      .textToSpeech({ text: des.encryptDes(clip.src, options.keyText()) })
      .catch((error: unknown) => logger.warn('textToSpeech', error))
    if (asked !== round || !isOk(reply, 'ro') || typeof reply.data !== 'string') return false
    try {
      const url: unknown = JSON.parse(des.decryptDes(reply.data, options.keyText()))
      if (typeof url !== 'string' || !url) return false
      clip.src = url
      clip.isok = true
      return true
    } catch (error) {
      logger.warn('spoken clip did not decipher', error)
      return false
    }
  }

  function play(address: string, audioAdapter: AudioFacility): void {
    drop()
    if (!options.active()) return
    const ctx = audioAdapter.createAudioContext()
    audio = ctx
    current.value = address
    ctx.src = address
    ctx.onCanplay(() => {
      if (audio !== ctx) return
      const loud = options.voiceOn()
      ctx.volume = loud ? 1 : 0
      playing.value = loud
      ctx.play()
      const next = clips.find((c) => !c.isok && !c.playing)
      if (next) void convert(next)
    })
    ctx.onEnded(() => {
      if (audio !== ctx) return
      drop()
      clips.shift()
      void playNext()
    })
    ctx.onError((error) => {
      if (audio !== ctx) return
      logger.warn('clip failed', error)
      drop()
      showToast('音频播放失败，请稍后重试')
      clips.shift()
      void playNext()
    })
  }

  async function playNext(): Promise<void> {
    const clip = clips[0]
    if (!clip || !options.active()) return
    const asked = round
    // A conversion that failed is tried again now that its turn has come.
    if (!clip.isok && !(await convert(clip))) {
      if (asked !== round) return
      clips.shift()
      return playNext()
    }
    const facility = await player().catch((error: unknown) => logger.warn('player did not load', error))
    if (asked !== round || clips[0] !== clip) return
    if (!facility) {
      clips.shift()
      return playNext()
    }
    clip.playing = true
    play(clip.src, facility)
  }

  /** Queues a chunk's text; the first clip of a queue starts it. */
  function add(text: string): void {
    clips.push({ src: text, playing: false, isok: false })
    if (clips.length === 1) void playNext()
  }

  /** Stops what plays and forgets every clip. */
  function clear(): void {
    round += 1
    clips.length = 0
    drop()
  }

  return { add, clear, playing, current, size: () => clips.length }
}
