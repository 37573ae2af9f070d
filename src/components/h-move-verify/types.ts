export interface HMoveVerifyResult {
  /** The thumb reached the end. */
  flag: boolean
  /** Attempts since the last reset. */
  count: number
}

export interface HMoveVerifyEmits {
  (e: 'result', result: HMoveVerifyResult): void
}

export interface HMoveVerifyExpose {
  /** Back to the start: thumb at 0, no attempts, not passed. */
  reset: () => void
}
