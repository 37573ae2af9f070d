// The shapes of the records the registry's keys hold, as their writers store them and their readers
// rely on. A record whose full type lives above the kit is named here by the fields read back; its
// writers store the full record, its readers may read it as that (a key's type is its value's floor)
// and still check what they read: an older build may have left something else.

/** A store's persisted state: JSON text of the state (an older build kept the record itself). */
export type PersistedState = string | Record<string, unknown>

/** A list of search words, or JSON text of one (each catalogue keeps the form it always stored). */
export type SearchHistory = string[] | string

/** A record some builds leave as JSON text, others as the record itself. */
export type RecordOrText<T> = T | string

/** The change record the players leave for the live list: whose, and whether it is now on. */
export interface StoredMark {
  uid: number | string
  is: 0 | 1
}

/** A mark whole: half of one (an older build's, a damaged write) would set a flag to nothing. */
export function isStoredMark(value: unknown): value is StoredMark {
  if (typeof value !== 'object' || value === null) return false
  const { uid, is } = value as Record<string, unknown>
  return (typeof uid === 'number' || (typeof uid === 'string' && uid !== '')) && (is === 0 || is === 1)
}

/** A record handed from a list to the page it opens, known by its id. */
export interface HandedRecord {
  id?: number | string
}

/** A post, video or comment changed on a detail page, for the feed's card to take over. */
export interface ChangedPost extends HandedRecord {
  is_like?: unknown
  is_collect?: unknown
  like_num?: unknown
  comment_num?: unknown
}

/** The post draft the drafts page hands to the publish page. */
export interface StoredDraft {
  id: number
  title?: string
  content?: string
  images: string[]
  cate_id?: number
  tag?: string
}

/** The activity a check-in task left for on a tab, to come back to. */
export interface ActivityBackCtx {
  activityId?: number | string
  activityType?: string
  date?: string
}

/** An address just added from an order, for the order page with that cart. */
export interface AddedAddressInfo {
  cartId?: string
  addressId?: number | string
}

/** An invoice entered for one merchant of an order. */
export interface StoredInvoice {
  mer_id: number
  receipt_title?: string
  receipt_type?: string
}

/** The invoices of an order by merchant id (an older build kept a list). */
export type StoredInvoices = Record<string, StoredInvoice> | StoredInvoice[]

/** A city the user is in or chose, with its district when one was chosen. */
export interface StoredCity {
  cityName?: string
  cityId?: number | string
  districId?: number | string
}

/** The region code each city catalogue's home shows. */
export interface ShownCities {
  service?: string
  life?: string
}

/** The login panel's back-off after the clipboard refused: none before `expireTime` (ms). */
export interface LoginBackoff {
  data: 1
  expireTime: number
}

/** The store payment order of a running coin purchase: the order number and the product bought. */
export interface PendingStoreOrder {
  username: string
  productid: string
}

/** A chart's data: its categories and series. */
export interface StoredChart {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** The shop browse task the sign-in hands to the shop page. */
export interface ShopBrowseTask {
  id?: number | string
  second?: number
  task_log_id?: number | string
}

/** A friend-assist supporter as the assist progress announced it. */
export interface StoredSupporter {
  unionid: string
  wechat_avatar?: string
  wechat_name?: string
}

/** A row of nutrients handed to the nutrition page. */
export interface NutrientRow {
  name: string
  value: string | number
  unit: string
}

/** The vaccine dose handed from the vaccination list to its add page. */
export interface HandedVaccineRow {
  id: number
  inoculability_type: number
  vaccine_config_name: string
  vaccine_config_desc: string
  is_inoculability: number
  inoculability_time: string
}

/** The health platform entry tapped on the health pages' list. */
export interface HandedHealthPlatform {
  name?: string
  icon?: string
  url?: string
  type?: number | string
}

/** The policy article handed to its detail page. */
export interface HandedArticle {
  title?: string
  content?: string
}

/** The result of an AI analysis, known by the field that names it. */
export type AnalyzeResult = object

/** A doctor chat record the consultation lines opened, under its address key. */
export interface KeptChatRoute {
  key: string
  route: object
}

/** A doctor chat message still to reach the service, at its stage. */
export interface OutboxShape {
  message: { ID: string; time: number }
  stage: 'check' | 'im' | 'copy'
  copy: object
}
