import type { DecorationEntry } from '@/api/decoration.types'

/** What every decoration block takes: its entry and the store whose home shows it (0: the platform's). */
export interface BlockProps {
  dataConfig: DecorationEntry
  merId?: number
}

/** The frame of a block: the settings' spacing and colour (rpx where a length), and an optional heading. */
export interface BlockFrameProps {
  /** The block's kind; the frame is `decor-<kind>` to tests. */
  kind: string
  /** The element: `nav` for a menu. */
  tag?: 'section' | 'nav'
  marginTop: number
  /** Left and right margin; none when not given. */
  sideMargin?: number
  background?: string
  radius?: number
  /** The heading; no heading when not given. */
  title?: string
  /** The heading's link text; tapping it is the `more` event. */
  more?: string
  moreTest?: string
}

export interface BlockFrameEmits {
  more: []
}
