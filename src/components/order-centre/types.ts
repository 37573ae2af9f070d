import type { ExpressCompany, ReturnShipmentInfo, SubOrder } from '@/api/order-centre.types'

/** The order centre's own two-button confirm (its `h-modal-a`); not the app-wide one-button notice. */
export interface OrderCentreConfirmProps {
  show: boolean
  titlea?: string
  titleb?: string
  text?: string
  text1?: string
  /** Indents the text lines from both sides. */
  noneed?: boolean
  c_text?: string
  d_text?: string
  textPadding?: string
  /** "取消" when empty. */
  leftBtn?: string
  btnBorderColor?: string
  btnHeight?: string
  /** "确认" when empty. */
  rightBtn?: string
  /** Only the right button (the order centre's `h-modal-ac`). */
  single?: boolean
}

export interface OrderCentreConfirmEmits {
  /** The left button, or the popup closed. */
  clear: []
  /** The right button. */
  bind: []
}

export interface GroupOrderPopupProps {
  /** "pay" lists the sub-orders to pay together; any other word those to cancel together. */
  type?: string
  orderList: readonly SubOrder[]
}

export interface GroupOrderPopupEmits {
  confirm: []
  close: []
}

export interface GroupOrderPopupExpose {
  open: () => void
  close: () => void
}

export interface ReturnInfoPopupProps {
  logisticsInfo: ReturnShipmentInfo
  /** Shown or not. */
  returnInformation: boolean
}

export interface ReturnInfoPopupEmits {
  openChooseLogistics: []
  submit: [info: ReturnShipmentInfo]
  close: []
}

export interface LogisticsPickerProps {
  /** The companies; the picker marks `active` on them, and the mark stays for the next opening. */
  list: ExpressCompany[]
  show: boolean
}

export interface LogisticsPickerEmits {
  bind: [company: ExpressCompany]
  clear: []
}
