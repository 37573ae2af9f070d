/** The application as the form sends it; `qualification_image` is the URLs joined by ",". */
export interface EntrepreneurApplication {
  store_avatar: string
  store_name: string
  shop_name: string
  shop_phone: string
  sms_code: string
  /** Ids of the chosen category grades, joined by ",". */
  shop_cate: string
  id_card: string
  id_card_front: string
  id_card_back: string
  qualification_image: string
  /** The refused application being sent again, else empty. */
  id: number | ''
}

/** The stored application: the same fields but the SMS code. */
export type StoredApplication = Omit<EntrepreneurApplication, 'sms_code'>

/** Where an applicant stands: `level` the step reached (1 to 5, 0 for none), `status` within it. */
export interface EntrepreneurState {
  current: { level: number; status: number }
  info: Partial<StoredApplication> & { id: number | ''; shop_cate: string }
  other: { showStatus: boolean; showMini: boolean }
}

/** The deposit due: yuan as text, sent back unchanged when the order is made. */
export interface DepositPayInfo {
  mer_id: number
  type: string
  amount: string
}

/** A grade of shop categories and the deposit it asks, in yuan. */
export interface ShopCategoryGrade {
  id: number
  grade_name: string
  bond: number | string
  store_category: { cate_name: string }[]
}

/** The review of an application: `is_audit` 0 pending, 1 passed, 2 refused. */
export interface EntrepreneurAudit {
  is_audit: number
  id: number
  reason: string
}

/** 0 in review, 1 approved, 2 refused, 3 deposit paid, 4 contract downloaded, 5 settled. */
export type EntrepreneurRecordStatus = 0 | 1 | 2 | 3 | 4 | 5

export interface EntrepreneurRecord {
  id: number
  store_name: string
  create_time: string
  status: EntrepreneurRecordStatus
  contract_button_status: 0 | 1
  upload_express_num_status: 0 | 1
  express_num: string
}

export interface EntrepreneurContract {
  contract_no: string
  contract_name: string
  /** Rich text. */
  contract_content: string
  /** The PDF, read with the login. */
  contract_link: string
  contract_id: number
  /** Non-zero when the address book has an address. */
  is_address: number
  /** The default address's id, 0 without one. */
  default_address: number
}

export interface PlatformConsignee {
  consignee_name: string
  consignee_phone: string
  consignee_address: string
}

/** A promotion picture of the programme's poster page. */
export interface ConfigImage {
  key: string
  image: string
}

/** The verified identity: the ID number and both photos. */
export interface CertifiedIdentity {
  idcard: string
  idcard_just: string
  idcard_back: string
}
