/**
 * The send gate: one holder at a time. Each take answers its own release, so a road that never took
 * the gate cannot free it under a text send that is still running.
 */
export interface SendGate {
  readonly taken: boolean
  /** The release of this take, or undefined when the gate is taken. */
  take(): (() => void) | undefined
}

export function createSendGate(): SendGate {
  let holder: symbol | undefined
  return {
    get taken() {
      return holder !== undefined
    },
    take() {
      if (holder) return undefined
      const mine = Symbol('send')
      holder = mine
      return () => {
        if (holder === mine) holder = undefined
      }
    },
  }
}
