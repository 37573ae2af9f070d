export interface HLoginHintProps {
  /** The bar can be shown; true by default. */
  show?: boolean
  /** Distance from the bottom of the screen in design units (1/750 of the width); 30 by default. */
  bottomHeight?: number
}

export interface HLoginHintEmits {
  /** "立即登录" without a login: the host opens its own `h-login`. */
  (e: 'showLogin'): void
  /** The bar was closed. */
  (e: 'closeBtn'): void
}
