// Storage keys the app names (as the screens and stores spell them) are collected here.

/** An address just added from an order, `{ cartId, addressId }`: the order page with that `cartId` takes it. */
export const ADD_INFO_KEY = 'addInfo'
/** The mailing address picked or saved for the light-entrepreneur contract: the contract page takes it. */
export const ADDRESS_ID_KEY = 'addressId'
export const INVOICE_DATA_KEY = 'invoice_Data'

/** The policy article handed from the policy list to its detail page; overwritten by every tap. */
export const POLICY_ARTICLE_KEY = 'zonghe'

/** Seconds (with fraction) when a housekeeper page last explained the location permission; once a day between them. */
export const LAST_OPEN_TIME_KEY = 'lastOpenTime'

/** The user's current constellation name, as plain text. */
export const STAR_CONSTELLATION_NAME_KEY = 'starConstellationName'

/** The city each city catalogue's home shows, `{ service?: region, life?: region }`: its checkout checks the service area against it. */
export const SHOWN_CITY_KEY = 'cityCatalogueShownCity'

/** The escort order just evaluated, by its id: the pages it returns to may read it. */
export const TASK_EVALUATION_KEY = 'task_evaluation'
