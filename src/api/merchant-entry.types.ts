import type { FaceCheckResult } from './real-name.types'

/** A merchant application as the form sends it (create, edit and draft). */
export interface MerchantIntention {
  phone: string
  name: string
  id_card: string
  mer_type_id: string
  mer_name: string
  merchant_category_id: string
  /** Boards 2 and 3: sub-category values joined by ",". */
  merchant_category_id_son: string
  images: string[]
  id_card_front: string
  id_card_back: string
  source_from: string
  code: string
  business_code: string
  /** The licence scan's answer, or empty. */
  business_data: LicenceScan | Record<string, never> | ''
  bd_phone: string
}

/** What the licence scan reads. */
export interface LicenceScan {
  legalPerson: string
  companyName: string
  creditCode: string
  /** The sandbox's stand-in reads example values; it says so. */
  standIn?: boolean
}

/** The review state of one application: under review, passed, rejected. */
export type MerchantReviewStatus = 0 | 1 | 2

/** One application as the detail answers it. */
export interface MerchantIntentionDetail extends Omit<
  MerchantIntention,
  'images' | 'business_data' | 'code'
> {
  mer_intention_id: number
  /** Comma-separated picture addresses. */
  images: string
  /** JSON text of the licence scan, or empty. */
  business_data: string
  status: MerchantReviewStatus
  fail_msg: string
  /** 1 once the face check of this application passed. */
  face_checked: 0 | 1
}

/** One entry of the records list. */
export interface MerchantIntentionRecord {
  id: number
  mer_name: string
  status: number
  status_explain: string
  source_from: number
  source_from_name: string
  create_time: string
  contract_link: string
  face_checked: 0 | 1
}

export interface MerchantCategory {
  category_name: string
  merchant_category_id: number
}

export interface MerchantType {
  type_name: string
  mer_type_id: number
}

/** The face check's result for one application. */
export interface MerchantFaceCertify extends FaceCheckResult {
  mer_intention_id: number
}

export interface MerchantGuide {
  title: string
  content: string
}
