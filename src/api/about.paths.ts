/**
 * The agreements the agreement viewer may open. It is opened with a path in its query, so only these
 * are fetched: any other path, or an address, is never requested with the user's token.
 */
export const AGREEMENT_PATHS = [
  'roapp/v1/about/user',
  'roapp/v1/about/login_policy',
  'roapp/v1/about/payment',
  'roapp/v1/about/third_party_information',
  'roapp/v1/about/account_cancell',
  'roapp/v1/about/real_name',
  'roapp/v1/about/face_authentication',
  'roapp/v1/about/settlement',
  'roapp/v1/about/housekeeper_commitment',
  'roapp/v1/about/housekeeper_authorisation',
] as const

export type AgreementPath = (typeof AGREEMENT_PATHS)[number]

/** The allowed agreement a query names ("/roapp/..." counts as "roapp/..."), or undefined. */
export function toAgreementPath(value: unknown): AgreementPath | undefined {
  if (typeof value !== 'string') return undefined
  const path = value.trim().replace(/^\/+/, '')
  return AGREEMENT_PATHS.find((allowed) => allowed === path)
}

/** The documents of the about page, by the title the docs page is opened with. */
export const ABOUT_DOC_PATHS = {
  服务条款: 'roapp/v1/about/service',
  投诉: 'roapp/v1/about/complaint',
  隐私政策: 'roapp/v1/about/policy',
} as const

export type AboutDocTitle = keyof typeof ABOUT_DOC_PATHS
