export { default as HLogin } from './HLogin.vue'
export type { ClipboardBackoff, HLoginEmits, HLoginExpose, HLoginProps } from './types'
export {
  isValidMobile,
  isValidPassword,
  LoginUtils,
  maskPhone,
  mobileProblem,
  openOneKeyLogin,
  readPushClientId,
  routeAfterLogin,
  startWechatLogin,
} from './utils'
export type { LoginCallbacks, LoginRouteState } from './utils'
