/** Life stages of a family member's archive, as the health backend answers them. */
export const MALE_ROLES = [
  'MALE_13_17',
  'MALE_18_20',
  'MALE_21_29',
  'MALE_30_39',
  'MALE_40_49',
  'MALE_50_59',
  'MALE_60_69',
  'MALE_70_79',
  'MALE_80_OVER',
  'DISEASE_MALE',
] as const

export const CHILD_ROLES = [
  'CHILD_NEWBORN',
  'CHILD_BABY',
  'CHILD_CHILD',
  'CHILD_SCHOOL_EARLY',
  'CHILD_SCHOOL_MIDDLE',
] as const

export const FEMALE_ROLES = [
  'FEMALE_PERIOD',
  'FEMALE_PREPARE',
  'FEMALE_PREGNANCY_EAR',
  'FEMALE_PREGNANCY_MIDDLE',
  'FEMALE_PREGNANCY_LATE',
  'FEMALE_POSTNATIVE',
  'DISEASE_FEMALE',
  'DISEASE_PREGNANCY',
  'FEMALE_ABSOLUTELY',
  'FEMALE_OLD',
] as const

/** The pregnancy stages, with pregnancy beside a disease. */
export const PREGNANCY_ROLES = [
  'FEMALE_PREGNANCY_EAR',
  'FEMALE_PREGNANCY_MIDDLE',
  'FEMALE_PREGNANCY_LATE',
  'DISEASE_PREGNANCY',
] as const

/** The two older women's roles. */
export const OLDER_FEMALE_ROLES = ['FEMALE_ABSOLUTELY', 'FEMALE_OLD'] as const

export type MaleRoleType = (typeof MALE_ROLES)[number]
export type ChildRoleType = (typeof CHILD_ROLES)[number]
export type FemaleRoleType = (typeof FEMALE_ROLES)[number]
export type ArchiveRoleType = MaleRoleType | ChildRoleType | FemaleRoleType

/** `roleInfo` of a `FamilyArchive`: the member's stage, answered by the backend and never changed here. */
export interface ArchiveRole {
  roleType: ArchiveRoleType
  /** Stage label shown beside the age. */
  name: string
  /** Picture in front of the hint line. */
  icon: string
  /** Hint line of the stage; empty for none. */
  formatStr: string
}

export type ArchiveRoleGroup = 'male' | 'child' | 'female'

const inList = (list: readonly string[], value: unknown): boolean =>
  typeof value === 'string' && list.includes(value)

/** The group of a role; undefined for a missing or unknown role. */
export function roleGroup(roleType: unknown): ArchiveRoleGroup | undefined {
  if (inList(MALE_ROLES, roleType)) return 'male'
  if (inList(CHILD_ROLES, roleType)) return 'child'
  if (inList(FEMALE_ROLES, roleType)) return 'female'
  return undefined
}

export const isPregnancyRole = (roleType: unknown): boolean => inList(PREGNANCY_ROLES, roleType)
export const isOlderFemaleRole = (roleType: unknown): boolean => inList(OLDER_FEMALE_ROLES, roleType)
export const isMaleRole = (roleType: unknown): boolean => inList(MALE_ROLES, roleType)
export const isChildRole = (roleType: unknown): boolean => inList(CHILD_ROLES, roleType)
