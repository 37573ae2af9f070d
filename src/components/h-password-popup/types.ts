/** What a copied share password resolves to: who shared which product. */
export interface SharedPassword {
  userInfo: { avatar?: string; nickname: string }
  storeInfo: {
    image: string
    price: string
    product_type: number
    store_name: string
    product_id?: number
    activity_id?: number
    source?: string
  }
  couponList?: unknown[]
  pwdInfo?: unknown
}

export interface HPasswordPopupExpose {
  open(shared: SharedPassword): void
  close(): void
}
