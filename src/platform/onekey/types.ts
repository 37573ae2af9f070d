/** The style record of the one-key login page. */
export interface OneKeyStyle {
  fullScreen: boolean
  icon: { path: string; width: string; height: string }
  authButton: {
    title: string
    normalColor: string
    highlightColor: string
    disabledColor: string
    textColor: string
    borderRadius: string
  }
  otherLoginButton: { visible: boolean; title: string }
  privacyTerms: {
    defaultCheckBoxState: boolean
    isCenterHint: boolean
    checkBoxSize: number
    prefix: string
    suffix: string
    privacyItems: Array<{ url: string; title: string }>
  }
  buttons: { iconWidth: string; list: Array<{ provider: 'mobile' | 'weixin'; iconPath: string }> }
}

/** What a pressed one-key button produces. */
export interface OneKeyAnswer {
  authResult: { access_token: string; openid: string }
}

/** What the page reports for every other outcome. */
export interface OneKeyError {
  code: number
  errMsg: string
  /** The button's position in the button list, with code 30008. */
  index?: number
}

export interface OneKeyLoginOptions {
  univerifyStyle: OneKeyStyle
  /** The one-key button produced an authorisation. */
  success: (answer: OneKeyAnswer) => void
  /** Every other outcome; called again for each further tap while the page stays open. */
  fail: (error: OneKeyError) => void
}

export interface OneKeyService {
  /** Resolves when this phone can use the one-key login; rejects otherwise. */
  preLogin(): Promise<void>
  /** Opens the one-key login page. */
  login(options: OneKeyLoginOptions): void
  /** Closes the page, if open. */
  closeAuthView(): void
  /** The agreement check box of the open page; rejects when no page is open. */
  getCheckBoxState(): Promise<{ state: boolean }>
}

/** What the drawn page shows and reports. */
export interface OneKeySheetState {
  style: OneKeyStyle
  phone: string
  checked: boolean
  /** The number is being authorised, or the login behind it is running. */
  busy: boolean
  hint: string
}

export interface OneKeySheetEvents {
  onAuth: () => void
  onClose: () => void
  onOtherLogin: () => void
  onButton: (index: number) => void
  onLink: (url: string) => void
  onToggle: () => void
}
