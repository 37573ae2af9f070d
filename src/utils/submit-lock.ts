import { ref, type Ref } from 'vue'

export interface SubmitLock {
  /** True from the start of a run until its hold has passed. */
  busy: Ref<boolean>
  /**
   * Runs `task` unless a run is under way (then nothing is sent and it answers undefined). The lock
   * is released `hold` ms after the task ends, failed or not; `hold` may depend on the answer.
   */
  run: <T>(
    task: () => Promise<T>,
    hold?: number | ((answer: T | undefined) => number),
  ) => Promise<T | undefined>
  /** Releases the lock at once (a page leaving). */
  release: () => void
}

/** One request at a time for a save or delete control; taps while it runs are ignored. */
export function createSubmitLock(defaultHold = 1000): SubmitLock {
  const busy = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const release = () => {
    clearTimeout(timer)
    busy.value = false
  }

  async function run<T>(
    task: () => Promise<T>,
    hold: number | ((answer: T | undefined) => number) = defaultHold,
  ): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let answer: T | undefined
    try {
      answer = await task()
      return answer
    } finally {
      const ms = typeof hold === 'function' ? hold(answer) : hold
      if (ms > 0) timer = setTimeout(release, ms)
      else release()
    }
  }

  return { busy, run, release }
}
