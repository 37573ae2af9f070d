export interface HNotListProps {
  /** "暂无内容" by default. */
  text?: string
  /** A picture above the text; the control kit's empty picture by default. */
  image?: string
}
