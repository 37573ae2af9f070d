/** What a caller hands to the one-key and WeChat logins. */
export interface LoginCallbacks {
  /** The push client id, or empty. */
  registration_id?: string
  /** Invitation scene; carried, not sent. */
  product_scence?: string
  scence?: string
  _success?: (result: Record<string, unknown>) => void
  _fail?: (error?: unknown) => void
  /** 0: another way to log in (the login page); 1: WeChat. */
  _onOtherLogin?: (index: number) => void
  _finished?: () => void
}

/** Where the login started; one record for the app's life, each field kept until overwritten. */
export interface LoginRouteState {
  openerRoute?: string
  previousRoute: string
  currentRoute?: string
  currentFullPath?: string
  pushClientId: string
  osName: 'ios' | 'android'
}
