import type { ContentKind } from '@/components/h-share'
import type { AppUserTag } from '@/types/user-tag'

export type { AppUserTag }

/** One card of a content list: a plain record of the host's list, changed in place. */
export interface ContentCard {
  id: number | string
  /** "dt" a post; any other value is a science article. */
  content_type?: ContentKind
  /** The author's user id; either may be set, `uid` first. */
  uid?: number | string
  user_id?: number | string
  /** 1 when the user liked the post. */
  is_zan?: number
  /** 1 when the user liked the item (a post's like flips it too). */
  is_like?: number
  zan_number?: number
  /** 1 when the user follows the author; the host changes it. */
  is_follow?: number
  /** The author is live now. */
  is_live?: number | boolean
  live_id?: number | string
  app_user_tag?: AppUserTag
  /** Empty for a post or article; a goods kind ("life", "sp", "fw", "pz") the host opens itself. */
  type?: string
  title?: string
  content?: string
  thumbnail?: string
  nickname?: string
  avatar?: string
  /** 1 for a card the list may mark as hot. */
  is_hot?: number
  [field: string]: unknown
}

export interface HHotListProps {
  list: ContentCard[]
  /** Marks the cards the server flags as hot. */
  isShowHot?: boolean
  /** Shows the doctor and official badge beside the author. */
  isShowBage?: boolean
  /** "1": likes and follows send their tracking codes. */
  msgtype?: string
  /** Shows the follow button; on by default. */
  isShowFollow?: boolean
  /** Shows the "不感兴趣" control; on by default. */
  delShow?: boolean
  /** A thin line between the cards in place of the gaps. */
  border?: boolean
  /**
   * The list starts below the screen (a feed under a page's blocks): no card is mounted before it
   * knows its place, and those beyond the screen join one a frame (see HVirtualList).
   */
  belowFold?: boolean
}

export interface HHotListEmits {
  toLogin: []
  followListRefresh: [value: true]
  updateList: [card: ContentCard, index: number, field: 'is_follow']
  share: [card: ContentCard]
  deleteArticle: [card: ContentCard, index: number]
  itemTap: [card: ContentCard]
}
