/** Business line of a consultation: 1 pregnancy tracking, 2 men's health, 3 pediatrics, 4 women's health, 5 family doctor. */
export type ConsultType = 1 | 2 | 3 | 4 | 5

/** The record that opens the doctor chat, as URI-encoded JSON in its query `chatData`. */
export interface DoctorChatRoute {
  /** The doctor's chat user id: "doctor" and the doctor id. */
  doctor_id: string
  id: number
  name: string
  avatar: string
  file_id?: number
  im_user_sig?: string
  file_im_id?: string
  relationship_name?: string
  transaction_id?: ConsultType
  chattype: number
  system_type?: number
  gradualchange?: string
  buttonColor?: string
  color?: string
  background?: string
  sendcolor?: string
  order_id?: number | string
  /** The record the order card carries. */
  manDate?: Record<string, unknown>
  disease_id?: number | string
  /** Records to send on entry: 1 sleep, 2 motion and diet. */
  type?: number
  date?: string
  card_id?: number | string
  h_id?: number | string
  isHistory?: string
}
