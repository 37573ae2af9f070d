/** Paths of the dads' section on the "baby" backend; the sandbox serves the same constants. */
export const DADS_PATHS = {
  postInfo: 'man/post/info',
  sendPost: 'man/post/send_post',
  userPostOperate: 'man/user/user_post_opearte',
  publishComment: 'man/comment/publish',
  zanComment: 'man/comment/zan',
  sendCollect: 'man/post/send_collect',
} as const

/** What the backend answers when one likes or answers one's own entry. */
export const OWN_MAN_LIKE = '自己就不用给自己点赞了哈~'
export const OWN_MAN_REPLY = '自己就不用给自己评论了哈~'

/** The review of an uploaded video: a job is started for its address, then asked for its verdict. */
export const VIDEO_REVIEW_PATHS = {
  start: 'api/common/examine_video_to_tx',
  find: 'api/common/examine_video_find_to_tx',
} as const

/** The community backend's post page ("ro"; the delete goes to the app backend). */
export const SQ_POST_PATHS = {
  info: 'sq/post/getInfo',
  randList: 'sq/post/randList',
  /** Ours: the backend leaves it open. */
  commentList: 'sq/post_comment/list',
  zan: 'sq/post/zan',
  collect: 'sq/post/collect',
  createComment: 'sq/post_comment/create',
  remove: 'sq/post/delete',
} as const

/** `status` of a deleted post. */
export const SQ_POST_DELETED = 8
