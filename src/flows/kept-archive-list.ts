import { getActivePinia } from 'pinia'
import type { FamilyArchive } from '@/types/family-archive'
import { onPersonalDataCleared } from '@/stores/personal-data'
import { useUserStore } from '@/stores/user'

/**
 * The account's archive list as it was last answered, whoever asked (the health home asks on every
 * show). A page that lists the archives draws this copy at once and asks again, so it opens with its
 * rows instead of a spinner and the answer replaces them. The copy belongs to the login that asked:
 * another login never sees it, and the end of a login forgets it. It sends no request itself, so the
 * test setup can forget it without loading the request layer.
 */
interface Kept {
  owner: string
  list: FamilyArchive[]
}

let kept: Kept | undefined

export const ownerNow = (): string => (getActivePinia() ? useUserStore().token : '')
const copy = (list: readonly FamilyArchive[]): FamilyArchive[] => list.map((a) => ({ ...a }))

/** Keeps a good answer of the whole list, asked under `owner`; a logged-out ask keeps nothing. */
export function keepArchiveList(owner: string, list: readonly FamilyArchive[]): void {
  if (!owner || owner !== ownerNow()) return
  kept = { owner, list: copy(list) }
}

/** The last answered list of the current login, as a copy of its own; undefined when none is kept. */
export function keptArchiveList(): FamilyArchive[] | undefined {
  const owner = ownerNow()
  return kept && owner && kept.owner === owner ? copy(kept.list) : undefined
}

export function forgetArchiveList(): void {
  kept = undefined
}

onPersonalDataCleared(forgetArchiveList)
