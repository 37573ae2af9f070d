import { ref } from 'vue'
import { fetchTarotSpreads } from '@/api/tarot'
import { TAROT_PATHS } from '@/api/tarot.paths'
import { backendEntry, getCurrentEnv } from '@/http'
import { createLogger } from '@/kit/log'
import { device } from '@/platform/facilities/device'
import { buildTarotSpread, type TarotSpread } from '@/utils/tarot-spreads'

const logger = createLogger('flows/tarot')

let kept: TarotSpread[] | undefined

/** The server's spreads, normalised and kept for the app's run; an empty list on any failure. */
export async function getTarotSpreads(): Promise<TarotSpread[]> {
  try {
    const reply = await fetchTarotSpreads()
    const list = Array.isArray(reply.data) ? reply.data.map((raw) => buildTarotSpread(raw)) : []
    if (list.length) kept = list
    return list
  } catch (error) {
    logger.warn('获取塔罗牌阵失败', error)
    return kept ?? []
  }
}

/** The spread of that code from the spread list, or nothing; never rejects. */
export async function findTarotSpread(code: string): Promise<TarotSpread | undefined> {
  if (!code) return undefined
  const list = kept ?? (await getTarotSpreads())
  return list.find((spread) => spread.code === code)
}

export const forgetTarotSpreadsForTests = () => void (kept = undefined)

export interface TarotAskHandover {
  question: string
  spreadCode: string
}

let handover: TarotAskHandover | undefined

/** Set by the result page before it returns to the question page. */
export const setTarotHandover = (value: TarotAskHandover) => void (handover = { ...value })
/** Taken once: a later return to the question page does not apply it again. */
export function takeTarotHandover(): TarotAskHandover | undefined {
  const taken = handover
  handover = undefined
  return taken
}

const musicPlaying = ref(false)
let audio: HTMLAudioElement | undefined

function musicUrl(): string {
  const base = backendEntry('ai').baseUrl[getCurrentEnv()] ?? ''
  return `${base.replace(/\/?$/, '/')}${TAROT_PATHS.music}`
}

function toggleMusic(): void {
  try {
    if (!audio) {
      audio = new Audio(musicUrl())
      audio.loop = true
      audio.addEventListener('pause', () => void (musicPlaying.value = false))
      audio.addEventListener('play', () => void (musicPlaying.value = true))
    }
    if (musicPlaying.value) audio.pause()
    else
      void audio.play().catch((error: unknown) => {
        musicPlaying.value = false
        logger.warn('塔罗背景音乐播放失败', error)
      })
  } catch (error) {
    logger.warn('塔罗背景音乐不可用', error)
  }
}

/** The background music the tarot pages share; it plays only once the user turns it on. */
export const useTarotMusic = () => ({ musicPlaying, toggleMusic })

/** A short vibration at a shuffle, a pick, a reveal and a reading's start and end. */
export function giveTapFeedback(): void {
  try {
    device.vibrateShort()
  } catch {
    // A device without vibration gives no pulse.
  }
}
