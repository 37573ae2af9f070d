/** Records and request fields of the community: trends (posts and short videos), comments, topics, drafts. */
export { COMMUNITY_PATHS } from './community.paths'

/**
 * Both forms occur, so `===` can fail for the same trend: 12 and "12" are unequal. Convert both
 * sides before comparing.
 */
export type TrendId = number | string
/** "official" or "doctor"; empty for an ordinary user. */
export type AppUserTag = 'official' | 'doctor' | ''

/** One trend: a picture-and-text post (`post_type` 0) or a short video (1). */
export interface PostRecord {
  id: TrendId
  post_type: 0 | 1
  content_type?: string
  title?: string
  content: string
  /**
   * A list here, while `TrendsAddBody` sends `link_url` as one text.
   */
  link_url: string[]
  video_url?: string
  thumbnail?: string
  share_img?: string
  user_id: number
  uid?: number
  /**
   * The author's picture and name may stand here, in `user_avatar` and `user_nickname`, or inside
   * `user_info`. All of these are optional, so a reader needs a fallback.
   */
  avatar?: string
  nickname?: string
  user_avatar?: string
  user_nickname?: string
  user_info?: {
    avatar: string
    nickname: string
    app_user_tag: AppUserTag
    identity_status: number
    identity_status_name: string
  }
  app_user_tag?: AppUserTag
  identity_status?: number
  identity_status_name?: string
  is_follow: 0 | 1
  is_zan: 0 | 1
  is_like: 0 | 1
  zan_number: number
  is_collect: 0 | 1
  collect_number: number
  comment_number: number
  view_number: number
  forward_number?: number
  status: 0 | 1 | 2
  province?: string
  city?: string
  address?: string
  /**
   * May be text, so convert before arithmetic: "31.2" + 1 gives "31.21". Longitude is `lon` here
   * and in `TrendsAddBody`, but `lng` in `SquareFeedQuery` and `long` in `RecommendFeedQuery`.
   */
  lat?: number | string
  lon?: number | string
  topic_id?: number
  category_id?: number
  is_live: 0 | 1
  live_id?: number
  trends_id?: number
  create_time: string
  /** Local: the text was cut for a card. */
  showAll?: boolean
  /**
   * Lets undeclared fields through as `unknown`, which also means that a misspelt field name read
   * from a post is not a type error.
   */
  [field: string]: unknown
}

/** One comment on a trend, or one reply. */
export interface CommentRecord {
  id: number
  user_id: number
  uid?: number
  avatar: string
  nickname: string
  app_user_tag?: AppUserTag
  /**
   * A second place for the tag beside the flat `app_user_tag`; either may be absent.
   */
  user_info?: { app_user_tag?: AppUserTag }
  identity_status?: number
  identity_status_name?: string
  comment_text: string
  create_time: string
  province?: string
  is_zan: 0 | 1
  zan_number: number
  /**
   * Replies have the same type as their comment. The list is required, so a comment built locally
   * needs an empty one.
   */
  comment_list: CommentRecord[]
  comment_id?: number
  comment_pid?: number
  to_user_name?: string
  /** Local: every reply is unfolded. */
  show?: boolean
  [field: string]: unknown
}

export interface PostCategory {
  id: number
  name: string
}

export interface TopicRecord {
  id: number
  title: string
  preface: string
  hot_score: number
}

/**
 * A draft names its fields differently from a post: `cate_id` for `category_id` and `images` for
 * `link_url`. Loading one into a post needs a mapping.
 */
export interface PostDraft {
  id: number
  title?: string
  content?: string
  images: string[]
  cate_id?: number
  create_time: string
  tag?: string
}

/** `data.data`, `data.total`, `data.last_page` of the trend lists. */
export interface TrendPage<T> {
  data: T[]
  total: number
  /**
   * The highest page to ask for: with `last_page` 3, loading stops after page 3.
   */
  last_page: number
}

/**
 * Every key is required, so an unused filter is sent as an empty text or 0, as
 * `SQUARE_FIRST_QUERY` does, rather than left out.
 */
export interface SquareFeedQuery {
  category: number
  search: string
  page: number
  limit: number
  sort: string
  time_range: string
  location_filter: string
  lat: string | number
  lng: string | number
}

export interface FollowLstQuery {
  category: number
  search: string
  page: number
  limit: number
}

export interface PageQuery {
  page: number
  limit: number
}

export interface IdentityQuery {
  identity: number
}

export interface IdQuery {
  id: TrendId
}

export interface CommentListQuery {
  id: TrendId
  page: number
  limit: number
  type?: string
}

export interface TrendsCommentBody {
  id: TrendId
  text: string
  comment_id: number | string
  province: string
  city: string
  trends_type?: 1
}

export interface CommentZanBody {
  id: TrendId
  comment_id: number
  /**
   * Fixed at 2 because likes of posts go to the same path with 1.
   */
  zan_type: 2
  type?: string
}

export interface MyLiveRoom {
  id: number | string
  equipment: string
}

export interface PopupAdvertsQuery {
  model: string
  pageSource: 'social'
  equipment: string
  equipment_model: string
  equipment_type: string
}

export interface PopupAdvert {
  id: number
  image_url: string
  popup_style: 1 | 2
  jump_url: string
  trigger_scenario: number
  /**
   * The community tab's number is `SOCIAL_AD_PAGE`, 4; the type allows other pages too.
   */
  trigger_page: number
}

export interface RecommendFeedQuery {
  id: TrendId
  imei: string
  long: string | number
  lat: string | number
  identity_status: number
  type: 'dt' | 'kp'
  page: number
}

/**
 * `post_type` is fixed at 0, so this body can't publish a short video; that goes through
 * `PublishVideoBody`.
 */
export interface TrendsAddBody {
  topic_id: number | string
  category_id: number | string
  content: string
  post_type: 0
  status: 1
  province: string
  city: string
  title: string
  lat: string | number
  lon: string | number
  address: string
  link_url?: string
}

/**
 * All fields are optional, so the compiler accepts even an empty draft; any minimum has to be
 * checked by the caller.
 */
export interface DraftsAddBody {
  cate_id?: number
  content?: string
  images?: string[]
  title?: string
  id?: number
}

export interface TopicTrendQuery {
  topicId: number | string
  page: number
  limit: number
}

export interface TopicLstQuery {
  page: number
  limit: number
  keyword?: string
}

export interface ExamineTextQuery {
  text: string
}

/** Second-hand goods as the idle list answers them. */
export interface IdleProduct {
  id: number
  uid?: number
  main_image: string
  product_name: string
  tag_names?: string
  subtitle?: string
  /**
   * Prices are text, so compare them as numbers: as text, "9.9" sorts above "10".
   */
  original_price?: string
  sale_price_min?: string
  ot_price?: string
  hxj_price?: string
  mer_name?: string
  distance?: string
  is_like?: 0 | 1
  is_collect?: 0 | 1
  description?: string
  share_image?: string
  is_ad?: number
  image?: string
  title?: string
  user_info?: { uid?: number; avatar?: string; nickname?: string; isJkDoctor?: number }
  [field: string]: unknown
}

export interface IdleQuery {
  page: number
  limit: number
  province: string
  city: string
  deliveryWay: string
  quality: string | number
}

export interface IdleTag {
  id: number
  name: string
}

/**
 * Two levels only: the entries of `children` have no children of their own.
 */
export interface IdleArea {
  code: string
  name: string
  children: { code: string; name: string }[]
}

/** The texts of `IdentityStatus` 1 to 9; 0 and 10 give none. */
export const IDENTITY_LABELS: Record<number, string> = {
  1: '记经期',
  2: '备孕中',
  3: '怀孕中',
  4: '宝宝已出生',
  5: '未婚',
  6: '准爸',
  7: '爸爸',
  8: '生产育儿',
  9: '慢病',
}

/** What a comment like answers when the commenter likes their own comment. */
export const OWN_COMMENT_LIKE = '自己就不用给自己点赞了哈~'
