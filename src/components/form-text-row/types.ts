/** One labelled text field of a form: the field it edits, its label and limits. */
export interface FormTextRowSpec<K extends string = string> {
  key: K
  label: string
  placeholder: string
  max: number
  /** A number pad, for phone numbers and codes. */
  numeric?: boolean
}
