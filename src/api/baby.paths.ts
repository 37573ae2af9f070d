/** Paths of the pediatric child calls on the "ro" backend. */
export const BABY_PATHS = {
  create: '/children/baby/create',
  birthData: '/children/baby/birthData',
} as const
