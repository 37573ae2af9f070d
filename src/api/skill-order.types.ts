/** 0 unpaid, 1 paid (completed), 2 cancelled. */
export type SkillOrderStatus = 0 | 1 | 2

/** A course order of the skills-training backend, as its list and detail answer it. */
export interface SkillOrder {
  id: number
  course_id: number
  title: string
  image: string
  /** Unit price and total, yuan as decimal texts. */
  price: string
  count: number
  pay_price: string
  sn: string
  create_time: string
  status: SkillOrderStatus
  /** 1 WeChat Pay, 2 Alipay; 0 while unpaid. */
  pay_type: number
  /** Payment deadline of an unpaid order, a date-time text. */
  pay_over_time: string
  cancel_time: string
  /** Where the order stands, in the words every order list uses. */
  state_text?: string
  /** Client field of list entries: the countdown text. */
  remainingTime?: string
}

/** The tab values sent as `type`: 1 all, 2 unpaid, 3 completed, 4 cancelled. */
export type SkillOrderListType = 1 | 2 | 3 | 4

export interface SkillOrderListQuery {
  page: number
  limit: number
  type: SkillOrderListType
  keyword?: string
}

export interface SkillOrderPage {
  data: SkillOrder[]
  total: number
}

export interface SkillOrderId {
  id: number | string
}

export interface SkillContinuePaymentBody extends SkillOrderId {
  pay_type: number
}
