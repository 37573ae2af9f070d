/*
 * Carries a light-entrepreneur application from start to finish: the state and category grades,
 * the SMS code, the application itself, its review, the deposit, and the contract with its
 * mailing. The `id` and `type` of an application link the later steps, as the deposit, the
 * contract and the download report all ask for both. Apart from the identity lookup, the calls
 * name no backend and use the default of `http`.
 */
import { buildLocalRequest, http } from '@/http'
import { downloadFile, type DownloadFileSuccess } from '@/kit/request'
import type { ApiResponse } from './envelope'
import { CERTIFIED_IDENTITY_PATH, ENTREPRENEUR_PATHS as P } from './entrepreneur.paths'
import type {
  CertifiedIdentity,
  ConfigImage,
  DepositPayInfo,
  EntrepreneurApplication,
  EntrepreneurAudit,
  EntrepreneurContract,
  EntrepreneurRecord,
  EntrepreneurState,
  PlatformConsignee,
  ShopCategoryGrade,
} from './entrepreneur.types'

/**
 * The optional `message` lets callers read a reason sent under that name; the `| null` in most
 * payloads means a reply can arrive without data.
 */
type Reply<T> = ApiResponse<T> & { message?: string }

export const getEntrepreneurState = () => http<Reply<EntrepreneurState | null>>({ url: P.state })
export const getPosterWords = () => http<Reply<{ words: string } | null>>({ url: P.posterWords })
/**
 * The answer feeds `createDepositOrder`, which takes these same fields plus `pay_type`.
 */
export const getDepositPayInfo = (data: { id: number | string; type: string }) =>
  http<Reply<DepositPayInfo | null>>({ url: P.pay, method: 'POST', data })
/** The deposit's order; one per application, so asking again answers the same unpaid order. */
export const createDepositOrder = (data: DepositPayInfo & { pay_type: number }) =>
  http<Reply<{ order_id: number } | null>>({ url: P.depositOrder, method: 'POST', data })
export const getShopCategoryGrades = () => http<Reply<ShopCategoryGrade[] | null>>({ url: P.grades })
/**
 * Must come before `createEntrepreneurApplication`, whose body carries the code as `sms_code`.
 */
export const sendEntrepreneurSms = (mobile: string) =>
  http<Reply<null>>({ url: P.sms, method: 'POST', data: { mobile } })
/**
 * An empty `id` makes a new application; the id of a refused one sends that one again.
 */
export const createEntrepreneurApplication = (data: EntrepreneurApplication) =>
  http<Reply<{ id: number } | null>>({ url: P.create, method: 'POST', data })
export const getEntrepreneurAudit = (id: number | string) =>
  http<Reply<EntrepreneurAudit | null>>({ url: P.audit, data: { id } })
export const getEntrepreneurRecords = () =>
  http<Reply<{ list: EntrepreneurRecord[] } | null>>({ url: P.record, method: 'POST' })
/**
 * `id` is that of a record from `getEntrepreneurRecords`, where `express_num` shows up again.
 */
export const setEntrepreneurExpress = (data: { id: number; express_num: string }) =>
  http<Reply<null>>({ url: P.express, method: 'POST', data })
export const getPlatformConsignee = () => http<Reply<PlatformConsignee | null>>({ url: P.consignee })
export const getEntrepreneurContract = (data: { id: number | string; type: string }) =>
  http<Reply<EntrepreneurContract | null>>({ url: P.contract, method: 'POST', data })
/**
 * `contract_id` comes from `getEntrepreneurContract`, which also offers `default_address`; that is
 * 0 when the address book has no default, so 0 is not the id of an address.
 */
export const reportContractDownload = (data: {
  id: number | string
  type: string
  contract_id: number
  address_id: number | string
}) => http<Reply<null>>({ url: P.download, method: 'POST', data })
export const getConfigImages = () => http<Reply<ConfigImage[] | null>>({ url: P.configImages })
/**
 * The member's identity lives on "ro", so this call has to name its backend.
 */
export const findUserCertified = () =>
  http<Reply<CertifiedIdentity | null>>({ url: CERTIFIED_IDENTITY_PATH, requestType: 'ro' })

/** Downloads the contract's PDF with the login (only its applicant reads it); any HTTP status resolves. */
export async function downloadEntrepreneurContract(url: string): Promise<DownloadFileSuccess> {
  // `downloadFile` does not go through `http`, so address and header are prepared here. As an
  // error status resolves too, the caller must check the status before using the file.
  const request = buildLocalRequest({ url, method: 'GET' })
  return await downloadFile({ url: request.url, header: request.header })
}
