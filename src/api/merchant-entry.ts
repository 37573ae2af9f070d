import { buildLocalRequest, http, UploadRefusedError } from '@/http'
import { downloadFile, uploadFile } from '@/kit/request'
import { isOk, messageOf, type ApiResponse } from './envelope'
import { MERCHANT_ENTRY_PATHS as P } from './merchant-entry.paths'
import type {
  LicenceScan,
  MerchantCategory,
  MerchantFaceCertify,
  MerchantGuide,
  MerchantIntention,
  MerchantIntentionDetail,
  MerchantIntentionRecord,
  MerchantType,
} from './merchant-entry.types'

type Reply<T> = ApiResponse<T> & { message?: string }

export const createMerchantIntention = (data: MerchantIntention) =>
  http<Reply<{ id: number } | null>>({ url: P.create, method: 'POST', data })

export const editMerchantIntention = (data: MerchantIntention & { mer_intention_id: number }) =>
  http<Reply<{ id: number } | null>>({ url: P.edit, method: 'POST', data })

export const saveMerchantIntentionDraft = (data: MerchantIntention) =>
  http<Reply<null>>({ url: P.saveDraft, method: 'POST', data })

export const getMerchantIntentionDraft = () =>
  http<Reply<{ draft_info: MerchantIntention | null } | null>>({ url: P.draft })

export const getMerchantIntentionDetail = (data: { id: number | string; type: number | string }) =>
  http<Reply<MerchantIntentionDetail | null>>({ url: P.detail, data })

export const getMerchantIntentionRecords = () =>
  http<Reply<MerchantIntentionRecord[] | null>>({ url: P.records })

export const getMerchantCategoryList = (data: { source_from: number | string; pid?: number | string }) =>
  http<Reply<MerchantCategory[] | null>>({ url: P.categories, data })

export const getMerchantTypes = (data: { source_from: number | string }) =>
  http<Reply<MerchantType[] | null>>({ url: P.merchantTypes, method: 'POST', data })

export const scanBusinessLicense = (data: { image: string }) =>
  http<Reply<LicenceScan | null>>({ url: P.scanLicence, method: 'POST', data })

export const sendIntentionSms = (data: { mobile: string }) =>
  http<Reply<null>>({ url: P.sms, method: 'POST', data })

export const submitMerchantFaceCertify = (data: MerchantFaceCertify) =>
  http<Reply<null>>({ url: P.faceCertify, method: 'POST', data })

export const getMerchantGuide = (data: { type: number | string }) =>
  http<Reply<MerchantGuide | null>>({ url: P.guide, data })

/**
 * Uploads a licence, ID photo or shop picture to the application's own store and answers its
 * address, which only the uploader can read. Rejects with the server's refusal as the message.
 */
export async function uploadMerchantDocument(filePath: string): Promise<string> {
  const request = buildLocalRequest({ url: P.upload, method: 'POST' })
  const answer = await uploadFile({ url: request.url, filePath, name: 'file', header: request.header })
  let reply: Reply<{ url?: string } | null> | undefined
  try {
    reply = JSON.parse(answer.data) as Reply<{ url?: string } | null>
  } catch {
    reply = undefined
  }
  const url = reply?.data?.url
  // The server's own reason for refusing the file (too large, not a licence) is what the user is told;
  // a server error's words are not for the user.
  const why = answer.statusCode < 500 ? messageOf(reply) : ''
  if (!isOk(reply) || !url) throw why ? new UploadRefusedError(why) : new Error('上传失败')
  return url
}

/** A stored document as a local address the page can show; it is fetched with the login. */
export async function readMerchantDocument(url: string): Promise<string> {
  const request = buildLocalRequest({ url, method: 'GET' })
  const answer = await downloadFile({ url: request.url, header: request.header })
  if (answer.statusCode !== 200) throw new Error(`document ${answer.statusCode}`)
  return answer.tempFilePath
}
