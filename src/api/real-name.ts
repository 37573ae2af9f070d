/*
 * Takes a user through the real-name check and lets a live host apply for a room. The ticket comes
 * first, since both submissions carry a face id and an order number.
 */
import { http } from '@/http'
import type { ApiResponse } from './envelope'
import { LIVE_HOST_PATHS as L, REAL_NAME_PATHS as P } from './real-name.paths'
import type {
  FaceCheckResult,
  FaceCheckTicket,
  FaceImgReply,
  HousekeeperFaceBody,
  LiveRoomApplication,
} from './real-name.types'

export const getFaceCheckTicket = (data: { name: string; idcard: string }) =>
  http<ApiResponse<FaceCheckTicket | null>>({ url: P.faceTicket, method: 'POST', data })

/**
 * The portrait photo is `idcard_front` here but `idcard_just` in the form and the housekeeper's
 * body.
 */
export const submitFaceCertify = (data: FaceCheckResult) =>
  http<ApiResponse<null>>({ url: P.faceCertify, method: 'POST', data })

/**
 * The answer is not wrapped in `ApiResponse`, so judge it by `FaceImgReply`'s own rule.
 */
export const submitFaceImg = (data: HousekeeperFaceBody) =>
  http<FaceImgReply>({ url: P.faceImg, method: 'POST', requestType: 'ro', data })

export const createLiveRoom = (data: LiveRoomApplication) =>
  http<ApiResponse<null>>({
    url: L.createRoom,
    method: 'POST',
    requestType: 'ro',
    header: { platform: 'sq' },
    data,
  })
