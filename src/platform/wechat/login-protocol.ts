/** What the WeChat login stand-in and the sandbox's consent page exchange. */

/** The consent page posts this to the app window that opened it. */
export interface WechatConsentMessage {
  type: 'wechat-login'
  /** The one-time authorisation code, when the user allowed it. */
  code?: string
  /** Set when the user refused. */
  error?: { code: number; errMsg: string }
}

/** The codes a failed WeChat authorisation carries. */
export const WechatLoginCode = {
  /** The user refused or closed the page. */
  cancelled: -2,
  /** The network is down. */
  network: -6,
  /** The WeChat app is not installed. */
  notInstalled: -1002,
} as const
