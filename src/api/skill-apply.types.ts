import type { RegionNode } from './address.types'

/** An institution's application as the form sends it; pictures are addresses of uploads. */
export interface PartnerApplication {
  /** A 200 × 200 picture, public once the institution is listed. */
  logo: string
  /** Kept for the applicant only. */
  business_license: string
  name: string
  contact_name: string
  phone: string
  detailed_address: string
  /** From the province down; none until a region is chosen. */
  area: RegionNode[] | null
  legal_person_name: string
  legal_id_card_front: string
  legal_id_card_back: string
}

/** 1 in review, 2 approved, 3 refused (with a note), 4 closed. */
export type PartnerAuditStatus = 1 | 2 | 3 | 4

/** The member's application state: `status` 2 with `partner_id` while an application is open. */
export interface PartnerApplicationState {
  status: 1 | 2
  partner_id?: number
  /** Institutions of the account that have been approved. */
  user_effective_partner_count: number
}

/** An application as its owner reads it through the institution detail. */
export interface PartnerApplicationDetail extends PartnerApplication {
  id: number
  audit_status: PartnerAuditStatus
  /** The reviewer's note of a refusal. */
  audit_note: string
}

/** What a submission sends: the form, and the SMS code of its phone while that is not yet verified. */
export interface AddPartnerBody extends PartnerApplication {
  sms_code: string
}

export interface UpdatePartnerBody extends AddPartnerBody {
  id: number
}

/** An approved institution of the account, with its back-office login. */
export interface EffectivePartner {
  id: number
  logo: string
  name: string
  legal_person_name: string
  audit_pass_time: string
  /** Address of the institution back office. */
  login_url: string
  /** The number that logs in to the back office. */
  phone: string
}
