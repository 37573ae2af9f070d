import type { ApiResponse, Page } from '@/api/envelope'
import type { LiveHistoryItem, LiveHistoryQuery } from '@/api/user-centre-live'
import {
  getLiveRecordings,
  getLiveRoomOrders,
  getMyLiveRooms,
  getReceivedGifts,
  getSentGifts,
  getUserLivePlaybacks,
  getWatchedLives,
} from '@/api/user-centre-live'
import { withQuery } from '@/kit/router'

export type LiveListKind = 'rooms' | 'orders' | 'recordings' | 'received' | 'sent' | 'watched' | 'playbacks'

export interface LiveListProfile {
  fetch: (q: LiveHistoryQuery) => Promise<ApiResponse<Page<LiveHistoryItem>> | undefined>
  size: number
  /** The page size goes as `rows` (the room list) or `limit`. */
  sizeField: 'rows' | 'limit'
  empty: string
}

/** The live histories, one row each: what it asks and how many a page holds. */
export const LIVE_LISTS: Record<LiveListKind, LiveListProfile> = {
  rooms: {
    fetch: (q) => getMyLiveRooms({ ...q, queryType: 'self' }),
    size: 10,
    sizeField: 'rows',
    empty: '暂无直播间',
  },
  orders: { fetch: getLiveRoomOrders, size: 20, sizeField: 'limit', empty: '暂无进房订单' },
  recordings: { fetch: getLiveRecordings, size: 10, sizeField: 'limit', empty: '暂无直播回放' },
  received: { fetch: getReceivedGifts, size: 20, sizeField: 'limit', empty: '暂无收礼记录' },
  sent: { fetch: getSentGifts, size: 10, sizeField: 'limit', empty: '暂无送礼记录' },
  watched: { fetch: getWatchedLives, size: 10, sizeField: 'limit', empty: '暂无观看记录' },
  playbacks: { fetch: getUserLivePlaybacks, size: 10, sizeField: 'limit', empty: '暂无直播回放' },
}

export const ORDER_STATUS: Readonly<Record<number, string>> = {
  1: '已下单',
  2: '待支付',
  3: '已完成',
  4: '已退款',
}

/** Where a recorded live plays: none yet, the segment list past two hours, else the player. */
export function playbackRoute(item: { id?: unknown; roomUserId?: unknown; video_time?: unknown }): string {
  if (Number(item.video_time) === 0) return ''
  const q = { roomId: String(item.id), userId: String(item.roomUserId) }
  return Number(item.video_time) / 3600 >= 2
    ? withQuery('/social/video/livePlayList', q)
    : withQuery('/social/video/livePlayback', q)
}
