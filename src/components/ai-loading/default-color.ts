import { SEX_THEMES } from '@/theme'

/** The dots' colour for the stored user record (storage `user`): sex 1 is the male theme, else female. */
export function dotColorFor(stored: unknown): string {
  let record = stored
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored) as unknown
    } catch {
      record = undefined
    }
  }
  const sex = (record as { userInfo?: { user?: { sex?: unknown } } } | undefined)?.userInfo?.user?.sex
  return (Number(sex) === 1 ? SEX_THEMES.male : SEX_THEMES.female).primaryColor
}
