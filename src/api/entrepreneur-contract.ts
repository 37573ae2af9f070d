/*
 * Fetches an applicant's contract, the address it is mailed to and its PDF, and reports the
 * download. The contract's `contract_id` goes back in the report, together with the same `id` and
 * `type` that fetched it.
 */
import { buildLocalRequest, http } from '@/http'
import { downloadFile, type DownloadFileSuccess } from '@/kit/request'
import type { ApiResponse } from './envelope'
import { ENTREPRENEUR_CONTRACT_PATHS as P } from './entrepreneur-contract.paths'
import type {
  ContractDownloadReport,
  EntrepreneurContract,
  PlatformConsignee,
} from './entrepreneur-contract.types'

/**
 * Adds an optional `message` to the envelope, so a text sent under that name can be read with its
 * type.
 */
type Reply<T> = ApiResponse<T> & { message?: string }

export const getPlatformConsignee = () => http<Reply<PlatformConsignee | null>>({ url: P.consignee })
export const getEntrepreneurContract = (data: { id: number | string; type: string }) =>
  http<Reply<EntrepreneurContract | null>>({ url: P.contract, method: 'POST', data })
export const reportContractDownload = (data: ContractDownloadReport) =>
  http<Reply<null>>({ url: P.download, method: 'POST', data })

/** Downloads the contract's PDF with the login (only its applicant reads it); any HTTP status resolves. */
export async function downloadEntrepreneurContract(url: string): Promise<DownloadFileSuccess> {
  // `downloadFile` takes a finished address and header, so the request is built first; dropping
  // `request.header` would lose the login.
  const request = buildLocalRequest({ url, method: 'GET' })
  return await downloadFile({ url: request.url, header: request.header })
}
