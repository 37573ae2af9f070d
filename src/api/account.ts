/*
 * Sends the account requests for the member's profile, the guest profile, two preference switches
 * and the WeChat binding. The binding can take two steps: a bind by code may answer with the
 * `unionid` that a rebind then needs. The paths are passed on from here as well, so callers can
 * import both from one module.
 */
import { http } from '@/http'
import type { CasualUser } from './account.types'
import type {
  BindWechatQuery,
  CasualUserQuery,
  EditUserProfileBody,
  RebindWechatQuery,
  UserCenterData,
  WechatBindingData,
} from './account-settings.types'
import type { AccountReply } from './login.types'
import {
  USER_CENTER_PATH,
  CASUAL_USER_PATH,
  EDIT_USER_PROFILE_PATH,
  TOGGLE_RECOMMENDATION_PATH,
  BIND_WECHAT_PATH,
  REBIND_WECHAT_PATH,
  HEALTH_REPORT_PUSH_PATH,
  CANCEL_WECHAT_BIND_PATH,
} from './account.paths'
export {
  USER_CENTER_PATH,
  CASUAL_USER_PATH,
  EDIT_USER_PROFILE_PATH,
  TOGGLE_RECOMMENDATION_PATH,
  BIND_WECHAT_PATH,
  REBIND_WECHAT_PATH,
  HEALTH_REPORT_PUSH_PATH,
  CANCEL_WECHAT_BIND_PATH,
} from './account.paths'

export const fetchUserCenter = () =>
  http<AccountReply<UserCenterData>>({ url: USER_CENTER_PATH, method: 'GET' })

export const getCasualUser = (data: CasualUserQuery) =>
  http<AccountReply<CasualUser>>({ url: CASUAL_USER_PATH, method: 'GET', data })
/**
 * The one POST of this module, and the one call that names a content type.
 */
export const editUserProfile = (data: EditUserProfileBody) =>
  http<AccountReply<null>>({ url: EDIT_USER_PROFILE_PATH, method: 'POST', contentTypeKey: 'json', data })
/**
 * Carries no wanted value, and the reply's `data` is typed null, so neither tells the caller which
 * setting now holds.
 */
export const toggleRecommendation = () =>
  http<AccountReply<null>>({ url: TOGGLE_RECOMMENDATION_PATH, method: 'GET', data: {} })
export const toggleHealthReportPush = () =>
  http<AccountReply<null>>({ url: HEALTH_REPORT_PUSH_PATH, method: 'GET', data: {} })
export const bindWechat = (data: BindWechatQuery) =>
  http<AccountReply<WechatBindingData | null>>({ url: BIND_WECHAT_PATH, method: 'GET', data })
/** The name the points and wallet pages know it by. */
export const bindWechatByCode = bindWechat
/**
 * `unionid` is required here but optional in the reply of `bindWechat`, whose `data` may also be
 * null, so callers check for it before this step.
 */
export const rebindWechat = (data: RebindWechatQuery) =>
  http<AccountReply<null>>({ url: REBIND_WECHAT_PATH, method: 'GET', data })
export const cancelWechatBind = () =>
  http<AccountReply<null>>({ url: CANCEL_WECHAT_BIND_PATH, method: 'GET', data: {} })
