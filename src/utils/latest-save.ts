/**
 * Saves one after another, the newest waiting its turn and any older waiting one dropped, so the last
 * state entered is the last one written; `onFail` hears each save that did not go through.
 */
export function createLatestSave<T>(
  save: (value: T) => Promise<boolean>,
  onFail: () => void,
): { push: (value: T) => void; flush: () => Promise<boolean> } {
  let running: Promise<boolean> | undefined
  let waiting: T | undefined
  let hasWaiting = false

  async function drain(): Promise<boolean> {
    let ok = true
    while (hasWaiting) {
      const value = waiting as T
      hasWaiting = false
      ok = await save(value).catch(() => false)
      if (!ok) onFail()
    }
    running = undefined
    return ok
  }

  return {
    push(value) {
      waiting = value
      hasWaiting = true
      running ??= drain()
    },
    async flush() {
      return running ? running : true
    },
  }
}
