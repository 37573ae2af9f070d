/** Intention contracts on the "baby" backend; the signed file's path is ours. */
const ROOT = 'merchant/MerchantIntentionContract/'

export const INTENTION_CONTRACT_PATHS = {
  templates: `${ROOT}contractTemplateList`,
  signatories: `${ROOT}signatoryList`,
  signatoryTypes: `${ROOT}signatoryTypeList`,
  details: `${ROOT}contractDetails`,
  templateDetails: `/${ROOT}contractTemplateListDetails`,
  create: `${ROOT}contractCreate`,
  edit: `${ROOT}contractEdit`,
  list: `${ROOT}contractList`,
  status: `${ROOT}contractStatus`,
  sign: `${ROOT}contractSign`,
  revoke: `${ROOT}contractRevoke`,
  preview: `${ROOT}contractPreview`,
  file: `${ROOT}contractFile`,
} as const

/** Success of every contract call. */
export const CONTRACT_OK = 10000
/** A page of the records list. */
export const CONTRACT_PAGE_SIZE = 20
/** The largest signature picture accepted, in bytes of its data address. */
export const SIGNATURE_MAX_CHARS = 400_000
