export interface HNotListProps {
  /** "暂无内容" by default. */
  text?: string
  /** A picture above the text; the control kit's empty picture by default. */
  image?: string
  /** What the user can do about it, under the text. */
  hint?: string
  /** The button that does it; none when absent. */
  action?: string
}

export interface HNotListEmits {
  (e: 'action'): void
}
