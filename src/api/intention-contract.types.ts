export interface ContractTemplate {
  signTemplateId: string
  signTemplateName: string
  /** The signatory type the template is for: a `label` of `SignatoryType`. */
  status: string
}

export interface Signatory {
  id: number
  mer_name: string
}

/** `value` is shown, `label` is stored. */
export interface SignatoryType {
  label: string
  value: string
}

/** A field of a template, kept whole; `componentValue` is what the user typed. */
export interface TemplateComponent {
  componentName: string
  componentValue: string
  [key: string]: unknown
}

export interface ContractForm {
  contract_name: string
  contract_template_key: string
  sign_deadline: string
  mer_intention_id: number | string
  contract_template_type: string
  party_b_name: string
  party_b_phone: string
}

export interface ContractBody extends ContractForm {
  extra_info: TemplateComponent[]
  contract_id?: number
}

export interface ContractDetails extends ContractForm {
  contract_id: number
  extra_info: TemplateComponent[]
  mer_name: string
}

/** 0 to sign, 1 signed by the member, 2 signed by both, 3 revoked, 4 expired. */
export type ContractSignStatus = 0 | 1 | 2 | 3 | 4

export interface ContractListEntry {
  contract_id: number
  contract_name: string
  mer_name: string
  sign_initiate: string
  sign_status: number
}

export interface ContractSignBody {
  contract_id: number
  /** The member's signature as a PNG data address. */
  sign_image: string
}
