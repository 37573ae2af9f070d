/** Records of the dads' section ("baby" backend). */

export type ManId = number | string

/** A reply under a comment; `comment_id` is the comment it hangs under. */
export interface ManReply {
  id: ManId
  user_id: ManId
  nickname?: string
  avatar?: string
  to_user_id: ManId
  to_user_name?: string
  content: string
  create_time: string
  is_like: 0 | 1
  like_num?: number
  comment_id: ManId
  comment_num?: number
  child?: ManReply[]
}

export interface ManComment {
  id: ManId
  uid: ManId
  avatar?: string
  nickname?: string
  content: string
  create_time: string
  is_like: 0 | 1
  like_num?: number
  child: ManReply[]
  /** The page's own flag: replies beyond the second are shown. */
  show?: boolean
}

export interface ManPost {
  id: ManId
  uid: ManId
  avatar?: string
  nickname?: string
  content: string
  /** 1 pictures (comma-joined addresses in `link`), 2 a video (its address in `link`). */
  type: 1 | 2
  link: string
  /** The video's cover, set by the page. */
  pic_urls?: string
  comment_num: number
  is_collect: 0 | 1
  create_time?: string
  comment: { data: ManComment[] }
}

export interface ManPostInfoQuery {
  id: ManId
  page: number
}

/** 3 comments on the post `id`; 4 deletes one's own comment or reply `id`. */
export type ManPostOperation = { type: 3; id: ManId; content: string } | { type: 4; id: ManId }

export interface SendManPostBody {
  link: string
  content: string
  type: 1 | 2
}

export interface PublishManCommentBody {
  comment_id: ManId
  content: string
  id: ManId
}

/** A post of the community backend ("ro"). */
export interface SqPost {
  id: ManId
  user_id: ManId
  /** 8: deleted. */
  status: number
  is_zan: 0 | 1
  zan_num: number
  is_collect: 0 | 1
  collect_num: number
  video?: string
  avatar?: string
  nickname?: string
  content?: string
  images?: string[]
}

export interface SqComment {
  comment_id: ManId
  avatar?: string
  nickname?: string
  create_time: string
  content: string
}
