/** The applicant's contract: its text, its PDF and what the address book holds for the mailing. */
export interface EntrepreneurContract {
  contract_no: string
  contract_name: string
  /** Rich text (HTML). */
  contract_content: string
  contract_link: string
  contract_id: number
  /** Non-zero when the address book holds at least one address. */
  is_address: number
  /** The default address's id; 0 without one. */
  default_address: number
}

/** Where applicants mail the filled-in contract. */
export interface PlatformConsignee {
  consignee_name: string
  consignee_phone: string
  consignee_address: string
}

export interface ContractDownloadReport {
  id: number | string
  type: string
  contract_id: number
  address_id: number
}
