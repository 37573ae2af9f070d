import type { UserCenter } from './account.types'

/**
 * The account calls of the "app" backend answer with `code`, `message` and sometimes `status`; the
 * screens judge them call by call (by code, status or the exact message text).
 */
export interface AccountReply<T = unknown> {
  code: number | string
  status?: number
  message?: string
  msg?: string
  data: T
}

/** Fields every login request carries from the device and its guest profile. */
export interface LoginDeviceFields {
  registration_id: string
  is_download_app: 1
  /** 2 on iOS, 1 otherwise. */
  source: 1 | 2
  nickname?: string
  avatar?: string
  identity_type: number
  identity_status?: number
  scence: string
  equipment: string
}

export interface PasswordLoginBody extends LoginDeviceFields {
  account: string
  password: string
  product_scence: string
}

/** The field names differ from the password login's and are sent as the backend spells them. */
export interface SmsLoginBody extends LoginDeviceFields {
  mobile: string
  code: string
  product_scencess: string
  ceshi: string
}

export interface TokenData {
  token: string
}

/** What each page sends with a code request; only `mobile` is always there. */
export interface SmsCodeBody {
  mobile: string
  nickname?: string
  avatar?: string
  registration_id?: string
  is_download_app?: 1
  source?: 1 | 2
}

export interface RegisterForm {
  mobile: string
  code: string
  password1: string
  password2: string
  equipment: string
  identity_type: number
  identity_status: number
  nickname: string
  avatar: string
  product_scencr: string
  registration_id: string
}

/** Registration and recovery hand back the new session and the user record. */
export interface SessionData {
  token: string
  userInfo: UserCenter
}

export interface ResetPasswordForm {
  mobile: string
  code: string
  password1: string
  password2: string
  nickname: string
  avatar: string
}

export interface WechatLoginQuery {
  code: string
  registration_id: string
  is_download_app: 1
  source: 1 | 2
}

export interface WechatLoginData {
  /** 1 on the first login of this WeChat account. */
  is_new_user: number
  token?: string
  wechat_info?: { unionid?: string; nickname?: string }
}

export interface BindWechatPhoneQuery {
  code: string
  phone: string
  unionid: string
}

/**
 * What the one-key login sends to the serverless function "user-login". The function picks the login
 * address by the environment's name itself: the app never hands it an address to post to.
 */
export interface OneKeyCloudData {
  env: string
  access_token: string
  openid: string
  nickname?: string
  equipment?: string
  identity_type?: number
  identity_status?: number
  avatar?: string
  registration_id: string
  is_download_app: 1
  source: 1 | 2
}

/** The function's answer: the login backend's reply as `result`. */
export interface OneKeyCloudReply {
  result: {
    code?: number
    status?: number
    message?: string
    data?: { token?: string }
  }
}
