export interface HPayTypenvueProps {
  /** Yuan to recharge; 0 by default. */
  paymoney?: number | string
}

export interface HPayTypenvueExpose {
  open: () => void
}
