/** Where an applicant stands: `level` the step reached (1 to 5, 0 for none), `status` within it. */
export interface EntrepreneurState {
  current: { level: number; status: number }
  info: { id: number | ''; shop_cate: string }
  other: { showStatus: boolean; showMini: boolean }
}

/** The deposit due: yuan as text, sent back unchanged when the order is made. */
export interface DepositPayInfo {
  mer_id: number
  type: string
  amount: string
}
