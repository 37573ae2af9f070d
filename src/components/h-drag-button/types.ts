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
  /** Gap to the side edge once docked, px; 0 by default. */
  edgeGap?: number
  /** The least top, px; 0 by default. */
  minTop?: number
  /** Room kept under the button, px; 0 by default. */
  bottomGap?: number
}

export interface HDragButtonEmits {
  clickBtn: []
}
