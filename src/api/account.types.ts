/** Records of the login and account calls that the stores keep. */

/** The instant-messaging identity of an account: the default kind, or the kind "esxz" for chat and calls. */
export interface ImCredentials {
  /** The numeric IM application id, as text. */
  appid: string
  im_user_id: string
  user_sig: string
}

export interface UserCenterExt {
  is_recommend?: number
  open_health_report_push?: number
  /** The coin balance. */
  user_coin?: number
  /** The host's live earnings in yuan. */
  anchor_total_money?: number | string
}

/** The member record inside the user centre. */
export interface UserCenterUser {
  uid: number | string
  nickname?: string
  avatar?: string
  phone?: string
  /** The login account, shown masked. */
  account?: string
  /** Non-empty when a password is set. */
  pwd?: string
  sex?: number
  birthday?: string
  real_name?: string
  card_id?: string
  /** 1 when the real-name check is done. */
  is_certified?: number
  identity_type?: number
  identity_status?: number
  /** "doctor" or "official" for those accounts. */
  app_user_tag?: string
  /** Seconds since the epoch from which the avatar may be changed again. */
  last_avatar_times?: number
  /** The device id. */
  equipment?: string
  unionid?: string
  autograph?: string
  background?: string
  mycoin?: number
  /** The coin balance as the user centre last said it. */
  user_coin?: number
  now_money?: number | string
  ali_account?: string
  ali_realname?: string
  ext?: UserCenterExt
  [field: string]: unknown
}

/** The user centre of the logged-in account, kept as `userInfo`. */
export interface UserCenter {
  user: UserCenterUser
  wechat?: { is_bind_wechat?: number; wechat_name?: string }
  uid?: number | string
  [field: string]: unknown
}

/** The device's guest profile while nobody is logged in. */
export interface CasualUser {
  id?: number | string
  equipment?: string
  nickname?: string
  avatar?: string
  identity_type?: number
  identity_status?: number
  [field: string]: unknown
}
