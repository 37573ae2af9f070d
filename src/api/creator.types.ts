/** The author's side of the community: reports, blocked words, content management, the diary, short videos. */
export const CREATOR_PATHS = {
  report: 'doctorapp/v1/ar',
  /** The report page of the share sheets; its backend answers `code` 10000 with the text in `data`. */
  shareReport: 'api/report/add',
  maskWordList: 'sq/LiveRoom/maskWordList',
  maskWordAdd: 'sq/LiveRoom/maskWordAdd',
  maskWordDel: 'sq/LiveRoom/maskWordDel',
  articleLst: '/roapp/v1/article_lst',
  svOperate: 'roapp/v1/sv_operate',
  operateArticle: 'roapp/v1/operate_article',
  liveReplayList: 'api/LiveIncome/live_replay_lst',
  ssv: '/roapp/v1/ssv',
  lrpvl: 'roapp/v1/lrpvl',
  diaryList: '/roapp/v1/private_space/list',
  diaryAdd: '/roapp/v1/private_space/add',
  diaryInfo: '/roapp/v1/private_space/info',
  diaryDel: '/roapp/v1/private_space/del',
} as const

export interface ReportBody {
  type: string
  post_id: string
  content: string
  images: string
  category?: string
}

export interface MaskWord {
  id: number
  word: string
}

/** 1 published, 0 in review, 2 refused. */
export type ContentAuditStatus = 0 | 1 | 2

export interface MyContentItem {
  id: number
  uid: number
  content?: string
  text_area?: string
  title?: string
  video_url?: string
  thumbnail?: string
  status: ContentAuditStatus
  reject_reason?: string
  permission: 0 | 1
  is_like: 0 | 1
  zan_number: number
  is_collect: 0 | 1
  collect_number: number
  comment_number: number
  view_number: number
  is_follow?: 0 | 1
  showAll?: boolean
}

export interface ContentStatistics {
  total: number
  published: number
  in_review: number
  fail: number
}

export interface ArticleLstQuery {
  page: number
  limit: number
  type: 1 | 2 | 3
  unset_permission: 2
  status?: ContentAuditStatus
}

export interface LiveReplay {
  id: number
  roomUserId: number
  roomImage: string
  roomName: string
  userCount: number
  openTime: string
  video_time: number
}

export interface OperateArticleBody {
  article_id: number
  /** 1 like, 2 collect, 3 delete, 5 visibility. */
  type: 1 | 2 | 3 | 5
  tab: 1 | 2 | 3
}

export interface SvOperateQuery {
  /** 1 delete, 2 visibility. */
  type: 1 | 2
  id: number
  value?: 1 | 2
}

export interface PrivateSpaceEntry {
  id: number
  user_id: number
  content: string
  type: 1 | 2
  pic_urls: string
  baby_id: string
  hap_date: string
  place_name: string
  create_time: string
}

export interface DiaryAddBody {
  user_id: number | string
  content: string
  type: 1
  baby_id: ''
  pic_urls: string
}

export interface PublishVideoBody {
  video_link: string
  content: string
  permission: 1 | 2
  area: string
  thumbnail: string
}

export interface ReplaySegment {
  roomId: number
  roomImage: string
  video_url: string
  video_time: number
  roomName: string
  userCount: number
  openTime: string
}
