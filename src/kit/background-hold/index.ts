let holds = 0

/**
 * Keeps the background loading away while a page draws in steps (a chart's steps are tasks of their
 * own, and a screen preloaded between two of them made one long one); answers the release, which
 * does nothing when called again.
 */
export function holdBackground(): () => void {
  holds += 1
  let released = false
  return () => {
    if (released) return
    released = true
    holds -= 1
  }
}

/** Whether a page holds the background loading away. */
export const backgroundHeld = (): boolean => holds > 0
