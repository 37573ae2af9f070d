/** Followers, follows and followed shops. */
import type { AppUserTag } from '@/types/user-tag'

export interface FansListQuery {
  /** "follow": whom the user follows; "fans" (the default): who follows the user. */
  type?: 'fans' | 'follow'
  name?: string
  page: number
  limit: number
}

export interface FollowRelation {
  id: number
  /** The follower. */
  uid: number
  /** The followed user. */
  to_user_id: number
  name: string
  avatar: string
  is_live?: number
  live_id?: number | string
  app_user_tag?: AppUserTag
  source_from?: number
  /** Follows tab: the user still follows this person. */
  followed?: boolean | number
  /** Fans tab: 1 when the user follows the follower back. */
  is_mutual?: number
}

export interface FollowListQuery {
  /** 3: shops. */
  type: 3
  name: string
  page: number
  limit: number
  /** The catalogue: "1" mall, "2" home services, "3" local life. */
  source_from: string
}

export interface FollowedShop {
  mer_id: number
  type_id: number
  source_from: number
  avatar: string
  name: string
  care_count: number
  service_score: number
  store_product?: { image: string }[]
  /** Comma-separated: "1" at the shop, any other at home. */
  delivery_way?: string
  check?: boolean
  ischeck?: boolean
}

export interface UnfollowShopsBody {
  ids: number[]
  type: number | string
}
