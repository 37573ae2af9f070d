/** Records of the short-video pages and the live room, as the backends send them. */

export type ContentFlag = 0 | 1

/** A short video or a live-room entry of the video lists. */
export interface VideoRecord {
  id: number | string
  /** The author (both fields carry the author's uid). */
  uid: number
  user_id: number
  nickname: string
  avatar: string
  content: string
  /** The video's address; the cover is this address with the snapshot query. */
  url: string
  thumbnail?: string
  share_img?: string
  is_like: ContentFlag
  zan_number: number
  is_collect: ContentFlag
  collect_number: number
  is_follow: ContentFlag
  comment_number: number
  forward_number: number
  view_number: number
  is_live: ContentFlag
  is_live_room: ContentFlag
  live_id: number | string
  app_user_tag: string
  content_type: number
  trends_id?: number | string
  /** The caption of the science videos. */
  title?: string
  roomUserId?: number
}

export interface VideoPageQuery {
  page: number
  limit: number
}

export interface VideoPage {
  data: VideoRecord[]
  total: number
  last_page: number
}

/** The change record the players leave in storage (`zan_user_id`, `coll_user_id`, `follow_user_id`). */
export type { StoredMark } from '@/kit/storage'

export interface IdQuery {
  id: number | string
}

export interface RoomIdQuery {
  roomId: number | string
}

/** A live room as the backend keeps it. */
export interface LiveRoomRecord {
  id: number
  roomUserId: number
  /** The anchor's user id as the app-wide events carry it (the uid here). */
  userId: number
  room_name: string
  image: string
  jinyan: number
  platform: string
  tenant_id: number | string
  equipment: string
  status: 'live' | 'ended'
  nickname: string
  avatar: string
  /** Seconds the room has been live, as the detail answers it. */
  duration?: number
}

export interface AnchorFollowQuery {
  anchor_uid: number | string
}

export interface AnchorFollowState {
  is_follow: ContentFlag
  roomUserId: number
}

/** What the backend says of the member as a live host: 1 when the member may go live. */
export interface LiveHostState {
  can_live: ContentFlag
}

export interface MyLiveRoom {
  equipment: string
  roomId: number
}

export interface CreateLiveRoomBody {
  room_name: string
  image: string
  equipment: string
}

/** `status` 0: the member has no real-name verification. */
export interface CreateLiveRoomReply {
  code: number
  status?: number
  msg?: string
  data: { roomId: number } | null
}

export interface LiveStatistics {
  duration: number
  audience: number
  likes: number
  gifts: number
  coins: number
}

export interface FollowAnchorQuery {
  follow_user_id: number | string
  room_id: number | string
}

export interface MaskWord {
  id: number
  word: string
}

export interface MaskWordsQuery {
  uid: number | string
}

export interface LiveGift {
  id: number
  name: string
  coin: number
  /** The gift's picture. */
  icon: string
  /** Its animation; played for gifts of 10 coins and more. */
  url: string
}

export interface SendGiftBody {
  anchor_uid: number | string
  live_room_id: number | string
  gift_id: number
}

/** `status` 0: too few coins. */
export interface SendGiftReply {
  code: number
  status?: number
  msg?: string
  data: { balance: number; receipt: string } | null
}

export interface WalletList {
  vsbList: { vsbAmount: number }
  /** `isBind` 1: an Alipay payee is bound for withdrawals. */
  alipayList?: { isBind?: number }
}
