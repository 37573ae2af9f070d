/*
 * Covers an intention contract from choosing a template through creating, signing and revoking to
 * reading its PDF. The baby helper serves the reads and post the changes, both on the 'baby'
 * backend. createContract answers with the contract_id that the details, preview, signing and
 * revoking calls take. The PDF does not go through http: readContractFile builds the request
 * itself and downloads to a temporary file.
 */
import { buildLocalRequest, http } from '@/http'
import { downloadFile } from '@/kit/request'
import type { ApiResponse } from './envelope'
import { INTENTION_CONTRACT_PATHS as P } from './intention-contract.paths'
import type {
  ContractBody,
  ContractDetails,
  ContractListEntry,
  ContractSignBody,
  ContractTemplate,
  Signatory,
  SignatoryType,
  TemplateComponent,
} from './intention-contract.types'

/**
 * Names no method, so the reads rely on the default of http.
 */
const baby = <T>(url: string, data?: object) => http<ApiResponse<T>>({ url, requestType: 'baby', data })
const post = <T>(url: string, data: object) =>
  http<ApiResponse<T>>({ url, method: 'POST', requestType: 'baby', data })

/**
 * A template's status matches the label of a signatory type, not the value shown to the user.
 */
export const getContractTemplates = () => baby<ContractTemplate[]>(P.templates)
export const getSignatories = () => baby<Signatory[]>(P.signatories)
export const getSignatoryTypes = () => baby<SignatoryType[]>(P.signatoryTypes)
export const getContractDetails = (contract_id: number | string) =>
  baby<ContractDetails | null>(P.details, { contract_id })
export const getTemplateDetails = (signTemplateId: string) =>
  baby<{ componentList: TemplateComponent[] } | null>(P.templateDetails, { signTemplateId })
export const createContract = (data: ContractBody) => post<{ contract_id: number } | null>(P.create, data)
export const editContract = (data: ContractBody) => post<null>(P.edit, data)
export const getContractList = (data: { page: number; limit: number }) =>
  baby<{ list?: ContractListEntry[]; count: number } | null>(P.list, data)
export const getContractStatusTexts = () => baby<string[]>(P.status)
// Signing and revoking change the contract, so they go as POST, never as a link a page could fire.
export const signContract = (data: ContractSignBody) => post<null>(P.sign, data)
export const revokeContract = (contract_id: number) => post<null>(P.revoke, { contract_id })
export const getContractPreview = (contract_id: number) =>
  baby<{ fileDownloadUrl: string } | null>(P.preview, { contract_id })

/** The contract's PDF as a local address; it is fetched with the login, so only its owner reads it. */
export async function readContractFile(url: string): Promise<string> {
  // Only builds the request; its header has to be handed to the download below, or the login would
  // not go along.
  const request = buildLocalRequest({ url, method: 'GET', requestType: 'baby' })
  const answer = await downloadFile({ url: request.url, header: request.header })
  // A 404, say, throws "contract 404" instead of returning the path of a file that is not the PDF.
  if (answer.statusCode !== 200) throw new Error(`contract ${answer.statusCode}`)
  return answer.tempFilePath
}
