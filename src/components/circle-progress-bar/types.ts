export interface CircleProgressBarProps {
  /** Progress shown, as a fraction of the full ring (0 to 1). */
  pro?: number
  /** Start of the arc as a fraction of a turn. */
  start?: number
  size?: number
  border_width?: number
  border_color?: string
  /** Track under the arc; none when absent. */
  border_back_color?: string
  /** Fill of the inner disc; none when absent. */
  background?: string
  /** Unit of `size` and `border_width`. */
  unit?: string
  /** Whether a change of progress is animated. */
  animate?: boolean
}
