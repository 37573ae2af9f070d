// The real-name form's checks and the masks of names and ID numbers on screen.
import type { RealNameForm } from '@/api/real-name.types'
import { typedYuanToFen as yuanToFen } from './decimal'

export { maskName } from './wallet-money'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

/** A resident ID number: 17 digits and the check character of GB 11643 (X upper or lower case). */
export function isIdNumber(value: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(value)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(value[i]), 0)
  return ID_CHECK[sum % 11] === value[17].toUpperCase()
}

/** An ID number with its first 4 and last 4 characters shown. */
export function maskIdNumber(value: string | null | undefined): string {
  const text = (value ?? '').trim()
  if (text.length <= 8) return '*'.repeat(text.length)
  return `${text.slice(0, 4)}${'*'.repeat(text.length - 8)}${text.slice(-4)}`
}

/** The first failed check of the form, as its toast; '' when it may go on. */
export function realNameProblem(form: RealNameForm, ticked: boolean): string {
  // A name of blanks is no name.
  if (!form.name.trim()) return '请输入真实姓名'
  if (!isIdNumber(form.idcard)) return '请输入正确的身份证号'
  if (!form.idcard_just) return '请上传身份证人像面'
  if (!form.idcard_back) return '请上传身份证国徽面'
  if (!ticked) return '请阅读并勾选底部协议'
  return ''
}

/** The form of a new room. */
export interface LiveRoomDraft {
  roomName: string
  paid: boolean
  roomMoney: string
  roomImage: string
}

/** The highest entry price of a paid room, in fen. */
export const ROOM_PRICE_MAX_FEN = 1_000_000

/** The first failed check of a room application, as its toast; '' when it may be sent. */
export function liveRoomProblem(draft: LiveRoomDraft, ticked: boolean): string {
  if (!draft.roomName.trim()) return '请输入直播间名称'
  if (draft.paid) {
    if (!draft.roomMoney.trim()) return '请输入进房价格'
    const fen = yuanToFen(draft.roomMoney)
    if (fen === undefined || fen <= 0 || fen > ROOM_PRICE_MAX_FEN) return '请输入正确的进房价格'
  }
  if (!draft.roomImage) return '请上传直播间封面'
  if (!ticked) return '请勾选直播开通协议'
  return ''
}
