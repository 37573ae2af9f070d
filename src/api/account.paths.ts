/** The backend leaves these to us; the sandbox serves the same constants. */
export const USER_CENTER_PATH = 'roapp/v1/user/center'
export const CASUAL_USER_PATH = 'roapp/v1/user/casual'
export const EDIT_USER_PROFILE_PATH = 'roapp/v1/user/edit'
export const TOGGLE_RECOMMENDATION_PATH = 'roapp/v1/user/recommend'
export const BIND_WECHAT_PATH = 'roapp/v1/user/bindWechat'
export const REBIND_WECHAT_PATH = 'roapp/v1/user/rebindWechat'
export const HEALTH_REPORT_PUSH_PATH = '/roapp/v1/user/healthReportPush'
export const CANCEL_WECHAT_BIND_PATH = '/roapp/v1/user/cancelWechatBind'
