/** The health forms of the user's hospital and office, on backend "ro". */
export const CHRONIC_FORM_PATHS = {
  list: 'jk/form/lst',
  /** A short-lived ticket for one form, which the form server takes in place of the login token. */
  ticket: 'jk/form/ticket',
} as const

/** How long a form ticket stays good on the form server. */
export const FORM_TICKET_MS = 10 * 60 * 1000
