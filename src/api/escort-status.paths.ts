/** Paths of an escort order's status pages on the "company" backend; the sandbox serves the same ones. */
export const ESCORT_STATUS_PATHS = {
  /** The code the member shows the provider when the service starts. */
  startCode: 'pzTaskOrder/startCode',
  /** What the member paid for the order and what came back. */
  bill: 'pzTaskOrder/bill',
} as const
