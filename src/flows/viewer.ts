import { getUserCenter } from '@/api/account'
import { useUserStore } from '@/stores/user'

/** The signed-in member's uid as text; empty text when nobody is signed in or the record is not loaded. */
export const viewerUid = (): string => String(useUserStore().userInfo?.user?.uid ?? '')

/** Loads the member's record once a token is there but the record is not (a page opened from a link). */
export async function ensureViewer(): Promise<string> {
  const user = useUserStore()
  if (user.token && !user.userInfo?.user?.uid) await getUserCenter().catch(() => undefined)
  return viewerUid()
}
