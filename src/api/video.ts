/*
 * Turns the calls of the video tab and the live room into typed functions, with the member's
 * wallet list beside them. Each one hands a path, a method and its argument to `http` on the "ro"
 * backend and returns the promise as it comes, so nothing is stored, retried or unwrapped here.
 * Callers read the envelope themselves and have to allow for an undefined answer as well as for
 * null data.
 */
import type { ApiResponse } from './envelope'
import { VIDEO_PATHS as P } from './video.paths'
import type {
  AnchorFollowQuery,
  AnchorFollowState,
  CreateLiveRoomBody,
  CreateLiveRoomReply,
  FollowAnchorQuery,
  IdQuery,
  LiveGift,
  LiveHostState,
  LiveRoomRecord,
  LiveStatistics,
  MaskWord,
  MaskWordsQuery,
  MyLiveRoom,
  RoomIdQuery,
  SendGiftBody,
  SendGiftReply,
  VideoPage,
  VideoPageQuery,
  VideoRecord,
  WalletList,
} from './video.types'
import { http } from '@/http'

/**
 * The `undefined` arm makes the compiler demand a check before the envelope is read, apart from
 * any null inside `data`.
 */
type R<T> = Promise<ApiResponse<T> | undefined>

export const recommendVideoListApi = (data: VideoPageQuery): R<VideoPage> =>
  http({ url: P.recommendVideoList, method: 'GET', requestType: 'ro', data })
export const followVideoListApi = (data: VideoPageQuery): R<VideoPage> =>
  http({ url: P.followVideoList, method: 'GET', requestType: 'ro', data })
/**
 * Takes the same page query as the two lists above but answers a bare array, so there is no
 * `total` or `last_page` to tell the caller where the list ends.
 */
export const unfollowedVideoListApi = (data: VideoPageQuery): R<VideoRecord[]> =>
  http({ url: P.unfollowedVideoList, method: 'GET', requestType: 'ro', data })
export const forwardNumberApi = (data: IdQuery): R<null> =>
  http({ url: P.forwardNumber, method: 'GET', requestType: 'ro', data })

/**
 * Keyed by `roomId`, while the detail call below sends the same kind of value as `id`; the two
 * argument objects are not interchangeable.
 */
export const liveRoomStatusApi = (data: RoomIdQuery): R<LiveRoomRecord | null> =>
  http({ url: P.liveRoomStatus, method: 'GET', requestType: 'ro', data })
export const getLiveRoomDetail = (data: IdQuery): R<LiveRoomRecord | null> =>
  http({ url: P.liveRoomDetail, method: 'GET', requestType: 'ro', data })
export const getAnchorFollowState = (data: AnchorFollowQuery): R<AnchorFollowState> =>
  http({ url: P.anchorFollowState, method: 'GET', requestType: 'ro', data })
export const getMyLiveRoom = (): R<MyLiveRoom | null> =>
  http({ url: P.myLiveRoom, method: 'GET', requestType: 'ro' })
export const getLiveHostState = (): R<LiveHostState> =>
  http({ url: P.liveHostState, method: 'GET', requestType: 'ro' })
/**
 * Typed with its own reply because `status` sits beside `code`, outside `data`. Check it first:
 * `data` may be null, and then there is no `roomId` to read.
 */
export const createLiveRoomRecord = (data: CreateLiveRoomBody) =>
  http<CreateLiveRoomReply>({ url: P.createLiveRoomRecord, method: 'POST', requestType: 'ro', data })
/**
 * The closing reply itself carries the session's totals, so a caller that shows them must keep
 * this answer.
 */
export const closeLiveRoom = (data: RoomIdQuery): R<LiveStatistics> =>
  http({ url: P.closeLiveRoom, method: 'POST', requestType: 'ro', data })
export const followLiveAnchor = (data: FollowAnchorQuery): R<null> =>
  http({ url: P.followLiveAnchor, method: 'POST', requestType: 'ro', data })
export const getAnchorMaskWords = (data: MaskWordsQuery): R<{ list: MaskWord[] }> =>
  http({ url: P.anchorMaskWords, method: 'GET', requestType: 'ro', data })
export const getLiveGiftList = (): R<LiveGift[]> =>
  http({ url: P.giftList, method: 'GET', requestType: 'ro' })
/**
 * As with room creation, `status` stands outside `data`, and the new `balance` can be read only
 * once `data` is known not to be null.
 */
export const sendLiveGift = (data: SendGiftBody) =>
  http<SendGiftReply>({ url: P.sendLiveGift, method: 'POST', requestType: 'ro', data })
export const getWalletList = (): R<WalletList> =>
  http({ url: P.walletList, method: 'GET', requestType: 'ro' })

/** The collect toggle of a post or short video (the trend call of the community's backend). */
export const trendsCollect = (data: IdQuery): R<null> =>
  http({ url: 'api/trends/collect', method: 'POST', requestType: 'ro', data })

/** Not interested (`tab` 1) or blocked (`tab` 2): `data.Result` 1 when the feed takes it. */
export const negativeFeedbackApi = (data: {
  /**
   * Fixed to the literal 3, so the compiler refuses any other value from a caller.
   */
  id: number | string
  type: 3
  tab: 1 | 2
}): R<{ Result?: number } | null> =>
  http({ url: 'api/airec/negative_feedback', method: 'GET', requestType: 'ro', data })
