/** Paths of the address book and the region tree on the "shop" backend; the sandbox serves the same ones. */
export const ADDRESS_PATHS = {
  list: 'user/address/lst',
  setDefault: 'user/address/update/',
  create: 'user/address/create',
  remove: 'user/address/delete/',
  detail: 'user/address/detail/',
  cityList: 'v2/system/city/lst/',
} as const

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
