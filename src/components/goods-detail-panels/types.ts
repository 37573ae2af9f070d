import type { CatalogueCoupon } from '@/api/catalogue'
import type { ComboOffer, ComboProduct, ProductGuarantee } from '@/api/mall.types'

export interface ProductSwiperProps {
  imgUrls: readonly string[]
  videoline?: string
  videoCoverImg?: string
  statusHeight?: number
  /** A counter: every change pauses the video. */
  isPlays?: number
}

export interface ProductSwiperEmits {
  /** False when the video starts full screen, true when it is closed. */
  videoPlay: [closed: boolean]
}

/** The page's coupon state. */
export interface ProductCouponState {
  coupon: boolean
  list: readonly CatalogueCoupon[]
  statusTile?: string
}

export interface ProductCouponWindowProps {
  coupon: ProductCouponState
  /** Coupons whose claim is under way: their buttons do nothing. */
  claiming?: ReadonlySet<number>
}

export interface ProductCouponWindowEmits {
  close: []
  getCouponUser: [index: number, coupon: CatalogueCoupon]
}

export interface SpecsSheetProps {
  /** `title`: the sheet's title, "商品参数" when none (a service's says what it is). */
  specsInfo: { show: boolean; params: readonly { name: string; value: string }[]; title?: string }
}

/** Which panel of the guarantee sheet is open. */
export type GuaranteePanel = 'none' | 'guarantee' | 'shipping' | 'notice'

export interface GuaranteeSheetProps {
  panel: GuaranteePanel
  guarantee: readonly ProductGuarantee[]
  /** The freight template's `info`. */
  shipping?: string
}

export interface GoodsPosterProps {
  image: string
  /** The product's code picture; left out when it did not come. */
  code?: string
  name: string
  price: string
  otPrice?: string
  /** The brand line under the prices. */
  brand?: string
}

export interface GoodsPosterExpose {
  /** Shows the poster, drawing it first when none was drawn yet. */
  open: () => void
}

export interface ComboOffersPopupProps {
  show: boolean
  /** The product the page shows, tagged "当前商品" in its combos. */
  id: number
  list: readonly ComboOffer[]
  /** A purchase is on its way: the buttons wait. */
  sending?: boolean
}

export interface ComboOffersPopupEmits {
  closePopup: []
  checkedChange: [combo: ComboOffer, product: ComboProduct]
  selecAttr: [comboIndex: number, productIndex: number]
  subData: [comboIndex: number]
}
