import { onPersonalDataCleared } from '@/stores/personal-data'
import { ownerNow } from './kept-archive-list'

/**
 * The chronic home's blocks as last answered on this login, by block (an archive's blocks under the
 * archive's id): the home draws them at once when it opens again and asks anew at the same time, so
 * a return to it draws its blocks instead of spinners. Another login never sees them; the end of a
 * login forgets them. The page replaces its blocks rather than changing them, so what is kept is the
 * answer itself. It sends no request itself.
 */
const kept = new Map<string, { owner: string; value: unknown }>()

/** Keeps a good answer of `block`, asked under `owner`; a logged-out ask keeps nothing. */
export function keepChronicBlock(owner: string, block: string, value: unknown): void {
  if (!owner || owner !== ownerNow()) return
  kept.set(block, { owner, value })
}

/** The last good answer of `block` on the current login; undefined when none is kept. */
export function keptChronicBlock<T>(block: string): T | undefined {
  const entry = kept.get(block)
  const owner = ownerNow()
  return entry && owner && entry.owner === owner ? (entry.value as T) : undefined
}

export function forgetChronicBlocks(): void {
  kept.clear()
}

onPersonalDataCleared(forgetChronicBlocks)
