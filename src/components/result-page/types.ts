export interface ResultPageProps {
  /** The navigation bar's title. */
  navTitle: string
  /** The address of a picture standing for the outcome. */
  mark: string
  title: string
  text: string
  /** The label of the one button. */
  action: string
}

export interface ResultPageEmits {
  action: []
}
