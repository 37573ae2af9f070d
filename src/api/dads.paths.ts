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
