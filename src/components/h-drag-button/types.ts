export interface HDragButtonProps {
  /** The button cannot be dragged. */
  disabled?: boolean
  /** Docks to the nearer side edge when released. */
  canDocking?: boolean
  /** Distance from the bottom edge at the start, px. */
  bottomPx?: number
  /** Distance from the right edge at the start, px. */
  rightPx?: number
  /** At most two lines. */
  title?: string
}

export interface HDragButtonEmits {
  clickBtn: []
}
