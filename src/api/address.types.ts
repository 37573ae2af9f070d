/** A node of the backend's region tree: a province (level 1), a city (2), a district (3). */
export interface RegionNode {
  id: number
  name: string
  /** 0 for a province. */
  parent_id: number
  level: number
  /** How many children the node has; 0 marks a leaf. */
  snum: number
  /** "area" ends a choice even when the node has children. */
  type?: string
}

/** An address of the member's address book, as the backend sends it. */
export interface ShippingAddress {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street?: string
  /** The id of the last region chosen. */
  city_id: number
  detail: string
  /** 1 for the default address; older answers may send it as text or a flag. */
  is_default: number | string | boolean
  /** The chosen regions, from the province down. */
  area: RegionNode[]
  location?: string
  lat?: string
  long?: string
  latitude?: string
  longitude?: string
}

/**
 * What a save sends: `address_id` 0 adds, another id edits. The coordinates go only when the page
 * knows them, so an edit without them keeps the stored position.
 */
export interface AddressSaveBody {
  address_id: number
  real_name: string
  phone: string
  detail: string
  is_default: 0 | 1
  area: RegionNode[]
  location?: string
  lat?: string
  long?: string
  latitude?: string
  longitude?: string
}

export interface AddressListQuery {
  page: number
  limit: number
}

/** A consignee's name: at most this many characters. */
export const ADDRESS_NAME_MAX = 10
/** The written part of an address: at most this many characters. */
export const ADDRESS_DETAIL_MAX = 100
/** Mobile numbers as users type them: "1", one of 3 to 9, nine more digits. */
export const MOBILE_RULE = /^1[3-9]\d{9}$/
/**
 * What a consignee's name may hold: Chinese characters, Latin letters (accents too), the middle dot
 * of transcribed names and spaces between the words.
 */
export const NAME_CHARS = /[\p{Script=Han}\p{Script=Latin}·•・ ]/u
