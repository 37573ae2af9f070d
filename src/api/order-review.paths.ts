/** Paths of the order reviews: the catalogue backends' product review and the evaluation centre's calls. */
export const ORDER_REVIEW_PATHS = {
  /** POST, followed by the order product's id, on the catalogue's backend. */
  reply: 'reply/',
  replyList: 'roapp/v1/user/replyList',
  draft: 'roapp/v1/user/getCaogao',
  sendReply: 'roapp/v1/user/send_reply',
  matronReview: 'api/home_service/addComment',
} as const

/** The answers that end a product review: stored, or the order no longer there to review. */
export const REVIEW_DONE_MESSAGES = ['评价成功', '订单不存在'] as const
