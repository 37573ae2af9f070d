/** Paths of the men's home's own blocks on the "health" backend; the wrappers and the sandbox both read them. */
export const MENS_HOME_PATHS = {
  /** The user's identity status. */
  identityStatus: 'user/identity/status',
  /** The home record of a business line: its carousel and its icon grid. */
  lineHome: 'line/home/data',
  /** The user's consultation record of a business line. */
  consultState: 'ask_doctor/consult/serviceState',
  /** A configured service introduction of a business line's slot. */
  serviceIntro: 'ask_doctor/service/intro',
} as const
