/** The skills-training video articles and their comments, on the skill backend. */
export const SKILL_ARTICLE_PATHS = {
  detail: 'jnpx/article/detail',
  zan: 'jnpx/article/zan',
  collect: 'jnpx/article/collect',
  commentList: 'jnpx/article/commentList',
  releaseComment: 'jnpx/article/releaseComment',
  commentZan: 'jnpx/article/commentZan',
} as const

/** An institution's article: `type` 0 a picture-and-text article, any other a video. */
export interface SkillArticleDetail {
  id: number
  type: number
  url: string
  partner_logo: string
  partner_name: string
  partner_id: number
  user_id: number
  title: string
  content: string
  zan_num: number
  /** 1 liked by the viewer. */
  is_zan: number
  collection_num: number
  /** 1 collected by the viewer. */
  is_collection: number
  comment_num: number
  /** A picture-and-text article's pictures. */
  urls?: string[]
  create_time?: string
  /** The writer's province; may be empty. */
  province?: string
  /** True while the institution is live. */
  is_live?: boolean
}

export interface SkillArticleComment {
  id: number
  comment_content: string
  user_avatar: string
  create_times: string
  user_nickname: string
  user_id: number
  zan_num: number
  is_zan: number
  app_user_tag: string
  identity_status: number
  children?: SkillArticleComment[]
  /** Replies: the comment answered, its writer and name. */
  comment_id?: number
  p_uid?: number
  to_user_nickname?: string
}

export interface SkillCommentPage {
  data: SkillArticleComment[]
  total: number
  last_page: number
}

export interface ReleaseSkillCommentBody {
  id: number | string
  comment_content_type: 1
  comment_content: string
  /** 1 a comment, 2 a reply. */
  type: 1 | 2
  /** The comment or reply answered; empty text for a comment. */
  comment_id: number | string
}
