import { isChildRole, isPregnancyRole } from '@/types/archive-role'

const gradient = (top: string, bottom: string): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="520"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="750" height="520" fill="url(#g)"/></svg>`,
  )}`

/** The header pictures of the health home: by the member's stage, and for an account without archives. */
export const HOME_BACKGROUNDS = {
  pregnancy: gradient('#ffd6e4', '#f6f6f6'),
  child: gradient('#ffe1d2', '#f6f6f6'),
  default: gradient('#ffeccc', '#f6f6f6'),
  noArchive: gradient('#fff3da', '#f6f6f6'),
} as const

/** Pregnancy roles get the pregnancy picture, children the second one, everyone else the default. */
export function backgroundForRole(roleType: unknown): string {
  if (isPregnancyRole(roleType)) return HOME_BACKGROUNDS.pregnancy
  if (isChildRole(roleType)) return HOME_BACKGROUNDS.child
  return HOME_BACKGROUNDS.default
}
