export { LoginUtils, openOneKeyLogin, routeAfterLogin } from './login-utils'
export { startWechatLogin, wechatAuthProblem } from './wechat-login'
export { readPushClientId } from './push-id'
export { loginRouteState, loginSource, resetLoginRouteStateForTests } from './route-state'
export { isValidMobile, isValidPassword, maskPhone, mobileProblem } from './rules'
export {
  HEALTH_HOME_TAB,
  LOGIN_PAGE,
  LOGIN_PAGE_ROUTE,
  REGISTER_PAGE,
  VIDEO_TAB_ROUTE,
  go,
  leaveLoginTo,
  routeBelowTop,
  topRoute,
} from './navigate'
export type { LoginCallbacks, LoginRouteState } from './types'
export { endSession, installSessionCleanup, logoutChatAndCalls } from './session-end'
