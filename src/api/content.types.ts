/** Request and reply fields of the content-card actions: likes, follows, blocks and live-room entry. */

/** The calls whose paths the backend leaves to us; the sandbox serves the same ones. */
export const CONTENT_PATHS = {
  likeScienceArticle: 'api/popular_science/like',
  /** The favourite toggle of a science article, beside its like. */
  collectScienceArticle: 'api/popular_science/collect',
  trendsZan: 'roapp/v1/trends/zan',
  follow: 'roapp/v1/user/follow',
  blockUser: 'api/member/block_user',
  userJoinLiveRoom: 'api/LiveIncome/user_join_live_room',
} as const

export type ContentId = number | string

export interface LikeScienceArticleBody {
  id: ContentId
}

export interface TrendsZanBody {
  id: ContentId
  /** 1: a like of a post or video. */
  zan_type: 1
  /** The kind of list the card belongs to (2: the dads' section). */
  type?: number
}

export interface FollowQuery {
  follow_user_id: ContentId
  /** The card list sends 1. */
  type?: 1
  /** The followed-users page sends the relation's catalogue. */
  source_from?: number
}

export interface BlockUserQuery {
  to_uid: ContentId
}

export interface UserJoinLiveRoomQuery {
  equipment: string
  roomId: ContentId
  uid: ContentId
}

/** What the live-room admission answers when the viewer may not enter. */
export const LIVE_ROOM_REFUSALS = ['账号已在其他地方登录', '您的账号已在其他设备进入该直播间'] as const
