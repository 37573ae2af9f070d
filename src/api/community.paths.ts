/**
 * Paths of the community calls. Those the backend fixes are written as it names them; the others
 * are ours, and the sandbox serves the same constants.
 */
export const COMMUNITY_PATHS = {
  isCommunityIndex: 'api/common/isCommunityIndex',
  squareFeed: 'api/trends/squareLst',
  followLst: 'api/trends/followLst',
  liveVideoLst: 'api/trends/live_video_lst',
  postCategoryList: 'api/trends/categoryLst',
  followCount: 'api/trends/followCount',
  popupAdverts: 'api/common/popupAdverts',
  trendsDetail: 'api/trends/detail',
  trendsCommentList: 'api/trends/commentLst',
  trendsComment: 'api/trends/comment',
  trendsCommentDel: 'api/trends/commentDel',
  trendsCollect: 'api/trends/collect',
  shortVideoViewNumber: 'api/trends/short_video_view_number',
  shortVideoInfo: 'api/trends/short_video_info',
  recommendFeed: 'api/airec/recommendLst',
  trendsAdd: 'api/trends/add',
  trendsDraftsAdd: 'api/trends/trendsDraftsAdd',
  trendsDraftsList: 'api/trends/trendsDraftsList',
  trendsDraftsDel: 'api/trends/trendsDraftsDel',
  topicDetail: 'api/Topic/topicDetail',
  topicTrendLst: 'api/Topic/topicTrendLst',
  topicLst: 'api/Topic/lst',
  idleProductList: 'idleProduct/list',
  idleProductDetail: 'idleProduct/detail',
  idleProductTagList: 'idleProduct/tagList',
  idleAreas: 'idleProduct/areas',
  idleLike: 'api/Idle/idleLike',
  idleCancelLike: 'api/Idle/idleCancelLike',
} as const

/** The community tab's page number among the popup adverts' trigger pages. */
export const SOCIAL_AD_PAGE = 4

/**
 * The square's first page as a cold open of the community tab asks for it (no category, search or
 * position yet); index.html asks for it beside the entry (build/first-answers.ts) and the app takes
 * that answer over. The order of its keys is the order of the address's query.
 */
export const SQUARE_FIRST_QUERY = {
  category: 0,
  search: '',
  page: 1,
  limit: 10,
  sort: '',
  time_range: '',
  location_filter: '',
  lat: '',
  lng: '',
} as const

