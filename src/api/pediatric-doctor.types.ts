/**
 * Shapes of the doctor calls' queries and answers. One doctor record serves the choice list and
 * both history lists, which is why the two binding flags are optional: each belongs to one kind of
 * list.
 */
export interface ConsultDoctor {
  id: number
  /** The doctor's chat user id. */
  doctor_id: string
  uid: number
  avatar: string
  is_live: boolean
  dname: string
  lname: string
  rf_name: string[]
  hospital_level: string
  hospital_name: string
  new_labels: string[]
  adept: string
  graphic_desc: string
  /** Choice list: the family is bound to this doctor. */
  is_bind?: boolean
  /** History lists: 1 bound, 0 not. */
  is_bond?: 0 | 1
}

export interface ConsultDoctorQuery {
  page: number
  limit: number
  type: number
}

export interface ConsultDoctorPage {
  data: ConsultDoctor[]
  last_page: number
  children_free_doctor_count: number
}

/**
 * The quote carries no doctor id, so a caller that needs it must keep the one it asked with.
 */
export interface DoctorQuote {
  avatar: string
  dname: string
  lname: string
  rf_name: string[]
  hospital_level: string
  hospital_name: string
  new_labels: string[]
  /**
   * `totalPrice` is a string and has to be converted before any arithmetic.
   */
  quoteList: { serviceName: string; serviceWeek: string; totalPrice: string }[]
}

/**
 * `transaction_type` is a required string here, while `getDoctorQuote` takes an optional number
 * under the same name.
 */
export interface DoctorHistoryQuery {
  page: number
  limit: number
  transaction_type: string
  type: number
}
