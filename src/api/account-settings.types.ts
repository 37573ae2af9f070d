import type { UserCenter } from './account.types'

/** The `data` of the user-centre fetch. */
export interface UserCenterData {
  center: UserCenter
}

export interface CasualUserQuery {
  equipment: string
}

/** Each caller sends only its own fields. */
export interface EditUserProfileBody {
  avatar?: string
  /** 1 when `avatar` is a non-empty URL, else 0. */
  is_change_avatar?: 0 | 1
  user_name?: string
  is_change_nickname?: 1
  sex?: 1 | 2
  birthday?: string
  autograph?: string
  background?: string
}

export interface BindWechatQuery {
  /** The authorisation code of the WeChat login. */
  code: string
}

/** With `status` 202: the WeChat account that is already bound to another account. */
export interface WechatBindingData {
  wechat_name?: string
  unionid?: string
}

export interface RebindWechatQuery {
  unionid: string
}
