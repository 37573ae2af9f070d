/** The training-room service's paths; the subscription goes to the app backend. */
export const SKILL_LIVE_PATHS = {
  roomInfo: 'peixun/liveRoom/getRoomInfo',
  roomPage: 'peixun/liveRoom/pageList',
  recordings: 'peixun/liveRoom/transcribe',
  join: 'peixun/liveRoom/join',
  subscription: 'peixun/live_subscription/subscription',
} as const

/** 1 free, 2 paid, 3 a password room. */
export type SkillRoomType = 1 | 2 | 3
/** 1 under review, 2 on air, 3 replay, 4 announced. */
export type SkillRoomStatus = 1 | 2 | 3 | 4

/** A training live room. */
export interface SkillLiveRoom {
  id: number
  roomName: string
  roomImage: string
  category2_text: string
  openTime: string
  roomType: SkillRoomType
  /** Yuan of one showing, as text; empty or "0" for a free room. */
  roomMoney: string
  roomStatus: SkillRoomStatus
  roomStatusText: string
  /** Rich text. */
  content: string
  fuli: string
  /** 1 subscribed, 2 not. */
  is_subscription: 1 | 2
  appointment_count: number
  userInfo: { uid: number }
}

export interface SkillRecording {
  video_url: string
}

/** What a join answers: an order id when the member may enter. */
export interface SkillRoomJoin {
  order_id: number | string
}

/** Whether the member now is subscribed, and the room's count. */
export interface SkillRoomSubscription {
  is_subscription: 1 | 2
  appointment_count: number
}
