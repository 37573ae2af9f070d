import type { ImMessage } from '@/platform/im/protocol'

/** Paths of the second-hand chat's calls, read by the app and the sandbox alike. */
export const IDLE_CHAT_PATHS = {
  chatLog: 'idleChat/chatLog',
  checkSensitiveWords: 'idleChat/checkSensitiveWords',
  saveChatMsg: 'idleChat/saveChatMsg',
  setChatLogRead: 'idleChat/setChatLogRead',
  getCallConf: 'idleChat/getCallConf',
  endCall: 'idleChat/endCall',
  sendPush: 'idleChat/sendPush',
  chatList: 'idleChat/chatList',
  monitorNewMsg: 'idleChat/monitorNewMsg',
  setChatLogAllRead: 'idleChat/setChatLogAllRead',
  deleteUserChat: 'idleChat/deleteUserChat',
} as const

/** The mirror kinds: text, voice, voice-call notice, video-call notice, picture. */
export type IdleChatLogType = 0 | 1 | 2 | 3 | 4

/** What the page posts after each message it sent. */
export interface IdleChatLog {
  type: IdleChatLogType
  toUid: number
  /** The sent message as the IM client returned it. */
  content: ImMessage
  transaction_type?: string | number
  lastProductId?: number
  category?: 0 | 1
  to_uid?: number
  order_id?: string | number
}

export interface IdleChatLogQuery {
  page: number
  limit: number
  toUid: number
}

/** One page of a conversation, oldest first; page 1 holds the newest. */
export interface IdleChatLogPage {
  records: ImMessage[]
  total: number
}

export interface IdleCallConf {
  surplusCallTimes: number
  /** Seconds; 0 is no limit. */
  allowDuring: number
  remindText?: string
}

/** One conversation of the chat list. */
export interface IdleChatSummary {
  chatUid: number
  chatImType: string
  chatUserName: string
  chatUserAvatar: string
  unreadNum: number
  /** "YYYY-MM-DD HH:mm:ss" */
  lastMsgTime: string
  lastMsgKeywords: string[]
  [field: string]: unknown
}

/** The chat's IM identity of a member. */
export const idleImId = (uid: number | string): string => `esxz_${uid}`
