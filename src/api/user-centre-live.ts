/*
 * Makes the paged live-history calls from one factory, `list`, and adds two separate POST calls on
 * the "live" backend. The lists share a query and a reply type, whose items are loose records, so
 * each reader must check the fields it uses.
 */
import type { ApiResponse, Page } from './envelope'
import { http } from '@/http'
import { USER_CENTRE_PATHS as P } from './user-centre.paths'

/** One item of the live histories; each list reads its own fields. */
export type LiveHistoryItem = Record<string, unknown> & { id?: number | string }

/**
 * `limit` and `rows` are both optional and neither is turned into the other, so a caller must send
 * the one its list reads.
 */
export interface LiveHistoryQuery {
  page: number
  limit?: number
  rows?: number
  queryType?: 'self'
  uid?: number | string
}

/**
 * Fixes the path, backend and optional header, and returns the function that takes the query.
 * Without a header the key is left out altogether, not passed as undefined.
 */
const list =
  (url: string, requestType: 'ro' | 'app', header?: Record<string, string>) => (data: LiveHistoryQuery) =>
    http<ApiResponse<Page<LiveHistoryItem>>>({
      url,
      method: 'GET',
      requestType,
      data,
      ...(header ? { header } : {}),
    })

/**
 * The one list here that sends a header.
 */
export const getMyLiveRooms = list(P.liveRooms, 'ro', { platform: 'sq' })
export const getLiveRoomOrders = list(P.liveRoomOrders, 'ro')
export const getLiveRecordings = list(P.liveRecordings, 'ro')
export const getReceivedGifts = list(P.receivedGifts, 'app')
export const getSentGifts = list(P.sentGifts, 'ro')
export const getWatchedLives = list(P.watchedLives, 'ro')
export const getUserLivePlaybacks = list(P.userLivePlaybacks, 'ro')
export const openLiveNotify = (data: { channel_id: number | string; is_online: 1; platform: 'sq' }) =>
  http<ApiResponse<{ online?: number } | null>>({
    url: P.openLiveNotify,
    method: 'POST',
    requestType: 'live',
    data,
  })
export const closeLiveRoom = (data: { roomId: number | string }) =>
  http<ApiResponse<null>>({ url: P.closeLiveRoom, method: 'POST', requestType: 'live', data })
