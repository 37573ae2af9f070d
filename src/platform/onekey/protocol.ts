/** What the one-key stand-in and the sandbox's one-key service exchange. */

/** The error codes of the one-key login. */
export const OneKeyCode = {
  /** The login page could not be opened. */
  openFailed: 30001,
  /** The page's other-login button ("登录帮助"). */
  otherLogin: 30002,
  /** The user closed the page. */
  userClosed: 30003,
  /** The number could not be authorised. */
  loginFailed: 30006,
  /** A button of the page's button list; `index` says which. */
  customButton: 30008,
} as const

/** GET `/onekey/precheck?device=`: whether this device can log in with its number. */
export interface OneKeyPrecheckReply {
  available: boolean
  /** The device's number, masked ("138****1001"). */
  phone?: string
  /** Why not, when unavailable. */
  reason?: string
}

/** POST `/onekey/authorize` with `{ device }`: a one-time authorisation of the device's number. */
export interface OneKeyAuthorizeReply {
  access_token: string
  openid: string
}
