/*
 * Sends the sign-in, registration and password-recovery requests. Only the one-key login names a
 * backend ("cloud"); the others leave `requestType` to the default of `http`. Password and SMS
 * logins yield a token, while registration and recovery also return the user record. WeChat login
 * may take two steps: `loginByWechatCode` can answer without a token, and `bindWechatPhone` then
 * needs the `unionid` along with a phone and code.
 */
import { http } from '@/http'
import type {
  AccountReply,
  BindWechatPhoneQuery,
  OneKeyCloudData,
  OneKeyCloudReply,
  PasswordLoginBody,
  RegisterForm,
  ResetPasswordForm,
  SessionData,
  SmsCodeBody,
  SmsLoginBody,
  TokenData,
  WechatLoginData,
  WechatLoginQuery,
} from './login.types'
import { SEND_LOGIN_SMS_CODE_PATH, USER_LOGIN_FUNCTION } from './login.paths'
export { SEND_LOGIN_SMS_CODE_PATH, USER_LOGIN_FUNCTION } from './login.paths'

export const loginByPassword = (data: PasswordLoginBody) =>
  http<AccountReply<TokenData>>({ url: 'roapp/v1/login', method: 'POST', contentTypeKey: 'json', data })
export const loginBySmsCode = (data: SmsLoginBody) =>
  http<AccountReply<TokenData>>({ url: 'roapp/v1/login/phone', method: 'POST', contentTypeKey: 'json', data })
export const sendLoginSmsCode = (data: SmsCodeBody) =>
  http<AccountReply<null>>({ url: SEND_LOGIN_SMS_CODE_PATH, method: 'POST', contentTypeKey: 'json', data })
export const registerAccount = (data: RegisterForm) =>
  http<AccountReply<SessionData>>({ url: 'roapp/v1/register', method: 'POST', contentTypeKey: 'json', data })
/**
 * Posted as a form, unlike the JSON bodies of the other account posts here.
 */
export const resetPassword = (data: ResetPasswordForm) =>
  http<AccountReply<SessionData>>({ url: 'roapp/v1/forget', method: 'POST', contentTypeKey: 'form', data })
export const loginByWechatCode = (data: WechatLoginQuery) =>
  http<AccountReply<WechatLoginData>>({ url: 'roapp/v1/wechat', method: 'GET', from: '微信登录', data })
export const bindWechatPhone = (data: BindWechatPhoneQuery) =>
  http<AccountReply<TokenData>>({ url: 'roapp/v1/wxLoginPhone', method: 'GET', data })
/**
 * The reply has no account envelope: the token lies at `result.data.token`, and both `data` and
 * `token` may be absent.
 */
export const callUserLoginFunction = (data: OneKeyCloudData) =>
  http<OneKeyCloudReply>({
    url: USER_LOGIN_FUNCTION,
    method: 'POST',
    requestType: 'cloud',
    contentTypeKey: 'json',
    data,
  })
