export interface HPosterProps {
  /** A new truthy value draws the card; empty, zero or false does nothing. */
  trigger?: unknown
  /** "save" (default): the picture is also saved; "share": only made. */
  mode?: string
  /** The card's selector within the page; ".card__body" by default. */
  selector?: string
  posterClass?: string
  /** Background of the picture; "#333333" by default. */
  bgColor?: string
}

export interface HPosterEmits {
  /** Once a run: the picture's path, or empty text when it failed. */
  renderFinish: [path: string]
}
