/** The light-entrepreneur programme on "app"; the state, deposit-order, grade and contract-file paths are ours. */
export const ENTREPRENEUR_PATHS = {
  state: 'roapp/v1/entrepreneur/state',
  posterWords: 'roapp/v1/entrepreneur/poster_words',
  pay: 'roapp/v1/entrepreneur/pay',
  depositOrder: 'roapp/v1/entrepreneur/deposit_order',
  grades: 'roapp/v1/entrepreneur/category_grades',
  sms: 'roapp/v1/sms/entrepreneur',
  create: 'roapp/v1/entrepreneur/create',
  audit: 'roapp/v1/entrepreneur/audit',
  record: 'roapp/v1/entrepreneur/record',
  express: 'roapp/v1/entrepreneur/express',
  consignee: 'roapp/v1/entrepreneur/consignee',
  contract: 'roapp/v1/entrepreneur/contract',
  download: 'roapp/v1/entrepreneur/download',
  /** The contract's PDF, read with the login: only its applicant gets it. */
  contractFile: 'roapp/v1/entrepreneur/contract_file',
  configImages: 'roapp/v1/selectionSquare/getConfigImages',
} as const

/** The verified identity of the member, on "ro": `code` 0 carries it. */
export const CERTIFIED_IDENTITY_PATH = 'api/member/find_user_certified'

/** At most this many qualification pictures. */
export const QUALIFICATION_MAX = 10
