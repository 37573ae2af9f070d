/** A reply inside a thread of a pregnancy-diary post. */
export interface BabyPostReply {
  id: number
  /** The top-level comment of the thread. */
  pid: number
  /** The comment or reply answered. */
  comment_id: number
  user_id: number
  user_name: string
  headimgurl: string
  to_user_id: number
  to_user_name: string
  content: string
  create_time: string
  is_like: 0 | 1
  zan_num: number
  comment_num: number
}

export interface BabyPostComment {
  id: number
  user_id: number
  user_name: string
  headimgurl: string
  content: string
  create_time: string
  is_like: 0 | 1
  zan_num: number
  comment_num: number
  /** Replies, oldest first. */
  child: BabyPostReply[]
}

/** A pregnancy-diary post with a page of its comments. */
export interface BabyPost {
  id: number
  user_id: number
  user_name: string
  headimgurl: string
  content: string
  /** 0 pictures, 1 video. */
  post_type: 0 | 1
  image_list: string[]
  is_like: 0 | 1
  zan_num: number
  comment_num: number
  comment: BabyPostComment[]
  create_time?: string
  /** Set on receipt: the video of a video post. */
  videoUrl?: string
}

/** A post as the own timeline lists it. */
export interface MyBabyPost {
  id: number
  content: string
  create_time: string
  post_type: 0 | 1
  /** 1 pictures, 2 video. */
  type: 1 | 2
  /** Picture addresses joined by ","; the video's address for a video post. */
  image_list: string
}

export interface SendBabyPostBody {
  image_list: string
  content: string
  post_type: 0
  title: ''
  type: 1
}

export interface BabyReplyBody {
  id: number
  content: string
  to_user_id: number
  post_id: number
  pid: number
}

export interface PregnancyRecordInfo {
  info: {
    avatar: string
    nickname: string
    content: string
    images: string[]
    create_time: string
  }
}

export interface PregnancyWeekChange {
  id: number
  type_message: string
  title: string
}

export interface PregnancyChangeGroup {
  id: number
  type_message: string
  week_change: PregnancyWeekChange[]
}

export interface WeekChangeInfo {
  title: string
  images: string[]
  week_num: number
  baby_change: string
  mother_change: string
  tips: string
}
