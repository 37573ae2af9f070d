/*
 * Sends the baby-naming calls to the "ai" backend and hands back the promise of `http` as is.
 * Generating or renewing answers a `recordId`, and the calls about one record carry that id both
 * at the end of the path and in `data`. Payloads are typed nullable, so test them before use.
 */
import type { ApiResponse } from './envelope'
import { AI_NAME_PATHS as P } from './ai-name.paths'
import type {
  GeneratedName,
  NameCondition,
  NameJobStatus,
  NameRecordPage,
  NameRecordQuery,
} from './ai-name.types'
import { http } from '@/http'

type Id = string | number
type RecordReply = ApiResponse<{ recordId: Id } | null>

export const getNameCondition = (recordId: Id) =>
  http<ApiResponse<NameCondition | null>>({
    url: `${P.condition}${recordId}`,
    method: 'GET',
    requestType: 'ai',
    data: { recordId },
  })
/** `requestId` names the tap, so a resent generate is charged and started once. */
export const generateName = (data: NameCondition, requestId?: string) =>
  http<RecordReply>({ url: P.generate, method: 'POST', requestType: 'ai', data, requestId })
/**
 * Asks once, with no polling of its own: while the status is 0 or 1 the caller has to ask again.
 */
export const queryNameStatus = (recordId: Id) =>
  http<ApiResponse<{ status: NameJobStatus } | null>>({
    url: `${P.status}${recordId}`,
    method: 'GET',
    requestType: 'ai',
    data: { recordId },
  })
export const getNameResult = (recordId: Id) =>
  http<ApiResponse<GeneratedName[] | null>>({
    url: `${P.result}${recordId}`,
    method: 'GET',
    requestType: 'ai',
    data: { recordId },
  })
/**
 * The reply is typed like that of generate, so take the `recordId` from it rather than assume the
 * one passed in.
 */
export const renewNameRecord = (recordId: Id, requestId?: string) =>
  http<RecordReply>({
    url: `${P.renew}${recordId}`,
    method: 'POST',
    requestType: 'ai',
    data: { recordId },
    requestId,
  })
export const getNameRecordList = (data: NameRecordQuery) =>
  http<ApiResponse<NameRecordPage | null>>({ url: P.list, method: 'GET', requestType: 'ai', data })
export const cancelNameGeneration = (recordId: Id) =>
  http<ApiResponse<null>>({
    url: `${P.cancel}${recordId}`,
    method: 'POST',
    requestType: 'ai',
    data: { recordId },
  })
