import type { MerchantProduct } from './merchant.types'
import type { ClaimableCoupon } from './coupon-centre.types'
/** A product of the catalogue lists. */
export interface ProductSummary {
  product_id: number
  product_type?: number
  activity_id?: number
  stop_time?: string
  /** The catalogue word ("shop", "service", "life"); a page sets it before routing. */
  source?: string
  source_from?: number
  id?: number
  is_ad?: number
  title?: string
  store_name: string
  image: string
  price: string
  ot_price?: string
  sales?: number
  mer_id: number
  mer_name?: string
  is_trader?: number
  tags?: string[]
}

export interface ProductSku {
  image: string
  price: string
  svip_price: string
  stock: number
  unique: string
}

export interface ProductDetail {
  product_id: number
  store_name: string
  image: string
  slider_image: string[]
  video_link: string
  /** The description; `type` 0 is merchant HTML. Older answers carry the HTML itself. */
  content: string | { type?: number; content?: string }
  type?: number
  price: string
  svip_price: string
  ot_price: string
  stock: number
  unique: string
  attr: { attr_name: string; attr_values: string[]; attr_value?: unknown[] }[]
  sku: Record<string, ProductSku>
  cate_id: number
  mer_id: number
  product_type: number
  once_max_count: number
  once_min_count: number
  /** A seckill offer: the ordinary product it is made of. */
  old_product_id?: number
  /** A seckill offer's window and the server's time of the answer, in seconds. */
  start_time?: number
  stop_time?: number
  server_time?: number
  isRelation: boolean
  merchant?: { mer_id?: number; mer_name?: string; mer_avatar?: string; service_phone?: string }
  /** The freight template. */
  temp?: { name?: string; info?: string }
  guaranteeTemplate?: ProductGuarantee[]
  params?: { name: string; value: string }[]
  topReply?: ProductReply | null
  replayData?: { count?: number; rate?: string }
  share_img?: string
  /** The city catalogues' user notice, service area and its description. */
  purchase_mould?: PurchaseNotice[]
  service_area?: ServiceArea[]
  service_area_dec?: string
  [field: string]: unknown
}

/** One row of a sku's refund table: after so many uses, what one use costs and what may come back. */
export interface RefundRule {
  verificationNum: number | string
  price: string
  expectRefundPrice: string
}

/** Where a merchant serves: at the customer's door and in its shop, by province, city and district. */
export interface ServiceArea {
  name: string
  door?: ServiceProvince[]
  store?: ServiceProvince[]
}
export interface ServiceProvince {
  name: string
  city?: { name: string; district?: { name: string }[] }[]
}

export interface ProductGuarantee {
  image: string
  guarantee_name: string
  /** Several lines. */
  guarantee_info: string
}

export interface CartItemRequest {
  is_new: 0 | 1
  product_id: number
  cart_num: number
  product_attr_unique: string
  product_type: number
  source?: number | ''
  spread_id?: number | string
  is_activity?: 0 | 1
  ps_uid?: number | string
  is_unique?: 2
}

export interface OrderV4Request {
  cart_id: number | string
  address_id: number | string
  pay_type: 'weixin' | 'alipay'
  mark?: string
  order_type?: number
  key: string
  service_way?: number
}

/** Filter of the product lists; `brand_id` may be a list, sent joined by commas. */
export interface ProductFilter {
  cate_pid?: number | string
  mer_cate_id?: number | string
  keyword?: string
  order?: ProductOrder
  price_on?: number | string
  price_off?: number | string
  brand_id?: number | string | (number | string)[]
  /** Empty for every store, 1 self-run stores only, 0 the others. */
  is_trader?: '' | 0 | 1
  page: number
  limit: number
  mer_id?: number | string
  product_ids?: string
  type?: 1
  is_user_qcy?: number
  /** The city catalogues' lists: the user's stage and the region of the city or district. */
  identity_status?: number
  region_code?: string
}

/** The sort keys of the product lists: empty for the default order. */
export type ProductOrder = '' | 'rate' | 'is_new' | 'sales' | 'price_asc' | 'price_desc'

/** What the goods lists ask the catalogue's goods feed for; without filters it recommends. */
export interface GoodsFeedQuery extends Omit<Partial<ProductFilter>, 'type'> {
  type: 'sp' | 'fw' | 'life'
  identity_status: number
  page: number
  limit: number
  pages_differentiate_data_sources?: string
}

/** A subcategory of the category index. */
export interface ShopSubcategory {
  store_category_id: number
  cate_name: string
  pic: string
}

export interface MerchantStore {
  mer_id: number
  /** The store's catalogue: 1 mall, 2 home services, 3 local life. */
  source_from?: number
  mer_name: string
  mer_avatar: string
  mer_banner: string
  mer_info: string
  mer_address: string
  lat: string
  long: string
  service_phone: string
  care: boolean
  care_count: number
  type_name: string
  is_trader: number
  is_margin: number
  isset_certificate: boolean
  services_type: number
  delivery_way: string[]
  /** Review scores out of 5, as decimal texts ("4.8"). */
  postage_score?: string
  product_score?: string
  service_score?: string
  /** How far the store is from the asked position, as text ("1.2km"); only with a position. */
  distance?: string
  /** City catalogues: the card's comma-separated labels and its first offers. */
  tags?: string
  products?: MerchantProduct[]
}

/** A store type of the store filter. */
export interface StoreType {
  mer_type_id: number
  type_name: string
}

/** A merchant category of the store filter. */
export interface MerchantCategory {
  merchant_category_id: number
  category_name: string
}

export interface MerchantFilter {
  keyword?: string
  page: number
  limit: number
  /** "rate" is the best rated first, "rate_asc" the lowest first. */
  order?: '' | 'sales' | 'rate' | 'rate_asc' | 'location'
  category_id?: string
  type_id?: string
  location?: string
  region_code?: string
}

export interface GeocodeResult {
  address: string
  address_component: { province: string; city: string; district: string; street: string }
  address_reference?: { town?: { title: string } }
  formatted_addresses?: { recommend: string }
  location: { lat: number; lng: number }
}

export interface PurchaseNotice {
  icon: string
  name: string
  content: string[]
}

export interface HotKeyword {
  group_data_id: number
  keyword: string
}

export interface RankingQuery {
  tab: 1 | 2 | 3
  identityStatus: number | string
  specialSaleIds: string
  productIds: string
}

export interface SpecialSaleQuery {
  num: number
  /** Today's sale sends its page size as text. */
  limit: number | string
  ids?: string
  /** 1: the best sellers, for the hot list's top three. */
  type?: 1
}

export interface SpecialSaleItem extends ProductSummary {
  after_price: number | string
  use_min_price?: number | string
  coupon_price?: number | string
  unit_name?: string
}

/** A coupon of the mall front page's coupon block and the coupon centre's carousel. */
export type ReceiveCoupon = ClaimableCoupon

export interface ShopQuickQuery {
  page: number
  limit: number
  pid: number
}

export interface ShopQuickEntry {
  id: number
  name: string
  image: string
  path: string
}

export interface ShopProductListQuery {
  page: number
  limit: 20
  identity_status: number
  shop_cate_id: number | string
  cate?: number | string
  pages_differentiate_data_sources: string
}

/** A list of the mall catalogue: `data.list`. */
export interface ProductListPage<T = ProductSummary> {
  list: T[]
  count?: number
  /** The server's time of the answer, ms, where a list feeds a countdown. */
  now?: number
}

/** A same-style product offered for a line that can no longer be bought. */
export interface CartSameStyle {
  product_id: number
  image: string
  store_name: string
  price: string
  /** 0 while it can be bought. */
  is_del: number
}

/** One line of a member's cart. */
export interface CartLine {
  cart_id: number
  product_id: number
  product_attr_unique: string
  cart_num: number
  is_new: number
  /** 1 when the line can no longer be bought (taken off sale or sold out). */
  is_fail: number
  product: {
    store_name: string
    image: string
    price: string
    stock: number
    attr: string
    /** On a line that can no longer be bought: a product like it, or nothing. */
    recommendedProducts?: CartSameStyle | null
  }
  /** The chosen specification: price in yuan, its stock and its values as text. */
  productAttr: { price: string; stock: number; sku: string; coupon_id: number; coupon_price: string }
  spu: { spu_id: number }
  /** Given on lines that can no longer be bought, which stand outside the groups. */
  mer_id?: number
  merchant?: { mer_id: number; mer_name: string }
}

/** A merchant's lines of the cart. */
export interface CartGroup {
  mer_id: number
  mer_name: string
  merchant: { mer_id: number; mer_name: string }
  list: CartLine[]
}

/** The mall user record; a missing money field is shown "0.00". */
export interface MallUser {
  uid: number
  nickname?: string
  avatar?: string
  /** 1 once the member has opened distribution. */
  is_promoter?: 0 | 1
  now_money?: string
  distribution_money?: string
  reward_money?: string
  zb_money?: string
  mycoin?: string
}

/** A saved invoice title: "1" a person or "2" an organisation; `receipt_type` "1" electronic, "2" special. */
export interface InvoiceTitle {
  user_receipt_id: number | string
  receipt_type: string
  receipt_title_type: string
  receipt_title: string
  email: string
  duty_paragraph: string
  bank_name: string
  bank_code: string
  address: string
  tel: string
  is_default: number
}

/** The fields of a new title, as the add form sends them. */
export type InvoiceTitleDraft = Omit<InvoiceTitle, 'user_receipt_id'>

/** A store or platform coupon offered for an order, as the order check answers it. */
export interface CheckoutCoupon {
  /** What an order sends in `use_coupon`. */
  coupon_user_id: number
  coupon_title: string
  coupon_price: string | number
  use_min_price: string | number
  end_time: string
  checked?: boolean
  disabled?: boolean
  /** 1 mall, 2 home services, 3 local life. */
  source_from: number
  mer_id: number
  /** 0 store coupon, 10 newcomer coupon, 1 platform-wide coupon. */
  coupon: { type: number }
}

/** The discount figures of an order check answer. */
export interface OrderDiscountFigures {
  total_price: string | number
  order_total_integral_price?: string | number
  total_platform_coupon_price?: string | number
  order_coupon_price?: string | number
  order_svip_discount?: string | number
  total_coupon?: string | number
}

/** One review as the review lists draw it. */
export interface ProductReply {
  reply_id: number
  nickname: string
  avatar: string
  /** Stars out of 5. */
  rate: number
  create_time: string
  /** The chosen specification, as text. */
  sku: string
  comment: string
  pics: string[]
  merchant_reply_content: string
}

/** One product of a combo offer. */
export interface ComboProduct {
  product_id: number
  image: string
  store_name: string
  /** The chosen combination's text; empty for the default. */
  attr: string
  /** The chosen combination's sku, as the cart names it. */
  unique: string
  checked: boolean
  product: { price: string; ot_price: string }
}

/** A combo offer of a product: its first product is the product itself. */
export interface ComboOffer {
  discount_id: number
  title: string
  total_price: string
  /** 1: time-limited, to `stop_time` (ms). */
  is_time: 0 | 1
  stop_time: number
  /** 1: products other than the first may be left out. */
  type: 0 | 1
  discountsProduct: ComboProduct[]
  is_limit: 0 | 1
  limit_num: number
}

/** What a combo purchase adds to the cart at once. */
export interface ComboCartRequest {
  discount_id: number
  products: { product_id: number; product_attr_unique: string; cart_num: number }[]
}
