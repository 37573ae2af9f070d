export interface StallWatchOptions {
  /** How long a stream may stay silent before it counts as stalled. */
  ms: number
  onStall: () => void
}

export interface StallWatch {
  /** Starts waiting for the stream (a question sent). */
  arm(): void
  /** Something came: the wait starts over, while armed. */
  feed(): void
  /** The stream ended or was given up: no more waiting. */
  disarm(): void
}

/**
 * Notices a stream that went silent while a line may still look open: once armed, a gap longer than
 * `ms` between frames calls `onStall` once and disarms.
 */
export function createStallWatch({ ms, onStall }: StallWatchOptions): StallWatch {
  let timer: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const arm = () => {
    clear()
    timer = setTimeout(() => {
      timer = undefined
      onStall()
    }, ms)
  }
  return {
    arm,
    feed() {
      if (timer !== undefined) arm()
    },
    disarm: clear,
  }
}
