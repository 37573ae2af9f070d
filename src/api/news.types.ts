/** The message centre and its notice lists: conversations, notices, unread counts. */
import type { UnreadCounts } from './message.types'
export type { UnreadCounts }

export const NEWS_PATHS = {
  chatList: 'api/InteractMessage/chatList',
  chatListDel: 'api/InteractMessage/chatListDel',
  newChatUpdateStatus: 'api/InteractMessage/newChatUpdateStatus',
  unreadCount: '/api/InteractMessage/getUnreadCount',
  oneClickRead: 'api/InteractMessage/oneClickRead',
  cleanUp: 'roapp/v1/clean_up',
  serviceList: 'service/list',
  systemNoticList: 'api/InteractMessage/systemNoticList',
  systemNoticRead: 'api/InteractMessage/systemNoticRead',
  systemNoticDel: 'api/InteractMessage/systemNoticDel',
  interactList: 'api/InteractMessage/list',
  verifyDataStatus: 'api/InteractMessage/verifyDataStatus',
  interactDel: 'api/InteractMessage/del',
  userFollow: 'api/InteractMessage/userFollow',
  verifyUserStatus: 'api/InteractMessage/verifyUserStatus',
  userFollowDel: 'api/InteractMessage/userFollowDel',
  healthyRemindList: 'api/InteractMessage/healthyRemindList',
  healthyRemindRead: 'api/InteractMessage/healthyReminDdetailRead',
  healthyRemindDel: 'api/InteractMessage/healthyRemindDel',
} as const

/** The merchant backends whose customer-service lists the message centre keeps, in load order. */
export const MERCHANT_SERVICE_CATALOGUES = ['shop', 'life', 'service'] as const
export type MerchantServiceCatalogue = (typeof MERCHANT_SERVICE_CATALOGUES)[number]

/** One merchant's customer service the user has written to. */
export interface MerchantServiceEntry {
  id: number
  mer_id: number
  mer_name: string
  service_id: number
  nickname: string
  avatar: string
  last_msg: string
  show_time: string
  /** Unread messages; the backend may send it as text. */
  num: number | string
}

/** The sandbox socket path of the unread counts and new notices. */
export const NOTICE_SOCKET_PATH = '/notice'

export interface MessageConversation {
  id: number
  uid: number
  mer_id?: number
  source_from: number
  transaction_type: number
  platform_user_info: {
    nickname?: string
    avatar?: string
    service_id?: number | string
    im_service_id?: string
    file_status?: boolean
    file_name?: string
    order_id?: number | string
  }
  content: {
    msn_type?: number
    msn?: string
    type?: number
    search?: string
    content?: { payload?: { data?: string | number } }
    file_id?: number
  }
  show_time: string
  user_unread: number
  /** Local: the delete button is shown. */
  del?: boolean
}

export interface SystemNotice {
  id: number
  type: number
  type_text: string
  message: string
  create_time: string
  is_read: 0 | 1
  app_path: string
  del?: boolean
}

export interface InteractionMessage {
  id: number
  b_uid: number | ''
  avatar: string
  nickname: string
  show_time: string
  is_read: 0 | 1
  /** 1 like, 2 comment, 3 reply, 4 collect. */
  type: 1 | 2 | 3 | 4
  /** 1 post, 2 science article, 3 video. */
  source: 1 | 2 | 3
  content_id: number
  show_content: { title: string; comment_content: string; to_comment_content: string }
  del?: boolean
}

export interface FollowNotice {
  id: number
  uid: number | ''
  user_id: number
  b_uid: number | ''
  avatar: string
  nickname: string
  follow_time: string
  is_read: 0 | 1
  app_user_tag: string
  content_type: string
  del?: boolean
}

export interface HealthReminder {
  id: number
  title: string
  message: string
  image: string
  show_time: string
  is_read: 0 | 1
  status: 1 | 2 | 3
  file_status: number
  app_path: string
  del?: boolean
}

/** Paged notices: the rows in `data`, the page count in `last_page`. */
export interface NoticePage<T> {
  data: T[]
  last_page: number
  total: number
}

export interface StatusAnswer {
  status: boolean | number
}

/** Frames of the notice socket. */
export type NoticeClientFrame = { op: 'auth'; token: string }
export type NoticeServerFrame =
  | { event: 'unread'; data: UnreadCounts }
  | { event: 'notice'; data: { kind: 'interact' | 'follow' | 'system' | 'health'; text: string } }
