import type { VideoRecord } from '@/api/video.types'
import type { ListVideo } from './types'

const uuid = (): string =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`

/** Gives each arriving record its own key, so a video that arrives twice gets two players. */
export const decorate = (records: readonly VideoRecord[]): ListVideo[] =>
  records.map((r) => ({
    ...r,
    // Community records name the address `video_url`.
    url: r.url || (r as { video_url?: string }).video_url || '',
    _id: `${r.id}-${uuid()}-${Date.now()}-${1 + Math.floor(Math.random() * 10000)}`,
    showAll: false,
  }))

/** The id of the fifth item from the end (the last one of a shorter list): reaching it asks for more. */
export const loadMoreKey = (list: readonly { id: number | string }[]): number | string | undefined =>
  list[Math.max(0, list.length - 5)]?.id

/** Flips a 0/1 flag and moves its count the same way, never below 0. */
export function flip<K extends 'is_like' | 'is_collect'>(
  item: Pick<VideoRecord, K | 'zan_number' | 'collect_number'>,
  flag: K,
): void {
  const count = flag === 'is_like' ? 'zan_number' : 'collect_number'
  const on = item[flag] ? 0 : 1
  ;(item as Record<string, number>)[flag] = on
  ;(item as Record<string, number>)[count] = Math.max(0, (item[count] ?? 0) + (on ? 1 : -1))
}
