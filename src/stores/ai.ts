import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef } from 'vue'
import { createLogger } from '@/kit/log'

const logger = createLogger('stores/ai')

/** A track of the AI music list; the player reads its own fields. */
export type MusicTrack = Record<string, unknown>

export interface AiMusic {
  mini: boolean
  /** Index of the current track. */
  current: number
  isPlay: boolean
  currentInfo: MusicTrack
  playProgress: number
  /** The source that started the music. */
  sourceForm: string
}

export interface MusicPosition {
  url: string
  position: number
  /** ms since the epoch. */
  savedAt: number
}

/** A live audio player; anything with `destroy` is destroyed when replaced. */
export interface AudioPlayer {
  destroy?: () => void
  [member: string]: unknown
}

const defaultMusic = (): AiMusic => ({
  mini: false,
  current: 0,
  isPlay: false,
  currentInfo: {},
  playProgress: 0,
  sourceForm: '',
})

/** true or false sets; anything else toggles. */
const flagOrToggle = (value: unknown, current: boolean): boolean =>
  value === true || value === false ? value : !current

/** AI assistant switches and the AI music player (storage key "ai"). */
export const useAiStore = defineStore(
  'ai',
  () => {
    const aiChat = ref({ aiInteraction: false })
    /** Voice replies: 0 off, any other value on. */
    const aiVoice = ref<number>(1)
    const aiMusic = ref<AiMusic>(defaultMusic())
    const aiMusicList = ref<MusicTrack[]>([])
    const musicPosition = ref<MusicPosition>({ url: '', position: 0, savedAt: 0 })
    // A live object: not made reactive and never stored.
    const audioCtx = shallowRef<AudioPlayer | null>(null)

    const select = (index: number): void => {
      aiMusic.value.current = index
      aiMusic.value.currentInfo = aiMusicList.value[index] ?? {}
    }

    function setAudioCtx(player: AudioPlayer | null): void {
      const old = audioCtx.value
      if (old && typeof old.destroy === 'function') {
        try {
          old.destroy()
        } catch (error) {
          logger.error('销毁旧音频上下文失败:', error)
        }
      }
      audioCtx.value = player ? markRaw(player) : null
    }

    function setNextMusic(): void {
      const count = aiMusicList.value.length
      if (count === 0) return select(0)
      select(aiMusic.value.current + 1 >= count ? 0 : aiMusic.value.current + 1)
    }

    function setLastMusic(): void {
      const count = aiMusicList.value.length
      if (count === 0) return select(0)
      select(aiMusic.value.current - 1 < 0 ? count - 1 : aiMusic.value.current - 1)
    }

    return {
      aiChat,
      aiVoice,
      aiMusic,
      aiMusicList,
      musicPosition,
      audioCtx,
      setAiChat: (value: { aiInteraction: boolean }) => void (aiChat.value = value),
      setAiInteraction: (value: boolean) => void (aiChat.value.aiInteraction = value),
      setAiVoice: (value: number) => void (aiVoice.value = value),
      setAudioCtx,
      setMini: (value?: unknown) => void (aiMusic.value.mini = flagOrToggle(value, aiMusic.value.mini)),
      setPlayMusic: (value?: unknown) =>
        void (aiMusic.value.isPlay = flagOrToggle(value, aiMusic.value.isPlay)),
      setPlayProgress: (value: number) => void (aiMusic.value.playProgress = value),
      setMusicSource: (value: string) => void (aiMusic.value.sourceForm = value),
      setMusicPosition: (value: MusicPosition) => void (musicPosition.value = value),
      setMusicList(list: MusicTrack[]): void {
        aiMusicList.value = list
        select(aiMusic.value.current)
      },
      setNextMusic,
      setLastMusic,
      setClearMusic(): void {
        aiMusic.value = defaultMusic()
        audioCtx.value = null
        aiMusicList.value = []
      },
    }
  },
  { persistOmit: ['audioCtx'] },
)

export type AiStore = ReturnType<typeof useAiStore>
