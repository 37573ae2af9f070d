/** Paths of the knowledge articles and pregnancy-record posts; the wrappers and the sandbox both read them. */
export const KNOWLEDGE_PATHS = {
  /** "ro": one science article. */
  scienceDetail: 'api/PopularScience/detail',
  scienceCommentList: 'api/PopularScience/comment_list',
  /** Sent as a form post: the text and the place never travel in the address. */
  scienceComment: 'api/PopularScience/comment',
  scienceCommentLike: 'api/PopularScience/comment_like',
  scienceCommentDel: 'api/PopularScience/comment_del',
  /** "baby": the period knowledge article. */
  menstrualArticle: 'bb/PopularScience/menstrualArticlesInfo',
  /** "baby": the preparation science list, its article and its favourite. */
  scienceList: 'bb/popular_science/prepare_list',
  preparationArticle: 'bb/post/preparation_pregnancy_article',
  preparationCollect: 'bb/post/collect',
  preparationUncollect: 'bb/post/uncollect',
} as const

/** "app": the knowledge page's two levels of categories and its article list. */
export const KNOWLEDGE_CATE_PATHS = {
  cateList: 'roapp/v1/knowledge/cateList',
  secondCate: 'roapp/v1/knowledge/secondCate',
  articleList: 'roapp/v1/knowledge/articleList',
} as const

/** The section signs of the knowledge page: pregnancy ("孕育百科") and children ("儿童文章"). */
export const KNOWLEDGE_SIGNS = ['yc_sign', 'children_sign'] as const

export const BABY_POST_PATHS = {
  myPosts: 'bb/user/my_post',
  sendPost: '/bb/user/send_post',
  postDetail: 'bb/user/post_detail',
  postLike: 'bb/user/post_zan',
  commentLike: 'bb/user/comment_zan',
  comment: 'bb/user/comment',
  reply: 'bb/user/reply',
  commentDel: 'bb/user/comment_del',
  recordInfo: 'bb/PregnancyRecords/info',
} as const

export const WEEK_CHANGE_PATHS = {
  /** "baby": the weekly changes grouped by period of pregnancy. */
  groups: 'bb/pregnancy_change/list',
  /** "health": one week's detail. */
  info: '/pregnancy/home/week_change_info',
} as const

/** The server's refusals that are shown as they come and change nothing. */
export const OWN_LIKE = '自己就不用给自己点赞了哈~'
export const OWN_REPLY = '自己就不用给自己评论了哈~'
