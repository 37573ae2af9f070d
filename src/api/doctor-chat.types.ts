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

export interface ServiceRemindQuery {
  transaction_type: number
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
