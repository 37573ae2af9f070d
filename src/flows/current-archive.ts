import type { FamilyArchive } from '@/types/family-archive'
import { isOk, answerOf } from '@/api/envelope'
import { FILE_ID_KEY, getStored } from '@/kit/storage'
import { useUserStore } from '@/stores/user'
import { chooseArchive } from '@/utils/health/archive-choice'
import { getFamilyArchiveList } from './archive-list'

/**
 * The current family archive id as text, '' for none. The health home records every choice in storage
 * and in the user store together; storage is read first since it survives a restart as the home wrote
 * it, the store covers a session whose storage was not written. A stored number reads as its text.
 */
export function currentArchiveId(): string {
  const stored = getStored(FILE_ID_KEY)
  if (stored !== '' && stored !== null && stored !== undefined) return String(stored)
  const held = useUserStore().fileId
  return held === '' || held === null || held === undefined ? '' : String(held)
}

export type PageArchive = { kind: 'found'; id: string } | { kind: 'none' } | { kind: 'failed' }

/**
 * The archive a page works on when opened by a link: the id it was given, else the current archive
 * where it fits the page, else the account holder's or the first that fits; 'none' when no archive
 * fits, 'failed' when the list could not be read.
 */
export async function pageArchive(
  given: unknown,
  fits: (archive: FamilyArchive) => boolean = () => true,
): Promise<PageArchive> {
  if (given !== undefined && given !== null && String(given) !== '')
    return { kind: 'found', id: String(given) }
  const reply = await answerOf(getFamilyArchiveList(), 'health')
  if (!isOk(reply) || !Array.isArray(reply.data)) return { kind: 'failed' }
  const chosen = chooseArchive(reply.data.filter(fits), currentArchiveId())
  return chosen ? { kind: 'found', id: String(chosen.id) } : { kind: 'none' }
}
