/** The light-entrepreneur contract on "app": its text, the platform's address and the download report. */
export const ENTREPRENEUR_CONTRACT_PATHS = {
  consignee: '/roapp/v1/entrepreneur/consignee',
  contract: '/roapp/v1/entrepreneur/contract',
  download: '/roapp/v1/entrepreneur/download',
  /** The contract's PDF; ours. */
  file: '/roapp/v1/entrepreneur/contract_file',
} as const
