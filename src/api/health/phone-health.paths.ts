/** Paths of the phone-health binding on the "health" backend; the sandbox serves the same constants. */
export const PHONE_HEALTH_PATHS = {
  /** Followed by the archive id. */
  platforms: '/api/health/platforms/',
  authStatus: 'api/health/queryAuthSta',
  /** Followed by the platform key. */
  authUrl: '/api/health/auth/',
  /** Followed by the platform key and "/all". */
  sync: '/api/health/sync/',
  /** Followed by the platform key. */
  revoke: 'api/health/revokeAuth/',
  uploadApple: 'api/health/upload/apple',
} as const

/** The stand-in authorisation pages of the vendors, on the sandbox's web role; followed by the key. */
export const PHONE_HEALTH_AUTH_PAGE = '/phone-health/authorize/'
