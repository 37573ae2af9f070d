import { fetchUserCenter } from '@/api/account'
import { isOk } from '@/api/envelope'
import type { AccountReply } from '@/api/login.types'
import type { UserCenterData } from '@/api/account-settings.types'
import { useUserStore } from '@/stores/user'

/**
 * Fetches the user centre and keeps its `center` as `userInfo` of the user store, which every screen
 * after a login reads. Resolves with the reply (nothing while offline). An answer asked for under an
 * earlier token is not kept: it is another member's record.
 */
export async function getUserCenter(): Promise<AccountReply<UserCenterData> | undefined> {
  const askedFor = useUserStore().token
  const reply = await fetchUserCenter()
  const center = reply?.data?.center
  const user = useUserStore()
  if (isOk(reply) && center && user.token === askedFor) user.setUserInfo(center)
  return reply
}

/** The signed-in member's uid as text; empty text when nobody is signed in or the record is not loaded. */
export const viewerUid = (): string => String(useUserStore().userInfo?.user?.uid ?? '')

let asking: { token: string; answer: Promise<string> } | undefined

/**
 * Loads the member's record once a token is there but the record is not (a page opened from a link).
 * Calls while one is on its way share it: a screen's load and show both ask, in the same moment.
 */
export function ensureViewer(): Promise<string> {
  const user = useUserStore()
  if (!user.token || user.userInfo?.user?.uid) return Promise.resolve(viewerUid())
  if (asking?.token !== user.token) {
    const mine = {
      token: user.token,
      answer: getUserCenter()
        .catch(() => undefined)
        .then(() => {
          if (asking === mine) asking = undefined
          return viewerUid()
        }),
    }
    asking = mine
  }
  return asking.answer
}
