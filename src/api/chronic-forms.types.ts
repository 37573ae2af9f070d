import type { CareScope } from './pregnancy-forms.types'

/** One entry of the health-form list. */
export interface HealthForm {
  id: number
  title: string
  /** The form's key on the form server. */
  form_key: string
  /** 0: the form is filled once; anything else: the user's earlier answer can be edited. */
  is_allow_repeat_edit: number
  /** The user's earlier answer on the form server. */
  user_form_id: string
  /** The server's address for the form; handed on, not used. */
  form_host: string
}

export interface HealthFormQuery extends CareScope {
  rows: number
  page: number
  label_id?: string
}

export interface HealthFormPage {
  data: HealthForm[]
  last_page: number
}

export interface FormTicket {
  ticket: string
  /** China time the ticket stops working. */
  expires_at: string
}
