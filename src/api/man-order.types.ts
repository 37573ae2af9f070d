export interface FertilityArticleQuery {
  page: number
  limit: number
}

export interface FertilityEnrollBody {
  name: string
  phone: string
  /** 1 the top-hospital appointment, otherwise fertility preservation (the men's pages send it as received). */
  type: number | string
  /** 2 from the men's section, 4 from the pregnancy section. */
  serviceType: number
}

export interface ServiceImageQuery {
  /** 15 the programme page, 11 the booking page opened from the women's-health home, 12 the other booking page. */
  type: number
  /** 2 the men's section, 4 the women's-health line. */
  serviceType: number
}

export interface ServiceImage {
  image: string
  title: string
}

export interface ManOrderBody {
  /** The payment method: 1 WeChat Pay, 2 Alipay. */
  type: number
  doctor_id: number | string
  sex: number | string
  age: number | string
  disease_id: number | string
  describe: string
  report_image: string
  /** The price the page showed; the server answers 406 when its own price differs. */
  new_price?: string
}

export interface ManOrderReply {
  /** The provider's order string for the platform payment. */
  pay: string
  order_id: number
  sn: string
  total_price: string
}

export interface ManOrderContinueBody {
  /** The unpaid order's id. */
  id: number | string
  /** 1 WeChat Pay, 2 Alipay. */
  pay_type: number
}

/** A doctor found by the doctor's user id. */
export interface ManDoctorDetail {
  /** The doctor's backend id. */
  id: number
  /** The doctor's chat user id. */
  doctor_id: string
  dname: string
  avatar: string
}

/** "1" and ten digits. */
export const MOBILE = /^1\d{10}$/

/** A men's consultation order to create, as its form left it under `MAN_PAY_KEY`. */
export interface ManPayRecord {
  doctor_id?: number | string
  /** The doctor's user id. */
  d_uid?: number | string
  sex?: number | string
  age?: number | string
  disease_id?: number | string
  /** The patient's own description. */
  content?: string
  report_image?: string[] | string
  [field: string]: unknown
}
