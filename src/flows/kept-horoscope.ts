import type { HoroscopeFortune } from '@/api/star-hall.types'
import { getConstellationAll } from '@/api/star-hall'
import { onPersonalDataCleared } from '@/stores/personal-data'
import { isOk } from '@/api/envelope'

const CHINA_OFFSET_MS = 8 * 3600_000
/** The China day of a moment: readings change at midnight there, wherever the phone is. */
export const chinaDay = (ms: number): string => new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10)

/**
 * The last reading heard for a login on a China day: the horoscope page draws it at once and asks
 * anew at the same time. Another day, another login or a logout forgets it.
 */
let kept: { token: string; day: string; fortune: HoroscopeFortune } | undefined

export function keptFortune(token: string, now = Date.now()): HoroscopeFortune | undefined {
  return kept && kept.token === token && kept.day === chinaDay(now) ? kept.fortune : undefined
}

export function keepFortune(token: string, fortune: HoroscopeFortune, now = Date.now()): void {
  if (token) kept = { token, day: chinaDay(now), fortune }
}

/** Asks for the member's reading ahead of the horoscope page (the star hall knows a sign is saved). */
export async function fetchFortuneAhead(token: string): Promise<void> {
  if (!token || keptFortune(token)) return
  try {
    const reply = await getConstellationAll()
    if (isOk(reply, 'ai') && reply.data) keepFortune(token, reply.data)
  } catch {
    // the page asks again itself
  }
}

onPersonalDataCleared(() => {
  kept = undefined
})
