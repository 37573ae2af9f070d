import type { EditUserProfileBody } from '@/api/account-settings.types'
import { editUserProfile } from '@/api/account'
import { getUserCenter } from '@/flows/viewer'
import type { UserCenterUser } from '@/api/account.types'
import { emit } from '@/kit/bus'
import { createLogger } from '@/kit/log'
import { showToast } from '@/kit/ui'
import { useUserStore } from '@/stores'
import { failureText } from '@/utils/failure-text'

const logger = createLogger('my-page/profile')

/** The text the profile saves succeed by. */
export const PROFILE_SAVED = '编辑成功~'

export const isProfileSaved = (reply: { message?: string; msg?: string } | undefined): boolean =>
  (reply?.message ?? reply?.msg) === PROFILE_SAVED

/**
 * Saves fields of the own profile and toasts the answer; answers whether it was saved. A saved
 * profile is read again and, where asked, `updateUserInfo` tells the pages that show it.
 */
export async function saveProfile(
  fields: EditUserProfileBody,
  options: { announce?: boolean } = {},
): Promise<boolean> {
  const reply = await editUserProfile(fields).catch((error: unknown) =>
    logger.warn('profile save failed', error),
  )
  if (!reply) {
    showToast(failureText(undefined))
    return false
  }
  const saved = isProfileSaved(reply)
  showToast(saved ? PROFILE_SAVED : failureText(reply))
  if (!saved) return false
  if (options.announce !== false) emit('updateUserInfo')
  await getUserCenter().catch(() => undefined)
  return true
}

/** The stored record of the own account (an empty one when there is none). */
export const ownRecord = (): Partial<UserCenterUser> => useUserStore().userInfo?.user ?? {}

export const SEX_OPTIONS = [
  { id: 1, name: '男' },
  { id: 2, name: '女' },
] as const

export const sexLabel = (sex: unknown): string => SEX_OPTIONS.find((o) => o.id === Number(sex))?.name ?? ''
