/** Paths of the escort complaints on the "company" backend; the sandbox serves the same ones. */
export const ESCORT_SUPPORT_PATHS = {
  complaint: 'pzTaskOrder/complaint',
  complaintInfo: 'pzTaskOrder/complaintInfo',
  /** The pay order of what the provider asked the member to add: answers its id and amount. */
  appendPay: 'pzTaskOrder/appendPay',
} as const
