import type { ManOrder, ManOrderUserInfo } from '@/api/mens-health.types'
import { CHAT_THEMES, doctorChatUrl } from './doctor-chat-route'

/** The men's consultation order draft the form hands to the pay screen as `manPayJson`. */
export interface ManOrderDraft {
  disease_id: string
  doctor_id: string
  /** The disease's name. */
  describe: string
  /** The doctor's user id. */
  d_uid: string
  /** 2 (male) once the picker was confirmed. */
  sex: 2 | ''
  /** Whole years 1 to 100 once the picker was confirmed. */
  age: number | ''
  type: string
  /** The patient's own description. */
  content: string
  report_image: string[]
  order_id?: string
}

export const MAX_REPORT_IMAGES = 9
export const MAX_CONTENT_LENGTH = 500

const ID = /^\d{1,18}$/
const PICTURE = /^https?:\/\/[^\s"'<>]+$/

const idText = (value: unknown): string | undefined => {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof text === 'string' && (text === '' || ID.test(text)) ? text : undefined
}

/**
 * The draft in `text`, or undefined when it is not a whole, well-formed draft of a chosen doctor with
 * sex and age set: a hand-made or damaged address must not create an order.
 */
export function parseManOrderDraft(text: unknown): ManOrderDraft | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined
  const v = value as Record<string, unknown>
  const doctorId = idText(v.doctor_id)
  const diseaseId = idText(v.disease_id)
  const dUid = idText(v.d_uid)
  const age = Number(v.age)
  const images = v.report_image ?? []
  const content = v.content ?? ''
  if (!doctorId || diseaseId === undefined || dUid === undefined) return undefined
  if (Number(v.sex) !== 2 || !Number.isInteger(age) || age < 1 || age > 100) return undefined
  if (typeof content !== 'string' || content.length > MAX_CONTENT_LENGTH) return undefined
  if (!Array.isArray(images) || images.length > MAX_REPORT_IMAGES) return undefined
  if (!images.every((url) => typeof url === 'string' && PICTURE.test(url))) return undefined
  const draft: ManOrderDraft = {
    disease_id: diseaseId,
    doctor_id: doctorId,
    describe: typeof v.describe === 'string' ? v.describe : '',
    d_uid: dUid,
    sex: 2,
    age,
    type: typeof v.type === 'string' ? v.type : '',
    content,
    report_image: images as string[],
  }
  const orderId = idText(v.order_id)
  if (orderId) draft.order_id = orderId
  return draft
}

/** What the patient entered, as the order keeps it in `user_info`; an empty record when unreadable. */
export function userInfoOf(order: Pick<ManOrder, 'user_info'>): ManOrderUserInfo {
  try {
    const value: unknown = JSON.parse(order.user_info || '{}')
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ManOrderUserInfo) : {}
  } catch {
    return {}
  }
}

/** The order card the doctor chat sends for an order. */
export function manDateOf(order: ManOrder): Record<string, unknown> {
  const info = userInfoOf(order)
  return {
    disease_id: order.disease_id,
    doctor_id: order.doctor_im_id,
    describe: order.disease_name,
    d_uid: order.d_uid,
    sex: info.gender ?? '',
    age: info.age ?? '',
    type: 2,
    content: info.describe ?? '',
    report_image: (info.report_image ?? '').split(',').filter(Boolean),
    order_id: order.id,
  }
}

/** The doctor chat of an order; the detail passes the doctor card of its record for picture and name. */
export function manOrderChatUrl(order: ManOrder, doctor?: { avatar?: string; name?: string }): string {
  return doctorChatUrl({
    order_id: order.id,
    doctor_id: order.doctor_im_id,
    disease_id: order.disease_id,
    avatar: doctor?.avatar ?? order.avatar,
    name: doctor?.name ?? order.doctor_name,
    id: order.doctor_id,
    chattype: 2,
    ...CHAT_THEMES[2],
    manDate: manDateOf(order),
  })
}
