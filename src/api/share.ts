/*
 * Calls of the share sheet and the sleep-record screen, sent to the "ro" backend.
 */
import type { ApiResponse } from './envelope'
import {
  SHARE_PATHS,
  type BabyHorizontalBar,
  type ChildDoctorReply,
  type EncryptionPsidUidBody,
} from './share.types'
import { http } from '@/http'

/**
 * The payload is typed `unknown`, so a caller must narrow it before use.
 */
export const encryptPsidUid = (data: EncryptionPsidUidBody) =>
  http<ApiResponse<unknown>>({ url: SHARE_PATHS.encryptionPsidUid, method: 'POST', requestType: 'ro', data })
export const getBabyHorizontalBar = () =>
  http<ApiResponse<BabyHorizontalBar>>({
    url: SHARE_PATHS.babyHorizontalBar,
    method: 'GET',
    requestType: 'ro',
  })
/**
 * Despite its name, `doctor.list` is one doctor's detail, not an array.
 */
export const getChildDoctor = () =>
  http<ApiResponse<ChildDoctorReply>>({ url: SHARE_PATHS.childDoctor, method: 'GET', requestType: 'ro' })
