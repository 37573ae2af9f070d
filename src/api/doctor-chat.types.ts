import type { ImMessage } from '@/platform/im/protocol'

/** 0 text, 1 custom, 3 image, 4 audio. */
export type DoctorChatMessageType = 0 | 1 | 3 | 4

export interface AddDoctorChatBody {
  to_uid: number | string
  type: DoctorChatMessageType
  /** The instant message just sent, as the messaging service returned it. */
  content: string
  order_id?: number | string
  message_type?: string
  transaction_type?: number
  file_id?: number | string
  child_id?: number | string
}

/** The doctor list asks with empty `file_id` and `doctor_id` for the account's tracking service. */
export interface ServiceRemindQuery {
  transaction_type?: number
  file_id: number | string
  doctor_id: number | string
  order_id?: number | string
  system_type?: number | string
  user_card_id?: number | string
}

export interface ServiceRemind {
  /** 1: the user may send. */
  is_send: number
  /** 0: the doctor's service is closed. */
  is_free_expiration: number
  transactionType?: number
  /** 1: the doctor list shows a banner on the tracking service. */
  is_free?: number
  service_name?: string
  /** Messages left in a counted consultation; 9999 when not counted. */
  send_num?: number
  /** Set by the chat when loaded: one hour in ms. */
  time?: number
}

/** The query every call of one conversation carries. */
export interface ChatScope {
  to_uid: number | string
  file_id?: number | string
  child_id?: number | string
  transaction_type?: number
  user_card_id?: number | string
  system_type?: number | string
  order_id?: number | string
}

export interface ChatLogQuery extends ChatScope {
  page: number
  limit?: number
}

/** One page of server copies, newest page first, each page oldest first. */
export interface ChatLogPage {
  data: ImMessage[]
  total: number
}

export interface CheckSendReply {
  /** The refusal text; empty when sending is allowed. */
  message: string
  is_send: number
}

export interface ChatIndexQuery {
  page: number
  limit: number
  uid?: number | string
  to_uid: number | string
  keyword: string
  file_id?: number | string
}

export interface ChatIndexItem {
  /** The stored message as JSON text. */
  content: string
  avatar: string
  nickname: string
  create_time: string
}

export interface ChatDelAllBody {
  to_uid: number | string
  file_id?: number | string
}

/** Either one day (`date`, opened from a record page) or a span from `start_time`. */
export type ChatRecordQuery =
  | { date: string; form: number; file_id: number | string; child_id?: number | string }
  | { form: number; file_id: number | string; start_time: string; number_days: number }

export interface ChatRecordCard {
  data: {
    /** 0: nothing recorded. */
    hasData: number
    dataMsg?: string
    data?: unknown[]
  }
}

/** 0 all messages, 3 health reminders, 4 system notices. */
export interface MarkAllReadQuery {
  read_type: 0 | 3 | 4
}

/** Health-log kinds: 1 diet, 2 motion, 3 sleep, 4 weight, 8 medication. */
export interface HealthLogDataQuery {
  type: number
  start_time: string
  number_days: number | string
  file_id?: number | string
}

export interface HealthLogDataReply {
  /** 0: no data. */
  hasData: number
  dataMsg?: string
}
