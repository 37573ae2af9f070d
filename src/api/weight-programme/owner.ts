/** The two programmes of weight management: a pregnancy card's and a child's. */
export type ProgrammeCopy = 'pregnancy' | 'child'

/** `form` of a record's owner: 1 a pregnancy card, 3 a child. */
export type OwnerForm = 1 | 3

/** The owner fields a call may carry; which ones each call carries is the calling page's. */
export interface OwnerFields {
  form?: OwnerForm
  /** The child programme's child (its archive id). */
  child_id?: string
  /** The pregnancy card a read is about: "" the current card, else a past card's id. */
  user_card_id?: string
}

/** The owner of a diet or exercise record call, which always names its `form`. */
export type RecordOwner = OwnerFields & { form: OwnerForm }

/** The server's answer to a pregnancy-programme call of an account with no archive to keep it on. */
export const NO_PREGNANCY_ARCHIVE = '请先添加孕期档案'
