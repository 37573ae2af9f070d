export interface HRobotProps {
  /** The panel is shown. */
  isshowAi: boolean
  /** Height in px of the tab bar under the panel. */
  tabHeight?: number
  footCircleHeight?: number
}

export interface HRobotEmits {
  /** The user closed the panel; the host sets `isshowAi` false. */
  close: []
}
