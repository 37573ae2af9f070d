export interface HZbpayProps {
  /** Apple's coin tiers in place of the money tiers; false by default. */
  isIos?: boolean
}

export interface HZbpayExpose {
  open: () => void
}
