/** Paths of the escort complaints on the "company" backend; the sandbox serves the same ones. */
export const ESCORT_SUPPORT_PATHS = {
  complaint: 'pzTaskOrder/complaint',
  complaintInfo: 'pzTaskOrder/complaintInfo',
} as const
