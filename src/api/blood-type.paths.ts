/** Paths of the blood-type analysis on the "ai" backend; the sandbox serves the same ones. */
export const BLOOD_TYPE_PATHS = {
  types: 'api/user/blood/types',
  statuses: 'api/user/blood/statuses',
  analyze: 'api/user/blood/analyze',
} as const
