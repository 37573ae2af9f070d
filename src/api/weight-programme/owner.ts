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
