import { getCityList } from '@/api/address'
import type { RegionNode } from '@/api/address.types'
import { isOk, answerOf } from '@/api/envelope'

// The region tree does not change while the app runs: each level is asked once and shared by every picker.
const levels = new Map<number, RegionNode[]>()
const asking = new Map<number, Promise<RegionNode[] | undefined>>()

/** A level's children, from the cache or the backend; undefined when the request failed or was refused. */
export function loadRegionLevel(parentId: number): Promise<RegionNode[] | undefined> {
  const kept = levels.get(parentId)
  if (kept) return Promise.resolve(kept)
  const pending = asking.get(parentId)
  if (pending) return pending
  const ask = answerOf(getCityList(parentId), 'shop')
    .then((reply) => {
      if (!isOk(reply) || !Array.isArray(reply.data)) return undefined
      levels.set(parentId, reply.data)
      return reply.data
    })
    .finally(() => asking.delete(parentId))
  asking.set(parentId, ask)
  return ask
}

/** Empties the cache (tests only). */
export function forgetRegionLevels(): void {
  levels.clear()
  asking.clear()
}
