/** Paths of the city order details beyond the order centre's; the sandbox serves the same ones. */
export const CITY_ORDER_DETAIL_PATHS = { verifyCode: 'order/verify_code/' } as const

/** The verification code a merchant scans for an order; `qrcode` is its picture. */
export interface CityVerifyCode {
  verify_code: string
  qrcode: string
}
