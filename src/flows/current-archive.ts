import { FILE_ID_KEY, getStored } from '@/kit/storage'
import { useUserStore } from '@/stores/user'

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
