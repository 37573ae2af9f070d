// Storage keys the app names (as the screens and stores spell them) are collected here.

/** An address just added from an order, `{ cartId, addressId }`: the order page with that `cartId` takes it. */
export const ADD_INFO_KEY = 'addInfo'
export const INVOICE_DATA_KEY = 'invoice_Data'

/** The mailing address the address pages leave for the light-entrepreneur contract page. */
export const ADDRESS_ID_KEY = 'addressId'

/** The policy article handed from the policy list to its detail page; overwritten by every tap. */
export const POLICY_ARTICLE_KEY = 'zonghe'

/** The user's current constellation name, as plain text. */
export const STAR_CONSTELLATION_NAME_KEY = 'starConstellationName'

/** The city each city catalogue's home shows, `{ service?: region, life?: region }`: its checkout checks the service area against it. */
export const SHOWN_CITY_KEY = 'cityCatalogueShownCity'

/** The escort order just evaluated, by its id: the pages it returns to may read it. */
export const TASK_EVALUATION_KEY = 'task_evaluation'
