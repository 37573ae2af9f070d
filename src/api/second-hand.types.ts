import type { IdleQuery } from './community.types'

export { SECOND_HAND_PATHS } from './second-hand.paths'

/** 1 on sale, 2 taken down, 0 a draft. */
export type IdleProductStatus = 0 | 1 | 2

/** The goods list's filters; those not in use go empty. */
export interface IdleListQuery extends Partial<IdleQuery> {
  page: number
  limit: number
  /** "1" asks for goods on sale. */
  status?: string
  /** Title words. */
  productName?: string
}

/** What a publish or an update sends; prices are yuan with at most two decimals. */
export interface IdlePublishBody {
  id: number | null
  productName: string
  /** Media addresses joined by ",", in display order. */
  images: string
  description: string
  originalPrice: string
  salePriceMin: string
  delivery_way: number | null
  tagIds: string
  tagNames: string
  province: string
  city: string
  area: string
}

/** A draft kept on the server: the form as it stands, unchecked, without the region. */
export type IdleDraftBody = Omit<IdlePublishBody, 'province' | 'city' | 'area'> & { salePriceMax: string }

export interface IdleStatusBody {
  id: number
  status: IdleProductStatus
}

export interface IdleComment {
  id: number
  userId: number
  userName: string
  userAvatar: string
  isJkDoctor?: number
  userIdentity?: number
  identity_status_name?: string
  app_user_tag?: string
  commentText: string
  /** "YYYY-MM-DD HH:mm:ss". */
  createTime: string
  zan: boolean
  zanNumber: number
  commentPid?: number
  to_user_name?: string
  childComments: IdleComment[]
}

export interface IdleCommentQuery {
  trendsId: number | string
  page: number
  limit: number
}

export interface IdleCommentPage {
  records: IdleComment[]
  commentCount: number
  /** Top-level comments, for paging. */
  total: number
}

export interface IdleCommentBody {
  trendsId: number | string
  /** The comment answered; 0 for a new one. */
  commentId: number
  /** The thread's top-level comment; 0 for a new one. */
  commentPid: number
  commentText: string
  commentImages: string
}

export interface IdleCommentZanBody {
  trendsId: number | string
  commentId: number
}
