/** Paths of the second-hand market's calls beyond the goods list and detail (the community's). */
export const SECOND_HAND_PATHS = {
  publish: 'idleProduct/publish',
  update: 'idleProduct/update',
  draft: 'idleProduct/draft',
  setStatus: 'idleProduct/setStatus',
  remove: 'idleProduct/delete',
  userList: 'idleProduct/userList',
  commentList: 'comment/list',
  commentAdd: 'comment/add',
  commentZan: 'comment/zan',
  commentCancelZan: 'comment/cancelZan',
  commentDelete: 'comment/delete',
  collect: 'api/Idle/idleCollect',
  cancelCollect: 'api/Idle/idleCancelCollect',
  browse: 'api/Idle/idleBrowse',
} as const
